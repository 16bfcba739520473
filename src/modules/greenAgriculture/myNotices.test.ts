import { describe, expect, it } from 'vitest'
import { maskedName, statusTag, supplyControls, wantControls, type MyNoticeRow } from './myNotices'

const row = (statu: number, putawayStatu?: number | null, more: MyNoticeRow = {}): MyNoticeRow => ({ id: 1, statu, putawayStatu, ...more })

describe('the status tag', () => {
  it.each([
    [-1, undefined, '审核打回', true],
    [0, 1, '待上架', true],
    [2, 3, '已结束', true],
    [7, 1, '', true],
    [1, -1, '待支付', false],
    [1, 0, '上架待审核', false],
    [1, 1, '上架成功', false],
    [1, 2, '取消支付', false],
    [1, 3, '已下架', false],
    [1, 4, '已被强制下架', false],
    [1, 5, '上架被打回', true],
    [1, undefined, '待上架', false],
    [1, null, '待上架', false],
    [1, 9, '待上架', false],
  ])('review %s, listing %s: "%s", grey %s', (statu, listing, text, grey) => {
    expect(statusTag(row(statu, listing))).toEqual({ text, grey })
  })

  it('reads the states as texts too', () => {
    expect(statusTag({ statu: '1', putawayStatu: '' })).toEqual({ text: '待上架', grey: false })
    expect(statusTag({ statu: '1', putawayStatu: '5' })).toEqual({ text: '上架被打回', grey: true })
  })
})

describe('the controls', () => {
  it.each([
    [1, undefined, ['重新上架', '修改', '删除']],
    [1, -1, ['重新上架', '修改', '删除']],
    [1, 0, ['修改', '删除']],
    [1, 2, ['重新上架', '修改', '删除']],
    [1, 3, ['重新上架', '修改', '删除']],
    [1, 4, ['修改', '删除']],
    [1, 5, ['重新上架', '修改', '删除']],
    [0, undefined, ['提交上架', '修改', '删除']],
    [-1, undefined, ['修改', '删除']],
    [2, 3, ['修改', '删除']],
  ])('a taken-down supply row with review %s and listing %s offers %j', (statu, listing, controls) => {
    expect(supplyControls(row(statu, listing))).toEqual(controls)
  })

  it.each([
    [1, 1, 2, ['查看报价', '结束求购', '浏览量']],
    [1, 1, 0, ['结束求购', '浏览量']],
    [1, undefined, 0, ['修改信息', '继续求购', '立即上架', '浏览量']],
    [1, -1, 0, ['修改信息', '继续求购', '浏览量']],
    [1, 0, 0, ['删除求购', '浏览量']],
    [1, 2, 0, ['修改信息', '继续求购', '删除求购', '浏览量']],
    [1, 3, 0, ['修改信息', '继续求购', '删除求购', '浏览量']],
    [1, 4, 0, ['修改信息', '浏览量']],
    [1, 5, 0, ['修改信息', '继续求购', '浏览量']],
    [0, undefined, 0, ['提交上架', '浏览量']],
    [0, 1, 3, ['提交上架', '浏览量']],
    [-1, undefined, 0, ['浏览量']],
    [2, 3, 0, ['浏览量']],
  ])('a want-to-buy row with review %s, listing %s and %s quotes offers %j', (statu, listing, count, controls) => {
    expect(wantControls(row(statu, listing, { bargainingCount: count }))).toEqual(controls)
  })
})

describe('masked names', () => {
  it.each([
    ['张三丰', '张****'],
    ['李', '李****'],
    ['', '****'],
    [undefined, '****'],
    ['𠮷田', '𠮷****'],
  ])('%s shows as %s', (name, shown) => {
    expect(maskedName(name)).toBe(shown)
  })
})
