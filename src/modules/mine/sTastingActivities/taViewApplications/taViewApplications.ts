// "查看申请会员": the applicants of one activity, paged as a pull list, each with an avatar and the masked name.
import type { Page } from '@/js/common/page'
import { createPullList } from '@/js/common/pullList'
import { objectOf, resultPageOf, textOf } from '@/js/common/reply'
import { picturePath } from '@/js/common/text'
import { maskedName, type TastingApplicationRecord } from '../tastingActivity'

export const MEMBERS_PATH = 'merchantActivity/selectActivityMember.html'

/** An applicant row with its avatar address, formed once when its page arrives ('' for the default picture). */
export interface ApplicantRow extends TastingApplicationRecord {
  avatar: string
  masked: string
}

export function taViewApplications(page: Page) {
  const state = page.state({ answered: false })
  const id = textOf(page.params.id)
  const list = createPullList<ApplicantRow>(
    page,
    async (pageNo) => {
      const reply = await page.net.request(MEMBERS_PATH, { activityId: id, pageIndex: pageNo, rows: 10, isRead: 0 })
      if (reply === null) return null
      const { rows, pageCount } = resultPageOf<TastingApplicationRecord>(reply)
      const imgPath = textOf(objectOf(reply).imgPath)
      return {
        rows: rows.map((r) => ({ ...r, avatar: textOf(r.headPath) ? picturePath(imgPath, textOf(r.headPath)) : '', masked: maskedName(r) })),
        pageCount,
      }
    },
    { layout: 'single', start: 'pullDown', apply: () => (state.answered = true) },
  )

  return {
    state,
    list,
    /** "当前已申请会员总人数：" + the rows loaded + "人", once the first reply is in */
    total: () => (state.answered ? String(list.rows().length) : ''),
    back: () => page.back(),
    shown() {
      void list.start()
    },
  }
}
