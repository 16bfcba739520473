// The form kit: field rules checked in order, the submit guard, the chain of posts a submit sends, and the
// show/hide state of password fields.
import type { Fields } from './netUtil'
import type { Page } from './page'
import { isOk } from './reply'

// ---------- field rules ----------

export interface FieldRule {
  value: string
  /** shown when the value is empty; without it an empty value passes (an optional field) */
  empty?: string
  test?: (value: string) => boolean
  /** shown when `test` fails */
  wrong?: string
}

export const PATTERNS = {
  /** login and reset: 1, then 3 to 8, then 9 digits */
  phone: /^1[3-8]\d{9}$/,
  /** registration also takes numbers beginning with 19 */
  registerPhone: /^1[3-9]\d{9}$/,
  smsCode: /^\d{6}$/,
  /** 6 to 12 characters, none of them a CJK unified ideograph */
  password: /^[^\u4e00-\u9fa5]{6,12}$/u,
}

export const matches = (pattern: RegExp) => (value: string) => pattern.test(value)

/** The text of the first rule that fails, or null when all pass. */
export function firstFailure(rules: FieldRule[]): string | null {
  for (const rule of rules) {
    const value = rule.value ?? ''
    if (value === '') {
      if (rule.empty !== undefined) return rule.empty
      continue
    }
    if (rule.test && !rule.test(value)) return rule.wrong ?? ''
  }
  return null
}

/** The rules of the phone, SMS code and password fields, with the texts the member forms show. */
export const RULES = {
  phone: (value: string, pattern = PATTERNS.phone): FieldRule => ({ value, empty: '手机号不能为空', test: matches(pattern), wrong: '手机号输入错误' }),
  smsCode: (value: string): FieldRule => ({ value, empty: '手机验证码不能为空', test: matches(PATTERNS.smsCode), wrong: '手机验证码输入错误' }),
  password: (value: string): FieldRule => ({ value, empty: '密码不能为空', test: matches(PATTERNS.password), wrong: '密码输入错误' }),
  /** the password typed again */
  again: (value: string, first: string): FieldRule => ({ value, empty: '密码不能为空', test: (v) => v === first, wrong: '密码输入不一致' }),
}

/** True when every rule passes; otherwise the first failure is the toast. */
export function fieldsPass(page: Pick<Page, 'ui'>, rules: FieldRule[]): boolean {
  const failure = firstFailure(rules)
  if (failure === null) return true
  page.ui.toast(failure)
  return false
}

// ---------- submit guard ----------

/**
 * One submit at a time. `run(work)` refuses while a submit is out; otherwise the mark (`state[key]`, the button's
 * busy look) is on from the first post until the work ends, or until `release()` once the last reply is in, and
 * it is off again on every ending: a refusal, a post that fails outright, a throw. Posts inside go through
 * `page.net.tapRequest`, which has already told the member "网络异常，请稍后再试" when one fails outright. A
 * submit that stays busy until the member leaves takes `keep()`.
 * Without a state the guard keeps its mark to itself (a code button's "one question at a time").
 */
export function submitGuard<K extends string>(state?: Record<K, boolean>, key?: K) {
  const own = { busy: false }
  const mark = {
    get: () => (state && key ? state[key] : own.busy),
    set: (on: boolean) => {
      if (state && key) state[key] = on
      else own.busy = on
    },
  }

  // the submit that holds the mark; a released one does not clear the mark of a later one
  let holder = 0
  let kept = false

  function release() {
    holder++
    mark.set(false)
  }

  /** The running submit keeps the mark past its end; the function returned releases it (once the member leaves). */
  function keep(): () => void {
    kept = true
    const mine = holder
    return () => {
      if (holder === mine) release()
    }
  }

  async function run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (mark.get()) return undefined
    const mine = ++holder
    kept = false
    mark.set(true)
    try {
      return await work()
    } finally {
      if (holder === mine && !kept) release()
    }
  }

  return { run, release, keep, get busy() { return mark.get() } }
}

export type SubmitGuard = ReturnType<typeof submitGuard>

// ---------- request chain ----------

export interface StatusReply {
  status?: unknown
  message?: unknown
  [key: string]: unknown
}

/** What a chain reads from its replies and whose submit it ends. */
export interface ChainOptions {
  /** the reply's own text, or the fallback when it carries none */
  messageOf: (reply: StatusReply, fallback?: string) => string
  /** released once the last post's reply is in */
  guard?: SubmitGuard
}

/**
 * The posts a form's submit sends in turn, each after the one before said "ok". `ask` posts one and gives the reply
 * when the server says "ok"; a refusal is alerted with the server's text, a post that fails outright has had its
 * notice, and both give null. `finish` is the last post: the guard is released when its reply is in, a refusal (or a
 * reply `accept` turns down) is alerted, and an accepted one is alerted with its text, `success` when it has none,
 * before the reply is given back for what follows.
 */
export function requestChain(page: Pick<Page, 'net' | 'ui'>, options: ChainOptions) {
  const { messageOf, guard } = options

  async function ask<R extends StatusReply = StatusReply>(path: string, fields: Fields): Promise<R | null> {
    const reply = await page.net.tapRequest<R>(path, fields)
    if (isOk(reply)) return reply
    if (reply) void page.ui.alert(messageOf(reply))
    return null
  }

  async function finish<R extends StatusReply = StatusReply>(
    path: string,
    fields: Fields,
    success: string,
    accept: (reply: R) => boolean = () => true,
  ): Promise<R | null> {
    const reply = await page.net.tapRequest<R>(path, fields)
    guard?.release()
    if (!reply) return null
    if (!isOk(reply) || !accept(reply)) {
      void page.ui.alert(messageOf(reply))
      return null
    }
    await page.ui.alert(messageOf(reply, success))
    return reply
  }

  return { ask, finish }
}

// ---------- password fields ----------

/** The two password inputs of a form with a repeated password: hidden at start, each with its own toggle. */
export function passwordToggles() {
  return { psdInputOne: false, psdInputTwo: false, psdInputOneType: 'password', psdInputTwoType: 'password' }
}

export type PasswordToggles = ReturnType<typeof passwordToggles>

/** Flips input 0 or 1 between hidden characters and plain text. */
export function flipPassword(toggles: PasswordToggles, which: 0 | 1): void {
  if (which === 0) {
    toggles.psdInputOne = !toggles.psdInputOne
    toggles.psdInputOneType = toggles.psdInputOne ? 'text' : 'password'
  } else {
    toggles.psdInputTwo = !toggles.psdInputTwo
    toggles.psdInputTwoType = toggles.psdInputTwo ? 'text' : 'password'
  }
}

/** The toggle's label: "显示" while the characters are hidden. */
export function toggleLabel(shown: boolean): string {
  return shown ? '隐藏' : '显示'
}
