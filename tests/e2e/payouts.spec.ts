import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS, logInAs, test, type StandIn } from './support'
import { MinePage } from './pages/mine'
import { S_ORDER_PATH, ShopOrdersPage } from './pages/shopOrders'
import { openInApp, startApp } from './pages/appShell'
import { DuePage, EvaluationsPage, LOAN_PAYMENT_PATH, PayCheckPage, SUBSIDIES_PATH } from './pages/payouts'
import { openManageCenter } from './pages/review'
import type { PayoutLog } from '../../server/routes/payouts'

// seeds: server/fixtures/payoutLogs, payoutLevels, subsidyDue, subsidyClaims; order 9509 and its evaluations in
// server/fixtures/orders/shopReplies.json and server/fixtures/evaluations/shopReplies.json
const FINISHED = { order: 9509, open: 950901, answered: 950902 }

type Build = 'web' | 'app'

const logs = (standIn: StandIn) => standIn.app.db.table<PayoutLog>('payoutLogs')
const log = (standIn: StandIn, id: number) => logs(standIn).find((l) => l.id === id)!

/** The merchant's hub in its shop view, then the tile `key`. */
async function fromShopHub(build: Build, phone: Page, standIn: StandIn, key: string): Promise<void> {
  await logInAs(phone, ACCOUNTS.merchant)
  const mine = await MinePage.open(build, phone, standIn)
  await mine.waitLoggedIn('禾丰果园')
  await mine.enterShop.tap()
  await mine.shopView.waitFor()
  await mine.tile(key).tap()
}

describe.each(['web', 'app'] as Build[])('payouts and evaluation replies in the %s build', (build) => {
  test('"货款支付" "提交申请" "确认": "申请成功！", then the notice and no button; the stand-in holds the requests', async ({ phone, standIn }) => {
    await fromShopHub(build, phone, standIn, 'sLoanPayment')
    const payout = new DuePage(phone, LOAN_PAYMENT_PATH)
    await expect.poll(() => payout.values()).toEqual(['2笔', '164.56元', '8.23元', '156.33元', '0笔', '0元', '0元', '0元'])
    expect(await payout.notice.count()).toBe(0)
    await payout.apply.tap()
    const confirm = payout.dialog()
    expect((await confirm.message.textContent())?.trim()).toBe('确认发起货款支付申请吗？')
    expect(await payout.answerAndReadAlert('确认')).toBe('申请成功！')
    await payout.notice.waitFor()
    expect((await payout.notice.textContent())?.trim()).toBe('您提交的货款申请正在审核中，暂不能再次提交，请等待审核结果。')
    await expect.poll(() => payout.values()).toEqual(['2笔', '0元', '0元', '0元', '2笔', '164.56元', '8.23元', '156.33元'])
    expect(await payout.apply.count()).toBe(0)
    const waiting = logs(standIn).filter((l) => l.merchantShopId === 2001 && l.statu === 0)
    expect(waiting.map((l) => l.purchaseOrderId).sort()).toEqual([9302, 9509])

    await payout.openTab('历史记录')
    // the history is the one read at opening
    await expect.poll(() => payout.historyRows().count()).toBe(2)
    const sentBack = (await payout.historyRows().filter({ hasText: 'HF2026121510114502' }).innerText()).replace(/\s+/g, ' ')
    expect(sentBack).toContain('应付金额：49.9元')
    expect(sentBack).toContain('货款状态：打回')
  })

  test('"优惠券补贴": 12.50 twice, seven claims, and "提交申请" claims for shop 2001', async ({ phone, standIn }) => {
    await fromShopHub(build, phone, standIn, 'couposSubsidies')
    const subsidy = new DuePage(phone, SUBSIDIES_PATH)
    await expect.poll(() => subsidy.values()).toEqual(['2笔', '12.50元', '12.50元', '1笔', '5.00元', '5.00元'])
    await subsidy.apply.tap()
    const confirm = subsidy.dialog()
    expect((await confirm.message.textContent())?.trim()).toBe('确认发起优惠补偿申请吗？')
    const claimed = phone.waitForRequest((r) => r.url().includes('applicationDiscountCompensateApp.html'))
    expect(await subsidy.answerAndReadAlert('确认')).toBe('申请成功！')
    expect(new URLSearchParams((await claimed).postData() ?? '').get('PageMapmerchantShopId')).toBe('2001')
    await expect.poll(() => subsidy.values()).toEqual(['0笔', '0.00元', '0.00元', '3笔', '17.50元', '17.50元'])
    expect(await subsidy.apply.count()).toBe(0)

    await subsidy.openTab('历史记录')
    await expect.poll(() => subsidy.historyRows().count()).toBe(7)
    expect((await subsidy.historyRows().first().innerText()).replace(/\s+/g, ' ')).toContain('审核状态：待审核')
  })

  test('"商家评价" on the finished order: "回复", "发送": "回复成功！", the reply shown and its "回复" gone', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.merchant)
    let orders: ShopOrdersPage
    if (build === 'web') orders = await ShopOrdersPage.openWeb(phone, standIn.origin, '?orderType=5')
    else {
      await startApp(phone, standIn)
      orders = new ShopOrdersPage(phone, await openInApp(phone, S_ORDER_PATH + '?orderType=5', { id: 'sMyOrder' }))
    }
    await orders.waitOrder(FINISHED.order)
    await orders.tapOrderButton(FINISHED.order, 'evaluate')
    const evaluations = new EvaluationsPage(phone)
    await evaluations.line(FINISHED.open).waitFor()
    expect((await evaluations.line(FINISHED.open).locator('[data-test=ev-name]').textContent())?.trim()).toBe('王**')
    expect(await evaluations.line(FINISHED.open).locator('[data-test=ev-pictures] img').count()).toBe(2)
    expect(await evaluations.line(FINISHED.answered).locator('[data-test=ev-reply]').count()).toBe(0)
    expect(await evaluations.shopReplies(FINISHED.answered)).toEqual(['感谢您的支持，欢迎再次光临！'])

    await evaluations.reply(FINISHED.open, '谢谢您的好评，欢迎再来！')
    expect(await evaluations.dialog().readAndClose()).toBe('回复成功！')
    await expect.poll(() => evaluations.shopReplies(FINISHED.open)).toEqual(['谢谢您的好评，欢迎再来！'])
    expect(await evaluations.line(FINISHED.open).locator('[data-test=ev-reply]').count()).toBe(0)
    const stored = standIn.app.db.table('evaluations').find((e) => e.id === 8201)!
    expect(stored.replyMessages).toBe('谢谢您的好评，欢迎再来！')
  })
})

