// Scenic details: the summary, the map and route button, the chooser with rows and slots, the bottom bar.
import type { Locator, Page } from 'playwright-core'
import { Screen } from './base'

export const SCENIC_DETAILS_PATH = 'modules/leisureAndSightseeing/scenicDetails/scenicDetails.html'
export const ROUTE_MAP_PATH = 'plugins/mapPick/mapShow.html'

export class ScenicDetailsPage extends Screen {
  readonly name: Locator
  readonly map: Locator
  readonly route: Locator
  readonly choicePrice: Locator
  readonly chooser: Locator
  readonly chooserPrice: Locator
  readonly addCart: Locator
  readonly book: Locator

  /** `root` defaults to the screen by its page address; an app window layer can be given instead. */
  constructor(page: Page, root?: Locator) {
    super(page, SCENIC_DETAILS_PATH, root)
    this.name = this.hook('scenic-name')
    this.map = this.hook('scenic-map')
    this.route = this.hook('route')
    this.choicePrice = this.hook('choice-price')
    this.chooser = this.hook('chooser')
    this.chooserPrice = this.chooser.locator('[data-test=chooser-price]')
    this.addCart = this.chooser.locator('[data-test=add-cart]')
    this.book = this.hook('book')
  }

  async waitLoaded(name: string): Promise<void> {
    await this.name.filter({ hasText: name }).waitFor()
  }

  /** The marker of this title on the spot's map. */
  marker(title: string): Locator {
    return this.map.locator('.offline-map-marker', { hasText: title })
  }

  async openChooser(): Promise<void> {
    await this.hook('buy-open').tap()
    await this.chooser.waitFor()
  }

  async chooseSpec(text: string): Promise<void> {
    await this.chooser.locator('[data-test=spec-value]', { hasText: text }).tap()
    await this.chooser.locator('[data-test=spec-value][aria-pressed=true]', { hasText: text }).waitFor()
  }

  async chooseSlot(text: string): Promise<void> {
    await this.chooser.locator('[data-test=slot-value]', { hasText: text }).tap()
    await this.chooser.locator('[data-test=slot-value][aria-pressed=true]', { hasText: text }).waitFor()
  }
}
