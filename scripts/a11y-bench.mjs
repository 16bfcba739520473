// npm run bench:a11y: Lighthouse's accessibility audit on a phone of the web build (the mall tab, a product's details,
// the cart and the personal centre) and of the app build (its start: the launch screen, then the tab host on the mall
// tab), signed in as the demo member (the cart and the centre show their member's view). A measurement, not a test:
// it prints each score and the audits that fall short, and exits 1 when a page scores under the target.
// Chromium: CHROME_PATH, else CHROMIUM_PATH or `chromium` on PATH (Lighthouse downloads no browser of its own).
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { register } from 'tsx/esm/api'
import { launch } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { findChromium } from './chromium.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const DIST = join(ROOT, 'dist')
const BASE = '/davavazarovi/'
const TARGET = 95
const MEMBER_ID = '1001'
const PAGES = [
  ['web build: the mall tab', BASE + 'modules/shoppingMall/shoppingMall/shoppingMall.html'],
  ['web build: product details', BASE + 'modules/shoppingMall/goodsDetails/goodsDetails.html?id=3001'],
  ['web build: the cart', BASE + 'modules/shoppingMall/shoppingCart/shoppingCart/shoppingCart.html'],
  ['web build: the personal centre', BASE + 'modules/mine/mine/mine.html'],
  ['app build: the start (tab host, mall tab)', '/app/'],
]

const chromePath = process.env.CHROME_PATH || findChromium()
if (!chromePath) {
  console.error('Chromium not found (no CHROME_PATH or CHROMIUM_PATH, no chromium on PATH): install it with apt-get install -y chromium.')
  process.exit(1)
}

const build = spawnSync('npx', ['vite', 'build'], { cwd: ROOT, stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)

register()
const { buildServer } = await import('../server/app.ts')
const { createDb } = await import('../server/db.ts')
const member = createDb().members.find((m) => m.memberId === MEMBER_ID)
if (!member) throw new Error(`the stand-in seeds no member ${MEMBER_ID}`)

const app = await buildServer({ distDir: DIST })
await app.listen({ port: 0, host: '127.0.0.1' })
const origin = `http://127.0.0.1:${app.server.address().port}`

const chrome = await launch({
  chromePath,
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
const results = []
try {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
  const page = await browser.newPage()
  // the login a sign-in leaves, stored once on the stand-in's origin; Lighthouse is told to keep storage
  await page.goto(origin + PAGES[0][1])
  await page.evaluate((m) => {
    localStorage.setItem('memberId', m.memberId)
    localStorage.setItem('token', m.token)
    localStorage.setItem('memberType', m.memberType)
  }, { memberId: member.memberId, token: member.token, memberType: member.memberType })
  for (const [name, path] of PAGES) {
    const url = origin + path
    const { lhr } = await lighthouse(url, { port: chrome.port, onlyCategories: ['accessibility'], disableStorageReset: true, logLevel: 'error', output: 'json' }, undefined, page)
    const category = lhr.categories.accessibility
    const score = Math.round((category.score ?? 0) * 100)
    const short = category.auditRefs
      .map((ref) => lhr.audits[ref.id])
      .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary')
      .map((a) => `${a.id} (${a.details?.items?.length ?? 0}): ${a.title}`)
    results.push({ name, url, score, short })
  }
  await browser.disconnect()
} finally {
  await chrome.kill()
  await app.close()
}

console.log(`\nLighthouse accessibility, phone (target ${TARGET}):`)
for (const r of results) {
  console.log(`  ${String(r.score).padStart(3)}  ${r.name}  ${r.score >= TARGET ? 'PASS' : 'FAIL'}  (${r.url})`)
  for (const s of r.short) console.log(`         - ${s}`)
}
process.exit(results.every((r) => r.score >= TARGET) ? 0 : 1)
