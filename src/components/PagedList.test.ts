// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, ref, type App } from 'vue'
import { gate, makePage, PC_UA, PHONE_UA, settled } from '@kit'
import { PAGE_KEY } from '@/js/common/page'
import { createPager, PULL_TEXTS } from '@/js/common/pager'
import { createPullList, createSharedPaging, PULL_WAIT } from '@/js/common/pullList'
import PagedList from './PagedList.vue'

/**
 * The app mounted last, by a mount helper or by the test itself. The hook below reaches this one
 * only, so a test that mounts twice has to unmount the first on its own.
 */
let app: App | null = null
afterEach(() => {
  app?.unmount()
  app = null
  document.body.innerHTML = ''
})

/** A pager over `pages` rows of one name each, and a list bound to it in a window of the given agent. */
function mountList(userAgent: string, pages: string[][], props: Record<string, unknown> = {}) {
  const kit = makePage('modules/x/list.html', { userAgent })
  // Page numbers in the order they were requested, repeats included, so a retry shows up as a
  // second 2.
  const asked: number[] = []
  const pager = createPager<{ id: number; name: string }>(async (pageNo) => {
    asked.push(pageNo)
    // Page numbers start at 1 and the array at 0. A page past the end would come back as a reply
    // without rows, not as a failure.
    const names = pages[pageNo - 1] ?? []
    // The id carries the page: the first row of page 1 is 100, the first of page 2 is 200.
    return { rows: names.map((name, i) => ({ id: pageNo * 100 + i, name })), pageCount: pages.length }
  })
  const clicked: unknown[] = []
  const el = document.createElement('div')
  document.body.append(el)
  app = createApp({
    // The test's own props are spread last, so they can replace the pager or the click handler
    // given here.
    render: () =>
      h(PagedList<{ id: number; name: string }>, { pager, onRowClick: (row: unknown) => clicked.push(row), ...props }, {
        row: ({ row }: { row: { name: string } }) => h('span', { class: 'name' }, row.name),
      }),
  })
  // Provided before the mount, because components inject while they are being set up.
  app.provide(PAGE_KEY, kit.page)
  app.mount(el)
  return { el, pager, asked, clicked }
}
const names = (el: HTMLElement) => [...el.querySelectorAll('.name')].map((n) => n.textContent)

