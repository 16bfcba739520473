// The goods editor's three steps, and where its choosers show: the web build puts each step in place of the page
// and the choosers in the overlay frame "ifr"; the app build each in a window layer of its own.
import type { Locator, Page } from 'playwright-core'
import { Screen, choosePickerOptions, type Scope } from './base'
import { appWindow } from './appShell'
import { addPictureIn, waitInput } from './publishSupply'

export const STEP_PATHS = {
  agEssentialInfo: 'modules/mine/sAddGoods/agEssentialInfo/agEssentialInfo.html',
  agGoodsDetails: 'modules/mine/sAddGoods/agGoodsDetails/agGoodsDetails.html',
  agOtherInfo: 'modules/mine/sAddGoods/agOtherInfo/agOtherInfo.html',
} as const

export type Build = 'web' | 'app'

/** A screen's root and scope in this build: a window layer (app), the overlay frame or the page itself (web). */
export function placeOf(page: Page, build: Build, windowId: string, path: string, overlay = false): { root?: Locator; scope: Scope } {
  if (build === 'app') return { root: appWindow(page, windowId).locator(`[data-page="${path}"]`), scope: page }
  const scope = overlay ? page.frameLocator('iframe[name="ifr"]') : page
  return { root: scope.locator(`[data-page="${path}"]`).last(), scope }
}

class Step extends Screen {
  constructor(page: Page, path: string, build: Build, windowId: string) {
    const { root, scope } = placeOf(page, build, windowId, path)
    super(page, path, root, scope)
  }

  input(name: string): Locator {
    return this.hook(name).locator('input, textarea').first()
  }

  async title(): Promise<string> {
    return ((await this.hook('ag-title').textContent()) ?? '').trim()
  }

  async next(): Promise<void> {
    await this.hook('ag-next').tap()
  }
}

export class EssentialInfoPage extends Step {
  constructor(page: Page, build: Build) {
    super(page, STEP_PATHS.agEssentialInfo, build, 'agEssentialInfo')
  }

  async pickOrigin(names: string[]): Promise<void> {
    await this.hook('ag-origin').tap()
    await choosePickerOptions(this.scope, names)
  }

  async pickFreight(text: string): Promise<void> {
    await this.hook('ag-freight').tap()
    await choosePickerOptions(this.scope, [text])
  }

  combination(i: number): Locator {
    return this.hook('ag-combination').nth(i)
  }

  async combinationNames(): Promise<string[]> {
    return (await this.hook('ag-combination-name').allTextContents()).map((t) => t.trim())
  }

  /** Types a combination's price and stock. */
  async price(i: number, price: string, stock: string): Promise<void> {
    await this.combination(i).locator('[data-test=ag-price] input').fill(price)
    await this.combination(i).locator('[data-test=ag-stock] input').fill(stock)
  }

  async prices(): Promise<string[]> {
    const out: string[] = []
    for (const input of await this.root.locator('[data-test=ag-price] input').all()) out.push(await input.inputValue())
    return out
  }

  async waitInput(name: string, text: string): Promise<void> {
    await waitInput(this.input(name), text)
  }
}

export class GoodsDetailsPage extends Step {
  constructor(page: Page, build: Build) {
    super(page, STEP_PATHS.agGoodsDetails, build, 'agGoodsDetails')
  }

  async pickBrand(name: string): Promise<void> {
    await this.hook('ag-brand').tap()
    await choosePickerOptions(this.scope, [name])
  }

  switchBox(field: string): Locator {
    return this.root.locator(`[data-test=ag-switch][data-field="${field}"] input[type=checkbox]`)
  }

  /** Adds a picture to the main (`ag-main-pictures`) or detail (`ag-detail-pictures`) list, crops it and waits for the upload. */
  async addPicture(section: 'ag-main-pictures' | 'ag-detail-pictures', build: Build, file: string): Promise<void> {
    await addPictureIn(this.hook(section), build, file)
  }

  thumbs(section: 'ag-main-pictures' | 'ag-detail-pictures'): Locator {
    return this.hook(section).locator('[data-test=picture-thumb]')
  }
}

export class OtherInfoPage extends Step {
  constructor(page: Page, build: Build) {
    super(page, STEP_PATHS.agOtherInfo, build, 'agOtherInfo')
  }

  async choose(hookName: 'ag-certification' | 'ag-shelf' | 'ag-storage', text: string): Promise<void> {
    await this.hook(hookName).getByText(text, { exact: true }).tap()
  }

  pressed(hookName: 'ag-certification' | 'ag-shelf' | 'ag-storage', text: string): Locator {
    return this.root.locator(`[data-test=${hookName}][aria-pressed=true]`, { hasText: text })
  }

  async submit(): Promise<void> {
    await this.hook('ag-submit').tap()
  }
}
