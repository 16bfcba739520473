// Level 2 of the tourism category chooser.
import type { Page } from '@/js/common/page'
import { categoryChooser } from '../../catalogue/categoryChooser'

export const sSelectTypeTwo = (page: Page) => categoryChooser(page, 'tourism', 2)
