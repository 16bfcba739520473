import { describe, expect } from 'vitest'
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from 'playwright-core'
import { ACCOUNTS, logInAs, test, type StandIn } from './support'
import { MINE_PATH, MinePage } from './pages/mine'
import { startApp } from './pages/appShell'
import { screenRoot } from './pages/base'
import { StandInGatewayPage } from './pages/payResults'
import { ENTRY_FEE_PATH, EntryFeePage, FEE_PAY_PATH, FeePayPage, PAY_RESULT_PATH } from './pages/entryFee'

const PROOF = fileURLToPath(new URL('../../server/fixtures/pictures/cert/yingye-zhizhao.png', import.meta.url))
const FEE_PAYER = ACCOUNTS.feePayer
const shopOf = (standIn: StandIn) =>
  standIn.app.db.table('mineShops').find((s) => s.memberId === FEE_PAYER.memberId)!.shopin as { rzStatu: number }

/** The hub of the build, logged in as the member whose entry fee is due, and the fee screen opened from its tile. */
async function openFee(build: 'web' | 'app', phone: Page, standIn: StandIn): Promise<{ fee: EntryFeePage; hubShown(): Promise<void> }> {
  await logInAs(phone, FEE_PAYER)
  let mine: MinePage
  let screen: () => Promise<Locator>
  let hubShown: () => Promise<void>
  if (build === 'web') {
    mine = await MinePage.openWeb(phone, standIn.origin)
    screen = async () => {
      await phone.waitForURL((url) => url.pathname.endsWith(ENTRY_FEE_PATH))
      return screenRoot(phone, ENTRY_FEE_PATH)
    }
    hubShown = () => phone.waitForURL((url) => url.pathname.endsWith(MINE_PATH), { timeout: 10_000 })
  } else {
    const host = await startApp(phone, standIn)
    await host.tapTab('我的')
    await host.waitWindow(MINE_PATH, 'visible')
    mine = new MinePage(phone, host.window(MINE_PATH))
    screen = async () => {
      await host.waitWindow('sPayment', 'visible')
      return host.window('sPayment')
    }
    hubShown = async () => {
      await host.window('sPayment').waitFor({ state: 'detached', timeout: 10_000 })
      await host.waitWindow(MINE_PATH, 'visible')
    }
  }
  await mine.waitLoggedIn(FEE_PAYER.nickName)
  await mine.enterShop.tap()
  await mine.shopView.waitFor()
  await expect.poll(async () => (await mine.tile('settle').textContent())?.trim()).toBe('入驻缴费')
  await mine.tile('settle').tap()
  const fee = new EntryFeePage(phone, await screen())
  await fee.waitLists()
  return { fee, hubShown }
}

/** 普通店铺 100 yuan a month × 2 + the 农产品专营 deposit of 1000 + the shop's own 美丽乡村 at 200. */
async function chooseTwoMonths(fee: EntryFeePage): Promise<void> {
  expect(await fee.totalText()).toBe('200')
  await fee.choose('fee-level', '普通店铺')
  expect(await fee.totalText()).toBe('300')
  await fee.choose('fee-class', '农产品专营')
  await fee.months.fill('2')
  await expect.poll(() => fee.totalText()).toBe('1400')
}

describe.each(['web', 'app'] as const)('the entry fee in the %s build', (build) => {
  test('a level, a class and 2 months show the stand-in\'s price; 线下支付 with a picture hands in the proof', async ({ phone, standIn }) => {
    const { fee, hubShown } = await openFee(build, phone, standIn)
    expect(await fee.hook('fee-type').allInnerTexts()).toEqual(['美丽乡村'])
    await chooseTwoMonths(fee)

    await fee.hook('fee-offline').tap()
    await fee.hook('proof-panel').waitFor()
    await fee.addProof(PROOF, build)
    const posted = phone.waitForRequest((r) => r.url().endsWith('/appMerchant/payEnterCost.html'))
    await fee.hook('proof-confirm').tap()
    const fields = new URLSearchParams((await posted).postData() ?? '')
    expect([fields.get('type'), fields.get('allCost'), fields.get('number')]).toEqual(['4', '140000', '2'])
    expect(await fee.dialog().readAndClose()).toBe('已成功提交，请等待平台核实！')
    await hubShown()

    const record = standIn.app.db.table('feeRecords').at(-1)!
    expect(record).toMatchObject({ shopId: 2020, type: 4, amountPayable: '1400.00' })
    expect(String(record.serialNumber)).toMatch(/^uploads\/[0-9a-f-]{36}\.png$/)
    expect(shopOf(standIn).rzStatu).toBe(6)
  })
})

describe('the entry fee paid online in the web build', () => {
  test('确定 opens sPay with the server\'s amount; WeChat through the stand-in gateway pays it and sets rzStatu 6', async ({ phone, standIn }) => {
    const { fee } = await openFee('web', phone, standIn)
    await chooseTwoMonths(fee)
    await fee.hook('fee-confirm').tap()
    await phone.waitForURL((url) => url.pathname.endsWith(FEE_PAY_PATH))
    expect(new URL(phone.url()).search).toBe('?shopLevelId=1&shopClassId=1&number=2&type=0')
    const pay = new FeePayPage(phone)
    await expect.poll(async () => (await pay.amount.textContent())?.trim()).toBe('1,400.00')
    await pay.way(1).tap()
    await pay.hook('fee-pay-confirm').tap()

    const gateway = new StandInGatewayPage(phone)
    expect(await gateway.waitShown()).toBe('1,400.00')
    await gateway.pay()
    await phone.waitForURL((url) => url.pathname.endsWith(PAY_RESULT_PATH))
    expect((await screenRoot(phone, PAY_RESULT_PATH).locator('[data-test=pay-result-first]').textContent())?.trim()).toBe('支付成功,')
    expect(shopOf(standIn).rzStatu).toBe(6)
  })
})
