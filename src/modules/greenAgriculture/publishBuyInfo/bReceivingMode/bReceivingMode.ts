// The receiving-mode page: a region picked as the notice's address, or (for a want-to-buy notice) self-pickup,
// handed back to the form that opened it.
import type { Page } from '@/js/common/page'
import { urlArguments } from '@/js/common/address'
import { answerOpener, takeStoredRecord, type HandedRecord } from '@/js/common/childPage'

export interface ReceivingMode {
  title: string
  label: string
  /** "或" and "上门自提" */
  selfPickup: boolean
  /** app: the opener's window id */
  windowId: string
  /** web: the key the opener watches */
  key: string
}

const SUPPLY = { title: '发布供应信息', label: '发货地址', selfPickup: false, key: 'bReceivingModeBack' }

/** The page's mode by its `type`: 1 the supply form, 2 the supply edit form, anything else the want-to-buy wizard. */
export function receivingModeOf(type: string | undefined): ReceivingMode {
  if (type === '1') return { ...SUPPLY, windowId: 'writeSupplyInfo' }
  if (type === '2') return { ...SUPPLY, windowId: 'changeSupplyInfo' }
  return { title: '发布需求信息', label: '需求地址', selfPickup: true, windowId: 'bPRinformation', key: 'bPRinformation' }
}

/** Province, city and area joined by single blanks; a region without a third level ends with the second blank. */
export function addressOf(province: string, city: string, area: string): string {
  return `${province} ${city} ${area}`
}

export function bReceivingMode(page: Page) {
  const mode = receivingModeOf(urlArguments(page.address, 'type'))
  const state = page.state({
    province: '重庆',
    city: '重庆',
    area: '渝北区',
    address: addressOf('重庆', '重庆', '渝北区'),
    isSince: 0,
    input: {} as HandedRecord,
  })

  function setInput(detail: unknown) {
    if (detail && typeof detail === 'object') state.input = detail as HandedRecord
  }

  async function pickRegion() {
    const picked = await page.pickers.pick(await page.pickers.areaData(), { layer: 3, hideAfterMs: 350 })
    if (!picked) return
    const [province = '', city = '', area = ''] = picked.texts
    state.province = province
    state.city = city
    state.area = area
    state.address = addressOf(province, city, area)
  }

  /** The opener's record with the page's fields laid over it. */
  function answer() {
    const { province, city, area, address, isSince } = state
    answerOpener(page, {
      windowId: mode.windowId,
      event: 'sendAddressNeed',
      key: mode.key,
      answer: { ...state.input, address, province, city, area, isSince },
    })
  }

  function confirm() {
    state.isSince = 0
    if (!state.address) {
      page.ui.toast('请输入地址')
      return
    }
    answer()
  }

  function selfPickup() {
    if (!mode.selfPickup) return
    state.isSince = 1
    answer()
  }

  return {
    state,
    mode,
    pickRegion,
    confirm,
    selfPickup,
    created() {
      setInput(takeStoredRecord(page, 'bReceivingMode'))
      page.on('getAddressNeed', setInput)
    },
  }
}
