// Texts and checks of product details that depend only on the record.

const WHOLE_COUNTRY = [
  '北京市', '天津市', '河北省', '山西省', '内蒙古', '辽宁省', '吉林省', '黑龙江省', '上海市', '江苏省', '浙江省', '安徽省',
  '福建省', '江西省', '山东省', '河南省', '湖北省', '湖南省', '广东省', '广西壮族', '海南省', '重庆', '四川省', '贵州省',
  '云南省', '西藏', '陕西省', '甘肃省', '青海省', '宁夏', '新疆', '台湾省', '香港', '澳门',
]
const MAINLAND = WHOLE_COUNTRY.slice(0, 31)

const sortedKey = (names: string[]) => [...names].sort().join('\u0001')
const ALL_KEY = sortedKey(WHOLE_COUNTRY)
const ALL_ABROAD_KEY = sortedKey([...WHOLE_COUNTRY, '海外'])
const MAINLAND_KEY = sortedKey(MAINLAND)

/** The sale-area line: "全国" for every region, "全国（港澳台除外）" for the mainland, else the text as given. */
export function saleAreaText(salePlace: unknown): string {
  if (typeof salePlace !== 'string' || salePlace === '') return ''
  const key = sortedKey(salePlace.split(','))
  if (key === ALL_KEY || key === ALL_ABROAD_KEY) return '全国'
  if (key === MAINLAND_KEY) return '全国（港澳台除外）'
  return salePlace
}

export interface Region {
  province: string
  city: string
  county: string
}

/** 0 when the listing is sold in the region (by province, then city, then county), 1 when not. */
export function dispatching(region: Region, salePlace: unknown): 0 | 1 {
  if (typeof salePlace !== 'string' || salePlace === '') return 1
  const sep = salePlace.includes(',') ? ',' : salePlace.includes(';') ? ';' : ' '
  const parts = salePlace.split(sep)
  for (const name of [region.province, region.city, region.county]) {
    if (name && parts.includes(name)) return 0
  }
  return 1
}

export function saveTypeText(saverType: unknown): string {
  return ({ '0': '冷冻', '1': '冷藏', '2': '常温' } as Record<string, string>)[String(saverType)] ?? '其它'
}

/** Lit stars of an overall score: whole points, none below 1 and five from 5 up. */
export function litStars(score: unknown): number {
  const n = Number(score)
  if (!Number.isFinite(n) || n < 1) return 0
  return Math.min(5, Math.floor(n))
}

export type BarState = 'buy' | 'noDelivery' | 'offShelf' | 'closed'

/** What the right side of the bottom bar offers. */
export function barState(isbuy: unknown, isBusy: number): BarState {
  const s = String(isbuy ?? '')
  if (s === '0') return isBusy === 1 ? 'noDelivery' : 'buy'
  if (s === '2') return 'closed'
  return 'offShelf'
}

/** Service promises: yes when the flag is 0. */
export function promises(record: { isTuiKuang?: unknown; isTuiHuo?: unknown; isHuanHuo?: unknown; isLivery?: unknown }): string[] {
  const out: string[] = []
  if (String(record.isTuiKuang) === '0') out.push('无理由退款')
  if (String(record.isTuiHuo) === '0') out.push('无理由退货')
  if (String(record.isHuanHuo) === '0') out.push('无理由换货')
  if (String(record.isLivery) === '0') out.push('货到付款')
  return out
}

/** A channel page parameter: found by key after "?" or "&" in any case, its raw value; absent or empty gives undefined. */
export function urlLocationSearch(address: string, key: string): string | undefined {
  const q = address.indexOf('?')
  if (q < 0) return undefined
  const wanted = key.toLowerCase()
  for (const piece of address.slice(q + 1).split('#')[0].split('&')) {
    const eq = piece.indexOf('=')
    if (eq < 0 || piece.slice(0, eq).toLowerCase() !== wanted) continue
    return piece.slice(eq + 1) || undefined
  }
  return undefined
}
