// The want-to-buy hall: every want-to-buy notice on display, filtered by region and type.
import type { Page } from '@/js/common/page'
import { hall } from '../../hall'

export function askBuyInfoList(page: Page) {
  return hall(page, 'want')
}
