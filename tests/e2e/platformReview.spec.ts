import { describe, expect } from 'vitest'
import { ACCOUNTS, logInAs, test, type StandIn } from './support'
import { openManageCenter } from './pages/review'
import { GoodsCheckPage, GoodsDetailPage, REFUNDS_CHECK_PATH, REFUNDS_DETAIL_PATH, RefundsCheckPage, RefundsDetailPage } from './pages/platformReview'

const row = (standIn: StandIn, table: string, pick: (r: Record<string, unknown>) => boolean) => standIn.app.db.table(table).find(pick) as Record<string, unknown>

describe('goods and after-sale review in the app build', () => {
  test('the tourism product shows its refund switch without the goods rows and 通过 moves it to the second level', async ({ phone, standIn }) => {
    const { host, menu } = await openManageCenter(phone, standIn)
    await menu.open('商品审核')
    await host.waitWindow('goodsCheck', 'visible')
    const queue = new GoodsCheckPage(phone, host.window('goodsCheck'))
    await queue.row(3303).waitFor()
    expect(await queue.tabs.allInnerTexts()).toEqual(['商品初审', '商品复审'])
    expect((await queue.row(3302).innerText()).replace(/\s+/g, ' ')).toContain('产地：无')

    await queue.openDetails(3303)
    await host.waitWindow('goodsCheckDetails', 'visible')
    const detail = new GoodsDetailPage(phone, host.window('goodsCheckDetails'))
    await detail.waitShown()
    expect(await detail.text('put-type')).toBe('乡村主题游(美丽乡村)')
    expect(await detail.labels('goods-block-three')).toEqual(['店铺名称', '是否支持退款'])
    expect(await detail.text('refund')).toBe('支持')
    expect(await detail.text('variants')).toBe('成人票,儿童票')

    await detail.decision('pass').tap()
    await host.window('goodsCheckDetails').waitFor({ state: 'detached' })
    await expect.poll(() => queue.ids()).not.toContain(3303)
    expect(row(standIn, 'catalogueCommodities', (c) => c.ID === 5303)).toMatchObject({ reviewLevel: 1, cpiStatu: 1 })
    await queue.tabs.nth(1).tap()
    await expect.poll(() => queue.ids()).toContain(3303)
  })

  test('退款审核: 通过 on a refund the seller agreed to leaves it waiting for the payout', async ({ phone, standIn }) => {
    const { host, menu } = await openManageCenter(phone, standIn)
    await menu.open('退款审核')
    await host.waitWindow('refundsCheck', 'visible')
    const queue = new RefundsCheckPage(phone, host.window('refundsCheck'))
    await queue.row(7201).waitFor()
    expect(await queue.hook('queue-title').innerText()).toBe('退款审核')

    await queue.openDetails(7201)
    await host.waitWindow('refundsCheckDetails', 'visible')
    const detail = new RefundsDetailPage(phone, host.window('refundsCheckDetails'))
    await detail.decision('pass').waitFor()
    expect(await detail.text('seller')).toBe('商家同意')
    expect(await detail.hook('detail-quantity').count()).toBe(0)
    await detail.decision('pass').tap()
    await host.window('refundsCheckDetails').waitFor({ state: 'detached' })
    await expect(queue.toast('已通过，等待放款').waitFor()).resolves.toBeUndefined()
    expect(row(standIn, 'returnApps', (a) => a.id === 7201)).toMatchObject({ statu: 10, platformAudit: 3 })
    await expect.poll(() => queue.row(7201).locator('[data-test=row-statu]').innerText()).toBe('待平台支付')
  })
})

describe('after-sale review in the web build', () => {
  test('an exchange 打回: the alert, then the queue again', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.manager)
    await phone.goto(standIn.url('/davavazarovi/' + REFUNDS_CHECK_PATH + '?type=1'))
    const queue = new RefundsCheckPage(phone)
    await queue.row(7203).waitFor()
    await queue.openDetails(7203)
    await phone.waitForURL((url) => url.pathname.endsWith(REFUNDS_DETAIL_PATH))
    expect(decodeURIComponent(new URL(phone.url()).search)).toBe('?id=7203,type=1')
    const detail = new RefundsDetailPage(phone)
    await detail.decision('back').waitFor()
    expect(await detail.hook('detail-refund').count()).toBe(0)
    expect(await detail.text('quantity')).toBe('1袋')
    await detail.decision('back').tap()
    expect(await detail.dialog().readAndClose()).toBe('打回成功')
    await phone.waitForURL((url) => url.pathname.endsWith(REFUNDS_CHECK_PATH))
    expect(row(standIn, 'returnApps', (a) => a.id === 7203)).toMatchObject({ statu: 6, platformAudit: 4 })
    await expect.poll(() => new RefundsCheckPage(phone).row(7203).locator('[data-test=row-statu]').innerText()).toBe('打回')
  })
})
