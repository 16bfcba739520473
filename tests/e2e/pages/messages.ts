// The member's inbox: the list with its two tabs and swipe-to-delete rows, and one message's detail.
import type { Locator, Page } from 'playwright-core'
import { PAGES } from '../../../src/js/common/pageAddresses'
import { Screen } from './base'
import { appWindow } from './appShell'
import { ACCOUNTS, logInOnce, type StandIn } from '../support'
import { MinePage } from './mine'

export type Build = 'app' | 'web'

/** A screen of the inbox: its window layer (by window id) in the app, the page in the web build. */
class InboxScreen extends Screen {
  constructor(page: Page, path: string, id: string, build: Build) {
    super(page, path, build === 'app' ? appWindow(page, id).locator(`[data-page="${path}"]`) : undefined)
  }

  async waitShown(): Promise<this> {
    await this.root.waitFor({ state: 'visible' })
    return this
  }
}

export class MessageListPage extends InboxScreen {
  constructor(page: Page, build: Build) {
    super(page, PAGES.myMessage, 'myMessage', build)
  }

  tab(n: 1 | 2): Locator {
    return this.hook('message-tab-' + n)
  }

  /** The rows of a tab's list. */
  rows(n: 1 | 2): Locator {
    return this.hook('message-list-' + n).locator('[data-test=message-row]')
  }

  row(n: 1 | 2, text: string): Locator {
    return this.rows(n).filter({ hasText: text })
  }

  /** Swipe a row to the left, as a finger does, and tap the "删除" it shows. */
  async swipeDelete(row: Locator): Promise<void> {
    await row.evaluate(async (el) => {
      const box = el.getBoundingClientRect()
      const y = box.top + box.height / 2
      const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
      const send = (type: string, x: number) =>
        el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(x)], changedTouches: [touch(x)] }))
      const start = box.left + box.width - 20
      send('touchstart', start)
      for (let dx = 10; dx <= 120; dx += 10) {
        send('touchmove', start - dx)
        await new Promise((r) => setTimeout(r, 16))
      }
      send('touchend', start - 120)
    })
    const button = row.locator('[data-test=message-delete]')
    await button.waitFor({ state: 'visible' })
    await button.tap()
  }
}

export class MessageDetailPage extends InboxScreen {
  constructor(page: Page, build: Build) {
    super(page, PAGES.myMessageDetail, 'myMessageDetail', build)
  }

  async text(name: 'kind' | 'time' | 'content'): Promise<string> {
    return ((await this.hook('message-detail-' + name).textContent()) ?? '').trim()
  }
}

/** The demo member's inbox, opened from the hub's bell. */
export async function openInbox(page: Page, standIn: StandIn, build: Build): Promise<MessageListPage> {
  await logInOnce(page, ACCOUNTS.member)
  const mine = await MinePage.open(build, page, standIn)
  await mine.waitLoggedIn(ACCOUNTS.member.nickName)
  await mine.hook('mine-bell').tap()
  return new MessageListPage(page, build).waitShown()
}
