// The variant chooser of the goods editor.
import type { Page } from '@/js/common/page'
import { specificationChooser } from '../../catalogue/specificationChooser'

export const agSelectSize = (page: Page) => specificationChooser(page, 'goods')
