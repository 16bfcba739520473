// The tourism product editor "美丽乡村" and its two period pages "时间段价格" and "添加加减价". The web build shows the
// editor as the page and its child pages in overlay frames (the period form in a frame inside the list's frame);
// the app build each in a window layer of its own.
import type { FrameLocator, Locator, Page } from 'playwright-core'
import { Screen, choosePickerOptions, readUntil, type Scope } from './base'
import { appWindow } from './appShell'
import { addPictureIn, waitInput } from './publishSupply'

export const EDITOR_PATH = 'modules/mine/sAddTourism/sAddTourism/sAddTourism.html'
export const PERIOD_LIST_PATH = 'modules/mine/sAddTourism/sSpecifications/sSpecifications.html'
export const PERIOD_FORM_PATH = 'modules/mine/sAddTourism/sSpecificationsD/sSpecificationsD.html'

export type Build = 'web' | 'app'

/** The overlay frame `depth` levels down from the page (1: a child of the page, 2: a child of that child). */
export function overlay(page: Page, depth: number): FrameLocator {
  let frame = page.frameLocator('iframe[name="ifr"]')
  for (let i = 1; i < depth; i++) frame = frame.frameLocator('iframe[name="ifr"]')
  return frame
}

/** Where a page of the editor's road shows: its app window, or the page / an overlay frame in the web build. */
export function placeOf(page: Page, build: Build, windowId: string, depth: number): { root?: Locator; scope: Scope } {
  if (build === 'app') return { root: appWindow(page, windowId), scope: page }
  return { scope: depth === 0 ? page : overlay(page, depth) }
}

export class TourismEditor extends Screen {
  /** `depth`: the web build's overlay frame it lies in (0: the page itself) */
  constructor(page: Page, build: Build, depth = 0) {
    const { root, scope } = placeOf(page, build, 'sAddTourism', depth)
    super(page, EDITOR_PATH, root, scope)
  }

  field(name: string): Locator {
    return this.hook(name).locator('input, textarea').first()
  }

  async value(name: string): Promise<string> {
    return this.field(name).inputValue()
  }

  async waitValue(name: string, text: string): Promise<void> {
    await waitInput(this.field(name), text)
  }

  /** Taps a read-only date field and takes the day the picker opens on (today, or the first day it allows). */
  async pickFirstDay(name: 'tourism-decorate' | 'tourism-end'): Promise<void> {
    await this.hook(name).tap()
    await choosePickerOptions(this.scope, [])
    const input = this.hook(name).locator('input')
    await readUntil(`a day in ${name}`, () => input.inputValue(), (day) => day !== '')
  }

  labelBox(hookName: 'tourism-services' | 'tourism-facilities'): Locator {
    return this.hook(hookName)
  }

  /** Opens a label box, taps the options by name; the box stays open. */
  async chooseLabels(hookName: 'tourism-services' | 'tourism-facilities', names: string[]): Promise<void> {
    const box = this.labelBox(hookName)
    await box.locator('[data-test=label-field]').tap()
    for (const name of names) await box.locator('[data-test=label-option]', { hasText: name }).tap()
  }

  combination(name: string): Locator {
    return this.hook('combination').filter({ has: this.page.locator('[data-test=combination-name]', { hasText: new RegExp(`^${name}$`) }) })
  }

  async combinationNames(): Promise<string[]> {
    return (await this.hook('combination-name').allTextContents()).map((t) => t.trim())
  }

  /** Opens the row's inputs and types its price and stock. */
  async setCombination(name: string, price: string, stock: string): Promise<void> {
    const row = this.combination(name)
    await row.locator('[data-test=combination-toggle]').tap()
    await row.locator('[data-test=combination-stock] input').fill(stock)
    await row.locator('[data-test=combination-price] input').fill(price)
  }

  async combinationPrice(name: string): Promise<string> {
    return this.combination(name).locator('[data-test=combination-price] input').inputValue()
  }

  async periods(): Promise<[string, string][]> {
    const out: [string, string][] = []
    for (const p of await this.hook('tourism-period').all()) {
      const text = ((await p.locator('[data-test=tourism-period-text]').textContent()) ?? '').trim()
      const price = ((await p.locator('[data-test=tourism-period-price]').textContent()) ?? '').trim()
      out.push([text, price])
    }
    return out
  }

  /** Adds a picture to the main ("tourism-pictures") or detail ("tourism-details") list and waits for its upload. */
  async addPicture(build: Build, listHook: 'tourism-pictures' | 'tourism-details', file: string): Promise<void> {
    await addPictureIn(this.hook(listHook), build, file)
  }
}

export class PeriodListPage extends Screen {
  readonly rows: Locator
  constructor(page: Page, build: Build) {
    const { root, scope } = placeOf(page, build, 'sSpecifications', 1)
    super(page, PERIOD_LIST_PATH, root, scope)
    this.rows = this.hook('period-row')
  }

  async rowTexts(): Promise<string[][]> {
    const out: string[][] = []
    for (const r of await this.rows.all()) {
      const texts = await Promise.all(['period-price', 'period-kind', 'period-start', 'period-end', 'period-remark'].map(async (h) => ((await r.locator(`[data-test=${h}]`).textContent()) ?? '').trim()))
      out.push(texts)
    }
    return out
  }
}

export class PeriodFormPage extends Screen {
  constructor(page: Page, build: Build) {
    const { root, scope } = placeOf(page, build, 'sSpecificationsD', 2)
    super(page, PERIOD_FORM_PATH, root, scope)
  }

  /** The kind, the amount, the day the date pickers open on as first and last day, and the remark. */
  async fill(kind: '增价' | '减价', amount: string, remark: string): Promise<void> {
    await this.hook('period-kind').tap()
    await choosePickerOptions(this.scope, [kind])
    await waitInput(this.hook('period-kind').locator('input'), kind)
    await this.hook('period-price').locator('input').fill(amount)
    await this.hook('period-start').tap()
    await choosePickerOptions(this.scope, [])
    await this.hook('period-end').tap()
    await choosePickerOptions(this.scope, [])
    await this.hook('period-remark').locator('input').fill(remark)
  }
}
