// npm run bench: what a phone feels of the mall tab, in one run.
// - gzip sizes of the first load (the shell's entry, the mall's own chunk and everything they import statically, their
//   styles) and of every other chunk;
// - the mall tab of the web build in Chromium at 4x CPU slow-down, a fresh context (empty cache) each run: first and
//   largest contentful paint, cumulative layout shift (PerformanceObserver) and the time until the first product tile
//   is on screen; the median of 5 runs each;
// - a slow phone link (150 ms round trip, 1.6 Mbps each way, the stand-in's HTTP/1.1 with Chromium's six connections
//   per host, 4x CPU): the largest paint of the web mall and of product details, and the app build's start until the
//   mall banner's picture is drawn, each with the requests the page started before it; medians of 5.
// A benchmark, not a test: it prints its figures and exits 1 when a budget is missed.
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
const RUNS = 5
const MALL_SCREEN = 'src/modules/shoppingMall/shoppingMall/shoppingMall.vue'
const MALL = BASE + 'modules/shoppingMall/shoppingMall/shoppingMall.html'
const KB = 1024
const BUDGET = { js: 55 * KB, css: 15 * KB, screen: 25 * KB, cls: 0.02 }
/** what the bench counts as a product tile of the mall */
const TILES = '[data-test="goods-tile"], [data-test="discount-tile"], [data-test="buysend-tile"], [data-test="goods-row"]'
const DETAILS = BASE + 'modules/shoppingMall/goodsDetails/goodsDetails.html?id=3001'
const APP = '/app/'
const MALL_WINDOW = 'modules/shoppingMall/shoppingMall/shoppingMall.html'
/** Lighthouse's slow 4G, with the issue's 1.6 Mbps both ways */
const SLOW_LINK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (1.6 * 1024 * 1024) / 8, connectionType: 'cellular4g' }

