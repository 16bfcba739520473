// The variant chooser of the tourism editor.
import type { Page } from '@/js/common/page'
import { specificationChooser } from '../../catalogue/specificationChooser'

export const sSelectSize = (page: Page) => specificationChooser(page, 'tourism')
