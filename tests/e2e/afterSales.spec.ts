import { describe, expect } from 'vitest'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { ACCOUNTS, logInAs, test, type StandIn } from './support'
import { MinePage } from './pages/mine'
import { MyOrderPage } from './pages/myOrder'
import { EvaluatePage, RefundPage, ReturnPage, ReturnsCentrePage, ShipBackPage } from './pages/afterSales'
import { createDb } from '../../server/db'
import type { OrderLineRow, OrderRow } from '../../server/routes/payments'
import type { ReturnApp } from '../../server/routes/afterSales'

// seeds: server/fixtures/orders/ (the lines) and server/fixtures/returnApps/afterSales.json (the applications)
const PICTURE = fileURLToPath(new URL('../../server/fixtures/pictures/goods/peach.png', import.meta.url))
const PAID = { order: 9203, line: 920301 }
const SIGNED = { order: 9206, line: 920601 }

type Build = 'web' | 'app'

/** The hub in either build, then the tile `key` (fanum 待发货, pingnum 待评价, tuinum 退换货). */
async function fromHub(build: Build, phone: Page, standIn: StandIn, key: string): Promise<void> {
  await logInAs(phone, ACCOUNTS.member)
  // the courier companies the login caches
  const couriers = createDb().table('loginCouriers').map((c) => ({ ...c, text: c.name, value: c.name }))
  await phone.addInitScript((list) => {
    try {
      localStorage.setItem('setingList', list)
    } catch {
      // a frame without storage
    }
  }, JSON.stringify(couriers))
  const mine = await MinePage.open(build, phone, standIn)
  await mine.waitLoggedIn('禾丰会员')
  await mine.tile(key).tap()
}

const apps = (standIn: StandIn) => standIn.app.db.table<ReturnApp>('returnApps')
const app = (standIn: StandIn, id: number) => apps(standIn).find((a) => a.id === id)!
function line(standIn: StandIn, id: number): OrderLineRow {
  for (const o of standIn.app.db.table<OrderRow>('orders')) {
    const l = (o.orderProductList ?? []).find((x) => x.id === id)
    if (l) return l
  }
  throw new Error('no line ' + id)
}

