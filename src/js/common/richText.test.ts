// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, ref, withDirectives } from 'vue'
import { makePage, TEST_SERVER } from '@kit'
import { safeStyle, sanitizeRichText } from './sanitizer'

const WEB_ROOT = TEST_SERVER + 'davavazarovi/'
const PICTURES = 'https://img.s.test/pictures/'
const clean = (html: string) => sanitizeRichText(html, { serverUrl: TEST_SERVER, pictureBase: PICTURES })

/** The sanitised markup as elements, for asserting on what survived. */
function parsed(html: string): HTMLElement {
  const box = document.createElement('div')
  // eslint-disable-next-line no-unsanitized/property -- sanitised by the code under test
  box.innerHTML = clean(html)
  return box
}

describe('merchant rich text', () => {
  it('keeps formatting, harmless styles and pictures', () => {
    const out = clean(
      '<p style="color:red; text-align:center; font-weight:bold">甜<strong>脆</strong></p>' +
        '<img src="https://img.test/a.png" width="750"><img src="' + PICTURES + 'b.png"><img src="/pictures/c.png">',
    )
    expect(out).toContain('<p style="color: red; text-align: center; font-weight: bold">甜<strong>脆</strong></p>')
    expect(out).toContain('src="https://img.test/a.png"')
    expect(out).toContain('src="' + PICTURES + 'b.png"')
    expect(out).toContain('src="/pictures/c.png"')
  })

  it.each([
    ['a full-screen fixed overlay link', '<a href="https://evil.test/" style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999;display:block">领取红包</a>'],
    ['an https link', '<a href="https://evil.test/login">登录</a>'],
    ['a protocol-relative link', '<a href="//evil.test/">x</a>'],
    ['a slash-backslash link', '<a href="/\\evil.test/">x</a>'],
    ['a backslash link', '<a href="\\\\evil.test">x</a>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>'],
    ['a mixed-case javascript: link', '<a href="JaVaScRiPt:alert(1)">x</a>'],
    ['a javascript: link broken by a tab', '<a href="java\tscript:alert(1)">x</a>'],
    ['an entity-written javascript: link', '<a href="&#106;avascript&#58;alert(1)">x</a>'],
    ['a javascript: link behind spaces', '<a href="  javascript:alert(1)">x</a>'],
    ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
    ['a web-root link that climbs out of the root', '<a href="' + WEB_ROOT + '../admin/">x</a>'],
    ['a look-alike server', '<a href="https://s.test.evil/davavazarovi/modules/a.html">x</a>'],
  ])('takes the address away from %s', (_name, html) => {
    const box = parsed(html)
    const link = box.querySelector('a')
    expect(link?.hasAttribute('href')).toBe(false)
    expect(link?.getAttribute('style') ?? '').not.toMatch(/position|z-index|display|width|height/)
  })

  it.each([
    ['a fake login form', '<form action="https://evil.test/steal" method="post"><input name="pwd" type="password"><button formaction="https://evil.test">登录</button></form>', ['form', 'input', 'button']],
    ['a picture with onerror', '<img src="x.png" onerror="alert(1)">', ['[onerror]']],
    ['a style that loads a script address', '<p style="background:url(javascript:alert(1))">x</p>', ['[style]']],
    ['a background picture that tracks the reader', '<p style="color: red; background-image: url(https://evil.test/t.png)">x</p>', ['[style*=url]']],
    ['a picture from another http host', '<img src="http://evil.test/t.png">', ['img[src]']],
    ['a data picture that is not a picture', '<img src="data:text/html,<script>alert(1)</script>">', ['img[src]']],
    ['a frame, an object and a script', '<iframe src="https://evil.test"></iframe><object data="x"></object><embed src="y"><script>alert(1)</script>', ['iframe', 'object', 'embed', 'script']],
    ['an SVG with a link', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>', ['svg', 'a']],
    ['a link that opens elsewhere', '<a href="modules/a/b/c.html" target="_blank">x</a>', ['[target]']],
    ['the app\'s own fixed layers by class and id', '<div class="global-mask van-overlay" id="app">x</div>', ['[class]', '[id]']],
    ['an important or escaped style', '<p style="color: red !important; font-size: \\31 00px">x</p>', ['[style]']],
  ])('removes %s', (_name, html, gone) => {
    const box = parsed(html)
    for (const selector of gone) expect(box.querySelector(selector), selector).toBeNull()
  })

  it.each([
    ['a page address relative to the page', '../goodsDetails/goodsDetails.html?id=3001'],
    ['a page address below the root', 'modules/shoppingMall/goodsDetails/goodsDetails.html?id=3001'],
    ['a page address under the web root', WEB_ROOT + 'modules/shoppingMall/goodsDetails/goodsDetails.html?id=3001'],
  ])('keeps %s', (_name, href) => {
    expect(parsed(`<a href="${href}">看看</a>`).querySelector('a')?.getAttribute('href')).toBe(href)
  })

  it('keeps only plain values of the listed style properties', () => {
    expect(safeStyle('position: fixed; color: rgb(255, 0, 0); z-index: 9; font-size: 16px; margin-top: -900px; transform: scale(9)')).toBe(
      'color: rgb(255, 0, 0); font-size: 16px',
    )
  })
})

describe('the rich-text box', () => {
  /** The directive of a freshly loaded module, so that its sanitiser is not yet in. */
  async function mountedFresh(html: ReturnType<typeof ref<string>>) {
    vi.resetModules()
    const richText = await import('./richText')
    const kit = makePage('modules/shoppingMall/goodsDetails/goodsDetails.html?id=1', { build: 'app' })
    const root = document.createElement('div')
    document.body.appendChild(root)
    const app = createApp({ render: () => withDirectives(h('div', { class: 'depict' }), [[richText.richTextDirective(kit.page), html.value]]) })
    app.mount(root)
    return { box: root.querySelector('.depict') as HTMLElement, app, richText }
  }

  async function mounted(html: string, build: 'app' | 'web' = 'app') {
    const { richTextDirective, loadSanitizer } = await import('./richText')
    const kit = makePage('modules/shoppingMall/goodsDetails/goodsDetails.html?id=1', { build })
    const root = document.createElement('div')
    document.body.appendChild(root)
    const app = createApp({ render: () => withDirectives(h('div', { class: 'depict' }), [[richTextDirective(kit.page), html]]) })
    app.mount(root)
    await loadSanitizer()
    return { ...kit, box: root.querySelector('.depict') as HTMLElement, unmount: () => app.unmount() }
  }

  it('stays empty until the sanitiser is in, then shows only the sanitised markup of the latest value', async () => {
    const html = ref('<p>甜<img src="x.png" onerror="alert(1)"></p>')
    const { box, app, richText } = await mountedFresh(html)
    expect(box.innerHTML).toBe('')
    html.value = '<p>脆<script>alert(2)</script></p>'
    await nextTick()
    expect(box.innerHTML).toBe('')
    await richText.loadSanitizer()
    await nextTick()
    expect(box.innerHTML).toBe('<p>脆</p>')
    app.unmount()
  })

  it('a box unmounted before the sanitiser is in is left alone', async () => {
    const { box, app, richText } = await mountedFresh(ref('<p>甜</p>'))
    app.unmount()
    await richText.loadSanitizer()
    expect(box.innerHTML).toBe('')
  })

  it('clips what it holds', async () => {
    const { box, unmount } = await mounted('<p>甜</p>')
    expect(box.classList.contains('rich-text')).toBe(true)
    expect(box.classList.contains('depict')).toBe(true)
    unmount()
  })

  it('opens a kept page address through the page host, in the app as a window', async () => {
    const { box, host, unmount } = await mounted('<a href="../sellDetails/sellDetails/sellDetails.html?theShopId=5"><b>进店</b></a>')
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    box.querySelector('b')!.dispatchEvent(tap)
    expect(tap.defaultPrevented).toBe(true)
    expect(host.of('open').map((o) => o.url)).toEqual([
      'file:///android_asset/apps/hfj/www/modules/shoppingMall/sellDetails/sellDetails/sellDetails.html?theShopId=5',
    ])
    unmount()
  })

  it('replaces the page with a kept page address in the web build', async () => {
    const { box, host, unmount } = await mounted(`<a href="${WEB_ROOT}modules/shoppingMall/goodsDetails/goodsDetails.html?id=7">x</a>`, 'web')
    box.querySelector('a')!.click()
    expect(host.of('replace').map((o) => o.url)).toEqual([WEB_ROOT + 'modules/shoppingMall/goodsDetails/goodsDetails.html?id=7'])
    unmount()
  })

  it('a link whose address was taken away opens nothing and does not navigate', async () => {
    const { box, host, unmount } = await mounted('<a href="https://evil.test/" style="position:fixed;inset:0">领取</a>')
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    box.querySelector('a')!.dispatchEvent(tap)
    expect(tap.defaultPrevented).toBe(true)
    expect([...host.of('open'), ...host.of('replace')]).toEqual([])
    unmount()
  })
})
