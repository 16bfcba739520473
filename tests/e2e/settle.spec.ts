import { describe, expect } from 'vitest'
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from 'playwright-core'
import { ACCOUNTS, logInAs, test, type Account, type StandIn } from './support'
import { MINE_PATH, MinePage } from './pages/mine'
import { startApp } from './pages/appShell'
import { screenRoot } from './pages/base'
import { AGREEMENT_PATH, AgreementPage, LABEL_PATH, LabelPage, SETTLE_FORM_PATH, SETTLE_RESULT_PATH, SettleFormPage, SettleResultPage } from './pages/settle'

const GREEN_FOOD = fileURLToPath(new URL('../../server/fixtures/pictures/cert/youji-cha.png', import.meta.url))

/** One build's road: the hub, and where each settlement screen appears. */
interface Road {
  mine: MinePage
  screen(path: string, id: string): Promise<Locator>
  /** the road is back on the hub page (web) or the hub window is in front with no flow window left (app) */
  backOnHub(): Promise<void>
}

async function webRoad(phone: Page, standIn: StandIn): Promise<Road> {
  const mine = await MinePage.openWeb(phone, standIn.origin)
  return {
    mine,
    async screen(path) {
      await phone.waitForURL((url) => url.pathname.endsWith(path))
      const root = screenRoot(phone, path)
      await root.waitFor()
      return root
    },
    async backOnHub() {
      await phone.waitForURL((url) => url.pathname.endsWith(MINE_PATH), { timeout: 10_000 })
      await mine.root.locator('[data-test=mine-page]').waitFor()
    },
  }
}

async function appRoad(phone: Page, standIn: StandIn): Promise<Road> {
  const host = await startApp(phone, standIn)
  await host.tapTab('我的')
  await host.waitWindow(MINE_PATH, 'visible')
  return {
    mine: new MinePage(phone, host.window(MINE_PATH)),
    async screen(_path, id) {
      await host.waitWindow(id, 'visible')
      return host.window(id)
    },
    async backOnHub() {
      for (const id of ['smsSuccess', 'sMerchantsSettled', 'sSettledArgument']) await host.window(id).waitFor({ state: 'detached', timeout: 10_000 })
      await host.waitWindow(MINE_PATH, 'visible')
    },
  }
}

const builds: [string, (phone: Page, standIn: StandIn) => Promise<Road>][] = [
  ['web', webRoad],
  ['app', appRoad],
]

async function as(account: Account, phone: Page, standIn: StandIn, open: (phone: Page, standIn: StandIn) => Promise<Road>) {
  await logInAs(phone, account)
  const road = await open(phone, standIn)
  await road.mine.waitLoggedIn(account.nickName)
  return road
}

const shopOf = (standIn: StandIn, memberId: string) => standIn.app.db.table('mineShops').find((s) => s.memberId === memberId) as
  | { shopin: { shopName: string; rzStatu: number }; shopType: { ID: number }[] }
  | undefined

