// "缴纳管理费" / "缴纳保证金": announces the chosen period and way of paying; nothing is sent from here.
import type { Page } from '@/js/common/page'
import { fenToYuan, fenToYuanShort } from '@/js/common/text'

/** The management fee is paid by the year: months per period. */
export const PERIODS = [
  { id: '0', text: '一年', months: 12 },
  { id: '1', text: '两年', months: 24 },
  { id: '2', text: '三年', months: 36 },
] as const

export const METHODS = [
  { id: '0', text: '支付宝', short: '支付宝' },
  { id: '1', text: '微信支付', short: '微信' },
  { id: '2', text: '银联支付', short: '银联' },
] as const

export function sMarginPay(page: Page) {
  const state = page.state({
    /** 0 the management fee (`money` is the monthly fee), 1 the deposit (`money` is the deposit owed) */
    type: 0,
    /** fen */
    money: 0,
    period: '',
    method: '',
  })

  const isFee = () => state.type !== 1

  /** The monthly fee or the deposit in yuan, two decimals. */
  function amountText(): string {
    return fenToYuan(state.money)
  }

  /** A period's amount in its shortest form: the monthly yuan times its months. */
  function periodAmount(months: number): string {
    return fenToYuanShort(state.money * months)
  }

  /** A tap chooses one of the group and clears the others; a tap on the chosen one clears it. */
  function choosePeriod(id: string) {
    state.period = state.period === id ? '' : id
  }

  function chooseMethod(id: string) {
    state.method = state.method === id ? '' : id
  }

  function submitText(): string {
    const method = METHODS.find((m) => m.id === state.method)?.short ?? ''
    if (!isFee()) return method + '方式缴纳保证金' + amountText() + '元'
    const period = PERIODS.find((p) => p.id === state.period)
    return method + '方式缴纳管理费' + (period ? periodAmount(period.months) : '') + '元'
  }

  function submit() {
    void page.ui.alert(submitText())
  }

  return {
    state,
    isFee,
    amountText,
    periodAmount,
    choosePeriod,
    chooseMethod,
    submitText,
    submit,
    title: () => (isFee() ? '缴纳管理费' : '缴纳保证金'),
    back: () => page.back(),
    created() {
      const params = page.getUrlObj()
      state.type = Number(params.type) === 1 ? 1 : 0
      const money = Number(params.money)
      state.money = Number.isFinite(money) ? money : 0
    },
  }
}
