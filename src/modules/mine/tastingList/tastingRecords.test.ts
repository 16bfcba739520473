import { describe, expect, it } from 'vitest'
import { buttonsOf, countdownLine, deletable, endTimeOf, freightLine, headerOf, recordStatusOf, type TastingApplicationRecord } from './tastingRecords'

const row: TastingApplicationRecord = { judgeAppId: 51, activityId: 1202, mStatus: 0, uStatus: 1, isPost: 0, endTimeStr: '2027-01-02 08:15:00' }
const texts = (r: TastingApplicationRecord) => buttonsOf(r).map((b) => (b.highlighted ? '*' : '') + b.text)

describe('the header and the buttons of a row', () => {
  it.each([
    // mStatus, uStatus, isPost, header, buttons
    [0, 1, 0, null, []],
    [0, 2, 0, '已结束', []],
    [1, -1, 0, '已失效', []],
    [2, 1, 1, '待设置收货地址', ['设置收货地址']],
    [2, 2, 1, '待设置收货地址', ['设置收货地址']],
    [3, 1, 0, '待发货', []],
    [4, 1, 0, null, ['查看物流', '*确认签收']],
    [4, 2, 1, '已结束', ['查看物流', '*确认签收']],
    [5, 1, 1, null, ['立即评价']],
    [7, 2, 0, '已结束', []],
    [8, 1, 0, '待支付邮费', ['*支付邮费']],
    [8, 1, 1, '待支付邮费', []],
    [8, 2, 0, '待支付邮费', []],
    [8, -1, 0, '待支付邮费', []],
    [9, 1, 0, null, ['查看兑换码']],
    [6, 2, 0, '已结束', []],
    ['4', '1', '0', null, ['查看物流', '*确认签收']],
  ])('mStatus %s, uStatus %s, isPost %s: header %s, buttons %j', (mStatus, uStatus, isPost, header, buttons) => {
    const r = { ...row, mStatus, uStatus, isPost }
    expect(headerOf(r)).toBe(header)
    expect(texts(r)).toEqual(buttons)
  })

  it('a row without states has no header and no buttons', () => {
    expect([headerOf({}), buttonsOf({})]).toEqual([null, []])
  })

  it.each([
    [0, '申请中'], [1, '未成功'], [7, '未成功'], [2, '已成功'], [3, '已成功'], [8, '已成功'], [9, '已成功'], [6, '已成功'],
  ])('record status of mStatus %s is %s', (mStatus, text) => {
    expect(recordStatusOf({ ...row, mStatus })).toBe(text)
  })
})

describe('the freight line', () => {
  it.each([
    [{ isPost: 0, freValue: '10.00', freMsg: '顺丰速运' }, '运费:10.00元(顺丰速运)'],
    [{ isPost: 0 }, '运费:0元(--)'],
    [{ isPost: 0, freValue: '', freMsg: '' }, '运费:0元(--)'],
    [{ isPost: 0, freValue: 8 }, '运费:8元(--)'],
    [{ isPost: 1, freValue: '10.00', freMsg: '顺丰速运' }, '包邮'],
  ])('%j reads %s', (fields, text) => {
    expect(freightLine({ ...row, ...fields })).toBe(text)
  })
})

describe('the countdown', () => {
  const end = new Date(2027, 0, 2, 8, 15).getTime()
  it.each([
    ['2027-01-02 08:15:59', end],
    ['2027/01/02 08:15', end],
    ['2027-1-2 8:15:30', end],
    ['2027-01-02', null],
    ['', null],
    ['明天', null],
  ])('%s is read to the minute', (text, target) => {
    expect(endTimeOf(text)).toBe(target)
  })

  it.each([
    [new Date(2027, 0, 1, 8, 14, 55).getTime(), '距离揭晓：剩余01天00小时00分05秒'],
    [new Date(2026, 11, 20, 6, 3, 20).getTime(), '距离揭晓：剩余13天02小时11分40秒'],
    [end - 1000, '距离揭晓：剩余00天00小时00分01秒'],
    [end, '0天0小时0分0秒'],
    [end + 86_400_000, '0天0小时0分0秒'],
  ])('at %s it reads %s', (now, text) => {
    expect(countdownLine(end, now)).toBe(text)
  })

  it('"删除" shows on a row whose own end time has passed and which is no longer an open application', () => {
    const at = new Date(2027, 0, 2, 8, 15, 30).getTime()
    expect(deletable({ ...row, mStatus: 1 }, at)).toBe(true)
    expect(deletable({ ...row, mStatus: 0 }, at)).toBe(false)
    expect(deletable({ ...row, mStatus: 1 }, at - 31_000)).toBe(false)
    // another row having ended does not matter: each row asks its own end time
    expect(deletable({ ...row, mStatus: 5, endTimeStr: '2027-02-01 00:00:00' }, at)).toBe(false)
  })
})
