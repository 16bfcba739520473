// The cart screen: lines by shop, quantity boxes, the edit mode and the settle bar.
import type { Locator, Page } from 'playwright-core'
import { Screen } from './base'

export const CART_PATH = 'modules/shoppingMall/shoppingCart/shoppingCart/shoppingCart.html'

export class CartPage extends Screen {
  readonly lines: Locator
  readonly total: Locator
  readonly settleButton: Locator

  /** `root` defaults to the screen by its page address; an app window layer can be given instead. */
  constructor(page: Page, root?: Locator) {
    super(page, CART_PATH, root)
    this.lines = this.hook('cart-line')
    this.total = this.root.locator('[data-test=cart-total] b')
    this.settleButton = this.hook('cart-settle')
  }

  static async openWeb(page: Page, origin: string): Promise<CartPage> {
    await page.goto(`${origin}/davavazarovi/${CART_PATH}`)
    const cart = new CartPage(page)
    await cart.root.waitFor()
    return cart
  }

  line(commId: number | string): Locator {
    return this.root.locator(`[data-test=cart-line][data-comm-id="${commId}"]`)
  }

  async waitLines(count: number): Promise<void> {
    await this.lines.nth(count - 1).waitFor()
    await this.page.waitForFunction(
      ([sel, n]) => document.querySelectorAll(sel as string).length === n,
      [`${await this.cssScope()} [data-test=cart-line]`, count] as const,
    )
  }

  /** a CSS scope that finds this screen's root in the document */
  private async cssScope(): Promise<string> {
    const id = await this.root.getAttribute('data-window-id')
    return id ? `[data-window-id="${id}"]` : `[data-page="${CART_PATH}"]`
  }

  async quantity(commId: number | string): Promise<string> {
    return this.line(commId).locator('[data-test=qty-input]').inputValue()
  }

  async addOne(commId: number | string): Promise<void> {
    const before = Number(await this.quantity(commId))
    await this.line(commId).locator('[data-test=qty-plus]').tap()
    await this.page.waitForFunction(
      ([sel, n]) => (document.querySelector(sel as string) as HTMLInputElement | null)?.value === String(n),
      [`${await this.cssScope()} [data-test=cart-line][data-comm-id="${commId}"] [data-test=qty-input]`, before + 1] as const,
    )
  }

  async edit(): Promise<void> {
    await this.root.locator('[data-test=cart-edit]', { hasText: '编辑' }).tap()
  }

  async done(): Promise<void> {
    await this.root.locator('[data-test=cart-edit]', { hasText: '完成' }).tap()
  }

  async toggle(commId: number | string): Promise<void> {
    await this.line(commId).locator('[data-test=cart-mark]').tap()
  }

  /** Deletes the selected lines, answering the confirm dialog with "确认". */
  async deleteSelected(): Promise<void> {
    await this.hook('cart-delete').tap()
    await this.dialog().answer('确认')
  }

  async settle(): Promise<void> {
    await this.settleButton.tap()
  }
}
