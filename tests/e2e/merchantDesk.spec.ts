import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS, logInAs, test, type StandIn } from './support'
import { MinePage } from './pages/mine'
import { MapPickPage } from './pages/toolkitPickers'
import { ShippingPage } from './pages/shopOrders'
import { choosePickerOptions } from './pages/base'
import {
  CentrePage, ComplaintPage, DeliveriesPage, DeskPage, ProfilePage, ReplyPage, childOf, type Build,
} from './pages/merchantDesk'
import type { Order } from '../../server/routes/orders'

// seeds: server/fixtures/shopConsultations/*.json (shop 2001), memberComplaints/*.json, mineShops/mine.json,
// orders/shopOrders.json
const NEWEST = 1
/**
 * These ids name rows in the seeds listed above, so a change to the seeds must keep them in step.
 */
const UNANSWERED = 102
const HANDLED = 5101
const TO_SHIP = 9501
const SIGNED = 9508

const rowsOf = (standIn: StandIn, table: string) => standIn.app.db.table(table)

/** The merchant's hub in its shop view, either build. */
async function shopHub(build: Build, phone: Page, standIn: StandIn): Promise<MinePage> {
  // The login comes before the hub is opened, so that the hub loads as the merchant's.
  await logInAs(phone, ACCOUNTS.merchant)
  const mine = await MinePage.open(build, phone, standIn)
  // The shop entry is tapped once the merchant's name is shown, when the hub has taken up the
  // login.
  await mine.waitLoggedIn('禾丰果园')
  await mine.enterShop.tap()
  await mine.shopView.waitFor()
  return mine
}

