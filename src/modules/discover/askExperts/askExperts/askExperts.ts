// "问专家": the platform's experts, paged by pull-down (once by itself) and pull-up at once.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { createChannelList } from '../../channelList'
import { expertTitle, shownResidence, type ExpertRecord } from '../experts'

export const LIST_PATH = 'discover/expert.html'

export function askExperts(page: Page) {
  const list = createChannelList<ExpertRecord>(page, { path: LIST_PATH, end: 'afterReply', empty: 'keep' })
  return {
    list,
    title: expertTitle,
    residence: (e: ExpertRecord) => shownResidence(e.residence),
    // Only a null or undefined id becomes an empty parameter; an id of 0 passes the ?? and is sent
    // as 0.
    open: (e: ExpertRecord) => page.goPage({ url: '/' + PAGES.expertDetails + '?id=' + encodeURIComponent(String(e.id ?? '')), id: 'expertDetails' }),
    back: () => page.back(),
    shown() {
      // pullDown rather than firstPage, so state.refreshing stays true while page 1 loads. Each
      // further call of shown starts again from page 1.
      void list.pullDown()
    },
  }
}
