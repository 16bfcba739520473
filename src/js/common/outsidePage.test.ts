import { describe, expect, it } from 'vitest'
import { openScreen } from '@kit'
import { openOutsidePage, webAddress } from './outsidePage'

describe('webAddress', () => {
  it.each([
    ['https://track.test/q?no=SF1', 'https://track.test/q?no=SF1'],
    ['http://track.test', 'http://track.test/'],
    ['  https://track.test/a  ', 'https://track.test/a'],
    ['javascript:alert(1)', null],
    ['ftp://track.test/a', null],
    ['data:text/html,<b>x</b>', null],
    ['https://user:pw@track.test/', null],
    ['https://user@track.test/', null],
    ['//track.test/a', null],
    ['/standin/tracking', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%j -> %j', (value, expected) => {
    expect(webAddress(value)).toBe(expected)
  })
})

describe('openOutsidePage', () => {
  const dummy = () => ({})
  it('opens a titled window of the address in the app', () => {
    const { page, host } = openScreen(dummy, 'modules/a/b/c.html')
    openOutsidePage(page, 'https://track.test/1', '物流信息')
    const open = host.of('open')[0]
    expect([open.url, open.options?.styles?.titleNView]).toEqual(['https://track.test/1', { titleText: '物流信息' }])
  })

  it('replaces the page in the web build', () => {
    const { page, host } = openScreen(dummy, 'modules/a/b/c.html', { build: 'web' })
    openOutsidePage(page, 'https://track.test/1', '物流信息')
    expect(host.of('replace').map((r) => r.url)).toEqual(['https://track.test/1'])
  })
})
