// The want-to-buy notice's details "求购信息详情": amount, cycle, quality, the shop, its map, follow, bargain, call, share.
import type { Page } from '@/js/common/page'
import { noticeDetails } from '../../details'

export function askBuyInfoDetails(page: Page) {
  return noticeDetails(page, 1)
}
