// "入驻审核": the shop settlement applications waiting at the selected audit level.
import type { Page } from '@/js/common/page'
import { commaQuery } from '@/js/common/address'
import { formatyyyyMMdd } from '@/js/common/dates'
import { PAGES } from '@/js/common/pageAddresses'
import { filledText, textOf } from '@/js/common/reply'
import { watchReloadKey } from '@/js/common/reloadKey'
import { levelList, type LevelQueue } from '../levelList'

export interface EntryRow {
  id?: string | number
  shopName?: string
  logName?: string
  name?: string
  phone?: string
  addDateR?: string
}

export const ENTRY_QUEUE: LevelQueue = {
  levelsPath: 'backRelevant/unAuditedStore.html',
  rowsPath: 'backRelevant/selectAuditShop.html',
  typed: true,
  indicatorOffset: 90,
}

/** The per-visit key a decision sets in the web build. */
export const ENTRY_RELOAD_KEY = 'enterCheck'

export function enterCheck(page: Page) {
  const list = levelList<EntryRow>(page, ENTRY_QUEUE)

  /** "查看详情": the entry with the level selected now. */
  function goDetails(row: EntryRow) {
    const level = list.level()
    if (!level) return
    const query = commaQuery([
      ['id', textOf(row.id)],
      ['auditIvitiesId', textOf(level.auditIvitiesId)],
      ['auditOrderId', textOf(level.id)],
      ['lev', list.state.selected],
    ])
    page.goPage({ url: '/' + PAGES.enterCheckDetails + '?' + query, id: 'enterCheckDetails' })
  }

  return {
    list,
    goDetails,
    realName: (row: EntryRow) => filledText(row.name, textOf(row.logName)),
    applied: (row: EntryRow) => formatyyyyMMdd(textOf(row.addDateR)),
    created() {
      if (page.isWeixin()) watchReloadKey(page, ENTRY_RELOAD_KEY, () => void list.reload())
      else page.on('reload', () => void list.reload())
    },
    shown() {
      list.open()
    },
  }
}
