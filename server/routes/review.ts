// The platform's review desk: the audit levels of the merchant entry flow, the entries waiting at each level, an
// entry's detail with its certificates, and the decisions that move an entry through the flow and set its shop's
// rzStatu.
//
// Tables:
//   reviewLevels   (fixtures/reviewLevels/) the entry flow's levels in flow order: id, auditIvitiesId, name, and
//                  managerIds, the managers who act on that level (a manager sees only their levels)
//   reviewEntries  (fixtures/reviewEntries/) one row per application under review: id, shopId, level (the index of the
//                  level it waits at), addDateR; a new application (settle.ts) files one at the first level
//   mineShops      the entry's shop: shopin.rzStatu 0 at the first level, 1 further on, 4 approved, 2 sent back
//   members        the applicant (logName, phone, nickName as the real name when verified)
//   settleTypes, shopCertificates  the shop's settlement types and certificate record, shown with the detail
import type { Api, ApiContext } from '../api'
import type { Db, MemberRow, Row } from '../db'
import { CERTIFICATE_FIELDS, type ShopTypeRow } from './settle'

export interface ReviewLevelRow extends Row {
  id: number
  auditIvitiesId: number
  name: string
  managerIds: string[]
}

export interface ReviewEntryRow extends Row {
  id: number
  shopId: number
  level: number
  addDateR: string
}

interface ShopRow extends Row {
  memberId: string
  shopin: Row & { id: number; shopName: string; rzStatu: number }
  shopType?: { ID: number }[]
}

const PAGE_SIZE = 6
/** rzStatu: waiting for review, under review, sent back, approved with the fee to pay */
export const RZ = { waiting: 0, reviewing: 1, sentBack: 2, approved: 4 } as const

const levels = (db: Db) => db.table<ReviewLevelRow>('reviewLevels')
const entries = (db: Db) => db.table<ReviewEntryRow>('reviewEntries')
const shopById = (db: Db, shopId: number) => db.table<ShopRow>('mineShops').find((s) => Number(s.shopin.id) === shopId)

