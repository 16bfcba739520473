// "实名认证": the two tabs, each with its fields, photos and "确定".
import type { Locator, Page } from 'playwright-core'
import { Screen, hook } from './base'
import { addPictureIn } from './publishSupply'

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

  /** One photo by the build's picker (web: the kind's file picker; app: the sheet's "相册选择"), cropped and uploaded. */
  async addPhoto(kind: 1 | 2, file: string, build: 'web' | 'app'): Promise<void> {
    await addPictureIn(this.pane(kind), build, file)
    await this.hook('rn-spinner').waitFor({ state: 'detached' })
  }

  save(kind: 1 | 2): Locator {
    return this.pane(kind).locator(hook('rn-save'))
  }

  async status(): Promise<string> {
    return ((await this.pane(1).locator(hook('rn-status')).textContent()) ?? '').trim()
  }
}
