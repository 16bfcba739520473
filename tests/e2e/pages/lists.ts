// The personal centre's lists: browsing history, evaluations, follows, consultations and complaints with their two
// forms, and the expert inbox.
import type { Locator, Page } from 'playwright-core'
import type { StandIn } from '../support'
import { Screen, hook, type Scope } from './base'
import { appWindow, openInApp, startApp } from './appShell'
import { PictureForm, pickOption } from './afterSales'

export const FOOTPRINT_PATH = 'modules/mine/myFootprint/myFootprint.html'

export class FootprintPage extends Screen {
  readonly days: Locator
  readonly entries: Locator

  /** In the app the window `myFootprint`; in the web build the page. */
  constructor(page: Page, build: 'app' | 'web') {
    super(page, FOOTPRINT_PATH, build === 'app' ? appWindow(page, 'myFootprint').locator(`[data-page="${FOOTPRINT_PATH}"]`) : undefined)
    this.days = this.hook('footprint-time')
    this.entries = this.hook('footprint-entry')
  }

  /** Waits for the automatic pull-down's groups. */
  async waitLoaded(): Promise<this> {
    await this.entries.first().waitFor()
    return this
  }

  entry(name: string): Locator {
    return this.entries.filter({ hasText: name })
  }
}

export const COMMENT_PATH = 'modules/mine/mycomment/mycomment.html'

/** "我的评价": in the app the window `mycomment`; in the web build the page. */
export class CommentPage extends Screen {
  readonly rows: Locator

  constructor(page: Page, build: 'app' | 'web') {
    super(page, COMMENT_PATH, build === 'app' ? appWindow(page, 'mycomment').locator(`[data-page="${COMMENT_PATH}"]`) : undefined)
    this.rows = this.hook('comment')
  }

  async waitLoaded(): Promise<this> {
    await this.rows.first().waitFor()
    return this
  }

  row(id: number): Locator {
    return this.root.locator(`[data-test=comment][data-id="${id}"]`)
  }
}

export const ATTENTION_PATH = 'modules/mine/myAttention/myAttention.html'

/** "我的关注": in the app the window `myAttention`; in the web build the page. */
export class AttentionPage extends Screen {
  constructor(page: Page, build: 'app' | 'web') {
    super(page, ATTENTION_PATH, build === 'app' ? appWindow(page, 'myAttention').locator(`[data-page="${ATTENTION_PATH}"]`) : undefined)
  }

  /** Taps a goods pane's title ("供应信息" ... "美丽乡村") and waits for its first row. */
  async showPane(title: string, pane: number): Promise<Locator> {
    await this.root.locator('.van-tab', { hasText: title }).tap()
    const list = this.hook(`attention-list-${pane}`)
    await list.locator(hook('follow-row')).first().waitFor()
    return list
  }

  row(list: Locator, name: string): Locator {
    return list.locator(hook('follow-row')).filter({ has: this.page.locator(hook('follow-name'), { hasText: name }) })
  }
}

export const CONSULT_PATH = 'modules/mine/myConsult/myConsult/myConsult.html'
export const CONSULT_REPLY_PATH = 'modules/mine/myConsult/consultDetail/consultDetail.html'
export const COMPLAINT_PATH = 'modules/mine/myConsult/complaintDetail/complaintDetail.html'

/** "咨询投诉": in the app the window `myConsult`; in the web build the page. */
export class ConsultPage extends Screen {
  constructor(page: Page, build: 'app' | 'web') {
    super(page, CONSULT_PATH, build === 'app' ? appWindow(page, 'myConsult').locator(`[data-page="${CONSULT_PATH}"]`) : undefined)
  }

  consultation(id: number): Locator {
    return this.root.locator(`[data-test=consultation][data-id="${id}"]`)
  }

  complaint(number: string): Locator {
    return this.hook('complaint').filter({ hasText: number })
  }
}

/** Where the two forms of "咨询投诉" open: an app window, or the web build's overlay frame. */
const formScope = (page: Page, build: 'app' | 'web'): Scope => (build === 'web' ? page.frameLocator('iframe[name="ifr"]') : page)

export class ConsultReplyPage extends Screen {
  constructor(page: Page, build: 'app' | 'web') {
    super(page, CONSULT_REPLY_PATH, undefined, formScope(page, build))
  }
}

export class ComplaintFormPage extends PictureForm {
  constructor(page: Page, build: 'app' | 'web') {
    super(page, COMPLAINT_PATH, undefined, formScope(page, build))
  }

  async choose(field: 'complaint-type' | 'complaint-line', text: string): Promise<void> {
    await this.hook(field).tap()
    await pickOption(this.scope, text)
  }
}

export const EXPERT_PATH = 'modules/mine/myExpertMsg/myExpertMsg.html'

/** "留言专区", opened directly: no hub entry leads an expert's closed shop there. */
export class ExpertPage extends Screen {
  static async open(page: Page, build: 'app' | 'web', standIn: StandIn): Promise<ExpertPage> {
    if (build === 'web') {
      await page.goto(`${standIn.origin}/davavazarovi/${EXPERT_PATH}`)
      return new ExpertPage(page)
    }
    await startApp(page, standIn)
    const layer = await openInApp(page, EXPERT_PATH, { id: 'myExpertMsg' })
    return new ExpertPage(page, layer.locator(`[data-page="${EXPERT_PATH}"]`))
  }

  constructor(page: Page, root?: Locator) {
    super(page, EXPERT_PATH, root)
  }

  message(id: number): Locator {
    return this.root.locator(`[data-test=expert-message][data-id="${id}"]`)
  }
}
