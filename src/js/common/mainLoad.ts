// A screen's main load: the one the member opened the screen for. When it fails, the screen says so in words and
// offers to try again (`components/LoadFailed.vue`) instead of staying blank or half built.
import type { Page } from './page'
import type { Fields } from './netUtil'
import { FAILED_TAP_TEXT, REFUSED_TAP_TEXT } from './netUtil'
import { objectOf, textOf } from './reply'

export type LoadPhase = 'loading' | 'done' | 'failed'

/** A readable reply that refused: the server's own text (also inside `returnMap`), else the plain one. */
export function refusalText(reply: unknown): string {
  const r = objectOf(reply)
  const map = objectOf(r.returnMap)
  for (const value of [r.message, r.error, r.msg, map.message, map.error]) {
    const text = textOf(value).trim()
    if (text && typeof value === 'string') return text
  }
  return REFUSED_TAP_TEXT
}

export type MainLoad = ReturnType<typeof createMainLoad>

export function createMainLoad(page: Pick<Page, 'state' | 'net'>) {
  const state = page.state({ phase: 'loading' as LoadPhase, message: '' })
  let out = false

  function fail(text: string) {
    state.phase = 'failed'
    state.message = text
  }

  /**
   * One request of the load: what `accept` makes of the reply, or null once the failure is shown (a failed request:
   * "网络异常，请稍后再试"; a reply `accept` refuses with null: the server's text or "操作失败，请稍后再试"). A login
   * the server ended leaves the state as it is: the app leaves the screen.
   */
  async function ask<T>(path: string, fields: Fields, accept: (reply: unknown) => T | null): Promise<T | null> {
    const { outcome, reply } = await page.net.attempt(path, fields)
    if (outcome === 'login') return null
    if (outcome !== 'ok') {
      fail(FAILED_TAP_TEXT)
      return null
    }
    let value: T | null = null
    try {
      value = accept(reply)
    } catch {
      value = null
    }
    if (value === null || value === undefined) fail(refusalText(reply))
    return value ?? null
  }

  function begin() {
    state.phase = 'loading'
    state.message = ''
  }

  /** One (re)load at a time: a second call while one is out (a double tap on 重新加载) asks nothing more. */
  async function run(work: () => Promise<void>): Promise<void> {
    if (out) return
    out = true
    begin()
    try {
      await work()
    } finally {
      out = false
    }
  }

  return {
    state,
    /** a (re)load starts: the failure goes until this one fails too */
    begin,
    run,
    done() {
      state.phase = 'done'
    },
    fail,
    ask,
    failed: () => state.phase === 'failed',
  }
}
