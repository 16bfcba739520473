import { describe, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import type { Row } from '../../server/db'
import { ACCOUNTS, logInAs, test, type StandIn } from './support'
import { startApp } from './pages/appShell'
import { hook } from './pages/base'
import { AddressBookPage, BOOK_PATH } from './pages/addressBook'
import { MINE_PATH, MinePage } from './pages/mine'
import { REPORT_PATH, TRACKING_PATH, TASTINGS_PATH, TastingReportPage, TastingTrackingPage, TastingsPage, squeezed } from './pages/tastings'

const JUDGE_PAY_PATH = 'modules/mine/sPay/JudgePay.html'

/** One build's road: "我的品鉴" from the hub, and where the screens it opens appear. */
interface Road {
  list(): Promise<TastingsPage>
  addressBook(): Promise<AddressBookPage>
  report(): Promise<TastingReportPage>
  tracking(): Promise<TastingTrackingPage>
  /** the postage payment's screen */
  judgePay(): Promise<Locator>
}

async function openTastings(mine: MinePage) {
  await mine.waitLoggedIn('禾丰会员')
  await mine.tile('tastingList').tap()
}

async function webRoad(phone: Page, standIn: StandIn): Promise<Road> {
  await openTastings(await MinePage.openWeb(phone, standIn.origin))
  const at = async (path: string) => phone.waitForURL((url) => url.pathname.endsWith(path))
  return {
    list: async () => (await at(TASTINGS_PATH), new TastingsPage(phone)),
    addressBook: async () => (await at(BOOK_PATH), new AddressBookPage(phone)),
    report: async () => (await at(REPORT_PATH), new TastingReportPage(phone)),
    tracking: async () => (await at(TRACKING_PATH), new TastingTrackingPage(phone)),
    judgePay: async () => (await at(JUDGE_PAY_PATH), phone.locator(`[data-page="${JUDGE_PAY_PATH}"]`)),
  }
}

async function appRoad(phone: Page, standIn: StandIn): Promise<Road> {
  const host = await startApp(phone, standIn)
  await host.tapTab('我的')
  await host.waitWindow(MINE_PATH, 'visible')
  await openTastings(new MinePage(phone, host.window(MINE_PATH)))
  const shown = async (id: string) => (await host.waitWindow(id, 'visible'), host.window(id))
  return {
    list: async () => new TastingsPage(phone, await shown('tastingList')),
    addressBook: async () => new AddressBookPage(phone, await shown('addressManager')),
    report: async () => new TastingReportPage(phone, await shown('tastingReport')),
    tracking: async () => new TastingTrackingPage(phone, await shown('seeLogisticalT')),
    judgePay: () => shown(`${JUDGE_PAY_PATH}?id=61`),
  }
}

const builds: [string, (phone: Page, standIn: StandIn) => Promise<Road>][] = [
  ['web', webRoad],
  ['app', appRoad],
]

type MemberApp = Row & { id: number; statu: number; deleted?: boolean; receiver?: Record<string, string> }
const application = (standIn: StandIn, id: number) => standIn.app.db.table<MemberApp>('tastingApplications').find((x) => x.id === id)!

async function start(phone: Page, standIn: StandIn, open: (phone: Page, standIn: StandIn) => Promise<Road>) {
  await logInAs(phone, ACCOUNTS.member)
  const road = await open(phone, standIn)
  const list = await road.list()
  return { road, list }
}

describe.each(builds)('my tastings in the %s build', (_build, open) => {
  test('"设置收货地址" takes the default address from the address book; one toast and the stand-in holds it', async ({ phone, standIn }) => {
    const { road, list } = await start(phone, standIn, open)
    const row = list.row(1, 51)
    await row.waitFor()
    expect(await squeezed(row.locator(hook('tasting-head')))).toContain('待设置收货地址')
    await list.button(row, 'setAddress').tap()

    const book = await road.addressBook()
    await book.waitRows(1)
    await book.makeDefault('王小禾')
    await book.confirm()

    const back = await road.list()
    await back.toast('收货地址设置成功').waitFor()
    expect(await phone.locator('.van-toast').filter({ visible: true }).count()).toBe(1)
    await expect.poll(() => application(standIn, 51).statu).toBe(3)
    expect(application(standIn, 51).receiver).toMatchObject({ addressId: '501', name: '王小禾', phone: '13800000001', province: '山东省', city: '济南市', county: '历下区', address: '泉城路88号' })
    expect(standIn.app.db.table<MemberApp>('tastingApplications').filter((x) => x.memberId === '1001' && x.receiver)).toHaveLength(1)
    await back.row(1, 51).locator(hook('tasting-head'), { hasText: '待发货' }).waitFor()
  })

  test('"确认签收" moves the shipped row to 5; "立即评价" files three stars in each row and the text', async ({ phone, standIn }) => {
    const { road, list } = await start(phone, standIn, open)
    const shipped = list.row(1, 53)
    await shipped.waitFor()
    expect(await shipped.locator(hook('tasting-head')).count()).toBe(0)
    await list.button(shipped, 'sign').tap()
    await list.toast('签收成功').waitFor()
    expect(application(standIn, 53).statu).toBe(5)
    await list.button(list.row(1, 53), 'report').waitFor()

    await list.button(list.row(1, 54), 'report').tap()
    const report = await road.report()
    for (const key of ['description', 'texture', 'packing', 'logistics']) await report.rate(key, 3)
    await report.write('栖霞苹果脆甜多汁，果香浓郁，包装严实没有磕碰，快递两天就到了。')
    await report.publish()

    const back = await road.list()
    await back.row(1, 54).waitFor()
    // the reply's message, also after the web build's back has replaced the page
    await back.toast('品鉴报告发布成功').waitFor()
    expect(standIn.app.db.table('tastingReports').at(-1)).toMatchObject({
      judgeAppId: 54,
      evaluate: '栖霞苹果脆甜多汁，果香浓郁，包装严实没有磕碰，快递两天就到了。',
      description: 3, texture: 3, packing: 3, logistics: 3,
    })
    expect(application(standIn, 54).statu).toBe(6)
  })

  test('"查看物流" shows the stand-in\'s tracking page in a frame', async ({ phone, standIn }) => {
    const { road, list } = await start(phone, standIn, open)
    const shipped = list.row(1, 53)
    await shipped.waitFor()
    await list.button(shipped, 'logistics').tap()
    const tracking = await road.tracking()
    await tracking.frame.waitFor()
    expect(await tracking.frame.getAttribute('referrerpolicy')).toBe('no-referrer')
    expect(await tracking.frame.contentFrame().locator('[data-test=tracking-number]').textContent()).toBe('运单号：SF1306258849521')
  })

  test('on "申请记录" an ended row reads 0天0小时0分0秒 and is deleted; a running one has no delete', async ({ phone, standIn }) => {
    const { list } = await start(phone, standIn, open)
    await list.row(1, 51).waitFor()
    const ended = await list.showTab(2, 57)
    expect(await squeezed(ended.locator(hook('tasting-countdown')))).toBe('0天0小时0分0秒')
    expect(await squeezed(list.row(2, 53).locator(hook('tasting-countdown')))).toMatch(/^距离揭晓：剩余\d{2,}天\d{2}小时\d{2}分\d{2}秒$/)
    expect(await list.row(2, 53).locator(hook('tasting-delete')).count()).toBe(0)

    await list.button(ended, 'delete').tap()
    const dialog = list.dialog()
    await dialog.message.filter({ hasText: '是否删除该信息？' }).waitFor()
    await dialog.answer('删除')
    await list.toast('删除成功').waitFor()
    await list.row(2, 57).waitFor({ state: 'detached' })
    expect(application(standIn, 57).deleted).toBe(true)
  })

  test('"支付邮费" opens the postage payment with the amount of application 61', async ({ phone, standIn }) => {
    const { road, list } = await start(phone, standIn, open)
    const row = list.row(1, 61)
    await row.waitFor()
    expect(await squeezed(row.locator(hook('tasting-freight')))).toBe('运费:10.00元(顺丰速运)')
    await list.button(row, 'pay').tap()
    const pay = await road.judgePay()
    await expect.poll(async () => (await pay.locator(hook('fee-pay-amount')).textContent())?.trim()).toBe('10.00')
  })
})
