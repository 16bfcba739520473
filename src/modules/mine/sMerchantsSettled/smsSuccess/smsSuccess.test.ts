import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, testSettings, type KitOptions } from '@kit'
import { MemoryHostHub } from '@/platform/memory'
import { PAGES } from '@/js/common/pageAddresses'
import { smsSuccess } from './smsSuccess'

const MINE = 'modules/mine/mine/mine.html'

function open(query: string, options: KitOptions = {}) {
  return openScreen(smsSuccess, PAGES.smsSuccess + query, { id: 'smsSuccess', ...options })
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('what the result shows', () => {
  it.each([
    ['?isSuccess=1', true, ['您的申请资料提交失败', '请检查网络或联系管理员！']],
    ['?isSuccess=0', false, ['您的申请资料已提交成功', '请等待审核！']],
    ['', false, ['您的申请资料已提交成功', '请等待审核！']],
    ['?isSuccess=2', false, ['您的申请资料已提交成功', '请等待审核！']],
    ['?x=1,isSuccess=1', true, ['您的申请资料提交失败', '请检查网络或联系管理员！']],
    ['?isSuccess=1&x=1', false, ['您的申请资料已提交成功', '请等待审核！']],
  ])('%j: failed %s', (query, failed, lines) => {
    const { vm } = open(query)
    expect(vm.state.failed).toBe(failed)
    expect(vm.lines()).toEqual(lines)
  })
})

describe('the hand-off after 3000 ms', () => {
  function flow() {
    const hub = new MemoryHostHub()
    for (const id of [MINE, 'sSettledArgument', 'sMerchantsSettled']) {
      hub.windows.set(id, { id, address: '', visible: false, extras: {}, openerId: null, parentId: null })
    }
    return hub
  }

  it('refreshes the hub into its shop view, closes the open flow windows and then itself, once', () => {
    const { host } = open('?isSuccess=0', { hub: flow() })
    vi.advanceTimersByTime(2999)
    expect(host.log).toEqual([])
    vi.advanceTimersByTime(1)
    expect(host.log.map((r) => [r.kind, r.id, r.event])).toEqual([
      ['fire', MINE, 'mineRefreshFromR'],
      ['close', 'sSettledArgument', undefined],
      ['close', 'sMerchantsSettled', undefined],
      ['close', 'smsSuccess', undefined],
    ])
    vi.advanceTimersByTime(10000)
    expect(host.log).toHaveLength(4)
  })

  it('hands over for the failure view too, with only itself open', () => {
    const { host } = open('?isSuccess=1')
    vi.advanceTimersByTime(3000)
    expect(host.log.map((r) => [r.kind, r.id])).toEqual([['fire', MINE], ['close', 'smsSuccess']])
  })

  it('replaces the page with the hub page in the web build, firing nothing', () => {
    const { host } = open('?isSuccess=0', { build: 'web' })
    vi.advanceTimersByTime(3000)
    expect(host.log).toEqual([{ kind: 'replace', url: testSettings.serverUrl + 'davavazarovi/' + MINE }])
  })

  it('keeps the back key from leaving before the hand-off in the app', () => {
    const { page, host } = open('?isSuccess=0')
    page.back()
    expect(host.of('back')).toEqual([])
    vi.advanceTimersByTime(3000)
    expect(host.of('close').map((r) => r.id)).toEqual(['smsSuccess'])
  })

  it('does nothing once its window has closed before the timer ran', () => {
    const { page, host } = open('?isSuccess=0')
    page.dispose()
    vi.advanceTimersByTime(3000)
    expect(host.log).toEqual([])
  })
})
