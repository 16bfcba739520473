// 查看浏览量 of a supply or a want-to-buy notice: the browse records loaded by an automatic pull-down, their count on top.
import type { Page } from '@/js/common/page'
import { formatyyyyMMddHHmmss } from '@/js/common/dates'
import { servicePath } from '@/js/common/servicePath'
import { numberOf, textOf } from '@/js/common/reply'
import { picturePath } from '@/js/common/text'
import { createMyList, maskedName } from './myNotices'
import { VIEWS_PATH, type BrowseRecord } from './quotes'

export function noticeViews(page: Page, type: 0 | 1) {
  const id = textOf(page.getUrlObj().id)
  const state = page.state({ total: 0, imgBase: servicePath(page) })
  const list = createMyList<BrowseRecord>(page, VIEWS_PATH, () => ({ pageAll: 0, PageMaptype: type, PageMapsupplyId: id }), (total) => (state.total = total))

  return {
    state,
    list,
    pulldownRefresh: () => list.pullDown(),
    pullupRefresh: () => list.next(),
    getSupplyBuyBrowseRecordByPage: () => list.reload(),
    // the owner of a want-to-buy notice sees the first character only
    name: (row: BrowseRecord) => (type === 1 ? maskedName(row.memberName) : textOf(row.memberName)),
    area: (row: BrowseRecord) => textOf(row.browseArea) || '未知',
    head: (row: BrowseRecord) => picturePath(state.imgBase, textOf(row.headPath)),
    timeText: (row: BrowseRecord) => formatyyyyMMddHHmmss(numberOf(row.addDate)),
    shown() {
      void list.pullDown()
    },
  }
}

export type NoticeViews = ReturnType<typeof noticeViews>
