import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { envelope, postForm } from '../testing'

// a 1x1 PNG
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
const PNG = Buffer.from(PNG_BASE64, 'base64')

const box = (type: string, body: Buffer = Buffer.alloc(0)) => {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(8 + body.length)
  head.write(type, 4, 'latin1')
  return Buffer.concat([head, body])
}
/** A small ISO media file: ftyp, a movie header and some media data. */
const MP4 = Buffer.concat([box('ftyp', Buffer.from('isom\0\0\x02\0isomiso2mp41', 'latin1')), box('moov', box('mvhd', Buffer.alloc(100))), box('mdat', Buffer.alloc(64, 7))])
const WEBM = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0x82, 0x84]), Buffer.from('webm'), Buffer.alloc(40)])
/** The smallest JPEG shape: a frame of 1x1, one scan, the end marker. */
const JPEG = Buffer.from([
  0xff, 0xd8, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x00, 0x01, 0x00, 0x01, 0x03, 0x01, 0x11, 0x00, 0x02, 0x11, 0x00, 0x03, 0x11, 0x00,
  0xff, 0xda, 0x00, 0x0c, 0x03, 0x01, 0x00, 0x02, 0x11, 0x03, 0x11, 0x00, 0x3f, 0x00, 0x12, 0x34, 0xff, 0xd9,
])
const HTML = Buffer.from('<html><script>alert(document.cookie)</script></html>')

/** Content that a check by name or by the first bytes alone would let through. */
const IMPOSTORS: [string, Buffer][] = [
  ['text named like a video', Buffer.from('fake mp4 bytes')],
  ['a page named like a picture', HTML],
  ['the PNG signature in front of a page', Buffer.concat([PNG.subarray(0, 8), HTML])],
  ['a PNG cut off before its end', PNG.subarray(0, PNG.length - 12)],
  ['a PNG whose header chunk fails its check sum', Buffer.concat([PNG.subarray(0, 29), Buffer.from([0, 0, 0, 0]), PNG.subarray(33)])],
  ['the JPEG start in front of a page', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), HTML, Buffer.from([0xff, 0xd9])])],
  ['an ftyp box in front of a page', Buffer.concat([box('ftyp', Buffer.from('isom\0\0\0\0', 'latin1')), HTML])],
  ['an ISO media file without a movie', Buffer.concat([box('ftyp', Buffer.from('isom\0\0\0\0', 'latin1')), box('mdat', Buffer.alloc(20))])],
]
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())

function multipart(name: string, filename: string, bytes: Buffer) {
  const boundary = '----hfjBoundary7'
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\nContent-Type: video/mp4\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return app.inject({ method: 'POST', url: '/UploadFile', headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, payload })
}

describe('the picture upload', () => {
  it('stores a base64 picture and serves it back under the picture base', async () => {
    const res = await postForm(app, 'uploadhr/uploadImageBase64.html', envelope({ imageBase: PNG_BASE64 }))
    const body = res.json()
    expect(body.url).toMatch(/^uploads\/[0-9a-f-]{36}\.png$/)
    expect(body.sResultInfo).toMatch(/\/pictures$/)
    const picture = await app.inject({ method: 'GET', url: '/pictures/' + body.url })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toBe('image/png')
    expect(picture.rawPayload.equals(Buffer.from(PNG_BASE64, 'base64'))).toBe(true)
  })

  it('stores a JPEG by its content', async () => {
    const res = await postForm(app, 'uploadhr/uploadImageBase64.html', envelope({ imageBase: JPEG.toString('base64') }))
    expect(res.json().url).toMatch(/^uploads\/[0-9a-f-]{36}\.jpg$/)
  })

  it.each([
    ['a data address with its prefix', 'data:image/png;base64,' + PNG_BASE64],
    ['text that is no picture', Buffer.from('hello world').toString('base64')],
    ['nothing', ''],
    ...IMPOSTORS.map(([name, bytes]) => [name, bytes.toString('base64')] as [string, string]),
  ])('answers %s with an empty path', async (_case, imageBase) => {
    const res = await postForm(app, 'uploadhr/uploadImageBase64.html', envelope({ imageBase }))
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ url: '' })
  })

  it('checks the sign like every API path', async () => {
    const res = await postForm(app, 'uploadhr/uploadImageBase64.html', { imageBase: PNG_BASE64, sign: 'WRONG' })
    expect(res.statusCode).toBe(400)
  })

  it.each(['../app.ts', 'x.png', '00000000-0000-0000-0000-000000000000.png'])('serves nothing for the unknown name %s', async (name) => {
    const res = await app.inject({ method: 'GET', url: '/pictures/uploads/' + encodeURIComponent(name) })
    expect(res.statusCode).toBe(404)
  })
})

