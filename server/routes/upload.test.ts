import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { envelope, postForm } from '../testing'

// a 1x1 PNG
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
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
    expect(body.sResultInfo).toMatch(/\/pictures\/$/)
    const picture = await app.inject({ method: 'GET', url: '/pictures/' + body.url })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toBe('image/png')
    expect(picture.rawPayload.equals(Buffer.from(PNG_BASE64, 'base64'))).toBe(true)
  })

  it.each([
    ['a data address with its prefix', 'data:image/png;base64,' + PNG_BASE64],
    ['text that is no picture', Buffer.from('hello world').toString('base64')],
    ['nothing', ''],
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
  it('stores the file under "file" and answers the stored path after the first comma', async () => {
    const bytes = Buffer.from('fake mp4 bytes')
    const res = await multipart('file', 'clip.mp4', bytes)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/plain/)
    const [, path] = res.body.split(',')
    expect(path).toMatch(/^uploads\/[0-9a-f-]{36}\.mp4$/)
    const served = await app.inject({ method: 'GET', url: '/pictures/' + path })
    expect(served.rawPayload.equals(bytes)).toBe(true)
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
