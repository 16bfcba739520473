// The launch screen: installed version, version check against the web build's manifest, 3-second hand-over.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'

export const PACKAGE_FILE = '_doc/download/hfjMallBuyers.apk'

type Order = 'gt' | 'eq' | 'lt' | 'nan'

function comparePart(installed: string | undefined, server: string | undefined): Order {
  if (installed === undefined || server === undefined) return 'nan'
  const a = installed === '' ? 0 : Number(installed)
  const b = server === '' ? 0 : Number(server)
  if (Number.isNaN(a) || Number.isNaN(b)) return 'nan'
  return a > b ? 'gt' : a === b ? 'eq' : 'lt'
}

/** True when the server's version name is newer than the installed one, part by part as numbers. */
export function needsUpdate(installed: string, server: string): boolean {
  const i = installed.split('.')
  const s = server.split('.')
  const major = comparePart(i[0], s[0])
  if (major === 'gt') return false
  if (major !== 'eq') return true
  const minor = comparePart(i[1], s[1])
  if (minor === 'gt') return false
  if (minor !== 'eq') return true
  const patch = comparePart(i[2], s[2])
  return !(patch === 'gt' || patch === 'eq')
}

interface Manifest {
  version?: { name?: unknown }
  isForceUpdate?: unknown
}

export function startPage(page: Page) {
  const runtime = page.platform.runtime
  const state = page.state({ timeOut: '3s', version: '' })
  let timer: number | null = null
  let handedOver = false

  function stopCountdown() {
    page.timers.clear(timer)
    timer = null
  }

  function toTab(event: string) {
    if (handedOver) return
    handedOver = true
    stopCountdown()
    runtime.setFullscreen(false)
    runtime.setStatusBarColor('#ffffff')
    page.fire(PAGES.index, event, {})
    page.host.show(PAGES.index)
    page.host.close(page.id)
  }

  function skip() {
    toTab('goThree')
  }

  function startCountdown() {
    let left = 3
    timer = page.timers.setInterval(() => {
      left--
      if (left > 0) {
        state.timeOut = left + 's'
        return
      }
      stopCountdown()
      runtime.setFullscreen(false)
      toTab('goThree')
    }, 1000)
  }

  function readManifest(text: string) {
    let manifest: Manifest
    try {
      manifest = JSON.parse(text) as Manifest
    } catch {
      return
    }
    const name = manifest?.version?.name
    if (typeof name !== 'string' || !name) return
    if (!needsUpdate(runtime.version(), name)) return
    void offerUpdate(String(manifest.isForceUpdate ?? '') === '1')
  }

  async function offerUpdate(forced: boolean) {
    if (runtime.osName() !== 'Android') {
      if (forced) runtime.notify('您有新的更新，请前往Apptore下载更新以获取更优的体验！')
      return
    }
    if (forced) runtime.notify('您有新的更新，请下载更新以获取更优的体验！')
    stopCountdown()
    const answer = await page.ui.confirm('您有新的版本可供更新，请前往下载', '更新提示', ['下载更新', '取消'])
    if (answer !== 0) {
      runtime.setFullscreen(false)
      toTab('goThree')
      return
    }
    await downloadUpdate()
  }

  async function downloadUpdate() {
    const downloading = page.ui.waiting('正在下载')
    await runtime.removeFile(PACKAGE_FILE).catch(() => undefined)
    const result = await runtime.download(page.net.baseUrl + 'appDownload/hfjMallBuyers.apk', PACKAGE_FILE).catch(() => ({ status: 0 }))
    downloading.close()
    if (result.status === 200) {
      const installing = page.ui.waiting('正在安装')
      const ok = await runtime.install(PACKAGE_FILE).catch(() => false)
      installing.close()
      if (!ok) page.ui.toast('安装失败')
    } else {
      page.ui.toast('下载失败')
    }
    // whatever the installer did, the member goes on to the tabs
    toTab('goThree')
  }

  function afterManifest(text: string) {
    runtime.closeSplash()
    startCountdown()
    readManifest(text)
  }

  return {
    state,
    skip,
    toTab,
    created() {
      page.host.preload(PAGES.index, { id: PAGES.index })
    },
    shown() {
      if (runtime.osName() === 'iOS') runtime.setFullscreen(true)
      state.version = runtime.version()
      const online = page.online()
      page.net.ajax('davavazarovi/manifest.json', {}, undefined, undefined, (xhr) => afterManifest(xhr.responseText))
      // without a connection the request layer answers nothing: go on as after a failed request
      if (!online) afterManifest('')
    },
  }
}
