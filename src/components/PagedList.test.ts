// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, ref, type App } from 'vue'
import { gate, makePage, PC_UA, PHONE_UA, settled } from '@kit'
import { PAGE_KEY } from '@/js/common/page'
import { createPager, PULL_TEXTS } from '@/js/common/pager'
import { createSharedPaging, PULL_WAIT } from '@/js/common/pullList'
import PagedList from './PagedList.vue'

let app: App | null = null
afterEach(() => {
  app?.unmount()
  app = null
  document.body.innerHTML = ''
})

/** A pager over `pages` rows of one name each, and a list bound to it in a window of the given agent. */
function mountList(userAgent: string, pages: string[][], props: Record<string, unknown> = {}) {
  const kit = makePage('modules/x/list.html', { userAgent })
  const asked: number[] = []
  const pager = createPager<{ id: number; name: string }>(async (pageNo) => {
    asked.push(pageNo)
    const names = pages[pageNo - 1] ?? []
    return { rows: names.map((name, i) => ({ id: pageNo * 100 + i, name })), pageCount: pages.length }
  })
  const clicked: unknown[] = []
  const el = document.createElement('div')
  document.body.append(el)
  app = createApp({
    render: () =>
      h(PagedList<{ id: number; name: string }>, { pager, onRowClick: (row: unknown) => clicked.push(row), ...props }, {
        row: ({ row }: { row: { name: string } }) => h('span', { class: 'name' }, row.name),
      }),
  })
  app.provide(PAGE_KEY, kit.page)
  app.mount(el)
  return { el, pager, asked, clicked }
}
const names = (el: HTMLElement) => [...el.querySelectorAll('.name')].map((n) => n.textContent)

describe('PagedList', () => {
  it('shows the pager\'s rows under pull-to-refresh on a phone, with the list\'s own texts and end text', async () => {
    const { el, pager, clicked } = mountList(PHONE_UA, [['苹果']], { texts: { ...PULL_TEXTS, finished: '没有更多数据了' } })
    await pager.reload()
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
    expect(bottoms).toEqual([1])
    expect(owned.asked).toEqual([1])
    app?.unmount()
    const hidden = mountList(PC_UA, [['苹果'], ['蜂蜜']], { active: false })
    await hidden.pager.reload()
    window.dispatchEvent(new Event('scroll'))
    await settled()
    expect(hidden.asked).toEqual([1])
  })

  it('shows a shared-paging pane\'s own rows and leaves the pull-up and its wait to the pull list', async () => {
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
      await vi.advanceTimersByTimeAsync(PULL_WAIT.panes - 1)
      expect(asked).toEqual([[1, 'b']])
      await vi.advanceTimersByTimeAsync(1)
      await nextTick()
      expect(asked).toEqual([[1, 'b'], [2, 'b']])
      expect(names(el)).toEqual(['b1', 'b2'])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the end check', () => {
  type Row = { id: number; name: string }
  /** Where the end mark sits (px from the viewport's top); the viewport of happy-dom is 768 px high. */
  let endAt = 0
  const realRect = HTMLElement.prototype.getBoundingClientRect
  afterEach(() => {
    HTMLElement.prototype.getBoundingClientRect = realRect
  })
  function placeEnd(top: number) {
    endAt = top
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
      asked.push(pageNo)
      if (reply && !(await reply(pageNo))) return null
      return { rows: Array.from({ length: perPage }, (_, i) => ({ id: pageNo * 100 + i, name: `第${pageNo}页${i}` })), pageCount }
    })
    const active = ref(true)
    const box = document.createElement('div')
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
      box.dispatchEvent(new Event('scroll'))
      await settled()
      await nextTick()
    }
    return { el, box, pager, asked, active, scroll }
  }

  it('asks the next pages by itself while a first page short of the screen leaves the end on screen, and none past the last', async () => {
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
    placeEnd(700)
    await scroll()
    expect(asked).toEqual([1, 2])
  })

  it('sends no second request while one is out', async () => {
    placeEnd(300)
    const held = gate<boolean>()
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

  it('after a failed page waits for the member\'s next gesture, then asks that page again', async () => {
    placeEnd(300)
    let fails = 1
    const { pager, asked } = mountInBox(PHONE_UA, 2, (n) => !(n === 2 && fails-- > 0))
    await pager.reload()
    await settled()
    await nextTick()
    await settled()
    expect(asked).toEqual([1, 2])
    expect(pager.state.status).toBe('error')
    document.dispatchEvent(new Event('touchmove'))
    await settled()
    await nextTick()
    await settled()
    expect(asked).toEqual([1, 2, 2])
    expect(pager.state.status).toBe('done')
  })

  it('a list with a handler of its own asks again once rows come after a pull-up its handler gave back', async () => {
    placeEnd(300)
    const kit = makePage('modules/x/list.html', { userAgent: PHONE_UA })
    const rows = ref<Row[]>([{ id: 1, name: '苹果' }])
    const loading = ref(false)
    const loads: number[] = []
    // the first pull-up comes while the owner's own page is out: it hands the busy mark back at once
    const onLoad = () => {
      loads.push(rows.value.length)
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

  it('says the list is empty only once its first page has come without rows', async () => {
    placeEnd(300)
    const held = gate<boolean>()
    const { el, pager, asked } = mountInBox(PC_UA, 0, (n) => (asked.length === 1 ? held.reply() : n > 0), 0)
    const shown = pager.reload()
    await nextTick()
    expect(el.querySelector('[data-test=list-empty]')).toBeNull()
    held.open(false)
    await shown
    await nextTick()
    // a failure is no empty list
    expect(el.querySelector('[data-test=list-empty]')).toBeNull()
    await pager.reload()
    await nextTick()
    expect(el.querySelector('[data-test=list-empty]')?.textContent).toBe('暂无记录')
    expect(asked).toEqual([1, 1])
  })
})
