// Step 2 of the want-to-buy wizard: the demand cycle from its page, the quantity with its unit and the price range.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { firstFailure, matches, type FieldRule } from '@/js/common/form'
import { handOff, storedRecord, watchAnswer, type HandedRecord } from '@/js/common/childPage'
import { textOf } from '@/js/common/reply'
import {
  NUMBER_PATTERN, cycleCodeOf, cycleSummary, cycleTextOf, emptyWizardRecord, wizardRecordOf, type WizardRecord,
} from '../../wantBuy'

/** App: the confirm page gets the record this long after it opens. */
export const CONFIRM_HAND_OFF_MS = 1000

export const UNITS = [
  { text: '斤', value: '0' },
  { text: '吨', value: '1' },
]

export function bDemandSituation(page: Page) {
  const web = page.isWeixin()
  const state = page.state({ record: emptyWizardRecord() as WizardRecord, summary: '' })

  /** A handed record becomes the page's; the loaded cycle and unit (an edit) are preset from it. */
  function setRecord(detail: unknown) {
    const r = wizardRecordOf(detail)
    r.needTimeText = cycleTextOf(r.demandCycle)
    const unit = UNITS.find((u) => u.text === r.company)
    r.buyUnit = unit ? unit.value : ''
    r.buyUnitText = unit ? unit.text : ''
    state.record = r
    state.summary = cycleSummary(r)
  }

  function applyCycle(answer: HandedRecord) {
    const r = state.record
    r.needTime = cycleCodeOf(answer.needTime)
    r.needTimeText = textOf(answer.needTimeText)
    r.startTime = textOf(answer.startTime)
    r.endTime = textOf(answer.endTime)
    state.summary = cycleSummary(r)
  }

  function openCycle() {
    page.goPage({ url: '/' + PAGES.bTimePeriod, id: 'bTimePeriod', overlay: web })
    if (web) watchAnswer(page, 'bTimePeriod', applyCycle)
  }

  async function pickUnit() {
    const picked = await page.pickers.pick(UNITS, { layer: 1 })
    if (!picked) return
    state.record.buyUnit = picked.values[0] ?? ''
    state.record.buyUnitText = picked.texts[0] ?? ''
  }

  /** The checks in their order; the first failure is the toast. */
  function rules(): FieldRule[] {
    const r = state.record
    const number = matches(NUMBER_PATTERN)
    return [
      { value: r.needTimeText, empty: '请设置采购周期' },
      { value: r.buyNum, empty: '请输入采购量', test: number, wrong: '采购量输入错误' },
      { value: r.buyUnitText, empty: '请选择单位' },
      { value: r.minPrice, empty: '请输入最低价', test: number, wrong: '最低价输入错误' },
      { value: r.maxPrice, empty: '请输入最高价', test: number, wrong: '最高价输入错误' },
      // prices compare as numbers: "10" is above "9"
      { value: r.maxPrice, test: (v) => Number(r.minPrice) <= Number(v), wrong: '最高价应大于等于最低价' },
    ]
  }

  function next() {
    const failure = firstFailure(rules())
    if (failure !== null) {
      page.ui.toast(failure)
      return
    }
    const record = { ...state.record }
    // web: the confirm page replaces this one
    handOff(page, { url: PAGES.bConfirmInfo, id: 'bConfirmInfo', event: 'getInfo', key: 'bConfirmInfo', delayMs: CONFIRM_HAND_OFF_MS, record })
  }

  return {
    state,
    openCycle,
    pickUnit,
    next,
    created() {
      // the key stays: this page, opened again, starts from it
      const stored = storedRecord(page, 'bDemandSituation')
      if (stored) setRecord(stored)
      page.on('buyStep3', setRecord)
      if (!web) page.on('sendDataC', applyCycle)
    },
  }
}
