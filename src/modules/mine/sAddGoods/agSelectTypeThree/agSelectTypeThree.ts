// Level 3 of the goods category chooser.
import type { Page } from '@/js/common/page'
import { categoryChooser } from '../../catalogue/categoryChooser'

export const agSelectTypeThree = (page: Page) => categoryChooser(page, 'goods', 3)
