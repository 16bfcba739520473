// "新增促销": the kind of the new promotion; "下一步" opens the promotion form with its code, after the one-per-shop
// check for a full reduction.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { submitGuard } from '@/js/common/form'

/** The promotion kind code: 0 tasting, 1 buy-and-send, 2 limited-time discount, 3 full reduction, 4 free postage. */
export type PromotionKind = 0 | 1 | 2 | 3 | 4

export const KINDS: { code: PromotionKind; text: string }[] = [
  { code: 0, text: '品鉴活动' },
  { code: 1, text: '买就送' },
  { code: 2, text: '限时折扣' },
  { code: 3, text: '满就减' },
]

/** A truthy reply of the one-per-shop check: true, a number but 0, a non-empty text, any object or list. */
export function holdsOne(reply: unknown): boolean {
  if (typeof reply === 'string') return reply !== ''
  return Boolean(reply)
}

export function amAdd(page: Page) {
  const state = page.state({ kind: 0 as PromotionKind, busy: false })
  const guard = submitGuard(state, 'busy')

  async function next() {
    if (guard.busy) return
    await guard.run(async () => {
      if (state.kind === 3) {
        // a failed check lets the merchant go on: the server refuses a second one itself
        const reply = await page.net.request('merchantCenterController/judgeWithThatHeApp.html', { memberId: page.storage.local.getItem('memberId') ?? '' })
        if (holdsOne(reply)) {
          await page.ui.alert('不可重复添加满就减活动')
          return
        }
      }
      page.goPage({ url: '/' + PAGES.activityAdd + '?type=' + state.kind, id: 'activityAdd' })
    })
  }

  return {
    state,
    kinds: KINDS,
    choose(kind: PromotionKind) {
      state.kind = kind
    },
    next,
    back: () => page.back(),
    created() {},
  }
}
