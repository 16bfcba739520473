// Starts the stand-in server on loopback and prints where both builds and the demo accounts are.
import { buildServer, MALL_ADDRESS } from './app'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST || '127.0.0.1'

const app = await buildServer({ logger: false })
await app.listen({ port, host })
const address = app.server.address()
const origin = `http://${host}:${typeof address === 'object' && address ? address.port : port}`

const roles: Record<string, string> = { '0': 'member', '1': 'merchant' }
console.log(`web build: ${origin}${MALL_ADDRESS}`)
console.log(`app build: ${origin}/app/`)
console.log('demo accounts:')
for (const m of app.db.members) {
  const role = m.isAdmin === 1 ? 'platform manager' : roles[m.memberType]
  console.log(`  ${m.phone}  password ${app.settings.demoPassword}  (${role}, ${m.nickName})`)
}
console.log(`demo SMS code: ${app.settings.demoSmsCode}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
