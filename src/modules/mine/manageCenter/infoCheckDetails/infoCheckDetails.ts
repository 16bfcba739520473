// "信息详情": one supply or want-to-buy notice with its current listing and publisher, and the platform's actions on
// it: the public-welfare flag of a supply, the forced take-down of a displayed listing, the review of a waiting one.
import type { Page } from '@/js/common/page'
import { createMainLoad } from '@/js/common/mainLoad'
import { getUrlObj } from '@/js/common/address'
import { formatyyyyMMdd } from '@/js/common/dates'
import { submitGuard } from '@/js/common/form'
import { isObject, objectOf, returnMapOf, rowsOf, textOf, type ReplyObject } from '@/js/common/reply'
import { fetchServicePath, servicePath } from '@/js/common/servicePath'
import { picturePath, splitList } from '@/js/common/text'
import { decide, type Decision } from '../decision'
import { LISTING_HAND_BACK, placeText, supplyPriceText, type ListingKind } from '../infoCheck/listing'

export const LISTING_DETAIL_PATHS: Record<ListingKind, string> = {
  0: 'supplyAndWantBuy/getSupplyInfoById.html',
  1: 'supplyAndWantBuy/getWantBuyInfoById.html',
}
export const IS_HELP_PATH = 'supplyAndWantBuy/upDateSupplyInfoIsHelp.html'
export const TAKE_DOWN_PATH = 'supplyAndWantBuy/upDateSupplyBuyPutawayInfoStatu.html'
export const REVIEW_PATH = 'supplyAndWantBuy/appliWantBuyOrSupply.html'
/** the forced take-down: status 4, and the publisher told */
const FORCED_OFF = 4
const REVIEW = { pass: 1, sendBack: 5 } as const

export interface DetailRow {
  label: string
  value: string
  test: string
}

export interface ListingDetailView {
  /** supply: the logo pictures, the name's badge */
  logos: string[]
  help: boolean
  rows: DetailRow[]
  pictures: string[]
  video: string
  listing: DetailRow[]
  publisher: DetailRow[]
}

export type ListingAction = 'setHelp' | 'clearHelp' | 'takeDown' | 'pass' | 'sendBack'

export const ACTION_TEXT: Record<ListingAction, string> = {
  setHelp: '设置为公益',
  clearHelp: '取消公益状态',
  takeDown: '强制下架',
  pass: '通过',
  sendBack: '打回',
}

const EMPTY: ListingDetailView = { logos: [], help: false, rows: [], pictures: [], video: '', listing: [], publisher: [] }
const CYCLE: Record<number, string> = { 0: '单次', 1: '每天', 2: '每周', 3: '每月' }

const kindOf = (value: string | undefined): ListingKind => (value === '1' ? 1 : 0)
const firstOf = (value: unknown): ReplyObject | null => rowsOf(value).find(isObject) ?? null

/** The notice's blocks; the listing and publisher blocks stay empty when the reply has no entry for them. */
export function listingDetailView(kind: ListingKind, data: ReplyObject, base: string): ListingDetailView {
  const pictures = (joined: unknown) => splitList(textOf(joined), ';').map((p) => picturePath(base, p))
  const listing = firstOf(data.putawayInfo)
  const shop = firstOf(data.shopInfo)
  const place = placeText(data.isSince, data.address)
  const rows: DetailRow[] =
    kind === 0
      ? [
          { label: '信息类型', value: textOf(data.className), test: 'class' },
          { label: Number(data.supplyType) === 1 ? '批发价' : '单售价', value: supplyPriceText(data.supplyPrice, data.company), test: 'price' },
          {
            label: '供货时间',
            value: Number(data.supplyMode) === 0 ? '常年供货' : '限时供货' + formatyyyyMMdd(textOf(data.beginTime)) + '至' + formatyyyyMMdd(textOf(data.endTime)),
            test: 'period',
          },
          { label: '发货区域', value: place, test: 'place' },
          { label: '商品描述', value: textOf(data.depict), test: 'depict' },
        ]
      : [
          { label: '需求名称', value: textOf(data.buyName), test: 'name' },
          { label: '品质要求', value: textOf(data.qualityAsk), test: 'quality' },
          { label: '收货区域', value: place, test: 'place' },
          { label: '需求周期', value: textOf(data.demandCycle) === '' ? '' : (CYCLE[Number(data.demandCycle)] ?? ''), test: 'cycle' },
          { label: '需求开始时间', value: textOf(data.beginTime), test: 'begin' },
          { label: '需求结束时间', value: textOf(data.endTime), test: 'end' },
          { label: '需求数量', value: textOf(data.demandNum) + textOf(data.company), test: 'demand' },
          { label: '心里价位', value: textOf(data.heartPriceMin) + '至' + textOf(data.heartPriceMax) + '元', test: 'heart-price' },
        ]
  return {
    logos: kind === 0 ? pictures(data.imgUrl) : [],
    help: kind === 0 && Number(data.isHelp) === 1,
    rows,
    pictures: kind === 0 ? pictures(data.supplyUrl) : [],
    video: kind === 0 && textOf(data.videoPath) !== '' ? picturePath(base, textOf(data.videoPath)) : '',
    listing: listing
      ? [
          { label: '是否加急发布', value: Number(listing.releaseType) === 0 && textOf(listing.releaseType) !== '' ? '否' : '是', test: 'urgent' },
          { label: '上架编号', value: textOf(listing.putawayNumber), test: 'number' },
          { label: '上架开始时间', value: formatyyyyMMdd(textOf(listing.buyBeginTime)), test: 'listing-begin' },
          { label: '上架结束时间', value: formatyyyyMMdd(textOf(listing.buyEndTime)), test: 'listing-end' },
        ]
      : [],
    publisher: shop
      ? [
          { label: '发布人', value: textOf(shop.shopName), test: 'publisher' },
          { label: '店铺等级', value: textOf(shop.leveName), test: 'shop-level' },
        ]
      : [],
  }
}

