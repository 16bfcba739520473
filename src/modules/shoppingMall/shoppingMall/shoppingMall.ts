// The mall tab: retail and wholesale storefront with banners, sections, categories and the doors to the lists.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { tabOpener } from '@/js/common/tabOpener'
import { askChannelLanding, openChannelWindow } from '@/js/common/channelLanding'
import { fetchServicePath } from '@/js/common/servicePath'
import { picturePath, rateText } from '@/js/common/text'
import { mallCountdown, promotionTarget } from '@/js/common/countdown'
import { isObject, isOk, rowsOf, textOf } from '@/js/common/reply'
import type { BannerRecord, CategoryRecord, MallListRow, TastingRow } from '../mallTypes'

export const COOKIE_KEY = 'isCookied'

/** The sections whose box is held for their rows (see `waiting`). */
export type WaitingSection = 'new' | 'activ' | 'discount' | 'buySend' | 'goods'
const HOUR_MS = 3600 * 1000

/** The mode in the web address: the value of the first query parameter only, "2" meaning wholesale. */
export function wholesaleFromAddress(address: string): boolean {
  const q = address.indexOf('?')
  if (q < 0) return false
  return address.slice(q).split('=')[1] === '2'
}

export function shoppingMall(page: Page) {
  const state = page.state({
    /** false retail, true wholesale */
    shoppingMallShow: false,
    carousel: [] as BannerRecord[],
    imgPath: '',
    newRecommend: [] as MallListRow[],
    vertifiActivity: [] as TastingRow[],
    discount: [] as MallListRow[],
    BuyToSend: [] as MallListRow[],
    classInfy: [] as CategoryRecord[],
    classId: 0 as number | string,
    sanAndBiao: [] as MallListRow[],
    messageCoun: 0 as number | string,
    /** bumped when the carousels are to be built anew */
    carouselKey: 0,
    /** bumped when the content is to scroll back to the top */
    scrollTopKey: 0,
    /**
     * Sections whose request is out and not yet answered (or failed): while one has no rows its box holds
     * placeholders of its size, so that nothing below it moves when the rows come.
     */
    waiting: { new: true, activ: true, discount: true, buySend: true, goods: true } as Record<WaitingSection, boolean>,
  })

  // only the latest request of each section may fill it: a reply of an earlier mode or reload is dropped
  const latest: Record<string, number> = {}
  function ask(
    section: string,
    path: string,
    fields: Record<string, unknown>,
    apply: (reply: Record<string, unknown>) => void,
    /** runs once the latest request has ended, answered or not (offline: at once) */
    settled?: () => void,
  ) {
    const mine = (latest[section] = (latest[section] ?? 0) + 1)
    const end = () => {
      if (latest[section] === mine) settled?.()
    }
    page.net.ajax(
      path,
      fields as Record<string, string>,
      (reply: unknown) => {
        if (latest[section] !== mine) return
        apply(isObject(reply) ? reply : {})
      },
      undefined,
      end,
    )
    if (!page.online()) end()
  }

  const wait = (section: WaitingSection) => {
    state.waiting[section] = true
  }
  const done = (section: WaitingSection) => () => {
    state.waiting[section] = false
  }

  const putType = () => (state.shoppingMallShow ? 2 : 1)

  function takeImgPath(reply: Record<string, unknown>, key: 'imgPath' | 'ImgPath') {
    const base = reply[key]
    if (typeof base === 'string' && base) state.imgPath = base
  }

  function rebuildCarousels() {
    page.timers.setTimeout(() => state.carouselKey++, 200)
  }

  function loadBanner() {
    ask('banner', 'auxiliary/bannermsg.html', { type: state.shoppingMallShow ? 5 : 4 }, (reply) => {
      takeImgPath(reply, 'imgPath')
      state.carousel = rowsOf<BannerRecord>(reply.data)
      rebuildCarousels()
    })
  }

  function loadNew() {
    wait('new')
    // new products are retail goods in both modes
    ask('new', 'commodity/newGroom.html', { pageIndex: 1, pageSize: 9, putType: 1 }, (reply) => {
      takeImgPath(reply, 'ImgPath')
      state.newRecommend = rowsOf<MallListRow>(reply.data)
    }, done('new'))
  }

  function loadActiv() {
    wait('activ')
    ask('activ', 'memberActivityManagement/selectJudgeActivity.html', { userStatus: 1 }, (reply) => {
      const inner = isObject(reply.data) ? reply.data : reply
      state.vertifiActivity = rowsOf<TastingRow>(reply.resultList ?? inner.resultList)
      rebuildCarousels()
    }, done('activ'))
  }

  function loadDiscon() {
    state.discount = []
    wait('discount')
    ask('discount', 'commodity/discount.html', { pageIndex: 1, pageSize: 8, putType: putType() }, (reply) => {
      takeImgPath(reply, 'ImgPath')
      state.discount = rowsOf<MallListRow>(reply.data)
    }, done('discount'))
  }

  function loadBuySend() {
    state.BuyToSend = []
    wait('buySend')
    ask('buySend', 'commodity/buySend.html', { pageSize: 10, putType: putType() }, (reply) => {
      takeImgPath(reply, 'ImgPath')
      state.BuyToSend = rowsOf<MallListRow>(reply.data)
    }, done('buySend'))
  }

  function loadding() {
    wait('goods')
    ask('goods', 'commodity/ordinary.html', { pageSize: 30, classIfyId: state.classId, putType: putType() }, (reply) => {
      takeImgPath(reply, 'ImgPath')
      state.sanAndBiao = rowsOf<MallListRow>(reply.data)
    }, done('goods'))
  }

  function classifyIndexMsg() {
    // the goods follow the categories: their box waits with them
    wait('goods')
    let goodsAsked = false
    ask('classes', 'commodity/classifyIndexMsg.html', {}, (reply) => {
      const rows = rowsOf<CategoryRecord>(reply.data).filter((r) => r.id !== undefined && r.id !== null)
      state.classInfy = rows
      if (rows.length === 0) {
        // no categories: no goods request, and none of another mode's goods left showing
        latest.goods = (latest.goods ?? 0) + 1
        state.classId = 0
        state.sanAndBiao = []
        return
      }
      state.classId = rows[0].id
      goodsAsked = true
      loadding()
    }, () => {
      if (!goodsAsked) state.waiting.goods = false
    })
  }

  function changeStateOfSanP(classId: number | string) {
    state.classId = classId
    loadding()
  }

  function checkMessageCoun() {
    ask('message', 'member/memberPersonalCenter.html', {}, (reply) => {
      if (!isOk(reply) || reply.messageCoun === undefined || reply.messageCoun === null) return
      state.messageCoun = textOf(reply.messageCoun).slice(0, 2)
    })
  }

  function sectionReload() {
    loadBanner()
    loadNew()
    loadDiscon()
    classifyIndexMsg()
    loadBuySend()
    loadActiv()
    checkMessageCoun()
  }

  function change(type: boolean) {
    state.shoppingMallShow = type
    loadBanner()
    loadNew()
    loadDiscon()
    classifyIndexMsg()
    loadBuySend()
    loadActiv()
    page.timers.setTimeout(() => state.scrollTopKey++, 0)
  }

  // a banner window gets the page host's title bar with no title of its own
  const { goPage, openTitle } = tabOpener(page, { title: '' })

  function checkChannel() {
    askChannelLanding(page, (path) => {
      if (page.isWeixin()) goPage('/' + path, path)
      else openChannelWindow(page, path)
    })
  }

  function keepCookie() {
    const now = Date.now()
    const stored = Number(page.storage.local.getItem(COOKIE_KEY))
    if (!page.storage.local.getItem(COOKIE_KEY) || !Number.isFinite(stored) || now - stored > HOUR_MS) {
      page.storage.local.setItem(COOKIE_KEY, String(now))
    }
  }

  function openGoods(row: MallListRow) {
    if (row?.id === undefined || row.id === null || row.id === '') return
    goPage('/' + PAGES.goodsDetails + '?id=' + row.id, 'goodsDetails')
  }

  function openTasting(row: TastingRow) {
    if (row?.id === undefined || row.id === null || row.id === '') return
    goPage('/' + PAGES.tastingActivityDetails + '?id=' + row.id, 'tastingActivityDetails')
  }

  function goShoppingCart() {
    goPage('/' + PAGES.shoppingCart, 'shoppingCart')
    if (!page.isWeixin()) page.timers.setTimeout(() => page.fire('shoppingCart', 'refresh', {}), 200)
  }

  return {
    state,
    change,
    loadBanner,
    loadNew,
    loadActiv,
    loadDiscon,
    loadBuySend,
    classifyIndexMsg,
    loadding,
    checkMessageCoun,
    changeStateOfSanP,
    sectionReload,
    openTitle,
    goPage,
    openGoods,
    openTasting,
    goShoppingCart,
    goSearch: () => goPage('/' + PAGES.search + '?searchType=' + (state.shoppingMallShow ? 100 : 0), 'search'),
    goGoodsList: () => goPage('/' + PAGES.newList, 'newList'),
    goTastingActivity: () => goPage('/' + PAGES.tastingActivity, 'tastingActivity'),
    goDiscountZone: () => goPage('/' + PAGES.discountZone + '?putType=' + putType(), 'discountZone'),
    goBuyAndSend: () => goPage('/' + PAGES.buyAndSend + '?putType=' + putType(), 'buyAndSend'),
    goThreeProduct: () => goPage('/' + PAGES.threeProduct + '?putType=' + putType(), 'threeProduct'),
    getTickets: () => goPage('/' + PAGES.exchangeTickets, 'exchangeTickets'),
    goMessage: () => goPage('/' + PAGES.myMessage, 'myMessage'),
    getTimeCoutDown: (ms: number) => mallCountdown(ms).text,
    countdownTarget: promotionTarget,
    /** the first four categories become chips */
    chips: () => state.classInfy.slice(0, 4),
    pic: (path: unknown) => picturePath(state.imgPath, textOf(path)),
    rate: (row: MallListRow) => rateText(row.discount),
    messageMarked: () => Number(state.messageCoun) > 0,
    /** how many placeholders hold a section's box: none once it has rows or its request has ended */
    placeholders(section: WaitingSection, rows: unknown[], count: number): number {
      return state.waiting[section] && rows.length === 0 ? count : 0
    },
    created() {
      keepCookie()
      state.shoppingMallShow = page.isWeixin() && wholesaleFromAddress(page.address)
      page.on('indexFresh', () => sectionReload())
    },
    shown() {
      fetchServicePath(page)
      checkChannel()
      sectionReload()
    },
  }
}
