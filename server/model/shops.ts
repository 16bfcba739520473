// Shops: the storefront record (mallShops), the owner's shop record (mineShops), the entry application, its fee,
// levels, classes and certificates, and the entry review.
import type { ApiContext, Fields } from '../api'
import type { Db, MemberRow, Row } from '../db'
import { timeText } from './time'

export interface ShopTypeRow extends Row {
  ID: number
  settledName: string
  /** fen */
  settlingCost: number
}

export const CERTIFICATE_FIELDS = ['wurlPath', 'lurlPath', 'yurlPath', 'nurlPath', 'pesticideResidue', 'patent', 'otherAptitude'] as const

export interface ShopLevelRow extends Row {
  id: number
  name: string
  /** fen a month */
  applyMoney: number
  applyMoneyR: string
}

export interface ShopClassRow extends Row {
  id: number
  shopClassName: string
  /** deposit, fen */
  ketubbah: number
  ketubbahR: string
}

export type EntryFee = { fen: number; level: ShopLevelRow; shopClass: ShopClassRow; months: number; typesFen: number } | { refusal: string }

/**
 * The server's own entry fee for the choices of a request: months × the level's monthly fee + the class's deposit +
 * the settling costs of the shop's own types. The screen's amounts are never taken.
 */
export function entryFeeOf(db: Db, member: MemberRow, fields: Fields): EntryFee {
  const shop = feeDueShop(db, member)
  if (!shop) return { refusal: '当前店铺状态不能缴纳入驻费用' }
  const level = db.table<ShopLevelRow>('shopLevels').find((l) => String(l.id) === fields.shopLevelId)
  const shopClass = db.table<ShopClassRow>('shopClasses').find((c) => String(c.id) === fields.shopClassId)
  if (!level) return { refusal: '请选择店铺等级' }
  if (!shopClass) return { refusal: '请选择店铺分类' }
  const text = String(fields.number ?? '').trim()
  // an empty months field counts no months (the zero road); otherwise a whole number within bounds
  const months = text === '' ? 0 : /^\d+$/.test(text) ? Number(text) : NaN
  if (!Number.isInteger(months) || months > MONTHS_MAX) return { refusal: '入驻期限不正确' }
  const own = new Set(shop.shopType.map((t) => Number(t.ID)))
  const typesFen = shopTypes({ db } as ApiContext).filter((t) => own.has(t.ID)).reduce((sum, t) => sum + (Number(t.settlingCost) || 0), 0)
  const fen = months * (Number(level.applyMoney) || 0) + (Number(shopClass.ketubbah) || 0) + typesFen
  return { fen, level, shopClass, months, typesFen }
}

/** A fee paid online or proved offline: the shop waits for the platform's check. */
export function markEntryFeePaid(db: Db, memberId: string): void {
  const shop = db.table<ShopRow>('mineShops').find((s) => s.memberId === memberId)
  if (shop && FEE_DUE.has(Number(shop.shopin.rzStatu))) shop.shopin.rzStatu = FEE_PAID
}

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

/** rzStatu: waiting for review, under review, sent back, approved with the fee to pay */
export const RZ = { waiting: 0, reviewing: 1, sentBack: 2, approved: 4 } as const

/** A new (or changed) application waits at the first level again. */
export function fileEntry(db: Db, shopId: number, now = new Date()): void {
  const table = reviewEntries(db)
  const open = table.find((e) => e.shopId === shopId)
  if (open) {
    open.level = 0
    open.addDateR = timeText(now.getTime())
    return
  }
  table.push({ id: db.nextId('reviewEntries'), shopId, level: 0, addDateR: timeText(now.getTime()) })
}

/** the entry fee is paid from these statuses: approved, or a payment the platform sent back */
export const FEE_DUE = new Set([4, 7])

/** a fee paid or proved, waiting for the platform's check */
export const FEE_PAID = 6

export const MONTHS_MAX = 999

export function shopTypes(ctx: ApiContext): ShopTypeRow[] {
  return ctx.db.table<ShopTypeRow>('settleTypes')
}

