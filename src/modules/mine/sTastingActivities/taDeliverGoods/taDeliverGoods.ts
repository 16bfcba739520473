// "发货": the applicants of one activity whose sample can be shipped, then those done; the merchant marks one and
// goes on to the shipment form.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { createPullList } from '@/js/common/pullList'
import { resultPageOf, textOf } from '@/js/common/reply'
import { watchReloadKey } from '@/js/common/reloadKey'
import { picturePath } from '@/js/common/text'
import { maskedName, type TastingApplicationRecord } from '../tastingActivity'

export const SHIPPING_MEMBERS_PATH = 'merchantActivity/selectShippingEligibility.html'
/** the shipment form's signal: an event at this window in the app, a per-visit key in the web build */
export const DELIVER_REFRESH = 'taDeliverGoodsRefresh'
export const DELIVER_REFRESH_POLL_MS = 500

/** Ready to ship. */
export const SHIPPABLE = 3
/** The postage is still unpaid. */
export const UNPAID = 8

export interface ShippingApplicantRecord extends TastingApplicationRecord {
  province?: string
  city?: string
  county?: string
  address?: string
}

const statuOf = (r: ShippingApplicantRecord) => Number(textOf(r.statu) === '' ? NaN : r.statu)
export const shippable = (r: ShippingApplicantRecord) => statuOf(r) === SHIPPABLE
/** Past shipping: any status but 0 to 3. */
export const done = (r: ShippingApplicantRecord) => ![0, 1, 2, 3].includes(statuOf(r))
/** A done row's text: "未支付" while the postage is unpaid, else "已发货". */
export const doneText = (r: ShippingApplicantRecord) => (statuOf(r) === UNPAID ? '未支付' : '已发货')
export const addressText = (r: ShippingApplicantRecord) => [r.province, r.city, r.county, r.address].map(textOf).join('')

export function taDeliverGoods(page: Page) {
  const activityId = textOf(page.params.id)
  const state = page.state({
    /** the one marked row */
    mark: null as ShippingApplicantRecord | null,
    servicePath: '',
  })

  const list = createPullList<ShippingApplicantRecord>(
    page,
    async (pageNo) => {
      const reply = await page.net.request(SHIPPING_MEMBERS_PATH, { activityId, pageIndex: pageNo, pageSize: 10, isRead: 0 })
      if (reply === null) return null
      const { rows, pageCount } = resultPageOf<ShippingApplicantRecord>(reply)
      return { rows, pageCount: pageCount ?? 0 }
    },
    {
      layout: 'single',
      start: 'pullDown',
      // a page-1 load drops the mark; a further page keeps it while its row can still be shipped
      apply: (_extra, applied) => {
        if (applied.replacing || (state.mark && !list.rows().filter(shippable).includes(state.mark))) state.mark = null
      },
    },
  )

  const reload = () => void list.pager.reload({ now: true })

  function next() {
    const r = state.mark
    if (!r) {
      page.ui.toast('至少选择一位买家进行发货')
      return
    }
    page.goPage({ url: '/' + PAGES.taDeliverLogistics + '?id=' + encodeURIComponent(textOf(r.memberAppID)), id: 'taDeliverLogistics' })
  }

  return {
    state,
    list,
    shownRows: () => [...list.rows().filter(shippable), ...list.rows().filter(done)],
    shippable,
    doneText,
    addressText,
    masked: maskedName,
    marked: (r: ShippingApplicantRecord) => state.mark === r,
    /** "选择" marks this row alone; "已选" takes the mark away */
    toggle: (r: ShippingApplicantRecord) => {
      if (!shippable(r)) return
      state.mark = state.mark === r ? null : r
    },
    avatar: (r: ShippingApplicantRecord) => picturePath(state.servicePath, textOf(r.headPath)),
    next,
    back: () => page.back(),
    created() {
      state.servicePath = page.storage.local.getItem('servicePath') ?? ''
      page.on(DELIVER_REFRESH, reload)
      if (page.isWeixin()) watchReloadKey(page, DELIVER_REFRESH, reload, DELIVER_REFRESH_POLL_MS)
    },
    shown() {
      void list.start()
    },
  }
}
