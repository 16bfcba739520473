// "查看详情": one offer and, by its kind, the button to the loan application or the planning consultation.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { createChannelArticle } from '../../channelList'
import type { FinancingItemRecord } from '../finance'

export const DETAIL_PATH = 'discover/financingMsg.html'

/** The button of each offer kind: its text and the form it opens. */
export const ACTIONS: Record<string, { text: string; page: string; id: string }> = {
  '0': { text: '发起融资申请', page: PAGES.financeSubmit, id: 'financeSubmit' },
  '1': { text: '提交规划咨询', page: PAGES.financeAdvisory, id: 'financeAdvisory' },
}

export function financingDetails(page: Page) {
  const params = page.getUrlObj()
  const id = params.id ?? ''
  const action = ACTIONS[params.type ?? ''] ?? null
  const offer = createChannelArticle<FinancingItemRecord>(page, DETAIL_PATH)
  return {
    state: offer.state,
    main: offer.main,
    retry: () => void offer.retry(),
    picture: offer.picture,
    action,
    act() {
      if (action) page.goPage({ url: '/' + action.page + '?id=' + encodeURIComponent(id), id: action.id })
    },
    back: () => page.back(),
    created() {
      // the offer's id travels under this name
      void offer.load({ labelId: id })
    },
  }
}
