// An outside page as a window of its own (app build): its title bar, back arrow and sandboxed frame.
import { createApp, defineComponent, h } from 'vue'
import type { Page } from '@/js/common/page'
import OutsideFrame from '@/components/OutsideFrame.vue'

export function mountOutside(el: HTMLElement, page: Page, title: string): () => void {
  const Root = defineComponent({
    name: 'OutsideWindow',
    setup() {
      return () => h('div', { class: 'page-root', 'data-page': 'outside' }, [h(OutsideFrame, { src: page.address, title, onBack: () => page.back() })])
    },
  })
  const app = createApp(Root)
  app.mount(el)
  return () => app.unmount()
}
