// "融资资讯": the label bar and the offers of the current label; pulls wait 1000 ms, and a reply without rows
// empties the list.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { objectOf, rowsOf, textOf } from '@/js/common/reply'
import { createChannelList } from '../../channelList'
import type { FinancingItemRecord, FinancingLabelRecord } from '../finance'

export const LABEL_PATH = 'discover/financingLabel.html'
export const LIST_PATH = 'discover/financing.html'
export const PULL_MS = 1000

export function financeInformation(page: Page) {
  const state = page.state({ labels: [] as FinancingLabelRecord[], labelId: '' })
  const list = createChannelList<FinancingItemRecord>(page, {
    path: LIST_PATH,
    fields: () => ({ labelId: state.labelId }),
    waitMs: PULL_MS,
    end: 'beforeAsking',
    empty: 'clear',
  })

  function chooseLabel(label: FinancingLabelRecord) {
    state.labelId = textOf(label.id)
    void list.firstPage()
  }

  function loadLabels() {
    page.net.ajax(LABEL_PATH, {}, (reply: unknown) => {
      state.labels = rowsOf<FinancingLabelRecord>(objectOf(reply).data)
      // without a label the list stays empty and nothing is asked
      if (state.labels.length) chooseLabel(state.labels[0])
    })
  }

  /** Without a current label there is nothing to page. */
  const withLabel = (work: () => Promise<void>) => () => {
    if (state.labelId !== '') return work()
    list.state.refreshing = false
    list.state.loading = false
    return Promise.resolve()
  }

  return {
    state,
    list: { ...list, pullDown: withLabel(list.pullDown), pullUp: withLabel(list.pullUp) },
    chooseLabel,
    isActive: (label: FinancingLabelRecord) => textOf(label.id) === state.labelId,
    open: (row: FinancingItemRecord) =>
      page.goPage({
        url: '/' + PAGES.financingDetails + '?type=' + encodeURIComponent(textOf(row.type)) + '&id=' + encodeURIComponent(textOf(row.id)),
        id: 'financingDetails',
      }),
    back: () => page.back(),
    created() {
      loadLabels()
    },
  }
}
