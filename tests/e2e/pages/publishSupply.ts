// The supply publishing pages: the class pages, the price, supply-time and receiving-mode pages and the two forms.
// The web build shows the class pages and the forms as the page and the child pages in the overlay frame; the app
// build each in a window layer of its own.
import type { Locator, Page } from 'playwright-core'
import { Screen, choosePickerOptions, readUntil, type Scope } from './base'
import { appWindow } from './appShell'

export const SUPPLY_CLASSES = 'modules/greenAgriculture/publishSupplyInfo/sSelectInfoType/sSelectInfoType.html'
export const SUPPLY_SUB_CLASSES = 'modules/greenAgriculture/publishSupplyInfo/sSelectInfoSubType/sSelectInfoSubType.html'
export const PRICE_PAGE = 'modules/greenAgriculture/publishSupplyInfo/sSetPrice/sSetPrice.html'
export const TIME_PAGE = 'modules/greenAgriculture/publishSupplyInfo/deliveryTime/deliveryTime.html'
export const RECEIVING_PAGE = 'modules/greenAgriculture/publishBuyInfo/bReceivingMode/bReceivingMode.html'
export const PUBLISH_FORM = 'modules/greenAgriculture/publishSupplyInfo/writeSupplyInfo/writeSupplyInfo.html'
export const EDIT_FORM = 'modules/greenAgriculture/mySupply/changeSupplyInfo/changeSupplyInfo.html'
export const LISTING_FEE = 'modules/greenAgriculture/publishSupplyInfo/sPay/sPay.html'

export type Build = 'web' | 'app'

/** Waits until an input reads this text (inputs bound by the page carry their value as a property, not an attribute). */
export async function waitInput(input: Locator, text: string, timeoutMs = 8000): Promise<void> {
  await readUntil(`the input to read "${text}"`, () => input.inputValue().catch(() => ''), (seen) => seen === text, timeoutMs)
}

/** A page of this road: as the page (web), in the overlay frame (web child pages) or in its app window. */
export function rootOf(page: Page, build: Build, windowId: string, overlay = false): { root?: Locator; scope: Scope } {
  if (build === 'app') return { root: appWindow(page, windowId), scope: page }
  return { scope: overlay ? page.frameLocator('iframe[name="ifr"]') : page }
}

export class ClassPage extends Screen {
  constructor(page: Page, path: string, build: Build, windowId: string) {
    const { root, scope } = rootOf(page, build, windowId)
    super(page, path, root, scope)
  }

  async choose(heading: string, entry: string): Promise<void> {
    const group = this.hook('class-group').filter({ has: this.page.locator('[data-test=class-heading]', { hasText: heading }) })
    await group.locator('[data-test=class-entry]', { hasText: new RegExp(`^${entry}$`) }).tap()
  }
}

export class PricePage extends Screen {
  constructor(page: Page, build: Build) {
    const { root, scope } = rootOf(page, build, 'sSetPrice', true)
    super(page, PRICE_PAGE, root, scope)
  }

  async set(type: '单售价' | '批发价', price: string): Promise<void> {
    await this.hook(type === '批发价' ? 'price-wholesale' : 'price-retail').tap()
    await this.hook('price-input').locator('input').fill(price)
    await this.hook('price-confirm').tap()
  }
}

export class TimePage extends Screen {
  constructor(page: Page, build: Build) {
    const { root, scope } = rootOf(page, build, 'deliveryTime', true)
    super(page, TIME_PAGE, root, scope)
  }

  /** Today as the start (the picker opens on it), the same day a year later as the end; answers the range. */
  async rangeFromToday(): Promise<void> {
    await this.hook('time-start').tap()
    await choosePickerOptions(this.scope, [])
    await this.hook('time-end').tap()
    await choosePickerOptions(this.scope, [String(new Date().getFullYear() + 1)])
    await this.hook('time-confirm').tap()
  }

  async allYear(): Promise<void> {
    await this.hook('time-all-year').waitFor()
    await this.hook('time-all-year').tap()
  }
}

export class ReceivingModePage extends Screen {
  constructor(page: Page, build: Build) {
    const { root, scope } = rootOf(page, build, 'bReceivingMode', true)
    super(page, RECEIVING_PAGE, root, scope)
  }

  async chooseRegion(region: [string, string, string]): Promise<void> {
    await this.hook('receiving-address').tap()
    await choosePickerOptions(this.scope, region)
    await waitInput(this.hook('receiving-address').locator('input'), region.join(' '))
    await this.hook('receiving-confirm').tap()
  }

  /** "上门自提": the want-to-buy wizard's self-pickup. */
  async selfPickup(): Promise<void> {
    await this.hook('receiving-self-pickup').tap()
  }
}

export interface SupplyTexts {
  title?: string
  quantity: string
  unit: string
  depict: string
}

export class SupplyForm extends Screen {
  constructor(page: Page, path: string, build: Build, windowId: string) {
    const { root, scope } = rootOf(page, build, windowId)
    super(page, path, root, scope)
  }

  /** The row's own input (the quantity row also holds the unit's). */
  field(name: string): Locator {
    return this.hook(name).locator('input').first()
  }

  async value(name: string): Promise<string> {
    return this.field(name).inputValue()
  }

  /** Waits until a field reads this text (a child page's answer has been applied). */
  async waitValue(name: string, text: string): Promise<void> {
    await waitInput(this.field(name), text)
  }

  async type(texts: SupplyTexts): Promise<void> {
    if (texts.title !== undefined) await this.field('supply-title').fill(texts.title)
    await this.field('supply-quantity').fill(texts.quantity)
    await this.hook('supply-unit').fill(texts.unit)
    await this.field('supply-depict').fill(texts.depict)
  }

  /** Adds a picture from a file, crops it and waits for its upload. */
  async addPicture(build: Build, file: string): Promise<void> {
    await addPictureIn(this.hook('supply-pictures'), build, file)
  }
}

/** Adds a picture from a file to the picture list inside `pictures`, crops it and waits for its upload. */
export async function addPictureIn(pictures: Locator, build: Build, file: string): Promise<void> {
  const page = pictures.page()
  const uploaded = page.waitForResponse((r) => r.url().includes('uploadImageBase64'))
  if (build === 'web') {
    await pictures.locator('[data-test=weixin-uploadimg-input]').setInputFiles(file)
  } else {
    const chooser = page.waitForEvent('filechooser')
    await pictures.locator('[data-test=picture-add]').tap()
    await page.locator('.van-action-sheet__item', { hasText: '相册选择' }).tap()
    await (await chooser).setFiles(file)
  }
  const overlay = pictures.locator('[data-test=crop-overlay]')
  await overlay.locator('.cropper-crop-box').waitFor({ state: 'visible' })
  await overlay.locator('[data-test=crop-sure]').tap()
  await uploaded
  await pictures.locator('[data-test=picture-thumb]').first().waitFor()
}
