/*
 * Compares the page loading of two builds on a simulated slow phone. Both servers start first and
 * stay up; each round then opens every screen once per build in a fresh browser context. The
 * injected observer keeps its state on window.__slow, and its finish function hands the figures
 * back once the page has settled. The figures gather in res under screen and build, and are
 * printed as medians at the end.
 */
import { register } from 'tsx/esm/api'
// Must run before the imports below, which load TypeScript sources directly.
register()
const { launchChromium, PHONE } = await import('/work/wt-perf/tests/e2e/support/chromium.ts')
const variants = {}
for (const [name, root] of [['base', '/tmp/perf-base'], ['mine', '/work/wt-perf']]) {
  const { buildServer } = await import(root + '/server/app.ts')
  const app = await buildServer({ distDir: root + '/dist' })
  await app.listen({ port: 0, host: '127.0.0.1' })
  variants[name] = { app, origin: `http://127.0.0.1:${app.server.address().port}` }
}
/**
 * The throughput fields take bytes per second, so 1.6 * 1024 * 1024 bits are divided by 8, giving
 * 209715.2.
 */
const SLOW = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (1.6 * 1024 * 1024) / 8 }
function observeSlow(banner) {
  const m = { at: null, requests: null, pics: 0 }
  window.__slow = m
  // The leading 1 counts the document itself, which has no resource entry; inline data: pictures
  // are left out as they cost no request.
  const before = (t) => 1 + performance.getEntriesByType('resource').filter((e) => e.startTime < t && !e.name.startsWith('data:')).length
  m.picBytes = () => performance.getEntriesByType('resource').filter((e) => e.name.includes('/pictures/')).reduce((s, e) => s + e.transferSize, 0)
  if (!banner) {
    new PerformanceObserver((l) => { for (const e of l.getEntries()) m.at = e.startTime }).observe({ type: 'largest-contentful-paint', buffered: true })
    m.finish = () => ({ at: m.at, requests: m.at === null ? null : before(m.at), pics: m.picBytes() })
    return
  }
  m.finish = () => ({ at: m.at, requests: m.requests, pics: m.picBytes() })
  const check = () => {
    if (m.at !== null) return
    const img = document.querySelector(`[data-window-id="${banner}"] img.banner-img[lazy="loaded"]`)
    if (!img || !img.complete || img.getBoundingClientRect().width === 0) return
    // Several mutations can queue a frame before the first one runs, so the time is tested again
    // and the earliest frame wins.
    requestAnimationFrame(() => { if (m.at === null) { m.at = performance.now(); m.requests = before(m.at) } })
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['lazy', 'style'] })
}
const screens = [
  ['web mall', '/davavazarovi/modules/shoppingMall/shoppingMall/shoppingMall.html', null],
  ['product details', '/davavazarovi/modules/shoppingMall/goodsDetails/goodsDetails.html?id=3001', null],
  ['app start', '/app/', 'modules/shoppingMall/shoppingMall/shoppingMall.html'],
]
const browser = await launchChromium()
const res = {}
for (let round = 0; round < 5; round++) {
  for (const [screen, path, banner] of screens) {
    // The two builds alternate within a round, so a slow spell of the machine falls on both.
    for (const v of ['base', 'mine']) {
      const context = await browser.newContext(PHONE)
      await context.addInitScript(observeSlow, banner)
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Network.enable')
      if (!process.env.FAST) await cdp.send('Network.emulateNetworkConditions', SLOW)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await page.goto(variants[v].origin + path, { waitUntil: 'load', timeout: 120000 })
      if (banner) await page.waitForFunction(() => window.__slow.at !== null, null, { timeout: 120000, polling: 100 })
      else { await page.waitForLoadState('networkidle', { timeout: 120000 }).catch(() => {}); await page.waitForTimeout(1000) }
      const r = await page.evaluate(() => window.__slow.finish())
      ;(res[screen + ' ' + v] ??= []).push(r)
      await context.close()
    }
  }
}
await browser.close()
for (const v of Object.values(variants)) await v.app.close()
/**
 * Nulls are dropped before sorting; five values give index 2, the middle one, and an even count
 * gives the upper of the two middle ones.
 */
const med = (a) => { const s = a.filter((x) => x !== null).sort((x, y) => x - y); return s[Math.floor(s.length / 2)] }
for (const [k, runs] of Object.entries(res)) console.log(k.padEnd(24), 'LCP', med(runs.map((r) => r.at)).toFixed(0), 'ms, requests', med(runs.map((r) => r.requests)), ', pictures KB', (med(runs.map((r) => r.pics)) / 1024).toFixed(1), ' runs:', runs.map((r) => Math.round(r.at)).join(' '))