describe.each(['web', 'app'] as Build[])('the merchant desk in the %s build', (build) => {
  test('a consultation answered from the reply screen reaches its thread; another is deleted; a handling record shows its markup as text', async ({ phone, standIn }) => {
    const mine = await shopHub(build, phone, standIn)
    await mine.tile('sCustomerService').tap()
    const desk = new DeskPage(phone)
    await desk.consultation(NEWEST).waitFor()
    expect(await desk.consultation(NEWEST).locator('[data-test=open-label]').textContent()).toBe('已公开')

    await desk.tapReply(NEWEST)
    const reply = new ReplyPage(phone, childOf(phone, build, 'csReplay'))
    await reply.send('明早发出，顺丰冷链。')
    expect(await reply.dialog().readAndClose()).toBe('回复成功！')
    // Looks for the reply on the desk that was opened earlier, so the desk has to refresh itself
    // after the reply screen is done.
    await desk.consultation(NEWEST).locator('[data-test=thread-entry]', { hasText: '明早发出，顺丰冷链。' }).waitFor()
    const thread = rowsOf(standIn, 'shopConsultations').find((c) => c.id === NEWEST)!.replyList as { memberId: string; postMessages: string }[]
    // at(-1) expects the answer at the end of the thread, signed with the merchant's own id.
    expect(thread.at(-1)).toEqual({ memberId: '1002', postMessages: '明早发出，顺丰冷链。' })

    await desk.tapDelete(UNANSWERED)
    await desk.dialog().answer('确认')
    // The success dialog follows the question, and reading too early could pick up the question's
    // text, so the new message is awaited first.
    await desk.dialog().message.filter({ hasText: '删除成功！' }).waitFor()
    expect(await desk.dialog().readAndClose()).toBe('删除成功！')
    await desk.consultation(UNANSWERED).waitFor({ state: 'detached' })
    expect(rowsOf(standIn, 'shopConsultations').some((c) => c.id === UNANSWERED)).toBe(false)

    await desk.showComplaints()
    await desk.complaint(HANDLED).tap()
    const complaint = new ComplaintPage(phone, childOf(phone, build, 'ScomplaintDetails'))
    await complaint.hook('handling-record').first().waitFor()
    // The tags are part of the expected text: the records are shown literally and not rendered as
    // HTML.
    expect(await complaint.handlingTexts()).toEqual(['<p>您好，已联系商家核实，<b>请保留外箱照片</b>。</p>', '<p>商家已为您补发<i>三个</i>秋月梨。</p>'])
  })

  test('the seller profile saves a new summary, region and map position and keeps the settlement status', async ({ phone, standIn }) => {
    const mine = await shopHub(build, phone, standIn)
    await mine.shopView.getByRole('button', { name: '店铺信息' }).tap()
    const profile = new ProfilePage(phone)
    // the summary is plain text as the merchant typed it, shown as text
    await profile.hook('shop-summary').filter({ hasText: '自有果园3000亩，产地直发' }).waitFor()
    expect(await profile.hook('shop-summary').textContent()).toBe('自有果园3000亩，产地直发')
    expect(await profile.hook('fee-text').textContent()).toBe('已缴费')

    await profile.row('shop-summary').tap()
    // The typed tags must come back unchanged from the table, neither stripped nor escaped.
    await profile.input('shop-summary').fill('鲁东鲜果 <i>产地直发</i>')
    await profile.row('region').tap()
    await profile.hook('row-region-input').tap()
    await choosePickerOptions(phone, ['山东省', '青岛市', '市南区'])
    await expect.poll(() => profile.input('region').inputValue()).toBe('山东省-青岛市-市南区')

    await profile.row('address').tap()
    // The map opens as a window of its own in the app and as an iframe over the profile in the web
    // build.
    const map = new MapPickPage(build === 'app' ? childOf(phone, build, 'mapPick').root! : phone.frameLocator('iframe[name="ifr"]'))
    await map.waitShown()
    await map.search('大明湖')
    await map.chooseSuggestion('大明湖')
    await map.waitLabel(/^\s*山东省济南市历下区\s*$/)
    await map.sure()
    await profile.row('address').filter({ hasText: '山东省济南市历下区' }).waitFor()

    await profile.hook('profile-save').tap()
    expect(await profile.dialog().readAndClose()).toBe('保存成功！')
    // back on the hub
    await profile.root.waitFor({ state: 'detached' })
    await mine.root.waitFor()
    const shop = rowsOf(standIn, 'mineShops').find((s) => s.memberId === '1002')!.shopin as Record<string, unknown>
    // The region stays 青岛市 although the map address lies in 济南市, so picking a position must not
    // overwrite the chosen region. rzStatu isn't edited on this screen and has to survive the
    // save.
    expect(shop).toMatchObject({ shopSummary: '鲁东鲜果 <i>产地直发</i>', province: '山东省', city: '青岛市', county: '市南区', address: '山东省济南市历下区', rzStatu: 3 })
    // A coordinate kept as text would fail here; the exact position is left open.
    expect(typeof shop.coordinateX).toBe('number')
  })

  test('"发货" on a waiting order takes it off "待发货"; "已签收" deletes a finished one', async ({ phone, standIn }) => {
    const mine = await shopHub(build, phone, standIn)
    await mine.tile('sDeliveryCentre').tap()
    await new CentrePage(phone).open('manage')
    let list = new DeliveriesPage(phone)
    await list.order(TO_SHIP).waitFor()

    await list.order(TO_SHIP).locator('[data-test=delivery-ship]').tap()
    const shipping = new ShippingPage(phone)
    await shipping.waitSender('刘果园')
    // 950101 is under a refund and offers no tick
    await shipping.tick(950102)
    await shipping.openWayPicker()
    await choosePickerOptions(phone, ['无需物流运输'])
    await shipping.submit()
    expect(await shipping.dialog().readAndClose()).toBe('发货成功！')

    list = new DeliveriesPage(phone)
    // An order is also absent from a list that hasn't loaded yet, so one card must be there before
    // the absence of this one means anything.
    await list.hook('delivery-card').first().waitFor()
    await list.order(TO_SHIP).waitFor({ state: 'detached' })
    const orders = standIn.app.db.table<Order>('orders')
    expect(orders.find((o) => o.id === TO_SHIP)!.statu).toBe(3)

    await list.tab('已签收')
    await list.order(SIGNED).locator('[data-test=delivery-delete]').tap()
    expect(await list.dialog().readAndClose()).toBe('删除订单成功！')
    await list.order(SIGNED).waitFor({ state: 'detached' })
    // Deleting from the desk marks the order as hidden for the shop; the row itself remains in the
    // table.
    expect(orders.find((o) => o.id === SIGNED)!.shopHidden).toBe(true)
  })
})
