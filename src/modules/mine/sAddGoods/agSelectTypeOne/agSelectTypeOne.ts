// Level 1 of the goods category chooser.
import type { Page } from '@/js/common/page'
import { categoryChooser } from '../../catalogue/categoryChooser'

export const agSelectTypeOne = (page: Page) => categoryChooser(page, 'goods', 1)
