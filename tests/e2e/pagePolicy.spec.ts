/*
 * Checks the content security policy in three places: the served HTML and headers, a real browser,
 * and a fresh production build. The browser tests collect console errors, because that is where a
 * refused resource shows up. One test provokes refusals, another loads permitted pictures and
 * expects none. The last one compares the build being served with one it makes itself.
 */
import { describe, expect } from 'vitest'
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { envelope, PHONE, test } from './support'
import { MallPage } from './pages/mall'

/**
 * The project root, two levels above this folder; the build below runs there.
 */
const ROOT = fileURLToPath(new URL('../../', import.meta.url))

describe('the page policy', () => {
  test('comes with the built shell, and the stand-in adds its own headers and compression', async ({ standIn }) => {
    const shell = await fetch(standIn.url('/davavazarovi/modules/mine/mine/mine.html'))
    const html = await shell.text()
    // The pattern depends on the attribute order and the double quotes of the built HTML. If the
    // tag is not found, the fallback makes the next expectation fail instead of throwing here.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? ''
    expect(policy).toContain("default-src 'self'")
    // The semicolon is part of the check: with any further source after 'self' the text would not
    // match.
    expect(policy).toContain("script-src 'self';")
    expect(policy).toContain("object-src 'none'")
    expect(shell.headers.get('x-content-type-options')).toBe('nosniff')
    // Browsers ignore `frame-ancestors` in a meta element, so this directive has to come as a
    // header.
    expect(shell.headers.get('content-security-policy')).toBe("frame-ancestors 'self'")

    const script = /<script type="module" crossorigin src="([^"]+)"/.exec(html)?.[1] ?? ''
    const bundle = await fetch(standIn.url(script), { headers: { 'accept-encoding': 'gzip' } })
    expect(bundle.headers.get('content-encoding')).toBe('gzip')

    const api = await fetch(standIn.url('/member/getServicePath.html'), {
      method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(envelope({})).toString(),
    })
    expect(api.headers.get('cache-control')).toBe('no-store')
  })

  test('reports a resource it refuses as a console error, which the browser tests fail on', async ({ browser, standIn }) => {
    // Causes console errors deliberately, so it uses a context of its own and not the `phone`
    // fixture. It must therefore also close that context, even after a failure.
    const context = await browser.newContext(PHONE)
    try {
      const page = await context.newPage()
      const errors: string[] = []
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(msg.text())
      })
      const mall = await MallPage.openWeb(page, standIn.origin)
      await mall.waitGoods('栖霞红富士苹果')
      // A clean start, so that the refusals counted below can be put down to the two elements
      // added next.
      expect(errors).toEqual([])
      await page.evaluate(() => {
        const script = document.createElement('script')
        script.src = 'https://evil.invalid/steal.js'
        document.head.appendChild(script)
        const img = document.createElement('img')
        img.src = 'http://evil.invalid/pixel.png'
        document.body.appendChild(img)
      })
      // One refusal for the script and one for the picture. They are reported asynchronously,
      // hence the poll, and other errors, such as a failed load, are filtered out.
      await expect.poll(() => errors.filter((e) => e.includes('Content Security Policy')).length).toBe(2)
    } finally {
      await context.close()
    }
  })

  test('shows http: pictures from the site itself and from a configured picture host, without a refusal', async ({ phone, standIn }) => {
    const errors: string[] = []
    phone.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text())
    })
    const mall = await MallPage.openWeb(phone, standIn.origin)
    await mall.waitGoods('栖霞红富士苹果')
    const port = new URL(standIn.origin).port
    // Each promise resolves with the picture's width, or -1 on failure, and never rejects, so one
    // bad address does not hide the result of the other.
    const sizes = await phone.evaluate(async (addresses) => Promise.all(addresses.map((src) => new Promise<number>((resolve) => {
      const img = document.createElement('img')
      img.alt = ''
      img.onload = () => resolve(img.naturalWidth)
      img.onerror = () => resolve(-1)
      img.src = src
      document.body.appendChild(img)
    }))), [standIn.url('/pictures/head/member.png'), `http://localhost:${port}/pictures/head/member.png`])
    expect(sizes.every((w) => w > 0)).toBe(true)
    expect(errors.filter((e) => e.includes('Content Security Policy'))).toEqual([])
  })

  test('the production build has no test hook; the test build has it', async ({ phone, standIn }) => {
    await phone.goto(standIn.url('/app/'))
    // the shell starts once its own chunk is in
    await phone.waitForFunction(() => '__shell' in window)

    const out = mkdtempSync(join(tmpdir(), 'hfj-prod-'))
    try {
      execFileSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir'], { cwd: ROOT, stdio: 'ignore' })
      const scripts = readdirSync(join(out, 'assets')).filter((f) => f.endsWith('.js'))
      // Without this check an empty assets folder would let the search for `__shell` pass with
      // nothing searched.
      expect(scripts.length).toBeGreaterThan(0)
      expect(scripts.filter((f) => readFileSync(join(out, 'assets', f), 'utf8').includes('__shell'))).toEqual([])
      expect(readFileSync(join(out, 'index.html'), 'utf8')).toContain('http-equiv="Content-Security-Policy"')
    } finally {
      rmSync(out, { recursive: true, force: true })
    }
  })
})
