// Mount a screen's template on its window's Page.
import { createApp, defineComponent, h, type Component } from 'vue'
import { lazyPictures } from '@/lazyPictures'
import { PAGE_KEY, type Page } from '@/js/common/page'
import { richTextDirective } from '@/js/common/richText'

/** Finds the screen at a page address, null when none is built. */
export type ScreenLoader = (path: string) => Promise<Component | null>

// the entry registers the screens, so the mounter holds none of them and screens may use its helpers
let loadScreen: ScreenLoader = async () => null

export function registerScreens(load: ScreenLoader): void {
  loadScreen = load
}

/** `title`: the app's native title bar over the screen (its text, maybe empty, and a back arrow), none when null. */
export async function mountScreen(el: HTMLElement, page: Page, path: string, title: string | null = null): Promise<() => void> {
  // the app's title bar loads only where it shows, beside the screen, never with the web's first screen
  const titleBar = title !== null ? import('@/components/NativeTitleBar.vue') : null
  let screen: Component | null = null
  try {
    screen = await loadScreen(path)
  } catch (e) {
    console.error('screen failed to load', path, e)
  }
  const shown: Component = screen ?? (await import('@/notBuilt.vue')).default
  const NativeTitleBar = titleBar ? (await titleBar).default : null
  const Root = defineComponent({
    name: 'WindowRoot',
    setup() {
      return () => {
        // a window under the native title bar has its back there already
        const root = h('div', { class: 'page-root', 'data-page': path }, [h(shown, screen ? {} : { titled: title !== null })])
        if (!NativeTitleBar) return root
        return h('div', { class: 'titled-window' }, [h(NativeTitleBar, { title: title ?? '', onBack: () => page.back() }), root])
      }
    },
  })
  const app = createApp(Root)
  app.provide(PAGE_KEY, page)
  app.directive('rich-text', richTextDirective(page))
  // pictures load 1.3 screen heights ahead, with one placeholder, three tries. The check runs at most once a frame:
  // the stock 200 ms throttle let the first picture of a list go and held the rest of its first screen back.
  const pictures = lazyPictures({ preLoad: 1.3, attempt: 3, loading: PLACEHOLDER, error: PLACEHOLDER, throttleWait: LAZY_CHECK_MS })
  app.directive('lazy', pictures.directive)
  app.config.errorHandler = (err) => console.error(err)
  app.mount(el)
  return () => app.unmount()
}

export const LAZY_CHECK_MS = 16

export const PLACEHOLDER =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><rect width="100" height="100" fill="#f2f3f5"/></svg>')
