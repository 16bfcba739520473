// The settlement screens: the agreement, the application form, its result, and the qualification certificates.
import type { Locator, Page } from 'playwright-core'
import { Screen } from './base'

export const AGREEMENT_PATH = 'modules/mine/sSettledArgument/sSettledArgument.html'
export const SETTLE_FORM_PATH = 'modules/mine/sMerchantsSettled/sMerchantsSettled/sMerchantsSettled.html'
export const SETTLE_RESULT_PATH = 'modules/mine/sMerchantsSettled/smsSuccess/smsSuccess.html'
export const LABEL_PATH = 'modules/mine/label/label.html'

export class AgreementPage extends Screen {
  readonly toggle: Locator
  readonly next: Locator

  constructor(page: Page, root?: Locator) {
    super(page, AGREEMENT_PATH, root)
    this.toggle = this.hook('argument-toggle')
    this.next = this.hook('argument-next')
  }

  async waitShown(): Promise<void> {
    await this.hook('argument-text').waitFor()
  }
}

export class SettleFormPage extends Screen {
  readonly name: Locator
  readonly submit: Locator
  readonly types: Locator

  constructor(page: Page, root?: Locator) {
    super(page, SETTLE_FORM_PATH, root)
    this.name = this.hook('settle-name')
    this.submit = this.hook('settle-submit')
    this.types = this.hook('settle-type')
  }

  /** Waits until the type buttons stand. */
  async waitTypes(): Promise<void> {
    await this.types.first().waitFor()
  }

  type(id: number): Locator {
    return this.root.locator(`[data-test=settle-type][data-id="${id}"]`)
  }

  async chooseTypes(...ids: number[]): Promise<void> {
    for (const id of ids) await this.type(id).tap()
  }

  /** The IDs of the chosen types, in the order the buttons stand. */
  async chosenTypes(): Promise<number[]> {
    return this.root.locator('[data-test=settle-type][data-chosen="true"]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))))
  }
}

export class SettleResultPage extends Screen {
  constructor(page: Page, root?: Locator) {
    super(page, SETTLE_RESULT_PATH, root)
  }

  async lines(): Promise<string[]> {
    await this.hook('result-first').waitFor()
    return [await this.hook('result-first').innerText(), await this.hook('result-second').innerText()]
  }
}

export class LabelPage extends Screen {
  readonly save: Locator

  constructor(page: Page, root?: Locator) {
    super(page, LABEL_PATH, root)
    this.save = this.hook('label-save')
  }

  group(field: string): Locator {
    return this.root.locator(`[data-test=label-group][data-field="${field}"]`)
  }

  thumbs(field: string): Locator {
    return this.group(field).locator('[data-test=picture-thumb]')
  }

  /** Waits until the stored pictures of a group show. */
  async waitPictures(field: string, count: number): Promise<void> {
    await this.thumbs(field).nth(count - 1).waitFor()
  }

  /** Adds a picture file to a group by the build's picker, then takes the crop. */
  async addPicture(field: string, file: string, build: 'web' | 'app'): Promise<void> {
    const group = this.group(field)
    if (build === 'web') {
      await group.locator('[data-test=weixin-uploadimg-input]').setInputFiles(file)
    } else {
      const chooser = this.page.waitForEvent('filechooser')
      await group.locator('[data-test=picture-add]').tap()
      await (await chooser).setFiles(file)
    }
    const overlay = group.locator('[data-test=crop-overlay]')
    await overlay.locator('.cropper-crop-box').waitFor({ state: 'visible' })
    await overlay.locator('[data-test=crop-sure]').tap()
    await overlay.waitFor({ state: 'detached' })
  }

  async removePicture(field: string, index: number): Promise<void> {
    await this.thumbs(field).nth(index).getByRole('button', { name: '删除' }).tap()
  }
}
