// npm run bench: gzip sizes of the first load and of every other chunk, and the mall's first content
// in Chromium at 4x CPU slow-down (median of 5). A benchmark: it prints, it asserts only the size budget.
import { spawnSync } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { register } from 'tsx/esm/api'
import { findChromium } from './chromium.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const DIST = join(ROOT, 'dist')
const BASE = '/davavazarovi/'
const BUDGET = 100 * 1024
const RUNS = 5
const MALL = BASE + 'modules/shoppingMall/shoppingMall/shoppingMall.html'

const build = spawnSync('npx', ['vite', 'build', '--manifest'], { cwd: ROOT, stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)

const kb = (n) => (n / 1024).toFixed(1).padStart(7) + ' KB'
const gz = (file) => gzipSync(readFileSync(join(DIST, file))).length

// --- sizes -------------------------------------------------------------
const shell = readFileSync(join(DIST, 'index.html'), 'utf8')
const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8'))
const fromShell = (re) => [...shell.matchAll(re)].map((m) => m[1].replace(BASE, ''))

const firstJs = new Set()
const firstCss = new Set(fromShell(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g))
function take(key) {
  const chunk = manifest[key]
  if (!chunk || firstJs.has(chunk.file)) return
  firstJs.add(chunk.file)
  for (const css of chunk.css ?? []) firstCss.add(css)
  for (const dep of chunk.imports ?? []) take(dep)
}
const entries = Object.entries(manifest).filter(([, c]) => c.isEntry)
for (const [key] of entries) take(key)
// anything the shell preloads belongs to the first load too
for (const file of fromShell(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.js)"/g)) firstJs.add(file)

const sourceOf = new Map()
for (const c of Object.values(manifest)) {
  sourceOf.set(c.file, c.src ?? c.name ?? '')
  for (const css of c.css ?? []) sourceOf.set(css, `(styles of ${c.src ?? c.name ?? c.file})`)
}
let firstJsGz = 0
console.log('\nFirst load (gzip):')
for (const file of firstJs) {
  const size = gz(file)
  firstJsGz += size
  console.log(`  ${kb(size)}  ${file}  ${sourceOf.get(file) ?? ''}`)
}
let firstCssGz = 0
for (const file of firstCss) {
  const size = gz(file)
  firstCssGz += size
  console.log(`  ${kb(size)}  ${file}`)
}
const verdict = firstJsGz <= BUDGET ? 'PASS' : 'FAIL'
console.log(`  JS ${kb(firstJsGz).trim()}, CSS ${kb(firstCssGz).trim()}; budget ${kb(BUDGET).trim()} of JS: ${verdict}`)

console.log('\nOther chunks (gzip):')
const others = readdirSync(join(DIST, 'assets'))
  .map((f) => 'assets/' + f)
  .filter((f) => /\.(js|css)$/.test(f) && !firstJs.has(f) && !firstCss.has(f))
  .map((f) => [gz(f), f])
  .sort((a, b) => b[0] - a[0])
for (const [size, file] of others) console.log(`  ${kb(size)}  ${file}  ${sourceOf.get(file) ?? ''}`)

// --- time to the mall's first content -----------------------------------
const chromiumPath = findChromium()
if (!chromiumPath) {
  console.log('\nChromium not found (no CHROMIUM_PATH, no chromium on PATH): timing skipped.')
} else {
  register()
  const { buildServer } = await import('../server/app.ts')
  const { launchChromium, PHONE } = await import('../tests/e2e/support/chromium.ts')
  const app = await buildServer({ distDir: DIST })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const url = `http://127.0.0.1:${app.server.address().port}${MALL}`
  const browser = await launchChromium()
  const times = []
  try {
    for (let i = 0; i < RUNS; i++) {
      // a fresh context each run: empty cache, as on a first visit
      const context = await browser.newContext(PHONE)
      await context.addInitScript(() => {
        const seen = () => {
          const el = document.querySelector('[data-page]')
          if (el && el.textContent.trim()) {
            window.__firstContent = performance.now()
            return true
          }
          return false
        }
        const obs = new MutationObserver(() => seen() && obs.disconnect())
        obs.observe(document, { childList: true, subtree: true, characterData: true })
      })
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await page.goto(url, { waitUntil: 'commit' })
      const ms = await (await page.waitForFunction(() => window.__firstContent, null, { timeout: 60_000 })).jsonValue()
      times.push(ms)
      await context.close()
    }
  } finally {
    await browser.close()
    await app.close()
  }
  const sorted = [...times].sort((a, b) => a - b)
  console.log(`\nMall first content at 4x CPU slow-down: ${times.map((t) => t.toFixed(0) + ' ms').join(', ')}`)
  console.log(`  median ${sorted[Math.floor(sorted.length / 2)].toFixed(0)} ms (${url})`)
}

process.exit(verdict === 'PASS' ? 0 : 1)
