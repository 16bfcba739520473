// The tasting list: current, past and upcoming activities in three tabs over one request object.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { createPager, type Pager } from '@/js/common/pager'
import { fetchServicePath, servicePath } from '@/js/common/servicePath'
import { picturePath } from '@/js/common/text'
import { markTastingShare, share } from '@/plugins/share/share'
import { minuteCountdown, readTimeTextToMinute } from '@/js/common/countdown'
import { numberOf, resultOf, resultPageOf, textOf } from '@/js/common/reply'
import type { TastingRow } from '../../mallTypes'
import { goLogin, postageLabel, webLink } from '../tasting'

export type TastingTab = 1 | 2 | 3
export const TABS: { tab: TastingTab; text: string; userStatus: number }[] = [
  { tab: 1, text: '当期活动', userStatus: 1 },
  { tab: 2, text: '往期活动', userStatus: 2 },
  { tab: 3, text: '下期预告', userStatus: 0 },
]
const statusOf = (tab: TastingTab) => TABS.find((t) => t.tab === tab)!.userStatus

export function tastingActivity(page: Page) {
  const state = page.state({
    tab: 1 as TastingTab,
    /** the one request object of the three tabs, posted whole */
    screen: { pageIndex: 1, pageSize: 20, isRead: 0, pageAll: 0, userStatus: 1 },
    imgPath: servicePath(page),
    pullingDown: false,
    pullingUp: false,
    /** the pull-up is switched off (an empty 下期预告) */
    pullUpOff: false,
    modalShow: false,
    /** a favourite request is out */
    collecting: false,
    /** bumped when the list is to scroll back to its top */
    scrollTopKey: 0,
  })

  function pagerFor(tab: TastingTab): Pager<TastingRow, number> {
    return createPager<TastingRow, number>(
      (pageNo) => {
        state.screen.pageIndex = pageNo
        state.screen.userStatus = statusOf(tab)
        return page.net.request('memberActivityManagement/selectJudgeActivity.html', { ...state.screen }).then((reply: unknown) => {
          // no failure branch: a reply without rows leaves the tab empty
          const p = resultPageOf<TastingRow>(reply)
          const pageAll = p.pageCount ?? 0
          return { rows: p.rows, pageCount: pageAll, extra: pageAll }
        })
      },
      // one page count for the three tabs, as the request object sends it
      { apply: (pageAll) => (state.screen.pageAll = pageAll ?? 0) },
    )
  }
  const pagers: Record<TastingTab, Pager<TastingRow, number>> = { 1: pagerFor(1), 2: pagerFor(2), 3: pagerFor(3) }
  const pager = () => pagers[state.tab]

  /** "down" replaces the tab's list with its first page, "up" appends the next page. */
  async function loadding(direction: 'down' | 'up', tab: TastingTab) {
    const p = pagers[tab]
    if (direction === 'down') {
      await p.reload()
      if (tab === state.tab) state.pullingDown = false
    } else {
      await p.next()
      // a failed page is asked again by the next pull-up
      if (p.state.status !== 'done') state.screen.pageIndex = p.state.page
    }
    if (tab === state.tab) state.pullingUp = false
  }

  function getInfo(direction: 'down' | 'up') {
    state.screen.userStatus = statusOf(state.tab)
    return loadding(direction, state.tab)
  }

  function pulldownRefresh() {
    state.screen.pageIndex = 1
    state.pullingDown = true
    return getInfo('down')
  }

  function pullupRefresh() {
    if (state.pullUpOff || pager().state.status === 'done' || pager().state.status === 'loading') {
      state.pullingUp = false
      return Promise.resolve()
    }
    state.screen.pageIndex = pager().state.page + 1
    return getInfo('up')
  }

  function changeState(tab: TastingTab) {
    state.scrollTopKey++
    state.tab = tab
    state.screen.pageIndex = 1
    state.pullingUp = false
    const loading = getInfo('down')
    // as last loaded: an upcoming tab that showed nothing keeps its pull-up off
    state.pullUpOff = tab === 3 && pagers[3].state.rows.length === 0
    return loading
  }

  // ---- doors ----

  const hasId = (v: unknown) => textOf(v) !== ''
  function openDetails(row: TastingRow) {
    if (!hasId(row.id)) return
    page.goPage({ url: '/' + PAGES.tastingActivityDetails + '?id=' + textOf(row.id), id: 'tastingActivityDetails' })
  }
  function openGoods(row: TastingRow) {
    if (!hasId(row.putawayInfoId)) return
    page.goPage({ url: '/' + PAGES.goodsDetails + '?id=' + textOf(row.putawayInfoId), id: 'goodsDetails6' })
  }
  function openReport(row: TastingRow) {
    if (!hasId(row.id)) return
    page.goPage({ url: '/' + PAGES.taReport + '?id=' + textOf(row.id), id: 'taReport' })
  }

  const openLogin = () => goLogin(page, { url: PAGES.login, id: 'shoppingMall' })

  // ---- favourites and share (下期预告) ----

  function collection(row: TastingRow) {
    if (numberOf(row.isCollection) === 1 || state.collecting) return
    const memberId = page.storage.local.getItem('memberId') ?? ''
    if (!(Number(memberId) > 0)) {
      void page.ui.alert('您还未登录，请先登录').then(openLogin)
      return
    }
    state.collecting = true
    page.net.tap(
      'commodity/collectCommodity.html',
      { memberId, putawayId: textOf(row.putawayInfoId) },
      (reply: unknown) => {
        const r = resultOf(reply)
        if (r.message) page.ui.toast(r.message)
        if (r.ok) {
          row.collection = numberOf(row.collection) + 1
          row.isCollection = 1
        }
      },
      () => (state.collecting = false),
    )
  }

  function gotoshare(row: TastingRow) {
    const local = page.storage.local
    if (!local.getItem('token') || !local.getItem('memberId')) {
      void page.ui.alert('请先登录账户').then(openLogin)
      return Promise.resolve()
    }
    markTastingShare(page, row.theShopId)
    return share(page, {
      title: textOf(row.name),
      text: textOf(row.depict),
      link: webLink(page, PAGES.goodsDetails + '?id=' + textOf(row.putawayInfoId)),
      picture: picturePath(state.imgPath, textOf(row.imgUrl)),
    })
  }

  return {
    state,
    pagers,
    rows: (tab: TastingTab) => pagers[tab].state.rows,
    /** the pull-up of the tab in view has nothing more to load */
    finished: () => state.pullUpOff || pager().state.status === 'done',
    getInfo,
    loadding,
    pulldownRefresh,
    pullupRefresh,
    changeState,
    collection,
    gotoshare,
    showModal: (show: boolean) => (state.modalShow = show),
    openDetails,
    openGoods,
    openReport,
    getTimeCoutDown: (ms: number) => minuteCountdown(ms).text,
    countdownTo: readTimeTextToMinute,
    postageLabel,
    pic: (path: unknown) => picturePath(state.imgPath, textOf(path)),
    created() {
      if (!state.imgPath) fetchServicePath(page, false, () => (state.imgPath = servicePath(page)))
    },
    shown() {
      void pulldownRefresh()
    },
  }
}

export type TastingActivityModel = ReturnType<typeof tastingActivity>
