import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS, logInAs, test, type StandIn } from './support'
import { MinePage } from './pages/mine'
import { frontWindow } from './pages/appShell'
import { GoodsPicker, KindChooser, PromotionForm, PromotionHub } from './pages/promotions'

// seeds: server/fixtures/mallDiscounts (801, 804 running; 806 ended; 807 not started), mallBuySends (902),
// mallFullReductions (601), mallFreePostages (651: goods 3001 and 3003), mallTastings (1211 ... 1214 first) of shop 2001
type Build = 'web' | 'app'

async function openHub(build: Build, phone: Page, standIn: StandIn): Promise<PromotionHub> {
  await logInAs(phone, ACCOUNTS.merchant)
  const mine = await MinePage.open(build, phone, standIn)
  await mine.waitLoggedIn('禾丰果园')
  await mine.enterShop.tap()
  await mine.shopView.waitFor()
  await mine.tile('sActivityIndex').tap()
  const hub = new PromotionHub(phone, build)
  await hub.rows('tasting-row').first().waitFor()
  return hub
}

const dayAfter = (days: number) => new Date(Date.now() + days * 24 * 3600 * 1000)

describe.each(['web', 'app'] as Build[])('the promotion hub in the %s build', (build) => {
  test('the tabs\' seeded rows with their prices and countdowns', async ({ phone, standIn }) => {
    const hub = await openHub(build, phone, standIn)
    await expect.poll(() => hub.rows('tasting-row').count()).toBe(5)
    // the newest first: refused (编辑, 删除), passed but disabled by the platform (no buttons)
    await expect.poll(() => hub.text(hub.row('tasting-row', 1212))).toMatch(/^巨峰葡萄尝鲜装\d{2,}日\d{2}小时\d{2}分被打回\d+\.\d{2}元\/箱29\.90元\/箱提供数量\d+编辑删除$/)
    expect(await hub.text(hub.row('tasting-row', 1213))).toMatch(/^秋月梨礼盒品鉴.*通过.*32\.80元\/箱提供数量\d+$/)

    await hub.openTab('限时折扣')
    await expect.poll(() => hub.rows('discount-row').count()).toBe(4)
    expect(await hub.text(hub.row('discount-row', 801))).toMatch(/^栖霞红富士苹果8\.5折\d{2}日\d{2}时\d{2}分33\.83元\/箱39\.8元\/箱销量326下架活动$/)
    expect(await hub.text(hub.row('discount-row', 806))).toContain('已结束')
    expect(await hub.text(hub.row('discount-row', 807))).toMatch(/未开始.*删除$/)

    await hub.openTab('买就送')
    await expect.poll(() => hub.text(hub.row('buy-send-row', 902))).toMatch(/^莱阳秋月梨\d{2}日\d{2}时\d{2}分32\.8元\/箱销量\d+买3送1“莱阳秋月梨”删除$/)

    await hub.openTab('满就减')
    await expect.poll(() => hub.text(hub.row('reduction-row', 601))).toMatch(/^年货满减已通过满100元，减10元。满200元，减25元。开始时间：\d{4}-\d\d-\d\d\d\d:\d\d:\d\d结束时间：\d{4}-\d\d-\d\d\d\d:\d\d:\d\d编辑删除$/)
  })

  test('"下架活动" on a running discount: "下架限时折扣活动成功！", and the stand-in no longer holds it', async ({ phone, standIn }) => {
    const hub = await openHub(build, phone, standIn)
    await hub.openTab('限时折扣')
    await hub.row('discount-row', 801).locator('[data-test=discount-take-down]').tap()
    expect(await hub.dialog().message.textContent()).toBe('确认下架当前限时折扣活动吗（不会删除商品）？')
    await hub.dialog().answer('确认')
    await expect.poll(() => hub.dialog().message.textContent().catch(() => '')).toBe('下架限时折扣活动成功！')
    await hub.dialog().readAndClose()
    await expect.poll(() => hub.rows('discount-row').count()).toBe(3)
    expect(standIn.app.db.table('mallDiscounts').some((d) => d.id === 801)).toBe(false)
  })

  test('"满免邮" with two goods picked: "设置成功！", and the ids held', async ({ phone, standIn }) => {
    const hub = await openHub(build, phone, standIn)
    await hub.openTab('满免邮')
    await expect.poll(() => hub.hook('free-goods').locator('input').inputValue()).toBe('已选2个商品')
    await hub.hook('free-goods').tap()
    const picker = GoodsPicker.product(phone, build)
    await picker.row(3002).waitFor()
    await expect.poll(() => picker.markedIds()).toEqual([3001, 3003])
    await picker.row(3001).tap()
    await picker.row(3002).tap()
    await picker.confirm()
    const back = new PromotionHub(phone, build)
    await expect.poll(() => back.hook('free-goods').locator('input').inputValue()).toBe('已选2个商品')
    await back.hook('free-save').tap()
    expect(await back.dialog().readAndClose()).toBe('设置成功！')
    expect(standIn.app.db.table('mallFreePostages').find((p) => p.id === 651)).toMatchObject({ putawayInfoIds: '3002,3003', userType: 1, price: 9900 })
  })

  test('"新增活动" "限时折扣": times, one product, "确认发布": "保存成功！", back on the hub, the discount held', async ({ phone, standIn }) => {
    const hub = await openHub(build, phone, standIn)
    await hub.hook('promotion-add').tap()
    await new KindChooser(phone, build).choose('限时折扣')
    const form = new PromotionForm(phone, build)
    await form.hook('discount').locator('input').fill('85')
    await form.pickDay('start-time', dayAfter(1))
    await form.pickDay('end-time', dayAfter(3))
    await form.hook('form-next').tap()
    const picker = GoodsPicker.product(phone, build)
    await picker.row(3001).waitFor()
    await picker.hook('picker-search').fill('秋月梨')
    await expect.poll(() => picker.root.locator('[data-test=goods-row]').count()).toBe(1)
    await picker.row(3002).tap()
    await picker.confirm()
    expect(await picker.dialog().readAndClose()).toBe('保存成功！')
    const reloaded = new PromotionHub(phone, build)
    await reloaded.rows('tasting-row').first().waitFor()
    if (build === 'app') await expect.poll(() => frontWindow(phone)).toBe('sActivityIndex')
    if (build === 'app') for (const id of ['activityAdd', 'amAdd', 'selProduct']) expect(await phone.locator(`[data-window-id="${id}"]`).count()).toBe(0)
    expect(standIn.app.db.table('mallDiscounts').find((d) => d.putawayInfoId === 3002)).toMatchObject({ discount: 8500, statu: 0 })
  })

  test('"买就送" through the goods picker: "保存成功！"', async ({ phone, standIn }) => {
    const hub = await openHub(build, phone, standIn)
    await hub.hook('promotion-add').tap()
    await new KindChooser(phone, build).choose('买就送')
    const form = new PromotionForm(phone, build)
    for (const [field, id] of [['buy-goods', 3003], ['send-goods', 3004]] as const) {
      await form.hook(field).tap()
      const goods = GoodsPicker.goods(phone, build)
      await goods.row(id).tap()
      await goods.confirm()
      await expect.poll(() => form.value(field)).not.toBe('')
    }
    await form.hook('buy-number').locator('input').fill('2')
    await form.hook('send-number').locator('input').fill('1')
    await form.pickDay('start-time', dayAfter(1))
    await form.pickDay('end-time', dayAfter(2))
    await form.hook('form-next').tap()
    expect(await form.dialog().readAndClose()).toBe('保存成功！')
    expect(standIn.app.db.table('mallBuySends').find((b) => b.putawayInfoId === 3003)).toMatchObject({ sendPutawayInfoId: 3004, buyNumber: 2, sendNumber: 1, statu: 0 })
  })

  test('"满就减" while the shop holds one: "不可重复添加满就减活动", and the chooser stays', async ({ phone, standIn }) => {
    const hub = await openHub(build, phone, standIn)
    await hub.hook('promotion-add').tap()
    const chooser = new KindChooser(phone, build)
    await chooser.choose('满就减')
    expect(await chooser.dialog().readAndClose()).toBe('不可重复添加满就减活动')
    await chooser.hook('kind-next').waitFor()
  })
})
