// "添加品牌": a new brand of the shop, for the platform's review.
import type { Page } from '@/js/common/page'
import { brandForm } from '../brandForm'

export const cmAddBrand = (page: Page) => brandForm(page, 'add')
