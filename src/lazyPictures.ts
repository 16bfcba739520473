// `v-lazy="address"` of one window: a picture shows the placeholder until it comes within `preLoad` screen heights
// (and widths) of the view, then loads; one that fails shows the error picture and is tried again at a later check,
// `attempt` tries in all. The checks run when any box scrolls, the window resizes, a transition or animation ends, a
// finger moves or the app shell shows a window, at most once per `throttleWait`. (Vant's loader did the same at three times the first-load weight.)
import type { Directive } from 'vue'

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

interface Picture {
  src: string
  tries: number
  state: 'waiting' | 'loading' | 'loaded' | 'error'
}

/** fired by the app shell at a window layer it shows: a hidden window's pictures come into view without a scroll */
export const WINDOW_SHOWN = 'app-window-shown'

const EVENTS = ['scroll', 'wheel', 'resize', 'animationend', 'transitionend', 'touchmove', WINDOW_SHOWN]

/** Within `preLoad` screens of the view, and shown (a box out of the layout has no size). */
function near(el: HTMLElement, preLoad: number): boolean {
  const r = el.getBoundingClientRect()
  return r.top < window.innerHeight * preLoad && r.bottom > 0 && r.left < window.innerWidth * preLoad && r.right > 0
}

/** The directive of one window. */
export function lazyPictures(options: LazyOptions): { directive: Directive<HTMLElement, string> } {
  const pictures = new Map<HTMLElement, Picture>()
  /** addresses that loaded once: shown at once wherever they come again */
  const loaded = new Set<string>()
  let timer: ReturnType<typeof setTimeout> | null = null
  let queued = false
  let lastRun = 0
  let listening = false

  function show(el: HTMLElement, src: string, state: Picture['state']): void {
    el.setAttribute('src', src)
    el.setAttribute('lazy', state === 'waiting' ? 'loading' : state)
  }

  function load(el: HTMLElement, p: Picture): void {
    if (p.state === 'loading' || p.state === 'loaded' || (p.state === 'error' && p.tries >= options.attempt)) return
    if (loaded.has(p.src)) {
      p.state = 'loaded'
      show(el, p.src, 'loaded')
      return
    }
    p.state = 'loading'
    p.tries++
    const image = new Image()
    const src = p.src
    // a picture whose address changed meanwhile, or that left, takes nothing from this try
    const current = () => pictures.get(el) === p && p.src === src
    image.onload = () => {
      loaded.add(src)
      if (!current()) return
      p.state = 'loaded'
      show(el, src, 'loaded')
    }
    const failed = () => {
      if (!current()) return
      p.state = 'error'
      show(el, options.error, 'error')
    }
    image.onerror = failed
    if (src) image.src = src
    else failed()
  }

  function check(): void {
    lastRun = Date.now()
    timer = null
    for (const [el, p] of pictures) if (el.isConnected && near(el, options.preLoad)) load(el, p)
  }

  /** a check now unless one ran within `throttleWait`, else one when that has passed */
  function throttled(): void {
    if (timer) return
    const wait = (options.throttleWait ?? 200) - (Date.now() - lastRun)
    if (wait <= 0) check()
    else timer = setTimeout(check, wait)
  }

  /** one check after the current render, however many pictures it mounted */
  function soon(): void {
    if (queued) return
    queued = true
    queueMicrotask(() => {
      queued = false
      check()
    })
  }

  function listen(on: boolean): void {
    if (listening === on) return
    listening = on
    for (const event of EVENTS) {
      if (on) window.addEventListener(event, throttled, { capture: true, passive: true })
      else window.removeEventListener(event, throttled, { capture: true })
    }
  }

  function track(el: HTMLElement, src: string): void {
    const p: Picture = { src: src ?? '', tries: 0, state: 'waiting' }
    pictures.set(el, p)
    show(el, options.loading, 'waiting')
    listen(true)
    soon()
  }

  return {
    directive: {
      mounted: (el, binding) => track(el, binding.value),
      updated(el, binding) {
        if (pictures.get(el)?.src !== (binding.value ?? '')) track(el, binding.value)
      },
      unmounted(el) {
        pictures.delete(el)
        if (pictures.size === 0) listen(false)
      },
    },
  }
}
