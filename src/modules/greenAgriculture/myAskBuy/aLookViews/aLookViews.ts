import type { Page } from '@/js/common/page'
import { noticeViews } from '../../views'

export const aLookViews = (page: Page) => noticeViews(page, 1)
