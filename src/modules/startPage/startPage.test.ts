import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settled, TEST_SERVER } from '@kit'
import { createMemoryPlatform } from '@/platform/memory'
import { needsUpdate, startPage, PACKAGE_FILE } from './startPage'

const ADDRESS = 'modules/startPage/startPage.html'
const manifest = (name: string, isForceUpdate = '0') => ({ version: { name, code: 1 }, isForceUpdate })

function launch(reply: unknown) {
  return openScreen(startPage, ADDRESS, { server: { 'davavazarovi/manifest.json': reply } })
}

function launchWith(reply: unknown, os: string, installed = '2.5.7', confirm: number[] = []) {
  const platform = createMemoryPlatform({ serverUrl: TEST_SERVER })
  platform.runtime.os = os
  platform.runtime.installed = installed
  platform.dialogs.answers.confirm.push(...confirm)
  return openScreen(startPage, ADDRESS, { platform, server: { 'davavazarovi/manifest.json': reply } })
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('version comparison', () => {
  it.each([
    ['2.5.7', '2.5.7', false],
    ['2.5.7', '2.5.8', true],
    ['2.5.7', '2.6.0', true],
    ['2.5.7', '3.0.0', true],
    ['2.5.7', '2.4.9', false],
    ['1.9.9', '1.10.0', true],
    ['1.10.0', '1.9.9', false],
    ['2.5.7', '2.5', true],
    ['2.5.7', '2.5.7.9', false],
    ['2.5.7', '2.x.0', true],
  ])('installed %s against server %s offers an update: %s', (installed, server, expected) => {
    expect(needsUpdate(installed, server)).toBe(expected)
  })
})

describe('launch screen', () => {
  it('preloads the tab host and posts the manifest with an empty record', async () => {
    const { server, host } = launch(manifest('1.0.0'))
    expect(host.of('preload')).toEqual([expect.objectContaining({ id: 'index.html', url: 'index.html' })])
    await settled()
    expect(server.last().path).toBe('davavazarovi/manifest.json')
    expect(Object.keys(server.last().fields)).toEqual(['random', 'sign'])
  })

  it('shows "3s" until the reply, counts 2s, 1s and hands over with goThree on the third tick', async () => {
    let release: (v: unknown) => void = () => {}
    const { vm, host, platform } = launch(() => new Promise((r) => (release = r)))
    await vi.advanceTimersByTimeAsync(5000)
    expect(vm.state.timeOut).toBe('3s')
    release(manifest('1.0.0'))
    await settled()
    expect(platform.runtime.log.map((l) => l.kind)).toContain('closeSplash')
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.state.timeOut).toBe('2s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.state.timeOut).toBe('1s')
    expect(host.fired()).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(host.fired().map((f) => [f.id, f.event])).toEqual([['index.html', 'goThree']])
    expect(host.of('show').map((r) => r.id)).toEqual(['index.html'])
    expect(host.of('close').map((r) => r.id)).toEqual([ADDRESS])
    await vi.advanceTimersByTimeAsync(5000)
    expect(host.fired()).toHaveLength(1)
  })

  it('hands over at once on skip, even before the manifest reply', async () => {
    const { vm, host } = launch(() => new Promise(() => {}))
    vm.skip()
    vm.skip()
    expect(host.fired('goThree')).toHaveLength(1)
    expect(host.of('close')).toHaveLength(1)
  })

  it.each([
    ['a failed request', { status: 500 }],
    ['a reply without a version name', { version: {} }],
    ['a reply that is not JSON', { status: 200, text: 'oops' }],
  ])('after %s starts the countdown and offers nothing', async (_n, reply) => {
    const { host, dialogs } = launch(reply)
    await settled()
    await vi.advanceTimersByTimeAsync(3000)
    expect(dialogs.log).toEqual([])
    expect(host.fired('goThree')).toHaveLength(1)
  })

  it('without a connection still closes the splash and hands over', async () => {
    const kit = openScreen(startPage, ADDRESS, { offline: true })
    await settled()
    expect(kit.dialogs.texts('toast')).toEqual(['当前网络不给力，请稍后再试'])
    await vi.advanceTimersByTimeAsync(3000)
    expect(kit.host.fired('goThree')).toHaveLength(1)
  })
})

describe('update offer', () => {
  it('on Android stops the countdown, notifies a forced update and asks before downloading', async () => {
    const { vm, host, platform, dialogs } = launchWith(manifest('2.6.0', '1'), 'Android', '2.5.7', [1])
    await settled()
    expect(platform.runtime.log.filter((l) => l.kind === 'notify').map((l) => l.value)).toEqual(['您有新的更新，请下载更新以获取更优的体验！'])
    expect(dialogs.log).toEqual([
      { kind: 'confirm', message: '您有新的版本可供更新，请前往下载', title: '更新提示', buttons: ['下载更新', '取消'] },
    ])
    await settled()
    expect(vm.state.timeOut).toBe('3s')
    expect(host.fired('goThree')).toHaveLength(1)
  })

  it('shows the dialog without the notification when the update is not forced', async () => {
    const { platform, dialogs } = launchWith(manifest('2.6.0', '0'), 'Android', '2.5.7', [1])
    await settled()
    expect(platform.runtime.log.some((l) => l.kind === 'notify')).toBe(false)
    expect(dialogs.texts('confirm')).toHaveLength(1)
  })

  it('downloads and installs the package, then goes on to the tabs', async () => {
    const { platform, dialogs, host } = launchWith(manifest('2.6.0'), 'Android', '2.5.7', [0])
    await settled()
    expect(platform.runtime.log.filter((l) => ['removeFile', 'download', 'install'].includes(l.kind))).toEqual([
      { kind: 'removeFile', value: PACKAGE_FILE },
      { kind: 'download', value: { url: 'https://s.test/appDownload/hfjMallBuyers.apk', filename: PACKAGE_FILE } },
      { kind: 'install', value: PACKAGE_FILE },
    ])
    expect(dialogs.texts('waiting')).toEqual(['正在下载', '正在安装'])
    expect(dialogs.waitingOpen).toBe(0)
    expect(host.fired('goThree')).toHaveLength(1)
  })

  it.each([
    ['a download that is not 200', { downloadStatus: 404 }, '下载失败'],
    ['an installer failure', { installOk: false }, '安装失败'],
  ])('after %s shows its toast and goes on to the tabs', async (_n, runtime, toast) => {
    const kit = launchWith(manifest('2.6.0'), 'Android', '2.5.7', [0])
    Object.assign(kit.platform.runtime, runtime)
    await settled()
    expect(kit.dialogs.texts('toast')).toEqual([toast])
    expect(kit.host.fired('goThree')).toHaveLength(1)
  })

  it('on iOS notifies a forced update and lets the countdown go on', async () => {
    const { platform, dialogs, host } = launchWith(manifest('3.0.0', '1'), 'iOS')
    await settled()
    expect(platform.runtime.log.filter((l) => l.kind === 'notify').map((l) => l.value)).toEqual([
      '您有新的更新，请前往Apptore下载更新以获取更优的体验！',
    ])
    expect(dialogs.log).toEqual([])
    await vi.advanceTimersByTimeAsync(3000)
    expect(host.fired('goThree')).toHaveLength(1)
  })
})
