// The personal-centre hub "我的": the member view, the shop view behind its gates, the refreshes.
import type { Page } from '@/js/common/page'
import { pcTopBar } from '@/js/common/pcTopBar'
import { askChannelLanding, openChannelWindow } from '@/js/common/channelLanding'
import { fetchServicePath } from '@/js/common/servicePath'
import { PAGES } from '@/js/common/pageAddresses'
import { headPicture } from '@/js/common/text'
import { isObject, isOk, numberOf, objectOf, rowsOf, statusOf, textOf } from '@/js/common/reply'
import { shopViewAsked } from '../shopViewReturn'

/**
 * The address the hub itself goes under, exported with the defaults and messages below.
 */
export const MINE = PAGES.mine
export const DEFAULT_HEAD = 'img/commonHead.png'
export const LOGIN = { url: PAGES.login, id: 'login' }
export const SETTLED_ARGUMENT = { url: PAGES.sSettledArgument, id: 'sSettledArgument' }
/**
 * One minute in milliseconds. tick runs at this pace and also takes half of it, 30 seconds, as its
 * quiet time after a refresh, so changing it moves both.
 */
export const REFRESH_MS = 60000
const LONG = { duration: 3500 }

export const REAL_NAME_TEXT = '您还未实名认证或认证正在审核中，请稍后再试！'
export const CLOSED_TEXT = '您的店铺已关闭，不能进行相关操作'
export const NOT_GOODS_SHOP = '您不是零售或批发店铺！不能添加商品！'
export const NOT_TOURISM_SHOP = '您不是美丽乡村店铺！不能添加美丽乡村商品！'

/** The settlement gate's message per `rzStatu`; 3, 7 and unknown values pass. */
export const STATUS_MESSAGES: Record<string, string> = {
  '-2': '您未入驻，请先入驻！',
  '-1': '您正在入驻中，请将入驻资料补充完整并提交审核！',
  '0': '您还未通过入驻审核，请等待审核结果！',
  '1': '商家入驻审核中！请等待审核结果！',
  '2': '商家入驻审核被打回，请重新填写入驻信息！',
  '4': '请到（管理中心-入驻缴费）中支付入驻费用！',
  '5': '您已取消入驻申请，请重新进行商家入驻！',
  '6': '您的入驻费用正在审核中，请等待管理员审核！',
}

/**
 * The field names double as badge names: badgeOf looks a tile's badge up here first. Rename a
 * field without its tile in MEMBER_ORDERS and the lookup falls through to the shop counters.
 */
export interface OrderCounters {
  funum: number
  shinum: number
  fanum: number
  qiannum: number
  pingnum: number
  tuinum: number
}

export interface MemberInfos {
  headImg: string
  nickName: string
  /**
   * Opens the first gate of goPage and decides what settleTile offers, so it stays false until the
   * server confirms it.
   */
  isRealName: boolean
  isSignOk: boolean
  /** null while a logged-in member's first reply has not come */
  lAccountIntegral: number | null
  /**
   * Text and not a number, because it is cut to its first two characters: "128" is held as "12".
   */
  messageCoun: string
  leveUrl: string
  leveName: string
  myorderNum: OrderCounters
  isAdmin: number
  isExps: number
}

/**
 * The shop record is kept as the server sends it. Its status may come as a number or a string, so
 * it is compared through String() and isClose is read through numberOf.
 */
export interface ShopInfoRecord {
  shopName?: string
  rzStatu?: number | string
  isClose?: number | string
  shopLogoPath?: string
  [field: string]: unknown
}

/** A window the hub opens, with the gate flags of its tile. */
export interface GoRecord {
  /**
   * Without a leading slash; goPage and goLogin put it in front.
   */
  url: string
  id: string
  /** a shop tile: passes the real-name gate */
  isShopBtn?: boolean
  /** needs a settled shop: also the settlement and closed-shop gates */
  isShopBtnTwo?: boolean
  /** closed shops allowed */
  isbin?: boolean
  /**
   * Waives the closed-shop gate just as isbin does; the real-name and settlement gates still hold.
   */
  skip?: boolean
  duration?: number
}

/**
 * The window fields are optional because some tiles have only an action. tap opens a plain window
 * only when both url and id are there.
 */
export interface Tile extends Partial<GoRecord> {
  key: string
  text: string
  /** the counter shown as a badge */
  badge?: string
  /** an operation of its own instead of a plain window */
  action?: 'addGoods' | 'addTourism' | 'bank' | 'label' | 'settle' | 'personal' | 'realName' | 'shop' | 'manager'
  /** hidden on a PC browser */
  hiddenInpc?: boolean
}

