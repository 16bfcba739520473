// Readers of what the server sends. A reply, or any field of it, may be missing, of another type or no object at
// all: every reader here gives its empty value (or the fallback) instead, so no screen crashes on a malformed reply.

export type ReplyObject = Record<string, unknown>

// ---- values ----

export function isObject(value: unknown): value is ReplyObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** An object field, or an empty object when the field is none. */
export function objectOf<T extends object = ReplyObject>(value: unknown): T {
  return (isObject(value) ? value : {}) as T
}

/** The rows of a list field (entries that are no objects left out), or an empty list when the field is no list. */
export function rowsOf<T = ReplyObject>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isObject) as T[]) : []
}

/** A text field: text as it stands, a finite number as text; "" for anything else (objects, flags, NaN). */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A text field, or `fallback` when it is missing or empty. */
export function filledText(value: unknown, fallback: string): string {
  return textOf(value) || fallback
}

/** A number field (numbers may come as text); `fallback` when it is missing, blank or no number. */
export function numberOf(value: unknown, fallback = 0): number {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

/** A number field, or null when it is missing or no number: for codes whose absence means something. */
export function numberOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return null
}

/** A JSON text from storage or a page parameter as an object; a parse failure counts as absent. */
export function parseJson<T = ReplyObject>(text: string | null | undefined): T | null {
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' ? (value as T) : null
  } catch {
    return null
  }
}

// ---- reply shapes ----

/** `StatusReply`: `status` "ok" or "error", `message` (member operations) or `error` (merchant and platform), `data`. */
export interface StatusView {
  ok: boolean
  message: string
  error: string
  data: unknown
}

/** True when a reply's `status` is "ok". */
export function isOk(reply: unknown): reply is ReplyObject {
  return isObject(reply) && reply.status === 'ok'
}

export function statusOf(reply: unknown): StatusView {
  const r = objectOf(reply)
  return { ok: r.status === 'ok', message: textOf(r.message), error: textOf(r.error), data: r.data }
}

/** `ReturnMapReply`: the status fields inside `returnMap`. */
export function returnMapOf(reply: unknown): StatusView {
  return statusOf(objectOf(reply).returnMap)
}

/** `ResultReply`: the number `result` and the text `msg`, `message` or `resultStr`; `result` `success` (0) is success. */
export interface ResultView {
  /** null when the reply has no readable `result` */
  result: number | null
  ok: boolean
  message: string
}

export function resultOf(reply: unknown, success = 0): ResultView {
  const r = objectOf(reply)
  const result = numberOrNull(r.result)
  return { result, ok: result === success, message: textOf(r.msg) || textOf(r.message) || textOf(r.resultStr) }
}

/** `PageReply`: rows in `data`, the page count `pageAll`, the picture base `imgPath` (or `ImgPath`). */
export interface PageView<Row> {
  rows: Row[]
  pageCount: number
  imgPath: string
}

export function pageReplyOf<Row = ReplyObject>(reply: unknown): PageView<Row> {
  const r = objectOf(reply)
  return { rows: rowsOf<Row>(r.data), pageCount: numberOf(r.pageAll), imgPath: textOf(r.imgPath) || textOf(r.ImgPath) }
}

/** `ResultPage`: the server's page object, at the top of a reply or inside `data`, `page` or `returnMap.data`. */
export interface ResultPageView<Row> {
  rows: Row[]
  /** `totalPage`; undefined when the page object has none */
  pageCount: number | undefined
  recordsTotal: number
  map: ReplyObject
  /** false when no page object was found */
  found: boolean
}

const isPage = (value: unknown): value is ReplyObject => isObject(value) && ('resultList' in value || 'totalPage' in value)

export function resultPageOf<Row = ReplyObject>(reply: unknown): ResultPageView<Row> {
  const r = objectOf(reply)
  const page = [r, r.data, r.page, objectOf(r.returnMap).data].find(isPage)
  const p = objectOf(page)
  return {
    rows: rowsOf<Row>(p.resultList),
    pageCount: numberOrNull(p.totalPage) ?? undefined,
    recordsTotal: numberOf(p.recordsTotal),
    map: objectOf(p.map),
    found: page !== undefined,
  }
}

/** `MarkReply`: `mark` (as text, whether sent as number or text) and `result` (as a code, and as the text shown). */
export function markOf(reply: unknown): { mark: string; result: number | null; resultText: string } {
  const r = objectOf(reply)
  return { mark: textOf(r.mark), result: numberOrNull(r.result), resultText: textOf(r.result) }
}

/** `StatuReply`: `statu` (as text) and `msg`. */
export function statuOf(reply: unknown): { statu: string; msg: string } {
  const r = objectOf(reply)
  return { statu: textOf(r.statu), msg: textOf(r.msg) }
}

/** `StateReply`: `state` (as text). */
export function stateOf(reply: unknown): { state: string } {
  return { state: textOf(objectOf(reply).state) }
}
