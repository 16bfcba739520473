// The rural-tourism tab as the tab host creates it.
import type { Page } from '@/js/common/page'
import { fetchServicePath } from '@/js/common/servicePath'

export function leisureAndSightseeing(page: Page) {
  const state = page.state({ activations: 0 })
  return {
    state,
    created() {
      fetchServicePath(page)
      page.on('indexFresh', () => {
        state.activations++
      })
    },
  }
}