/** The member's shop while its entry fee is due; null otherwise. */
export function feeDueShop(db: Db, member: MemberRow): ShopRow | null {
  const shop = db.table<ShopRow>('mineShops').find((s) => s.memberId === member.memberId)
  return shop && FEE_DUE.has(Number(shop.shopin.rzStatu)) ? shop : null
}

export const reviewEntries = (db: Db) => db.table<ReviewEntryRow>('reviewEntries')

/** A shop's name wherever the shop is recorded: its storefront, or the owner's record of a shop not yet open. */
export function shopNameOf(db: Db, shopId: unknown): string {
  const storefront = db.table<Shop>('mallShops').find((s) => String(s.id) === String(shopId))
  if (storefront?.shopName) return storefront.shopName
  return String(db.table<ShopRow>('mineShops').find((s) => String(s.shopin.id) === String(shopId))?.shopin.shopName ?? '')
}

/** The name an applicant gave on their real-name record; the verified member's name without one. */
export function applicantRealName(db: Db, member: MemberRow | undefined): string {
  if (!member) return ''
  const record = db.table<Row & { memberId: string; kind: number; realName?: string }>('realNames').find((r) => r.memberId === member.memberId && Number(r.kind) === 1)
  if (record?.realName) return record.realName
  return member.isRealName ? String(member.nickName ?? '') : ''
}

/** The level, class and months a shop last chose for its entry fee; nothing before it has chosen. */
export function entryChoiceOf(db: Db, shopId: number): { level?: ShopLevelRow; shopClass?: ShopClassRow; months?: number } {
  const record = db.table<Row & { shopId: number; shopLevelId: number; shopClassId: number; number: number }>('feeRecords').filter((r) => Number(r.shopId) === shopId).at(-1)
  if (!record) return {}
  return {
    level: db.table<ShopLevelRow>('shopLevels').find((l) => l.id === Number(record.shopLevelId)),
    shopClass: db.table<ShopClassRow>('shopClasses').find((c) => c.id === Number(record.shopClassId)),
    months: Number(record.number),
  }
}

/** The shop home's banner: the one the owner's shop record keeps (店铺管理 saves it there); none without one. */
export function shopBannerPaths(db: Db, shopId: number): string[] {
  const path = db.table<ShopRow>('mineShops').find((s) => Number(s.shopin.id) === shopId)?.shopin.bannerPath
  return typeof path === 'string' && path !== '' ? [path] : []
}

/** The shop record's fields the store decoration screen changes. */
export const STORE_FIELDS = ['shopLogoPath', 'bannerPath', 'homePageCommodity'] as const

export interface ShopRow extends Row {
  memberId: string
  mes: Row
  shopin: Row & { id: number; shopName: string; rzStatu: number }
  shopType: { ID: number; index: number }[]
  merchantInfo: Record<string, string>
}

export interface Shop extends Row {
  id: number
  memberId: string | null
  shopName: string
  shopLogoPath: string
  memberType: number
  shopLevelUrl: string
  shopLevelName: string
  isClose: number
}

export interface CompanyInfoRow extends Row {
  ID: number
  companyId: number
  memberId: string
  enclosurePath: string
}

export interface RoleRow extends Row {
  id: number
  shopId: string
  roleName: string
  roleRemark: string
}

export interface SubAccountRow extends Row {
  ID: number
  shopId: string
  adminName: string
  adminPwd: string
  memberRoleId: number
}

export interface ThemeRow extends Row {
  id: number
  themeName: string
  logoPath: string
  themePriceSetInfo: ThemeTermRow[]
}

export interface ThemeUseRow extends Row {
  id: number
  shopId: string
  themeId: number
  isUse: number
  themePriceSetInfoId: number | null
  addTime: number
}

export interface ChatGroupRow extends Row {
  shopId: string
  sellerid: string
  settingid: string
  name: string
}

export interface ChatSettingRow extends Row {
  memberId: string
  settingid: string
  sellerid: string
  QQName1: string
}

export interface CertificateRow extends Row {
  shopId: number
  id?: number
}

export interface ThemeTermRow {
  id: number
  themeTerm: number
  themePrice: number
}
