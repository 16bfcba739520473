// The rural-tourism tab and the scenic list: sections, cards, the filter panels and the pull-up's end.
import type { Locator, Page } from 'playwright-core'
import { Screen } from './base'

export const TOURISM_PATH = 'modules/leisureAndSightseeing/leisureAndSightseeing/leisureAndSightseeing.html'
export const SCENIC_LIST_PATH = 'modules/leisureAndSightseeing/scenicList/scenicList.html'

const texts = async (l: Locator) => (await l.allTextContents()).map((t) => t.trim())

export class TourismPage extends Screen {
  readonly banners: Locator
  readonly adverts: Locator
  readonly sections: Locator
  readonly search: Locator

  /** `root` defaults to the screen by its page address; an app window layer can be given instead. */
  constructor(page: Page, root?: Locator) {
    super(page, TOURISM_PATH, root)
    this.banners = this.root.locator('[data-test=tourism-banner] [data-test=banner-slide]')
    this.adverts = this.hook('advert')
    this.sections = this.hook('tourism-section')
    this.search = this.hook('tourism-search')
  }

  static async openWeb(page: Page, origin: string): Promise<TourismPage> {
    await page.goto(`${origin}/davavazarovi/${TOURISM_PATH}`)
    const tab = new TourismPage(page)
    await tab.root.waitFor()
    return tab
  }

  section(heading: string): Locator {
    return this.sections.filter({ has: this.page.locator('[data-test=section-heading]', { hasText: heading }) })
  }

  async headings(): Promise<string[]> {
    return texts(this.sections.locator('[data-test=section-heading]'))
  }

  /** The price shown on the card of this name. */
  async price(name: string): Promise<string> {
    const card = this.hook('spot-card').filter({ hasText: name })
    return ((await card.locator('[data-test=spot-price]').textContent()) ?? '').trim()
  }

  async openAll(heading: string): Promise<void> {
    await this.section(heading).locator('[data-test=section-all]').tap()
  }
}

export class ScenicListPage extends Screen {
  readonly title: Locator
  readonly rows: Locator
  readonly finished: Locator

  constructor(page: Page, root?: Locator) {
    super(page, SCENIC_LIST_PATH, root)
    this.title = this.hook('scenic-title')
    this.rows = this.root.locator('[data-test=scenic-scroll] [data-test=row]')
    this.finished = this.root.locator('.van-list__finished-text')
  }

  async names(): Promise<string[]> {
    return texts(this.rows.locator('[data-test=scenic-name]'))
  }

  async priceRange(min: string, max: string): Promise<void> {
    await this.hook('open-price').tap()
    await this.hook('min-price').fill(min)
    await this.hook('max-price').fill(max)
    await this.hook('panel-sure').tap()
    await this.hook('select-panel').waitFor({ state: 'detached' })
  }

  /** Scrolls the list to its bottom, which pulls up the next page. */
  async scrollToEnd(): Promise<void> {
    await this.hook('scenic-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  }
}