const build = spawnSync('npx', ['vite', 'build', '--manifest'], { cwd: ROOT, stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)

const kb = (n) => (n / KB).toFixed(1).padStart(7) + ' KB'
const gz = (file) => gzipSync(readFileSync(join(DIST, file))).length
const failures = []
const budget = (name, value, limit, text) => {
  const ok = value <= limit
  if (!ok) failures.push(name)
  return `${text}: ${ok ? 'PASS' : 'FAIL'}`
}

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
for (const [key] of Object.entries(manifest).filter(([, c]) => c.isEntry)) take(key)
if (!manifest[MALL_SCREEN]) throw new Error(`the mall's screen ${MALL_SCREEN} is not in the build manifest`)
take(MALL_SCREEN)
// anything the shell preloads belongs to the first load too
for (const file of fromShell(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.js)"/g)) firstJs.add(file)

const sourceOf = new Map()
for (const c of Object.values(manifest)) {
  sourceOf.set(c.file, c.src ?? c.name ?? '')
  for (const css of c.css ?? []) sourceOf.set(css, `(styles of ${c.src ?? c.name ?? c.file})`)
  for (const asset of c.assets ?? []) sourceOf.set(asset, `(asset of ${c.src ?? c.name ?? c.file})`)
}
let firstJsGz = 0
console.log('\nFirst load: the shell, the mall tab and what they import (gzip):')
for (const file of firstJs) {
  const size = gz(file)
  firstJsGz += size
  console.log(`  ${kb(size)}  ${file}  ${sourceOf.get(file) ?? ''}`)
}
let firstCssGz = 0
for (const file of firstCss) {
  const size = gz(file)
  firstCssGz += size
  console.log(`  ${kb(size)}  ${file}  ${sourceOf.get(file) ?? ''}`)
}
// the mall's own copy of the shell also fetches, beside the first screen, what the first request waits for
const mallShell = join(DIST, MALL.replace(BASE, ''))
try {
  const own = readFileSync(mallShell, 'utf8')
  for (const m of own.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)) {
    const file = m[1].replace(BASE, '')
    if (!firstJs.has(file)) console.log(`  ${kb(gz(file))}  ${file}  ${sourceOf.get(file) ?? ''} (fetched beside it, not needed for the first paint)`)
  }
} catch {
  console.log(`  (no ${mallShell}: the mall is served the common shell)`)
}
// each screen's own chunk (charts and the region data load only where used and are no screen)
const screenChunks = Object.values(manifest).filter((c) => /^src\/(modules|plugins|host)\/.*\.vue$/.test(c.src ?? ''))
const largest = screenChunks.map((c) => [gz(c.file), c.src]).sort((a, b) => b[0] - a[0])[0] ?? [0, '']
const sizeVerdicts = [
  budget('js', firstJsGz, BUDGET.js, `JS ${kb(firstJsGz).trim()} (budget ${kb(BUDGET.js).trim()})`),
  budget('css', firstCssGz, BUDGET.css, `CSS ${kb(firstCssGz).trim()} (budget ${kb(BUDGET.css).trim()})`),
  budget('screen', largest[0], BUDGET.screen, `largest screen chunk ${kb(largest[0]).trim()} ${largest[1]} (budget ${kb(BUDGET.screen).trim()})`),
]
console.log('  ' + sizeVerdicts.join(', '))

console.log('\nOther chunks and files (gzip):')
const others = readdirSync(join(DIST, 'assets'))
  .map((f) => 'assets/' + f)
  .filter((f) => !firstJs.has(f) && !firstCss.has(f))
  .map((f) => [/\.(js|css|svg)$/.test(f) ? gz(f) : readFileSync(join(DIST, f)).length, f])
  .sort((a, b) => b[0] - a[0])
for (const [size, file] of others) console.log(`  ${kb(size)}  ${file}  ${sourceOf.get(file) ?? ''}`)

// --- the mall tab on a slow phone ---------------------------------------
/** Runs in the page before anything else: paints, layout shifts and the first product tile on screen. */
function observe(tiles) {
  const m = { fcp: null, lcp: null, cls: 0, tile: null, shifts: [] }
  window.__bench = m
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') m.fcp = e.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) m.lcp = e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  // cumulative layout shift as the browser reports it: the largest session window (gaps under 1 s, at most 5 s)
  let windowValue = 0
  let windowStart = 0
  let last = 0
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.hadRecentInput) continue
      if (e.startTime - last > 1000 || e.startTime - windowStart > 5000) {
        windowValue = 0
        windowStart = e.startTime
      }
      windowValue += e.value
      last = e.startTime
      m.cls = Math.max(m.cls, windowValue)
      m.shifts.push({
        at: Math.round(e.startTime),
        value: Number(e.value.toFixed(4)),
        moved: e.sources.map((s) => (s.node && s.node.className ? String(s.node.className).slice(0, 40) : s.node?.nodeName ?? '?')),
      })
    }
  }).observe({ type: 'layout-shift', buffered: true })
  const seen = new IntersectionObserver((entries) => {
    for (const e of entries) {
      if (e.isIntersecting && m.tile === null && e.target.textContent.trim()) {
        m.tile = e.time
        seen.disconnect()
      }
    }
  })
  new MutationObserver(() => {
    if (m.tile === null) for (const el of document.querySelectorAll(tiles)) seen.observe(el)
  }).observe(document, { childList: true, subtree: true })
}

const median = (values) => {
  const sorted = values.filter((v) => v !== null).sort((a, b) => a - b)
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : null
}
const ms = (v) => (v === null ? '   n/a' : `${v.toFixed(0).padStart(5)} ms`)

const chromiumPath = findChromium()
let timingVerdict = ''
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
  const runs = []
  try {
    for (let i = 0; i < RUNS; i++) {
      // a fresh context each run: empty cache, as on a first visit
      const context = await browser.newContext(PHONE)
      await context.addInitScript(observe, TILES)
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await page.goto(url, { waitUntil: 'load', timeout: 60_000 })
      await page.waitForFunction(() => window.__bench.tile !== null, null, { timeout: 60_000 })
      // late replies and pictures may still move things: measure until the network is quiet and a second has passed
      await page.waitForLoadState('networkidle', { timeout: 60_000 }).catch(() => undefined)
      await page.waitForTimeout(1000)
      runs.push(await page.evaluate(() => window.__bench))
      await context.close()
    }
  } finally {
    await browser.close()
    await app.close()
  }
  console.log(`\nThe mall tab, web build, phone, 4x CPU slow-down, ${RUNS} runs (${url}):`)
  console.log('        FCP        LCP   1st tile     CLS')
  for (const r of runs) console.log(`  ${ms(r.fcp)}   ${ms(r.lcp)}   ${ms(r.tile)}   ${r.cls.toFixed(3)}`)
  const med = { fcp: median(runs.map((r) => r.fcp)), lcp: median(runs.map((r) => r.lcp)), tile: median(runs.map((r) => r.tile)), cls: median(runs.map((r) => r.cls)) }
  console.log(`  ${ms(med.fcp)}   ${ms(med.lcp)}   ${ms(med.tile)}   ${med.cls.toFixed(3)}   (median)`)
  const worst = runs.reduce((a, b) => (b.cls > a.cls ? b : a))
  if (worst.cls > 0) console.log('  layout shifts of the worst run: ' + JSON.stringify(worst.shifts))
  timingVerdict = budget('cls', med.cls, BUDGET.cls, `CLS ${med.cls.toFixed(3)} (budget ${BUDGET.cls})`)
}

