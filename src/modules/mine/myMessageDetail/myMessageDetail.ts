// "消息详情": one message, asked for and marked read in two independent requests. Back in the app tells the list
// which tab to reload (`messageRefresh`); the web build's back is an ordinary one.
import type { Page } from '@/js/common/page'
import { isObject, objectOf, textOf, type ReplyObject } from '@/js/common/reply'
import { createMainLoad } from '@/js/common/mainLoad'
import type { MessageRecord } from '../myMessage/myMessage'

/** the list window the detail answers */
export const MESSAGE_LIST_ID = 'myMessage'

/** the detail's name of a kind: only 1 is a system message */
export const detailKindName = (type: unknown): string => (String(type) === '1' ? '系统消息' : '通知消息')

export function myMessageDetail(page: Page) {
  const state = page.state({
    message: {} as MessageRecord,
    loaded: false,
  })
  let query: Record<string, string> = {}
  // the member opened this message: a failed load says so in its place, with a retry
  const main = createMainLoad(page)

  function load(id: string) {
    return main.run(async () => {
      const r = await main.ask<ReplyObject>('member/selectMemberNewsInfoById.html', { newsId: id }, (reply) => (isObject(objectOf(reply).memberNewsInfo) ? objectOf<ReplyObject>(reply) : null))
      if (!r) return
      state.message = objectOf<MessageRecord>(r.memberNewsInfo)
      state.loaded = true
      main.done()
    })
  }

  function back() {
    if (!page.isWeixin()) page.fire(MESSAGE_LIST_ID, 'messageRefresh', { showType: query.showType ?? '', isRead: query.isRead ?? '' })
    page.oldBack()
  }
  page.onBack(back)

  return {
    state,
    main,
    retry: () => void load(query.id ?? ''),
    back,
    kindName: () => detailKindName(state.message.type),
    text: (field: 'bopTimeStr' | 'content') => textOf(state.message[field]),
    created() {
      query = page.getUrlObj()
      const id = query.id ?? ''
      void load(id)
      void page.net.request('member/updateMemberNewsReadState.html', { newsId: id })
    },
  }
}
