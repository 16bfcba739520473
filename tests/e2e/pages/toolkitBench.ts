// The picture bench: a picture list of the page toolkit on a page of its own, built for the browser tests into a
// temp folder and served under the stand-in's origin through request routing, so it never ships in dist/.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, normalize, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from 'playwright-core'

const ROOT = fileURLToPath(new URL('../../../', import.meta.url))
const BENCH = fileURLToPath(new URL('./toolkitBench/', import.meta.url))
export const BENCH_BASE = '/__toolkit-bench/'

const TYPES: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.woff2': 'font/woff2', '.woff': 'font/woff', '.ttf': 'font/ttf' }

/** Build the bench once per spec file; returns its folder and a remover. */
export async function buildBench(): Promise<{ dir: string; remove: () => void }> {
  const { build } = await import('vite')
  const vue = (await import('@vitejs/plugin-vue')).default
  const Components = (await import('unplugin-vue-components/vite')).default
  const { VantResolver } = await import('@vant/auto-import-resolver')
  const dir = mkdtempSync(join(tmpdir(), 'hfj-bench-'))
  await build({
    configFile: false,
    root: BENCH,
    base: BENCH_BASE,
    logLevel: 'error',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
    resolve: { alias: { '@': join(ROOT, 'src') } },
    build: { outDir: dir, emptyOutDir: true, chunkSizeWarningLimit: 5000 },
  })
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) }
}

/** Answer the bench's addresses on the stand-in's origin from the built folder. */
export async function serveBench(page: Page, origin: string, dir: string): Promise<void> {
  await page.route(origin + BENCH_BASE + '**', (route) => {
    const rel = new URL(route.request().url()).pathname.slice(BENCH_BASE.length) || 'index.html'
    const file = normalize(join(dir, rel))
    if (!file.startsWith(dir + sep)) return route.fulfill({ status: 404, body: '' })
    try {
      return route.fulfill({ status: 200, contentType: TYPES[extname(file)] ?? 'application/octet-stream', body: readFileSync(file) })
    } catch {
      return route.fulfill({ status: 404, body: '' })
    }
  })
}

export type BenchName = 'pictures' | 'locationPick' | 'mapPick'

/** Serve the built bench (from `dir`) on the stand-in's origin and open one of its benches. */
export async function openBench(page: Page, origin: string, dir: string, bench: BenchName, build: 'web' | 'app'): Promise<void> {
  await serveBench(page, origin, dir)
  await page.goto(`${origin}${BENCH_BASE}index.html?bench=${bench}&build=${build}`)
}

/** A test opener of a picker: opens it as its real openers do and shows the result it got back. */
export class OpenerBench {
  readonly result: Locator

  constructor(readonly page: Page) {
    this.result = page.locator('.bench-result')
  }

  async open(origin: string, dir: string, bench: Exclude<BenchName, 'pictures'>, build: 'web' | 'app'): Promise<void> {
    await openBench(this.page, origin, dir, bench, build)
    await this.page.locator('.bench-open').tap()
  }

  /** The result as received: the event detail in the app, the polled key's text in the web build. */
  async received(): Promise<string> {
    await this.result.waitFor()
    return (await this.result.textContent()) ?? ''
  }
}

export class PictureBench {
  readonly root: Locator
  readonly add: Locator
  readonly webInput: Locator
  readonly overlay: Locator
  readonly thumbs: Locator
  readonly stored: Locator

  constructor(readonly page: Page) {
    this.root = page.locator('.bench')
    this.add = page.locator('[data-test=picture-add]')
    this.webInput = page.locator('[data-test=weixin-uploadimg-input]')
    this.overlay = page.locator('[data-test=crop-overlay]')
    this.thumbs = page.locator('[data-test=picture-thumb]')
    this.stored = page.locator('.bench-stored-picture')
  }

  async open(origin: string, dir: string, build: 'web' | 'app'): Promise<void> {
    await openBench(this.page, origin, dir, 'pictures', build)
    await this.root.waitFor()
  }

  /** Web build: the picker's own file input. */
  async chooseWebFile(file: string): Promise<void> {
    await this.webInput.setInputFiles(file)
  }

  /** App build: the gallery opened by the add button. */
  async pickFromGallery(file: string): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser')
    await this.add.tap()
    await (await chooser).setFiles(file)
  }

  async cropReady(): Promise<void> {
    await this.overlay.waitFor({ state: 'visible' })
    // the crop tool starts 300 ms after the overlay and shows its box when the picture has loaded
    await this.overlay.locator('.cropper-crop-box').waitFor({ state: 'visible' })
  }

  async sure(): Promise<void> {
    await this.overlay.locator('[data-test=crop-sure]').tap()
    await this.overlay.waitFor({ state: 'detached' })
  }

  async cancel(): Promise<void> {
    await this.overlay.locator('[data-test=crop-back]').tap()
    await this.overlay.waitFor({ state: 'detached' })
  }

  /** Natural sizes and addresses of the pictures shown from the stand-in, once they have loaded. */
  async storedPictures(count: number): Promise<{ src: string; width: number; height: number }[]> {
    await this.stored.nth(count - 1).waitFor()
    await this.page.waitForFunction(
      (n) => [...document.querySelectorAll<HTMLImageElement>('.bench-stored-picture')].slice(0, n).every((i) => i.complete && i.naturalWidth > 0),
      count,
    )
    return this.stored.evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((i) => ({ src: i.src, width: i.naturalWidth, height: i.naturalHeight })))
  }

  /** Natural size of the preview thumbnails (the crops themselves). */
  async previewSizes(): Promise<{ type: string; width: number; height: number }[]> {
    return this.thumbs.locator('img').evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).map((i) => ({ type: i.src.slice(0, 22), width: i.naturalWidth, height: i.naturalHeight })),
    )
  }
}
