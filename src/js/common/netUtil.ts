// The request layer: every screen reaches the application server through `ajax`.
import type { Dialogs, Http, HttpResponse, KeyValue, Md5 } from '@/platform/types'
import { addresses } from '@/config'
import { outlog } from './outlog'

export type FieldValue = string | number | boolean | null | undefined | object
export type Fields = Record<string, FieldValue>

export interface FinishedRequest {
  responseText: string
  status: number
}

export type SuccessCallback<T = any> = (reply: T) => void // eslint-disable-line @typescript-eslint/no-explicit-any
export type CompleteCallback = (xhr: FinishedRequest, statusText: string) => void

export interface NetContext {
  serverUrl: string
  http: Http
  local: KeyValue
  dialogs: Dialogs
  md5: Md5
  /** true inside the app runtime (app road), false in the web build (web road) */
  hasRuntime: boolean
  /** per-window network flag; once false it stays false */
  network: () => boolean
  /** what ends the login state on this build */
  endOfLogin: () => void
}

/** The one notice of a member's tap whose post failed outright. */
export const FAILED_TAP_TEXT = '网络异常，请稍后再试'

/** What a refused tapped post says when the server gave no text of its own. */
export const REFUSED_TAP_TEXT = '操作失败，请稍后再试'

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const hasText = (value: unknown) => (typeof value === 'string' && value.trim() !== '') || typeof value === 'number'

/**
 * A refusal (`status` other than "ok", also inside `returnMap`) without an `error` or `message` text gets the plain
 * text in both, so that a screen showing the server's text after a tap never shows nothing or an empty dialog.
 */
export function withRefusalText(reply: unknown): unknown {
  if (!isRecord(reply)) return reply
  const fill = (r: Record<string, unknown>) =>
    'status' in r && r.status !== 'ok' && !hasText(r.error) && !hasText(r.message) ? { ...r, error: REFUSED_TAP_TEXT, message: REFUSED_TAP_TEXT } : r
  const out = fill(reply)
  return isRecord(out.returnMap) ? { ...out, returnMap: fill(out.returnMap) } : out
}

/**
 * How a tapped post ended: `ok` (a readable reply reached the success callback), `failed` (HTTP error, time-out,
 * unreadable reply: the notice was shown), `login` (600/601/666 ended the login), `offline` (the window has no
 * connection: its own toast was shown and nothing was sent).
 */
export type TapOutcome = 'ok' | 'failed' | 'login' | 'offline'

/** How one request is sent. `keepalive`: it outlives the page (a screen that goes back at once after posting). */
export interface SendOptions {
  keepalive?: boolean
}

export const WEB_TIMEOUT_MS = 60000
export const APP_TIMEOUT_MS = 28000
const CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8'

/** The text form in which a value is sent; absent values are sent empty. */
export function fieldText(value: FieldValue): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number') return Number.isFinite(value) ? decimalText(value) : ''
  if (typeof value === 'boolean') return value ? 'true' : 'false'
  return JSON.stringify(value)
}

/** A finite number as plain decimal text, never in exponent form ("1e-7" goes out as "0.0000001"). */
export function decimalText(value: number): string {
  const text = String(value)
  if (!/e/i.test(text)) return text
  if (Math.abs(value) >= 1) return BigInt(Math.round(value)).toString()
  // below 1e-6: up to 20 places is more than a double's precision at this size holds
  return value.toFixed(20).replace(/\.?0+$/, '')
}

