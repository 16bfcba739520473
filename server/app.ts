// The stand-in application server: both builds of the app, the pictures, the manifest and the API paths.
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify'
import formbody from '@fastify/formbody'
import fastifyStatic from '@fastify/static'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { join, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createApi, sendResult, signedFields, standInLog } from './api'
import { FIXTURES_DIR, createDb, resetDb, type Db } from './db'
import { loadSettings, type ServerSettings } from './settings'
import { replyPolicy } from './policy'
import * as routes from './routes'

declare module 'fastify' {
  interface FastifyInstance {
    db: Db
    settings: ServerSettings
  }
}

export interface BuildOptions {
  distDir?: string
  settings?: Partial<ServerSettings>
  logger?: boolean
}

export const DIST_DIR = fileURLToPath(new URL('../dist/', import.meta.url))
export const WEB_PREFIX = '/davavazarovi/'
export const MALL_ADDRESS = WEB_PREFIX + 'modules/shoppingMall/shoppingMall/shoppingMall.html'

// base64 pictures travel in form bodies
const BODY_LIMIT = 32 * 1024 * 1024
const APK_PLACEHOLDER = Buffer.from('hfjMallBuyers placeholder package of the stand-in server\n')

export function manifestOf(settings: ServerSettings) {
  return {
    id: 'hfj',
    name: '禾丰集',
    description: '禾丰集精品农业商城系统',
    version: { name: settings.manifestVersion, code: settings.manifestVersionCode },
    isForceUpdate: settings.isForceUpdate,
    launch_path: 'modules/startPage/startPage.html',
  }
}

export async function buildServer(opts: BuildOptions = {}): Promise<FastifyInstance> {
  const settings: ServerSettings = { ...loadSettings(), ...opts.settings }
  const distDir = resolve(opts.distDir ?? DIST_DIR)
  const db = createDb()
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: BODY_LIMIT })
  app.decorate('db', db)
  app.decorate('settings', settings)

  await replyPolicy(app)
  // URLSearchParams decodes UTF-8 and never throws on a stray "%"
  await app.register(formbody, { parser: (body) => Object.fromEntries(new URLSearchParams(body)) })
  await app.register(fastifyStatic, { root: join(distDir, 'assets'), prefix: WEB_PREFIX + 'assets/', index: false })
  await app.register(fastifyStatic, {
    root: join(FIXTURES_DIR, 'pictures'),
    prefix: '/pictures/',
    index: false,
    decorateReply: false,
  })

  /** `app`: the app build's start, whose own copy of the shell names the launch screen's and the mall's files */
  function sendShell(reply: FastifyReply, app = false) {
    const own = join(distDir, 'app.html')
    const shell = app && existsSync(own) ? own : join(distDir, 'index.html')
    if (!existsSync(shell)) {
      standInLog(`503 the app is not built: ${shell} is missing (npm run build)`)
      return reply.code(503).type('text/plain; charset=utf-8').send('The app is not built yet: run npm run build.')
    }
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(readFileSync(shell))
  }

  // the web build: a file of dist/ when one is there, the shell for every page address
  app.get(WEB_PREFIX + '*', (request, reply) => {
    const rel = decodeURIComponent(request.url.split('?')[0].slice(WEB_PREFIX.length))
    const file = resolve(distDir, rel)
    if (rel && rel !== 'index.html' && file.startsWith(distDir + sep) && existsSync(file) && statSync(file).isFile()) {
      // a first screen's own copy of the shell: asked again on every visit, as the shell is
      if (rel.endsWith('.html')) return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(readFileSync(file))
      return reply.sendFile(rel, distDir)
    }
    return sendShell(reply)
  })
  // the app build: the same shell, started as the app by its /app/ prefix
  app.get('/app', (_request, reply) => sendShell(reply, true))
  app.get('/app/*', (_request, reply) => sendShell(reply, true))
  app.get('/', (_request, reply) => reply.redirect(MALL_ADDRESS))
  app.get('/favicon.ico', (_request, reply) => reply.code(204).send())

  app.get(WEB_PREFIX + 'manifest.json', (_request, reply) => sendResult(reply, manifestOf(settings)))
  app.post(WEB_PREFIX + 'manifest.json', (request, reply) => {
    if (!signedFields(request, reply)) return reply
    return sendResult(reply, manifestOf(settings))
  })
  app.get('/appDownload/hfjMallBuyers.apk', (_request, reply) =>
    reply.type('application/vnd.android.package-archive').send(APK_PLACEHOLDER),
  )

  if (settings.testRoutes) {
    app.post('/__test/reset', (_request, reply) => {
      resetDb(db)
      return sendResult(reply, { status: 'ok' })
    })
  }

  const api = createApi(app, db, settings)
  for (const file of Object.values(routes)) file.register(api)

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0]
    standInLog(`404 no such path: ${request.method} ${path}`)
    return sendResult(reply.code(404), { error: 'no such path', path })
  })
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const code = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500
    standInLog(`${code} ${request.method} ${request.url.split('?')[0]}: ${error.message}`)
    return sendResult(reply.code(code), { error: code === 500 ? 'server error' : error.message })
  })

  return app
}
