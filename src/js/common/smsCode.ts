// The SMS code button and the password digest shared by login, registration, reset and the account screens.
import type { Page } from './page'
import { FAILED_TAP_TEXT } from './netUtil'
import { isOk } from './reply'

export const CODE_READY_TEXT = '立即获取'
export const DEFAULT_CODE_SECONDS = 180

export interface CodeReply {
  status?: unknown
  seacnd?: unknown
  message?: unknown
  [key: string]: unknown
}

/** What a code button's state holds. */
export interface CodeButtonState {
  timeCountdownText: string
  timeCountdownDisable: boolean
}

/** The countdown length: the reply's `seacnd`, 180 when it is absent, 0, empty or no whole number. */
export function countdownSeconds(seacnd: unknown): number {
  const n = typeof seacnd === 'string' && seacnd.trim() !== '' ? Number(seacnd) : seacnd
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : DEFAULT_CODE_SECONDS
}

/** How a screen's code button counts; the login and account screens take the defaults. */
export interface CodeButtonOptions {
  /** the count's text; "N后可获取" unless set */
  countText?: (left: number) => string
  /** the text once the count is over; "立即获取" unless set */
  readyText?: string
  /** a fixed length in seconds, in place of the reply's `seacnd` */
  seconds?: number
  /** the first count shows at once and the count goes down to 0; the ready text comes a second after 0 */
  atOnce?: boolean
  /** which reply starts the count; `status` "ok" unless set */
  started?: (reply: CodeReply) => boolean
}

/**
 * A code button on a screen's state: `hold()` disables it while its request is out, `start(seacnd)` counts down
 * once a second ("N后可获取"), `release()` enables it with "立即获取" again, `free()` enables it with its text
 * kept. The timer ends with the window.
 */
export function codeButton(page: Page, state: CodeButtonState, options: CodeButtonOptions = {}) {
  let timer: number | null = null
  const countText = options.countText ?? ((left: number) => left + '后可获取')
  const readyText = options.readyText ?? CODE_READY_TEXT

  function release() {
    page.timers.clear(timer)
    timer = null
    state.timeCountdownText = readyText
    state.timeCountdownDisable = false
  }

  function free() {
    if (timer === null) state.timeCountdownDisable = false
  }

  function hold() {
    state.timeCountdownDisable = true
  }

  function start(seacnd: unknown) {
    page.timers.clear(timer)
    let left = options.seconds ?? countdownSeconds(seacnd)
    state.timeCountdownDisable = true
    if (options.atOnce) {
      state.timeCountdownText = countText(left)
      timer = page.timers.setInterval(() => {
        left--
        if (left < 0) release()
        else state.timeCountdownText = countText(left)
      }, 1000)
      return
    }
    timer = page.timers.setInterval(() => {
      state.timeCountdownText = countText(left)
      left--
      // the last count is replaced within its own tick
      if (left <= 0) release()
    }, 1000)
  }

  /**
   * Ask the server for a code: counts down on a reply that starts it; otherwise enables the button and alerts the
   * server's text, or, without `messageOf`, only enables it again with its text kept.
   */
  async function send(path: string, fields: Record<string, string>, messageOf?: (reply: CodeReply) => string) {
    hold()
    const sent = await page.net.tapRequest<CodeReply>(path, fields)
    const isStarted = options.started ?? isOk
    if (sent !== null && isStarted(sent)) {
      start(sent.seacnd)
      return
    }
    if (!messageOf) {
      free()
      return
    }
    release()
    if (sent) void page.ui.alert(messageOf(sent))
  }

  return { hold, start, release, free, send, get counting() { return timer !== null } }
}

/** A password as it travels: MD5 of the typed text's UTF-8 bytes, 32 lower-case hex digits, no salt. */
export function passwordDigest(page: Pick<Page, 'platform'>, typed: string): string {
  return page.platform.md5.hex(typed).toLowerCase()
}

/**
 * Null where `passwordDigest` answers at once; else, while the MD5 code is still loading, true once it has landed, or
 * false, the member told "网络异常，请稍后再试", when it could not load. A submit that digests a password before any
 * request of its own waits on it: `const ready = digestReady(page); if (ready && !(await ready)) return`.
 */
export function digestReady(page: Pick<Page, 'platform' | 'ui'>): Promise<boolean> | null {
  const ready = page.platform.md5.ready
  if (!ready) return null
  return ready.then(
    () => true,
    () => {
      page.ui.toast(FAILED_TAP_TEXT)
      return false
    },
  )
}
