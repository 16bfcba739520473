// Shop settlement: the settlement types, the application (new or a settled shop's change) and the shop's
// qualification certificates.
//
// Tables:
//   settleTypes       (fixtures/settleTypes/) the platform's settlement types, in the order offered
//   mineShops         (seeded by mine.ts) an application creates the member's row or changes it; either way the shop
//                     waits for review again (rzStatu 0)
//   shopCertificates  (seeded by shop.ts, and fixtures/shopCertificates/settle.json) one row per shopId; `id` appears
//                     with the first save of a shop whose row has none
//   members           (fixtures/members/settle.json) a verified member without a shop, and one whose shop is approved
//                     with its entry fee to pay (rzStatu 4)
//   shopLevels, shopClasses  (fixtures/) the entry fee's levels (monthly fee) and classes (deposit), fen
//   feeRecords        (fixtures/feeRecords/) per shopId: what a settled shop paid, as the payment details show it; an
//                     offline proof or a zero-total settlement adds one
//   reviewEntries     (review.ts) a new application waits at the first review level
import type { Api, ApiContext } from '../api'
import type { MemberRow, Row } from '../db'
import { depositRecordPage } from '../model/finance'
import { yuan } from '../model/money'
import { CERTIFICATE_FIELDS, type CertificateRow, entryFeeOf, feeDueShop, fileEntry, markEntryFeePaid, type ShopClassRow, type ShopLevelRow, type ShopRow, shopTypes } from '../model/shops'
import { timeText } from '../model/time'

const OLD_CERTIFICATE_LISTS = ['sanpinyibiao', 'pesticideResidue', 'patent', 'otherAptitude'] as const
/** statuses from which a member may file a new application */
const MAY_APPLY = new Set([-2, -1, 2, 5])
const SETTLED = 3
const NAME_MAX = 10
const GROUP_MAX = 5
const PROOF_MAX = 5

function shopOf(ctx: ApiContext, member: MemberRow): ShopRow | undefined {
  return ctx.db.table<ShopRow>('mineShops').find((s) => s.memberId === member.memberId)
}

/** The chosen type IDs, or null when the list is empty, repeats a type or names one the platform has not. */
function chosenTypes(ctx: ApiContext, text: string | undefined): number[] | null {
  const ids = String(text ?? '').split(',').map((t) => t.trim())
  if (ids.length === 0 || ids.some((t) => !/^\d+$/.test(t))) return null
  const known = new Set(shopTypes(ctx).map((t) => t.ID))
  const numbers = ids.map(Number)
  if (new Set(numbers).size !== numbers.length || numbers.some((n) => !known.has(n))) return null
  return numbers
}

