// The two listing fee pages: the display durations on offer, a free one listed at once, a paid one through the
// listing fee screen; a notice handed over for relisting goes straight back on display while its period runs.
import type { Page } from '@/js/common/page'
import type { Fields } from '@/js/common/netUtil'
import { PAGES } from '@/js/common/pageAddresses'
import { takeStoredRecord } from '@/js/common/childPage'
import { formatyyyyMMddHHmmss } from '@/js/common/dates'
import { isObject, numberOf, objectOf, returnMapOf, rowsOf, textOf } from '@/js/common/reply'
import { LONG } from './board'

export const CHARGES_PATH = 'supplyAndWantBuy/getSupplyChargeSet.html'
export const LISTING_PATH = 'supplyAndWantBuy/insertOrUpDateSupplyBuyPutawayInfo.html'
export const STATUS_PATH = 'supplyAndWantBuy/upDateSupplyBuyPutawayInfoStatu.html'
export const RELIST_KEY = 'bayAgainId'

export interface ChargeItem {
  id: string | number
  duration: string | number
  payAmount: string | number
}

interface ListingInfo {
  id?: string | number
  statu?: number | string
  buyEndTime?: number | string
}

const two = (n: number) => String(n).padStart(2, '0')

/** Want-to-buy end time: only the month keeps two digits. */
function buyEndText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
}

export type FeeKind = 'buy' | 'supply'

const KINDS = {
  buy: {
    putType: 1,
    windowId: 'bPay',
    infoPath: 'supplyAndWantBuy/getWantBuyInfoById.html',
    relistText: '当前求购信息展示尚未到期，到期时间：',
    endText: buyEndText,
    noListingId: '',
    button: '前往付费',
  },
  supply: {
    putType: 0,
    windowId: 'sPay',
    infoPath: 'supplyAndWantBuy/getSupplyInfoById.html',
    relistText: '当前供应信息展示尚未到期，到期时间：',
    endText: formatyyyyMMddHHmmss,
    noListingId: '0',
    button: '确认付费',
  },
} as const

/** Windows the return closes in the app, open or not. */
export const BUY_WINDOWS = ['bConfirmInfo', 'bDemandSituation', 'bPRinformation', 'bReceivingMode', 'bSelectInfoSubType', 'bSelectInfoType', 'bTimePeriod', 'bPay']
export const SUPPLY_WINDOWS = ['writeSupplyInfo', 'sSetPrice', 'deliveryTime', 'sSelectInfoType', 'sSelectInfoSubType', 'bReceivingMode', 'sPay']

/** A stored JSON value of any kind; unreadable counts as absent. */
function storedValue(text: string | null): unknown {
  if (!text) return null
  try {
    return JSON.parse(text) as unknown
  } catch {
    return null
  }
}

const releaseOf = (v: unknown): 0 | 1 => (numberOf(v) === 1 ? 1 : 0)

