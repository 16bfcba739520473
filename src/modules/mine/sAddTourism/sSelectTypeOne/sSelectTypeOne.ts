// Level 1 of the tourism category chooser.
import type { Page } from '@/js/common/page'
import { categoryChooser } from '../../catalogue/categoryChooser'

export const sSelectTypeOne = (page: Page) => categoryChooser(page, 'tourism', 1)