describe.each(builds)('shop settlement in the %s build', (build, open) => {
  test('a verified member without a shop applies through the agreement and the form', async ({ phone, standIn }) => {
    const road = await as(ACCOUNTS.verified, phone, standIn, open)
    await road.mine.enterShop.tap()
    const agreement = new AgreementPage(phone, await road.screen(AGREEMENT_PATH, 'sSettledArgument'))
    await agreement.waitShown()
    expect(await agreement.root.textContent()).toContain('您已阅读并同意《入驻协议》')

    // unticked, "下一步" does nothing
    expect(await agreement.next.getAttribute('data-active')).toBe('false')
    await agreement.next.tap()
    await phone.waitForTimeout(400)
    expect(await agreement.root.isVisible()).toBe(true)
    expect(await screenRoot(phone, SETTLE_FORM_PATH).count()).toBe(0)
    await agreement.toggle.tap()
    expect(await agreement.next.getAttribute('data-active')).toBe('true')
    await agreement.next.tap()

    const form = new SettleFormPage(phone, await road.screen(SETTLE_FORM_PATH, 'sMerchantsSettled'))
    await form.waitTypes()
    expect(await form.submit.innerText()).toBe('提交')
    expect(await form.types.allInnerTexts()).toEqual(['批发商城', '零售商城', '美丽乡村', '供求信息'])
    await form.chooseTypes(3, 1)
    await form.name.fill('陈家生态农场')
    await form.submit.tap()
    expect(await form.dialog().readAndClose()).toBe('入驻申请成功，请等待审核')

    const result = new SettleResultPage(phone, await road.screen(SETTLE_RESULT_PATH, 'smsSuccess'))
    expect(await result.lines()).toEqual(['您的申请资料已提交成功', '请等待审核！'])
    const shop = shopOf(standIn, ACCOUNTS.verified.memberId)
    expect(shop?.shopin).toMatchObject({ shopName: '陈家生态农场', rzStatu: 0 })
    expect(shop?.shopType.map((t) => t.ID).join(',')).toBe('1,3')

    // 3000 ms later the result hands over to the hub
    await road.backOnHub()
    if (build === 'app') {
      await road.mine.shopView.waitFor()
      await expect.poll(async () => (await road.mine.tile('settle').textContent())?.trim()).toBe('待审核')
      expect(await road.mine.shopName.textContent()).toBe('陈家生态农场')
    }
  })

  test('the merchant\'s "已入驻" opens the form in change mode with the shop\'s name and types', async ({ phone, standIn }) => {
    const road = await as(ACCOUNTS.merchant, phone, standIn, open)
    await road.mine.enterShop.tap()
    await road.mine.shopView.waitFor()
    await road.mine.tile('settle').tap()
    const form = new SettleFormPage(phone, await road.screen(SETTLE_FORM_PATH, 'sMerchantsSettled'))
    await form.waitTypes()
    expect(await form.submit.innerText()).toBe('修改提交')
    // the shop is read 1000 ms after opening
    await expect.poll(() => form.name.inputValue()).toBe('禾丰果园旗舰店')
    expect(await form.chosenTypes()).toEqual([1, 2])

    const posted = phone.waitForRequest((r) => r.url().endsWith('/appMerchant/enter.html'))
    await form.submit.tap()
    const fields = new URLSearchParams((await posted).postData() ?? '')
    expect([fields.get('settledType'), fields.get('shopName'), fields.get('num')]).toEqual(['1,2', '禾丰果园旗舰店', '1'])
    expect(await form.dialog().readAndClose()).toBe('入驻申请成功，请等待审核')
    await road.screen(SETTLE_RESULT_PATH, 'smsSuccess')
  })

  test('the merchant edits the qualification certificates and saves them', async ({ phone, standIn }) => {
    const road = await as(ACCOUNTS.merchant, phone, standIn, open)
    await road.mine.enterShop.tap()
    await road.mine.shopView.waitFor()
    await road.mine.tile('label').tap()
    const label = new LabelPage(phone, await road.screen(LABEL_PATH, 'label'))
    await label.waitPictures('wurlPath', 2)
    expect(await label.group('lurlPath').textContent()).toContain('绿色食品：')
    expect(await label.thumbs('lurlPath').count()).toBe(1)

    await label.addPicture('lurlPath', GREEN_FOOD, build as 'web' | 'app')
    await label.removePicture('wurlPath', 1)
    await expect.poll(() => label.thumbs('wurlPath').count()).toBe(1)
    await label.save.tap()
    expect(await label.dialog().readAndClose()).toBe('保存成功！')

    const record = standIn.app.db.table('shopCertificates').find((c) => c.shopId === 2001)!
    expect(record.wurlPath).toBe('cert/wugonghai-1.png')
    expect(String(record.lurlPath)).toMatch(/^cert\/lvse\.png;uploads\/[0-9a-f-]{36}\.png$/)
    expect(record).toMatchObject({ yurlPath: '', nurlPath: 'cert/dili-biaozhi.png', pesticideResidue: 'cert/nongcan-2026.png', patent: '', otherAptitude: 'cert/yingye-zhizhao.png' })
    // the screen goes back to the hub
    if (build === 'app') await phone.locator('[data-window-id="label"]').waitFor({ state: 'detached' })
    else await phone.waitForURL((url) => url.pathname.endsWith(MINE_PATH))
  })
})
