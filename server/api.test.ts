/*
 * Drives the server in process and checks its contract for form posts: which request signs pass,
 * how handler results become replies, how lists are paged, and which headers and encodings go out.
 * A fresh server is built before each test and given a few test paths, so a test may add more
 * paths without affecting the next one. Signed requests go through `envelope` and `postForm`,
 * while cases that need their own headers, body or method call `app.inject` directly. The paging
 * tests call the helpers without a request. `console.warn` is mocked throughout, which keeps the
 * output quiet and lets refusals be counted.
 */
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { createApi, pageBy, type PagingRule, resultPage, status, text } from './api'
import { appSign, envelope, postForm, type Form } from './testing'

const ECHO = 'test/echo.html'

let app: FastifyInstance
let warn: ReturnType<typeof vi.spyOn>

// Test paths must be registered before the first request: that request starts Fastify, and a
// started Fastify takes no new routes.
beforeEach(async () => {
  app = await buildServer()
  const api = createApi(app, app.db, app.settings)
  api.post(ECHO, (fields) => ({ fields }))
  api.post('test/ended.html', () => status(600))
  api.post('test/plain.html', () => text('12,goods/a.png'))
  // The spy comes after the build, so a warning given while the server is built does not count
  // towards the "one console line" checks.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
})

// Puts the real `console.warn` back first, so the next test wraps the original and starts with no
// recorded calls.
afterEach(async () => {
  warn.mockRestore()
  await app.close()
})

/**
 * A string is hashed as its UTF-8 bytes and a Buffer as it stands; the one-byte-per-code-unit case
 * below depends on that difference.
 */
function md5Upper(data: string | Buffer): string {
  return createHash('md5').update(data).digest('hex').toUpperCase()
}

describe('the request sign', () => {
  // The sign is written out rather than computed by `appSign`, so a mistake shared by the server
  // and the test helper would still show here.
  it('accepts the sign of the documented example pageIndex1pageSize9putType1', async () => {
    const fields = { pageIndex: '1', pageSize: '9', putType: '1' }
    const res = await postForm(app, ECHO, envelope(fields, '576CC21A4550A6310522611C84BF55D8'))
    expect(res.statusCode).toBe(200)
    expect(res.json().fields).toMatchObject(fields)
  })

  // Names sort by character code, not alphabetically: the second case is signed in the order
  // PageIndex, Zone, memberId, pageIndex. `toMatchObject` allows the handler to receive further
  // fields beside these.
  it.each<[string, Form]>([
    ['a Chinese value, signed over its UTF-8 bytes', { keyword: '苹果 红富士', pageIndex: '1' }],
    ['capital names sorted before small ones', { PageIndex: '1', memberId: '1001', pageIndex: '2', Zone: '北' }],
    ['an empty value, signed as its name alone', { memberId: '', token: '', page: '1' }],
    ['marks that form encoding escapes', { q: 'a+b&c=d %', list: '["x","y"]' }],
  ])('accepts %s and hands the decoded fields to the handler', async (_case, fields) => {
    const res = await postForm(app, ECHO, envelope(fields))
    expect(res.statusCode).toBe(200)
    expect(res.json().fields).toMatchObject(fields)
  })

  it('ignores random, so the same record posted twice passes both times', async () => {
    const fields = { pageIndex: '1' }
    const replies = await Promise.all([postForm(app, ECHO, envelope(fields)), postForm(app, ECHO, envelope(fields))])
    expect(replies.map((r) => r.statusCode)).toEqual([200, 200])
  })

  // With no fields there is nothing to sign; the compression tests below also post an empty body
  // for this reason.
  it('lets a post with no fields at all through unsigned', async () => {
    const res = await postForm(app, ECHO, '')
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ fields: {} })
  })

  // every case carries a token, which the console line must never show
  const base = { token: 'secret-token', pageIndex: '1' }
  // Each case breaks one rule of the sign. The first changes pageIndex from 1 to 2 after signing;
  // the locale case puts Zone last, where character codes put it first; the latin1 case keeps only
  // the low byte of each Chinese character.
  it.each<[string, Form]>([
    ['a tampered value', { ...envelope(base), pageIndex: '2' }],
    ['a missing sign', { ...base, random: '0.5' }],
    ['an empty sign', { ...base, sign: '' }],
    ['a sign in small letters', { ...base, sign: appSign(base).toLowerCase() }],
    ['a sign over names in locale order', { ...base, Zone: '1', sign: md5Upper('pageIndex1tokensecret-tokenZone1') }],
    ['a sign that includes random', { ...base, random: '0.5', sign: md5Upper('pageIndex1random0.5tokensecret-token') }],
    [
      'a Chinese value signed one byte per code unit',
      { ...base, keyword: '苹果', sign: md5Upper(Buffer.from('keyword苹果pageIndex1tokensecret-token', 'latin1')) },
    ],
  ])('answers %s with 400 "bad sign" and one console line', async (_case, fields) => {
    const res = await postForm(app, ECHO, fields)
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ error: 'bad sign' })
    expect(warn).toHaveBeenCalledTimes(1)
    const line = String(warn.mock.calls[0][0])
    expect(line).toContain('/test/echo.html')
    expect(line).not.toContain('secret-token')
  })

  it('checks the sign of the manifest post like any other', async () => {
    const res = await postForm(app, '/davavazarovi/manifest.json', { memberId: '1', sign: 'X' })
    expect(res.statusCode).toBe(400)
  })
})

