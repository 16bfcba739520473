// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppShell } from './shell'
import { createMemoryPlatform } from '@/platform/memory'

function makeShell() {
  document.body.innerHTML = '<div id="app"></div>'
  const platform = createMemoryPlatform({ serverUrl: 'https://s.test/' })
  return { shell: new AppShell(document.getElementById('app')!, platform), platform }
}

afterEach(() => vi.useRealTimers())

describe('app shell windows', () => {
  it('brings an already open id forward unchanged instead of opening it again', () => {
    const { shell } = makeShell()
    const first = shell.open('modules/x/a.html?id=1', { id: 'a' })
    shell.open('modules/y/b.html', { id: 'b' })
    const again = shell.open('modules/x/a.html?id=2', { id: 'a' })
    expect(again).toBe(first)
    expect(again.address).toBe('file:///android_asset/apps/hfj/www/modules/x/a.html?id=1')
    expect(shell.front()?.id).toBe('a')
    expect(document.querySelectorAll('[data-window-id="a"]')).toHaveLength(1)
  })

  it('shows an outside address as a titled sandboxed frame whose back arrow closes the window', async () => {
    const { shell } = makeShell()
    shell.open('https://track.test/q?no=SF1', { id: 'track', styles: { titleNView: { titleText: '物流信息' } } })
    await Promise.resolve()
    const el = document.querySelector<HTMLElement>('[data-window-id="track"]')!
    expect(el.querySelector('[data-test=outside-title]')?.textContent).toContain('物流信息')
    const frame = el.querySelector('iframe')!
    expect([frame.getAttribute('src'), frame.getAttribute('sandbox'), frame.getAttribute('referrerpolicy')]).toEqual([
      'https://track.test/q?no=SF1', 'allow-scripts allow-forms', 'no-referrer',
    ])
    el.querySelector<HTMLButtonElement>('[data-test=outside-title] button')!.click()
    expect(shell.windows.has('track')).toBe(false)
  })

  it('draws the native title bar over a screen opened with a title; its back arrow closes the window', async () => {
    const { shell } = makeShell()
    shell.open('modules/x/titled.html', { id: 'titled', styles: { titleNView: { titleText: '禾丰集' } } })
    shell.open('modules/x/plain.html', { id: 'plain' })
    const titled = document.querySelector<HTMLElement>('[data-window-id="titled"]')!
    await vi.waitFor(() => expect(titled.querySelector('[data-page="modules/x/titled.html"]')).not.toBeNull())
    await vi.waitFor(() => expect(document.querySelector('[data-window-id="plain"] [data-page]')).not.toBeNull())
    expect(titled.querySelector('[data-test=native-title]')?.textContent?.trim()).toBe('禾丰集')
    expect(document.querySelector('[data-window-id="plain"] [data-test=native-title]')).toBeNull()
    titled.querySelector<HTMLButtonElement>('[data-test=native-title-back]')!.click()
    expect(shell.windows.has('titled')).toBe(false)
    expect(shell.windows.has('plain')).toBe(true)
  })

  it('draws the bar with its back arrow alone for an empty title', async () => {
    const { shell } = makeShell()
    shell.open('modules/x/banner.html', { id: 'banner', styles: { titleNView: { titleText: '' } } })
    const banner = document.querySelector<HTMLElement>('[data-window-id="banner"]')!
    await vi.waitFor(() => expect(banner.querySelector('[data-page="modules/x/banner.html"]')).not.toBeNull())
    expect(banner.querySelector('[data-test=native-title]')?.textContent?.trim()).toBe('')
    banner.querySelector<HTMLButtonElement>('[data-test=native-title-back]')!.click()
    expect(shell.windows.has('banner')).toBe(false)
  })

  it('keeps preloaded windows hidden until shown, and children inside their parent', () => {
    const { shell } = makeShell()
    shell.open('index.html', { id: 'index.html' }, null, true)
    shell.open('modules/t/t.html', { id: 't', styles: { top: '0px', bottom: '51px' } }, 'index.html', true)
    shell.append('index.html', 't')
    expect(shell.windows.get('t')!.visible).toBe(false)
    shell.show('index.html')
    shell.show('t')
    const el = document.querySelector<HTMLElement>('[data-window-id="t"]')!
    expect(el.parentElement?.dataset.windowId).toBe('index.html')
    expect(el.style.bottom).toBe('51px')
    shell.close('index.html')
    expect(shell.windows.size).toBe(0)
  })

  it('loads the screens of windows made ready behind only once the shown one has painted, or when they are shown', async () => {
    const { shell } = makeShell()
    const screenOf = (id: string) => document.querySelector(`[data-window-id="${id}"] [data-page]`)
    // the windows in the order their screens appear
    const order: string[] = []
    const seen = new MutationObserver(() => {
      for (const el of document.querySelectorAll<HTMLElement>('[data-window-id]')) {
        const id = el.dataset.windowId!
        if (!order.includes(id) && el.querySelector('[data-page]')) order.push(id)
      }
    })
    seen.observe(document.body, { childList: true, subtree: true })
    shell.open('modules/x/front.html', { id: 'front' })
    const behind = shell.open('modules/x/behind.html', { id: 'behind' }, null, true)
    const later = shell.open('modules/x/later.html', { id: 'later' }, null, true)
    const heard = vi.spyOn(behind.page, 'dispatch')
    shell.fire('behind', 'indexFresh', { id: 'behind' })
    expect([screenOf('front'), screenOf('behind'), screenOf('later')]).toEqual([null, null, null])
    // coming forward, a waiting window loads at once
    shell.show('later')
    await vi.waitFor(() => expect(screenOf('front')).not.toBeNull())
    await vi.waitFor(() => expect(screenOf('later')).not.toBeNull())
    await vi.waitFor(() => expect(screenOf('behind')).not.toBeNull())
    // the event fired while its screen was loading arrives once it is there
    await vi.waitFor(() => expect(heard).toHaveBeenCalledWith('indexFresh', { id: 'behind' }))
    expect(later.visible).toBe(true)
    expect(behind.visible).toBe(false)
    seen.disconnect()
    expect(order.slice(2)).toEqual(['behind'])
  })

  it('delivers a named event with its detail to one window only, after the current task', async () => {
    vi.useFakeTimers()
    const { shell } = makeShell()
    const a = shell.open('modules/a.html', { id: 'a' })
    const b = shell.open('modules/b.html', { id: 'b' })
    const seen: string[] = []
    a.page.on('refresh', (d) => seen.push('a:' + JSON.stringify(d)))
    b.page.on('refresh', () => seen.push('b'))
    shell.fire('a', 'refresh', { n: 1 })
    expect(seen).toEqual([])
    await vi.advanceTimersByTimeAsync(0)
    expect(seen).toEqual(['a:{"n":1}'])
  })

  it('drops a closed window\'s timers, and gives each window its opener', async () => {
    vi.useFakeTimers()
    const { shell } = makeShell()
    const a = shell.open('modules/a.html', { id: 'a' })
    const b = a.page.host.open('modules/b.html', { id: 'b' })
    expect(shell.hostFor('b').opener()?.id).toBe('a')
    const tick = vi.fn()
    shell.windows.get('b')!.page.timers.setInterval(tick, 100)
    void b
    shell.windows.get('b')!.page.back()
    await vi.advanceTimersByTimeAsync(500)
    expect(tick).not.toHaveBeenCalled()
    expect(shell.windows.has('b')).toBe(false)
    expect(shell.front()?.id).toBe('a')
  })

  it('sends the back key to the front window', () => {
    const { shell } = makeShell()
    const a = shell.open('modules/a.html', { id: 'a' })
    const back = vi.fn()
    a.page.onBack(back)
    shell.backKey()
    expect(back).toHaveBeenCalledOnce()
  })
})