describe.each(['web', 'app'] as Build[])('after-sales in the %s build', (build) => {
  test('"退款" of a paid line with a reason and a picture leaves a refund in the stand-in, and my orders reloads', async ({ phone, standIn }) => {
    await fromHub(build, phone, standIn, 'fanum')
    const orders = new MyOrderPage(phone)
    await orders.waitOrder(3, PAID.order)
    await orders.lineButton(3, PAID.order, PAID.line, 'applicationRefund').click()
    const refund = new RefundPage(phone)
    // 蒙阴黄桃 x 3 at 59.00 is 177.00, the order paid 175.00: the refund offered is never above the payment
    await expect.poll(() => refund.refundable()).toBe('175')
    await expect.poll(() => refund.hook('refund-paid').locator('input').inputValue()).toBe('175.00')
    await refund.chooseReason('发错货')
    await refund.hook('reason-text').locator('textarea').fill('颜色和图片不一样')
    await refund.addPicture(PICTURE, build)
    await refund.hook('submit').tap()
    expect(await refund.dialog().readAndClose()).toBe('退款申请已提交，请等待商家审核')
    const made = apps(standIn).at(-1)!
    expect(made).toMatchObject({ purchaseOrderProductId: PAID.line, type: 0, returnPrice: 17500, returnReason: '发错货', content: '颜色和图片不一样' })
    expect(made.urls).toMatch(/^uploads\/[0-9a-f-]{36}\.png$/)
    // my orders shows the line refunding, without its "退款"
    await orders.line(3, PAID.order, PAID.line).filter({ hasText: '退款中' }).waitFor()
    expect(await orders.lineButton(3, PAID.order, PAID.line, 'applicationRefund').count()).toBe(0)
  })

  test('"退换货" of one of two items sends the pro-rata amount', async ({ phone, standIn }) => {
    await fromHub(build, phone, standIn, 'pingnum')
    const orders = new MyOrderPage(phone)
    await orders.waitOrder(5, SIGNED.order)
    await orders.lineButton(5, SIGNED.order, SIGNED.line, 'applyRefund').click()
    const form = new ReturnPage(phone)
    await expect.poll(() => form.amount().inputValue()).toBe('99.80')
    await form.quantity().fill('1')
    await expect.poll(() => form.amount().inputValue()).toBe('49.90')
    await form.chooseReason('商品质量问题')
    await form.hook('reason-text').locator('textarea').fill('有两个是软的')
    await form.hook('submit').tap()
    expect(await form.dialog().readAndClose()).toBe('退货申请已提交，请等待商家审核')
    expect(apps(standIn).at(-1)).toMatchObject({ purchaseOrderProductId: SIGNED.line, type: 2, productNumber: 1, returnPrice: 4990, typeId: '1' })
    expect(line(standIn, SIGNED.line).isSign).toBe(4)
  })

  test('the returns centre cancels a refund (8), ships a return back by courier (3) and confirms an exchange (7)', async ({ phone, standIn }) => {
    await fromHub(build, phone, standIn, 'tuinum')
    const centre = new ReturnsCentrePage(phone)
    await centre.row(0, 7101).waitFor()
    expect(await centre.status(0, 7101)).toBe('待审核')
    await centre.button(0, 7101, 'cancelRefunds').click()
    await centre.toast('申请已取消').waitFor()
    expect(app(standIn, 7101).statu).toBe(8)
    await centre.row(0, 7101).filter({ hasText: '已取消' }).waitFor()
    expect(await centre.button(0, 7101, 'cancelRefunds').count()).toBe(0)

    await centre.showTab('退货记录')
    await centre.button(1, 7102, 'returnsDelivery').click()
    const ship = new ShipBackPage(phone)
    await ship.waitLoaded()
    expect(await ship.hook('delivery-receiver').textContent()).toContain('刘果园')
    await ship.byCourier('顺丰速运', 'SF1029384756')
    await ship.send()
    await expect.poll(() => app(standIn, 7102).statu).toBe(3)
    expect(app(standIn, 7102).delivery).toMatchObject({ tType: 0, logisticsName: '顺丰速运', logisticsNumber: 'SF1029384756', addressId: '501' })
    // the centre shows the return anew; the web build comes back to a fresh centre on its first tab
    if (build === 'web') await centre.showTab('退货记录')
    await centre.row(1, 7102).filter({ hasText: '商家待签收' }).waitFor()

    await centre.showTab('换货记录')
    await centre.button(2, 7103, 'confirmReceipt').click()
    await centre.toast('确认收货成功').waitFor()
    expect(app(standIn, 7103).statu).toBe(7)
    await centre.row(2, 7103).filter({ hasText: '已完成' }).waitFor()
  })

  test('an evaluation with a text, three stars and a picture is stored', async ({ phone, standIn }) => {
    // past the evaluations the stand-in seeds (the member's list, the shops' order lists)
    const seeded = new Set(standIn.app.db.table('evaluations').map((e) => Number(e.id)))
    await fromHub(build, phone, standIn, 'pingnum')
    const orders = new MyOrderPage(phone)
    await orders.waitOrder(5, SIGNED.order)
    await orders.lineButton(5, SIGNED.order, SIGNED.line, 'evaluateProduct').click()
    const form = new EvaluatePage(phone)
    await form.waitLoaded()
    await form.hook('evaluate-type').filter({ hasText: '好评' }).tap()
    await form.star('score1', 3)
    await form.hook('evaluate-text').locator('textarea').fill('果子很新鲜，个头也大')
    await form.addPicture(PICTURE, build)
    await form.hook('evaluate-submit').tap()
    const written = () => standIn.app.db.table('evaluations').filter((e) => !seeded.has(Number(e.id)))
    await expect.poll(() => written().length).toBe(1)
    expect(written()[0]).toMatchObject({ productIds: [String(SIGNED.line)], typeId: 1, score1: 3, score2: 0, score3: 0, postMessages: '果子很新鲜，个头也大', isAnonymous: 1 })
    expect(String(written()[0].urls)).toMatch(/^uploads\/[0-9a-f-]{36}\.png$/)
    expect(line(standIn, SIGNED.line).isSign).toBe(2)
    // back on my orders
    await orders.root.waitFor()
  })
})