const ORDER = PAGES.myOrder
const S_ORDER = PAGES.sMyOrder
const STORE = PAGES.sStoreManagement


export const MESSAGE_TILE: Tile = { key: 'myMessage', text: '消息', url: PAGES.myMessage, id: 'myMessage' }
export const ACCOUNT = { url: PAGES.accountManage, id: 'accountManage' }

export const MEMBER_SHORTCUTS: Tile[] = [
  { key: 'myAttention', text: '我的关注', url: PAGES.myAttention, id: 'myAttention' },
  { key: 'myFootprint', text: '我的足迹', url: PAGES.myFootprint, id: 'myFootprint' },
  { key: 'realName', text: '实名认证', action: 'realName' },
]

export const ALL_ORDERS: Tile = { key: 'allOrders', text: '查看全部订单', url: ORDER + '?orderType=0', id: 'myOrder' }

/**
 * Each badge names a field of OrderCounters. The orderType in the address is the list the order
 * window is asked for and has no part in the counting.
 */
export const MEMBER_ORDERS: Tile[] = [
  { key: 'funum', text: '待付款', url: ORDER + '?orderType=1', id: 'myOrder', badge: 'funum' },
  { key: 'shinum', text: '待使用', url: ORDER + '?orderType=2', id: 'myOrder', badge: 'shinum' },
  { key: 'fanum', text: '待发货', url: ORDER + '?orderType=3', id: 'myOrder', badge: 'fanum' },
  { key: 'qiannum', text: '待签收', url: ORDER + '?orderType=4', id: 'myOrder', badge: 'qiannum' },
  { key: 'pingnum', text: '待评价', url: ORDER + '?orderType=5', id: 'myOrder', badge: 'pingnum' },
  { key: 'tuinum', text: '退换货', url: PAGES.myOrderReturns, id: 'myOrderReturns', badge: 'tuinum' },
]

export const MEMBER_SERVICES: Tile[] = [
  { key: 'myCard', text: '我的卡券', url: PAGES.myCard, id: 'myCard' },
  { key: 'addressManager', text: '地址管理', url: PAGES.addressManager, id: 'addressManager' },
  { key: 'mycomment', text: '我的评价', url: PAGES.mycomment, id: 'mycomment' },
  { key: 'myConsult', text: '咨询投诉', url: PAGES.myConsult, id: 'myConsult' },
  { key: 'myPoint', text: '积分管理', url: PAGES.myPoint, id: 'myPoint' },
  { key: 'shoppingCart', text: '购物车', url: PAGES.shoppingCart, id: 'shoppingCart' },
  { key: 'tastingList', text: '我的品鉴', url: PAGES.tastingList, id: 'tastingList', hiddenInpc: true },
  { key: 'myExpertMsg', text: '留言管理', url: PAGES.myExpertMsg, id: 'myExpertMsg' },
]

export const MANAGER_TILE: Tile = { key: 'manageCenter', text: '管理中心', url: PAGES.manageCenter, id: 'manageCenter', action: 'manager' }

/**
 * Both flags are needed: goPage looks at isShopBtnTwo only inside its isShopBtn branch, so the
 * second flag alone would gate nothing.
 */
const ST = { isShopBtn: true, isShopBtnTwo: true }
/**
 * The same gates, but a closed shop still passes, which keeps its orders and returns within reach.
 */
const STC = { isShopBtn: true, isShopBtnTwo: true, isbin: true }

export const SHOP_LOGO: Tile = { key: 'shopLogo', text: '店铺', url: STORE, id: 'sStoreManagement', ...ST }
export const STORE_INFO: Tile = { key: 'storeInfoData', text: '店铺信息', url: PAGES.storeInfoData, id: 'storeInfoData', isShopBtn: true }
export const SHOP_ALL_ORDERS: Tile = { key: 'sAllOrders', text: '查看全部订单', url: S_ORDER, id: 'sMyOrder', ...STC }

/**
 * The badge follows the server's status number and the address has an order type of its own, and
 * the two do not run in step: statu_4 opens orderType=6, while statu_5 opens orderType=5. Change
 * one without deriving it from the other.
 */
