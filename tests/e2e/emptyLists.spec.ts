import { describe, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { PAGES } from '../../src/js/common/pageAddresses'
import { ACCOUNTS, logInAs, test, type StandIn } from './support'
import { MinePage } from './pages/mine'
import { appWindow, closeInApp } from './pages/appShell'
import { screenRoot } from './pages/base'

type Build = 'app' | 'web'

/** A member who has just registered: no orders, follows, messages or addresses. */
function freshMember(standIn: StandIn) {
  const fresh = { ...ACCOUNTS.member, memberId: '1099', token: 'tk-1099-fresh', phone: '13800000099', logName: 'hfjfresh', nickName: '新会员', lAccountIntegral: 0 }
  standIn.app.db.members.push(fresh)
  return fresh
}

/** The screen a tile of the hub opened: its window in the app, the page (or its overlay frame) in the web build. */
const screenOf = (page: Page, build: Build, path: string, id: string): Locator =>
  build === 'app' ? appWindow(page, id).locator(`[data-page="${path}"]`) : screenRoot(page, path)

const SCREENS = [
  { name: '我的订单', open: 'text=查看全部订单', path: PAGES.myOrder, id: 'myOrder', text: '暂无订单' },
  { name: '我的关注', open: '[data-test=mine-tile][data-key="myAttention"]', path: PAGES.myAttention, id: 'myAttention', text: '暂无关注' },
  { name: '消息', open: '[data-test=mine-bell]', path: PAGES.myMessage, id: 'myMessage', text: '暂无消息' },
  { name: '收货地址', open: '[data-test=mine-tile][data-key="addressManager"]', path: PAGES.addressManager, id: 'addressManager', text: '暂无收货地址' },
]

describe.each(['web', 'app'] as Build[])('a fresh member in the %s build', (build) => {
  test('the order list, follows, messages and address book say they are empty, under their tabs', async ({ phone, standIn }) => {
    const fresh = freshMember(standIn)
    await logInAs(phone, fresh)
    let mine = await MinePage.open(build, phone, standIn)
    for (const screen of SCREENS) {
      await mine.waitLoggedIn(fresh.nickName)
      await mine.root.locator(screen.open).tap()
      const root = screenOf(phone, build, screen.path, screen.id)
      const empty = root.locator('[data-test=list-empty]:visible')
      await empty.waitFor()
      expect([screen.name, await empty.locator('.van-empty__description').textContent()]).toEqual([screen.name, screen.text])
      // the picture that goes with it, and no row
      expect(await empty.locator('.van-empty__image').count()).toBe(1)
      expect(await root.locator('[data-test=row], [data-test=address-row]').count()).toBe(0)
      if (build === 'app') await closeInApp(phone, screen.id)
      else mine = await MinePage.openWeb(phone, standIn.origin)
    }
  })
})
