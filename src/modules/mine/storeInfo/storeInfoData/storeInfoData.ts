// "卖家资料": the shop as the platform keeps it, with its descriptive rows edited in place and saved back whole;
// a second tab shows the qualification certificates and leads to their screen.
import type { Page } from '@/js/common/page'
import { formatDayWithoutZeros } from '@/js/common/dates'
import { isObject, objectOf, parseJson, rowsOf, statusOf, textOf, type ReplyObject } from '@/js/common/reply'
import { servicePath } from '@/js/common/servicePath'
import { picturePath, splitList, withoutMarkup } from '@/js/common/text'
import { PAGES } from '@/js/common/pageAddresses'
import { MAP_PICK_EVENT, MAP_PICK_KEY } from '@/plugins/mapPick/mapPick'
import { LABEL_GROUPS, READ_PATH, type CertificateRecord } from '../../label/label'

export const LONG = { duration: 3500 }
export const MAP_POLL_MS = 500
export const SHOP_PATH = 'merchantCenterController/selectMerchantShopInfoOther.html'
export const SAVE_PATH = 'merchantCenterController/addOrUpdateShopAdditionalInfo.html'

/** The text rows the merchant types in place. */
export const TEXT_FIELDS = ['summary', 'phone', 'shopQQ', 'shopSummary', 'seoKeyword', 'seoDescribe'] as const
export type TextField = (typeof TEXT_FIELDS)[number]
export type EditableRow = TextField | 'region'

const RZ_TEXTS: Record<string, string> = {
  '-1': '入驻中',
  '0': '待审核',
  '1': '审核中',
  '2': '被打回',
  '3': '已缴费',
  '4': '未缴费',
  '5': '已取消',
  '6': '支付待审核',
  '7': '支付被打回',
}

export function rzText(rzStatu: unknown): string {
  const key = textOf(rzStatu)
  return Object.hasOwn(RZ_TEXTS, key) ? RZ_TEXTS[key] : '暂时此状态'
}

/** The payment link the entry-fee row carries: pay at 4 and 7, the details at 3. */
export function feeLink(rzStatu: unknown): 'pay' | 'view' | null {
  const key = textOf(rzStatu)
  return key === '4' || key === '7' ? 'pay' : key === '3' ? 'view' : null
}

export const shopKindText = (memberType: unknown) => ({ '0': '个人店铺', '1': '企业店铺' })[textOf(memberType)] ?? ''

export const settledKindsText = (kinds: string[]) => (kinds.length ? kinds.join('，') : '一期店铺')

/** A row's value, "未填写" when the field is null (or absent). */
export const orUnfilled = (value: unknown) => (value === null || value === undefined ? '未填写' : textOf(value))

/** The seven certificate groups, each its pictures under the image server base; none for a null record. */
export function certificateGroups(dmsg: unknown, base: string): { label: string; pictures: string[] }[] {
  const record = isObject(dmsg) ? (dmsg as CertificateRecord) : null
  return LABEL_GROUPS.map(([field, label]) => ({
    label,
    pictures: splitList(textOf(record?.[field]), ';').map((p) => picturePath(base, p)),
  }))
}

/** The form the save posts: every scalar field of the record as read, with the edits, as text. */
export function saveFields(shop: ReplyObject): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(shop)) if (v === null || typeof v !== 'object') out[k] = textOf(v)
  return out
}

