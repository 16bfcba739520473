// The cart screen: lines by shop, quantity boxes, the edit mode and the settle bar.
import type { Locator, Page } from 'playwright-core'

export const CART_PATH = 'modules/shoppingMall/shoppingCart/shoppingCart/shoppingCart.html'

export class CartPage {
  readonly lines: Locator
  readonly total: Locator
  readonly settleButton: Locator

  /** `root` is the web page root or the app's cart window layer. */
  constructor(
    readonly page: Page,
    readonly root: Locator = page.locator(`[data-page="${CART_PATH}"]`),
  ) {
    this.lines = root.locator('.cart-line')
    this.total = root.locator('.cart-total b')
    this.settleButton = root.locator('.cart-settle')
  }

  static async openWeb(page: Page, origin: string): Promise<CartPage> {
    await page.goto(`${origin}/davavazarovi/${CART_PATH}`)
    const cart = new CartPage(page)
    await cart.root.waitFor()
    return cart
  }

  line(commId: number | string): Locator {
    return this.root.locator(`.cart-line[data-comm-id="${commId}"]`)
  }

  async waitLines(count: number): Promise<void> {
    await this.lines.nth(count - 1).waitFor()
    await this.page.waitForFunction(
      ([sel, n]) => document.querySelectorAll(sel as string).length === n,
      [`${await this.scope()} .cart-line`, count] as const,
    )
  }

  /** a CSS scope that finds this screen's root in the document */
  private async scope(): Promise<string> {
    const id = await this.root.getAttribute('data-window-id')
    return id ? `[data-window-id="${id}"]` : `[data-page="${CART_PATH}"]`
  }

  async quantity(commId: number | string): Promise<string> {
    return this.line(commId).locator('.qty-input').inputValue()
  }

  async addOne(commId: number | string): Promise<void> {
    const before = Number(await this.quantity(commId))
    await this.line(commId).locator('.qty-plus').tap()
    await this.page.waitForFunction(
      ([sel, n]) => (document.querySelector(sel as string) as HTMLInputElement | null)?.value === String(n),
      [`${await this.scope()} .cart-line[data-comm-id="${commId}"] .qty-input`, before + 1] as const,
    )
  }

  async edit(): Promise<void> {
    await this.root.locator('.cart-edit', { hasText: '编辑' }).tap()
  }

  async done(): Promise<void> {
    await this.root.locator('.cart-edit', { hasText: '完成' }).tap()
  }

  async toggle(commId: number | string): Promise<void> {
    await this.line(commId).locator('.cart-mark').tap()
  }

  /** Deletes the selected lines, answering the confirm dialog with "确认". */
  async deleteSelected(): Promise<void> {
    await this.root.locator('.cart-delete').tap()
    await this.page.locator('.van-dialog').getByText('确认').tap()
  }

  async settle(): Promise<void> {
    await this.settleButton.tap()
  }
}
