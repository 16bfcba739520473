// Seller profile: what kind of seller runs a shop, and the pictures of its qualification certificates.
import type { Page } from '@/js/common/page'
import { servicePath } from '@/js/common/servicePath'
import { picturePath, splitList } from '@/js/common/text'
import { isObject, textOf } from '@/js/common/reply'
import { createMainLoad } from '@/js/common/mainLoad'

/** The shop's public view as the seller profile reads it. */
export interface SellerShop {
  memberType?: number | string
  shopName?: string
  summary?: string
  province?: string
  city?: string
  county?: string
  shopLevelName?: string
  addTime?: string | number
}

/** The certificate groups in the order shown, each a ";"-joined list of picture paths. */
export const CERTIFICATE_GROUPS = [
  ['wurlPath', '无公害农产品：'],
  ['lurlPath', '绿色食品：'],
  ['yurlPath', '有机农产品：'],
  ['nurlPath', '农产品地理标志：'],
  ['pesticideResidue', '农残检查：'],
  ['patent', '专利证书：'],
  ['otherAptitude', '其他认证资料：'],
] as const

export interface CertificateGroup {
  field: string
  heading: string
  paths: string[]
}

export function shopTypeText(memberType: unknown): string {
  const t = textOf(memberType)
  return t === '0' ? '个人店铺' : t === '1' ? '企业店铺' : ''
}

/** A certificate record that is absent, null or empty counts as none. */
export function hasCertificates(record: unknown): record is Record<string, unknown> {
  return isObject(record) && Object.keys(record).length > 0
}

export function certificateGroups(record: unknown): CertificateGroup[] {
  if (!hasCertificates(record)) return []
  return CERTIFICATE_GROUPS.map(([field, heading]) => ({ field, heading, paths: splitList(textOf(record[field]), ';') })).filter(
    (g) => g.paths.length > 0,
  )
}

export function sellQualification(page: Page) {
  const state = page.state({
    shopMsg: {} as SellerShop,
    kmap: {} as { name?: string },
    merchantInfo: null as Record<string, unknown> | null,
    /** 0 卖家信息, 1 卖家资质 */
    tab: 0,
  })
  let base = ''

  // the member opened this screen for the seller's profile: a failed load says so in its place, with a retry
  const main = createMainLoad(page)

  function getShopMsg() {
    return main.run(async () => {
      const fields = { theShopId: page.location.search('theShopId') ?? '' }
      const r = await main.ask('shopMsg/getAptitude.html', fields, (reply) => (isObject(reply) && isObject(reply.shopMsg) ? reply : null))
      if (!r) return
      state.shopMsg = r.shopMsg as SellerShop
      state.kmap = (isObject(r.kmap) ? r.kmap : {}) as { name?: string }
      state.merchantInfo = hasCertificates(r.merchantInfo) ? r.merchantInfo : null
      main.done()
    })
  }

  return {
    state,
    main,
    getShopMsg,
    retry: () => void getShopMsg(),
    shopType: () => shopTypeText(state.shopMsg.memberType),
    location: () => [state.shopMsg.province, state.shopMsg.city, state.shopMsg.county].map(textOf).join(' ').trim(),
    /** null: the shop has no certificate record */
    groups: () => (state.merchantInfo ? certificateGroups(state.merchantInfo) : null),
    pic: (path: string) => picturePath(base, path),
    created() {
      base = servicePath(page)
    },
    shown() {
      return getShopMsg()
    },
  }
}