/**
 * Runs in the page before anything else: the largest paint, or (`banner` set) the moment the mall window's banner
 * picture is drawn while that window shows; and the requests started before that moment.
 */
function observeSlow(banner) {
  const m = { at: null, requests: null }
  window.__slow = m
  const requestsBefore = (t) => 1 + performance.getEntriesByType('resource').filter((e) => e.startTime < t && !e.name.startsWith('data:')).length
  // the bytes of the stand-in's pictures the page has loaded so far
  const pictures = () => performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.startsWith('/pictures/')).reduce((sum, e) => sum + e.transferSize, 0)
  if (!banner) {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) m.at = e.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    m.finish = () => {
      m.requests = m.at === null ? null : requestsBefore(m.at)
      return { at: m.at, requests: m.requests, pictures: pictures() }
    }
    return
  }
  m.finish = () => ({ at: m.at, requests: m.requests, pictures: pictures() })
  const check = () => {
    if (m.at !== null) return
    const img = document.querySelector(`[data-window-id="${banner}"] img.banner-img[lazy="loaded"]`)
    if (!img || !img.complete || img.getBoundingClientRect().width === 0) return
    requestAnimationFrame(() => {
      if (m.at !== null) return
      m.at = performance.now()
      m.requests = requestsBefore(m.at)
    })
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['lazy', 'style'] })
}

if (chromiumPath) {
  const { buildServer } = await import('../server/app.ts')
  const { launchChromium, PHONE } = await import('../tests/e2e/support/chromium.ts')
  const app = await buildServer({ distDir: DIST })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const origin = `http://127.0.0.1:${app.server.address().port}`
  const browser = await launchChromium()
  const screens = [
    ['web mall', MALL, null],
    ['product details', DETAILS, null],
    ['app start to the mall banner', APP, MALL_WINDOW],
  ]
  console.log(`\nSlow link (150 ms round trip, 1.6 Mbps, HTTP/1.1, 4x CPU), ${RUNS} runs each, median:`)
  try {
    for (const [name, path, banner] of screens) {
      const runs = []
      for (let i = 0; i < RUNS; i++) {
        const context = await browser.newContext(PHONE)
        await context.addInitScript(observeSlow, banner)
        const page = await context.newPage()
        const cdp = await context.newCDPSession(page)
        await cdp.send('Network.enable')
        await cdp.send('Network.emulateNetworkConditions', SLOW_LINK)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
        await page.goto(origin + path, { waitUntil: 'load', timeout: 120_000 })
        if (banner) await page.waitForFunction(() => window.__slow.at !== null, null, { timeout: 120_000, polling: 100 })
        else {
          // the largest paint is final once the network is quiet and nothing new has been drawn for a while
          await page.waitForLoadState('networkidle', { timeout: 120_000 }).catch(() => undefined)
          await page.waitForTimeout(1000)
        }
        runs.push(await page.evaluate(() => window.__slow.finish()))
        await context.close()
      }
      const at = median(runs.map((r) => r.at))
      const requests = median(runs.map((r) => r.requests))
      console.log(`  runs: ${runs.map((r) => `${ms(r.at).trim()}/${r.requests}`).join('  ')}`)
      console.log(`slow link ${name}: LCP ${at === null ? 'n/a' : at.toFixed(0)} ms, ${requests ?? 'n/a'} requests before it`)
      console.log(`  pictures loaded by then (the web pages: once the network is quiet): ${kb(median(runs.map((r) => r.pictures))).trim()}`)
    }
  } finally {
    await browser.close()
    await app.close()
  }
}

console.log(`\nBudgets: ${[...sizeVerdicts, timingVerdict].filter(Boolean).join(', ')}`)
process.exit(failures.length ? 1 : 0)
