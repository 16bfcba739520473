// The shop's "货款支付" and "优惠券补贴", the manager's "商家货款支付审核" and the shop's "我的评价".
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { Screen, hook } from './base'

export const LOAN_PAYMENT_PATH = 'modules/mine/sLoanPayment/sLoanPayment/sLoanPayment.html'
export const SUBSIDIES_PATH = 'modules/mine/sLoanPayment/couposSubsidies/couposSubsidies.html'
export const PAY_CHECK_PATH = 'modules/mine/manageCenter/payCheck/payCheck.html'
export const EVALUATIONS_PATH = 'modules/mine/sOrder/sOrder.html'

const squeezed = (texts: string[]) => texts.map((t) => t.replace(/\s+/g, ' ').trim())

/** Either screen of what is due and its history: the lines, "提交申请", the tabs. */
export class DuePage extends Screen {
  readonly apply: Locator
  readonly notice: Locator

  constructor(page: Page, path: typeof LOAN_PAYMENT_PATH | typeof SUBSIDIES_PATH, root?: Locator) {
    super(page, path, root)
    this.apply = this.hook('due-apply')
    this.notice = this.hook('due-notice')
  }

  values(): Promise<string[]> {
    return this.hook('due-value').allTextContents().then(squeezed)
  }

  async openTab(title: string): Promise<void> {
    await this.root.getByRole('tab', { name: title }).tap()
  }

  historyRows(): Locator {
    return this.hook('history-row')
  }

  /** Answers the confirm in front with `button` and reads the alert that follows it. */
  async answerAndReadAlert(button: string): Promise<string> {
    const question = (await this.dialog().message.textContent())?.trim() ?? ''
    await this.dialog().answer(button)
    await expect.poll(async () => (await this.dialog().message.textContent().catch(() => ''))?.trim() ?? '').not.toBe(question)
    return this.dialog().readAndClose()
  }
}

export class PayCheckPage extends Screen {
  readonly tabs: Locator

  constructor(page: Page, root?: Locator) {
    super(page, PAY_CHECK_PATH, root)
    this.tabs = this.hook('level-tab')
  }

  row(id: number): Locator {
    return this.root.locator(`${hook('pay-row')}[data-id="${id}"]`)
  }

  ids(): Promise<number[]> {
    return this.root.locator(hook('pay-row')).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))))
  }

  async decide(id: number, which: 'pass' | 'back'): Promise<void> {
    await this.row(id).locator(hook('pay-' + which)).tap()
  }
}

export class EvaluationsPage extends Screen {
  constructor(page: Page, root?: Locator) {
    super(page, EVALUATIONS_PATH, root)
  }

  line(id: number): Locator {
    return this.root.locator(`${hook('ev-line')}[data-line-id="${id}"]`)
  }

  async reply(lineId: number, text: string): Promise<void> {
    await this.line(lineId).locator(hook('ev-reply')).tap()
    await this.hook('ev-bar').waitFor()
    await this.hook('ev-input').fill(text)
    await this.hook('ev-send').tap()
  }

  shopReplies(lineId: number): Promise<string[]> {
    return this.line(lineId).locator(hook('ev-shop-reply-text')).allTextContents().then(squeezed)
  }
}
