import { describe, expect } from 'vitest'
import { ACCOUNTS, logInAs, test, type StandIn } from './support'
import { MinePage } from './pages/mine'
import { ReturnsPage } from './pages/returns'
import { ReshipPage } from './pages/reshipment'
import { choosePickerOptions } from './pages/base'
import type { ReturnApp } from '../../server/routes/afterSales'

// the agreed exchange waiting for the shop's goods: server/fixtures/returnApps/sReturns.json
const EXCHANGE = 7114

type Build = 'web' | 'app'
const app = (standIn: StandIn) => standIn.app.db.table<ReturnApp>('returnApps').find((a) => a.id === EXCHANGE)!

describe.each(['web', 'app'] as Build[])('the exchange reshipment in the %s build', (build) => {
  test('"发货" by private vehicle refuses a phone beginning 170, then ships with a good one', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.merchant)
    const mine = await MinePage.open(build, phone, standIn)
    await mine.waitLoggedIn('禾丰果园')
    await mine.enterShop.tap()
    await mine.shopView.waitFor()
    await mine.tile('sReturns').tap()
    const returns = new ReturnsPage(phone)
    await returns.waitShown()
    await returns.tab('换货记录')
    await returns.tapButton(EXCHANGE, 'send')

    const reship = new ReshipPage(phone)
    await reship.hook('reship-sender-name').filter({ hasText: '刘果园' }).waitFor()
    await reship.hook('reship-receiver').filter({ hasText: '收货人：' }).waitFor()
    await reship.hook('ship-way').tap()
    await choosePickerOptions(phone, ['私人运输'])
    await reship.fill('ship-plate', '鲁F12345')
    await reship.fill('ship-driver', '赵师傅')
    await reship.fill('ship-phone', '17012345678')
    await reship.hook('ship-date').tap()
    await choosePickerOptions(phone, [])
    await expect.poll(() => reship.hook('ship-date').locator('input').inputValue()).not.toBe('')
    await reship.hook('ship-submit').tap()
    await reship.toast('电话号码输入错误').waitFor()
    expect(app(standIn).statu).toBe(4)

    await reship.fill('ship-phone', '13905351234')
    await reship.hook('ship-submit').tap()
    expect(await reship.dialog().readAndClose()).toBe('发货成功！')
    await new ReturnsPage(phone).waitShown()
    const sent = app(standIn)
    expect(sent.statu).toBe(5)
    expect(sent.reshipment).toMatchObject({ deliveryType: 1, purchaseOrderId: String(EXCHANGE), returnProductAppId: String(EXCHANGE), purchaseOrderProductId: '950503' })
    expect(String((sent.reshipment as { cartInfo: string }).cartInfo)).toMatch(/^鲁F12345\[AAAA\]赵师傅\[AAAA\]\d{4}-\d{2}-\d{2}\[AAAA\]13905351234$/)
  })
})
