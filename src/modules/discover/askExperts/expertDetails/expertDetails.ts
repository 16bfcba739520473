// "专家详情": the expert's box, filled once, and the board "留言区" with the expert's replies; "留言" opens the
// message form, whose success reloads the board from page 1 (the event in the app, the per-visit key on the web).
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { watchReloadKey } from '@/js/common/reloadKey'
import { createChannelArticle, createChannelList } from '../../channelList'
import { expertTitle, REFRESH_EVENT, repliesOf, shownResidence, type ExpertMessageRecord, type ExpertRecord } from '../experts'

export const EXPERT_PATH = 'discover/experMsg.html'
export const BOARD_PATH = 'discover/expertMessage.html'
export const PULL_MS = 1500

export function expertDetails(page: Page) {
  const id = page.params.id ?? ''
  const expert = createChannelArticle<ExpertRecord>(page, EXPERT_PATH)
  const board = createChannelList<ExpertMessageRecord>(page, {
    path: BOARD_PATH,
    fields: () => ({ expId: id }),
    waitMs: PULL_MS,
    end: 'beforeAsking',
    empty: 'keep',
  })
  let filled = false

  return {
    state: expert.state,
    main: expert.main,
    retry: () => void expert.retry(),
    board,
    picture: expert.picture,
    title: () => (expert.state.record ? expertTitle(expert.state.record) : ''),
    residence: () => shownResidence(expert.state.record?.residence),
    replies: repliesOf,
    leaveMessage: () => page.goPage({ url: '/' + PAGES.msgToExperts + '?expId=' + encodeURIComponent(id), id: 'msgToExperts' }),
    back: () => page.back(),
    created() {
      const reload = () => void board.firstPage()
      page.on(REFRESH_EVENT, reload)
      if (page.isWeixin()) watchReloadKey(page, REFRESH_EVENT, reload)
      void board.pullDown()
    },
    shown() {
      if (filled) return
      filled = true
      void expert.load({ id })
    },
  }
}