describe('replies of a handler', () => {
  it('sends a status above 599 as that HTTP status', async () => {
    const res = await postForm(app, 'test/ended.html', envelope({ memberId: '1001' }))
    expect(res.statusCode).toBe(600)
  })

  it('sends text() as raw text', async () => {
    const res = await postForm(app, 'test/plain.html', envelope({}))
    expect(res.headers['content-type']).toMatch(/^text\/plain/)
    expect(res.body).toBe('12,goods/a.png')
  })
})

describe('unknown paths', () => {
  // The query `?x=1` is sent but must not appear in the path of the reply.
  it.each(['POST', 'GET'] as const)('answers a %s of an unknown path with 404 and the path', async (method) => {
    const res = await app.inject({ method, url: '/member/noSuchThing.html?x=1' })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toEqual({ error: 'no such path', path: '/member/noSuchThing.html' })
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('/member/noSuchThing.html'))
  })
})

describe('the one paging of every list path', () => {
  const rows = [1, 2, 3, 4, 5]
  // Columns are page index, page size, rule, expected rows and expected page count. With 5 rows
  // and size 2 there are 3 pages, and page 3 starts at offset (3 - 1) * 2 = 4, leaving [5].
  // Counted from 0, page 1 starts at offset 2 and gives [3, 4]. An index past the end still
  // reports the true page count.
  it.each<[string, unknown, unknown, PagingRule, number[], number]>([
    ['the first page of the default size without page fields', undefined, undefined, { size: 2 }, [1, 2], 3],
    ['page 0 and page 1 alike as the first', '0', '2', {}, [1, 2], 3],
    ['the page asked', '3', '2', {}, [5], 3],
    ['no rows past the end', '9', '2', {}, [], 3],
    ['the default size for a size that is no number or below 1', 'x', '-3', { size: 4 }, [1, 2, 3, 4], 2],
    ['pages counted from 0 where the path counts so', '1', '2', { fromZero: true }, [3, 4], 3],
    ['every row in one page for -1 where the path allows it', '0', '-1', { whole: true }, [1, 2, 3, 4, 5], 1],
  ])('reads %s', (_case, index, size, rule, page, pages) => {
    const p = pageBy(rows, index, size, rule)
    expect([p.rows, p.pageAll, p.total]).toEqual([page, pages, 5])
  })

  // `recordsTotal` counts the whole list, not the page: page 2 of size 2 holds rows 3 and 4, yet
  // the total stays 5.
  it('answers a page as resultList, totalPage and recordsTotal, each row in its view', () => {
    expect(resultPage(pageBy(rows, '2', '2'), (n) => n * 10)).toEqual({ resultList: [30, 40], totalPage: 3, recordsTotal: 5 })
  })
})

describe('bodies that are not form-encoded', () => {
  it.each([
    ['JSON', 'application/json', JSON.stringify({ memberId: '1001' })],
    ['plain text', 'text/plain', 'memberId=1001'],
    ['a multipart form', 'multipart/form-data; boundary=x', '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--x--\r\n'],
    ['no body and no type', undefined, undefined],
  ])('refuses %s with 415 and never runs the handler', async (_name, type, payload) => {
    // A fresh mock per case shows that the refusal happens before the handler, not after it has
    // run and its result was dropped.
    const handler = vi.fn(() => ({ ran: true }))
    createApi(app, app.db, app.settings).post('test/guarded.html', handler)
    const res = await app.inject({ method: 'POST', url: '/test/guarded.html', headers: type ? { 'content-type': type } : {}, payload })
    expect(res.statusCode).toBe(415)
    expect(res.json()).toEqual({ error: expect.any(String) })
    expect(handler).not.toHaveBeenCalled()
  })
})

describe('reply headers and compression', () => {
  // Large and repetitive enough to be worth compressing, with Chinese names so that the round trip
  // also checks the UTF-8 text.
  const big = { rows: Array.from({ length: 200 }, (_, i) => ({ id: i, name: '栖霞红富士苹果', price: '39.80' })) }

  it('sends nosniff, frame-ancestors and no-store on an API reply', async () => {
    const res = await postForm(app, ECHO, envelope({ a: '1' }))
    expect(res.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'content-security-policy': "frame-ancestors 'self'",
      'cache-control': 'no-store',
    })
  })

  // The last case lists br after gzip and still expects br, so the server's preference decides,
  // not the order in the header.
  it.each([
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br', 'br'],
  ])('compresses a large API reply for Accept-Encoding %s as %s', async (accept, encoding) => {
    createApi(app, app.db, app.settings).post('test/big.html', () => big)
    const res = await app.inject({
      method: 'POST', url: '/test/big.html', payload: '',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'accept-encoding': accept },
    })
    expect(res.headers['content-encoding']).toBe(encoding)
    const { brotliDecompressSync, gunzipSync } = await import('node:zlib')
    // Decompression needs `rawPayload`, the reply's bytes; `body` is already decoded to a string,
    // which would corrupt compressed data.
    const plain = (encoding === 'br' ? brotliDecompressSync : gunzipSync)(res.rawPayload).toString('utf8')
    expect(JSON.parse(plain)).toEqual(big)
  })

  it('sends a reply plain to a client that asks for no encoding', async () => {
    createApi(app, app.db, app.settings).post('test/big.html', () => big)
    const res = await app.inject({ method: 'POST', url: '/test/big.html', payload: '', headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.json()).toEqual(big)
  })
})
