// The want-to-buy wizard: the information step, the demand step with its cycle page, and the confirm page. The web
// build shows the steps as the page and the cycle page in the overlay frame; the app build each in its own window.
import type { Locator, Page } from 'playwright-core'
import { Screen, choosePickerOptions } from './base'
import { rootOf, waitInput, type Build } from './publishSupply'

export const BUY_CLASSES = 'modules/greenAgriculture/publishBuyInfo/bSelectInfoType/bSelectInfoType.html'
export const BUY_SUB_CLASSES = 'modules/greenAgriculture/publishBuyInfo/bSelectInfoSubType/bSelectInfoSubType.html'
export const INFORMATION_STEP = 'modules/greenAgriculture/publishBuyInfo/bPRinformation/bPRinformation.html'
export const DEMAND_STEP = 'modules/greenAgriculture/publishBuyInfo/bDemandSituation/bDemandSituation.html'
export const CYCLE_PAGE = 'modules/greenAgriculture/publishBuyInfo/bTimePeriod/bTimePeriod.html'
export const CONFIRM_STEP = 'modules/greenAgriculture/publishBuyInfo/bConfirmInfo/bConfirmInfo.html'

/** A step whose rows are Vant fields, each read through its own input. */
class FieldStep extends Screen {
  field(name: string): Locator {
    return this.hook(name).locator('input').first()
  }

  async waitValue(name: string, text: string): Promise<void> {
    await waitInput(this.field(name), text)
  }
}

export class InformationStep extends FieldStep {
  constructor(page: Page, build: Build) {
    const { root, scope } = rootOf(page, build, 'bPRinformation')
    super(page, INFORMATION_STEP, root, scope)
  }

  async type(title: string, quality: string): Promise<void> {
    await this.field('buy-title').fill(title)
    await this.field('buy-quality').fill(quality)
  }
}

export class DemandStep extends FieldStep {
  constructor(page: Page, build: Build) {
    const { root, scope } = rootOf(page, build, 'bDemandSituation')
    super(page, DEMAND_STEP, root, scope)
  }

  async chooseUnit(unit: '斤' | '吨'): Promise<void> {
    await this.hook('buy-unit').tap()
    await choosePickerOptions(this.scope, [unit])
    await waitInput(this.hook('buy-unit'), unit)
  }

  async type(quantity: string, minPrice: string, maxPrice: string): Promise<void> {
    await this.field('buy-quantity').fill(quantity)
    await this.hook('buy-min-price').fill(minPrice)
    await this.hook('buy-max-price').fill(maxPrice)
  }
}

export class CyclePage extends Screen {
  constructor(page: Page, build: Build) {
    const { root, scope } = rootOf(page, build, 'bTimePeriod', true)
    super(page, CYCLE_PAGE, root, scope)
  }

  /** A daily cycle's end from the time-of-day picker: the hour and the minute columns. */
  async pickTime(end: 'cycle-start' | 'cycle-end', hour: string, minute: string): Promise<void> {
    await this.hook(end).tap()
    await choosePickerOptions(this.scope, [hour, minute])
    await waitInput(this.hook(end).locator('input'), `${hour}:${minute}`)
  }

  /** A weekly or monthly cycle: its button, then the start and the end from the list. */
  async setListCycle(cycle: '每周' | '每月', start: string, end: string): Promise<void> {
    await this.hook(cycle === '每周' ? 'cycle-2' : 'cycle-3').tap()
    await this.hook('cycle-start').tap()
    await choosePickerOptions(this.scope, [start])
    await waitInput(this.hook('cycle-start').locator('input'), start)
    await this.hook('cycle-end').tap()
    await choosePickerOptions(this.scope, [end])
    await waitInput(this.hook('cycle-end').locator('input'), end)
    await this.hook('cycle-confirm').tap()
  }
}

export class ConfirmStep extends Screen {
  constructor(page: Page, build: Build) {
    const { root, scope } = rootOf(page, build, 'bConfirmInfo')
    super(page, CONFIRM_STEP, root, scope)
  }

  /** The rows' values, by their labels, once the record has come. */
  async rows(): Promise<Record<string, string>> {
    await this.hook('confirm-title').locator('.van-cell__value').filter({ hasText: /\S/ }).waitFor()
    const out: Record<string, string> = {}
    for (const row of await this.root.locator('[data-test^=confirm-]').filter({ has: this.page.locator('.van-cell__title') }).all()) {
      const label = ((await row.locator('.van-cell__title').textContent()) ?? '').trim()
      out[label] = ((await row.locator('.van-cell__value').textContent()) ?? '').trim()
    }
    return out
  }
}
