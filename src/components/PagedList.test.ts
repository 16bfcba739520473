// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, type App } from 'vue'
import { makePage, PC_UA, PHONE_UA, settled } from '@kit'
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