describe('the payout review in the app build', () => {
  test('"通过" then "取消" sends nothing; "确定" moves the request to level 2, where "打回" sends it back', async ({ phone, standIn }) => {
    const { host, menu } = await openManageCenter(phone, standIn)
    await menu.open('商家货款支付审核')
    await host.waitWindow('payCheck', 'visible')
    const queue = new PayCheckPage(phone, host.window('payCheck'))
    await queue.row(7005).waitFor()
    expect(await queue.tabs.allInnerTexts()).toEqual(['货款初审', '货款复审'])
    // one request of three orders is one row
    expect(await queue.ids()).toEqual([7005])
    const text = (await queue.row(7005).innerText()).replace(/\s+/g, ' ')
    expect(text).toContain('店铺名称：山居茶舍')
    expect(text).toContain('最终支付：357.2元')
    expect(text).toContain('收取佣金：18.8元')

    const decisions: string[] = []
    phone.on('request', (r) => {
      if (r.url().includes('auditShopPay.html')) decisions.push(r.postData() ?? '')
    })
    await queue.decide(7005, 'pass')
    const ask = queue.dialog()
    expect((await ask.message.textContent())?.trim()).toBe('你确认要通过吗？')
    expect(await ask.root.locator('.van-dialog__header').textContent()).toBe('提示：')
    // "取消" left, "确定" right and highlighted, where every other confirm has its confirming button
    expect((await ask.root.locator('.van-dialog__footer button').allInnerTexts()).map((t) => t.trim())).toEqual(['取消', '确定'])
    expect((await ask.confirmButton.innerText()).trim()).toBe('确定')
    await ask.answer('取消')
    await ask.root.waitFor({ state: 'hidden' })
    expect(decisions).toEqual([])

    await queue.decide(7005, 'pass')
    await queue.dialog().answer('确定')
    await queue.row(7005).waitFor({ state: 'detached' })
    expect(decisions).toHaveLength(1)
    expect([7005, 7006, 7007].map((id) => log(standIn, id))).toEqual([7005, 7006, 7007].map(() => expect.objectContaining({ statu: 0, reviewLevel: 1 })))

    await queue.tabs.nth(1).tap()
    await expect.poll(() => queue.ids()).toEqual([7005])
    await queue.decide(7005, 'back')
    expect((await queue.dialog().message.textContent())?.trim()).toBe('你确认要打回吗？')
    await queue.dialog().answer('确定')
    await queue.row(7005).waitFor({ state: 'detached' })
    expect([7005, 7006, 7007].map((id) => log(standIn, id).statu)).toEqual([2, 2, 2])
  })
})
