// "商品审核": the goods put up for sale that wait at the selected audit level.
import type { Page } from '@/js/common/page'
import { commaQuery } from '@/js/common/address'
import { formatyyyyMMdd } from '@/js/common/dates'
import { PAGES } from '@/js/common/pageAddresses'
import { filledText, textOf } from '@/js/common/reply'
import { watchReloadKey } from '@/js/common/reloadKey'
import { levelList, type LevelQueue } from '../levelList'

export interface GoodsRow {
  commodityId?: string | number
  /** the put-away under review */
  id?: string | number
  name?: string
  shopName?: string
  unitPriceR?: string
  commOrgin?: string
  appTimeR?: string
}

export const GOODS_QUEUE: LevelQueue = {
  levelsPath: 'backRelevant/unAuditedPutawayManage.html',
  rowsPath: 'backRelevant/selectAuditingCommodity.html',
  typed: true,
  indicatorOffset: 44,
}

/** The per-visit key a decision sets in the web build. */
export const GOODS_RELOAD_KEY = 'goodsCheck'

export function goodsCheck(page: Page) {
  const list = levelList<GoodsRow>(page, GOODS_QUEUE)

  /** "查看详情": the commodity, its put-away and the level selected now. */
  function goDetails(row: GoodsRow) {
    const level = list.level()
    if (!level) return
    const query = commaQuery([
      ['id', textOf(row.commodityId)],
      ['upId', textOf(row.id)],
      ['auditIvitiesId', textOf(level.auditIvitiesId)],
      ['auditOrderId', textOf(level.id)],
    ])
    page.goPage({ url: '/' + PAGES.goodsCheckDetails + '?' + query, id: 'goodsCheckDetails' })
  }

  return {
    list,
    goDetails,
    origin: (row: GoodsRow) => filledText(row.commOrgin, '无'),
    published: (row: GoodsRow) => formatyyyyMMdd(textOf(row.appTimeR)),
    created() {
      if (page.isWeixin()) watchReloadKey(page, GOODS_RELOAD_KEY, () => void list.reload())
      else page.on('reload', () => void list.reload())
    },
    shown() {
      list.open()
    },
  }
}
