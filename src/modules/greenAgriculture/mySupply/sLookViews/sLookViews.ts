/*
 * Builds the browse screen through noticeViews with its second argument fixed at 0.
 */
import type { Page } from '@/js/common/page'
import { noticeViews } from '../../views'

export const sLookViews = (page: Page) => noticeViews(page, 0)
