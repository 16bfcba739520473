// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, ref, withDirectives, type App } from 'vue'
import { lazyPictures, WINDOW_SHOWN } from './lazyPictures'

/** the pictures the page asked the network for, in order; the test answers each */
let fetched: FakeImage[] = []
class FakeImage {
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  private address = ''
  set src(value: string) {
    this.address = value
    fetched.push(this)
  }
  get src() {
    return this.address
  }
}

let app: App | null = null
beforeEach(() => {
  fetched = []
  vi.stubGlobal('Image', FakeImage)
  window.innerHeight = 800
  window.innerWidth = 400
  // each picture sits where its data-top says, 100 high, in the first column
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // a box out of the layout (a hidden window's) has no size
    if (this.closest('[data-hidden]')) return { top: 0, bottom: 0, left: 0, right: 0, width: 0, height: 0, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
    const top = Number(this.dataset.top ?? 0) - Number(document.body.dataset.scrolled ?? 0)
    return { top, bottom: top + 100, left: 0, right: 100, width: 100, height: 100, x: 0, y: top, toJSON: () => ({}) } as DOMRect
  })
})
afterEach(() => {
  app?.unmount()
  app = null
  document.body.innerHTML = ''
  delete document.body.dataset.scrolled
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

const LOADING = 'data:loading'
const ERROR = 'data:error'

function mountPictures(pictures: { top: number; src: () => string }[]) {
  const { directive } = lazyPictures({ preLoad: 1.3, attempt: 3, loading: LOADING, error: ERROR, throttleWait: 0 })
  const el = document.createElement('div')
  document.body.append(el)
  app = createApp({ render: () => h('div', pictures.map((p) => withDirectives(h('img', { 'data-top': p.top, alt: '' }), [[directive, p.src()]]))) })
  app.mount(el)
  return [...el.querySelectorAll('img')]
}

const settle = async () => {
  await nextTick()
  await new Promise((r) => setTimeout(r, 5))
}
const scrollTo = async (y: number) => {
  document.body.dataset.scrolled = String(y)
  window.dispatchEvent(new Event('scroll'))
  await settle()
}

describe('lazy pictures', () => {
  it('load within 1.3 screen heights; one farther keeps the placeholder until a scroll brings it near', async () => {
    const [near, edge, far] = mountPictures([{ top: 0, src: () => '/p/a.jpg' }, { top: 1030, src: () => '/p/b.jpg' }, { top: 1500, src: () => '/p/c.jpg' }])
    await settle()
    expect(fetched.map((i) => i.src)).toEqual(['/p/a.jpg', '/p/b.jpg'])
    expect([near, edge, far].map((img) => img.getAttribute('src'))).toEqual([LOADING, LOADING, LOADING])
    fetched[0].onload?.()
    expect(near.getAttribute('src')).toBe('/p/a.jpg')
    expect(near.getAttribute('lazy')).toBe('loaded')

    await scrollTo(600)
    expect(fetched.map((i) => i.src)).toEqual(['/p/a.jpg', '/p/b.jpg', '/p/c.jpg'])
    // a picture loaded once is not fetched again by later checks
    await scrollTo(0)
    expect(fetched).toHaveLength(3)
  })

  it('shows the error picture for a failed one and tries it again at later checks, three tries in all', async () => {
    const [img] = mountPictures([{ top: 0, src: () => '/p/broken.jpg' }])
    await settle()
    for (let tried = 1; tried <= 3; tried++) {
      expect(fetched).toHaveLength(tried)
      fetched[tried - 1].onerror?.()
      expect(img.getAttribute('src')).toBe(ERROR)
      expect(img.getAttribute('lazy')).toBe('error')
      await scrollTo(tried)
    }
    await scrollTo(10)
    expect(fetched).toHaveLength(3)
  })

  it('shows a picture without an address as failed, asking the network for nothing', async () => {
    const [img] = mountPictures([{ top: 0, src: () => '' }])
    await settle()
    expect(fetched).toEqual([])
    expect(img.getAttribute('src')).toBe(ERROR)
  })

  it('leaves the pictures of a hidden window waiting, and loads them when the app shell shows it', async () => {
    const [img] = mountPictures([{ top: 0, src: () => '/p/tab.jpg' }])
    const layer = img.parentElement!
    layer.dataset.hidden = ''
    await scrollTo(0)
    expect(fetched).toEqual([])
    delete layer.dataset.hidden
    layer.dispatchEvent(new Event(WINDOW_SHOWN, { bubbles: true }))
    await settle()
    expect(fetched.map((i) => i.src)).toEqual(['/p/tab.jpg'])
  })

  it('takes a new address at once, and a late answer for the old one changes nothing', async () => {
    const src = ref('/p/old.jpg')
    const [img] = mountPictures([{ top: 0, src: () => src.value }])
    await settle()
    src.value = '/p/new.jpg'
    await settle()
    expect(img.getAttribute('src')).toBe(LOADING)
    expect(fetched.map((i) => i.src)).toEqual(['/p/old.jpg', '/p/new.jpg'])
    fetched[0].onload?.()
    expect(img.getAttribute('src')).toBe(LOADING)
    fetched[1].onload?.()
    expect(img.getAttribute('src')).toBe('/p/new.jpg')
  })
})