/** The buttons by kind, the supply's flag and the listing's status, in their order; none without listing or shop. */
export function listingActions(kind: ListingKind, data: ReplyObject): ListingAction[] {
  const listing = firstOf(data.putawayInfo)
  if (!listing || !firstOf(data.shopInfo)) return []
  const actions: ListingAction[] = []
  if (kind === 0) actions.push(Number(data.isHelp) === 1 ? 'clearHelp' : 'setHelp')
  const statu = textOf(listing.statu) === '' ? NaN : Number(listing.statu)
  if (statu === 1) actions.push('takeDown')
  if (statu === 0) actions.push('pass', 'sendBack')
  return actions
}

export function infoCheckDetails(page: Page) {
  const query = getUrlObj(page.address)
  const kind = kindOf(query.type)
  const id = query.id ?? ''
  const state = page.state({
    name: '',
    view: EMPTY as ListingDetailView,
    actions: [] as ListingAction[],
    /** the listing the take-down and the review act on */
    listingId: '',
    acting: false,
  })
  const guard = submitGuard(state, 'acting')

  // the manager opened this for its record: a failed load says so in its place, with a retry
  const main = createMainLoad(page)

  function getDetail() {
    return main.run(async () => {
      const r = await main.ask<ReplyObject>(LISTING_DETAIL_PATHS[kind], { id }, (reply: unknown) => (returnMapOf(reply).ok ? objectOf<ReplyObject>(returnMapOf(reply).data) : null))
      if (!r) return
      state.name = textOf(kind === 0 ? r.supplyName : r.buyName)
      state.view = listingDetailView(kind, r, servicePath(page))
      state.actions = listingActions(kind, r)
      state.listingId = textOf(firstOf(r.putawayInfo)?.id)
      main.done()
    })
  }

  /** Back to the queue with the kind it shows again from page 1. */
  function handBack() {
    if (page.isWeixin()) {
      page.storage.session.setItem(LISTING_HAND_BACK, JSON.stringify({ type: kind }))
    } else {
      const opener = page.host.opener()
      if (opener) page.fire(opener.id, LISTING_HAND_BACK, { type: kind })
    }
    page.back()
  }

  function question(action: ListingAction): string {
    if (action === 'setHelp' || action === 'clearHelp') return '确认修改当前供应公益状态吗？'
    if (action === 'takeDown') return '确认强制下架当前' + (kind === 0 ? '供应' : '求购') + '信息吗（强制下架后店铺不可重新上架）？'
    return action === 'pass' ? '确认同意当前信息上架？' : '确认打回该信息？'
  }

  function request(action: ListingAction): Decision {
    if (action === 'setHelp' || action === 'clearHelp') {
      return {
        path: IS_HELP_PATH,
        fields: { id, isHelp: action === 'setHelp' ? 1 : 0 },
        release: true,
        done: async () => {
          await page.ui.alert('修改成功！')
          void getDetail()
        },
      }
    }
    if (action === 'takeDown') {
      return {
        path: TAKE_DOWN_PATH,
        fields: { id: state.listingId, statu: FORCED_OFF, isMessage: 1 },
        done: async () => {
          await page.ui.alert('下架成功！')
          handBack()
        },
      }
    }
    return {
      path: REVIEW_PATH,
      fields: { appliId: state.listingId, appliStatus: action === 'pass' ? REVIEW.pass : REVIEW.sendBack },
      done: async () => {
        await page.ui.alert('审核成功！')
        handBack()
      },
    }
  }

  /** Each action after its confirm ("确认" first); one at a time, busy from its post to its reply. */
  async function act(action: ListingAction) {
    if (guard.busy || !state.actions.includes(action)) return
    const answer = await page.ui.confirm(question(action), '提示', ['确认', '取消'])
    if (answer !== 0) return
    await decide(page, guard, { ...request(action), reply: 'returnMap' })
  }

  return {
    state,
    main,
    getDetail,
    kind,
    id,
    act,
    actionText: (action: ListingAction) => ACTION_TEXT[action],
    back: () => page.back(),
    shown() {
      if (servicePath(page)) void getDetail()
      else fetchServicePath(page, false, getDetail)
    },
  }
}
