import { describe, expect, it } from 'vitest'
import { openScreen, settled } from '@kit'
import { MALL, MINE, TABS, tabHost } from './index'

const BOARD = TABS[0].id
const TOURISM = TABS[1].id

function start(options: Parameters<typeof openScreen>[2] = {}) {
  return openScreen(tabHost, 'index.html', { id: 'index.html', server: { 'member/checkLoginMember.html': { status: 'ok' } }, ...options })
}

describe('tab host start', () => {
  it('creates the five tabs in order with the tab style, shows only the mall and attaches them all', () => {
    const { host } = start()
    expect(host.of('preload').map((r) => [r.id, r.options?.styles])).toEqual(TABS.map((t) => [t.id, { top: '0px', bottom: '51px' }]))
    expect(host.of('hide').map((r) => r.id)).toEqual(TABS.filter((t) => t.id !== MALL).map((t) => t.id))
    expect(host.of('show').map((r) => r.id)).toEqual([MALL])
    expect(host.of('append').map((r) => [r.url, r.id])).toEqual(TABS.map((t) => ['index.html', t.id]))
  })

  it('lays out the bar left to right as 商城, 美丽乡村, 信息展示, 农业资讯, 我的', () => {
    expect(start().vm.bar.map((t) => t.text)).toEqual(['商城', '美丽乡村', '信息展示', '农业资讯', '我的'])
  })

  it.each([
    ['a status other than "ok"', { status: 'error' }, true],
    ['"ok"', { status: 'ok' }, false],
    ['a failed request', { status: 500 }, false],
  ])('after %s from the login check, clears the runtime store: %s', async (_n, reply, cleared) => {
    const { platform, server } = start({ local: { memberId: '42' }, server: { 'member/checkLoginMember.html': reply } })
    platform.storage.runtime.setItem('cached', 'x')
    await settled()
    expect(server.last('member/checkLoginMember.html').fields.memberId).toBe('42')
    expect(platform.storage.runtime.getItem('cached')).toBe(cleared ? null : 'x')
    expect(platform.storage.local.getItem('memberId')).toBe('42')
  })
})

describe('tab selection', () => {
  it('fires indexFresh at a new tab, fades it in the first time only, and hides the previous one', () => {
    const { vm, host } = start()
    host.log.length = 0
    vm.select(TABS[0])
    vm.select(TABS[2])
    vm.select(TABS[0])
    expect(host.fired().map((f) => [f.id, f.event, f.detail])).toEqual([
      [BOARD, 'indexFresh', { id: BOARD }],
      [MALL, 'indexFresh', { id: MALL }],
      [BOARD, 'indexFresh', { id: BOARD }],
    ])
    expect(host.of('show').map((r) => [r.id, r.aniShow, r.duration])).toEqual([
      [BOARD, 'fade-in', 300],
      [MALL, undefined, undefined],
      [BOARD, undefined, undefined],
    ])
    expect(host.of('hide').map((r) => r.id)).toEqual([MALL, BOARD, MALL])
    expect(vm.state.highlighted).toBe('defaultTab1')
  })

  it('shows every tab at once on iOS', () => {
    const { vm, host, platform } = start()
    platform.runtime.os = 'iOS'
    vm.select(TABS[1])
    expect(host.of('show').at(-1)).toMatchObject({ id: TOURISM, aniShow: undefined })
  })

  it('tapping the active tab, or goThree right after start, fires nothing', async () => {
    const { vm, host, page } = start()
    host.log.length = 0
    vm.select(TABS[2])
    page.dispatch('goThree')
    expect(host.log).toEqual([])
  })

  it.each([
    ['goOne', BOARD, 'defaultTab1'],
    ['goTwo', TOURISM, 'defaultTab2'],
    ['goFour', TABS[3].id, 'defaultTab4'],
    ['mineRefresh', MINE, 'defaultTab5'],
  ])('%s fired at the host selects its tab', (event, id, item) => {
    const { vm, page, host } = start()
    page.dispatch(event)
    expect(vm.state.active).toBe(id)
    expect(vm.state.highlighted).toBe(item)
    expect(host.fired('indexFresh').map((f) => f.id)).toEqual([id])
  })
})

describe('the back key', () => {
  it.each([
    [0, true],
    [1, false],
    [-1, false],
  ])('asks "是否退出禾丰集？" and answer %i quits: %s', async (answer, quits) => {
    const { page, dialogs, platform } = start()
    dialogs.answers.confirm.push(answer)
    page.back()
    await settled()
    expect(dialogs.log.at(-1)).toEqual({ kind: 'confirm', message: '是否退出禾丰集？', title: '温馨提示', buttons: ['退出', '取消'] })
    expect(platform.runtime.log.some((l) => l.kind === 'quit')).toBe(quits)
  })
})
