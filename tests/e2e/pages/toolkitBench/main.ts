// A bench for the browser tests only (built into a temp folder by its test file, never into dist/).
//   ?bench=pictures      one picture list of the page toolkit, and its stored pictures shown from the stand-in
//   ?bench=locationPick  an opener of the region picker    } web build: an overlay page and a polled key;
//   ?bench=mapPick       an opener of the map picker       } app build (&build=app): a window and its event
import '@/styles/base.css'
import { createApp, defineComponent, h, ref } from 'vue'
import { createBrowserPlatform } from '@/platform/browser'
import { webHost } from '@/platform/browser/webHost'
import { AppShell } from '@/appShell/shell'
import { createPage, PAGE_KEY, type Page } from '@/js/common/page'
import { createPictureList } from '@/js/common/toolkit'
import { picturePath } from '@/js/common/text'
import { settings } from '@/config'
import PictureList from '@/components/PictureList.vue'
import { watchVantAccess } from '@/js/common/vantAccess'
import { registerScreens } from '@/mount'
import { loadScreen } from '@/firstScreens'

const query = new URLSearchParams(location.search)
const app = query.get('build') === 'app'
const bench = query.get('bench') ?? 'pictures'
const platform = createBrowserPlatform({ appRuntime: app })
const OPENER_ID = 'benchOpener'
// as the app's own entry does
watchVantAccess(document)
registerScreens(loadScreen)

function benchPage(): { page: Page; shellRoot: HTMLElement | null } {
  if (!app) {
    const page = createPage({ platform, host: webHost(location.href, platform.storage.local), address: location.href, build: 'web' })
    return { page, shellRoot: null }
  }
  // the app build: this bench is one window of a real shell, so pickers open beside it and fire back at it
  const shellRoot = document.createElement('div')
  shellRoot.className = 'bench-shell'
  document.body.appendChild(shellRoot)
  const style = document.createElement('style')
  style.textContent = '.bench-shell{position:fixed;inset:0;z-index:10}.bench-shell:empty{display:none}'
  document.head.appendChild(style)
  const shell = new AppShell(shellRoot, platform)
  const address = settings.appFolder + 'benchOpener.html'
  const page = createPage({ platform, host: shell.hostFor(OPENER_ID), address, id: OPENER_ID, build: 'app' })
  shell.windows.set(OPENER_ID, { id: OPENER_ID, address, visible: true, extras: {}, page, openerId: null, parentId: null, mounted: true, held: [] } as never)
  return { page, shellRoot }
}

const { page } = benchPage()

const Pictures = defineComponent({
  setup() {
    const list = createPictureList(page, { limit: 2 })
    const base = ref('')
    void page.net.request('member/getServicePath.html', {}).then((r: { servicePath?: string } | null) => {
      base.value = r?.servicePath ?? ''
    })
    return () =>
      h('div', { class: 'bench', 'data-build': page.build }, [
        h(PictureList, { list, addId: 'uploader' }),
        h(
          'div',
          { class: 'bench-stored' },
          base.value ? list.middleWareImgUrls().map((p) => h('img', { class: 'bench-stored-picture', src: picturePath(base.value, p), alt: p, 'data-path': p })) : [],
        ),
      ])
  },
})

const PICKERS: Record<string, { url: string; id: string; event: string; key: string; store: 'local' | 'session' }> = {
  locationPick: { url: 'plugins/locationPick/locationPick.html', id: 'locationPick', event: 'locationPickBack', key: 'locationPickBack', store: 'session' },
  mapPick: { url: 'plugins/mapPick/mapPick.html', id: 'mapPick', event: 'mapPickBack', key: 'mapPick', store: 'local' },
}

/** Opens a picker as its real openers do and shows what came back. */
const Opener = defineComponent({
  setup() {
    const picker = PICKERS[bench]
    const result = ref<string | null>(null)
    if (app) {
      page.on(picker.event, (detail) => (result.value = JSON.stringify(detail)))
    }
    function open() {
      if (app) {
        page.goPage({ url: picker.url, id: picker.id })
        return
      }
      const store = platform.storage[picker.store]
      store.setItem(picker.key, '')
      page.goPage({ url: picker.url, overlay: true })
      const timer = page.timers.setInterval(() => {
        const value = store.getItem(picker.key)
        if (!value) return
        result.value = value
        store.setItem(picker.key, '')
        page.timers.clear(timer)
      }, 500)
    }
    return () =>
      h('div', { class: 'bench', 'data-build': page.build }, [
        h('button', { type: 'button', class: 'bench-open', onClick: open }, '打开'),
        result.value === null ? null : h('pre', { class: 'bench-result' }, result.value),
      ])
  },
})

const host = document.createElement('div')
document.getElementById('app')!.appendChild(host)
const root = createApp(bench === 'pictures' ? Pictures : Opener)
root.provide(PAGE_KEY, page)
root.mount(host)
