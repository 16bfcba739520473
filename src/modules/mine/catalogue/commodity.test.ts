import { describe, expect, it } from 'vitest'
import {
  AFTER_SALE_SWITCHES,
  combinations,
  commodityTimeText,
  newGoodsRecord,
  newTourismRecord,
  standardParameterText,
  statuText,
  stockSum,
  yuanForEditing,
  yuanForList,
} from './commodity'

describe('the variant-row text', () => {
  it('ends every value with "gzqcfx2;" and separates combinations with "gzqcfx;"', () => {
    const rows = [
      { name: '大', price: '12.50', stock: '100' },
      { name: '小', price: '10', stock: '50' },
    ]
    expect(standardParameterText(rows)).toBe('大gzqcfx2;12.50gzqcfx2;100gzqcfx2;gzqcfx;小gzqcfx2;10gzqcfx2;50gzqcfx2;')
  })

  it('has no "gzqcfx;" for one combination, and nothing for none', () => {
    expect(standardParameterText([{ name: '5斤装-特级', price: 39.8, stock: 20 }])).toBe('5斤装-特级gzqcfx2;39.8gzqcfx2;20gzqcfx2;')
    expect(standardParameterText([])).toBe('')
  })
})

describe('combinations of the chosen values', () => {
  it('gives 2×3×2 = 12 names, the first group slowest, joined by "-"', () => {
    expect(combinations([['红', '绿'], ['大', '中', '小'], ['箱', '袋']])).toEqual([
      '红-大-箱', '红-大-袋', '红-中-箱', '红-中-袋', '红-小-箱', '红-小-袋',
      '绿-大-箱', '绿-大-袋', '绿-中-箱', '绿-中-袋', '绿-小-箱', '绿-小-袋',
    ])
  })

  it('gives the values themselves for one group and nothing when a group or every group is empty', () => {
    expect(combinations([['5斤', '10斤']])).toEqual(['5斤', '10斤'])
    expect(combinations([['5斤'], []])).toEqual([])
    expect(combinations([])).toEqual([])
  })
})

describe('money, stock and state texts', () => {
  it.each([
    [1250, '12.50', '12.5'],
    [1000, '10.00', '10'],
    [1205, '12.05', '12.05'],
    [0, '0.00', '0'],
    ['3980', '39.80', '39.8'],
    [null, '0.00', '0'],
  ])('shows %j fen as %s for editing and %s in a list', (fen, editing, list) => {
    expect(yuanForEditing(fen)).toBe(editing)
    expect(yuanForList(fen)).toBe(list)
  })

  it('sums the stocks as numbers, a blank counting 0', () => {
    expect(stockSum(['100', '50'])).toBe(150)
    expect(stockSum([100, '', '7'])).toBe(107)
  })

  it.each([
    [0, null, '待审核'],
    [3, null, '待上架'],
    [3, 0, '上架待审核'],
    [4, 2, '上架被打回'],
    [4, 9, '已上架'],
    [2, 3, '被打回'],
    [5, undefined, '已下架'],
    [8, null, ''],
  ])('gives statu %j with cpiStatu %j the text %j', (statu, cpi, text) => {
    expect(statuText(statu, cpi)).toBe(text)
  })
})

describe('new records', () => {
  it('starts a goods record with every after-sale switch off, no certification and no freight setting chosen', () => {
    const r = newGoodsRecord()
    for (const k of AFTER_SALE_SWITCHES) expect(r[k]).toBe('1')
    expect(r).toMatchObject({ standards: '-1', freightTType: '0', freightTTypeS: '', freightTemplateSetId: '-1', unitPrice: '0', buyOrigin: '', putType: '', saverType: '0', isMicroGroupShop: '1', isRecommend: '0', brandName: '', subtitle: '' })
  })

  it('starts a tourism record with its fixed codes, cash on delivery off and the other switches on', () => {
    const r = newTourismRecord()
    expect(r).toMatchObject({ putType: '7', standards: '5', saverType: '2', safetyStock: '1', EarlyWrning: '3', freightTemplateSetId: '-1', isCashOnDelivery: '1' })
    for (const k of AFTER_SALE_SWITCHES.slice(1)) expect(r[k]).toBe('0')
    expect(r).not.toHaveProperty('earlyWrning')
    expect(r).not.toHaveProperty('labelMsg')
  })
})

describe('the time-period text', () => {
  it('leaves out members without a value and gives "[]" for no entries', () => {
    expect(commodityTimeText([])).toBe('[]')
    expect(
      commodityTimeText([
        { type: 0, startTime: '2027-05-01', endTime: '2027-05-05', price: '20.00', remark: '' },
        { type: '1', startTime: '2027-06-01', endTime: '2027-06-30', price: '5.00', remark: '淡季' },
      ]),
    ).toBe(
      '[{"type":0,"startTime":"2027-05-01","endTime":"2027-05-05","price":"20.00"},' +
        '{"type":"1","startTime":"2027-06-01","endTime":"2027-06-30","price":"5.00","remark":"淡季"}]',
    )
  })
})
