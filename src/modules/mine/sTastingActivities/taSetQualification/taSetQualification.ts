// "设置品鉴资格": the applicants of one activity to choose from and those already chosen; the merchant marks up to
// the activity's quantity, counting the chosen ones, and sends the marks.
import type { Page } from '@/js/common/page'
import { submitGuard } from '@/js/common/form'
import { createPullList } from '@/js/common/pullList'
import { resultPageOf, statusOf, textOf } from '@/js/common/reply'
import { headPicture } from '@/js/common/text'
import { maskedName, type TastingApplicationRecord } from '../tastingActivity'

export const QUALIFY_MEMBERS_PATH = 'merchantActivity/selectActivityMember.html'
export const QUALIFY_PATH = 'merchantActivity/setTastingQualifications.html'

/** Applied, to choose from; refused rows are not shown; any other status holds a sample already. */
export const TO_CHOOSE = 0
export const REFUSED = 1

const statuOf = (r: TastingApplicationRecord) => Number(textOf(r.statu) === '' ? NaN : r.statu)
export const toChoose = (rows: TastingApplicationRecord[]) => rows.filter((r) => statuOf(r) === TO_CHOOSE)
export const alreadyChosen = (rows: TastingApplicationRecord[]) => rows.filter((r) => statuOf(r) !== TO_CHOOSE && statuOf(r) !== REFUSED)

export function taSetQualification(page: Page) {
  const activityId = textOf(page.params.id)
  const maxNum = textOf(page.params.maxNum)
  const putawayInfoId = textOf(page.params.putawayInfoId)
  const state = page.state({
    /** rows to choose that carry a mark (the rows themselves, so a repeated member id stays apart) */
    marks: [] as TastingApplicationRecord[],
    servicePath: '',
    busy: false,
  })
  const guard = submitGuard(state, 'busy')

  const list = createPullList<TastingApplicationRecord>(
    page,
    async (pageNo) => {
      const reply = await page.net.request(QUALIFY_MEMBERS_PATH, { activityId, putawayInfoId, pageIndex: pageNo, pageSize: 10, isRead: 0 })
      if (reply === null) return null
      const { rows, pageCount } = resultPageOf<TastingApplicationRecord>(reply)
      return { rows, pageCount: pageCount ?? 0 }
    },
    {
      layout: 'single',
      start: 'pullDown',
      // a page-1 load drops the marks; a further page keeps those on rows still to choose
      apply: (_extra, applied) => {
        if (applied.replacing) state.marks = []
        else state.marks = state.marks.filter((m) => toChoose(list.rows()).includes(m))
      },
    },
  )

  const marked = (r: TastingApplicationRecord) => state.marks.includes(r)
  const count = () => alreadyChosen(list.rows()).length + state.marks.length

  async function choose(r: TastingApplicationRecord) {
    if (marked(r) || statuOf(r) !== TO_CHOOSE) return
    if (count() < Number(maxNum)) {
      state.marks.push(r)
      return
    }
    await page.ui.alert('最多可选' + maxNum + '人！')
  }

  function unmark(r: TastingApplicationRecord) {
    state.marks = state.marks.filter((m) => m !== r)
  }

  /** "确定": the marks in list order, none too; the message whatever the outcome, then page 1 again. */
  async function sure() {
    if (guard.busy) return
    const sureId = toChoose(list.rows()).filter(marked).map((r) => textOf(r.memberId)).join(',')
    await guard.run(async () => {
      const reply = await page.net.tapRequest(QUALIFY_PATH, { activityId, putawayInfoId, sureId })
      const message = reply === null ? '' : statusOf(reply).message
      if (message) page.ui.toast(message)
      await list.pager.reload({ now: true })
    })
  }

  return {
    state,
    list,
    maxNum,
    count,
    marked,
    choose,
    unmark,
    sure,
    /** the rows to choose, then those chosen already */
    shownRows: () => [...toChoose(list.rows()), ...alreadyChosen(list.rows())],
    choosable: (r: TastingApplicationRecord) => statuOf(r) === TO_CHOOSE,
    avatar: (r: TastingApplicationRecord) => headPicture(state.servicePath, r.headPath, ''),
    masked: maskedName,
    back: () => page.back(),
    created() {
      state.servicePath = page.storage.local.getItem('servicePath') ?? ''
    },
    shown() {
      void list.start()
    },
  }
}
