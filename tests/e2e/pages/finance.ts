// The shop's bank account screens and the management fee and deposit screens.
import type { Locator, Page } from 'playwright-core'
import { Screen, choosePickerOptions, screenRoot } from './base'

export const BANK_MENU_PATH = 'modules/mine/sIManagement/sIManagement/sIManagement.html'
export const BANK_FORM_PATH = 'modules/mine/sIManagement/modifyBank/modifyBank.html'
export const RECENT_BANK_PATH = 'modules/mine/sIManagement/recentModifyInfo/recentModifyInfo.html'
export const MARGIN_PATH = 'modules/mine/sMarginManagement/sMarginManagement/sMarginManagement.html'
export const MARGIN_PAY_PATH = 'modules/mine/sMarginManagement/sMarginPay/sMarginPay.html'
export const MARGIN_RETURN_PATH = 'modules/mine/sMarginManagement/sMarginReturn/sMarginReturn.html'

/** The screen of `path` in the build: the web page once its address shows, or the app window `id` once shown. */
export async function shownScreen(build: 'web' | 'app', page: Page, path: string, id: string): Promise<Locator> {
  if (build === 'web') {
    await page.waitForURL((url) => url.pathname.endsWith(path))
    return screenRoot(page, path)
  }
  const layer = page.locator(`[data-window-id="${id}"]`)
  await layer.waitFor({ state: 'visible' })
  return layer
}

const text = async (l: Locator) => ((await l.textContent()) ?? '').trim()

export class BankMenuPage extends Screen {
  constructor(page: Page, root?: Locator) {
    super(page, BANK_MENU_PATH, root)
  }
}

export class BankFormPage extends Screen {
  constructor(page: Page, root?: Locator) {
    super(page, BANK_FORM_PATH, root)
  }

  field(name: 'name' | 'holder' | 'number' | 'number-two' | 'branch' | 'region' | 'detail'): Locator {
    return this.hook('bank-' + name)
  }

  status(): Promise<string> {
    return text(this.hook('bank-status'))
  }

  thumbs(): Locator {
    return this.hook('bank-pictures').locator('[data-test=picture-thumb] img')
  }

  /** The rest of closed shop 山居茶舍's new account after its bank and holder: numbers, branch, region, address, licence. */
  async fillNewAccount(licence: string, build: 'web' | 'app'): Promise<void> {
    await this.field('number').fill('6216610200016587010')
    await this.field('number-two').fill('6216610200016587010')
    await this.field('branch').fill('中国银行杭州西湖支行')
    await this.field('region').tap()
    await choosePickerOptions(this.page, ['浙江省', '杭州市', '西湖区'])
    await this.field('detail').fill('龙井路1号')
    await this.addPicture(licence, build)
  }

  /** Adds a licence picture by the build's picker and takes the crop. */
  async addPicture(file: string, build: 'web' | 'app'): Promise<void> {
    const box = this.hook('bank-pictures')
    const before = await box.locator('[data-test=picture-thumb]').count()
    const uploaded = this.page.waitForResponse((r) => r.url().includes('uploadImageBase64'))
    if (build === 'web') {
      await box.locator('[data-test=weixin-uploadimg-input]').setInputFiles(file)
    } else {
      const chooser = this.page.waitForEvent('filechooser')
      await box.locator('[data-test=picture-add]').tap()
      await (await chooser).setFiles(file)
    }
    const overlay = box.locator('[data-test=crop-overlay]')
    await overlay.locator('.cropper-crop-box').waitFor({ state: 'visible' })
    await overlay.locator('[data-test=crop-sure]').tap()
    await uploaded
    await box.locator('[data-test=picture-thumb]').nth(before).waitFor()
  }
}

export class RecentBankPage extends Screen {
  constructor(page: Page, root?: Locator) {
    super(page, RECENT_BANK_PATH, root)
  }

  /** The rows as label and value. */
  async rows(): Promise<[string, string][]> {
    const rows = this.hook('recent-row')
    await rows.first().waitFor()
    const out: [string, string][] = []
    for (let i = 0; i < (await rows.count()); i++) {
      out.push([await text(rows.nth(i).locator('dt')), await text(rows.nth(i).locator('dd'))])
    }
    return out
  }
}

export class MarginPage extends Screen {
  constructor(page: Page, root?: Locator) {
    super(page, MARGIN_PATH, root)
  }

  async tab(n: 0 | 1): Promise<void> {
    await this.hook('margin-tab-' + n).tap()
  }

  value(name: 'fee-status' | 'fee-amount' | 'margin-status' | 'margin-amount'): Promise<string> {
    return text(this.hook(name))
  }
}

export class MarginPayPage extends Screen {
  constructor(page: Page, root?: Locator) {
    super(page, MARGIN_PAY_PATH, root)
  }

  period(label: string): Locator {
    return this.hook('margin-pay-period').filter({ hasText: label })
  }

  method(label: string): Locator {
    return this.hook('margin-pay-method').filter({ hasText: label })
  }
}

export class MarginReturnPage extends Screen {
  constructor(page: Page, root?: Locator) {
    super(page, MARGIN_RETURN_PATH, root)
  }

  codeButtonText(): Promise<string> {
    return text(this.hook('return-get-code'))
  }
}
