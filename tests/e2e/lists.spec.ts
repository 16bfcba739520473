import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS, logInAs, test, type StandIn } from './support'
import { MINE_PATH, MinePage } from './pages/mine'
import { appWindow, startApp } from './pages/appShell'
import { CommentPage, FootprintPage } from './pages/lists'
import { DETAILS_PATH, GoodsDetailsPage } from './pages/goodsDetails'

type Build = 'app' | 'web'

/** The demo member's mine tab, in front. */
async function mineOf(build: Build, phone: Page, standIn: StandIn): Promise<MinePage> {
  await logInAs(phone, ACCOUNTS.member)
  if (build === 'web') return MinePage.openWeb(phone, standIn.origin)
  const host = await startApp(phone, standIn)
  await host.tapTab('我的')
  await host.waitWindow(MINE_PATH, 'visible')
  return new MinePage(phone, host.window(MINE_PATH))
}

describe.each(['web', 'app'] as Build[])('the %s build', (build) => {
  test('the browsing history shows the member\'s day groups and opens goods details with the entry\'s id', async ({ phone, standIn }) => {
    const mine = await mineOf(build, phone, standIn)
    await mine.waitLoggedIn('禾丰会员')
    await mine.tile('myFootprint').tap()
    const history = await new FootprintPage(phone, build).waitLoaded()
    expect(await history.days.first().textContent()).toBe('2026-12-31')
    const apple = history.entry('栖霞红富士苹果').first()
    expect(await apple.locator('[data-test=footprint-label]').textContent()).toBe('商品')
    expect(await apple.locator('[data-test=footprint-price]').textContent()).toBe('39.8元/箱')

    await apple.tap()
    const details = new GoodsDetailsPage(phone, build === 'app' ? appWindow(phone, 'goodsDetails') : undefined)
    // the details load the goods by the id they were given
    await details.waitLoaded('栖霞红富士苹果')
    if (build === 'web') expect(phone.url()).toContain(`${DETAILS_PATH}?id=3001`)
  })

  test('my evaluations show the shop\'s reply, and deleting one drops it at the stand-in and from the list', async ({ phone, standIn }) => {
    const mine = await mineOf(build, phone, standIn)
    await mine.waitLoggedIn('禾丰会员')
    await mine.tile('mycomment').tap()
    const comments = await new CommentPage(phone, build).waitLoaded()
    const egg = comments.row(8101)
    expect(await egg.locator('[data-test=comment-reply-text]').textContent()).toBe('感谢您的认可，我们每天现捡现发，欢迎常来！')
    expect(await comments.row(8102).locator('[data-test=comment-reply]').count()).toBe(0)

    await egg.locator('[data-test=comment-delete]').tap()
    await egg.waitFor({ state: 'detached' })
    expect(standIn.app.db.table('evaluations').map((e) => e.id)).toEqual([8102, 8103])
    await comments.row(8102).waitFor()
  })
})
