// A stand-in on a machine kept in UTC: what it writes now reads as China local time on every screen.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { standInServer } from '../testing'

/**
 * Read while the module loads, before beforeAll overwrites it; undefined means the variable was
 * not set at all.
 */
const zoneBefore = process.env.TZ
beforeAll(() => {
  process.env.TZ = 'UTC'
})
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted instead.
  if (zoneBefore === undefined) delete process.env.TZ
  else process.env.TZ = zoneBefore
})
// Runs even when an assertion fails, so a frozen clock can't leak into the next test.
afterEach(() => vi.useRealTimers())

const member = { memberId: '1001', token: 'tk-1001-seed' }
const merchant = { memberId: '1002', token: 'tk-1002-seed' }
const manager = { memberId: '1003', token: 'tk-1003-seed' }
/**
 * Posts go out as the member unless a third argument names another account.
 */
const { app, post } = standInServer({ account: member })
const rowList = (rows: unknown[]) => JSON.stringify({ total: 1, num: 100, num2: 2000, rows })

describe('records made at 2027-01-02 02:39:59 China time (18:39:59 UTC)', () => {
  it('a refund carries that time for the member, the merchant and the manager, and in its number', async () => {
    // the machine's clock really reads UTC here
    expect(new Date(0).getTimezoneOffset()).toBe(0)
    // Only Date is faked; real timers keep running, so the awaited requests aren't held up by a
    // stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    // 18:39:59 plus eight hours is 02:39:59 on the next day, so a record written in UTC would show
    // both a wrong hour and a wrong date.
    vi.setSystemTime(new Date('2027-01-01T18:39:59Z'))
    const asked = await post('member/addReturnProductApp.html', {
      productId: '920301', iType: '0', type: '0', typeId: '3', sContent: '发错货了', sUrls: '', returnPrice: '175.00', productNum: '3',
    })
    expect(asked.result).toBe(0)
    const mine = (await post('member/selectReturnProductAppList.html', { page: '1', rows: '10', appType: '0' })).resultList[0]
    // The first 16 characters are "TK" and the 14 digits of the time; whatever follows them in the
    // number isn't checked.
    expect([mine.addTimeStr, mine.number.slice(0, 16)]).toEqual(['2027-01-02 02:39:59', 'TK20270102023959'])
    const centre = await post('merchantCenterController/selReturnProductAppByCondition.html', {
      PageIndex: '1', size: '3', PageMap0conditiontableName: 'rpa', PageMap0conditionname: 'type', PageMap0conditionvalueIn: '0',
    }, merchant)
    // Found by the number the member saw, so the row's position in the merchant's list doesn't
    // matter.
    const row = centre.resultList.find((r: { number: string }) => r.number === mine.number)
    // Here the time is epoch milliseconds, so the expected value names its offset and doesn't
    // depend on the machine's zone.
    expect(row.addTime.time).toBe(Date.parse('2027-01-02T02:39:59+08:00'))
    const review = await post('backRelevant/selectAllReturnProductAppEntityByType.html', {
      PageMaptype: '2', PageIndex: '1', size: '10', PageMapplatformAudit: '-1', PageMapstatu: '-1',
    }, manager)
    expect(review.data.resultList.find((r: { number: string }) => r.number === mine.number).addTimeR).toBe('2027-01-02 02:39:59')
  })

  it('an order carries that time as 下单时间 and in its number', async () => {
    // The previous test's cleanup restored the real clock, so it is frozen again here.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-01-01T18:39:59Z'))
    // The cart line uses the same goods (3002) and price (7004) as the order item below.
    await post('shopping/addShopCart.html', { commId: '3002', payInfoId: '7004', number: '1', sumNumber: '1', updateType: '0', specValue: '', delflag: '0' })
    const address = { id: 501, name: '王小禾', phone: '13800000001', zipCode: '250000', province: '北京市', city: '北京市', county: '朝阳区', address: '建国路1号' }
    const item = { commId: 3002, number: 1, couponId: 0, timeId: 0, shipType: 4, shipTypeId: 0, leaveWord: '', playType: 0, QRPrice: 0, channelId: null, deliveryMode: -1, priceId: 7004 }
    const made = await post('shopping/submitOrder1.html', {
      dzJson: rowList([address]), spJson: rowList([item]), fpJson: rowList([{ invoiceType: 2, invoiceHead: '' }]), Ktype: 'no', deliveryMode: '-1', result: 'true', msg: '',
    })
    // Looks the order up in the table by the painLand the reply returned, which checks the stored
    // row and not a view of it.
    const order = app().db.table('orders').find((o) => o.painLand === made.painLand)!
    expect([order.addtimeStr, String(order.number).slice(0, 16)]).toEqual(['2027-01-02 02:39:59', 'HF20270102023959'])
  })
})
