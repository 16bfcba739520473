// The news and services tab: the image-server base at creation, the feed's unread count once shown and on every
// activation, and the rows that open the channels.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { numberOf } from '@/js/common/reply'
import { fetchServicePath } from '@/js/common/servicePath'

export interface DiscoverRow {
  label: string
  /** the subtitle on the right; the feed's row shows the badge there instead */
  note: string
  page: string
  id: string
}

/** The three groups of rows, in order. */
export const GROUPS: DiscoverRow[][] = [
  [{ label: '丰集动态', note: '', page: PAGES.PlatformDynamic, id: 'PlatformDynamic' }],
  [{ label: '丰集优惠', note: '快来领取吧', page: PAGES.exchangeTickets, id: 'fengjiOnSale' }],
  [
    { label: '找融资', note: '了解融资最新资讯', page: PAGES.financeInformation, id: 'financeInformation' },
    { label: '看渝都', note: '马上一睹风采', page: PAGES.ChongQingMien, id: 'ChongQingMien' },
    { label: '问专家', note: '农业权威建议', page: PAGES.askExperts, id: 'askExperts' },
    { label: '学知识', note: '您最想知道的知识', page: PAGES.agriculturalKnowledge, id: 'agriculturalKnowledge' },
    { label: '关于我们', note: '关于我们', page: PAGES.aboutUs, id: 'aboutUs' },
  ],
]

export function discover(page: Page) {
  const state = page.state({ unread: 0 })

  /** The reply is the bare count; anything else leaves the badge as it was. */
  function loadUnread() {
    page.net.ajax('discover/unreadSize.html', {}, (reply: unknown) => {
      if (typeof reply !== 'number' && typeof reply !== 'string') return
      const n = numberOf(reply, NaN)
      if (Number.isFinite(n)) state.unread = n
    })
  }

  function openRow(row: DiscoverRow) {
    page.goPage({ url: '/' + row.page, id: row.id })
  }

  return {
    state,
    groups: GROUPS,
    openRow,
    created() {
      page.on('indexFresh', loadUnread)
      fetchServicePath(page)
    },
    shown() {
      loadUnread()
    },
  }
}
