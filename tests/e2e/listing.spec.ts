import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS, logInAs, test, type StandIn } from './support'
import { openInApp, startApp } from './pages/appShell'
import { BOARD_PATH } from './pages/board'
import { BUY_FEE, ListingFeePage, SUPPLY_FEE } from './pages/listingFee'
import { FeePayPage, PAY_RESULT_PATH } from './pages/entryFee'
import { StandInGatewayPage } from './pages/payResults'
import { screenRoot } from './pages/base'

type Build = 'web' | 'app'

const LISTING_PAY = 'modules/mine/sPay/supplyPay.html'

const two = (n: number) => String(n).padStart(2, '0')
/** The two end-time texts, in the machine's time zone as the pages show them. */
const buyEnd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
const supplyEnd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`

const listing = (standIn: StandIn, id: number) => standIn.app.db.table('boardListings').find((l) => l.id === id)!

/** The fee page of this kind opened to relist a notice, as my listings open it: the relist key written first. */
async function relist(phone: Page, standIn: StandIn, build: Build, kind: 'buy' | 'supply', noticeId: string): Promise<ListingFeePage> {
  await logInAs(phone, ACCOUNTS.supplier)
  const path = kind === 'buy' ? BUY_FEE : SUPPLY_FEE
  if (build === 'web') {
    await phone.goto(`${standIn.origin}/davavazarovi/${BOARD_PATH}`)
    await phone.evaluate((id) => localStorage.setItem('bayAgainId', id), noticeId)
    await phone.goto(`${standIn.origin}/davavazarovi/${path}`)
  } else {
    await startApp(phone, standIn)
    await phone.evaluate((id) => localStorage.setItem('bayAgainId', id), noticeId)
    await openInApp(phone, path, { id: kind === 'buy' ? 'bPay' : 'sPay' })
  }
  return new ListingFeePage(phone, kind, build)
}

describe.each(['web', 'app'] as const)('relisting from the fee pages (%s build)', (build) => {
  test('a running want-to-buy listing goes back on display after the confirm', async ({ phone, standIn }) => {
    // the period runs one more day, whatever today is
    listing(standIn, 6406).buyEndTime = Date.now() + 86_400_000
    const fee = await relist(phone, standIn, build, 'buy', '406')
    const dialog = fee.dialog()
    await dialog.message.waitFor()
    const end = new Date(Number(listing(standIn, 6406).buyEndTime))
    expect(await dialog.message.textContent()).toBe(`当前求购信息展示尚未到期，到期时间：${buyEnd(end)}，是否直接上架？`)
    await dialog.answer('确认')
    await expect.poll(async () => (await fee.dialog().message.textContent().catch(() => '')) ?? '').not.toMatch(/^当前/)
    expect(await fee.dialog().readAndClose()).toBe('上架成功！')
    expect(listing(standIn, 6406).statu).toBe(1)
    expect(await phone.evaluate(() => localStorage.getItem('bayAgainId'))).toBeFalsy()
  })

  test('a rejected running supply listing is resubmitted for review with the longer text', async ({ phone, standIn }) => {
    listing(standIn, 5314).buyEndTime = Date.now() + 86_400_000
    const fee = await relist(phone, standIn, build, 'supply', '314')
    const dialog = fee.dialog()
    await dialog.message.waitFor()
    const end = new Date(Number(listing(standIn, 5314).buyEndTime))
    expect(await dialog.message.textContent()).toBe(`当前供应信息展示尚未到期，到期时间：${supplyEnd(end)}，提交上架申请后需平台审核通过才能上架成功，是否提交？`)
    await dialog.answer('确认')
    await expect.poll(async () => (await fee.dialog().message.textContent().catch(() => '')) ?? '').not.toMatch(/^当前/)
    expect(await fee.dialog().readAndClose()).toBe('提交成功！')
    expect(listing(standIn, 5314).statu).toBe(0)
  })

  test('an ended supply listing shows no dialog and a free item renews the same listing', async ({ phone, standIn }) => {
    const fee = await relist(phone, standIn, build, 'supply', '320')
    const count = standIn.app.db.table('boardListings').length
    await fee.hook('fee-item-10').waitFor()
    await fee.buy('10')
    expect(await fee.dialog().readAndClose()).toBe('上架成功')
    expect(standIn.app.db.table('boardListings')).toHaveLength(count)
    expect(listing(standIn, 5320)).toMatchObject({ statu: 1, duration: 7 })
    expect(listing(standIn, 5320).buyEndTime).toBeGreaterThan(Date.now())
  })
})

describe('a paid listing in the web build', () => {
  test('a paid item opens the listing fee screen; paid through the stand-in gateway, the listing is placed for that item', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.supplier)
    await phone.goto(`${standIn.origin}/davavazarovi/${BOARD_PATH}`)
    // the wizard's hand-off of a just saved notice
    await phone.evaluate(() => sessionStorage.setItem('bPay', '"403"'))
    await phone.goto(`${standIn.origin}/davavazarovi/${BUY_FEE}`)
    const fee = new ListingFeePage(phone, 'buy', 'web')
    await fee.hook('fee-item-11').waitFor()
    expect(await fee.total()).toBe('0元')
    await fee.buy('11')
    await phone.waitForURL((url) => url.pathname.endsWith(LISTING_PAY))
    expect(new URL(phone.url()).search).toBe('?putType=1&supplyId=403&releaseType=0&priceId=11&putawayId=')
    const pay = new FeePayPage(phone, screenRoot(phone, LISTING_PAY))
    await expect.poll(async () => (await pay.amount.textContent())?.trim()).toBe('30.00')
    await pay.way(1).tap()
    await pay.hook('fee-pay-confirm').tap()
    const gateway = new StandInGatewayPage(phone)
    expect(await gateway.waitShown()).toBe('30.00')
    await gateway.pay()
    await phone.waitForURL((url) => url.pathname.endsWith(PAY_RESULT_PATH))
    expect((await screenRoot(phone, PAY_RESULT_PATH).locator('[data-test=pay-result-first]').textContent())?.trim()).toBe('支付成功,')
    const placed = standIn.app.db.table('boardListings').filter((l) => l.putType === 1 && l.supplyId === 403)
    expect(placed).toEqual([expect.objectContaining({ statu: 0, duration: 30, buyPrice: '30.00' })])
  })
})
