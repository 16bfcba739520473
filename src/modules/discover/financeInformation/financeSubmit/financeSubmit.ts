// "提交申请": a loan application for one offer: amount in 10,000 yuan, term in months, trade, region and purpose.
import { fieldsPass, submitGuard, type FieldRule } from '@/js/common/form'
import type { Page } from '@/js/common/page'
import { numberOf, resultOf } from '@/js/common/reply'
import { LONG_TOAST, leaveScreen } from '../../channelList'

export const APPLY_PATH = 'discover/financingApply.html'
/** 0; a whole number without a leading zero, with up to two decimals; one digit with one or two decimals */
export const AMOUNT_PATTERN = /^(0|[1-9]\d*(\.\d{1,2})?|\d\.\d{1,2})$/
export const NO_OFFER_TEXT = '请选择您要申请的融资信息'

export interface LoanForm {
  Amount: string
  deadline: string
  industry: string
  province: string
  city: string
  area: string
  address: string
  uses: string
}

export function loanRules(form: LoanForm): FieldRule[] {
  return [
    { value: form.Amount, empty: '请输入借款金额', test: (v) => AMOUNT_PATTERN.test(v), wrong: '借款金额输入错误' },
    { value: form.deadline, empty: '请输入借款期限', test: (v) => /^\d{1,9}$/.test(v), wrong: '借款期限输入错误' },
    { value: form.industry, empty: '请输入从事行业' },
    { value: form.address, empty: '请选择所在地区' },
    { value: form.uses, empty: '请输入借款用途' },
  ]
}

export function financeSubmit(page: Page) {
  const state = page.state({
    form: { Amount: '', deadline: '', industry: '', province: '', city: '', area: '', address: '', uses: '' } as LoanForm,
    busy: false,
  })
  let id = ''
  const guard = submitGuard(state, 'busy')

  async function pickRegion() {
    const chosen = await page.pickers.pick(await page.pickers.areaData(), { layer: 3 })
    if (!chosen) return
    const [province = '', city = '', area = ''] = chosen.texts
    Object.assign(state.form, { province, city, area, address: province + city + area })
  }

  function submit() {
    if (!fieldsPass(page, loanRules(state.form))) return
    if (!(numberOf(id, 0) > 0)) return page.ui.toast(NO_OFFER_TEXT)
    void guard.run(async () => {
      const reply = await page.net.tapRequest(APPLY_PATH, { financingId: id, activityId: id, ...state.form })
      if (reply === null) return
      const r = resultOf(reply)
      if (!r.ok) return page.ui.toast(r.message, LONG_TOAST)
      await page.ui.alert(r.message)
      leaveScreen(page)
    })
  }

  return {
    state,
    pickRegion,
    submit,
    back: () => page.back(),
    created() {
      id = page.getUrlObj().id ?? ''
    },
  }
}
