// Vant's carousel for a first screen, out of its first load: until the carousel's code is there the box shows its
// first slide where the carousel will show it, the others clipped; a lost chunk leaves that box and is asked again
// by the next carousel that mounts.
import { defineComponent, h, shallowRef } from 'vue'
// the carousel's styles are a few lines: they come with the screen, one file fewer before its first paint
import 'vant/es/swipe/style'
import 'vant/es/swipe-item/style'

type Parts = typeof import('./carouselParts')
const parts = shallowRef<Parts | null>(null)
let loading: Promise<void> | null = null

/** Fetches the carousel's code once; a failed fetch is tried again on the next call. */
export function loadCarousel(load: () => Promise<Parts> = () => import('./carouselParts')): Promise<void> {
  if (parts.value) return Promise.resolve()
  loading ??= load().then(
    (m) => {
      parts.value = m
    },
    () => {
      // the box keeps its first slide: a carousel that does not turn is no fault to show
      loading = null
    },
  )
  return loading
}

/** `<van-swipe>` with the same props, events and slots once loaded. */
export const LazySwipe = defineComponent({
  name: 'LazySwipe',
  inheritAttrs: false,
  setup(_props, { attrs, slots }) {
    void loadCarousel()
    return () => {
      const loaded = parts.value
      if (loaded) return h(loaded.Swipe, attrs, slots)
      // a slide is as wide as the carousel, or as its `width`
      const width = attrs.width === undefined || attrs.width === null || attrs.width === '' ? null : { '--carousel-slide-width': /^\d+(\.\d+)?$/.test(String(attrs.width)) ? `${String(attrs.width)}px` : String(attrs.width) }
      return h('div', { class: ['carousel-waiting', attrs.class], style: [attrs.style, width], 'data-test': attrs['data-test'] }, slots.default?.())
    }
  },
})

/** `<van-swipe-item>` of a LazySwipe. */
export const LazySwipeItem = defineComponent({
  name: 'LazySwipeItem',
  inheritAttrs: false,
  setup(_props, { attrs, slots }) {
    return () => {
      const loaded = parts.value
      if (loaded) return h(loaded.SwipeItem, attrs, slots)
      return h('div', { class: attrs.class, 'data-test': attrs['data-test'], onClick: attrs.onClick }, slots.default?.())
    }
  },
})
