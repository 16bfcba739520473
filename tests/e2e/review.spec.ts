import { describe, expect } from 'vitest'
import { ACCOUNTS, logInAs, test, type StandIn } from './support'
import { ENTER_CHECK_PATH, ENTRY_DETAIL_PATH, EnterCheckPage, EntryDetailPage, EntryFilesPage, openManageCenter } from './pages/review'

const entryOf = (standIn: StandIn, id: number) => standIn.app.db.table('reviewEntries').find((e) => e.id === id) as { level: number } | undefined
const shopStatus = (standIn: StandIn, shopId: number) =>
  (standIn.app.db.table('mineShops').find((s) => (s.shopin as { id: number }).id === shopId)!.shopin as { rzStatu: number }).rzStatu

describe('merchant entry review in the app build', () => {
  test('the manager passes an entry at the first level and sends one back from the second', async ({ phone, standIn }) => {
    const { host, menu } = await openManageCenter(phone, standIn)
    expect(await menu.entries()).toEqual(['入驻审核', '信息审核', '商品审核', '退款审核', '退货审核', '换货审核', '商家货款支付审核'])
    await menu.open('入驻审核')

    await host.waitWindow('enterCheck', 'visible')
    const queue = new EnterCheckPage(phone, host.window('enterCheck'))
    await queue.row(501).waitFor()
    expect(await queue.tabs.allInnerTexts()).toEqual(['初审', '复审'])
    expect(await queue.ids()).toEqual([501, 502, 503])
    const unverified = (await queue.row(502).innerText()).replace(/\s+/g, ' ')
    expect(unverified).toContain('真实姓名：刘志强')
    expect(unverified).toContain('申请时间：2026-12-27')
    expect(unverified).toContain('未审核')

    await queue.openDetails(501)
    await host.waitWindow('enterCheckDetails', 'visible')
    const detail = new EntryDetailPage(phone, host.window('enterCheckDetails'))
    await detail.waitShown()
    expect(await detail.text('detail-shop')).toBe('晓梅生态果蔬')
    expect(await detail.hook('detail-type').allInnerTexts()).toEqual(['零售商城', '美丽乡村'])
    expect([await detail.text('detail-months'), await detail.text('detail-amount')]).toEqual(['0个月', '0'])
    expect(await detail.decision('previous').count()).toBe(0)

    await detail.hook('detail-files').tap()
    await host.waitWindow('enterFiles', 'visible')
    const files = new EntryFilesPage(phone, host.window('enterFiles'))
    await expect.poll(() => files.pictures('wurlPath').count()).toBe(2)
    expect(await files.pictures('lurlPath').count()).toBe(1)
    expect(await files.pictures('patent').count()).toBe(0)
    await expect.poll(() => files.pictures('wurlPath').first().getAttribute('src')).toMatch(/\/pictures\/cert\/wugonghai-1\.png$/)
    await files.root.getByRole('button', { name: '返回' }).tap()
    await host.window('enterFiles').waitFor({ state: 'detached' })

    await detail.decision('pass').tap()
    await host.window('enterCheckDetails').waitFor({ state: 'detached' })
    await expect.poll(() => queue.ids()).toEqual([502, 503])
    expect(entryOf(standIn, 501)?.level).toBe(1)
    expect(shopStatus(standIn, 2011)).toBe(1)

    await queue.tabs.nth(1).tap()
    await expect.poll(() => queue.ids()).toEqual([501, 504, 505])
    await queue.openDetails(501)
    await host.waitWindow('enterCheckDetails', 'visible')
    const second = new EntryDetailPage(phone, host.window('enterCheckDetails'))
    await second.waitShown()
    await second.decision('previous').tap()
    await host.window('enterCheckDetails').waitFor({ state: 'detached' })
    await expect.poll(() => queue.ids()).toEqual([504, 505])
    expect(entryOf(standIn, 501)?.level).toBe(0)
    expect(shopStatus(standIn, 2011)).toBe(0)
  })
})

describe('merchant entry review in the web build', () => {
  test('打回 returns to the queue, which has reloaded without the entry; the shop is sent back', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.manager)
    await phone.goto(standIn.url('/davavazarovi/' + ENTER_CHECK_PATH))
    const queue = new EnterCheckPage(phone)
    await queue.row(502).waitFor()
    await queue.openDetails(502)
    await phone.waitForURL((url) => url.pathname.endsWith(ENTRY_DETAIL_PATH))
    expect(decodeURIComponent(new URL(phone.url()).search)).toBe('?id=502,auditIvitiesId=31,auditOrderId=301,lev=0')
    const detail = new EntryDetailPage(phone)
    await detail.waitShown()
    expect(await detail.text('detail-real-name')).toBe('刘志强')
    await detail.decision('back').tap()
    await phone.waitForURL((url) => url.pathname.endsWith(ENTER_CHECK_PATH))
    await expect.poll(() => new EnterCheckPage(phone).ids(), { timeout: 3000 }).toEqual([501, 503])
    expect(entryOf(standIn, 502)).toBeUndefined()
    expect(shopStatus(standIn, 2012)).toBe(2)
  })
})
