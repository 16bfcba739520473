/*
 * Checks the category picker, the brand forms and the add-variant form by posting to a test server
 * as a shop's owner. Each form travels as one JSON text in `infos`, and the tests look at the
 * reply and, for most writes, at the catalogue table behind it. New rows go to the front of their
 * table, so index 0 right after a successful write is the row just added.
 */
import { describe, expect, it } from 'vitest'
import { standInServer } from '../testing'

const MERCHANT = { memberId: '1002', token: 'tk-1002-seed' }
const server = standInServer({ account: MERCHANT })
/**
 * A function, so the table is looked up at the moment of the check and not held from load time.
 */
const brands = () => server.app().db.table<Record<string, unknown>>('catalogueBrands')
const specs = () => server.app().db.table<Record<string, unknown>>('catalogueSpecs')

describe('the category tree', () => {
  it('gives the goods tree as value/text/children, branches ending where the goods family ends', async () => {
    const tree = await server.post('commodityManageController/selectAppAllCommodityClassifyInfo.html')
    expect(tree.map((n: { text: string }) => n.text)).toEqual(['新鲜水果', '粮油米面', '茶叶冲饮', '土特山货', '禽蛋肉类', '花卉绿植', '休闲农业'])
    // Leaves such as 111 and 112 come without a `children` key; an empty list there would fail
    // this comparison.
    expect(tree[0].children[0]).toEqual({ value: 11, text: '苹果梨', children: [{ value: 111, text: '苹果' }, { value: 112, text: '梨' }] })
    // a top category with only tourism children is a branch of one level here
    expect(tree[6]).toEqual({ value: 7, text: '休闲农业' })
  })
})

describe('brand writes', () => {
  const infos = { branName: '沂源红', standIndex: '0', classifyId: '111', classifyIdText: '新鲜水果-苹果梨-苹果', logoUrl: 'uploads/a.png' }

  it('adds a brand of the shop first in its list, waiting for review, under the category\'s own name', async () => {
    expect(await server.post('commodityManageController/addBrand.html', { infos: JSON.stringify(infos) })).toEqual({ status: 'ok', message: '保存成功' })
    // The posted path 新鲜水果-苹果梨-苹果 is not stored: `className` is looked up from the category id,
    // and the id itself turns from the text '111' into a number.
    expect(brands()[0]).toMatchObject({ shopId: 2001, branName: '沂源红', classifyId: 111, className: '苹果', logoUrl: 'uploads/a.png', statu: 0, state: 0 })
  })

  // Each case spoils one field and leaves the others good, because the checks run name, category,
  // logo and stop at the first failure.
  it.each([
    ['no name', { ...infos, branName: '' }, '品牌名称不能为空'],
    ['a category outside the goods tree', { ...infos, classifyId: '811' }, '请选择商品分类'],
    ['no logo', { ...infos, logoUrl: '' }, '请上传品牌图片'],
  ])('refuses %s', async (_case, body, error) => {
    const before = brands().length
    expect(await server.post('commodityManageController/addBrand.html', { infos: JSON.stringify(body) })).toEqual({ status: 'error', error })
    expect(brands()).toHaveLength(before)
  })

  it('changes the name, category and logo of its own brand and sends it back to review, whatever review fields are posted', async () => {
    // `statu` 3, `state` 1 and the path in `className` must have no effect: the route copies the
    // name, category id and logo and sets the rest itself.
    const posted = { id: 605, shopId: 2001, branName: 'A&B#蜜桃', logoUrl: 'uploads/b.png', classifyId: 132, className: '新鲜水果-核果-枣', statu: 3, state: 1, remark: '' }
    expect(await server.post('commodityManageController/upDateBrandInfo.html', { infos: JSON.stringify(posted) })).toEqual({ status: 'ok', message: '保存成功' })
    // Both review fields are back at 0, while `addDateR` still shows the day the brand was added,
    // since a change leaves the dates alone.
    expect(brands().find((b) => b.id === 605)).toMatchObject({ branName: 'A&B#蜜桃', classifyId: 132, className: '枣', logoUrl: 'uploads/b.png', statu: 0, state: 0, addDateR: '2025-12-01 10:30:00' })
  })

  it('refuses another shop\'s brand and unreadable infos', async () => {
    const other = { memberId: '1004', token: 'tk-1004-seed' }
    // The brand is looked up by id and shop together, so 605 asked for by another shop's owner
    // gets the same answer as an id that does not exist.
    expect(await server.post('commodityManageController/upDateBrandInfo.html', { infos: JSON.stringify({ ...infos, id: 605 }) }, other)).toEqual({ status: 'error', error: '品牌不存在' })
    expect(await server.post('commodityManageController/addBrand.html', { infos: '{' })).toEqual({ status: 'error', error: '参数错误' })
  })
})

describe('a new variant', () => {
  const values = [
    { standIndex: '1', standardValue: '原味', path: '', remark: '' },
    { standIndex: '1', standardValue: '原味', path: '', remark: '' },
  ]
  const infos = {
    standName: '口味', standIndex: '0', standType: '0', standTypeText: '', applyType: '0', applyTypeText: '普通商品',
    standardValue: '原味,原味', standardValueInfoEntities: values, remark: '',
  }

  it('adds the shop\'s variant in use with its values, duplicates kept', async () => {
    expect(await server.post('commodityManageController/addStandardValue.html', { infos: JSON.stringify(infos) })).toEqual({ status: 'ok', message: '添加成功' })
    const s = specs()[0] as { standName: string; standardValueInfoEntities: { standardValue: string; standardId: number }[]; id: number }
    expect(s).toMatchObject({ shopId: 2001, shopName: '禾丰果园旗舰店', standName: '口味', applyType: 0, standardValue: '原味,原味', isValid: 0, state: 0 })
    // Both values point to their variant through `standardId`, which works because the variant's
    // id is taken before its values are built.
    expect(s.standardValueInfoEntities.map((v) => [v.standardValue, v.standardId])).toEqual([['原味', s.id], ['原味', s.id]])
  })

  // The empty use must be refused as text: Number('') is 0, which would otherwise be stored as a
  // valid use.
  it.each([
    ['no values', { ...infos, standardValueInfoEntities: [] }, '规格值不正确'],
    ['a name of 11 characters', { ...infos, standName: '一二三四五六七八九十一' }, '规格名称不正确'],
    ['no use', { ...infos, applyType: '' }, '请选择使用商品'],
  ])('refuses %s', async (_case, body, error) => {
    expect(await server.post('commodityManageController/addStandardValue.html', { infos: JSON.stringify(body) })).toEqual({ status: 'error', error })
  })
})
