import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS, logInAs, test, type StandIn } from './support'
import { MinePage } from './pages/mine'
import { shownScreen } from './pages/finance'
import { REPORT_MENU_PATH, REPORT_PATHS, ReportMenuPage, ReportPage, type ReportName } from './pages/reports'

type Build = 'web' | 'app'
const MERCHANT = ACCOUNTS.merchant

/** The merchant's hub in its shop view → "商家统计" → the report's entry; the report screen once shown. */
async function openReport(build: Build, phone: Page, standIn: StandIn, name: ReportName): Promise<ReportPage> {
  await logInAs(phone, MERCHANT)
  const mine = await MinePage.open(build, phone, standIn)
  await mine.waitLoggedIn(MERCHANT.nickName)
  await mine.enterShop.tap()
  await mine.shopView.waitFor()
  await mine.tile('sReport').tap()
  const menu = new ReportMenuPage(phone, await shownScreen(build, phone, REPORT_MENU_PATH, 'sReport'))
  await menu.entry(name).tap()
  // the report's window id is its page address
  return new ReportPage(phone, name, await shownScreen(build, phone, REPORT_PATHS[name], REPORT_PATHS[name]))
}

/** The fields of the next post to the report's path. */
function nextPost(phone: Page, path: string): Promise<Record<string, string>> {
  return phone
    .waitForRequest((r) => r.url().endsWith('/merchantCenterController/' + path))
    .then((r) => Object.fromEntries([...new URLSearchParams(r.postData() ?? '')].filter(([k]) => !['sign', 'random', 'memberId', 'token', 'shopToken'].includes(k))))
}

describe.each(['web', 'app'] as Build[])('the sales reports in the %s build', (build) => {
  test('views: equal dates are refused; valid dates go out and draw the shop\'s views, long names cut to five characters', async ({ phone, standIn }) => {
    const report = await openReport(build, phone, standIn, 'srBrowse')
    await expect.poll(() => report.chart()).toEqual({ title: '商品浏览量', series: '浏览量', bars: [] })
    // an empty axis alone would say nothing: the notice stands until a query brings rows
    await report.hook('sr-empty').waitFor()
    expect(await report.hook('sr-empty').textContent()).toBe('暂无数据')

    let posts = 0
    phone.on('request', (r) => void (r.url().endsWith('/selectSJBrowseReport.html') && posts++))
    await report.choose('sr-start', ['2026', '12', '06'])
    await report.choose('sr-end', ['2026', '12', '06'])
    expect(await report.fieldText('sr-start')).toBe('2026-12-06')
    await report.hook('sr-query-dates').tap()
    await report.toast('开始时间必须小于结束时间').waitFor()
    expect(posts).toBe(0)

    await report.choose('sr-start', ['2026', '12', '03'])
    const posted = nextPost(phone, 'selectSJBrowseReport.html')
    await report.hook('sr-query-dates').tap()
    expect(await posted).toEqual({ startDate: '2026-12-03', endDate: '2026-12-06' })
    await expect.poll(() => report.chart()).toEqual({
      title: '商品浏览量', series: '浏览量', bars: [['栖霞红富士...', 98], ['莱阳秋月梨', 39], ['蓬莱巨峰葡...', 27], ['蒙阴蜜桃', 14]],
    })
    await report.hook('sr-empty').waitFor({ state: 'detached' })
  })

  test('orders: "待评价" goes out as status 12 with the grouping empty, and draws that status\'s days', async ({ phone, standIn }) => {
    const report = await openReport(build, phone, standIn, 'srOrder')
    await expect.poll(() => report.chart()).toEqual({ title: '订单量统计', series: '订单量', bars: [] })
    await report.choose('sr-statu', ['待评价'])
    expect(await report.fieldText('sr-statu')).toBe('待评价')
    const posted = nextPost(phone, 'selectSJOrderReport.html')
    await report.hook('sr-query').tap()
    expect(await posted).toEqual({ page: '1', startDate: '', endDate: '', orderStatu: '12', orderStatuText: '待评价', type: '', typeText: '' })
    await expect.poll(() => report.chart()).toEqual({
      title: '订单量统计', series: '订单量', bars: [['2026-12-20', 1]],
    })
  })

  test('purchasing power and sales amount draw at opening: names cut to five characters, each day the shop was paid in yuan', async ({ phone, standIn }) => {
    const power = await openReport(build, phone, standIn, 'srPurchasingPower')
    await expect.poll(() => power.chart()).toEqual({
      // the units of the shop's own paid orders, most first
      title: '购买力统计', series: '成交量', bars: [
        ['栖霞红富士...', 11], ['莱阳秋月梨', 5], ['蒙阴蜜桃', 5], ['五常大米', 3], ['周至猕猴桃', 3], ['蒙阴黄桃', 3], ['巨峰葡萄', 1], ['沾化冬枣', 1],
        ['烟台大樱桃...', 1], ['烟台红富士...', 1], ['蓬莱巨峰葡...', 1], ['薄皮核桃', 1],
      ],
    })

    const sales = await openReport(build, phone, standIn, 'srSalesVolume')
    await expect.poll(() => sales.chart()).toEqual({
      title: '每日销售金额统计', series: '销售金额',
      bars: [
        ['2026-11-02', 127], ['2026-11-05', 83], ['2026-11-15', 176], ['2026-11-18', 200.6], ['2026-11-20', 262.8], ['2026-11-27', 238],
        ['2026-12-14', 68], ['2026-12-15', 49.9], ['2026-12-16', 56], ['2026-12-18', 78], ['2026-12-20', 168.8], ['2026-12-24', 73],
        ['2026-12-27', 158], ['2026-12-28', 121], ['2026-12-29', 175],
      ],
    })
  })
})
