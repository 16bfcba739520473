// "编辑品牌": a brand of the shop changed from the record its row handed over.
import type { Page } from '@/js/common/page'
import { brandForm } from '../brandForm'

export const cmEditorBrand = (page: Page) => brandForm(page, 'edit')
