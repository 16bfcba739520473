// "实名认证": the two tabs, each with its fields, photos and "确定".
import type { Locator, Page } from 'playwright-core'
import { Screen, hook } from './base'

export const REAL_NAME_PATH = 'modules/mine/realName/realName.html'

export class RealNamePage extends Screen {
  constructor(page: Page, root?: Locator) {
    super(page, REAL_NAME_PATH, root)
  }

  /** The pane of a kind (1 personal, 2 company). */
  pane(kind: 1 | 2): Locator {
    return this.root.locator(`[data-test=rn-pane][data-kind="${kind}"]`)
  }

  async openTab(text: '个人认证' | '企业认证'): Promise<void> {
    await this.hook('rn-tab').getByText(text, { exact: true }).tap()
  }

  async fill(kind: 1 | 2, name: string, number: string): Promise<void> {
    await this.pane(kind).locator(hook('rn-name')).locator('input').fill(name)
    await this.pane(kind).locator(hook('rn-number')).locator('input').fill(number)
  }

  /** One photo by the build's picker (web: the kind's file picker; app: the sheet's "相册选择"), cropped. */
  async addPhoto(kind: 1 | 2, file: string, build: 'web' | 'app'): Promise<void> {
    const pane = this.pane(kind)
    const before = await pane.locator(hook('picture-thumb')).count()
    if (build === 'web') {
      await pane.locator(hook('weixin-uploadimg-input')).setInputFiles(file)
    } else {
      await pane.locator(hook('picture-add')).tap()
      const chooser = this.page.waitForEvent('filechooser')
      await this.page.locator('.van-action-sheet__item', { hasText: '相册选择' }).tap()
      await (await chooser).setFiles(file)
    }
    const overlay = pane.locator(hook('crop-overlay'))
    await overlay.locator('.cropper-crop-box').waitFor({ state: 'visible' })
    await overlay.locator(hook('crop-sure')).tap()
    await overlay.waitFor({ state: 'detached' })
    await pane.locator(hook('picture-thumb')).nth(before).waitFor()
    await this.hook('rn-spinner').waitFor({ state: 'detached' })
  }

  save(kind: 1 | 2): Locator {
    return this.pane(kind).locator(hook('rn-save'))
  }

  async status(): Promise<string> {
    return ((await this.pane(1).locator(hook('rn-status')).textContent()) ?? '').trim()
  }
}
