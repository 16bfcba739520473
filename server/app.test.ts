import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { envelope, postForm } from './testing'

const SHELL = '<!doctype html><html><body><div id="app"></div></body></html>'
let root: string
let distDir: string
const servers: FastifyInstance[] = []

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'hfj-dist-'))
  distDir = join(root, 'dist')
  mkdirSync(join(distDir, 'assets'), { recursive: true })
  writeFileSync(join(root, 'outside.txt'), 'not for the web')
  writeFileSync(join(distDir, 'index.html'), SHELL)
  writeFileSync(join(distDir, 'assets', 'index-abc.js'), 'console.log(1)')
  writeFileSync(join(distDir, 'assets', 'vendor-abc.js'), 'export const rows = ' + JSON.stringify(Array.from({ length: 500 }, (_, i) => 'row' + i)))
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterAll(() => {
  rmSync(root, { recursive: true, force: true })
  vi.restoreAllMocks()
})

afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => s.close()))
})

async function server(opts: Parameters<typeof buildServer>[0] = {}) {
  const app = await buildServer({ distDir, ...opts })
  servers.push(app)
  return app
}

const seedMember = { memberId: '1001', token: 'tk-1001-seed' }

describe('built files', () => {
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
  ])('are compressed for Accept-Encoding %s, with nosniff and frame-ancestors', async (accept, encoding) => {
    const app = await server()
    const res = await app.inject({ method: 'GET', url: '/davavazarovi/assets/vendor-abc.js', headers: { 'accept-encoding': accept } })
    expect(res.statusCode).toBe(200)
    expect(res.headers).toMatchObject({
      'content-encoding': encoding,
      'x-content-type-options': 'nosniff',
      'content-security-policy': "frame-ancestors 'self'",
    })
    expect(res.headers['content-type']).toMatch(/javascript/)
    expect(res.headers['cache-control']).not.toBe('no-store')
  })
})

describe('manifest.json', () => {
  it('answers the launch screen post (signed, with the login fields) with the manifest text', async () => {
    const app = await server()
    const res = await postForm(app, '/davavazarovi/manifest.json', envelope(seedMember))
    expect(res.statusCode).toBe(200)
    expect(JSON.parse(res.body)).toEqual({
      id: 'hfj',
      name: '禾丰集',
      description: '禾丰集精品农业商城系统',
      version: { name: '1.0.0', code: 100 },
      isForceUpdate: '0',
      launch_path: 'modules/startPage/startPage.html',
    })
  })

  it('carries the version name and forced flag that the server is started with', async () => {
    const app = await server({ settings: { manifestVersion: '1.2.0', isForceUpdate: '1' } })
    const res = await app.inject({ method: 'GET', url: '/davavazarovi/manifest.json' })
    expect(res.json()).toMatchObject({ version: { name: '1.2.0' }, isForceUpdate: '1' })
  })
})

describe('member/checkLoginMember.html', () => {
  it.each([
    ['the seeded member with its token', seedMember, { status: 'ok' }],
    ['a wrong token', { ...seedMember, token: 'tk-old' }, { status: 'error', message: '未登录' }],
    ["another member's token", { ...seedMember, token: 'tk-1002-seed' }, { status: 'error', message: '未登录' }],
    ['the empty login fields the login page leaves', { memberId: '', token: '' }, { status: 'error', message: '未登录' }],
    ['no login fields at all', {}, { status: 'error', message: '未登录' }],
  ])('answers %s', async (_case, fields, reply) => {
    const app = await server()
    const res = await postForm(app, 'member/checkLoginMember.html', envelope(fields))
    expect(res.json()).toEqual(reply)
  })
})

describe('pictures', () => {
  it('gives the picture base of the requested host, under which the seed pictures are served', async () => {
    const app = await server()
    const res = await app.inject({
      method: 'POST',
      url: '/member/getServicePath.html',
      headers: { host: 'shop.test:8080', 'content-type': 'application/x-www-form-urlencoded' },
    })
    expect(res.json()).toEqual({ servicePath: 'http://shop.test:8080/pictures/' })
    const picture = await app.inject({ method: 'GET', url: '/pictures/goods/apple.png' })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toBe('image/png')
  })
})

