/*
 * Drives the listing routes through a real server: a test posts an enveloped form with a seeded
 * member's credentials, then reads the reply and often the table rows behind it. One server serves
 * the whole run, while the database is reset before each test, so the ids and statuses used here
 * are those of the seed. The cases follow a listing's life from the charge items through a free
 * listing and its status changes to a paid listing placed by its payment.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { resetDb } from '../db'
import { envelope, postForm } from '../testing'
import type { ListingRow } from '../model/notices'

/**
 * The seed gives this member notices 403 and 320 but not 402, which the refusal cases rely on.
 */
const SUPPLIER = { memberId: '1005', token: 'tk-1005-seed' }
const MERCHANT = { memberId: '1002', token: 'tk-1002-seed' }
const MANAGER = { memberId: '1003', token: 'tk-1003-seed' }
const DAY = 86_400_000
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())
beforeEach(() => resetDb(app.db))

/**
 * The credentials go in before the test's own fields. Refusals arrive as a normal body, so callers
 * check returnMap.status.
 */
async function post(path: string, fields: Record<string, string>, who = SUPPLIER) {
  const res = await postForm(app, path, envelope({ ...who, ...fields }))
  return res.json()
}
const listing = (id: number) => app.db.table<ListingRow>('boardListings').find((l) => l.id === id)!
const STATUS = 'supplyAndWantBuy/upDateSupplyBuyPutawayInfoStatu.html'
const INSERT = 'supplyAndWantBuy/insertOrUpDateSupplyBuyPutawayInfo.html'

describe('charge items', () => {
  it.each([
    ['0', [{ id: '10', duration: 7, payAmount: '0' }, { id: '11', duration: 30, payAmount: '30.00' }]],
    ['1', [{ id: '13', duration: 3, payAmount: '0' }, { id: '12', duration: 30, payAmount: '80.00' }]],
  ])('type %s: one free item and the paid listing fees', async (type, items) => {
    const body = await post('supplyAndWantBuy/getSupplyChargeSet.html', { type })
    expect(body.returnMap).toEqual({ status: 'ok', data: items })
  })
})

describe('a free listing', () => {
  it('a new one starts at 0 for its duration and shows in the notice', async () => {
    const before = Date.now()
    // A buyPrice of 0 passes the free-item check; anything above 0 is refused there. The new row's
    // id comes back as text in returnMap.message.
    const body = await post(INSERT, { putType: '1', supplyId: '403', releaseType: '0', buyPrice: '0', duration: '7' })
    expect(body.returnMap.status).toBe('ok')
    const row = listing(Number(body.returnMap.message))
    expect(row).toMatchObject({ putType: 1, supplyId: 403, statu: 0, duration: 7 })
    // The period is exact: 7 * 86,400,000 = 604,800,000 ms between begin and end.
    expect(row.buyEndTime - row.buyBeginTime).toBe(7 * DAY)
    expect(row.buyBeginTime).toBeGreaterThanOrEqual(before)
    const info = await post('supplyAndWantBuy/getWantBuyInfoById.html', { id: '403' })
    expect(info.returnMap.data.putawayInfo[0]).toMatchObject({ id: row.id, statu: 0 })
  })

  it('renews the known listing instead of adding one', async () => {
    const count = app.db.table('boardListings').length
    // The extra id names the listing to renew, so the table must keep its length.
    await post(INSERT, { putType: '0', supplyId: '320', releaseType: '0', buyPrice: '0', duration: '7', id: '5320' })
    expect(app.db.table('boardListings')).toHaveLength(count)
    expect(listing(5320).statu).toBe(0)
    expect(listing(5320).buyEndTime).toBeGreaterThan(Date.now())
  })

  // The two refusals come from different steps: price 0 gets past the price check and fails on
  // ownership, while 30 is stopped before any order is built.
  it.each([
    ['another shop\'s notice', { putType: '1', supplyId: '402', buyPrice: '0', duration: '7' }, '不可操作他人发布的信息！'],
    ['a paid item', { putType: '1', supplyId: '403', buyPrice: '30', duration: '30' }, '该展示时长需付费'],
  ])('refuses %s', async (_, fields, error) => {
    expect((await post(INSERT, fields)).returnMap).toEqual({ status: 'error', error })
  })
})

