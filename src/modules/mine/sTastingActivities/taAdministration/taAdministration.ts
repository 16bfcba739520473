// "品鉴商品管理": the shop's tasting activities as cards, each with its applicants and its product's price; edit,
// delete, the applicants, and the more-actions sheet to qualification, reports and shipping.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { createPullList } from '@/js/common/pullList'
import { watchReloadKey } from '@/js/common/reloadKey'
import { objectOf, resultPageOf, rowsOf, statusOf, textOf } from '@/js/common/reply'
import { servicePath } from '@/js/common/servicePath'
import { picturePath, slashedPicturePath } from '@/js/common/text'
import { REFRESH_EVENT, REFRESH_KEY, type TastingActivityRecord, type TastingApplicationRecord } from '../tastingActivity'

export const LIST_PATH = 'merchantActivity/selectPutawayInfoJudgeActivityList.html'
export const MEMBERS_PATH = 'merchantActivity/selectActivityMember.html'
export const DETAILS_PATH = 'commodity/commonityDetails.html'
export const DELETE_PATH = 'merchantActivity/deleteTastingActivities.html'
/**
 * The position of an entry is its meaning: `more` compares the sheet's answer with 1 to 4, so "发货"
 * is 3 and "删除" is 4. Moving an entry here means changing those numbers as well.
 */
export const SHEET_ENTRIES = ['设置品鉴资格', '查看品鉴报告', '发货', '删除']
/**
 * Runs parallel to SHEET_ENTRIES; the fourth colour belongs to the delete entry, and undefined
 * sets no colour for the other three.
 */
export const SHEET_COLORS = [undefined, undefined, undefined, 'var(--app-danger)']

/** What a card shows besides its record, filled by its two follow-up replies in whatever order they come. */
export interface CardExtras {
  /**
   * Null until the applicants' reply has come, then the number of rows in it. It counts one page
   * asked with size 10, not the total of applicants.
   */
  hasApply: number | null
  avatars: string[]
  unitPriceStr: string
  company: string
}

