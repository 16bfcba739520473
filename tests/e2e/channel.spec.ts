import { expect } from 'vitest'
import { test } from './support'
import { ACCOUNTS, logInAs } from './support/accounts'
import { DETAILS_PATH, GoodsDetailsPage } from './pages/goodsDetails'
import { CONFIRM_PATH, ConfirmOrderPage } from './pages/confirmOrder'
import type { OrderRow } from '../../server/routes/payments'

const MALL_PATH = 'modules/shoppingMall/shoppingMall/shoppingMall.html'
/** the running channel of 栖霞红富士苹果: 5斤装 at 32.80 yuan, at most 2 a purchase */
const CHANNEL = '88001'

test('a channel QR address in WeChat signs in, lands from the mall tab in channel mode and buys through confirm order with the channel id', async ({ wechat, standIn }) => {
  await logInAs(wechat, ACCOUNTS.member)
  // the stand-in cannot sign in with WeChat: the test catches the authorisation redirect
  let authorised = ''
  await wechat.route('https://open.weixin.qq.com/**', (route) => {
    authorised = route.request().url()
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>微信授权</title>' })
  })
  await wechat.goto(`${standIn.origin}/davavazarovi/${DETAILS_PATH}?id=3001&channelId=${CHANNEL}&qrcodeToken=qr-demo`)
  await wechat.waitForURL((url) => url.hostname === 'open.weixin.qq.com')
  const redirect = new URL(authorised)
  expect(redirect.pathname).toBe('/connect/oauth2/authorize')
  expect(redirect.searchParams.get('redirect_uri')).toBe(`${standIn.origin}/member/weixiLogin.html`)
  expect(redirect.searchParams.get('state')).toBe('STATE')

  // where WeChat's return would have left the member: the mall tab, which lands the pending purchase
  await wechat.goto(`${standIn.origin}/davavazarovi/${MALL_PATH}`)
  await wechat.waitForURL((url) => url.pathname.endsWith(DETAILS_PATH) && url.searchParams.get('isQrcodeId') === '1')
  expect(new URL(wechat.url()).searchParams.get('channelId')).toBe(CHANNEL)
  const details = new GoodsDetailsPage(wechat)
  await details.waitLoaded('栖霞红富士苹果')

  await details.openChooser()
  await expect.poll(() => details.chooserPrice.textContent()).toBe('32.80元')
  expect(await details.addCart.count()).toBe(0)
  const plus = details.chooser.locator('.plus')
  await plus.tap()
  await plus.tap()
  await details.toast('已到达商品单次购买最大数：2').waitFor()
  expect(await details.chooser.locator('.number').inputValue()).toBe('2')

  await details.buyNow.tap()
  await wechat.waitForURL((url) => url.pathname.endsWith(CONFIRM_PATH))
  expect(new URL(wechat.url()).searchParams.get('channelId')).toBe(CHANNEL)
  const confirm = new ConfirmOrderPage(wechat)
  await confirm.waitLoaded()
  await confirm.root.locator('.delivery-mode-row').tap()
  await confirm.root.locator('.delivery-menu .order-menu-item', { hasText: '自提' }).tap()
  const before = standIn.app.db.table<OrderRow>('orders').length
  await confirm.submit()
  await expect.poll(() => standIn.app.db.table<OrderRow>('orders').length).toBe(before + 1)
  const order = standIn.app.db.table<OrderRow>('orders').at(-1)!
  expect(String(order.channelId)).toBe(CHANNEL)
  expect(order).toMatchObject({ memberId: ACCOUNTS.member.memberId, sPlayPriceOut: '65.60' })
  expect(order.orderProductList).toEqual([expect.objectContaining({ commodityPutawayId: 3001, priceId: 7001, buyNumber: 2 })])
})

test('the channel address outside WeChat shows only "请使用微信扫码"', async ({ phone, standIn }) => {
  await logInAs(phone, ACCOUNTS.member)
  await phone.goto(`${standIn.origin}/davavazarovi/${DETAILS_PATH}?id=3001&channelId=${CHANNEL}&qrcodeToken=qr-demo`)
  const details = new GoodsDetailsPage(phone)
  expect(await details.dialog().readAndClose()).toBe('请使用微信扫码')
  expect(await details.name.count()).toBe(0)
  expect(standIn.app.db.table('channelPending')).toEqual([])
})
