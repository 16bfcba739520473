// The catalogue's choosers: one level of the category tree, and the variant chooser "选择规格".
import type { Locator, Page } from 'playwright-core'
import { Screen } from './base'

export const CATEGORY_PATHS = {
  agSelectTypeOne: 'modules/mine/sAddGoods/agSelectTypeOne/agSelectTypeOne.html',
  agSelectTypeTwo: 'modules/mine/sAddGoods/agSelectTypeTwo/agSelectTypeTwo.html',
  agSelectTypeThree: 'modules/mine/sAddGoods/agSelectTypeThree/agSelectTypeThree.html',
} as const
export const SPEC_PATHS = {
  agSelectSize: 'modules/mine/sAddGoods/agSelectSize/agSelectSize.html',
  sSelectSize: 'modules/mine/sAddTourism/sSelectSize/sSelectSize.html',
} as const

export class CategoryChooserPage extends Screen {
  readonly line: Locator
  readonly categories: Locator

  constructor(page: Page, path: string, root?: Locator) {
    super(page, path, root)
    this.line = this.hook('category-line')
    this.categories = this.hook('category')
  }

  async names(): Promise<string[]> {
    await this.categories.first().waitFor()
    return (await this.categories.allTextContents()).map((t) => t.trim())
  }

  async choose(name: string): Promise<void> {
    await this.categories.getByText(name, { exact: true }).tap()
  }
}

export class SpecChooserPage extends Screen {
  readonly groups: Locator
  readonly sure: Locator
  readonly add: Locator

  constructor(page: Page, path: string, root?: Locator) {
    super(page, path, root)
    this.groups = this.hook('spec-group')
    this.sure = this.hook('spec-sure')
    this.add = this.hook('spec-add')
  }

  group(name: string): Locator {
    return this.groups.filter({ has: this.page.locator('[data-test=spec-name]', { hasText: name }) })
  }

  value(group: string, text: string): Locator {
    return this.group(group).locator('[data-test=spec-value]').getByText(text, { exact: true })
  }

  async mark(group: string, text: string): Promise<void> {
    await this.value(group, text).tap()
  }

  /** The marked values as "group:value". */
  async marked(): Promise<string[]> {
    const out: string[] = []
    for (const g of await this.groups.all()) {
      const name = ((await g.locator('[data-test=spec-name]').textContent()) ?? '').trim()
      for (const v of await g.locator('[data-test=spec-value][data-marked="1"]').allTextContents()) out.push(name + ':' + v.trim())
    }
    return out
  }
}
