// The merchant's settings menus ("账户管理", "入驻信息目录"): their titles, their rows in order, and the page a row opens.
import { describe, expect } from 'vitest'
import { ACCOUNTS, logInAs, test } from './support'
import { appWindowAddress, openInApp, startApp } from './pages/appShell'
import { hook, Screen } from './pages/base'

/**
 * One entry drives both tests: root and tap name data-test hooks, while id is the window name used
 * in the app. tap is also the name expected for the window that the row opens.
 */
const MENUS = [
  {
    path: 'modules/mine/sAManagement/sAManagement/sAManagement.html', id: 'sAManagement', root: 'sa-entry', title: '账户管理',
    rows: ['角色管理', '用户管理'], tap: 'saUserManagement', opens: 'modules/mine/sAManagement/saUserManagement/saUserManagement.html',
  },
  {
    path: 'modules/mine/sIManagement/managementIndex/managementIndex.html', id: 'managementIndex', root: 'si-directory', title: '入驻信息目录',
    rows: ['店铺信息', '公司及联系人', '税务登记', '一般纳税人证明', '营业执照信息', '组织机构代码', '开户行信息'],
    tap: 'siTaxpayer', opens: 'modules/mine/sIManagement/siTaxpayer/siTaxpayer.html',
  },
] as const

describe.each(MENUS)('the menu "$title"', (menu) => {
  async function rowsOf(screen: Screen): Promise<string[]> {
    // Collects the elements whose hook starts with "entry-" in document order, so the comparison
    // covers the order of the rows as well as their texts.
    return screen.root.locator('[data-test^=entry-]').evaluateAll((els) => els.map((e) => (e.textContent ?? '').trim()))
  }

  test('in the web build it shows its title and rows, and a row opens its page', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.merchant)
    await phone.goto(`${standIn.origin}/davavazarovi/${menu.path}`)
    const screen = new Screen(phone, menu.path)
    await screen.hook(menu.root).waitFor()
    expect((await screen.root.locator('header').innerText()).trim()).toBe(menu.title)
    // An exact comparison: an additional, missing or moved row fails it.
    expect(await rowsOf(screen)).toEqual(menu.rows)
    await screen.hook('entry-' + menu.tap).tap()
    await phone.waitForURL((url) => url.pathname.endsWith(menu.opens))
  })

  test('in the app the row opens its page in a window named as the page', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.merchant)
    await startApp(phone, standIn)
    // The menu is opened directly by its path and id, without going through the hub.
    const layer = await openInApp(phone, menu.path, { id: menu.id })
    await layer.locator(hook(menu.root)).waitFor()
    await layer.locator(hook('entry-' + menu.tap)).tap()
    // The window is looked up by the row's name, and its address is polled because the window may
    // appear a moment after the tap.
    await expect.poll(() => appWindowAddress(phone, menu.tap)).toContain(menu.opens)
  })
})