describe('PagedList', () => {
  it('shows the pager\'s rows under pull-to-refresh on a phone, with the list\'s own texts and end text', async () => {
    const { el, pager, clicked } = mountList(PHONE_UA, [['苹果']], { texts: { ...PULL_TEXTS, finished: '没有更多数据了' } })
    await pager.reload()
    // The reload has filled the pager's state by now; the DOM follows one tick later.
    await nextTick()
    expect(el.querySelector('.van-pull-refresh')).not.toBeNull()
    expect(names(el)).toEqual(['苹果'])
    expect(el.querySelector('.van-list__finished-text')?.textContent).toBe('没有更多数据了')
    ;(el.querySelector('.paged-row') as HTMLElement).click()
    expect(clicked).toEqual([{ id: 100, name: '苹果' }])
  })

  it('pages by the scroll watch on a PC, and stops at the last page', async () => {
    const { el, pager, asked } = mountList(PC_UA, [['苹果'], ['蜂蜜']])
    await pager.reload()
    await nextTick()
    expect(el.querySelector('.van-pull-refresh')).toBeNull()
    window.dispatchEvent(new Event('scroll'))
    await settled()
    await nextTick()
    expect(asked).toEqual([1, 2])
    expect(names(el)).toEqual(['苹果', '蜂蜜'])
    // Both of the two pages are in, so this scroll must leave the list of requests as it was.
    window.dispatchEvent(new Event('scroll'))
    await settled()
    expect(asked).toEqual([1, 2])
  })

  it('leaves paging to the owner\'s handler, and a hidden pane does not page', async () => {
    const bottoms: number[] = []
    const owned = mountList(PC_UA, [['苹果'], ['蜂蜜']], { onBottom: () => bottoms.push(1) })
    await owned.pager.reload()
    window.dispatchEvent(new Event('scroll'))
    await settled()
    // The handler ran once and the pager was not asked for page 2: a handler of the owner's takes
    // the place of the list's own paging.
    expect(bottoms).toEqual([1])
    expect(owned.asked).toEqual([1])
    // mountList overwrites app, so the first list is taken down here; otherwise it would still be
    // mounted during the scroll meant for the hidden one.
    app?.unmount()
    const hidden = mountList(PC_UA, [['苹果'], ['蜂蜜']], { active: false })
    await hidden.pager.reload()
    window.dispatchEvent(new Event('scroll'))
    await settled()
    expect(hidden.asked).toEqual([1])
  })

  it('shows a shared-paging pane\'s own rows and leaves the pull-up and its wait to the pull list', async () => {
    // Set before the paging is created, so that its wait runs on the fake clock.
    vi.useFakeTimers()
    try {
      const kit = makePage('modules/x/list.html', { userAgent: PC_UA })
      const asked: [number, string][] = []
      const paging = createSharedPaging<{ id: number; name: string }, 'a' | 'b'>(
        kit.page,
        ['a', 'b'],
        'b',
        async (pageNo, pane) => {
          asked.push([pageNo, pane])
          return { rows: [{ id: pageNo, name: pane + pageNo }], pageCount: 2 }
        },
        { layout: 'panes', start: 'page1' },
      )
      // Page 1 is in before the list is mounted, so the list finds rows to show and the single
      // request so far is the paging's own.
      await paging.start()
      const el = document.createElement('div')
      document.body.append(el)
      app = createApp({
        render: () =>
          h(PagedList<{ id: number; name: string }>, { pull: paging, pane: 'b' }, { row: ({ row }: { row: { name: string } }) => h('span', { class: 'name' }, row.name) }),
      })
      app.provide(PAGE_KEY, kit.page)
      app.mount(el)
      await nextTick()
      expect(names(el)).toEqual(['b1'])
      window.dispatchEvent(new Event('scroll'))
      // One millisecond short of the wait nothing has been asked; the next millisecond sends page
      // 2. The two steps together pin the wait exactly, whatever its length.
      await vi.advanceTimersByTimeAsync(PULL_WAIT.panes - 1)
      expect(asked).toEqual([[1, 'b']])
      await vi.advanceTimersByTimeAsync(1)
      await nextTick()
      expect(asked).toEqual([[1, 'b'], [2, 'b']])
      expect(names(el)).toEqual(['b1', 'b2'])
    } finally {
      // In a finally block, because a failed expectation would otherwise leave the fake clock on
      // for the tests after it, whose waits need real timers.
      vi.useRealTimers()
    }
  })

  it('shows the failure of the pane whose page 1 failed when both started at once, and the other pane its rows', async () => {
    const kit = makePage('modules/x/list.html', { userAgent: PC_UA })
    // The loader answers pane b with null, which counts as a failed page, and pane a with its one
    // and only page.
    const paging = createSharedPaging<{ id: number; name: string }, 'a' | 'b'>(
      kit.page,
      ['a', 'b'],
      'a',
      async (pageNo, pane) => (pane === 'b' ? null : { rows: [{ id: pageNo, name: pane + pageNo }], pageCount: 1 }),
      { layout: 'panes', start: 'page1' },
    )
    await paging.startAll()
    const el = document.createElement('div')
    document.body.append(el)
    // A ref, so the same mounted list changes pane instead of a second list being built.
    const pane = ref<'a' | 'b'>('a')
    app = createApp({
      render: () =>
        h(PagedList<{ id: number; name: string }>, { pull: paging, pane: pane.value, emptyText: '暂无信息' }, { row: ({ row }: { row: { name: string } }) => h('span', { class: 'name' }, row.name) }),
    })
    app.provide(PAGE_KEY, kit.page)
    app.mount(el)
    await nextTick()
    expect([names(el), el.textContent?.includes('加载失败，点击重试')]).toEqual([['a1'], false])
    pane.value = 'b'
    // The pane is switched in two places: the list's prop says whose rows to show, and the shared
    // paging is told which pane is in front.
    paging.showPane('b')
    await nextTick()
    await nextTick()
    // Without rows, but with the failure text and not the empty text: a page that failed says
    // nothing about whether the list is empty.
    expect([names(el), el.textContent?.includes('加载失败，点击重试'), el.textContent?.includes('暂无信息')]).toEqual([[], true, false])
  })
})

