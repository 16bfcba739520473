// `v-lazy` of one window: Vant's lazy loader, without the lazy component, container and image that its plugin also
// registers and no screen uses (they would only weigh on the first load).
import type { Directive } from 'vue'
// @ts-expect-error -- Vant's loader class ships without its own type file
import createLazy from 'vant/es/lazyload/vue-lazyload/lazy.mjs'

export interface LazyOptions {
  /** how far ahead a picture loads, in screen heights */
  preLoad: number
  /** tries per picture */
  attempt: number
  /** shown while it loads, and when it fails */
  loading: string
  error: string
  /** the least time between two checks of what came into view, ms */
  throttleWait?: number
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the loader hands its own records to the handlers
type Callback = (...args: any[]) => void
interface LazyEvents {
  $on(event: string, handler: Callback): void
  $off(event: string, handler?: Callback): void
  $once(event: string, handler: Callback): void
}

interface Lazy {
  add(el: HTMLElement, binding: unknown, vnode: unknown): void
  update(el: HTMLElement, binding: unknown, vnode: unknown): void
  remove(el: HTMLElement): void
}

/** The directive and its loader (the loader is also what Vant's image reads as `$Lazyload` for its `lazy-load`). */
export function lazyPictures(options: LazyOptions): { directive: Directive<HTMLElement, string>; lazy: LazyEvents } {
  const LazyClass = createLazy() as new (o: LazyOptions) => Lazy
  const lazy = new LazyClass(options) as Lazy & LazyEvents
  return {
    directive: { beforeMount: lazy.add.bind(lazy), updated: lazy.update.bind(lazy), unmounted: lazy.remove.bind(lazy) },
    lazy,
  }
}
