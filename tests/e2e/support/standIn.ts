// The stand-in server of one spec file, on a free loopback port, with the test routes on.
import type { FastifyInstance } from 'fastify'
import type { ServerSettings } from '../../../server/settings'
import { buildServer } from '../../../server/app'
import { TEST_DIST } from './globalSetup'

export interface StandIn {
  app: FastifyInstance
  /** "http://127.0.0.1:PORT" */
  origin: string
  url(path: string): string
  /** back to the seed records */
  reset(): Promise<void>
  close(): Promise<void>
}

export async function startStandIn(settings: Partial<ServerSettings> = {}): Promise<StandIn> {
  const app = await buildServer({ distDir: TEST_DIST, settings: { ...settings, testRoutes: true } })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  if (!address || typeof address === 'string') throw new Error('the stand-in server has no port')
  const origin = `http://127.0.0.1:${address.port}`
  return {
    app,
    origin,
    url: (path) => origin + (path.startsWith('/') ? path : '/' + path),
    async reset() {
      const res = await fetch(origin + '/__test/reset', { method: 'POST' })
      if (!res.ok) throw new Error(`reset failed: HTTP ${res.status}`)
    },
    close: () => app.close(),
  }
}