describe('listing status', () => {
  // the seeded running periods run one more day, whatever today is
  beforeEach(() => {
    // An owner's change other than 3 needs buyEndTime in the future. This runs after the outer
    // reset, and 5320 is left out because its case needs an ended period.
    for (const id of [6401, 5314, 5316, 6406]) listing(id).buyEndTime = Date.now() + DAY
  })

  // Columns: listing id, wanted statu, who asks, expected reply status. Moving to 1 is barred from
  // 4 and 5, so 0 -> 1 passes while the period runs; setting 4 needs a manager.
  it.each([
    ['running 1 -> 3 (owner takes it down)', 6401, '3', SUPPLIER, 'ok'],
    ['running 5 -> 0 (resubmitted)', 5314, '0', SUPPLIER, 'ok'],
    ['running 5 -> 1', 5314, '1', SUPPLIER, 'error'],
    ['running 4 -> 1', 5316, '1', SUPPLIER, 'error'],
    ['ended 3 -> 1', 5320, '1', SUPPLIER, 'error'],
    ['running 0 -> 1', 6406, '1', SUPPLIER, 'ok'],
    ['owner sets 4', 6401, '4', SUPPLIER, 'error'],
    ['another member', 6401, '3', MERCHANT, 'error'],
  ] as const)('%s: %s', async (_, id, statu, who, status) => {
    const body = await post(STATUS, { id: String(id), statu }, who)
    expect(body.returnMap.status).toBe(status)
  })

  it('the manager forces a listing down with isMessage 1 and reviews one; the notice row follows', async () => {
    // Forcing down needs the manager, isMessage exactly '1' and a listing now at 1, as 6401 is in
    // the seed.
    expect((await post(STATUS, { id: '6401', statu: '4', isMessage: '1' }, MANAGER)).returnMap.status).toBe('ok')
    // Notice 401 carries its own copy of the status, which must change together with the listing.
    expect(app.db.table('mineWantBuy').find((r) => r.id === 401)).toMatchObject({ putawayId: 6401, putawayStatu: 4 })
    expect((await post('supplyAndWantBuy/appliWantBuyOrSupply.html', { appliId: '6406', appliStatus: '1' }, MANAGER)).returnMap.status).toBe('ok')
    expect(listing(6406).statu).toBe(1)
    expect((await post('supplyAndWantBuy/appliWantBuyOrSupply.html', { appliId: '6406', appliStatus: '5' }, SUPPLIER)).returnMap.status).toBe('error')
  })
})

describe('a paid listing', () => {
  it('is placed for the paid price item when the payment settles', async () => {
    // Price item 11 is the 30-day, 30.00 one among the charge items above; the client sends its id
    // and no price.
    const prepared = await post('pay/supplyPayPrepare.html', { payType: '1', putType: '1', supplyId: '403', releaseType: '0', priceId: '11', putawayId: '', isFullApp: '1' })
    expect(prepared.result).not.toBe(2)
    const payment = app.db.table('payments').at(-1)!
    expect(payment.listing).toMatchObject({ putType: 1, supplyId: '403', duration: 30, buyPrice: '30.00', id: '' })
    // Settling directly on the payment row stands in for the payment step, since the listing is
    // placed at that point and not at prepare.
    const { settle } = await import('../model/payments')
    settle(app.db, payment as never, true)
    // The payment holds supplyId as text, the placed listing as a number. Comparing the whole
    // filtered array also proves that exactly one listing was added.
    expect(app.db.table('boardListings').filter((l) => l.supplyId === 403)).toEqual([expect.objectContaining({ statu: 0, duration: 30, buyPrice: '30.00' })])
  })
})