export const SHOP_ORDERS: Tile[] = [
  { key: 'statu_0', text: '待付款', url: S_ORDER + '?orderType=1', id: 'sMyOrder', badge: 'statu_0', ...STC },
  { key: 'statu_1', text: '待确认', url: S_ORDER + '?orderType=2', id: 'sMyOrder', badge: 'statu_1', ...STC },
  { key: 'statu_2', text: '待发货', url: S_ORDER + '?orderType=3', id: 'sMyOrder', badge: 'statu_2', ...STC },
  { key: 'statu_3', text: '已发货', url: S_ORDER + '?orderType=4', id: 'sMyOrder', badge: 'statu_3', ...STC },
  { key: 'statu_5', text: '已完成', url: S_ORDER + '?orderType=5', id: 'sMyOrder', badge: 'statu_5', ...STC },
  { key: 'statu_4', text: '已取消', url: S_ORDER + '?orderType=6', id: 'sMyOrder', badge: 'statu_4', ...STC },
  { key: 'statu_8', text: '电子券', url: S_ORDER + '?orderType=7', id: 'sMyOrder', badge: 'statu_8', ...STC },
]

export const QUICK_SERVICES: Tile[] = [
  { key: 'agSelectTypeOne', text: '添加商品', url: PAGES.agSelectTypeOne, id: 'agSelectTypeOne', action: 'addGoods', ...ST },
  { key: 'sSelectTypeOne', text: '美丽乡村', url: PAGES.sSelectTypeOne, id: 'sSelectTypeOne', action: 'addTourism', ...ST },
  { key: 'taAdministration', text: '品鉴活动', url: PAGES.taAdministration, id: 'taAdministration', ...ST },
  { key: 'sReturns', text: '退换货', url: PAGES.sReturns, id: 'sReturns', badge: 'sreturnsNum', ...STC },
]

/**
 * The entries for bank, settle and label carry no window, since their target depends on the shop's
 * status when tapped. The settle entry's text is empty for the same reason: settleTile works out
 * both.
 */
export const MANAGEMENT: Tile[] = [
  { key: 'sCommodityManagement', text: '商品管理', url: PAGES.sCommodityManagement, id: 'sCommodityManagement', ...ST },
  { key: 'sReport', text: '商家统计', url: PAGES.sReport, id: 'sReport', ...ST },
  { key: 'sStoreManagement', text: '店铺管理', url: STORE, id: 'sStoreManagement', ...ST },
  { key: 'sDeliveryCentre', text: '配送中心', url: PAGES.sDeliveryCentre, id: 'sDeliveryCentre', ...ST },
  { key: 'sActivityIndex', text: '促销管理', url: PAGES.sActivityIndex, id: 'sActivityIndex', ...ST },
  { key: 'sMarginManagement', text: '保证金管理', url: PAGES.sMarginManagement, id: 'sMarginManagement', isShopBtn: true },
  { key: 'sCouponM', text: '优惠券管理', url: PAGES.sCouponM, id: 'sCouponM', ...ST },
  { key: 'sIManagement', text: '修改开户信息', action: 'bank' },
  { key: 'settle', text: '', action: 'settle' },
  { key: 'sLoanPayment', text: '货款支付', url: PAGES.sLoanPayment, id: 'sLoanPayment', ...ST },
  { key: 'couposSubsidies', text: '优惠券补贴', url: PAGES.couposSubsidies, id: 'couposSubsidies', ...ST },
  { key: 'sCustomerService', text: '客服管理', url: PAGES.sCustomerService, id: 'sCustomerService', badge: 'sCustomerServiceNum', ...ST },
  { key: 'label', text: '资质认证', action: 'label' },
]

/**
 * Carries no gate flags; updatesIManagement adds the real-name flag when it opens this window.
 */
const BANK = { url: PAGES.sIManagement, id: 'sIManagement' }
const LABEL = { url: PAGES.label, id: 'label' }
const PAYMENT = { url: PAGES.sPayment, id: 'sPayment' }
const SETTLED_FORM = { url: PAGES.sMerchantsSettled + '?num=1', id: 'sMerchantsSettled' }

/** The settlement tile: its text and the window it opens, if any. */
export interface SettleTile {
  text: string
  go: GoRecord | null
}

/**
 * Builds a new object, counters included, on each call. queryUserInfo writes into state.infos
 * field by field, so a shared constant would carry one member's values into the next logged-out
 * head.
 */
function loggedOutInfos(): MemberInfos {
  return {
    headImg: DEFAULT_HEAD,
    nickName: '请登录',
    isRealName: false,
    isSignOk: false,
    lAccountIntegral: 0,
    messageCoun: '0',
    leveUrl: '',
    leveName: '',
    myorderNum: { funum: 0, shinum: 0, fanum: 0, qiannum: 0, pingnum: 0, tuinum: 0 },
    isAdmin: 0,
    isExps: 0,
  }
}