export function storeInfoData(page: Page) {
  const web = page.isWeixin()
  const local = page.storage.local
  const state = page.state({
    tab: 0 as 0 | 1,
    shop: {} as ReplyObject,
    mes: {} as ReplyObject,
    kinds: [] as string[],
    dmsg: null as unknown,
    openDay: '',
    /** the detailed address shown */
    addressText: '',
    /** the region as last chosen on this visit; null until then */
    regionText: null as string | null,
    editing: {} as Partial<Record<EditableRow, boolean>>,
    base: '',
    saving: false,
  })
  let mapWatch: number | null = null

  function selectMerchantShopInfoOther() {
    // only a member id never stored counts as logged out
    if (local.getItem('memberId') === null) {
      void page.ui.alert('您还未登录，请先登录').then(() => page.goPage({ url: '/' + PAGES.login, id: 'login' }))
      return
    }
    page.net.ajax(SHOP_PATH, {}, (reply: unknown) => {
      const r = statusOf(reply)
      if (!r.ok) {
        if (r.error) page.ui.toast(r.error, LONG)
        return
      }
      const data = objectOf(r.data)
      state.shop = { ...objectOf(objectOf(data.shopin).data) }
      state.mes = objectOf(data.mes)
      state.kinds = rowsOf<ReplyObject>(data.shopType).filter(isObject).map((k) => textOf(k.settledName))
      state.addressText = textOf(state.shop.address)
      state.openDay = formatDayWithoutZeros(state.shop.stateTime as number | string | undefined)
      state.regionText = null
      state.editing = {}
    })
  }

  function getMerchantManage() {
    page.net.ajax(READ_PATH, {}, (reply: unknown) => {
      state.dmsg = objectOf(reply).dmsg ?? null
    })
  }

  function readBoth() {
    selectMerchantShopInfoOther()
    getMerchantManage()
  }

  /** A tapped row turns into an input for the rest of the visit; a null field becomes "" first. */
  function clickUpdate(row: EditableRow) {
    const fields = row === 'region' ? (['province', 'city', 'county'] as const) : [row]
    for (const f of fields) if (state.shop[f] === null || state.shop[f] === undefined) state.shop[f] = ''
    state.editing[row] = true
  }

  async function pickRegion() {
    const chosen = await page.pickers.pick(await page.pickers.areaData(), { layer: 3 })
    if (!chosen) return
    const [province = '', city = '', county = ''] = chosen.texts
    Object.assign(state.shop, { province, city, county })
    state.regionText = [province, city, county].filter((t, i) => i < 2 || t !== '').join('-')
  }

  function regionShown(): string {
    if (state.regionText !== null) return state.regionText
    if (state.shop.province === null || state.shop.province === undefined) return '未填写'
    return [state.shop.province, state.shop.city, state.shop.county].map(textOf).join(' ')
  }

  function takeLocation(location: unknown) {
    const l = objectOf(location)
    const point = objectOf(l.point)
    state.addressText = textOf(l.address)
    state.shop.address = state.addressText
    state.shop.coordinateX = point.longitude ?? ''
    state.shop.coordinateY = point.latitude ?? ''
  }

  function chooseMap() {
    if (web) {
      // a result left from an earlier visit is not this one's
      local.setItem(MAP_PICK_KEY, '')
      if (mapWatch !== null) page.timers.clear(mapWatch)
      mapWatch = page.timers.setInterval(() => {
        const value = parseJson<unknown>(local.getItem(MAP_PICK_KEY))
        if (!isObject(value)) return
        local.setItem(MAP_PICK_KEY, '')
        if (mapWatch !== null) page.timers.clear(mapWatch)
        mapWatch = null
        takeLocation(value)
      }, MAP_POLL_MS)
    }
    // the web build shows the picker over this page, so the watch above lives on
    page.goPage({ url: '/' + PAGES.mapPick, id: 'mapPick', overlay: web })
  }

  /** "保存修改": no checks; the waiting indicator ends with the request, however it ends. */
  async function saveChange() {
    if (state.saving) return
    state.saving = true
    page.ui.waiting()
    let reply: unknown = null
    try {
      reply = await page.net.tapRequest(SAVE_PATH, saveFields(state.shop))
    } finally {
      page.ui.closeWaiting()
      state.saving = false
    }
    if (reply === null) return
    const r = statusOf(reply)
    if (!r.ok) {
      if (r.error) page.ui.toast(r.error, LONG)
      return
    }
    await page.ui.alert('保存成功！')
    page.back()
  }

  const open = (path: string, id: string) => page.goPage({ url: '/' + path, id })

  return {
    state,
    shopKind: () => shopKindText(state.mes.memberType),
    settledKinds: () => settledKindsText(state.kinds),
    orUnfilled,
    // the summary is plain text; a record that still holds a rich editor's tags shows its words, not the tags
    summaryShown: () => withoutMarkup(state.shop.shopSummary),
    regionShown,
    addressShown: () => state.addressText || '未填写',
    rzText: () => rzText(state.shop.rzStatu),
    feeLink: () => feeLink(state.shop.rzStatu),
    groups: () => certificateGroups(state.dmsg, state.base),
    clickUpdate,
    pickRegion,
    chooseMap,
    saveChange,
    selectMerchantShopInfoOther,
    getMerchantManage,
    chooseTab: (tab: 0 | 1) => (state.tab = tab),
    pay: () => open(PAGES.sPayment, 'sPayment'),
    viewPayment: () => open(PAGES.sviewPaymentDetails, 'sviewPaymentDetails'),
    toUpdate: () => open(PAGES.label, 'label'),
    created() {
      state.base = servicePath(page)
      page.on(MAP_PICK_EVENT, (detail) => takeLocation(objectOf(detail).location))
      page.on('storeInfoFresh', readBoth)
      readBoth()
    },
  }
}

export type StoreInfoData = ReturnType<typeof storeInfoData>
