// The brand forms "添加品牌" / "编辑品牌" and the variant editor "添加规格" with its value list and one-value form.
import type { Locator, Page } from 'playwright-core'
import { PictureForm } from './afterSales'
import { Screen, choosePickerOptions, type Scope } from './base'

export const ADD_BRAND_PATH = 'modules/mine/sCommodityManagement/cmAddBrand/cmAddBrand.html'
export const EDIT_BRAND_PATH = 'modules/mine/sCommodityManagement/cmEditorBrand/cmEditorBrand.html'
export const ADD_VARIANT_PATH = 'modules/mine/sCommodityManagement/cmAddStandard/cmAddStandard.html'
export const VALUE_LIST_PATH = 'modules/mine/sCommodityManagement/cmStandard/cmStandard.html'
export const VALUE_FORM_PATH = 'modules/mine/sCommodityManagement/cmAddStandardN/cmAddStandardN.html'

export class BrandFormPage extends PictureForm {
  readonly name: Locator
  readonly save: Locator

  constructor(page: Page, path: string, root?: Locator) {
    super(page, path, root)
    this.name = this.hook('brand-name').locator('input')
    this.save = this.hook('brand-save')
  }

  /** Opens the category picker and chooses one item per column. */
  async chooseCategory(columns: string[]): Promise<void> {
    await this.hook('brand-class').tap()
    await choosePickerOptions(this.scope, columns)
  }

  category(): Promise<string> {
    return this.hook('brand-class').locator('input').inputValue()
  }
}

export class VariantFormPage extends Screen {
  readonly name: Locator
  readonly values: Locator
  readonly save: Locator

  constructor(page: Page, root?: Locator) {
    super(page, ADD_VARIANT_PATH, root)
    this.name = this.hook('variant-name').locator('input')
    this.values = this.hook('variant-values')
    this.save = this.hook('variant-save')
  }

  valueText(): Promise<string> {
    return this.values.locator('input').inputValue()
  }

  async chooseApply(text: string): Promise<void> {
    await this.hook('variant-apply').tap()
    await choosePickerOptions(this.scope, [text])
  }
}

export class ValueListPage extends Screen {
  readonly add: Locator
  readonly rows: Locator
  readonly sure: Locator

  constructor(page: Page, root?: Locator, scope?: Scope) {
    super(page, VALUE_LIST_PATH, root, scope)
    this.add = this.hook('value-add')
    this.rows = this.hook('value-text')
    this.sure = this.hook('value-sure')
  }

  async texts(): Promise<string[]> {
    return (await this.rows.allTextContents()).map((t) => t.trim())
  }
}

export class ValueFormPage extends Screen {
  constructor(page: Page, root?: Locator, scope?: Scope) {
    super(page, VALUE_FORM_PATH, root, scope)
  }

  async addValue(text: string): Promise<void> {
    await this.hook('value-input').locator('input').fill(text)
    await this.hook('value-save').tap()
  }
}
