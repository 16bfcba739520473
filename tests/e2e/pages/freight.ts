// The delivery centre's freight templates: the list "运费设置" and its editor.
import type { Locator, Page } from 'playwright-core'
import { Screen, choosePickerOptions, hook } from './base'

export const FREIGHT_SET_PATH = 'modules/mine/sDeliveryCentre/dcFreightSet/dcFreightSet.html'
export const FREIGHT_EDITOR_PATH = 'modules/mine/sDeliveryCentre/dcFreightTemplate/dcFreightTemplate.html'

export class FreightSetPage extends Screen {
  constructor(page: Page, root?: Locator) {
    super(page, FREIGHT_SET_PATH, root)
  }

  static async openWeb(page: Page, origin: string): Promise<FreightSetPage> {
    await page.goto(`${origin}/davavazarovi/${FREIGHT_SET_PATH}`)
    const list = new FreightSetPage(page)
    await list.hook('freight-set').waitFor()
    return list
  }

  /** The template with this name. */
  template(name: string): Locator {
    return this.hook('freight-template').filter({ has: this.page.locator(hook('freight-name'), { hasText: new RegExp(`^${name}$`) }) })
  }

  lines(name: string): Promise<string[]> {
    return this.template(name).locator(hook('freight-line')).allTextContents()
  }

  async tap(name: string, control: 'delete' | 'set-default' | 'edit'): Promise<void> {
    await this.template(name).locator(hook('freight-' + control)).tap()
  }
}

export class FreightEditorPage extends Screen {
  constructor(page: Page, root?: Locator) {
    super(page, FREIGHT_EDITOR_PATH, root)
  }

  section(type: string): Locator {
    return this.root.locator(`${hook('freight-type')}[data-type="${type}"]`)
  }

  field(scope: Locator, name: string): Locator {
    return scope.locator(`[data-field="${name}"]`)
  }

  async fillRule(type: string, rule: Record<string, string>): Promise<void> {
    for (const [name, value] of Object.entries(rule)) await this.field(this.section(type), name).fill(value)
  }

  /** Adds a city to the type, picks province and city, opens its ranges and fills one row per range. */
  async addCity(type: string, province: string, city: string, ranges: string[][]): Promise<void> {
    const section = this.section(type)
    await section.locator(hook('city-add')).tap()
    const row = section.locator(hook('city-row')).last()
    await row.locator(hook('city-destination')).tap()
    await choosePickerOptions(this.scope, [province, city])
    // the ranges bar shows once the row has its destination
    await row.locator(hook('ranges-bar')).tap()
    for (const [i, values] of ranges.entries()) {
      await row.locator(hook('range-add')).tap()
      const fields = ['startPiece', 'endPiece', 'pieceYuan', 'startJin', 'endJin', 'jinYuan']
      for (const [k, name] of fields.entries()) await this.field(row.locator(hook('range-row')).nth(i), name).fill(values[k])
    }
  }
}
