// The app's launch screen: the skip control with its countdown text.
import type { Locator, Page } from 'playwright-core'

export class StartPage {
  readonly skip: Locator

  constructor(readonly page: Page) {
    this.skip = page.locator('[data-test=start-skip]')
  }

  /**
   * The skip control's texts in the order shown, read until the launch screen hands over.
   * Sampled every 50 ms, so each one-second step is seen.
   */
  async countdownTexts(timeoutMs = 15_000): Promise<string[]> {
    await this.skip.waitFor({ state: 'visible' })
    const seen: string[] = []
    const deadline = Date.now() + timeoutMs
    while (Date.now() < deadline) {
      // gone is what the visibility says; a read that is only slow (a busy machine) is tried again
      if (!(await this.skip.isVisible().catch(() => false))) return seen
      const text = await this.skip
        .textContent({ timeout: 1000 })
        .then((t) => t?.trim() ?? null)
        .catch(() => null)
      if (text !== null && seen[seen.length - 1] !== text) seen.push(text)
      await this.page.waitForTimeout(50)
    }
    throw new Error(`the launch screen did not hand over within ${timeoutMs} ms; texts seen: ${seen.join(', ')}`)
  }

  async tapSkip(): Promise<void> {
    await this.skip.tap()
  }
}