describe('the file upload', () => {
  it.each([
    ['an MP4 video', 'clip.mp4', MP4, 'mp4', 'video/mp4'],
    ['a WebM video', 'clip.webm', WEBM, 'webm', 'video/webm'],
    ['a picture named like a video', 'clip.mp4', PNG, 'png', 'image/png'],
    ['a video without a name', 'blob', MP4, 'mp4', 'video/mp4'],
  ])('stores %s under "file" by its content and serves it with its real type', async (_case, name, bytes, ext, type) => {
    const res = await multipart('file', name, bytes)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/plain/)
    const [, path] = res.body.split(',')
    expect(path).toMatch(new RegExp(`^uploads/[0-9a-f-]{36}\\.${ext}$`))
    const served = await app.inject({ method: 'GET', url: '/pictures/' + path })
    expect(served.rawPayload.equals(bytes)).toBe(true)
    expect(served.headers['content-type']).toBe(type)
    expect(served.headers['x-content-type-options']).toBe('nosniff')
  })

  it.each(IMPOSTORS)('refuses %s with 415 and a JSON error', async (_case, bytes) => {
    const res = await multipart('file', 'clip.mp4', bytes)
    expect(res.statusCode).toBe(415)
    expect(res.json()).toEqual({ error: 'the file is neither a picture nor a video' })
  })

  it('refuses a file under another key', async () => {
    const res = await multipart('video', 'clip.mp4', Buffer.from('x'))
    expect(res.statusCode).toBe(400)
  })

  it('refuses a file of 20971520 bytes or more', async () => {
    const res = await multipart('file', 'big.mp4', Buffer.alloc(20971520))
    expect(res.statusCode).toBe(413)
  })
})

describe('the upload folder', () => {
  /** Runs `road` with the temp folder pointed at a new empty folder; answers what it holds after each step. */
  async function underOwnTemp(road: (look: () => string[]) => Promise<void>) {
    const temp = mkdtempSync(join(tmpdir(), 'hfj-upload-test-'))
    const before = process.env.TMPDIR
    process.env.TMPDIR = temp
    try {
      await road(() => readdirSync(temp))
    } finally {
      if (before === undefined) delete process.env.TMPDIR
      else process.env.TMPDIR = before
      rmSync(temp, { recursive: true, force: true })
    }
  }

  it('is made at the first upload and gone with its pictures when the server closes', async () => {
    await underOwnTemp(async (look) => {
      const server = await buildServer()
      expect(look()).toEqual([])
      const res = await postForm(server, 'uploadhr/uploadImageBase64.html', envelope({ imageBase: PNG_BASE64 }))
      expect(res.json().url).toMatch(/^uploads\/[0-9a-f-]{36}\.png$/)
      const made = look()
      expect(made).toEqual([expect.stringMatching(/^hfj-uploads-/)])
      expect((await server.inject({ method: 'GET', url: '/pictures/' + res.json().url })).statusCode).toBe(200)
      await server.close()
      expect(look()).toEqual([])
    })
  })

  it('is never made by a server that receives no upload, which answers 404 for a stored name', async () => {
    await underOwnTemp(async (look) => {
      const server = await buildServer()
      const res = await server.inject({ method: 'GET', url: '/pictures/uploads/0f8fad5b-d9cb-469f-a165-70867728950e.png' })
      expect(res.statusCode).toBe(404)
      await server.close()
      expect(look()).toEqual([])
    })
  })
})