/** A logged-in member before the first reply (or when it failed): no name, no points, never the logged-out head. */
function neutralInfos(): MemberInfos {
  return { ...loggedOutInfos(), nickName: '', lAccountIntegral: null }
}

/**
 * Status -2 is the "not settled" one, so until a shop record arrives the settlement gate refuses
 * its tiles with that message.
 */
function defaultShop(): ShopInfoRecord {
  return { shopName: '', rzStatu: -2 }
}

/**
 * Takes the boolean or the exact string 'true'. Anything else, such as 1 or 'TRUE', counts as
 * false.
 */
function isTrue(value: unknown): boolean {
  return value === true || value === 'true'
}

/** The member picture: "\\" becomes "/", a web address stays, a path goes behind the picture base. */
export function headImage(imgPath: unknown, headPath: unknown): string {
  return headPicture(textOf(imgPath), textOf(headPath), DEFAULT_HEAD)
}

/**
 * Decides from the reply's mes field whether a shop exists. An empty object or empty array means
 * no shop, as do null, undefined and ''; any other plain value, even 0, counts as one.
 */
function hasShop(mes: unknown): boolean {
  if (mes === null || mes === undefined || mes === '') return false
  if (typeof mes === 'object') return Object.keys(mes as object).length > 0
  return true
}

/**
 * Builds the hub's state and its operations around one page. The operations share that state
 * through closures: the two queries fill it, and the gates, the settlement tile and the badges
 * read it at the moment of a tap. No query goes out here; that starts with created and shown.
 */
