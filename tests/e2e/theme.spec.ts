import { describe, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { ACCOUNTS, logInAs, test, type StandIn } from './support'
import { appWindow, openInApp, startApp } from './pages/appShell'
import { DETAILS_PATH, GoodsDetailsPage } from './pages/goodsDetails'
import { CART_PATH, CartPage } from './pages/cart'
import { ORDER_PAYMENT_PATH, OrderPaymentPage } from './pages/payOrderPayment'
import { Dialog } from './pages/base'

// the theme's --app-green
const GREEN = 'rgb(42, 122, 57)'
const VANT_BLUE = 'rgb(25, 137, 250)'
const APPLE = { id: 3001, name: '栖霞红富士苹果', spec: '5斤装' }
// a page that stays unbuilt (the invoice details); pick another when it is built
const NOT_BUILT = 'modules/shoppingMall/shoppingCart/invoiceInformation/invoiceInformation.html'
const NOT_BUILT_ID = 'invoiceInformation'

async function colours(control: Locator): Promise<{ background: string; text: string; border: string }> {
  return control.evaluate((el) => {
    const style = getComputedStyle(el)
    return { background: style.backgroundColor, text: style.color, border: style.borderTopColor }
  })
}

interface Road {
  details(): Promise<GoodsDetailsPage>
  cart(): Promise<CartPage>
  payment(painLand: string): Promise<Locator>
}

const builds: [string, (phone: Page, standIn: StandIn) => Promise<Road>][] = [
  [
    'web',
    async (phone, standIn) => ({
      async details() {
        await phone.goto(standIn.url(`/davavazarovi/${DETAILS_PATH}?id=${APPLE.id}`))
        return new GoodsDetailsPage(phone)
      },
      cart: () => CartPage.openWeb(phone, standIn.origin),
      async payment(painLand) {
        return (await OrderPaymentPage.openWeb(phone, standIn.origin, painLand)).confirmButton
      },
    }),
  ],
  [
    'app',
    async (phone, standIn) => {
      await startApp(phone, standIn)
      return {
        details: async () => new GoodsDetailsPage(phone, await openInApp(phone, `${DETAILS_PATH}?id=${APPLE.id}`, { id: 'goodsDetails' })),
        cart: async () => new CartPage(phone, await openInApp(phone, CART_PATH, { id: 'shoppingCart' })),
        async payment(painLand) {
          const layer = await openInApp(phone, `${ORDER_PAYMENT_PATH}?painLand=${painLand}`, { id: 'orderPayment' })
          const button = layer.locator('[data-test=pay-confirm]')
          await layer.locator('[data-test=pay-due-value]').filter({ hasText: /\d/ }).waitFor()
          return button
        },
      }
    },
  ],
]

describe.each(builds)('the purchase road in the %s build', (_build, start) => {
  test('shows its Vant controls in the app\'s green, none in Vant\'s stock blue', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.member)
    const road = await start(phone, standIn)

    const details = await road.details()
    await details.waitLoaded(APPLE.name)
    // the carousel's current dot
    const dot = details.root.locator('.van-swipe__indicator--active').first()
    await dot.waitFor({ state: 'attached' })
    expect((await colours(dot)).background).toBe(GREEN)
    await details.openChooser()
    await details.chooseSpec(APPLE.spec)
    await details.addCart.tap()
    await details.toast('已加入！').filter({ visible: true }).first().waitFor()

    // the cart's delete confirmation
    const cart = await road.cart()
    await cart.waitLines(1)
    await cart.edit()
    await cart.toggle(APPLE.id)
    await cart.hook('cart-delete').tap()
    const dialog = new Dialog(phone)
    await dialog.confirmButton.waitFor()
    const confirm = await colours(dialog.confirmButton)
    expect(confirm.text).toBe(GREEN)
    await dialog.cancelButton.tap()
    await dialog.root.waitFor({ state: 'hidden' })

    // the primary button "确认支付"
    const pay = await colours(await road.payment('PAY-DEMO-CARD'))
    expect(pay.background).toBe(GREEN)
    expect(pay.border).toBe(GREEN)
    for (const c of [confirm.text, pay.background, pay.border]) expect(c).not.toBe(VANT_BLUE)
  })
})

describe('a page that is not built yet', () => {
  test('web build: shows the notice under a header whose back returns to the page before', async ({ phone, standIn }) => {
    const mall = standIn.url('/davavazarovi/modules/shoppingMall/shoppingMall/shoppingMall.html')
    await phone.goto(mall)
    await phone.locator('[data-test=mall-banner]').waitFor()
    await phone.goto(standIn.url('/davavazarovi/' + NOT_BUILT))
    const root = phone.locator(`[data-page="${NOT_BUILT}"]`)
    expect(((await root.locator('[data-test=not-built]').textContent()) ?? '').trim()).toBe('该页面尚未建成')
    expect(await root.textContent()).not.toContain('.html')
    await root.locator('[data-test=not-built-back]').tap()
    await phone.waitForURL(mall)
  })

  test('app build: shows the notice in its window, whose back closes it', async ({ phone, standIn }) => {
    const host = await startApp(phone, standIn)
    const layer = await openInApp(phone, NOT_BUILT, { id: NOT_BUILT_ID })
    await layer.locator('[data-test=not-built]').waitFor()
    expect(await layer.textContent()).not.toContain('.html')
    await layer.locator('[data-test=not-built-back]').tap()
    await appWindow(phone, NOT_BUILT_ID).waitFor({ state: 'detached' })
    expect(await host.window('modules/shoppingMall/shoppingMall/shoppingMall.html').isVisible()).toBe(true)
  })
})