describe('the two builds', () => {
  it.each([
    '/davavazarovi/modules/mine/mine/mine.html?x=1',
    '/davavazarovi/',
    '/davavazarovi/modules/shoppingMall/shoppingMall/shoppingMall.html',
    '/app',
    '/app/',
    '/app/index.html',
  ])('serves the shell for %s', async (url) => {
    const app = await server()
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.body).toBe(SHELL)
  })

  it('serves a first screen its own copy of the shell, and the app build its own', async () => {
    const own = '<!doctype html><html><head><link rel="modulepreload" href="/davavazarovi/assets/goodsDetails-x.js"></head></html>'
    const start = '<!doctype html><html><head><link rel="modulepreload" href="/davavazarovi/assets/startPage-x.js"></head></html>'
    mkdirSync(join(distDir, 'modules/shoppingMall/goodsDetails'), { recursive: true })
    writeFileSync(join(distDir, 'modules/shoppingMall/goodsDetails/goodsDetails.html'), own)
    writeFileSync(join(distDir, 'app.html'), start)
    try {
      const app = await server()
      for (const [url, body] of [
        ['/davavazarovi/modules/shoppingMall/goodsDetails/goodsDetails.html?id=3001', own],
        ['/app/', start],
        ['/app', start],
        ['/davavazarovi/modules/mine/mine/mine.html', SHELL],
      ]) {
        const res = await app.inject({ method: 'GET', url })
        expect([url, res.statusCode, res.headers['content-type'], res.headers['cache-control'], res.body]).toEqual([url, 200, 'text/html; charset=utf-8', 'no-cache', body])
      }
    } finally {
      rmSync(join(distDir, 'modules'), { recursive: true })
      rmSync(join(distDir, 'app.html'))
    }
  })

  it('serves built assets and answers a missing one with 404', async () => {
    const app = await server()
    const asset = await app.inject({ method: 'GET', url: '/davavazarovi/assets/index-abc.js' })
    expect(asset.statusCode).toBe(200)
    expect(asset.body).toBe('console.log(1)')
    const missing = await app.inject({ method: 'GET', url: '/davavazarovi/assets/gone.js' })
    expect(missing.statusCode).toBe(404)
  })

  it.each(['/davavazarovi/..%2foutside.txt', '/davavazarovi/assets/..%2f..%2foutside.txt', '/davavazarovi/%2e%2e/outside.txt'])(
    'never serves a file from outside dist/ for %s',
    async (url) => {
      const app = await server()
      const res = await app.inject({ method: 'GET', url })
      expect(res.body).not.toContain('not for the web')
    },
  )

  it('says plainly that the app is not built when dist/ has no shell', async () => {
    const app = await server({ distDir: join(distDir, 'nowhere') })
    const res = await app.inject({ method: 'GET', url: '/app/' })
    expect(res.statusCode).toBe(503)
    expect(res.body).toContain('npm run build')
  })

  it('serves the Android package placeholder', async () => {
    const app = await server()
    const res = await app.inject({ method: 'GET', url: '/appDownload/hfjMallBuyers.apk' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('application/vnd.android.package-archive')
  })
})

describe('the test reset route', () => {
  it('restores the seed records', async () => {
    const app = await server({ settings: { testRoutes: true } })
    app.db.members[0].token = 'tk-changed'
    app.db.table('scratchRows').push({ id: 1 })
    const res = await app.inject({ method: 'POST', url: '/__test/reset' })
    expect(res.json()).toEqual({ status: 'ok' })
    expect(app.db.members[0].token).toBe('tk-1001-seed')
    expect(app.db.table('scratchRows')).toEqual([])
  })

  it('does not exist unless the server is started for tests', async () => {
    const app = await server()
    const res = await app.inject({ method: 'POST', url: '/__test/reset' })
    expect(res.statusCode).toBe(404)
  })
})
