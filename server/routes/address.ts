// The address book's paths: a member's receiving addresses and a shop's sender addresses.
//
// Tables:
//   addresses       (fixtures/addresses/) id, memberId, name, phone, zipCode, province, city, county (-1 none),
//                   address, isDefault (0 the default: an inverted flag). At most one default per member.
//   addressSenders  (fixtures/addressSenders/) ID, shopId, name, phone, zipCode, companyName, province, city,
//                   county, address, isDefault (0 the default), plus whatever else the form posts back.
//   mineCouriers    (fixtures/mineCouriers/) the platform's courier companies: id, name, memberOpen (what a shop
//                   without a choice of its own ships with).
//   shopCouriers    (fixtures/shopCouriers/) shopId, openIds: the couriers a shop has chosen to ship with.
import type { Api, ApiContext, Fields } from '../api'
import type { Db, MemberRow, Row } from '../db'
import { addressesOf, type AddressRow, withAdorn } from '../model/addresses'

/**
 * One to ten characters from the range U+4E00 to U+9FA5 and nothing else: 李四 passes, while Li,
 * digits, spaces and an empty name fail.
 */
const NAME = /^[\u4E00-\u9FA5]{1,10}$/
/**
 * Eleven digits, the first a 1 and the second 3 to 8.
 */
const PHONE = /^1[3-8]\d{9}$/

/**
 * Rewrites the flag on all of the member's addresses, so the old default is cleared in the same
 * pass. The id must be one of the member's own; with any other id each row would end at 1 and no
 * default would remain.
 */
function makeDefault(db: Db, member: MemberRow, id: number) {
  for (const a of addressesOf(db, member.memberId)) a.isDefault = a.id === id ? 0 : 1
}

/** What a saved address must hold; the screens check more, the server refuses only what it cannot keep. */
function refusal(fields: Fields): string | null {
  if (!NAME.test(fields.name ?? '')) return '收货人输入错误'
  if (!PHONE.test(fields.phone ?? '')) return '手机号输入错误'
  if (!fields.province) return '所在地区不能为空'
  if (!fields.addressDetail && !fields.address) return '详细地址不能为空'
  return null
}

/**
 * The text sits under both message and error because the member paths report failures in message
 * and the merchant paths in error.
 */
const LOGGED_OUT = { status: 'error', message: '请先登录', error: '请先登录' }

/**
 * Gives null both when nobody is logged in and when the member has no shop, so callers answer the
 * two cases alike. The id is turned into a string because the rows are compared with it as text.
 */
function senderShopOf(ctx: ApiContext): string | null {
  const member = ctx.member()
  return member?.shopId ? String(member.shopId) : null
}

function senderRecord(fields: Fields): Row {
  const record: Row = { ...fields }
  // Login and signing fields must not end up in the table. The posted id goes too, since these
  // rows are keyed by ID, and addressDetail and area are folded into address and county below.
  for (const key of ['memberId', 'token', 'shopToken', 'sign', 'random', 'id', 'addressDetail', 'area']) delete record[key]
  record.address = fields.addressDetail || fields.address || ''
  record.county = fields.county || fields.area || ''
  // A missing flag becomes NaN and so is stored as 1, not the default.
  record.isDefault = Number(fields.isDefault) === 0 ? 0 : 1
  return record
}