export function taAdministration(page: Page) {
  const state = page.state({
    base: '',
    extras: {} as Record<string, CardExtras>,
    /** the activity whose sheet was opened last */
    sheet: null as TastingActivityRecord | null,
    /** activities whose delete is out */
    deleting: [] as string[],
  })

  // Creates the blank entry on first use and returns the one held in state, so either reply can
  // fill its own two fields without wiping what the other has written.
  function extrasOf(id: unknown): CardExtras {
    const key = textOf(id)
    if (!state.extras[key]) state.extras[key] = { hasApply: null, avatars: [], unitPriceStr: '', company: '' }
    return state.extras[key]
  }

  /** The two follow-ups of a card, sent at once. */
  function followUps(a: TastingActivityRecord) {
    const key = textOf(a.id)
    // Starts the card blank on every load, so a reloaded activity doesn't keep its old avatars and
    // price while the new replies are out.
    state.extras[key] = { hasApply: null, avatars: [], unitPriceStr: '', company: '' }
    page.net.ajax(MEMBERS_PATH, { activityId: a.id, pageIndex: 1, size: 10 }, (reply: unknown) => {
      const rows = rowsOf<TastingApplicationRecord>(objectOf(reply).resultList)
      const e = extrasOf(key)
      e.hasApply = rows.length
      // Backslashes in a stored path become slashes: head\a.png turns into head/a.png.
      e.avatars = rows.map((r) => textOf(r.headPath).replace(/\\/g, '/'))
    })
    // Goes by the product's id, not the activity's; a record without one sends an empty text.
    page.net.ajax(DETAILS_PATH, { id: a.putawayInfoId ?? '' }, (reply: unknown) => {
      const bata = objectOf(objectOf(reply).bata)
      const e = extrasOf(key)
      e.unitPriceStr = textOf(bata.unitPriceStr)
      e.company = textOf(bata.company)
    })
  }

  // Never set back, so the error alert comes up once in the life of the screen, even if further
  // loads fail the same way.
  let closing = false
  const list = createPullList<TastingActivityRecord>(
    page,
    async (pageNo) => {
      const reply = await page.net.request(LIST_PATH, { pageIndex: pageNo, size: 10 })
      if (reply === null) return null
      const r = statusOf(reply)
      if (textOf(objectOf(reply).status) === 'error') {
        if (!closing) {
          closing = true
          // Not awaited: the load ends with null at once, while leaving the screen waits until the
          // alert is answered.
          void page.ui.alert(r.message).then(() => (page.isWeixin() ? page.back() : page.host.close(page.id)))
        }
        return null
      }
      const { rows, pageCount } = resultPageOf<TastingActivityRecord>(reply)
      return { rows, pageCount }
    },
    { layout: 'single', start: 'pullDown', apply: (_extra, applied) => applied.rows.forEach(followUps) },
  )

  const reload = () => void list.start()

  function remove(a: TastingActivityRecord) {
    const key = textOf(a.id)
    // The lock is per activity: a second tap on the same card is dropped, while another card can
    // still be deleted. The last callback below takes the key out again.
    if (state.deleting.includes(key)) return
    state.deleting.push(key)
    page.net.tap(
      DELETE_PATH,
      { judgeActivityId: a.id },
      (reply: unknown) => {
        const message = statusOf(reply).message
        if (message) page.ui.toast(message)
        // Runs for a refusal as well as a success, so the cards follow what the server now holds.
        reload()
      },
      () => (state.deleting = state.deleting.filter((k) => k !== key)),
    )
  }

  function openActivity(page_: string, id: string, query: string) {
    page.goPage({ url: '/' + page_ + '?' + query, id })
  }

  /** "更多操作": remembers the activity and offers the sheet; the entries that open a screen keep the activity. */
  async function more(a: TastingActivityRecord) {
    // Kept in state rather than in a local, and read back once the sheet has been answered; the
    // entry then acts on the activity stored last.
    state.sheet = a
    const choice = await page.ui.actionSheet({ buttons: SHEET_ENTRIES, colors: SHEET_COLORS, cancel: '取消' })
    const s = state.sheet
    if (!s) return
    const id = encodeURIComponent(textOf(s.id))
    if (choice === 1) {
      // The qualification screen gets the activity's `number` as maxNum, along with the product's
      // id; each value is encoded because it goes into a query string.
      openActivity(PAGES.taSetQualification, 'taSetQualification', `id=${id}&maxNum=${encodeURIComponent(textOf(s.number))}&putawayInfoId=${encodeURIComponent(textOf(s.putawayInfoId))}`)
    } else if (choice === 2) openActivity(PAGES.taReport, 'taReport', `id=${id}`)
    else if (choice === 3) openActivity(PAGES.taDeliverGoods, 'taDeliverGoods', `id=${id}`)
    else if (choice === 4) remove(s)
  }

  return {
    state,
    list,
    remove,
    more,
    view: (a: TastingActivityRecord) => openActivity(PAGES.taViewApplications, 'taViewApplications', 'id=' + encodeURIComponent(textOf(a.id))),
    edit: (a: TastingActivityRecord) => openActivity(PAGES.taEdit, 'taEdit', 'id=' + encodeURIComponent(textOf(a.id))),
    // Unlike the inner function of the same name, this one creates nothing: it gives undefined for
    // an activity whose follow-ups haven't started, so reading a card doesn't write to state.
    extrasOf: (a: TastingActivityRecord) => state.extras[textOf(a.id)],
    picture: (path: unknown) => picturePath(state.base, textOf(path)),
    avatar: (path: string) => slashedPicturePath(state.base, path),
    back: () => page.back(),
    created() {
      // `picture` and `avatar` both build on this base, so it is set before the reload signals are
      // hooked up.
      state.base = servicePath(page)
      page.on(REFRESH_EVENT, reload)
      watchReloadKey(page, REFRESH_KEY, reload)
    },
    // Loads each time the screen is shown, on top of the two reload signals.
    shown() {
      reload()
    },
  }
}
