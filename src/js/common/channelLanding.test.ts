import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { makePage, settled, testSettings } from '@kit'
import { MemoryHostHub } from '@/platform/memory'
import { PAGES } from './pageAddresses'
import { askChannelLanding, openChannelWindow } from './channelLanding'

const LANDING = 'modules/shoppingMall/goodsDetails/goodsDetails.html?id=3001&channelId=9&isQrcodeId=1'
const WEB_ROOT = testSettings.serverUrl + 'davavazarovi/'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** The launch screen in front, the tab host behind it with the mall and mine tabs, all in one host. */
function launching() {
  const hub = new MemoryHostHub()
  const start = makePage(PAGES.startPage, { hub, id: PAGES.startPage })
  const platform = start.platform
  const index = makePage(PAGES.index, { hub, platform, id: PAGES.index })
  hub.window(PAGES.index)!.visible = false
  const mall = makePage(PAGES.shoppingMall, { hub, platform, id: PAGES.shoppingMall })
  const mine = makePage(PAGES.mine, { hub, platform, id: PAGES.mine })
  const handOver = () => {
    start.page.host.show(PAGES.index)
    start.page.host.close(PAGES.startPage)
  }
  return { hub, mall, mine, index, handOver }
}

describe('a channel landing in the app', () => {
  it('during the launch screen: one window for both tabs, hidden until the hand-over, then in front of the tab host', async () => {
    const { hub, mall, mine, handOver } = launching()
    openChannelWindow(mall.page, LANDING)
    openChannelWindow(mine.page, LANDING)
    expect(hub.of('open').map((r) => r.id)).toEqual([LANDING])
    expect(hub.window(LANDING)?.visible).toBe(false)
    vi.advanceTimersByTime(3000)
    // 跳过 stays reachable: nothing of the landing shows over the launch screen
    expect(hub.of('show').filter((r) => r.id === LANDING)).toEqual([])

    handOver()
    vi.advanceTimersByTime(100)
    expect(hub.window(LANDING)?.visible).toBe(true)
    const shows = hub.of('show').map((r) => r.id)
    expect(shows.lastIndexOf(LANDING)).toBeGreaterThan(shows.lastIndexOf(PAGES.index))
    vi.advanceTimersByTime(5000)
    expect(hub.of('show').filter((r) => r.id === LANDING)).toHaveLength(1)
  })

  it('after the launch screen shows its window at once', () => {
    const hub = new MemoryHostHub()
    const mall = makePage(PAGES.shoppingMall, { hub, id: PAGES.shoppingMall })
    openChannelWindow(mall.page, LANDING)
    expect(hub.of('open').map((r) => [r.id, r.url])).toEqual([[LANDING, testSettings.appFolder + LANDING]])
    expect(hub.window(LANDING)?.visible).toBe(true)
  })

  it('shows nothing when the landing window was closed before the hand-over', () => {
    const { hub, mall, handOver } = launching()
    openChannelWindow(mall.page, LANDING)
    mall.page.host.close(LANDING)
    handOver()
    vi.advanceTimersByTime(200)
    expect(hub.of('show').filter((r) => r.id === LANDING)).toEqual([])
  })
})

describe('asking for a landing', () => {
  it.each([
    ['a path below the page folder', LANDING, LANDING],
    ['a web-build address of this server', WEB_ROOT + LANDING, LANDING],
    ['a path with a leading slash', '/' + LANDING, LANDING],
  ])('hands on the page path for %s', async (_name, data, path) => {
    const kit = makePage(PAGES.shoppingMall, { server: { 'commodity/isQrcodeToken.html': { status: 'ok', data } } })
    const land = vi.fn()
    askChannelLanding(kit.page, land)
    await settled()
    expect(land).toHaveBeenCalledExactlyOnceWith(path)
    expect(kit.server.last('commodity/isQrcodeToken.html').order).toEqual(['random', 'sign'])
  })

  it.each([
    ['another server', { status: 'ok', data: 'https://evil.test/davavazarovi/' + LANDING }],
    ['a script address', { status: 'ok', data: 'javascript:alert(1)' }],
    ['no pending purchase', { status: 'error', message: '无渠道购买' }],
    ['a bare text', 'ok'],
    ['a failed request', { status: 500 }],
  ])('does nothing for %s', async (_name, reply) => {
    const kit = makePage(PAGES.shoppingMall, { server: { 'commodity/isQrcodeToken.html': reply } })
    const land = vi.fn()
    askChannelLanding(kit.page, land)
    await settled()
    expect(land).not.toHaveBeenCalled()
    expect(kit.dialogs.log).toEqual([])
  })
})
