// "组合详情": one pack as the list handed it over; nothing is asked of the server.
import type { Page } from '@/js/common/page'
import { textOf } from '@/js/common/reply'
import { picturePath } from '@/js/common/text'
import { packOf, packValue } from '../pack'

export function sCCombinationD(page: Page) {
  const record = packOf(page.address)
  const state = page.state({ base: '' })
  return {
    state,
    /** null when `data` did not read: the screen stays empty */
    pack: () =>
      record
        ? { logo: picturePath(state.base, textOf(record.urls)), value: packValue(record), number: textOf(record.number), numberEnd: textOf(record.numberEnd), name: textOf(record.name) }
        : null,
    back: () => page.back(),
    created() {
      state.base = page.storage.local.getItem('servicePath') ?? ''
    },
  }
}