function stamp(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** A new (or changed) application waits at the first level again. */
export function fileEntry(db: Db, shopId: number, now = new Date()): void {
  const table = entries(db)
  const open = table.find((e) => e.shopId === shopId)
  if (open) {
    open.level = 0
    open.addDateR = stamp(now)
    return
  }
  table.push({ id: db.nextId('reviewEntries'), shopId, level: 0, addDateR: stamp(now) })
}

/** The manager of the request, or the refusal to send. */
function managerOf(ctx: ApiContext): MemberRow | { refusal: Row } {
  const member = ctx.member()
  if (!member) return { refusal: { status: 'error', error: '请先登录' } }
  if (Number(member.isAdmin) !== 1) return { refusal: { status: 'error', error: '您没有审核权限' } }
  return member
}

/** The index of the level the request names, when this manager acts on it; -1 otherwise. */
function myLevelIndex(db: Db, member: MemberRow, activity: string | undefined, level: string | undefined): number {
  return levels(db).findIndex(
    (l) => String(l.auditIvitiesId) === activity && String(l.id) === level && l.managerIds.includes(member.memberId),
  )
}

function rowOf(db: Db, entry: ReviewEntryRow): Row {
  const shop = shopById(db, entry.shopId)
  const member = shop && db.members.find((m) => m.memberId === shop.memberId)
  return {
    id: entry.id,
    shopName: shop?.shopin.shopName ?? '',
    logName: member?.logName ?? '',
    name: member?.isRealName ? (member.nickName ?? '') : '',
    phone: member?.phone ?? '',
    addDateR: entry.addDateR,
  }
}

function detailOf(db: Db, entry: ReviewEntryRow): Row {
  const shop = shopById(db, entry.shopId)
  const member = shop && db.members.find((m) => m.memberId === shop.memberId)
  const own = new Set((shop?.shopType ?? []).map((t) => Number(t.ID)))
  const certificate = db.table('shopCertificates').find((c) => Number(c.shopId) === entry.shopId)
  const aptitudeData = certificate ? Object.fromEntries(CERTIFICATE_FIELDS.map((f) => [f, certificate[f] ?? ''])) : undefined
  return {
    merchantinfo: {
      shopName: shop?.shopin.shopName ?? '',
      leveName: entry.leveName ?? '',
      shopClassName: entry.shopClassName ?? '',
      number: entry.number ?? '',
      amountPayR: entry.amountPayR ?? '',
      logName: member?.logName ?? '',
      realName: member?.isRealName ? (member.nickName ?? '') : '',
      phone: member?.phone ?? '',
      addDateR: entry.addDateR,
    },
    merchantSettleds: db.table<ShopTypeRow>('settleTypes').filter((t) => own.has(t.ID)),
    ...(aptitudeData ? { aptitudeData } : {}),
  }
}

export function register(api: Api): void {
  api.post('backRelevant/unAuditedStore.html', (_fields, ctx) => {
    const member = managerOf(ctx)
    if ('refusal' in member) return member.refusal
    const mine = levels(ctx.db).filter((l) => l.managerIds.includes(member.memberId))
    return { status: 'ok', data: mine.map((l) => ({ id: l.id, auditIvitiesId: l.auditIvitiesId, name: l.name })) }
  })

  api.post('backRelevant/selectAuditShop.html', (fields, ctx) => {
    const member = managerOf(ctx)
    if ('refusal' in member) return member.refusal
    const index = myLevelIndex(ctx.db, member, fields.PageMapauditIvitiesId, fields.PageMapauditOrderId)
    if (index < 0) return { status: 'error', error: '审核级别不存在' }
    const waiting = entries(ctx.db).filter((e) => e.level === index).sort((a, b) => b.addDateR.localeCompare(a.addDateR))
    const size = Math.max(1, Math.floor(Number(fields.size)) || PAGE_SIZE)
    const pageIndex = Math.max(1, Math.floor(Number(fields.PageIndex)) || 1)
    const resultList = waiting.slice((pageIndex - 1) * size, pageIndex * size).map((e) => rowOf(ctx.db, e))
    return { status: 'ok', data: { resultList, totalPage: Math.ceil(waiting.length / size), recordsTotal: waiting.length } }
  })

  api.post('backRelevant/selectAuditShopInfo.html', (fields, ctx) => {
    const member = managerOf(ctx)
    if ('refusal' in member) return member.refusal
    const entry = entries(ctx.db).find((e) => String(e.id) === fields.id)
    if (!entry) return { status: 'error', error: '入驻申请不存在' }
    return { status: 'ok', data: detailOf(ctx.db, entry) }
  })

  api.post('backRelevant/AddAuditLoginfo.html', (fields, ctx) => {
    const member = managerOf(ctx)
    if ('refusal' in member) return member.refusal
    const index = myLevelIndex(ctx.db, member, fields.auditIvitiesId, fields.auditOrderId)
    if (index < 0) return { status: 'error', error: '审核级别不存在' }
    const table = entries(ctx.db)
    const entry = table.find((e) => String(e.id) === fields.id)
    if (!entry || entry.level !== index) return { status: 'error', error: '该申请已不在此审核级别，请刷新后再试' }
    const shop = shopById(ctx.db, entry.shopId)
    if (!shop) return { status: 'error', error: '店铺不存在' }
    const done = () => table.splice(table.indexOf(entry), 1)
    switch (fields.checkStatu) {
      case '1':
        if (index + 1 >= levels(ctx.db).length) {
          done()
          shop.shopin.rzStatu = RZ.approved
        } else {
          entry.level = index + 1
          shop.shopin.rzStatu = RZ.reviewing
        }
        return { status: 'ok' }
      case '-1':
        done()
        shop.shopin.rzStatu = RZ.sentBack
        return { status: 'ok' }
      case '2':
        if (index === 0) return { status: 'error', error: '已是第一级审核，不能打回上一级' }
        entry.level = index - 1
        shop.shopin.rzStatu = entry.level === 0 ? RZ.waiting : RZ.reviewing
        return { status: 'ok' }
      default:
        return { status: 'error', error: '审核结果不正确' }
    }
  })
}
