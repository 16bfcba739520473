// 继续求购: an empty want-to-buy form whose two buttons have no effect; the pickers only fill its fields.
import type { Page } from '@/js/common/page'

export function continueBuy(page: Page) {
  const state = page.state({ className: '', quality: '', price: '', begin: '', end: '', address: '' })

  async function pickDate(which: 'begin' | 'end') {
    const picked = await page.pickers.pickDate({ type: 'date' })
    if (picked) state[which] = picked
  }

  async function pickAddress() {
    const picked = await page.pickers.pick(await page.pickers.areaData(), { layer: 3 })
    // the three names joined without a separator
    if (picked) state.address = picked.texts.join('')
  }

  return {
    state,
    pickDate,
    pickAddress,
    // both buttons do nothing
    save() {},
    goOn() {},
    // it receives nothing and loads nothing
    created() {},
  }
}
