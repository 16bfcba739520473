// Helpers for the stand-in's own tests: sign and post a form as the app's request layer does.
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, beforeEach, expect } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { resetDb } from './db'

export type Form = Record<string, string>

/** The app's sign, computed with Node's own MD5 over the UTF-8 text. */
export function appSign(fields: Form): string {
  const names = Object.keys(fields)
    .filter((n) => n !== 'sign' && n !== 'random')
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
  return createHash('md5')
    .update(names.map((n) => n + fields[n]).join(''), 'utf8')
    .digest('hex')
    .toUpperCase()
}

/** The fields as the app sends them: with `random` and `sign` added. */
export function envelope(fields: Form, sign = appSign(fields)): Form {
  return { ...fields, random: String(Math.random()), sign }
}

export function postForm(app: FastifyInstance, path: string, fields: Form | '') {
  return app.inject({
    method: 'POST',
    url: path.startsWith('/') ? path : '/' + path,
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    payload: fields === '' ? '' : new URLSearchParams(fields).toString(),
  })
}

/**
 * A stand-in for a test file: built once, closed at the end, its tables reset before each test. `post` sends the
 * fields (numbers as text) signed, after the account's `memberId` and `token` when one is given, expects 200 and
 * gives the reply's JSON.
 */
export function standInServer(options: { account?: Form } = {}) {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await buildServer()
  })
  afterAll(() => app.close())
  beforeEach(() => resetDb(app.db))
  return {
    app: () => app,
    async post(path: string, fields: Record<string, string | number> = {}, account: Form = options.account ?? {}) {
      const form = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]))
      const res = await postForm(app, path, envelope({ ...account, ...form }))
      expect(res.statusCode).toBe(200)
      return res.json()
    },
  }
}
