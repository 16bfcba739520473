import { afterEach, describe, expect, it, vi } from 'vitest'
import { gate, makePage, settled } from '@kit'

describe('settled', () => {
  afterEach(() => vi.useRealTimers())

  it('waits for a chain of requests, each sent from the previous reply\'s callback, under a fake clock', async () => {
    vi.useFakeTimers()
    const { page, server } = makePage('modules/a/b/c.html', { server: { 'a.html': { n: 1 }, 'b.html': { n: 2 }, 'c.html': { n: 3 } } })
    const seen: number[] = []
    page.net.ajax('a.html', {}, (r: { n: number }) => {
      seen.push(r.n)
      page.net.ajax('b.html', {}, (r2: { n: number }) => {
        seen.push(r2.n)
        void Promise.resolve().then(() => page.net.ajax('c.html', {}, (r3: { n: number }) => seen.push(r3.n)))
      })
    })
    await settled()
    expect(seen).toEqual([1, 2, 3])
    expect(server.requests.map((r) => r.path)).toEqual(['a.html', 'b.html', 'c.html'])
  })

  it('returns while a held reply is out, and finishes its callback once the test opens it', async () => {
    const held = gate()
    const { page } = makePage('modules/a/b/c.html', { server: { 'slow.html': held.reply } })
    const seen: unknown[] = []
    page.net.ajax('slow.html', {}, (r) => seen.push(r))
    await settled()
    expect(seen).toEqual([])
    held.open({ ok: 1 })
    await settled()
    expect(seen).toEqual([{ ok: 1 }])
  })

  it('leaves timers to the test\'s clock', async () => {
    vi.useFakeTimers()
    const { page } = makePage('modules/a/b/c.html')
    let fired = false
    page.timers.setTimeout(() => (fired = true), 10)
    await settled()
    expect(fired).toBe(false)
    vi.advanceTimersByTime(10)
    expect(fired).toBe(true)
  })
})

describe('clearLogs', () => {
  it('forgets requests, dialogs and host calls but keeps the scripted replies, windows and stored keys', async () => {
    const kit = makePage('modules/a/b/c.html', { local: { memberId: '7' }, server: { 'x.html': { ok: 1 } } })
    kit.page.net.ajax('x.html', {})
    kit.page.ui.toast('已保存')
    kit.page.host.open('modules/d/e/f.html', { id: 'f' })
    kit.platform.dialer.dial('10086')
    await settled()
    kit.clearLogs()
    expect([kit.server.requests, kit.dialogs.log, kit.host.log, kit.platform.dialer.calls]).toEqual([[], [], [], []])
    expect(kit.host.window('f')).not.toBeNull()
    expect(kit.local.getItem('memberId')).toBe('7')
    kit.page.net.ajax('x.html', {})
    await settled()
    expect(kit.server.requests.map((r) => r.path)).toEqual(['x.html'])
  })
})