export function register(api: Api): void {
  api.post('appMerchant/selectShopLevelSet.html', (_fields, ctx) => ctx.db.table<ShopLevelRow>('shopLevels'))
  api.post('appMerchant/selectShopClassifyInfo.html', (_fields, ctx) => ctx.db.table<ShopClassRow>('shopClasses'))

  api.post('appMerchant/payEnterCost.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return { status: 'error', error: '请先登录' }
    const fee = entryFeeOf(ctx.db, member, fields)
    if ('refusal' in fee) return { status: 'error', error: fee.refusal }
    const shop = feeDueShop(ctx.db, member)!
    let serialNumber = ''
    if (fields.type === '0') {
      if (fee.fen > 0) return { status: 'error', error: '入驻费用不为0，请在线支付' }
    } else if (fields.type === '4') {
      const paths = String(fields.serialNumber ?? '').split(',').map((p) => p.trim())
      if (paths.length === 0 || paths.some((p) => p === '') || paths.length > PROOF_MAX) return { status: 'error', error: '请上传1到5张缴费凭证' }
      serialNumber = paths.join(',')
    } else {
      return { status: 'error', error: '缴费方式不正确' }
    }
    ctx.db.table('feeRecords').push({
      shopId: shop.shopin.id,
      type: Number(fields.type),
      serialNumber,
      proof: serialNumber,
      applyDate: timeText(Date.now()),
      amountPayable: yuan(fee.fen),
      amountPay: yuan(fee.months * (Number(fee.level.applyMoney) || 0)),
      BZprice: yuan(Number(fee.shopClass.ketubbah) || 0),
      shopTypeMoney: yuan(fee.typesFen),
      shopLevelId: fee.level.id,
      shopClassId: fee.shopClass.id,
      number: fee.months,
    })
    markEntryFeePaid(ctx.db, member.memberId)
    return { status: 'ok' }
  })

  // the entry fee's payment details, and the deposit rows of the management screen under `data`
  api.post('merchantCenterController/getMarginRecord.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return { status: 'error', error: '请先登录' }
    const shop = ctx.db.table<ShopRow>('mineShops').find((s) => s.memberId === member.memberId)
    const rows = shop ? ctx.db.table('feeRecords').filter((r) => Number(r.shopId) === shop.shopin.id).reverse() : []
    const first = rows[0] ?? {}
    return {
      status: 'ok',
      pageEntity: { resultList: rows.map((r) => ({ serialNumber: r.serialNumber, applyDate: r.applyDate })), totalPage: rows.length ? 1 : 0 },
      amountPayable: first.amountPayable ?? '',
      amountPay: first.amountPay ?? '',
      BZprice: first.BZprice ?? '',
      shopTypeMoney: first.shopTypeMoney ?? '',
      data: depositRecordPage(ctx, fields),
    }
  })

  api.post('appMerchant/selectShopTypes.html', (fields, ctx) => {
    if (fields.byMyId !== '1') return shopTypes(ctx)
    const member = ctx.member()
    const own = new Set((member && shopOf(ctx, member)?.shopType.map((t) => Number(t.ID))) || [])
    return shopTypes(ctx).filter((t) => own.has(t.ID))
  })

  api.post('appMerchant/enter.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return { status: 'error', error: '请先登录' }
    if (!member.isRealName) return { status: 'error', error: '请先完成实名认证' }
    const ids = chosenTypes(ctx, fields.settledType)
    if (!ids) return { status: 'error', error: '请选择正确的入驻类型' }
    const shopName = String(fields.shopName ?? '')
    const length = [...shopName].length
    if (length < 1 || length > NAME_MAX) return { status: 'error', error: '店铺名称须为1到10个字符' }
    const shop = shopOf(ctx, member)
    const change = fields.num === '1'
    if (change && Number(shop?.shopin.rzStatu) !== SETTLED) return { status: 'error', error: '店铺尚未入驻，不能修改入驻信息' }
    if (!change && shop && !MAY_APPLY.has(Number(shop.shopin.rzStatu))) return { status: 'error', error: '您已提交入驻申请，请勿重复提交' }

    const shopType = ids.map((ID) => ({ ID, index: ID }))
    const lists = Object.fromEntries(OLD_CERTIFICATE_LISTS.map((k) => [k, String(fields[k] ?? '')]))
    if (shop) {
      shop.shopin.shopName = shopName
      shop.shopin.rzStatu = 0
      shop.shopType = shopType
      if (!change) shop.merchantInfo = lists
      fileEntry(ctx.db, shop.shopin.id)
      return { status: 'ok' }
    }
    const id = Math.max(2000, ...ctx.db.table<ShopRow>('mineShops').map((s) => Number(s.shopin.id) || 0)) + 1
    ctx.db.table<ShopRow>('mineShops').push({
      memberId: member.memberId,
      mes: { memberId: member.memberId, memberType: Number(member.memberType) || 0, realName: member.nickName },
      shopin: { id, shopName, rzStatu: 0, isClose: 0, shopLogoPath: '', memberType: Number(member.memberType) || 0 },
      kmap: { logUrl: 'level/level1.png', name: '一星商家' },
      nums: [],
      shopType,
      merchantInfo: lists,
    })
    member.shopId = String(id)
    fileEntry(ctx.db, id)
    return { status: 'ok' }
  })

  const certificateOf = (ctx: ApiContext, shopId: number) =>
    ctx.db.table<CertificateRow>('shopCertificates').find((c) => Number(c.shopId) === shopId)

  api.post('merchantCenterController/getMerchantAptitudeMsg.html', (_fields, ctx) => {
    const member = ctx.member()
    if (!member) return { result: 0, error: '请先登录' }
    const shop = shopOf(ctx, member)
    if (!shop) return { result: 0, error: '您还没有店铺' }
    const row = certificateOf(ctx, shop.shopin.id)
    if (!row) return { result: 1, dmsg: null }
    const dmsg: Row = row.id === undefined ? {} : { id: row.id }
    for (const f of CERTIFICATE_FIELDS) dmsg[f] = row[f] ?? ''
    return { result: 1, dmsg }
  })

  api.post('merchantCenterController/saveMerchantAptitudeMsg.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return { result: 0, msg: '请先登录' }
    const shop = shopOf(ctx, member)
    if (!shop) return { result: 0, msg: '您还没有店铺' }
    const values: Record<string, string> = {}
    for (const f of CERTIFICATE_FIELDS) {
      const text = String(fields[f] ?? '')
      const paths = text === '' ? [] : text.split(';')
      if (paths.some((p) => p.trim() === '')) return { result: 0, msg: '图片路径不正确' }
      if (paths.length > GROUP_MAX) return { result: 0, msg: '每类证书最多5张图片' }
      values[f] = text
    }
    let row = certificateOf(ctx, shop.shopin.id)
    if (fields.id !== undefined && String(row?.id ?? '') !== fields.id) return { result: 0, msg: '资质记录不存在' }
    if (!row) {
      row = { shopId: shop.shopin.id }
      ctx.db.table<CertificateRow>('shopCertificates').push(row)
    }
    if (row.id === undefined) row.id = ctx.db.nextId('shopCertificates')
    Object.assign(row, values)
    return { result: 1, msg: '保存成功' }
  })
}
