// The scripted server: replies per path, every request recorded.
import type { Http, HttpRequest, HttpResponse } from '../types'

/** What the scripted server answers for a path. */
export type ScriptedReply =
  | { status: number; body?: unknown; text?: string }
  | { timeout: true }
  | ((fields: Record<string, string>, req: RecordedRequest) => unknown)
  | unknown

export interface RecordedRequest {
  url: string
  path: string
  fields: Record<string, string>
  /** fields in the order they were sent */
  order: string[]
  sign: string | undefined
  body: string
  timeoutMs: number
  contentType: string
  keepalive: boolean
}

// Requests sent and answered by every scripted server, so the test kit can tell when nothing more is happening.
let exchanges = 0
export function exchangeCount(): number {
  return exchanges
}

export class ScriptedHttp implements Http {
  readonly requests: RecordedRequest[] = []
  readonly routes = new Map<string, ScriptedReply>()
  constructor(private serverUrl: string) {}

  /** Forget the requests sent so far; the scripted replies stay. */
  clear() {
    this.requests.length = 0
  }

  /** Script the reply of a path (relative to the server base, or a full address). */
  on(path: string, reply: ScriptedReply) {
    this.routes.set(path, reply)
    return this
  }

  /** Requests of one path. */
  to(path: string) {
    return this.requests.filter((r) => r.path === path)
  }

  last(path?: string) {
    const list = path ? this.to(path) : this.requests
    return list[list.length - 1]
  }

  async post(req: HttpRequest): Promise<HttpResponse> {
    const path = req.url.startsWith(this.serverUrl) ? req.url.slice(this.serverUrl.length) : req.url
    const params = new URLSearchParams(req.body)
    const fields: Record<string, string> = {}
    const order: string[] = []
    for (const [k, v] of params) {
      fields[k] = v
      order.push(k)
    }
    const rec: RecordedRequest = {
      url: req.url, path, fields, order, sign: fields.sign, body: req.body, timeoutMs: req.timeoutMs, contentType: req.contentType, keepalive: req.keepalive === true,
    }
    this.requests.push(rec)
    exchanges++
    try {
      return await this.answer(path, fields, rec)
    } finally {
      exchanges++
    }
  }

  private async answer(path: string, fields: Record<string, string>, rec: RecordedRequest): Promise<HttpResponse> {
    await Promise.resolve()
    if (!this.routes.has(path)) return { status: 404, text: '{"error":"not scripted"}', statusText: 'Not Found' }
    let reply = this.routes.get(path)
    if (typeof reply === 'function') reply = (reply as (f: Record<string, string>, r: RecordedRequest) => unknown)(fields, rec)
    reply = await reply
    if (reply && typeof reply === 'object' && 'timeout' in reply) return { status: 0, text: '', statusText: 'timeout' }
    if (reply && typeof reply === 'object' && 'status' in reply && typeof (reply as { status: unknown }).status === 'number') {
      const r = reply as { status: number; body?: unknown; text?: string }
      const text = r.text ?? (r.body === undefined ? '' : JSON.stringify(r.body))
      return { status: r.status, text, statusText: String(r.status) }
    }
    return { status: 200, text: typeof reply === 'string' ? reply : JSON.stringify(reply ?? null), statusText: 'success' }
  }
}
