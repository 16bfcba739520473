// The SMS code button and the password digest shared by login, registration, reset and the account screens.
import type { Page } from './page'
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

/**
 * A code button on a screen's state: `hold()` disables it while its request is out, `start(seacnd)` counts down
 * once a second ("N后可获取"), `release()` enables it with "立即获取" again. The timer ends with the window.
 */
export function codeButton(page: Page, state: CodeButtonState) {
  let timer: number | null = null

  function release() {
    page.timers.clear(timer)
    timer = null
    state.timeCountdownText = CODE_READY_TEXT
    state.timeCountdownDisable = false
  }

  function hold() {
    state.timeCountdownDisable = true
  }

  function start(seacnd: unknown) {
    page.timers.clear(timer)
    let left = countdownSeconds(seacnd)
    state.timeCountdownDisable = true
    timer = page.timers.setInterval(() => {
      state.timeCountdownText = left + '后可获取'
      left--
      // the last count is replaced within its own tick
      if (left <= 0) release()
    }, 1000)
  }

  /** Ask the server for a code: counts down on "ok", otherwise enables the button and alerts the server's text. */
  async function send(path: string, fields: Record<string, string>, messageOf: (reply: CodeReply) => string) {
    hold()
    const sent = await page.net.tapRequest<CodeReply>(path, fields)
    if (isOk(sent)) {
      start(sent.seacnd)
      return
    }
    release()
    if (sent) void page.ui.alert(messageOf(sent))
  }

  return { hold, start, release, send, get counting() { return timer !== null } }
}

/** A password as it travels: MD5 of the typed text's UTF-8 bytes, 32 lower-case hex digits, no salt. */
export function passwordDigest(page: Pick<Page, 'platform'>, typed: string): string {
  return page.platform.md5.hex(typed).toLowerCase()
}