export function mine(page: Page) {
  const local = page.storage.local
  const state = page.state({
    type: 0 as 0 | 1,
    infos: page.loggedIn() ? neutralInfos() : loggedOutInfos(),
    signScore: 0 as number,
    signShown: false,
    signing: false,
    nameYellow: false,
    shopInfo: defaultShop(),
    shopInfo_kmap: {} as { logUrl?: string; name?: string },
    shopInfo_nums: {} as Record<string, unknown>,
    ImgPath: '',
    shopHeadImg: '',
    shopInfo_mes: {} as unknown,
    dzsp: false,
    grjp: false,
    xxgg: false,
    sreturnsNum: 0,
    sCustomerServiceNum: 0,
  })

  // ---- login check and window opening ----

  function goLogin(rec: { url: string; id: string; duration?: number }) {
    page.goPage({ url: '/' + rec.url, id: rec.id, duration: rec.duration })
  }

  // More than a test: in the app a logged-out call also opens the login window. In the web build
  // it only answers false, so call it there when a silent refusal will do or the caller handles
  // it.
  function isSignIn(): boolean {
    if (page.loggedIn()) return true
    if (!page.isWeixin()) goLogin(LOGIN)
    return false
  }

  // Gives undefined when the status does not block. String() makes the number -2 and the text '-2'
  // find the same entry.
  function statusMessage(): string | undefined {
    return STATUS_MESSAGES[String(state.shopInfo.rzStatu)]
  }

  // Opens a window once its gates pass, in the order real name, settlement and closed shop, login.
  // The first one that refuses shows its toast and ends the call, so at most one message appears.
  function goPage(rec: GoRecord) {
    if (rec.isShopBtn) {
      if (!state.infos.isRealName) {
        page.ui.toast(REAL_NAME_TEXT, LONG)
        return
      }
      if (rec.isShopBtnTwo) {
        let message = statusMessage()
        // The closed message replaces the settlement one. With status 4 and isClose 1, a tile
        // flagged ST toasts CLOSED_TEXT, while one flagged STC still toasts the payment message;
        // with status 3 the STC tile passes.
        if (numberOf(state.shopInfo.isClose) === 1 && !rec.isbin && !rec.skip) message = CLOSED_TEXT
        if (message) {
          page.ui.toast(message, LONG)
          return
        }
      }
    }
    // Comes after the gates, because the check itself may open the login window. Logged-out infos
    // have isRealName false, so a shop tile stops at the real-name toast before getting here.
    if (!isSignIn()) return
    page.goPage({ url: '/' + rec.url, id: rec.id, duration: rec.duration })
  }

  // ---- member view ----

  // the refresh's queries still out, and when the last of them ended: a hanging server is not asked again on its heels
  let refreshesOut = 0
  // Minus infinity makes the time since the last refresh infinite, so the first tick is not held
  // back.
  let refreshEnded = Number.NEGATIVE_INFINITY
  // Counts one query as out and returns the function that counts it back in. A refresh uses it
  // twice, so the count goes to 2, and the next refresh may start only after both end functions
  // have run.
  function refreshQuery(): () => void {
    refreshesOut++
    return () => {
      // The floor at zero keeps an end function that runs twice from pushing the count negative,
      // which would hide a later query that is still out.
      refreshesOut = Math.max(0, refreshesOut - 1)
      refreshEnded = Date.now()
    }
  }

  /** the logged-out head is up: only with no login stored, or once the login ended */
  let headLoggedOut = !page.loggedIn()
  function queryUserInfo(track?: () => () => void) {
    // Leaves before track is called, so a query that is not sent does not stay counted as out.
    if (!page.loggedIn()) return
    // a login made since the logged-out head was drawn: a failed query must not leave "请登录" up
    if (headLoggedOut) state.infos = neutralInfos()
    headLoggedOut = false
    page.net.ajax('member/memberPersonalCenter.html', {}, (reply: Record<string, unknown> | null) => {
      // A failed reply changes nothing: the member keeps the values of the last good one, or the
      // neutral head if there was none.
      if (!isOk(reply)) return
      const infos = state.infos
      infos.headImg = headImage(reply.ImgPath, reply.headPath)
      infos.isExps = numberOf(reply.isExps)
      // Storage holds strings, so a reader of this key gets '1' and not 1.
      local.setItem('isExps', String(infos.isExps))
      infos.isRealName = isTrue(reply.isRealName)
      infos.isSignOk = isTrue(reply.isSignOk)
      // A member without a nickname is shown by phone number.
      infos.nickName = textOf(reply.nickName) || textOf(reply.phone)
      infos.lAccountIntegral = numberOf(reply.lAccountIntegral)
      // the hub keeps only two characters of the unread count
      infos.messageCoun = (textOf(reply.messageCoun) || '0').substring(0, 2)
      const leveUrl = textOf(reply.leveUrl)
      // The picture base goes in front only when there is a level picture; otherwise the bare base
      // would pass for an address.
      infos.leveUrl = leveUrl ? textOf(reply.ImgPath) + leveUrl : ''
      infos.leveName = textOf(reply.leveName)
      const nums = objectOf(reply.myorderNum)
      // Replaced as a whole, so no counter of an earlier reply survives. The review badge sums two
      // counts: pingnum 2 and pingnumTwo 1 show as 3.
      infos.myorderNum = {
        funum: numberOf(nums.funum),
        shinum: numberOf(nums.shinum),
        fanum: numberOf(nums.fanum),
        qiannum: numberOf(nums.qiannum),
        pingnum: numberOf(nums.pingnum) + numberOf(nums.pingnumTwo),
        tuinum: numberOf(nums.tuinum),
      }
      infos.isAdmin = numberOf(reply.isAdmin)
    }, undefined, track?.())
  }

  function showModal(bool: boolean) {
    state.signShown = bool
  }

  // Sends the daily sign-in. The checks run in the order login, already signed, already sending;
  // bool says whether a success also opens the sign-in panel.
  async function userSign(bool: boolean) {
    if (!isSignIn()) {
      // Awaited, so that the login window asked for next comes only after the message is
      // dismissed.
      await page.ui.alert('请先登录账户')
      goLogin({ ...LOGIN, duration: 500 })
      return
    }
    if (state.infos.isSignOk) {
      void page.ui.alert('您已经签到了')
      return
    }
    // a second tap while the first sign-in is out sends nothing
    if (state.signing) return
    // Set before the request goes out and cleared in the last callback handed to tap, not in the
    // reply handler, so both outcomes share one release.
    state.signing = true
    page.net.tap(
      'member/memberSignSub.html',
      {},
      (reply: Record<string, unknown> | null) => {
        const r = statusOf(reply)
        if (r.ok) {
          // The score sits at the top level of the reply, not under its data.
          state.signScore = numberOf(objectOf(reply).IntegralEnd)
          if (bool) showModal(true)
          // Fetches the new points and the isSignOk that stops a second sign-in. It passes no
          // track, so it neither blocks a refresh nor delays the next tick.
          queryUserInfo()
        } else {
          void page.ui.alert(r.message || '签到失败，请稍后再试')
        }
      },
      () => {
        state.signing = false
      },
    )
  }

  // Puts the logged-out head back. Raising headLoggedOut as well lets the next login's query swap
  // that head for the neutral one before its reply comes.
  function loginBack() {
    headLoggedOut = true
    state.infos = loggedOutInfos()
  }

  function isRealName() {
    // No shop flags here: a member who is not yet verified must be able to reach this window,
    // since the other gates depend on it.
    goPage({ url: `${PAGES.realName}?isRealName=${state.infos.isRealName}`, id: 'realName' })
  }

  /** The picture-and-name block: the account page, or the login page while logged out. */
  function goAccount() {
    if (isSignIn()) page.goPage({ url: '/' + ACCOUNT.url, id: ACCOUNT.id })
    else goLogin(LOGIN)
  }

  function selectAllSJLogistics() {
    page.net.ajax('merchantCenterController/selectAllSJLogistics.html', {}, (reply: Record<string, unknown> | null) => {
      const r = statusOf(reply)
      if (r.ok) {
        // Keeps the companies with memberOpen 1 as value and text pairs. Of id 4 with memberOpen 1
        // and id 5 with memberOpen 0, only id 4 is stored, as value 4.
        const open = rowsOf(r.data)
          .filter((c) => numberOf(c.memberOpen) === 1)
          .map((c) => ({ value: c.id, text: c.name }))
        local.setItem('logisticsCompany', JSON.stringify(open))
      } else if (r.error) {
        page.ui.toast(r.error, LONG)
      }
    })
  }

  /** A pending channel purchase of this browser lands on its product page. */
  function channelLanding() {
    askChannelLanding(page, (path) => {
      if (page.isWeixin()) page.host.replace(page.addressOf(path))
      // the app has no page replacement: the landing's own window, shared with the mall tab
      else openChannelWindow(page, path)
    })
  }

  // ---- shop view ----

  function resetShop() {
    // Empties the shop's record, counters and pictures before a new query. If the query then
    // fails, no old shop is left on show, and status -2 keeps the settlement gate shut meanwhile.
    state.shopInfo = defaultShop()
    state.shopInfo_mes = {}
    state.shopInfo_kmap = {}
    state.shopInfo_nums = {}
    state.ImgPath = ''
    state.shopHeadImg = ''
  }

  // web build: each page change starts the hub again; it comes back in the shop view where the browser's history
  // entry says it was showing (back, reload) or a merchant screen sent the merchant back to it
  const SHOP_VIEW_MARK = 'shopView'
  // Read once when the hub is built, and used up by the first shop reply, whether a shop was found
  // or not.
  let backToShopView = page.isWeixin() && (shopViewAsked(page) || page.host.mark() === SHOP_VIEW_MARK)

  function showShopView() {
    // The view changes at once; the mark on the history entry is what brings the web build back to
    // it after a reload.
    state.type = 1
    if (page.isWeixin()) page.host.setMark(SHOP_VIEW_MARK)
  }

  // Asks for the member's shop and fills the shop state. bool means the member wants the shop
  // view: it is shown on success, and SETTLED_ARGUMENT opens when there is no shop. isInit marks a
  // background query, which skips the real-name check and shows no error. turnToBusiness passes
  // true, false and refresh passes false, true.
  function selectMerchantShopInfoOther(bool: boolean, isInit: boolean, track?: () => () => void) {
    if (!isSignIn()) return
    if (!isInit && !state.infos.isRealName) {
      page.ui.toast(REAL_NAME_TEXT, LONG)
      return
    }
    // After the checks, so a refused call leaves the present shop untouched.
    resetShop()
    page.net.ajax('merchantCenterController/selectMerchantShopInfoOther.html', {}, (reply: Record<string, unknown> | null) => {
      const r = statusOf(reply)
      const data = objectOf(r.data)
      // An accepted reply is not enough: with an empty mes the member has no shop, and the code
      // goes on to the no-shop path below.
      if (r.ok && hasShop(data.mes)) {
        state.ImgPath = textOf(data.ImgPath)
        const shop = objectOf(data.shopin).data
        // The record lies two levels down, in shopin.data. If it is not an object, the default
        // with status -2 stands in, so the gates still have a status to read.
        state.shopInfo = (isObject(shop) ? shop : defaultShop()) as ShopInfoRecord
        const logo = textOf(state.shopInfo.shopLogoPath)
        state.shopHeadImg = logo ? state.ImgPath + logo : DEFAULT_HEAD
        state.shopInfo_mes = data.mes
        state.shopInfo_kmap = objectOf<typeof state.shopInfo_kmap>(data.kmap)
        if (Array.isArray(data.nums)) {
          const nums: Record<string, unknown> = {}
          // Turns the rows into the keys the shop tiles use as badges: statu 2 with countNum 5
          // becomes statu_2: 5. Without an array the counters stay empty from the reset.
          for (const row of rowsOf(data.nums)) nums['statu_' + textOf(row.statu)] = row.countNum
          state.shopInfo_nums = nums
        }
        // A shop may be of several types, so each row raises its own flag. tap lets goods be added
        // with ID 1 or 2 and tourism goods with ID 3.
        for (const kind of rowsOf(data.shopType)) {
          const id = numberOf(kind.ID)
          if (id === 3) state.xxgg = true
          if (id === 2) state.grjp = true
          if (id === 1) state.dzsp = true
        }
        if (bool || backToShopView) showShopView()
        // Cleared after the first success, so later refreshes leave the member in the view they
        // have chosen.
        backToShopView = false
        return
      }
      if (backToShopView) {
        // the shop is gone or not readable now: the member view, as on any start-up
        backToShopView = false
        // Without this the history entry would ask for the shop view again at the next reload.
        page.host.setMark(null)
      }
      // Background queries stay silent, or the minute's tick could toast the same error over and
      // over.
      if (!r.ok && !isInit && r.error) page.ui.toast(r.error, LONG)
      if (bool) goPage(SETTLED_ARGUMENT)
    }, undefined, track?.())
  }

  function turnToBusiness() {
    selectMerchantShopInfoOther(true, false)
  }

  function updatesIManagement() {
    // Only status 3 opens the bank window, and goPage still checks the real name. Any other status
    // toasts its entry in STATUS_MESSAGES, if it has one.
    if (String(state.shopInfo.rzStatu) === '3') {
      goPage({ ...BANK, isShopBtn: true })
      return
    }
    const message = statusMessage()
    if (message) page.ui.toast(message, LONG)
  }

  function updateLabel() {
    if (String(state.shopInfo.rzStatu) === '3') {
      // Opened without shop flags, so after the status check only the login check remains.
      goPage(LABEL)
      return
    }
    const message = statusMessage()
    if (message) page.ui.toast(message, LONG)
  }

  // Works out the settlement tile from the real-name flag first and the status second. A null go
  // means there is nothing to do but wait or verify, and tap then does nothing.
  function settleTile(): SettleTile {
    if (!state.infos.isRealName) return { text: '请先实名认证', go: null }
    switch (String(state.shopInfo.rzStatu)) {
      case '-2':
      case '-1':
      case '2':
      case '5':
        // Never settled, unfinished, sent back and cancelled all begin again at the same window.
        return { text: '商家入驻', go: SETTLED_ARGUMENT }
      case '4':
        return { text: '入驻缴费', go: PAYMENT }
      case '7':
        return { text: '重新支付', go: PAYMENT }
      case '3':
        return { text: '已入驻', go: SETTLED_FORM }
      case '0':
        return { text: '待审核', go: null }
      case '1':
        return { text: '审核中', go: null }
      case '6':
        return { text: '支付待审核', go: null }
      default:
        return { text: '', go: null }
    }
  }

  // Fills the two counters that come from neither refresh query. Each reply is the bare count,
  // read without a status, and the two requests do not wait for each other.
  function getNum() {
    const memberId = local.getItem('memberId') ?? ''
    page.net.ajax('merchantCenterController/getWaitAuditReturnCount.html', { memberId, type: 3 }, (reply: unknown) => {
      state.sreturnsNum = numberOf(reply)
    })
    page.net.ajax('merchantCenterController/getWaitConsultingAndComplaintCount.html', { memberId, type: 3 }, (reply: unknown) => {
      state.sCustomerServiceNum = numberOf(reply)
    })
  }

  /** The badge text of a tile's counter, or '' when no badge shows. */
  function badgeOf(tile: Tile): string {
    if (!tile.badge) return ''
    let value: unknown
    // Member counters first, then the two single ones, and whatever is left is taken as a statu_
    // key. A key the server did not send gives undefined.
    if (tile.badge in state.infos.myorderNum) value = state.infos.myorderNum[tile.badge as keyof OrderCounters]
    else if (tile.badge === 'sreturnsNum') value = state.sreturnsNum
    else if (tile.badge === 'sCustomerServiceNum') value = state.sCustomerServiceNum
    else value = state.shopInfo_nums[tile.badge]
    const n = numberOf(value)
    // Zero shows no badge: 3 gives '3' and 0 gives ''.
    return n !== 0 ? String(n) : ''
  }

  // Runs a tile's own operation, or opens its window. Cases that return are complete in
  // themselves; addGoods and addTourism only check the shop's type and then break, so their window
  // still goes through the gates of goPage.
  function tap(tile: Tile) {
    switch (tile.action) {
      case 'realName':
        return isRealName()
      case 'addGoods':
        // Either of the two flags is enough; the refusal comes only when both are missing.
        if (!state.grjp && !state.dzsp) return page.ui.toast(NOT_GOODS_SHOP, LONG)
        break
      case 'addTourism':
        if (!state.xxgg) return page.ui.toast(NOT_TOURISM_SHOP, LONG)
        break
      case 'bank':
        return updatesIManagement()
      case 'label':
        return updateLabel()
      case 'settle': {
        const go = settleTile().go
        if (go) goPage(go)
        return
      }
      case 'personal':
        return enterPersonal()
      case 'shop':
        return turnToBusiness()
    }
    if (tile.url && tile.id) goPage(tile as GoRecord)
  }

  /** "进入个人中心": the hub starts again, in the member view. */
  function enterPersonal() {
    // The mark must go before the reload, or the new start would read it and return to the shop
    // view.
    if (page.isWeixin()) page.host.setMark(null)
    page.host.reload(page.id)
  }

  // Needs exactly 1 from the server, and the app: the web build does not show the tile even to an
  // administrator.
  function showManager(): boolean {
    return state.infos.isAdmin === 1 && !page.isWeixin()
  }

  /** The member and the shop again; never while the last refresh is still out (the web road masks the page for each). */
  function refresh() {
    if (refreshesOut > 0) return
    // offline the layer sends nothing and ends nothing: only its toast
    const track = page.online() ? refreshQuery : undefined
    // Both queries get the same track. A count raised for a request that never ends would stop
    // every later refresh at the check above, which is why offline none is passed.
    queryUserInfo(track)
    selectMerchantShopInfoOther(false, true, track)
  }

  /** The minute's tick: also not in the half minute after a refresh ended, so one that ran into its time-out is not sent again at once. */
  function tick() {
    // If a refresh sent at 0 s ends at 40 s, the tick at 60 s is only 20 s later and is skipped;
    // the one at 120 s goes out.
    if (!page.loggedIn() || Date.now() - refreshEnded < REFRESH_MS / 2) return
    refresh()
  }

  return {
    state,
    tiles: {
      message: MESSAGE_TILE,
      shortcuts: MEMBER_SHORTCUTS,
      allOrders: ALL_ORDERS,
      orders: MEMBER_ORDERS,
      services: MEMBER_SERVICES,
      manager: MANAGER_TILE,
      shopLogo: SHOP_LOGO,
      storeInfo: STORE_INFO,
      shopAllOrders: SHOP_ALL_ORDERS,
      shopOrders: SHOP_ORDERS,
      quick: QUICK_SERVICES,
      management: MANAGEMENT,
    },
    web: page.isWeixin(),
    /** the PC top bar of the web build */
    pc: pcTopBar(page, 'mine'),
    isSignIn,
    goLogin,
    goPage,
    goAccount,
    queryUserInfo,
    userSign,
    showModal,
    loginBack,
    isRealName,
    selectAllSJLogistics,
    selectMerchantShopInfoOther,
    turnToBusiness,
    updatesIManagement,
    updateLabel,
    settleTile,
    getNum,
    badgeOf,
    tap,
    enterPersonal,
    showManager,
    created() {
      state.type = 0
      // Checked here because the shop query's own login check would open the login window in the
      // app as soon as the hub is created.
      if (page.loggedIn()) refresh()
      selectAllSJLogistics()
      fetchServicePath(page)
    },
    shown() {
      channelLanding()
      // The app's other windows reach the hub through these events; the web build builds the hub
      // anew on each page change instead.
      if (!page.isWeixin()) {
        page.on('mineRefresh', refresh)
        page.on('indexFresh', refresh)
        page.on('mineRefreshFromR', () => {
          // Set by hand, since refresh asks for the shop with bool false and so does not change
          // the view.
          state.type = 1
          refresh()
        })
        page.on('mineRefresh1', loginBack)
      }
      page.timers.setInterval(tick, REFRESH_MS)
      // True until something stores isLoginFirstTime; any stored value, even an empty one, turns
      // it off.
      state.nameYellow = local.getItem('isLoginFirstTime') === null
      getNum()
    },
  }
}
