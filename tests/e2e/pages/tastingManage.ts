// The merchant's tasting activities: the list of cards, the edit form and the applicants.
import type { Locator, Page } from 'playwright-core'
import { Screen, hook } from './base'

export const TA_LIST_PATH = 'modules/mine/sTastingActivities/taAdministration/taAdministration.html'
export const TA_EDIT_PATH = 'modules/mine/sTastingActivities/taEdit/taEdit.html'
export const TA_APPS_PATH = 'modules/mine/sTastingActivities/taViewApplications/taViewApplications.html'

const squeezed = async (locator: Locator) => ((await locator.textContent()) ?? '').replace(/\s+/g, '')

export class TastingCards extends Screen {
  constructor(page: Page, root?: Locator) {
    super(page, TA_LIST_PATH, root)
  }

  card(id: number): Locator {
    return this.root.locator(`${hook('ta-card')}[data-id="${id}"]`)
  }

  /** The card's text at a hook, blanks dropped. */
  text(id: number, name: string): Promise<string> {
    return squeezed(this.card(id).locator(hook(name)))
  }

  control(id: number, name: 'ta-view' | 'ta-edit' | 'ta-delete' | 'ta-more'): Locator {
    return this.card(id).locator(hook(name))
  }
}

export class TastingEdit extends Screen {
  constructor(page: Page, root?: Locator) {
    super(page, TA_EDIT_PATH, root)
  }

  async rename(name: string): Promise<void> {
    await this.hook('ta-edit-name').locator('input').fill(name)
  }

  /** The end time's picker: the day of the shown month, then "确认"; returns the end as the form now shows it. */
  async pickEndDay(day: string): Promise<string> {
    await this.hook('ta-edit-end').tap()
    const picker = this.page.locator('.van-picker-group').filter({ visible: true })
    const option = picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${day}$`) }).first()
    // options outside the column's window cannot be tapped; a click event selects them as a tap does
    await option.dispatchEvent('click')
    await option.and(picker.locator('.van-picker-column__item--selected')).waitFor()
    await picker.locator('.van-picker__confirm').first().tap()
    await picker.waitFor({ state: 'hidden' })
    return this.hook('ta-edit-end').locator('input').inputValue()
  }

  sure(): Locator {
    return this.hook('ta-edit-sure')
  }
}

export class TastingApplicants extends Screen {
  constructor(page: Page, root?: Locator) {
    super(page, TA_APPS_PATH, root)
  }

  async names(): Promise<string[]> {
    return (await this.hook('ta-applicant-name').allTextContents()).map((t) => t.trim())
  }

  total(): Promise<string> {
    return squeezed(this.hook('ta-apps-total'))
  }
}
