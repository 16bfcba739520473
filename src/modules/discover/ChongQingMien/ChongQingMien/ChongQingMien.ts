// "看渝都": the operator's feature articles on the region, paged by pull-down (once by itself) and pull-up at once.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { createChannelList, type ArticleRecord } from '../../channelList'

export const LIST_PATH = 'discover/yuduStyle.html'

export function ChongQingMien(page: Page) {
  const list = createChannelList<ArticleRecord>(page, { path: LIST_PATH, end: 'afterReply', empty: 'keep' })

  function open(row: ArticleRecord) {
    page.goPage({ url: '/' + PAGES.ChongQingDetails + '?id=' + encodeURIComponent(String(row.id ?? '')), id: 'ChongQingDetails' })
  }

  return {
    state: list.state,
    list,
    open,
    back: () => page.back(),
    shown() {
      void list.pullDown()
    },
  }
}
