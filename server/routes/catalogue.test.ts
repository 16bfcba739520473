import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { resetDb } from '../db'
import { envelope, postForm } from '../testing'

const MERCHANT = { memberId: '1002', token: 'tk-1002-seed' }
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())
beforeEach(() => resetDb(app.db))

async function post(path: string, fields: Record<string, string | number> = {}, expected = 200) {
  const form = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]))
  const res = await postForm(app, path, envelope(form))
  expect(res.statusCode).toBe(expected)
  return res.json()
}
const level = (fields: Record<string, string | number>) => post('commodityManageController/selectCommodityClassifyInfo.html', fields)
const names = (reply: { classifyInfo: { className: string }[] }) => reply.classifyInfo.map((c) => c.className)

describe('category levels', () => {
  it('lists the goods top level with the mall tree and the tourism top level apart', async () => {
    expect(names(await level({ type: 0, cType: 0 }))).toEqual(['新鲜水果', '粮油米面', '茶叶冲饮', '土特山货', '禽蛋肉类', '花卉绿植', '休闲农业'])
    expect(names(await level({ type: 0, cType: 1 }))).toEqual(['乡村旅游', '观光景区'])
  })

  it('walks 新鲜水果>苹果梨 to its third level', async () => {
    expect(names(await level({ type: 1, id: 1, cType: 0 }))).toEqual(['苹果梨', '浆果', '核果'])
    expect(names(await level({ type: 2, id: 11, cType: 0 }))).toEqual(['苹果', '梨'])
  })

  it('answers a probe without cType with children of either family, the list with its own family only', async () => {
    expect(names(await level({ type: 1, id: 7 }))).toEqual(['果园采摘', '农事体验'])
    expect(names(await level({ type: 1, id: 7, cType: 0 }))).toEqual([])
    expect(names(await level({ type: 1, id: 6 }))).toEqual([])
  })
})

describe('specifications', () => {
  const list = (fields: Record<string, string | number>) =>
    post('commodityManageController/getStandardValue.html', { ...MERCHANT, PageMapobjType: 1, PageMapauditType: 5, size: -1, ...fields })

  it('gives the goods specifications in use for the chooser, all in one page', async () => {
    const reply = await list({ PageMapisValid: 0, PageMapapplyType: 0 })
    expect(reply.resultList.map((s: { standName: string }) => s.standName)).toEqual(['重量', '包装', '等级', '果径'])
    expect(reply.totalPage).toBe(1)
    expect(reply.resultList[0].standardValueInfoEntities.map((v: { standardValue: string }) => v.standardValue)).toEqual(['2.5斤', '5斤', '10斤'])
  })

  it('gives tourism specifications of both use states under PageMapisValidF, and pages by size', async () => {
    const tourism = await list({ PageMapisValidF: 1, PageMapapplyType: 1 })
    expect(tourism.resultList.map((s: { standName: string; isValid: number }) => [s.standName, s.isValid])).toEqual([['房型', 0], ['入住日', 0], ['早餐', 1]])
    const paged = await list({ PageMapisValidF: 1, size: 4, PageIndex: 2 })
    expect(paged.totalPage).toBe(2)
    expect(paged.resultList).toHaveLength(4)
  })

  it('ends the login of a request without a member', async () => {
    await post('commodityManageController/getStandardValue.html', { size: -1 }, 600)
  })
})

