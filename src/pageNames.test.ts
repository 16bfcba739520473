import { describe, expect, it } from 'vitest'
import { writeInPageNames } from './pageNames'

const TABLE = { mine: 'modules/mine/mine/mine.html', shoppingMall: 'modules/shoppingMall/shoppingMall/shoppingMall.html' }

describe('page names written in as their addresses', () => {
  it.each([
    ['a name in code', 'go(PAGES.mine)', 'go("modules/mine/mine/mine.html")'],
    ['a name in a compiled template', 'h(Bar, { active: _unref(PAGES).shoppingMall })', 'h(Bar, { active: "modules/shoppingMall/shoppingMall/shoppingMall.html" })'],
    ['a computed key', '{ [PAGES.mine]: load }', '{ ["modules/mine/mine/mine.html"]: load }'],
    ['two names on a line', 'a(PAGES.mine, PAGES.shoppingMall)', 'a("modules/mine/mine/mine.html", "modules/shoppingMall/shoppingMall/shoppingMall.html")'],
  ])('%s', (_, code, expected) => {
    expect(writeInPageNames(code, TABLE)).toBe(expected)
  })

  it.each([
    ['a look-up by a run-time name', 'go(PAGES[name])'],
    ['a property of something else', 'go(this.PAGES.mine, myPAGES.mine)'],
    ['code without the table', 'go(page)'],
  ])('leaves %s alone', (_, code) => {
    expect(writeInPageNames(code, TABLE)).toBeNull()
  })

  it('stops the build on a name the table does not hold', () => {
    expect(() => writeInPageNames('go(PAGES.nowhere)', TABLE)).toThrow('PAGES.nowhere names no page of the page table')
  })
})
