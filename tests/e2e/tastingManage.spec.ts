import { describe, expect } from 'vitest'
import { ACCOUNTS, logInAs, test, type StandIn } from './support'
import type { Page } from 'playwright-core'
import { watchHandedToasts } from './pages/base'
import { MinePage } from './pages/mine'
import { TabHost } from './pages/tabHost'
import { TA_APPS_PATH, TA_EDIT_PATH, TA_LIST_PATH, TastingApplicants, TastingCards, TastingEdit } from './pages/tastingManage'

const BUILDS = ['web', 'app'] as const
type Build = (typeof BUILDS)[number]

/** The hub's "品鉴活动" in either build, with the first page of cards in. */
async function openCards(build: Build, phone: Page, standIn: StandIn): Promise<TastingCards> {
  await logInAs(phone, ACCOUNTS.merchant)
  const mine = await MinePage.open(build, phone, standIn)
  await mine.waitLoggedIn(ACCOUNTS.merchant.nickName)
  await mine.enterShop.tap()
  await mine.shopView.waitFor()
  await mine.tile('taAdministration').tap()
  const cards = build === 'web' ? new TastingCards(phone) : new TastingCards(phone, new TabHost(phone).window('taAdministration'))
  await cards.card(1207).waitFor()
  return cards
}

/** The screen the list opened: the page itself on the web, its window in the app. */
function opened<T>(build: Build, phone: Page, id: string, make: (page: Page, root?: ReturnType<TabHost['window']>) => T): T {
  return build === 'web' ? make(phone) : make(phone, new TabHost(phone).window(id))
}

describe('tasting activity management', () => {
  for (const build of BUILDS) {
    test(`${build}: the cards with prices and counts; "查看" shows the masked applicants`, async ({ phone, standIn }) => {
      const cards = await openCards(build, phone, standIn)
      expect([await cards.text(1207, 'ta-review'), await cards.text(1207, 'ta-run')]).toEqual(['审核通过', '已结束'])
      await cards.card(1207).locator('[data-test=ta-price]').filter({ hasText: /\d+\.\d{2}\/箱/ }).waitFor()
      await cards.card(1207).locator('[data-test=ta-applied]').filter({ hasText: '已申请5人' }).waitFor()
      expect([await cards.text(1207, 'ta-number'), await cards.text(1207, 'ta-end')]).toEqual(['提供15份', expect.stringMatching(/^结束时间：\d{4}-\d{2}-\d{2}/)])
      // an unusable activity has no review text and no controls
      expect([await cards.text(1213, 'ta-review'), await cards.text(1213, 'ta-run')]).toEqual(['', '不可用'])
      expect(await cards.card(1213).locator('button').count()).toBe(0)

      await cards.control(1207, 'ta-view').tap()
      if (build === 'web') await phone.waitForURL((url) => url.pathname.endsWith(TA_APPS_PATH))
      const applicants = opened(build, phone, 'taViewApplications', (p, r) => new TastingApplicants(p, r))
      await applicants.hook('ta-applicant').nth(4).waitFor()
      expect(await applicants.names()).toEqual(['1****', '****', '烟****', '葡****', '禾****'])
      expect(await applicants.total()).toBe('当前已申请会员总人数：5人')
    })

    test(`${build}: "编辑" a name and an end, "确定修改": the list shows them; "删除" takes an activity from the stand-in`, async ({ phone, standIn }) => {
      const cards = await openCards(build, phone, standIn)
      await cards.control(1211, 'ta-edit').tap()
      if (build === 'web') await phone.waitForURL((url) => url.pathname.endsWith(TA_EDIT_PATH))
      const form = opened(build, phone, 'taEdit', (p, r) => new TastingEdit(p, r))
      await form.hook('ta-edit-form').waitFor()
      await form.rename('蒙阴蜜桃头茬品鉴')
      const end = await form.pickEndDay('28')
      await form.sure().tap()
      if (build === 'web') {
        await phone.waitForURL((url) => url.pathname.endsWith(TA_LIST_PATH))
        // the back replaces the page; the toast shows on the list it lands on
        await new TastingCards(phone).toast('修改成功').waitFor()
      } else {
        await form.toast('修改成功').waitFor()
        await new TabHost(phone).window('taEdit').waitFor({ state: 'detached' })
      }
      const list = build === 'web' ? new TastingCards(phone) : cards
      await list.card(1211).locator('[data-test=ta-name]').filter({ hasText: '蒙阴蜜桃头茬品鉴' }).waitFor()
      expect(await list.text(1211, 'ta-end')).toBe('结束时间：' + end.replace(' ', '') + ':00')

      await list.control(1212, 'ta-delete').tap()
      await list.toast('删除成功').waitFor()
      await list.card(1212).waitFor({ state: 'detached' })
      expect(standIn.app.db.table('mallTastings').some((a) => a.id === 1212)).toBe(false)
    })

    test(`${build}: a refused edit shows the server's refusal on the list it goes back to, and a reload does not show it again`, async ({ phone, standIn }) => {
      const cards = await openCards(build, phone, standIn)
      await cards.control(1211, 'ta-edit').tap()
      if (build === 'web') await phone.waitForURL((url) => url.pathname.endsWith(TA_EDIT_PATH))
      const form = opened(build, phone, 'taEdit', (p, r) => new TastingEdit(p, r))
      await form.hook('ta-edit-form').waitFor()
      // the form checks no name; the server refuses an empty one
      await form.rename('')
      await form.sure().tap()
      if (build === 'app') await new TabHost(phone).window('taEdit').waitFor({ state: 'detached' })
      else await phone.waitForURL((url) => url.pathname.endsWith(TA_LIST_PATH))
      const list = build === 'web' ? new TastingCards(phone) : cards
      await list.card(1211).waitFor()
      await list.toast('活动名称不能为空且不超过20个字').waitFor()
      expect(standIn.app.db.table('mallTastings').find((a) => a.id === 1211)?.name).not.toBe('')
      if (build === 'web') {
        const handed = await watchHandedToasts(phone)
        await phone.reload()
        await new TastingCards(phone).card(1211).waitFor()
        // the refusal was shown here once: the reload hands it on no further
        expect(await handed()).toBeNull()
        expect(await phone.locator('.van-toast').filter({ visible: true }).count()).toBe(0)
      }
    })
  }
})
