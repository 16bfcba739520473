// The store decoration "店铺管理": the logo and banner rows, "保存", and the theme pane reached by a swipe with its
// purchase sheet.
import type { Locator, Page } from 'playwright-core'
import { Screen, hook } from './base'

export const STORE_PATH = 'modules/mine/sStoreManagement/sStoreManagement.html'

export class StorePage extends Screen {
  constructor(page: Page, root?: Locator) {
    super(page, STORE_PATH, root)
  }

  row(key: 'logo' | 'banner'): Locator {
    return this.hook('store-' + key)
  }

  /** Uploads a picture into a row by the build's picker and takes the crop; resolves with the stored path. */
  async addPicture(key: 'logo' | 'banner', file: string, build: 'web' | 'app'): Promise<string> {
    const row = this.row(key)
    const uploaded = this.page.waitForResponse((r) => r.url().includes('uploadImageBase64'))
    if (build === 'web') {
      await row.locator('[data-test=weixin-uploadimg-input]').setInputFiles(file)
    } else {
      const chooser = this.page.waitForEvent('filechooser')
      await row.locator(hook('store-add')).tap()
      await (await chooser).setFiles(file)
    }
    const overlay = row.locator(hook('crop-overlay'))
    await overlay.locator('.cropper-crop-box').waitFor({ state: 'visible' })
    await overlay.locator('[data-test=crop-sure]').tap()
    const reply = (await (await uploaded).json()) as { url?: string }
    await this.hook('store-spinner').waitFor({ state: 'detached' })
    return String(reply.url ?? '')
  }

  /** Swipes the slider one pane to the left, as a finger does on the settings pane. */
  async swipeToThemes(): Promise<void> {
    await this.hook('store-settings').evaluate(async (el) => {
      const box = el.getBoundingClientRect()
      const y = box.top + box.height / 3
      const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
      const send = (type: string, x: number) =>
        el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(x)], changedTouches: [touch(x)] }))
      const start = box.left + box.width - 30
      send('touchstart', start)
      for (let dx = 20; dx <= 240; dx += 20) {
        send('touchmove', start - dx)
        await new Promise((r) => setTimeout(r, 16))
      }
      send('touchend', start - 240)
    })
    await this.hook('store-dot-1').and(this.page.locator('[aria-pressed=true]')).waitFor()
  }

  theme(id: number): Locator {
    return this.root.locator(`${hook('theme-card')}[data-id="${id}"]`)
  }

  sheet(): Locator {
    return this.hook('theme-sheet')
  }
}
