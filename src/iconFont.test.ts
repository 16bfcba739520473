import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { baseIconCss, iconCss, iconSource, readGlyphs, usedIcons } from './iconFont'

const VANT_CSS = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
const NAMES = ['arrow', 'arrow-down', 'arrow-left', 'arrow-up', 'cart-o', 'chat-o', 'search', 'success']

describe('the icon build step', () => {
  it("reads Vant's glyph table and inline font, and leaves the base rules without them", () => {
    const { chars, font } = readGlyphs(VANT_CSS)
    expect(chars.get('cart-o')).toBe('\ue681')
    expect(chars.size).toBeGreaterThan(200)
    expect(font.subarray(0, 4).toString()).toBe('wOF2')
    const base = baseIconCss(VANT_CSS)
    expect(base).toContain('.van-icon{position:relative;display:inline-block')
    expect(base).toContain('.van-icon__image{')
    expect(base).not.toMatch(/@font-face|base64|van-icon-cart-o|alicdn/)
  })

  it.each([
    ['a quoted name in a template or a call', `h(Icon,{name:"cart-o"});'<i name="search">'`, ['cart-o', 'search']],
    ['a name built from a prefix and a value', 'name:`arrow-${d}`', ['arrow-down', 'arrow-left', 'arrow-up']],
    ['a prefix joined with +', 'name:"arrow-"+d', ['arrow-down', 'arrow-left', 'arrow-up']],
    ['a name that is only part of a longer word', '"cart-order" "searching" arrow', []],
  ])('keeps the icons of %s', (_case, code, used) => {
    expect(usedIcons(code, NAMES)).toEqual(used)
  })

  it("scans the app's own modules and Vant's, not other libraries'", () => {
    expect(['/w/src/modules/a.vue', '/w/node_modules/vant/es/cell/Cell.mjs', '/w/node_modules/echarts/lib/x.js'].map(iconSource)).toEqual([true, true, false])
  })

  it('writes one face with the cut font and one rule per icon kept', () => {
    const css = iconCss('/davavazarovi/assets/icons-x.woff2', ['cart-o'], new Map([['cart-o', '\ue681']]))
    expect(css).toContain('src:url(/davavazarovi/assets/icons-x.woff2) format("woff2")')
    expect(css).toContain('font-display:block')
    expect(css).toContain('.van-icon-cart-o:before{content:"\\e681"}')
  })
})