describe('the end check', () => {
  type Row = { id: number; name: string }
  /** Where the end mark sits (px from the viewport's top); the viewport of happy-dom is 768 px high. */
  let endAt = 0
  // The stub goes on the prototype, which all elements in this file share, so the real method is
  // kept here and put back after each test.
  const realRect = HTMLElement.prototype.getBoundingClientRect
  afterEach(() => {
    HTMLElement.prototype.getBoundingClientRect = realRect
  })
  // Puts the end mark at a height and can be called again mid-test to move it. At 300 or 700 it
  // lies inside the 768 px viewport, at 2000 far below it. Rows do not push it down, because the
  // stub ignores content.
  function placeEnd(top: number) {
    endAt = top
    // A plain function and not an arrow, since it needs the measured element as its this.
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      // every other box fills the viewport
      const [top, bottom] = this.classList.contains('paged-end') ? [endAt, endAt] : [0, 768]
      return { x: 0, y: top, top, bottom, left: 0, right: 390, width: 390, height: bottom - top, toJSON: () => ({}) } as DOMRect
    }
  }

  /** A list of `pageCount` pages of ten rows in a box of its own; page replies come from `reply` (null: a failure). */
  function mountInBox(userAgent: string, pageCount: number, reply?: (pageNo: number) => Promise<boolean> | boolean, perPage = 10) {
    const kit = makePage('modules/x/list.html', { userAgent })
    const asked: number[] = []
    const pager = createPager<Row>(async (pageNo) => {
      // Noted before the reply is awaited, so a request still out is already counted, and a reply
      // function can read from asked.length which request it is answering.
      asked.push(pageNo)
      if (reply && !(await reply(pageNo))) return null
      // With perPage 0 this is a successful reply without rows, which is not the same as the null
      // above.
      return { rows: Array.from({ length: perPage }, (_, i) => ({ id: pageNo * 100 + i, name: `第${pageNo}页${i}` })), pageCount }
    })
    const active = ref(true)
    const box = document.createElement('div')
    // This style marks the box as the element that scrolls, so the end check has a scrolling
    // parent other than the window.
    box.style.overflowY = 'auto'
    const el = document.createElement('div')
    box.append(el)
    document.body.append(box)
    app = createApp({
      render: () => h(PagedList<Row>, { pager, active: active.value, emptyText: '暂无记录' }, { row: ({ row }: { row: Row }) => h('span', { class: 'name' }, row.name) }),
    })
    app.provide(PAGE_KEY, kit.page)
    app.mount(el)
    const scroll = async () => {
      // An event made this way does not bubble: it reaches listeners on the box itself or
      // capturing ones above it.
      box.dispatchEvent(new Event('scroll'))
      await settled()
      await nextTick()
    }
    return { el, box, pager, asked, active, scroll }
  }

  it('asks the next pages by itself while a first page short of the screen leaves the end on screen, and none past the last', async () => {
    // The end stays at 300 however many rows come, so each page that lands leaves it on screen and
    // calls for the next. Three pages of ten give the 30 rows, and the page count ends the chain.
    placeEnd(300)
    const { el, pager, asked } = mountInBox(PHONE_UA, 3)
    await pager.reload()
    await settled()
    await nextTick()
    await settled()
    expect(asked).toEqual([1, 2, 3])
    expect(names(el)).toHaveLength(30)
    expect(el.querySelector('.van-list__finished-text')?.textContent).toBe('没有更多了')
  })

  it('waits while the end is below the box that scrolls, and asks once the box is scrolled to it', async () => {
    placeEnd(2000)
    const { pager, asked, scroll } = mountInBox(PC_UA, 2)
    await pager.reload()
    await scroll()
    expect(asked).toEqual([1])
    // 700 is above the viewport's lower edge at 768, so the same scroll that asked nothing before
    // now asks page 2.
    placeEnd(700)
    await scroll()
    expect(asked).toEqual([1, 2])
  })

  it('sends no second request while one is out', async () => {
    placeEnd(300)
    const held = gate<boolean>()
    // Page 2 hangs until the gate is opened; the other pages answer at once. Three scrolls and a
    // resize meanwhile must add no request, and page 3 follows by itself once page 2 has landed.
    const { pager, asked, scroll } = mountInBox(PC_UA, 3, (n) => (n === 2 ? held.reply() : true))
    await pager.reload()
    await scroll()
    await scroll()
    window.dispatchEvent(new Event('resize'))
    await scroll()
    expect(asked).toEqual([1, 2])
    held.open(true)
    await settled()
    await nextTick()
    await settled()
    expect(asked).toEqual([1, 2, 3])
  })

  /** Until every reply has landed and the checks after it have run. */
  const quiet = async () => {
    await settled()
    await nextTick()
    await settled()
    await nextTick()
  }
  /** A finger put down on `target` and moved `moves` times. */
  const touch = (type: string, y: number) => Object.assign(new Event(type, { bubbles: true }), { touches: [{ clientX: 10, clientY: y }] })
  const swipe = async (target: Element, moves = 1) => {
    target.dispatchEvent(touch('touchstart', 400))
    // Each move is 10 px further up: 390, 380 and so on from a start at 400, the way a finger goes
    // to see what lies below.
    for (let i = 0; i < moves; i++) target.dispatchEvent(touch('touchmove', 400 - 10 * (i + 1)))
    target.dispatchEvent(touch('touchend', 300))
    await quiet()
  }

  it('asks a failed page again once per gesture on its own list, never on scrolls, resizes or gestures elsewhere', async () => {
    placeEnd(300)
    let fails = 2
    // Only a request for page 2 reaches the counter, as the left side of the && stops the others.
    // It reads 2, then 1, then 0 as page 2 is asked, so two requests fail and the third succeeds.
    const { el, pager, asked, scroll } = mountInBox(PHONE_UA, 2, (n) => !(n === 2 && fails-- > 0))
    const elsewhere = document.createElement('div')
    document.body.append(elsewhere)
    await pager.reload()
    await quiet()
    expect(asked).toEqual([1, 2])
    // what the list showed stays; the failure text stands where the busy text was
    expect(names(el)).toHaveLength(10)
    expect(el.querySelector('.van-list__error-text')?.textContent).toBe('加载失败，点击重试')
    expect(el.querySelector('.van-list__loading')).toBeNull()
    await scroll()
    await scroll()
    window.dispatchEvent(new Event('resize'))
    await swipe(elsewhere, 5)
    // A scroll of the document is no gesture on the list either, even though the end is on screen
    // the whole time.
    document.dispatchEvent(new Event('scroll'))
    await settled()
    await nextTick()
    expect(asked).toEqual([1, 2])
    // one finger moving over the list several times is one gesture
    await swipe(el.querySelector('.name')!, 4)
    expect(asked).toEqual([1, 2, 2])
    // The retry failed as well, so the list is back in the failed state and the next gesture may
    // ask again.
    expect(pager.state.status).toBe('error')
    await swipe(el.querySelector('.name')!)
    expect(asked).toEqual([1, 2, 2, 2])
    expect(pager.state.status).toBe('done')
    expect(names(el)).toHaveLength(20)
  })

  it('asks a failed page again on a wheel turn or a scroll key inside the list', async () => {
    placeEnd(300)
    // Every page after the first fails, so the list is in the failed state again after each retry
    // and several gestures can be tried in a row.
    const { el, pager, asked } = mountInBox(PC_UA, 3, (n) => n === 1)
    await pager.reload()
    await quiet()
    expect(asked).toEqual([1, 2])
    // a space typed into a field inside the list scrolls nothing
    const field = document.createElement('input')
    el.querySelector('.paged-list')!.append(field)
    // The key press bubbles up to the list like any other, so what sets it apart is the field it
    // came from.
    field.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }))
    await quiet()
    expect(asked).toEqual([1, 2])
    el.querySelector('.name')!.dispatchEvent(new Event('wheel', { bubbles: true }))
    await quiet()
    expect(asked).toEqual([1, 2, 2])
    el.querySelector('.paged-list')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'PageDown', bubbles: true }))
    await quiet()
    expect(asked).toEqual([1, 2, 2, 2])
  })

  it('a tap on the failure text of the scroll watch asks the failed page again, once while it is out', async () => {
    placeEnd(300)
    const held = gate<boolean>()
    let calls = 0
    // Page 1 passes at once. For page 2 the counter goes to 1, which is not above 1, so that
    // request fails; the retry makes it 2 and waits for the gate.
    const { el, pager, asked } = mountInBox(PC_UA, 2, (n) => n === 1 || (++calls > 1 && held.reply()))
    await pager.reload()
    await quiet()
    expect(asked).toEqual([1, 2])
    const failure = el.querySelector<HTMLElement>('[data-test=list-error]')
    expect(failure?.textContent).toBe('加载失败，点击重试')
    failure!.click()
    // Clicked again before the DOM has been updated, so the text is still there to be hit. The
    // second click must find the retry already under way.
    failure!.click()
    await nextTick()
    expect(asked).toEqual([1, 2, 2])
    expect(el.querySelector('[data-test=list-error]')).toBeNull()
    held.open(true)
    await settled()
    await nextTick()
    expect(names(el)).toHaveLength(20)
  })

  it('a pull list that waits before it asks shows the busy text while it waits, then the failure text', async () => {
    vi.useFakeTimers()
    try {
      placeEnd(300)
      const kit = makePage('modules/x/list.html', { userAgent: PHONE_UA })
      const asked: number[] = []
      // Page 1 brings ten rows and later pages fail, while a count of 3 keeps the list from being
      // finished.
      const list = createPullList<Row>(kit.page, async (pageNo) => {
        asked.push(pageNo)
        return pageNo === 1 ? { rows: Array.from({ length: 10 }, (_, i) => ({ id: i, name: `苹果${i}` })), pageCount: 3 } : null
      }, { layout: 'single', start: 'page1' })
      await list.start()
      const el = document.createElement('div')
      document.body.append(el)
      app = createApp({ render: () => h(PagedList<Row>, { pull: list, texts: PULL_TEXTS, paging: 'pull' }, { row: ({ row }: { row: Row }) => h('span', { class: 'name' }, row.name) }) })
      app.provide(PAGE_KEY, kit.page)
      app.mount(el)
      await nextTick()
      await nextTick()
      // The busy text is up although asked still holds page 1 alone: the wait itself counts as
      // loading for the reader.
      expect(el.querySelector('.van-list__loading')?.textContent).toBe('正在加载...')
      // 1499 ms and then 1 more make the wait of 1500 ms; the request goes out on the last one and
      // not before.
      await vi.advanceTimersByTimeAsync(1499)
      expect(asked).toEqual([1])
      await vi.advanceTimersByTimeAsync(1)
      await nextTick()
      expect(asked).toEqual([1, 2])
      expect(el.querySelector('.van-list__loading')).toBeNull()
      expect(el.querySelector('.van-list__error-text')?.textContent).toBe('加载失败，点击重试')
      // Half a minute with a resize in the middle sends nothing: neither time nor a resize retries
      // a failed page.
      await vi.advanceTimersByTimeAsync(15000)
      window.dispatchEvent(new Event('resize'))
      await vi.advanceTimersByTimeAsync(15000)
      expect(asked).toEqual([1, 2])
      ;(el.querySelector('.van-list__error-text') as HTMLElement).click()
      // A retry by tap goes through the same 1500 ms wait as a pull-up does.
      await vi.advanceTimersByTimeAsync(1500)
      expect(asked).toEqual([1, 2, 2])
      expect(names(el)).toHaveLength(10)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a list with a handler of its own asks again once rows come after a pull-up its handler gave back', async () => {
    placeEnd(300)
    const kit = makePage('modules/x/list.html', { userAgent: PHONE_UA })
    const rows = ref<Row[]>([{ id: 1, name: '苹果' }])
    const loading = ref(false)
    // Holds how many rows there were at each call, so [1, 2] means one call with one row and one
    // more after the second row came.
    const loads: number[] = []
    // the first pull-up comes while the owner's own page is out: it hands the busy mark back at once
    const onLoad = () => {
      loads.push(rows.value.length)
      // Runs after the current work is done, so the list sees its busy mark go up and come down
      // again without new rows in between.
      setTimeout(() => (loading.value = false))
    }
    const el = document.createElement('div')
    document.body.append(el)
    app = createApp({
      render: () =>
        h(PagedList<Row>, { rows: rows.value, finished: rows.value.length >= 3, loading: loading.value, 'onUpdate:loading': (v: boolean) => (loading.value = v), onLoad }, { row: ({ row }: { row: Row }) => h('span', { class: 'name' }, row.name) }),
    })
    app.provide(PAGE_KEY, kit.page)
    app.mount(el)
    // Long enough in real time for the timer in onLoad to have fired and the list to have reacted.
    const later = () => new Promise((r) => setTimeout(r, 5))
    await later()
    // handed back without rows: no second ask on its own
    expect(loads).toEqual([1])
    // the owner's page lands: the list asks on by itself, without a gesture
    rows.value = [...rows.value, { id: 2, name: '蜂蜜' }]
    await later()
    expect(loads).toEqual([1, 2])
  })

  it('a hidden pane does not page; shown again with its end on screen, it asks its next page', async () => {
    placeEnd(300)
    const { pager, asked, active, scroll } = mountInBox(PHONE_UA, 2)
    // Hidden before the first page is asked, so that page lands while the list may not go on, even
    // with its end at 300.
    active.value = false
    await nextTick()
    await pager.reload()
    await scroll()
    expect(asked).toEqual([1])
    active.value = true
    await nextTick()
    await settled()
    await nextTick()
    expect(asked).toEqual([1, 2])
  })

  it('says the list is empty only after a reply without rows: not while its first page is out, not after a failure', async () => {
    placeEnd(300)
    const held = gate<boolean>()
    // the first ask is held then fails, the second fails, the third comes empty, the fourth is held
    const { el, pager, asked } = mountInBox(PHONE_UA, 0, () => (asked.length === 1 || asked.length === 4 ? held.reply() : asked.length === 3), 0)
    // Not awaited yet, so the list can be looked at while its first page is out; the promise is
    // awaited after the gate opens.
    const shown = pager.reload()
    await nextTick()
    expect(el.querySelector('[data-test=list-empty]')).toBeNull()
    held.open(false)
    await shown
    await nextTick()
    // nothing was shown, so the failure text offers to try again
    expect(el.querySelector('[data-test=list-empty]')).toBeNull()
    expect(el.querySelector('.van-list__error-text')?.textContent).toBe('加载失败，点击重试')
    ;(el.querySelector('.van-list__error-text') as HTMLElement).click()
    await settled()
    await nextTick()
    // The retry asks for page 1 again and not page 2, as no page has come in so far.
    expect(asked).toEqual([1, 1])
    expect(el.querySelector('[data-test=list-empty]')).toBeNull()
    ;(el.querySelector('.van-list__error-text') as HTMLElement).click()
    await settled()
    await nextTick()
    expect(asked).toEqual([1, 1, 1])
    // the empty state stands alone, with no end text under it
    expect(el.querySelector('[data-test=list-empty]')?.textContent).toBe('暂无记录')
    expect(el.querySelector('.van-list__finished-text')).toBeNull()
    expect(el.querySelector('.van-list__error-text')).toBeNull()
    // page 1 of the list as it is now (a new filter) out: the last answer's empty state goes
    const reloading = pager.reload()
    await nextTick()
    expect(el.querySelector('[data-test=list-empty]')).toBeNull()
    held.open(true)
    // Waits for the last reply, so nothing lands after the app has been unmounted.
    await reloading
  })
})