export function createNetUtil(ctx: NetContext) {
  const { serverUrl } = ctx
  const base = addresses(serverUrl)
  let inFlight = 0
  /** the last of the requests waiting for the MD5 code, in the order raised */
  let held: Promise<void> | null = null

  function isOwnServer(path: string): boolean {
    return !path.includes('http') || path.startsWith(serverUrl)
  }

  /** The caller's fields with the login fields added; the caller's record stays unchanged. */
  function setToken(fields: Fields, path = ''): Fields {
    const out: Fields = { ...fields }
    if (!isOwnServer(path)) return out
    for (const key of ['memberId', 'token'] as const) {
      const stored = ctx.local.getItem(key)
      if (stored !== null) {
        delete out[key]
        out[key] = stored
      }
    }
    const shopToken = ctx.local.getItem('shopToken')
    if (shopToken !== null && shopToken !== '') {
      delete out.shopToken
      out.shopToken = shopToken
    }
    return out
  }

  /** Names in code-unit order, each followed by its sent value; MD5 in capitals. */
  function createSign(fields?: Fields | null): string | undefined {
    if (!fields || typeof fields !== 'object') return undefined
    const names = Object.keys(fields).filter((n) => n !== 'sign' && n !== 'random')
    names.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    const text = names.map((n) => n + fieldText(fields[n])).join('')
    return ctx.md5.hex(text).toUpperCase()
  }

  function encodeBody(fields: Fields): string {
    const params = new URLSearchParams()
    for (const [k, v] of Object.entries(fields)) params.append(k, fieldText(v))
    return params.toString()
  }

  function endLogin(status: number): void {
    if (status === 666) {
      ctx.dialogs.toast('您的账号已在别处登录，如非本人操作请及时修改密码！')
      ctx.local.removeItem('memberId')
      ctx.local.removeItem('token')
      ctx.local.setItem('shopToken', '')
    } else {
      ctx.local.removeItem('memberId')
      ctx.local.removeItem('token')
    }
    ctx.endOfLogin()
  }

  /** The web road counts a request and keeps the mask up from its start to its end; the returned call ends it. */
  function cover(): () => void {
    if (ctx.hasRuntime) return () => {}
    inFlight++
    ctx.dialogs.mask.show()
    let ended = false
    return () => {
      if (ended) return
      ended = true
      inFlight = Math.max(0, inFlight - 1)
      if (inFlight === 0) ctx.dialogs.mask.close()
    }
  }

  function postRequest(
    path: string,
    fields: Fields | '',
    sign: string | undefined,
    success?: SuccessCallback,
    beforeSend?: () => void,
    complete?: CompleteCallback,
    options: SendOptions = {},
  ): void {
    if (!path) {
      void ctx.dialogs.alert('请求失败')
      return
    }
    send(path, fields, sign, cover(), { success, beforeSend, complete }, options)
  }

  interface Callbacks {
    success?: SuccessCallback
    beforeSend?: () => void
    complete?: CompleteCallback
  }

  /** `unsent`: the request could not be made at all (its sign could not be computed); it ends as a lost connection. */
  function send(path: string, fields: Fields | '', sign: string | undefined, uncover: () => void, cb: Callbacks, options: SendOptions, unsent?: string): void {
    const { success, beforeSend, complete } = cb
    let body = ''
    if (fields !== '') {
      const withSign: Fields = { ...fields }
      if (sign !== undefined) withSign.sign = sign
      body = encodeBody(withSign)
    }
    const url = path.includes('http') ? path : (ctx.hasRuntime ? base.baseUrlAPP : base.baseUrlWEB) + path
    const web = !ctx.hasRuntime
    try {
      beforeSend?.()
    } catch (e) {
      outlog(e)
    }
    const exchange: Promise<HttpResponse> = unsent !== undefined
      ? Promise.resolve({ status: 0, text: '', statusText: unsent })
      : ctx.http.post({ url, body, contentType: CONTENT_TYPE, timeoutMs: web ? WEB_TIMEOUT_MS : APP_TIMEOUT_MS, ...(options.keepalive ? { keepalive: true } : {}) })
    exchange
      .catch((e: unknown) => ({ status: 0, text: '', statusText: String(e) }))
      .then((res) => {
        try {
          if (res.status >= 200 && res.status < 300) {
            let reply: unknown
            let parsed = true
            try {
              reply = JSON.parse(res.text)
            } catch {
              parsed = false
            }
            if (parsed) {
              try {
                success?.(reply)
              } catch (e) {
                outlog(e)
              }
            } else {
              outlog({ notJson: path })
            }
          } else if (res.status === 600 || res.status === 601 || res.status === 666) {
            endLogin(res.status)
          } else {
            outlog({ failed: path, status: res.status })
          }
        } finally {
          uncover()
          try {
            complete?.({ responseText: res.text, status: res.status }, res.statusText)
          } catch (e) {
            outlog(e)
          }
        }
      })
  }

  function ajax(
    path: string,
    fields?: Fields | '',
    success?: SuccessCallback,
    beforeSend?: () => void,
    complete?: CompleteCallback,
    options: SendOptions = {},
  ): void {
    if (!ctx.network()) {
      ctx.dialogs.toast('当前网络不给力，请稍后再试')
      return
    }
    const envelope: Fields | '' = fields === '' ? '' : setToken(fields ?? {}, path)
    const signed = () => {
      if (envelope === '') return { fields: envelope, sign: undefined }
      const sign = createSign(envelope)
      envelope.random = decimalText(Math.random())
      return { fields: envelope, sign }
    }
    if (!path) {
      postRequest(path, envelope, undefined, success, beforeSend, complete, options)
      return
    }
    // read once per request: every request raised while one fetch of the code is out waits on that same fetch, and a
    // request without fields has nothing to sign, so it starts none
    const codeReady = envelope === '' ? undefined : ctx.md5.ready
    // its failure is handled below, when this request's turn comes; until then it must not count as unhandled
    codeReady?.catch(() => {})
    if (!held && !codeReady) {
      const { fields: out, sign } = signed()
      postRequest(path, out, sign, success, beforeSend, complete, options)
      return
    }
    // the MD5 code is still on its way: the request counts (and masks) from now and goes out once it can be signed,
    // after those raised before it; one that cannot be signed ends as a lost connection would
    const uncover = cover()
    const cb = { success, beforeSend, complete }
    const unsigned = (e: unknown) => {
      outlog({ unsigned: path, error: String(e) })
      send(path, envelope, undefined, uncover, cb, options, 'MD5 code not loaded')
    }
    const mine: Promise<void> = (held ?? Promise.resolve())
      // one without fields has no sign to wait for: it only keeps its place in the order
      .then(() => codeReady)
      .then(() => {
        let out: Fields | ''
        let sign: string | undefined
        try {
          ;({ fields: out, sign } = signed())
        } catch (e) {
          unsigned(e)
          return
        }
        send(path, out, sign, uncover, cb, options)
      }, unsigned)
      .catch(outlog)
      .then(() => {
        if (held === mine) held = null
      })
    held = mine
  }

  /** ajax as a promise of the parsed reply; resolves null on any failure. */
  function request<T = any>(path: string, fields?: Fields): Promise<T | null> { // eslint-disable-line @typescript-eslint/no-explicit-any
    return new Promise((resolve) => {
      if (!path || !ctx.network()) {
        ajax(path, fields ?? {})
        resolve(null)
        return
      }
      let done = false
      ajax(
        path,
        fields ?? {},
        (reply: T) => {
          done = true
          resolve(reply)
        },
        undefined,
        () => {
          if (!done) resolve(null)
        },
      )
    })
  }

  /**
   * A post the member tapped for: `ajax`, except that an outright failure (HTTP error, time-out, unreadable reply)
   * shows "网络异常，请稍后再试" once, and a refusal without a text carries "操作失败，请稍后再试". `done` runs last on every road, offline included, with how it ended, so the
   * screen gives its control back; loads the member did not tap for use `ajax` and stay silent.
   */
  function tap(path: string, fields: Fields, success?: SuccessCallback, done?: (outcome: TapOutcome) => void, options: SendOptions = {}): void {
    const finish = (outcome: TapOutcome) => {
      try {
        done?.(outcome)
      } catch (e) {
        outlog(e)
      }
    }
    if (!path || !ctx.network()) {
      ajax(path, fields)
      finish(path ? 'offline' : 'failed')
      return
    }
    let answered = false
    ajax(
      path,
      fields,
      (reply: unknown) => {
        answered = true
        success?.(withRefusalText(reply))
      },
      undefined,
      (xhr) => {
        if (answered) return finish('ok')
        if (xhr.status === 600 || xhr.status === 601 || xhr.status === 666) return finish('login')
        ctx.dialogs.toast(FAILED_TAP_TEXT)
        finish('failed')
      },
      options,
    )
  }

  /**
   * A load as a promise of how it ended and its parsed reply (null unless `ok`), without a notice of its own: for a
   * screen that says in its own place that its main load failed (`mainLoad.ts`).
   */
  function attempt<T = any>(path: string, fields?: Fields): Promise<{ outcome: TapOutcome; reply: T | null }> { // eslint-disable-line @typescript-eslint/no-explicit-any
    return new Promise((resolve) => {
      if (!path || !ctx.network()) {
        ajax(path, fields ?? {})
        resolve({ outcome: path ? 'offline' : 'failed', reply: null })
        return
      }
      let reply: T | null = null
      let answered = false
      ajax(
        path,
        fields ?? {},
        (r: T) => {
          answered = true
          reply = r
        },
        undefined,
        (xhr) => {
          const login = xhr.status === 600 || xhr.status === 601 || xhr.status === 666
          resolve({ outcome: answered ? 'ok' : login ? 'login' : 'failed', reply })
        },
      )
    })
  }

  /** `tap` as a promise of the parsed reply; null on every other road (the notice already shown where it failed). */
  function tapRequest<T = any>(path: string, fields?: Fields): Promise<T | null> { // eslint-disable-line @typescript-eslint/no-explicit-any
    return new Promise((resolve) => {
      let reply: T | null = null
      tap(path, fields ?? {}, (r: T) => (reply = r), () => resolve(reply))
    })
  }

  return { ajax, postRequest, createSign, setToken, request, attempt, tap, tapRequest, ...base, get inFlight() { return inFlight } }
}

export type NetUtil = ReturnType<typeof createNetUtil>
