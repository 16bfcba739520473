// One tasting activity: the record, the applicants and the first reports; applying and sharing.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { fetchServicePath, servicePath } from '@/js/common/servicePath'
import { picturePath } from '@/js/common/text'
import { markTastingShare, share } from '@/plugins/share/share'
import { readTimeText, tastingCountdown, type CountdownView } from '@/js/common/countdown'
import { litStars } from '../../goodsDetails/detailsRules'
import { isObject, numberOf, resultPageOf, rowsOf, statusOf, textOf } from '@/js/common/reply'
import { createMainLoad } from '@/js/common/mainLoad'
import { goLogin, postageLabel, webLink } from '../tasting'

/** The whole reply of `memberActivityManagement/getTasingActivity.html`; every field may be missing. */
export interface TastingRecord {
  activityId?: number | string
  activityName?: string
  activityImg?: string
  endTimeStr?: string
  isPost?: number | string
  judgePriceStr?: string
  unitPriceStr?: string
  number?: number | string
  alreadyAppliedNum?: number | string
  deams?: { icon?: string }[]
  shopId?: number | string
  shopName?: string
  depict?: string
  details?: string
  dencl?: { url?: string }[]
  memberInfo?: { headPath?: string; nick?: string }[]
  /** above 0 once this member has applied */
  isApply?: number | string
}

export interface TastingReport {
  headPath?: string
  nick?: string
  description?: number | string
  texture?: number | string
  packing?: number | string
  logistics?: number | string
  evaluate?: string
}

export type DetailsTab = 1 | 2 | 3
export const DETAILS_TABS: { tab: DetailsTab; text: string }[] = [
  { tab: 1, text: '品鉴规则' },
  { tab: 2, text: '商品详情' },
  { tab: 3, text: '申请名单' },
]
export const RATINGS: { key: keyof TastingReport; text: string }[] = [
  { key: 'description', text: '描述相符' },
  { key: 'texture', text: '口感评分' },
  { key: 'packing', text: '包装评分' },
  { key: 'logistics', text: '物流评分' },
]
export const APPLY_ALERT = '关注本店，获得更多申请机会'
/** how long the application's toast stays up before the screen loads again */
export const RELOAD_DELAY_MS = 1500

/** A reply counts as the record when it names the activity. */
function recordOf(reply: unknown): TastingRecord | null {
  if (!isObject(reply)) return null
  return textOf(reply.activityId) !== '' || textOf(reply.activityName) !== '' ? (reply as TastingRecord) : null
}

export function tastingActivityDetails(page: Page) {
  const id = textOf(page.params.id)
  const state = page.state({
    tab: 1 as DetailsTab,
    record: null as TastingRecord | null,
    reports: [] as TastingReport[],
    /** the one request object of this screen's three requests, sent whole */
    screen: { pageIndex: 1, pageSize: 6, pageAll: 0, judgeAppId: '', activityId: '' },
    imgPath: servicePath(page),
    countdown: null as CountdownView | null,
    /** an application is out, or succeeded and the screen is about to load again */
    applying: false,
  })
  let timer: number | null = null

  function startCountdown() {
    if (timer !== null || !state.record) return
    const target = readTimeText(state.record.endTimeStr)
    if (target === null) return
    const tick = () => (state.countdown = tastingCountdown(target - Date.now()))
    tick()
    timer = page.timers.setInterval(tick, 1000)
  }

  function getActivityEvaluate() {
    state.screen.judgeAppId = id
    page.net.ajax('memberActivityManagement/selectActivityEvaluate.html', { ...state.screen }, (reply: unknown) => {
      state.reports = resultPageOf<TastingReport>(reply).rows.slice(0, 6)
    })
  }

  // the member came for this activity: a failed load says so in its place, with a retry
  const main = createMainLoad(page)

  function getTasingActivity() {
    return main.run(async () => {
      state.screen.activityId = id
      const record = await main.ask('memberActivityManagement/getTasingActivity.html', { ...state.screen }, recordOf)
      if (record) {
        state.record = record
        main.done()
      }
      // the app's window waits hidden for its record: it comes forward with the record or with what went wrong
      if ((record || main.failed()) && !page.isWeixin()) {
        page.host.show(page.id, 'pop-in', 300)
        page.ui.closeWaiting()
      }
      if (record) startCountdown()
    })
  }

  /**
   * The screen loads again (the app's window anew, the web build's page) once the toast has been read: loading the
   * web page takes the toast with it, and the app window's start closes the waiting indicator, the toast with it.
   */
  function reloadScreen() {
    page.timers.setTimeout(() => page.host.reload(page.id), RELOAD_DELAY_MS)
  }

  async function applyTasing(activityId: unknown) {
    if (state.applying) return
    const memberId = page.storage.local.getItem('memberId') ?? ''
    if (!memberId) {
      const answer = await page.ui.confirm('您还未登录，请先登录', '提示', ['确定', '取消'])
      if (answer === 0) goLogin(page, { url: PAGES.login, id: 'login' })
      return
    }
    state.applying = true
    state.screen.activityId = textOf(activityId)
    let succeeded = false
    page.net.tap(
      'memberActivityManagement/applyForTastingActivty.html',
      { ...state.screen },
      (reply: unknown) => {
        const { ok, message } = statusOf(reply)
        if (message === '会员信息不存在') {
          void page.ui.alert('您未登录，请登录').then(() => page.goPage({ url: '/' + PAGES.login, id: PAGES.login }))
          return
        }
        succeeded = ok && message !== '申请失败'
        void page.ui.alert(APPLY_ALERT).then(() => {
          if (message) page.ui.toast(message)
          if (succeeded) reloadScreen()
        })
      },
      // a successful application keeps the button busy until the screen loads again
      () => (state.applying = succeeded),
    )
  }

  function gotoshare() {
    const record = state.record
    if (!record) return Promise.resolve()
    markTastingShare(page, record.shopId)
    return share(page, {
      title: textOf(record.activityName),
      text: textOf(record.details),
      link: webLink(page, PAGES.tastingActivityDetails + '?id=' + textOf(record.activityId)),
      picture: picturePath(state.imgPath, textOf(record.activityImg)),
    })
  }

  function goShop() {
    const shopId = textOf(state.record?.shopId)
    if (!shopId) return
    page.goPage({ url: '/' + PAGES.sellDetails + '?theShopId=' + shopId, id: 'sellDetails' })
  }

  return {
    state,
    main,
    getTasingActivity,
    getActivityEvaluate,
    applyTasing,
    gotoshare,
    goShop,
    showType1: (tab: DetailsTab) => (state.tab = tab),
    getTimeCoutDown: (ms: number) => tastingCountdown(ms).text,
    goLogin: (record: { url: string; id?: string }) => goLogin(page, record),
    /** "apply" while the member has not applied, "applied" after, "none" before the record arrives */
    button: (): 'none' | 'apply' | 'applied' => (!state.record ? 'none' : numberOf(state.record.isApply) > 0 ? 'applied' : 'apply'),
    postageLabel,
    litStars,
    pic: (path: unknown) => picturePath(state.imgPath, textOf(path)),
    rowsOf,
    created() {
      if (!state.imgPath) fetchServicePath(page, false, () => (state.imgPath = servicePath(page)))
      getActivityEvaluate()
      void getTasingActivity()
    },
  }
}

export type TastingDetailsModel = ReturnType<typeof tastingActivityDetails>
