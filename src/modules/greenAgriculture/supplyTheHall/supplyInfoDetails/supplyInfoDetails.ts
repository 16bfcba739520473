// The supply notice's details "供应信息详情": pictures, price, place and distance, the shop, follow, bargain, consult, call, share.
import type { Page } from '@/js/common/page'
import { noticeDetails } from '../../details'

export function supplyInfoDetails(page: Page) {
  return noticeDetails(page, 0)
}