export function listingFee(page: Page, kind: FeeKind) {
  const k = KINDS[kind]
  const web = page.isWeixin()
  const state = page.state({
    items: [] as ChargeItem[],
    chosen: null as ChargeItem | null,
    supplyId: '',
    releaseType: 0 as 0 | 1,
    /** the earlier listing found by the relist check */
    putawayId: '',
    busy: false,
    button: k.button,
  })
  let loads = 0

  function totalText(): string {
    if (state.chosen) return textOf(state.chosen.payAmount) + '元'
    return kind === 'buy' ? '0元' : '元'
  }

  async function loadItems(type: 0 | 1) {
    const mine = ++loads
    const reply = await page.net.request(CHARGES_PATH, { type })
    // only the load of the release type last asked for is listed
    if (mine !== loads || reply === null) return
    const map = returnMapOf(reply)
    if (!map.ok) {
      page.ui.toast(map.error, LONG)
      return
    }
    const listed = rowsOf<ChargeItem>(map.data)
    // a choice survives a second list of the same items (the app's saleStep3 may come after the first)
    const kept = state.chosen ? listed.find((i) => textOf(i.id) === textOf(state.chosen!.id)) : undefined
    state.items = listed
    state.chosen = kept ?? null
  }

  function closeBusy() {
    if (kind === 'buy' && !web) page.ui.closeWaiting()
    else page.ui.mask.close()
  }

  async function relistCheck(id: string) {
    state.supplyId = id
    if (kind === 'buy' && !web) page.ui.waiting('正在处理')
    else page.ui.mask.show()
    let reply: unknown
    try {
      reply = await page.net.request(k.infoPath, { id })
    } finally {
      closeBusy()
    }
    if (reply === null) return
    const map = returnMapOf(reply)
    if (!map.ok) {
      page.ui.toast(map.error, LONG)
      return
    }
    const listing = rowsOf<ListingInfo>(objectOf(map.data).putawayInfo).find(isObject) as ListingInfo | undefined
    state.putawayId = listing ? textOf(listing.id) : k.noListingId
    const statu = listing ? numberOf(listing.statu, -99) : -99
    // a listing the platform took down is never renewed from here
    if (statu === 4) {
      state.putawayId = ''
      return
    }
    const now = Date.now()
    const end = listing ? numberOf(listing.buyEndTime) : now
    if (!(end > now)) return
    const rejected = statu === 5
    const text = k.relistText + k.endText(end) + (rejected ? '，提交上架申请后需平台审核通过才能上架成功，是否提交？' : '，是否直接上架？')
    const answer = await page.ui.confirm(text, '提示', ['确认', '取消'])
    if (answer !== 0) {
      page.back()
      return
    }
    const set = rejected ? 0 : 1
    const posted = await page.net.tapRequest(STATUS_PATH, { id: state.putawayId, statu: set })
    if (posted === null) return
    const done = returnMapOf(posted)
    if (!done.ok) {
      page.ui.toast(done.error, LONG)
      return
    }
    await page.ui.alert(set === 1 ? '上架成功！' : '提交成功！')
    returnHome()
  }

  /** App: reload the list behind and close the publishing windows; web: the board in place of this page. */
  function returnHome() {
    if (web) {
      page.goPage({ url: '/' + PAGES.greenAgriculture, id: 'greenAgriculture' })
      return
    }
    if (kind === 'buy') page.fire(PAGES.greenAgriculture, 'reloadD', {})
    else page.fire('mySupply', 'reloadD', {})
    for (const id of kind === 'buy' ? BUY_WINDOWS : SUPPLY_WINDOWS) page.host.close(id)
  }

  function choose(item: ChargeItem) {
    state.chosen = item
  }

  async function pay() {
    const item = state.chosen
    if (!item) {
      page.ui.toast('请选择展示时长！', LONG)
      return
    }
    if (Number(item.payAmount) > 0) {
      const query = [
        'putType=' + k.putType,
        'supplyId=' + state.supplyId,
        'releaseType=' + state.releaseType,
        'priceId=' + textOf(item.id),
        'putawayId=' + state.putawayId,
      ].join('&')
      page.goPage({ url: '/' + PAGES.supplyPay + '?' + query, id: 'supplyPay' })
      return
    }
    if (state.busy) return
    state.busy = true
    try {
      await listFree(item)
    } finally {
      state.busy = false
    }
  }

  async function listFree(item: ChargeItem) {
    const record: Fields = {
      putType: k.putType,
      supplyId: state.supplyId,
      releaseType: state.releaseType,
      buyPrice: item.payAmount,
      duration: item.duration,
    }
    if (state.putawayId) record.id = state.putawayId
    const reply = await page.net.tapRequest(LISTING_PATH, record)
    if (reply === null) return
    const map = returnMapOf(reply)
    if (!map.ok) {
      page.ui.toast(map.error, LONG)
      return
    }
    if (kind === 'buy') {
      await page.ui.alert('上架成功！')
      returnHome()
      return
    }
    const read = await page.net.tapRequest(k.infoPath, { id: state.supplyId })
    if (read === null) return
    const info = returnMapOf(read)
    if (!info.ok) {
      page.ui.toast(info.error, LONG)
      return
    }
    const first = rowsOf<ListingInfo>(objectOf(info.data).putawayInfo).find(isObject) as ListingInfo | undefined
    const set = await page.net.tapRequest(STATUS_PATH, { id: textOf(first?.id), statu: 1 })
    if (set === null) return
    const done = returnMapOf(set)
    if (!done.ok) {
      page.ui.toast(done.error, LONG)
      return
    }
    await page.ui.alert('上架成功')
    page.back()
  }

  /** The relist key is taken and cleared at once. */
  function takeRelistId(): string {
    const id = page.storage.local.getItem(RELIST_KEY) ?? ''
    if (id) page.storage.local.removeItem(RELIST_KEY)
    return id
  }

  function newBuyId(): string {
    if (!web) return textOf(page.extras.id)
    // the key is left in place
    return textOf(storedValue(page.storage.session.getItem('bPay')))
  }

  function supplyHandOff(record: Record<string, unknown> | null) {
    if (!record) return
    state.supplyId = textOf(record.id)
    state.releaseType = releaseOf(record.releaseType)
    void loadItems(state.releaseType)
  }

  return {
    state,
    totalText,
    choose,
    pay,
    back() {
      if (kind === 'buy') returnHome()
      else page.back()
    },
    created() {
      const relistId = takeRelistId()
      if (kind === 'buy') {
        void loadItems(0)
        if (!relistId) state.supplyId = newBuyId()
      } else {
        const relistType = relistId ? releaseOf(storedValue(page.storage.session.getItem('type'))) : null
        const handed = web ? takeStoredRecord(page, 'sPay') : null
        if (!web) page.on('saleStep3', (d) => supplyHandOff(objectOf<Record<string, unknown>>(d)))
        if (relistType !== null) void loadItems(relistType)
        else if (handed) supplyHandOff(handed)
        // the app's new notice comes with saleStep3, and its items with it: nothing can be bought before the id is known
        else if (web) void loadItems(0)
      }
      if (relistId) void relistCheck(relistId)
    },
  }
}
