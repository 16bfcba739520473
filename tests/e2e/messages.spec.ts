import { describe, expect } from 'vitest'
import { ACCOUNTS, test, type StandIn } from './support'
import { MessageDetailPage, MessageListPage, openInbox } from './pages/messages'

const MEMBER = ACCOUNTS.member

type NewsRecord = { id: number; memberId: string; isRead: number; content: string }
const news = (standIn: StandIn) => standIn.app.db.table<NewsRecord>('memberNews')
/**
 * Records with isRead 0 are looked for on tab 1 and those with isRead 1 on tab 2.
 */
const own = (standIn: StandIn, isRead: number) => news(standIn).filter((n) => n.memberId === MEMBER.memberId && n.isRead === isRead)

describe.each(['app', 'web'] as const)('the %s build', (build) => {
  test('an unread message opens as "消息详情" and is read when the member comes back', async ({ phone, standIn }) => {
    const [first] = own(standIn, 0)
    const list = await openInbox(phone, standIn, build)
    await list.row(1, first.content).first().waitFor()
    expect(await list.rows(1).count()).toBe(3)
    await list.row(1, first.content).locator('.message-row').tap()
    const detail = await new MessageDetailPage(phone, build).waitShown()
    await expect.poll(() => detail.text('content')).toBe(first.content)
    expect(await detail.root.textContent()).toContain('消息详情')
    // Polled, because the detail text can be on screen before the table has changed.
    await expect.poll(() => news(standIn).find((n) => n.id === first.id)?.isRead).toBe(1)
    await detail.hook('message-detail-back').tap()
    const back = await new MessageListPage(phone, build).waitShown()
    // the list asks the unread tab again (app: at once, web: the reloaded page's pull-down)
    await expect.poll(() => back.rows(1).count(), { timeout: 5000 }).toBe(2)
    expect(await back.row(1, first.content).count()).toBe(0)
  })

  test('a swipe deletes a read message, in the stand-in too', async ({ phone, standIn }) => {
    const [first] = own(standIn, 1)
    const list = await openInbox(phone, standIn, build)
    await list.rows(1).first().waitFor()
    await list.tab(2).tap()
    const row = list.row(2, first.content)
    await row.waitFor()
    await list.swipeDelete(row)
    await row.waitFor({ state: 'detached' })
    await expect.poll(() => news(standIn).some((n) => n.id === first.id)).toBe(false)
    // Read once without polling, so the wait for the row to detach must come first.
    expect(await list.rows(2).count()).toBe(9)
  })
})
