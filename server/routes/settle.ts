// Shop settlement: the settlement types, the application (new or a settled shop's change) and the shop's
// qualification certificates.
//
// Tables:
//   settleTypes       (fixtures/settleTypes/) the platform's settlement types, in the order offered
//   mineShops         (seeded by mine.ts) an application creates the member's row or changes it; either way the shop
//                     waits for review again (rzStatu 0)
//   shopCertificates  (seeded by shop.ts, and fixtures/shopCertificates/settle.json) one row per shopId; `id` appears
//                     with the first save of a shop whose row has none
//   members           (fixtures/members/settle.json) a verified member without a shop
import type { Api, ApiContext } from '../api'
import type { MemberRow, Row } from '../db'

export interface ShopTypeRow extends Row {
  ID: number
  settledName: string
  /** fen */
  settlingCost: number
}

interface ShopRow extends Row {
  memberId: string
  mes: Row
  shopin: Row & { id: number; shopName: string; rzStatu: number }
  shopType: { ID: number; index: number }[]
  merchantInfo: Record<string, string>
}

export const CERTIFICATE_FIELDS = ['wurlPath', 'lurlPath', 'yurlPath', 'nurlPath', 'pesticideResidue', 'patent', 'otherAptitude'] as const
const OLD_CERTIFICATE_LISTS = ['sanpinyibiao', 'pesticideResidue', 'patent', 'otherAptitude'] as const
/** statuses from which a member may file a new application */
const MAY_APPLY = new Set([-2, -1, 2, 5])
const SETTLED = 3
const NAME_MAX = 10
const GROUP_MAX = 5

interface CertificateRow extends Row {
  shopId: number
  id?: number
}

function types(ctx: ApiContext): ShopTypeRow[] {
  return ctx.db.table<ShopTypeRow>('settleTypes')
}

function shopOf(ctx: ApiContext, member: MemberRow): ShopRow | undefined {
  return ctx.db.table<ShopRow>('mineShops').find((s) => s.memberId === member.memberId)
}

/** The chosen type IDs, or null when the list is empty, repeats a type or names one the platform has not. */
function chosenTypes(ctx: ApiContext, text: string | undefined): number[] | null {
  const ids = String(text ?? '').split(',').map((t) => t.trim())
  if (ids.length === 0 || ids.some((t) => !/^\d+$/.test(t))) return null
  const known = new Set(types(ctx).map((t) => t.ID))
  const numbers = ids.map(Number)
  if (new Set(numbers).size !== numbers.length || numbers.some((n) => !known.has(n))) return null
  return numbers
}

export function register(api: Api): void {
  api.post('appMerchant/selectShopTypes.html', (fields, ctx) => {
    if (fields.byMyId !== '1') return types(ctx)
    const member = ctx.member()
    const own = new Set((member && shopOf(ctx, member)?.shopType.map((t) => Number(t.ID))) || [])
    return types(ctx).filter((t) => own.has(t.ID))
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
