import { fileURLToPath } from 'node:url'
import { describe, expect } from 'vitest'
import { test, type StandIn } from './support'
import { hook } from './pages/base'
import { PACK_FORM_PATH, PackDetailPage, PackFormPage, CouponsPage, openCoupons } from './pages/coupons'

const LOGO = fileURLToPath(new URL('../../server/fixtures/pictures/cert/yingye-zhizhao.png', import.meta.url))
const packs = (standIn: StandIn) => standIn.app.db.table<Record<string, unknown>>('shopCouponPacks')

describe.each(['web', 'app'] as const)('coupon packs in the %s build', (build) => {
  test('组合管理: the detail reads 9.90, a pack deleted, one added with two coupons and a logo', async ({ phone, standIn }) => {
    const list = await openCoupons(phone, standIn, build)
    await list.card(708).waitFor()
    await list.hook('coupon-tab-packs').tap()
    await list.pack(806).waitFor()
    expect(await list.pack(806).locator(hook('pack-value')).innerText()).toBe('9.9')
    expect(await list.pack(806).locator(hook('pack-type')).innerText()).toBe('平台添加')
    expect(await list.pack(803).locator('button').allInnerTexts()).toEqual(['组合详情>>', '删除'])

    await list.pack(806).locator(hook('pack-detail')).tap()
    const detail = new PackDetailPage(phone)
    await detail.hook('pack-detail-value').waitFor()
    expect(await detail.hook('pack-detail-value').innerText()).toBe('9.90')
    expect(await detail.hook('pack-detail-left').innerText()).toBe('64')
    await detail.root.locator('button.back').tap()
    await detail.root.waitFor({ state: build === 'web' ? 'detached' : 'hidden' })

    const shown = build === 'web' ? new CouponsPage(phone) : list
    if (build === 'web') await shown.hook('coupon-tab-packs').tap()
    await shown.pack(805).locator(hook('pack-delete')).tap()
    await shown.dialog().answer('确认')
    await shown.scope.locator('.van-dialog__cancel').filter({ visible: true }).waitFor({ state: 'hidden' })
    expect(await shown.dialog().readAndClose()).toBe('删除成功！')
    await shown.pack(805).waitFor({ state: 'detached' })
    expect(packs(standIn).some((p) => p.id === 805)).toBe(false)

    await shown.hook('coupon-add').tap()
    if (build === 'web') await phone.waitForURL((url) => url.pathname.endsWith(PACK_FORM_PATH))
    const form = new PackFormPage(phone)
    await form.hook('pack-name').locator('input').fill('元宵团圆组合')
    await form.mark(['樱桃尝鲜券', '年货礼盒券'])
    const urls = await form.addLogo(LOGO, build)
    expect(urls).not.toBe('')
    await form.hook('pack-number').locator('input').fill('5')
    await form.hook('pack-submit').tap()
    expect(await form.dialog().readAndClose()).toBe('操作成功，请等待审核！')
    const back = build === 'web' ? new CouponsPage(phone) : list
    // after a save the screen opens on its coupon tab
    await back.card(708).waitFor()
    expect(await back.hook('coupon-tab-coupons').getAttribute('class')).toContain('active')
    expect(packs(standIn).at(-1)).toMatchObject({ name: '元宵团圆组合', couponIds: '705,704', urls, number: 5, statu: 0, faceValue: 2800 })
  })
})
