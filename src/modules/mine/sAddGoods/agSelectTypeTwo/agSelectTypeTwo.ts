// Level 2 of the goods category chooser.
import type { Page } from '@/js/common/page'
import { categoryChooser } from '../../catalogue/categoryChooser'

export const agSelectTypeTwo = (page: Page) => categoryChooser(page, 'goods', 2)
