// The map position picker and the region multi-select picker, in an app window or a web overlay frame.
import type { FrameLocator, Locator, Page } from 'playwright-core'

type Scope = Page | FrameLocator | Locator

export class LocationPickPage {
  readonly root: Locator
  constructor(scope: Scope) {
    this.root = scope.locator('[data-test=location-pick]')
  }

  async waitShown(): Promise<void> {
    await this.root.locator('[data-test=location-province]').first().waitFor()
  }

  province(name: string): Locator {
    return this.root.locator(`[data-test=location-province][data-name="${name}"]`)
  }

  async chooseProvince(name: string): Promise<void> {
    await this.province(name).locator('> [data-test=location-row] [data-test=location-choose]').tap()
  }

  async pickedTexts(): Promise<string[]> {
    return (await this.root.locator('[data-test=location-picked-item]').allTextContents()).map((t) => t.replace(/X$/, '').trim())
  }

  async sure(): Promise<void> {
    await this.root.locator('[data-test=location-pick-sure]').tap()
  }
}

export class MapPickPage {
  readonly root: Locator
  readonly label: Locator
  readonly map: Locator
  constructor(scope: Scope) {
    this.root = scope.locator('[data-test=map-pick]')
    this.label = this.root.locator('[data-test=map-pick-label]')
    this.map = this.root.locator('[data-test=offline-map]')
  }

  async waitShown(): Promise<void> {
    await this.map.waitFor()
  }

  async search(keyword: string): Promise<void> {
    await this.root.locator('[data-test=map-pick-input]').fill(keyword)
  }

  async chooseSuggestion(name: string): Promise<void> {
    await this.root.locator('[data-test=map-pick-suggestion]', { hasText: name }).first().tap()
  }

  /** Waits for the label to hold the text (a RegExp for a whole label: the start position's label holds a district too). */
  async waitLabel(text: string | RegExp): Promise<void> {
    await this.label.filter({ hasText: text }).waitFor()
  }

  async sure(): Promise<void> {
    await this.root.locator('[data-test=map-pick-sure]').tap()
  }
}
