// The API registry: every server path is a form-encoded POST whose sign is checked before its handler runs.
import SparkMD5 from 'spark-md5'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Db, MemberRow, Row } from './db'
import type { ServerSettings } from './settings'

export type Fields = Record<string, string>

export interface ApiContext {
  db: Db
  settings: ServerSettings
  /** "http://host:port" of the request, for picture bases and links */
  origin: string
  /** the member whose memberId and token the request carries, or null */
  member(): MemberRow | null
  request: FastifyRequest
}

/** Returns the reply body (sent as JSON), `text(...)`, or `status(code, body)`. */
export type ApiHandler = (fields: Fields, ctx: ApiContext) => unknown | Promise<unknown>

export class HttpStatus {
  constructor(
    readonly code: number,
    readonly body: unknown,
  ) {}
}

export class TextReply {
  constructor(
    readonly body: string,
    readonly contentType: string,
  ) {}
}

/** A reply with this HTTP status, e.g. status(600) to end the login. */
export function status(code: number, body: unknown = {}): HttpStatus {
  return new HttpStatus(code, body)
}

/** A reply read as raw text rather than JSON. */
export function text(body: string, contentType = 'text/plain; charset=utf-8'): TextReply {
  return new TextReply(body, contentType)
}

export function standInLog(line: string): void {
  console.warn(`[stand-in] ${line}`)
}

/** The client's rule: names except sign and random in code-unit order, name+value joined, MD5 of the UTF-8 bytes, capitals. */
export function signOf(fields: Fields): string {
  const names = Object.keys(fields).filter((n) => n !== 'sign' && n !== 'random')
  names.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
  return SparkMD5.hash(names.map((n) => n + fields[n]).join('')).toUpperCase()
}

/** A body with no fields at all goes unsigned; anything else needs the right sign. */
export function signIsValid(fields: Fields): boolean {
  if (Object.keys(fields).length === 0) return true
  if (typeof fields.sign !== 'string' || fields.sign === '') return false
  try {
    return signOf(fields) === fields.sign
  } catch {
    return false
  }
}

/** The request body as text fields, whatever parser read it. */
export function formFields(body: unknown): Fields {
  const out: Fields = {}
  if (!body || typeof body !== 'object') return out
  for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
    const v = Array.isArray(value) ? value[value.length - 1] : value
    out[name] = v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
  }
  return out
}

export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`
}

export function sendResult(reply: FastifyReply, result: unknown): FastifyReply {
  if (result instanceof HttpStatus) {
    // 600, 601 and 666 end the login; Fastify's code() refuses anything above 599
    if (result.code >= 100 && result.code <= 599) reply.code(result.code)
    else reply.raw.statusCode = result.code
    return sendResult(reply, result.body)
  }
  if (result instanceof TextReply) return reply.type(result.contentType).send(result.body)
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(result ?? {}))
}

/** True for a form-encoded body, the only kind the app sends. */
export function isFormBody(request: FastifyRequest): boolean {
  const type = String(request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase()
  return type === 'application/x-www-form-urlencoded'
}

/**
 * Reads the fields; answers 415 for a body that is not form-encoded (it would otherwise run unsigned as no fields)
 * and 400 for a bad sign. Null means the reply is already sent.
 */
export function signedFields(request: FastifyRequest, reply: FastifyReply): Fields | null {
  if (!isFormBody(request)) {
    standInLog(`415 not form-encoded: ${request.method} ${request.url.split('?')[0]} (${request.headers['content-type'] ?? 'no content type'})`)
    void reply.code(415).type('application/json; charset=utf-8').send(JSON.stringify({ error: 'form-encoded body expected' }))
    return null
  }
  const fields = formFields(request.body)
  if (signIsValid(fields)) return fields
  // names only: values carry tokens
  standInLog(`400 bad sign: ${request.method} ${request.url.split('?')[0]} (fields: ${Object.keys(fields).join(', ') || 'none'})`)
  void reply.code(400).type('application/json; charset=utf-8').send(JSON.stringify({ error: 'bad sign' }))
  return null
}

/** One page of a list: the rows of the page asked for (`pageIndex` from 1, `pageSize`), and the counts. */
export interface ListPage<T = Row> {
  rows: T[]
  pageIndex: number
  /** pages in all (0 for no rows) */
  pageAll: number
  /** rows in all */
  total: number
}

/** How a list path reads its page fields. */
export interface PagingRule {
  /** rows per page when the request gives no readable size (10) */
  size?: number
  /** page numbers count from 0 (0 is the first page); otherwise from 1, 0 and 1 both being the first */
  fromZero?: boolean
  /** a size below 1 asks for every row in one page */
  whole?: boolean
}

/**
 * The page of `rows` a request asks for by its page number and size, whatever its fields are called; every list path
 * pages through here.
 */
export function pageBy<T>(rows: T[], index: unknown, size: unknown, rule: PagingRule = {}): ListPage<T> {
  const read = (v: unknown) => (v === undefined || v === null || String(v).trim() === '' ? NaN : Math.floor(Number(v)))
  const asked = read(size)
  if (rule.whole && Number.isFinite(asked) && asked < 1) return { rows: [...rows], pageIndex: 1, pageAll: rows.length ? 1 : 0, total: rows.length }
  const per = Number.isFinite(asked) && asked >= 1 ? asked : (rule.size ?? 10)
  const n = read(index)
  const pageIndex = rule.fromZero ? (Number.isFinite(n) && n >= 0 ? n + 1 : 1) : Number.isFinite(n) && n >= 1 ? n : 1
  return { rows: rows.slice((pageIndex - 1) * per, pageIndex * per), pageIndex, pageAll: Math.ceil(rows.length / per), total: rows.length }
}

/** The page of `rows` that the request's `pageIndex` and `pageSize` fields ask for. */
export function pageOf<T>(rows: T[], fields: Fields, defaultSize = 10): ListPage<T> {
  return pageBy(rows, fields.pageIndex, fields.pageSize, { size: defaultSize })
}

/** A page as most list replies carry it. */
export function resultPage<T, R = T>(page: ListPage<T>, view?: (row: T) => R): { resultList: R[]; totalPage: number; recordsTotal: number } {
  return { resultList: view ? page.rows.map(view) : (page.rows as unknown as R[]), totalPage: page.pageAll, recordsTotal: page.total }
}

/** The base address of the stand-in's pictures, as list replies hand it to the app. */
export function picturesBase(ctx: Pick<ApiContext, 'origin'>): string {
  return ctx.origin + '/pictures/'
}

export interface Api {
  /** Registers the server path (e.g. "member/checkLoginMember.html"); a path may be registered once. */
  post(path: string, handler: ApiHandler): void
  /** the Fastify instance, for routes that are not signed form posts (uploads) */
  readonly app: FastifyInstance
  readonly db: Db
  readonly settings: ServerSettings
}

export function createApi(app: FastifyInstance, db: Db, settings: ServerSettings): Api {
  const api: Api = {
    app,
    db,
    settings,
    post(path, handler) {
      const url = '/' + path.replace(/^\/+/, '')
      app.post(url, async (request, reply) => {
        const fields = signedFields(request, reply)
        if (!fields) return reply
        const ctx: ApiContext = {
          db,
          settings,
          origin: requestOrigin(request),
          request,
          member() {
            const { memberId, token } = fields
            if (!memberId || !token) return null
            return db.members.find((m) => m.memberId === memberId && m.token === token) ?? null
          },
        }
        return sendResult(reply, await handler(fields, ctx))
      })
    },
  }
  return api
}
