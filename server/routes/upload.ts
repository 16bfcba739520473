// Uploads: pictures as base64 text (a signed API path) and files as multipart to UploadFile (the native
// uploader's road, unsigned). Both are kept in a folder of this server run and served back under the
// picture base, so a stored path shows as servicePath + path like every seeded picture. What is kept is
// decided by the bytes, never by the name: a picture whose structure holds, or a video container.
import multipart from '@fastify/multipart'
import type { FastifyReply } from 'fastify'
import { randomUUID } from 'node:crypto'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { type Api, standInLog, text } from '../api'
import { mediaKind, pictureKind } from '../media'

/** Stored paths are this folder below the picture base. */
export const UPLOAD_PREFIX = 'uploads/'
/** The app refuses videos of 20971520 bytes or more before it sends them. */
export const FILE_LIMIT_BYTES = 20971520

/** A picture's bytes from its base64 text, or null when it is not base64 of a whole picture. */
export function pictureOf(base64: string | undefined): { bytes: Buffer; ext: string } | null {
  const clean = String(base64 ?? '').replace(/\s+/g, '')
  if (!clean || clean.length % 4 === 1 || !/^[A-Za-z0-9+/]+={0,2}$/.test(clean)) return null
  const bytes = Buffer.from(clean, 'base64')
  const kind = pictureKind(bytes)
  return kind ? { bytes, ext: kind.ext } : null
}

function refuse(reply: FastifyReply, code: number, error: string) {
  standInLog(`upload refused (${code}): ${error}`)
  return reply.code(code).type('application/json; charset=utf-8').send(JSON.stringify({ error }))
}

export function register(api: Api): void {
  // one folder per server: a restart (or a second server in a test) starts empty. A folder of its own in the temp
  // folder is made at the first upload and goes when the server closes; a folder named by UPLOAD_DIR is the caller's.
  const given = process.env.UPLOAD_DIR ? join(process.env.UPLOAD_DIR) : ''
  let own = ''
  const folder = (): string => {
    if (given) {
      mkdirSync(given, { recursive: true })
      return given
    }
    own ||= mkdtempSync(join(tmpdir(), 'hfj-uploads-'))
    return own
  }
  api.app.addHook('onClose', async () => {
    if (own) rmSync(own, { recursive: true, force: true })
    own = ''
  })

  function store(bytes: Buffer, ext: string): string {
    const name = `${randomUUID()}.${ext}`
    writeFileSync(join(folder(), name), bytes)
    return UPLOAD_PREFIX + name
  }

  api.post('uploadhr/uploadImageBase64.html', (fields, ctx) => {
    // the image server's base without its closing "/": screens join it to a path with one
    const base = ctx.origin + '/pictures'
    const picture = pictureOf(fields.imageBase)
    if (!picture) {
      standInLog('upload refused: imageBase is no base64 picture')
      return { url: '', sResultInfo: base, error: '图片格式不正确' }
    }
    return { url: store(picture.bytes, picture.ext), sResultInfo: base }
  })

  api.app.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: FILE_LIMIT_BYTES - 1, files: 1, fields: 20 } })
    scope.post('/UploadFile', async (request, reply) => {
      if (!request.isMultipart()) return refuse(reply, 415, 'multipart expected')
      const part = await request.file()
      if (!part || part.fieldname !== 'file') return refuse(reply, 400, 'no file under "file"')
      let bytes: Buffer
      try {
        bytes = await part.toBuffer()
      } catch {
        return refuse(reply, 413, 'file too large')
      }
      // the name and the declared type are the sender's word; the bytes decide
      const kind = mediaKind(bytes)
      if (!kind) return refuse(reply, 415, 'the file is neither a picture nor a video')
      const path = store(bytes, kind.ext)
      const { body, contentType } = text('success,' + path)
      return reply.type(contentType).send(body)
    })
  })

  // stored files are served below the picture base; names are ours, so no path of a caller reaches the disk
  api.app.get('/pictures/uploads/:name', (request, reply) => {
    const { name } = request.params as { name: string }
    if (!/^[0-9a-f-]{36}\.[a-z0-9]{2,4}$/.test(name)) return reply.code(404).send({ error: 'no such picture' })
    const dir = given || own
    if (!dir) return reply.code(404).send({ error: 'no such picture' })
    return reply.header('cache-control', 'no-cache').sendFile(name, dir)
  })
}
