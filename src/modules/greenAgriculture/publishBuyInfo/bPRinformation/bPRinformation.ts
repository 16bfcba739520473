// Step 1 of the want-to-buy wizard: the class chosen before, the title, the receiving address from the
// receiving-mode page and the requirements; an `id` in the address edits that notice.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { urlArguments } from '@/js/common/address'
import { firstFailure, matches, type FieldRule } from '@/js/common/form'
import { handOff, takeStoredRecord, watchAnswer, type HandedRecord } from '@/js/common/childPage'
import { isObject, numberOf, objectOf, returnMapOf, textOf } from '@/js/common/reply'
import { LONG } from '../../board'
import {
  QUALITY_LIMIT, SELF_PICKUP_ADDRESS, TITLE_PATTERN, WANT_LOAD_PATH, emptyWizardRecord, loadedRecord, type WizardRecord,
} from '../../wantBuy'

/** App: the receiving-mode page gets its record this long after it opens. */
export const ADDRESS_HAND_OFF_MS = 1000

export function bPRinformation(page: Page) {
  const web = page.isWeixin()
  const id = urlArguments(page.address, 'id') ?? ''
  const state = page.state({
    record: emptyWizardRecord() as WizardRecord,
    /** the chosen class as the class pages gave it, handed on to the receiving-mode page */
    classRecord: {} as HandedRecord,
    editing: id !== '',
  })

  function setClass(detail: unknown) {
    if (!isObject(detail)) return
    state.classRecord = { ...detail }
    state.record.classId = textOf(detail.id)
    state.record.className = textOf(detail.className)
  }

  function applyAddress(answer: unknown) {
    const a = objectOf<HandedRecord>(answer)
    state.record.isSince = numberOf(a.isSince) === 1 ? 1 : 0
    state.record.address = state.record.isSince === 1 ? SELF_PICKUP_ADDRESS : textOf(a.address)
  }

  function load() {
    page.net.ajax(WANT_LOAD_PATH, { id }, (reply: unknown) => {
      const map = returnMapOf(reply)
      if (map.ok) state.record = loadedRecord(map.data)
      else page.ui.toast(map.error, LONG)
    })
  }

  function openAddress() {
    handOff(page, {
      url: PAGES.bReceivingMode,
      id: 'bReceivingMode',
      event: 'getAddressNeed',
      key: 'bReceivingMode',
      overlay: true,
      delayMs: ADDRESS_HAND_OFF_MS,
      record: { ...state.classRecord },
    })
    if (web) watchAnswer(page, 'bPRinformation', applyAddress)
  }

  /** The checks in their order; the first failure is the toast. */
  function rules(): FieldRule[] {
    const r = state.record
    return [
      { value: r.title, empty: '请输入标题', test: matches(TITLE_PATTERN), wrong: '标题输入错误' },
      { value: r.isSince === 1 ? SELF_PICKUP_ADDRESS : r.address, empty: '请设置收货地址' },
      { value: r.quality, test: (v) => v.length <= QUALITY_LIMIT, wrong: '相关要求字数超长' },
    ]
  }

  function next() {
    const failure = firstFailure(rules())
    if (failure !== null) {
      page.ui.toast(failure)
      return
    }
    if (state.record.quality === '') state.record.quality = '无'
    handOff(page, {
      url: PAGES.bDemandSituation,
      id: 'bDemandSituation',
      event: 'buyStep3',
      key: 'bDemandSituation',
      keyInApp: true,
      record: { ...state.record },
    })
  }

  return {
    state,
    openAddress,
    next,
    created() {
      page.on('buyStep2', setClass)
      const stored = takeStoredRecord(page, 'bPRinformation')
      if (stored) setClass(stored)
      if (!web) page.on('sendAddressNeed', applyAddress)
      if (state.editing) load()
    },
  }
}