export function register(api: Api): void {
  api.post('shopping/getMaddressList.html', (_fields, ctx) => {
    const member = ctx.member()
    if (!member) return { status: 'error', message: '请先登录', data: [] }
    return { status: 'ok', data: addressesOf(ctx.db, member.memberId).map(withAdorn) }
  })

  api.post('member/updateDefaultMemberAddress.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return LOGGED_OUT
    const id = Number(fields.addressId)
    // Checked before makeDefault runs, because an unknown id there would clear the current default
    // without setting another.
    if (!addressesOf(ctx.db, member.memberId).some((a) => a.id === id)) return { status: 'error', message: '地址不存在' }
    makeDefault(ctx.db, member, id)
    return { status: 'ok' }
  })

  api.post('member/deleteMemberAddress.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return LOGGED_OUT
    // '501,502' becomes the numbers 501 and 502, and parts that are not numbers are dropped.
    const ids = new Set(String(fields.addressIds ?? '').split(',').map(Number).filter(Number.isFinite))
    const table = ctx.db.table<AddressRow>('addresses')
    const before = table.length
    // Runs from the end because splice shifts the later rows down; going forward would skip the
    // row after each removal. Ids of other members are passed over.
    for (let i = table.length - 1; i >= 0; i--) {
      if (String(table[i].memberId) === member.memberId && ids.has(table[i].id)) table.splice(i, 1)
    }
    // One removed row is enough for ok, even if other ids in the list matched nothing.
    return table.length < before ? { status: 'ok' } : { status: 'error', message: '地址不存在' }
  })

  api.post('member/selectMemberAddressById.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return LOGGED_OUT
    const found = addressesOf(ctx.db, member.memberId).find((a) => a.id === Number(fields.addressId))
    if (!found) return { status: 'error', message: '地址不存在' }
    const { id, province, city, county, name, phone, address, zipCode, isDefault } = found
    return { status: 'ok', memberAddressInfo: { id, province, city, county, name, phone, address, zipCode, isDefault } }
  })

  api.post('shopping/saveMemRess.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return { result: 3, msg: '请先登录' }
    const wrong = refusal(fields)
    if (wrong) return { result: 1, msg: wrong }
    const values = {
      name: fields.name,
      phone: fields.phone,
      zipCode: fields.zipCode || '111111',
      province: fields.province,
      city: fields.city ?? '',
      // the form sends the county as "area", and also as "county" after a region pick
      county: fields.county || fields.area || '',
      address: fields.addressDetail,
    }
    // '0' or a missing id means a new address, as neither is greater than 0.
    const id = Number(fields.id)
    // Taken before the insert below, so an empty list means that this is the member's first
    // address.
    const own = addressesOf(ctx.db, member.memberId)
    let row: AddressRow
    if (id > 0) {
      // Searching just the member's own rows gives another member's id the same answer as an id
      // that does not exist.
      const found = own.find((a) => a.id === id)
      if (!found) return { result: 1, msg: '地址不存在' }
      row = Object.assign(found, values)
    } else {
      row = { id: ctx.db.nextId('addresses'), memberId: member.memberId, ...values, isDefault: 1 }
      ctx.db.table<AddressRow>('addresses').push(row)
    }
    // the first address is the default whatever the toggle says, so checkout always has one
    if (Number(fields.isDefault) === 0 || own.length === 0) makeDefault(ctx.db, member, row.id)
    else if (Number(row.isDefault) === 0) row.isDefault = 1
    return { result: 0, msg: '保存成功' }
  })

  api.post('merchantCenterController/addAddressInfo.html', (fields, ctx) => {
    const shopId = senderShopOf(ctx)
    if (!shopId) return LOGGED_OUT
    const table = ctx.db.table<Row>('addressSenders')
    // ID and shopId come after the spread so that posted values cannot replace them.
    const record: Row = { ...senderRecord(fields), ID: ctx.db.nextId('addressSenders', 'ID'), shopId }
    // The shop's other senders are cleared before the push, so the new row keeps its 0.
    if (record.isDefault === 0) for (const r of table) if (r.shopId === shopId) r.isDefault = 1
    table.push(record)
    return { status: 'ok' }
  })

  api.post('merchantCenterController/updateAddressInfo.html', (fields, ctx) => {
    const shopId = senderShopOf(ctx)
    if (!shopId) return LOGGED_OUT
    const table = ctx.db.table<Row>('addressSenders')
    const found = table.find((r) => r.shopId === shopId && String(r.ID) === String(fields.id))
    if (!found) return { status: 'error', error: '发货地址不存在' }
    const record = senderRecord(fields)
    // This clears the edited row as well; the assign that follows writes its 0 back, so the two
    // steps must stay in this order.
    if (record.isDefault === 0) for (const r of table) if (r.shopId === shopId) r.isDefault = 1
    // The posted fields may include an ID of their own, as text. Restoring ID and shopId last
    // keeps the row's key and owner unchanged.
    Object.assign(found, record, { ID: found.ID, shopId })
    return { status: 'ok' }
  })

  // ---------- the shop's sender addresses ----------

  const sendersOf = (ctx: ApiContext, shopId: string) => ctx.db.table<Row>('addressSenders').filter((r) => String(r.shopId) === shopId)

  api.post('merchantCenterController/selectAddressInfo.html', (_fields, ctx) => {
    const shopId = senderShopOf(ctx)
    if (!shopId) return LOGGED_OUT
    return { status: 'ok', data: { resultList: sendersOf(ctx, shopId).map(({ shopId: _shop, ...r }) => r) } }
  })

  api.post('merchantCenterController/setDefaultAddress.html', (fields, ctx) => {
    const shopId = senderShopOf(ctx)
    if (!shopId) return LOGGED_OUT
    const own = sendersOf(ctx, shopId)
    // Without this check an unknown id would set all of the shop's senders to 1.
    if (!own.some((r) => String(r.ID) === String(fields.id))) return { status: 'error', error: '发货地址不存在' }
    for (const r of own) r.isDefault = String(r.ID) === String(fields.id) ? 0 : 1
    return { status: 'ok' }
  })

  api.post('merchantCenterController/deleteAddressInfo.html', (fields, ctx) => {
    const shopId = senderShopOf(ctx)
    if (!shopId) return LOGGED_OUT
    // Empty parts are dropped, so a missing field gives an empty set and ends in the error reply.
    const ids = new Set(String(fields.ids ?? '').split(',').filter(Boolean))
    const table = ctx.db.table<Row>('addressSenders')
    const before = table.length
    for (let i = table.length - 1; i >= 0; i--) if (String(table[i].shopId) === shopId && ids.has(String(table[i].ID))) table.splice(i, 1)
    return table.length < before ? { status: 'ok' } : { status: 'error', error: '发货地址不存在' }
  })

  // ---------- the shop's couriers ----------

  const choiceOf = (ctx: ApiContext, shopId: string) => ctx.db.table<Row>('shopCouriers').find((r) => String(r.shopId) === shopId)

  api.post('merchantCenterController/selectAllSJLogistics.html', (_fields, ctx) => {
    const shopId = senderShopOf(ctx)
    const chosen = shopId ? choiceOf(ctx, shopId) : undefined
    // null means that the shop has made no choice, or that there is no shop, and the platform's
    // memberOpen decides. An empty openIds is a choice: all couriers then show 0.
    const open = chosen ? new Set((chosen.openIds as unknown[]).map(String)) : null
    return {
      status: 'ok',
      data: ctx.db.table<Row>('mineCouriers').map((c) => ({ id: c.id, name: c.name, memberOpen: open ? (open.has(String(c.id)) ? 1 : 0) : Number(c.memberOpen) === 1 ? 1 : 0 })),
    }
  })

  api.post('merchantCenterController/updateSJLogistics.html', (fields, ctx) => {
    const shopId = senderShopOf(ctx)
    if (!shopId) return LOGGED_OUT
    const known = new Set(ctx.db.table<Row>('mineCouriers').map((c) => String(c.id)))
    const ids = String(fields.expressSetingIds ?? '').split(',').filter(Boolean)
    // One unknown id refuses the whole request before anything is stored.
    if (ids.some((id) => !known.has(id))) return { status: 'error', error: '物流公司不存在' }
    const chosen = choiceOf(ctx, shopId)
    // The new list replaces the old one instead of adding to it.
    if (chosen) chosen.openIds = ids.map(Number)
    else ctx.db.table<Row>('shopCouriers').push({ shopId, openIds: ids.map(Number) })
    return { status: 'ok' }
  })
}
