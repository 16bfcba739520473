// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, type App } from 'vue'

/**
 * The app of the running test. mountCarousel sets it, and the hook below unmounts it even when an
 * expectation threw halfway.
 */
let app: App | null = null
afterEach(() => {
  app?.unmount()
  app = null
  document.body.innerHTML = ''
  // LazyCarousel keeps the loaded code and the pending fetch at module level. Without this reset a
  // carousel loaded in one test would be ready at once in the next, and its waiting box could not
  // be seen.
  vi.resetModules()
  vi.doUnmock('./carouselParts')
})

/** A carousel of three pictures, as the mall writes its banner; `width` as its tasting slides give it. */
async function mountCarousel(width?: number) {
  // Imported here and not at the top: doMock reaches only imports that run after it, so a test
  // sets its mock first.
  const { LazySwipe, LazySwipeItem } = await import('./LazyCarousel')
  const tapped: number[] = []
  const el = document.createElement('div')
  document.body.append(el)
  app = createApp({
    render: () =>
      h(LazySwipe, { class: 'mall-banner', 'data-test': 'mall-banner', autoplay: 0, ...(width ? { width } : {}) }, () =>
        [1, 2, 3].map((n) => h(LazySwipeItem, { key: n, class: 'banner-slide', onClick: () => tapped.push(n) }, () => h('img', { src: `/pictures/b${n}.jpg` }))),
      ),
  })
  app.mount(el)
  return { el, tapped }
}

describe('a carousel whose code loads beside the screen', () => {
  it('shows its slides in a clipped row until the code lands, each tappable, slides as wide as its width', async () => {
    // A promise that does not settle keeps the code out for the whole test, so the render stays on
    // its waiting branch.
    vi.doMock('./carouselParts', () => new Promise(() => {}))
    const { el, tapped } = await mountCarousel(260)
    const box = el.querySelector('[data-test="mall-banner"]') as HTMLElement
    expect(box.className).toBe('carousel-waiting mall-banner')
    // 260 is digits alone, so the box adds px to it.
    expect(box.style.getPropertyValue('--carousel-slide-width')).toBe('260px')
    expect([...box.querySelectorAll('.banner-slide img')].map((img) => img.getAttribute('src'))).toEqual(['/pictures/b1.jpg', '/pictures/b2.jpg', '/pictures/b3.jpg'])
    ;(box.querySelector('.banner-slide') as HTMLElement).click()
    expect(tapped).toEqual([1])
  })

  it('becomes Vant\'s carousel with the same slides once its code is there', async () => {
    const { el } = await mountCarousel()
    // Looked up anew on each call, because the waiting div is replaced by the carousel's own root
    // element.
    const box = () => el.querySelector('[data-test="mall-banner"]') as HTMLElement
    await vi.waitFor(() => expect(box().className).toBe('van-swipe mall-banner'), { timeout: 10_000 })
    expect([...box().querySelectorAll('.van-swipe-item.banner-slide img')].map((img) => img.getAttribute('src'))).toEqual(['/pictures/b1.jpg', '/pictures/b2.jpg', '/pictures/b3.jpg'])
  })

  it('keeps the still box without an error when the code fails to load, and asks it again with the next carousel', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.doMock('./carouselParts', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))
    const { loadCarousel } = await import('./LazyCarousel')
    const { el } = await mountCarousel()
    // The rejection is swallowed inside loadCarousel, so this await resolves. The same handler
    // clears the pending fetch, which lets the next mount ask again.
    await loadCarousel()
    await nextTick()
    const box = () => el.querySelector('[data-test="mall-banner"]') as HTMLElement
    expect(box().className).toBe('carousel-waiting mall-banner')
    vi.doUnmock('./carouselParts')
    // the next carousel that mounts asks again, and both turn into Vant's
    const second = document.createElement('div')
    document.body.append(second)
    // Still the same module as above, since nothing was reset: one successful fetch sets the
    // shared ref, and the first carousel re-renders along with the second.
    const { LazySwipe } = await import('./LazyCarousel')
    const other = createApp({ render: () => h(LazySwipe, { class: 'tasting-swipe' }) })
    other.mount(second)
    await vi.waitFor(() => expect(box().className).toBe('van-swipe mall-banner'), { timeout: 10_000 })
    expect(second.firstElementChild!.className).toBe('van-swipe tasting-swipe')
    other.unmount()
    expect(errors).not.toHaveBeenCalled()
    errors.mockRestore()
  })
})
