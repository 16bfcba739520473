// Lists before their first rows: nothing said while page 1 is out, the failure text after it failed, and the empty
// state only once a reply without rows has come, in the web build and the app build.
import { describe, expect } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { PAGES } from '../../src/js/common/pageAddresses'
import { ACCOUNTS, expectConsoleError, logInAs, test, type Account, type StandIn } from './support'
import { openInApp, startApp } from './pages/appShell'
import { screenRoot } from './pages/base'

interface ListScreen {
  name: string
  account: Account
  path: string
  windowId: string
  api: string
  /** a reply of that path without rows */
  none: unknown
  text: string
  /** the builds it is reached in (both when unset) */
  builds?: ('web' | 'app')[]
}

const SCREENS: ListScreen[] = [
  {
    name: '景点列表', account: ACCOUNTS.member, path: PAGES.scenicList, windowId: 'scenicList', api: 'commodity/countryTour.html',
    none: { status: 'ok', data: [], pageIndex: 1, pageAll: 0, ImgPath: '' }, text: '暂无景点',
  },
  {
    name: '供应大厅', account: ACCOUNTS.member, path: PAGES.supplyInfoList, windowId: 'supplyInfoList', api: 'supplyAndWantBuy/getSupplyInfoByPage.html',
    none: { returnMap: { status: 'ok', data: { resultList: [], totalPage: 0 } } }, text: '暂无供应信息',
  },
  {
    name: '信息展示 supply list', account: ACCOUNTS.member, path: PAGES.greenAgriculture, windowId: 'greenAgriculture', api: 'supplyAndWantBuy/getSupplyInfoByPage.html',
    none: { returnMap: { status: 'ok', data: { resultList: [], totalPage: 0 } } }, text: '暂无供应信息', builds: ['web'],
  },
  {
    name: '运费设置', account: ACCOUNTS.merchant, path: PAGES.dcFreightSet, windowId: 'dcFreightSet', api: 'merchantCenterController/selectSJCarriage.html',
    none: { status: 'ok', data: { resultList: [] } }, text: '暂无运费模板',
  },
  {
    name: '客服管理', account: ACCOUNTS.merchant, path: PAGES.sCustomerService, windowId: 'sCustomerService', api: 'merchantCenterController/selConsultingRecords.html',
    none: { results: [], totalPage: 0 }, text: '暂无咨询',
  },
  {
    name: '发货设置', account: ACCOUNTS.merchant, path: PAGES.dcDeliverySet, windowId: 'dcDeliverySet', api: 'merchantCenterController/selectAddressInfo.html',
    none: { status: 'ok', data: { resultList: [] } }, text: '暂无发货地址',
  },
  {
    name: '我的供应', account: ACCOUNTS.member, path: PAGES.mySupply, windowId: 'mySupply', api: 'supplyAndWantBuy/getSupplyInfoByPage.html',
    none: { returnMap: { status: 'ok', data: { resultList: [], totalPage: 0 } } }, text: '暂无信息',
  },
  {
    name: '我的求购', account: ACCOUNTS.member, path: PAGES.myAskBuy, windowId: 'myAskBuy', api: 'supplyAndWantBuy/getWantBuyInfoByPage.html',
    none: { returnMap: { status: 'ok', data: { resultList: [], totalPage: 0 } } }, text: '暂无信息',
  },
  {
    name: '入驻审核', account: ACCOUNTS.manager, path: PAGES.enterCheck, windowId: 'enterCheck', api: 'backRelevant/selectAuditShop.html',
    none: { status: 'ok', data: { resultList: [], totalPage: 0 } }, text: '暂无记录', builds: ['app'],
  },
  {
    name: '收货地址', account: ACCOUNTS.member, path: PAGES.addressManager, windowId: 'addressManager', api: 'shopping/getMaddressList.html',
    none: { data: [] }, text: '暂无收货地址',
  },
  {
    name: '角色管理', account: ACCOUNTS.merchant, path: PAGES.saRoleManagement, windowId: 'saRoleManagement', api: 'merchantCenterController/selectMemberRole.html',
    none: { status: 'ok', data: { resultList: [] } }, text: '暂无角色',
  },
]

/**
 * Holds every ask of `api` until `fail()` answers them, and every later one, with HTTP 500; after `empty()` every ask
 * gets `none`. `held()` is how many asks are waiting.
 */
async function scriptList(page: Page, api: string, none: unknown) {
  let mode: 'hold' | 'fail' | 'empty' = 'hold'
  const waiting: Route[] = []
  const failure = (route: Route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' })
  await page.route(`**/${api}`, async (route) => {
    if (mode === 'empty') return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(none) })
    if (mode === 'fail') return failure(route)
    waiting.push(route)
  })
  return {
    held: () => waiting.length,
    async fail() {
      mode = 'fail'
      for (const route of waiting.splice(0)) await failure(route)
    },
    empty() {
      mode = 'empty'
    },
  }
}

async function open(build: 'web' | 'app', page: Page, standIn: StandIn, screen: ListScreen) {
  await logInAs(page, screen.account)
  if (build === 'web') {
    await page.goto(`${standIn.origin}/davavazarovi/${screen.path}`)
    return screenRoot(page, screen.path)
  }
  await startApp(page, standIn)
  return (await openInApp(page, screen.path, { id: screen.windowId })).locator(`[data-page="${screen.path}"]`)
}

describe.each(['web', 'app'] as const)('lists before their first rows in the %s build', (build) => {
  test.for(SCREENS.filter((s) => !s.builds || s.builds.includes(build)))('$name: no empty state while page 1 is out or after it failed; the failure text, then the empty state', async (screen, { phone, standIn }) => {
    expectConsoleError(phone, /Failed to load resource/)
    const list = await scriptList(phone, screen.api, screen.none)
    const root = await open(build, phone, standIn, screen)
    await root.waitFor()
    await expect.poll(() => list.held(), { timeout: 15_000 }).toBeGreaterThan(0)
    const empty = root.locator('[data-test=list-empty]:visible')
    expect(await empty.count()).toBe(0)
    await list.fail()
    const failure = root.getByText('加载失败，点击重试')
    await failure.first().waitFor()
    expect(await empty.count()).toBe(0)
    list.empty()
    await failure.first().click()
    await empty.first().waitFor()
    expect(await empty.first().textContent()).toBe(screen.text)
    expect(await root.getByText('加载失败，点击重试').count()).toBe(0)
    expect(await root.getByText('没有更多了').count()).toBe(0)
  })
})
