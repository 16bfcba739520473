// "学知识": the three application buttons and the operator's knowledge articles, page 1 at once, pulls after 1000 ms.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { createChannelList, type ArticleRecord } from '../../channelList'

export const LIST_PATH = 'discover/agricultureLoret.html'
export const PULL_MS = 1000

export interface KnowledgeRecord extends ArticleRecord {
  typeName?: string
}

/** The application buttons, in order, with the kind each opens. */
export const APPLY_BUTTONS = [
  { label: '申请三品一标', type: 0 },
  { label: '申请农残检测', type: 2 },
  { label: '申请专利', type: 1 },
] as const

export function agriculturalKnowledge(page: Page) {
  const list = createChannelList<KnowledgeRecord>(page, { path: LIST_PATH, waitMs: PULL_MS, end: 'beforeAsking', empty: 'keep' })

  return {
    state: list.state,
    list,
    buttons: APPLY_BUTTONS,
    // the kind must be the first and only parameter: the form reads the text after the first "="
    apply: (type: number) => page.goPage({ url: '/' + PAGES.agApply + '?type=' + type, id: 'agApply' }),
    open: (row: KnowledgeRecord) =>
      page.goPage({ url: '/' + PAGES.knowledgeDetails + '?id=' + encodeURIComponent(String(row.id ?? '')), id: 'knowledgeDetails' }),
    back: () => page.back(),
    created() {
      void list.firstPage()
    },
  }
}
