// Shop page: the shop's header, call and share controls, and five tabs: home sections, all goods,
// the shop's supply and want-to-buy notices, new arrivals by day, and coupons to claim.
import { webRoot, type Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { createPager, type PageResult } from '@/js/common/pager'
import { formatyyyyMMdd } from '@/js/common/dates'
import { dialableNumber } from '@/js/common/phone'
import { picturePath } from '@/js/common/text'
import { share } from '@/plugins/share/share'
import { isObject, numberOf, objectOf, resultOf, resultPageOf, returnMapOf, rowsOf, statuOf, textOf } from '@/js/common/reply'
import { createMainLoad } from '@/js/common/mainLoad'
import { supplyPriceText, type SupplyRow } from '@/modules/greenAgriculture/board'

/** A product tile of the shop's lists. */
export interface ShopProductRow {
  /** listing id: product and scenic details take it as `id` */
  commodityputawayId?: number | string
  /** business type; 7 is a rural-tourism product */
  putType?: number | string
  imgUrl?: string
  name?: string
  isSan?: boolean
  unitPriceStr?: string
  salesNum?: number | string
}

export interface NewArrivalGroup {
  time?: string
  products?: ShopProductRow[]
}

/** The shop's public view of a coupon. */
export interface ShopCouponRow {
  id?: number | string
  name?: string
  sFaceValue?: string
  sUseCondition?: string
  numberEnd?: number | string
  isFull?: number | string
  couponType?: number | string
  className?: string
}

export interface WantBuyRow {
  id?: number | string
  buyName?: string
  heartPriceMin?: number | string
  heartPriceMax?: number | string
  company?: string
  address?: string
  addTime?: number | string
}

/** A row of the 供求信息 pane: the supply notices first, then the want-to-buy notices. */
export type NoticeRow = { kind: 'supply'; key: string; row: SupplyRow } | { kind: 'wantBuy'; key: string; row: WantBuyRow }

export const TABS = ['店铺首页', '全部商品', '供求信息', '上新', '促销'] as const
export const SECTIONS = [
  { queryType: 1, title: '热门推荐', key: 'hot' },
  { queryType: 2, title: '最新上架', key: 'newest' },
  { queryType: 3, title: '火热畅销', key: 'best' },
] as const
type SectionKey = (typeof SECTIONS)[number]['key']

export const ALL_GOODS_PAGE_SIZE = 4
export const SECTION_PAGE_SIZE = 15
/** the pull gestures answer after this long */
export const PULL_DELAY_MS = 1000
/** the coupon tab opens this long after a start from product details' coupon row */
export const TICKET_DELAY_MS = 500
export const NO_PHONE = '该店铺未设置电话号码'
const LONG = { duration: 3500 }
const SHORT = { duration: 2000 }


export type ClaimState = { text: '立即领取' | '已领取' | '已领完'; claimable: boolean; grey: boolean }

/** What a coupon card reads, and whether it is greyed, for this member. */
export function claimState(row: ShopCouponRow, loggedIn: boolean): ClaimState {
  const left = numberOf(row.numberEnd)
  const held = numberOf(row.isFull) !== 0
  if (left <= 0) return { text: '已领完', claimable: false, grey: true }
  if (held && loggedIn) return { text: '已领取', claimable: false, grey: true }
  return { text: '立即领取', claimable: true, grey: false }
}

export function sellDetails(page: Page) {
  const state = page.state({
    shop: { shopLogoPath: '', shopName: '', memberType: 0 as number | string, levelIcon: '', levelName: '', summary: '' },
    /** 1 followed, 0 not */
    isEnshrine: 0,
    shopPhone: '',
    imgPath: '',
    bannerPath: '',
    tab: 0,
    hot: [] as ShopProductRow[],
    newest: [] as ShopProductRow[],
    best: [] as ShopProductRow[],
    newGroups: [] as NewArrivalGroup[],
    coupons: [] as ShopCouponRow[],
    couponsLoaded: false,
    loggedIn: false,
    /** the pull-down and pull-up gestures of the pane in view are running */
    pullingDown: false,
    pullingUp: false,
    claiming: false,
  })

  const shopId = () => page.location.search('theShopId') ?? ''

  const goods = createPager<ShopProductRow>(async (pageNo) => {
    const reply = await page.net.request('shopMsg/getByTypesGoodsList.html', {
      shopId: shopId(), queryType: 0, pageSize: ALL_GOODS_PAGE_SIZE, pageIndex: pageNo,
    })
    if (!isObject(reply)) return null
    return { rows: rowsOf<ShopProductRow>(reply.data), pageCount: numberOf(reply.totalPage) }
  })

  /** One of the board's halls, filtered to this shop's listed notices. */
  function hallPager<Row>(path: string) {
    const pager = createPager<Row>(async (pageNo): Promise<PageResult<Row> | null> => {
      const reply = await page.net.request(path, {
        theShopId: shopId(),
        PageIndex: pageNo,
        PageMapputawayStatu: 1,
        PageMapputawayStatuNot: '',
        page: pageNo,
        pageAll: Math.max(1, pager.state.pageCount),
      })
      if (!isObject(reply)) return null
      const answer = returnMapOf(reply)
      if (!answer.ok) {
        if (answer.error) page.ui.toast(answer.error, LONG)
        return null
      }
      const { rows, pageCount } = resultPageOf<Row>(reply)
      return { rows, pageCount }
    })
    return pager
  }
  const supply = hallPager<SupplyRow>('supplyAndWantBuy/getSupplyInfoByPage.html')
  const wantBuy = hallPager<WantBuyRow>('supplyAndWantBuy/getWantBuyInfoByPage.html')

  function pic(path: unknown): string {
    return picturePath(state.imgPath, textOf(path))
  }

  // the member came for this shop: a failed header load says so in place of the tabs, with a retry
  const main = createMainLoad(page)

  function getShopMsg() {
    return main.run(async () => {
      const r = await main.ask('shopMsg/shopDetails.html', { theShopId: shopId() }, (reply: unknown) =>
        isObject(reply) && isObject(reply.shopEntity) ? reply : null,
      )
      if (!r) return
      const shop = objectOf(r.shopEntity)
      const level = isObject(r.kmap) ? r.kmap : {}
      state.shop = {
        shopLogoPath: textOf(shop.shopLogoPath),
        shopName: textOf(shop.shopName),
        memberType: numberOf(shop.memberType),
        levelIcon: textOf(level.logUrl),
        levelName: textOf(level.name),
        summary: textOf(shop.summary),
      }
      state.isEnshrine = numberOf(r.isEnshrine) === 1 ? 1 : 0
      state.shopPhone = textOf(r.shopPhone)
      state.imgPath = textOf(r.imgPath)
      const banners = rowsOf<{ bannerPath?: string }>(r.bannerPathProducts)
      state.bannerPath = textOf(banners[banners.length - 1]?.bannerPath)
      main.done()
    })
  }

  /** 重新加载: the header and the tab in view, whose loads failed with it */
  function retry() {
    void getShopMsg()
    void getInfos('down')
  }

  function getIndexMsg(queryType: 1 | 2 | 3) {
    const key: SectionKey = SECTIONS[queryType - 1].key
    page.net.ajax('shopMsg/getByTypesGoodsList.html', { shopId: shopId(), queryType, pageSize: SECTION_PAGE_SIZE }, (reply: unknown) => {
      state[key] = rowsOf<ShopProductRow>(isObject(reply) ? reply.data : null)
    })
  }

  function getAllMsg(direction: 'down' | 'up') {
    return direction === 'up' ? goods.next() : goods.reload()
  }

  function getNewsMsg() {
    page.net.ajax('shopMsg/getBynewGoodsList.html', { shopId: shopId() }, (reply: unknown) => {
      state.newGroups = rowsOf<NewArrivalGroup>(isObject(reply) ? reply.data : null)
    })
  }

  function getCoupon() {
    page.net.ajax('shopMsg/getCoupon.html', { shopId: shopId() }, (reply: unknown) => {
      state.coupons = rowsOf<ShopCouponRow>(isObject(reply) ? reply.data : null)
      state.couponsLoaded = true
    })
  }

  /** Load the tab in view: "down" asks page 1 again, "up" the next page of the paged panes. */
  async function getInfos(direction: 'down' | 'up'): Promise<void> {
    switch (state.tab) {
      case 0:
        for (const s of SECTIONS) if (state[s.key].length === 0) getIndexMsg(s.queryType)
        return
      case 1:
        await getAllMsg(direction)
        return
      case 2:
        if (direction === 'up') {
          await Promise.all([supply.next(), wantBuy.next()])
        } else {
          supply.reset()
          wantBuy.reset()
          await Promise.all([supply.reload(), wantBuy.reload()])
        }
        return
      case 3:
        getNewsMsg()
        return
      case 4:
        getCoupon()
    }
  }

  /** Page number and count back to 1 on every pane; a load still out is dropped. */
  function initPage() {
    goods.reset()
    supply.reset()
    wantBuy.reset()
  }

  function changeTab(index: number) {
    if (index < 0 || index >= TABS.length) return
    state.tab = index
    state.pullingUp = false
    state.pullingDown = false
    initPage()
    void getInfos('down')
  }

  /** The pull-up of the pane in view has nothing more to ask. */
  function noMore(): boolean {
    if (state.tab === 1) return goods.state.status === 'done'
    if (state.tab === 2) return supply.state.status === 'done' && wantBuy.state.status === 'done'
    return true
  }

  function notices(): NoticeRow[] {
    return [
      ...supply.state.rows.map((row, i): NoticeRow => ({ kind: 'supply', key: 's' + textOf(row.id) + '-' + i, row })),
      ...wantBuy.state.rows.map((row, i): NoticeRow => ({ kind: 'wantBuy', key: 'w' + textOf(row.id) + '-' + i, row })),
    ]
  }

  function pullDown() {
    const tab = state.tab
    page.timers.setTimeout(() => {
      if (state.tab !== tab) return
      void getInfos('down').finally(() => {
        if (state.tab === tab) state.pullingDown = false
      })
    }, PULL_DELAY_MS)
  }

  function pullUp() {
    const tab = state.tab
    page.timers.setTimeout(() => {
      if (state.tab !== tab) return
      const done = () => {
        if (state.tab === tab) state.pullingUp = false
      }
      if (noMore()) done()
      else void getInfos('up').finally(done)
    }, PULL_DELAY_MS)
  }

  function liCoupon(row: ShopCouponRow) {
    if (state.claiming || !claimState(row, state.loggedIn).claimable) return
    state.claiming = true
    page.net.tap(
      'shopMsg/liCoupon.html',
      { shopId: shopId(), couponId: row.id ?? '' },
      (reply: unknown) => {
        const { statu, msg } = statuOf(reply)
        if (statu === '1') {
          row.isFull = 1
          row.numberEnd = Math.max(0, numberOf(row.numberEnd) - 1)
          return
        }
        if (msg) page.ui.toast(msg, SHORT)
      },
      () => (state.claiming = false),
    )
  }

  function collectThis() {
    page.net.tap('shopMsg/collectTheShop.html', { theShopId: shopId() }, (reply: unknown) => {
      const answer = resultOf(reply)
      if (answer.ok) {
        state.isEnshrine = 1
        return
      }
      if (answer.message) page.ui.toast(answer.message, LONG)
    })
  }

  function getAddressAndCall() {
    const phone = dialableNumber(state.shopPhone)
    if (!phone) {
      page.ui.toast(NO_PHONE)
      return
    }
    if (page.isWeixin()) page.host.replace('tel:' + phone)
    else page.platform.dialer.dial(phone, true)
  }

  /** The share values of this shop, for the share entry. */
  function shareValues() {
    return {
      title: state.shop.shopName,
      text: state.shop.summary,
      link: webRoot(page.settings) + PAGES.sellDetails + '?theShopId=' + shopId(),
      picture: pic(state.shop.shopLogoPath),
    }
  }

  function gotoshare() {
    return share(page, shareValues())
  }

  function goPage(url: string, id: string) {
    page.goPage({ url, id })
  }

  function openProduct(row: ShopProductRow) {
    const id = textOf(row.commodityputawayId)
    if (numberOf(row.putType) === 7) goPage('/' + PAGES.scenicDetails + '?id=' + id, 'scenicDetails2')
    else goPage('/' + PAGES.goodsDetails + '?id=' + id, 'goodsDetails2')
  }

  return {
    state,
    goods,
    supply,
    wantBuy,
    main,
    retry,
    getShopMsg,
    getInfos,
    getIndexMsg,
    getAllMsg,
    getNewsMsg,
    getCoupon,
    initPage,
    changeTab,
    noMore,
    notices,
    noticesFailed: () => supply.state.status === 'error' || wantBuy.state.status === 'error',
    pullDown,
    pullUp,
    liCoupon,
    collectThis,
    getAddressAndCall,
    shareValues,
    gotoshare,
    goPage,
    openProduct,
    openSupply: (row: SupplyRow) => goPage('/' + PAGES.supplyInfoDetails + '?id=' + textOf(row.id), 'supplyInfoDetails'),
    openWantBuy: (row: WantBuyRow) => goPage('/' + PAGES.askBuyInfoDetails + '?id=' + textOf(row.id), 'askBuyInfoDetails'),
    toMaterial: () => goPage('/' + PAGES.sellQualification + '?theShopId=' + shopId(), 'sellQualification'),
    claimState: (row: ShopCouponRow) => claimState(row, state.loggedIn),
    supplyPriceText,
    date: (ms: unknown) => formatyyyyMMdd(numberOf(ms, NaN)),
    pic,
    created() {
      void getInfos('down')
      void getShopMsg()
      state.loggedIn = page.loggedIn()
    },
    shown() {
      if (page.storage.local.getItem('toGetTicket')) {
        page.storage.local.setItem('toGetTicket', '')
        page.timers.setTimeout(() => changeTab(4), TICKET_DELAY_MS)
      }
    },
  }
}