describe('the commodity store', () => {
  const goods = {
    ...MERCHANT,
    name: '沂蒙山蜜薯',
    classifyId: 41,
    classifyName: '土特山货>干果',
    unitPrice: '12.50',
    markePrice: '',
    costPrice: '',
    stockNum: '150',
    standardParameter: '大gzqcfx2;12.50gzqcfx2;100gzqcfx2;gzqcfx;小gzqcfx2;10gzqcfx2;50gzqcfx2;',
    imgUrl: 'upload/a.png&upload/b.png',
    datailsImgUrl: 'upload/c.png',
    isCashOnDelivery: '1',
    putType: '0',
  }
  const read = (id: number) => post('commodityManageController/selectIdCommodity.html', { ...MERCHANT, id })

  it('adds a record waiting for review, with price rows from the specification-row text in fen', async () => {
    const added = await post('commodityManageController/addCommodity.html', goods)
    expect(added.status).toBe('ok')
    const back = await read(added.data.ID)
    expect(back.status).toBe('ok')
    expect(back.data.commodityInfo).toMatchObject({ name: '沂蒙山蜜薯', statu: 0, cpiStatu: null, unitPrice: 1250, stockNum: 150, className: '土特山货>干果', imgUrl: 'upload/a.png' })
    expect(back.data.commodityInfo.commodityPriceInfo.map((p: { standardParameter: string; unitPrice: number; stockNum: number }) => [p.standardParameter, p.unitPrice, p.stockNum])).toEqual([
      ['大', 1250, 100],
      ['小', 1000, 50],
    ])
    expect(back.data.imgUrls).toEqual([{ url: 'upload/a.png' }, { url: 'upload/b.png' }])
    expect(back.data.imgUrls1).toEqual([{ url: 'upload/c.png' }])
    expect(back.data).not.toHaveProperty('commodityPutawayInfo')
  })

  it('updates a stored record, keeping the price-row id of a combination whose name stayed', async () => {
    const before = (await read(5001)).data
    expect(before.commodityPutawayInfo).toEqual({ IsCashOnDelivery: 1, isRefund: 0, IsExchangeGoods: 1, isReturnGoods: 0, IsReturn_h: 0, IsReturn_T: 0, isMicroGroupShop: 0, DZrebates: 0 })
    const reply = await post('commodityManageController/updateCommodity.html', {
      ...goods,
      ID: 5001,
      name: '栖霞红富士苹果（新果）',
      standardParameter: '5斤装gzqcfx2;36gzqcfx2;90gzqcfx2;gzqcfx;20斤装gzqcfx2;128.8gzqcfx2;10gzqcfx2;',
    })
    expect(reply.status).toBe('ok')
    const after = (await read(5001)).data.commodityInfo
    expect(after.name).toBe('栖霞红富士苹果（新果）')
    expect(after.commodityPriceInfo.map((p: { id: number; unitPrice: number }) => [p.id === 7001, p.unitPrice])).toEqual([[true, 3600], [false, 12880]])
  })

  it('refuses a record without a name or combinations, and an update of another shop\'s commodity, with its error', async () => {
    expect(await post('commodityManageController/addCommodity.html', { ...goods, name: '' })).toEqual({ status: 'error', error: '商品名称不能为空' })
    expect(await post('commodityManageController/addCommodity.html', { ...goods, standardParameter: '' })).toEqual({ status: 'error', error: '请添加商品规格' })
    expect(await post('commodityManageController/updateCommodity.html', { ...goods, ID: 99999 })).toEqual({ status: 'error', error: '商品不存在' })
    expect(await read(99999)).toEqual({ status: 'error', result: '商品不存在' })
  })

  it('reads the tourism product back with its picture base, price rows and time periods', async () => {
    const reply = await post('commodity/scenicDetailsByCommodityId.html', { ...MERCHANT, id: 5201, oType: 1 })
    expect(reply.imgPath).toMatch(/\/pictures\/$/)
    expect(reply.bata).toMatchObject({ name: '栖霞山居民宿·田园双人房', unitPrice: 38800, classifyName: '乡村旅游>民宿>山居民宿', endTime: '2027-12-31' })
    expect(reply.bata.decorateTime.time).toBe(Date.parse('2025-04-18T00:00:00+08:00'))
    expect(reply.bata.timeList).toEqual([
      { type: 0, startTimeStr: '2027-05-01', endTimeStr: '2027-05-05', price: 6000, priceStr: '60.00', remark: '五一假期' },
      { type: 1, startTimeStr: '2027-11-01', endTimeStr: '2027-11-30', price: 4000, priceStr: '40.00', remark: '' },
    ])
    expect(reply.bata.comPricList.map((p: { standardParameter: string }) => p.standardParameter)).toEqual(['平日', '周末'])
  })

  it('holds shop 2001\'s goods not on sale in every review and shelf state', async () => {
    const rows = app.db.table<{ shopId: number; statu: number; cpiStatu: number | null }>('catalogueCommodities').filter((c) => c.shopId === 2001)
    const states = new Set(rows.map((c) => `${c.statu}/${c.cpiStatu}`))
    for (const s of ['0/null', '1/null', '2/null', '3/null', '3/0', '3/1', '3/2', '4/3', '4/0', '5/null']) expect(states).toContain(s)
  })
})
