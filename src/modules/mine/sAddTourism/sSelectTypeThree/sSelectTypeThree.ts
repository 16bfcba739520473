// Level 3 of the tourism category chooser.
import type { Page } from '@/js/common/page'
import { categoryChooser } from '../../catalogue/categoryChooser'

export const sSelectTypeThree = (page: Page) => categoryChooser(page, 'tourism', 3)
