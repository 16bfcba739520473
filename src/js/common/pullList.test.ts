import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { makePage, sent, settled } from '@kit'
import { resultPageOf } from './reply'
import { createPullList, createSharedPaging, PULL_WAIT } from './pullList'

const PATH = 'member/list.html'
/** A server of `total` rows by pages of `size`, each row naming its tab. */
function server(total: number, size: number) {
  return (fields: Record<string, string>) => {
    const pageNo = Number(fields.PageIndex)
    const rows = Array.from({ length: Math.max(0, Math.min(size, total - (pageNo - 1) * size)) }, (_, i) => ({ id: (pageNo - 1) * size + i + 1, tab: fields.type }))
    return { resultList: rows, totalPage: Math.ceil(total / size) }
  }
}

function fetcher(page: ReturnType<typeof makePage>['page'], type = '0') {
  return (pageNo: number, tab: string = type) =>
    page.net.request(PATH, { PageIndex: pageNo, size: 20, type: tab }).then((reply) => {
      if (reply === null) return null
      const r = resultPageOf<{ id: number; tab: string }>(reply)
      return { rows: r.rows, pageCount: r.pageCount ?? 0 }
    })
}

/** Moves the clock by `ms` and lets the replies come. */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settled()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('a single pull list', () => {
  it('pulls itself down at the start, waits 1500 ms, then pages 20, 40, 45 and ends without a request', async () => {
    const kit = makePage('modules/mine/x/x.html', { server: { [PATH]: server(45, 20) } })
    const list = createPullList(kit.page, (n) => fetcher(kit.page)(n), { layout: 'single', start: 'pullDown' })
    void list.start()
    expect(list.state.refreshing).toBe(true)
    await wait(PULL_WAIT.single - 1)
    expect(kit.server.to(PATH)).toHaveLength(0)
    await wait(1)
    expect(list.rows()).toHaveLength(20)
    expect(list.state.refreshing).toBe(false)

    const counts: number[] = []
    for (let i = 0; i < 2; i++) {
      void list.pullUp()
      await wait(PULL_WAIT.single)
      counts.push(list.rows().length)
    }
    expect(counts).toEqual([40, 45])
    expect(list.finished()).toBe(false)
    void list.pullUp()
    await wait(PULL_WAIT.single)
    expect(list.finished()).toBe(true)
    expect(kit.server.to(PATH).map((r) => sent(r).PageIndex)).toEqual(['1', '2', '3'])
    expect(list.state.loading).toBe(false)
  })

  it('replaces the rows with page 1 on a pull-down and arms the pull-up again', async () => {
    const kit = makePage('modules/mine/x/x.html', { server: { [PATH]: server(30, 20) } })
    const list = createPullList(kit.page, (n) => fetcher(kit.page)(n), { layout: 'single', start: 'page1' })
    void list.start()
    await settled()
    expect(list.rows()).toHaveLength(20)
    for (let i = 0; i < 2; i++) {
      void list.pullUp()
      await wait(PULL_WAIT.single)
    }
    expect(list.finished()).toBe(true)
    void list.pullDown()
    await wait(PULL_WAIT.single)
    expect(list.rows().map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    expect(list.finished()).toBe(false)
    void list.pullUp()
    await wait(PULL_WAIT.single)
    expect(list.rows()).toHaveLength(30)
  })

  it('takes no second gesture while one waits', async () => {
    const kit = makePage('modules/mine/x/x.html', { server: { [PATH]: server(45, 20) } })
    const list = createPullList(kit.page, (n) => fetcher(kit.page)(n), { layout: 'single', start: 'page1' })
    void list.start()
    await settled()
    void list.pullUp()
    void list.pullUp()
    void list.pullDown()
    await wait(PULL_WAIT.single)
    expect(kit.server.to(PATH).map((r) => sent(r).PageIndex)).toEqual(['1', '2'])
  })
})

describe('shared paging over panes', () => {
  it('fills the rows of the pane asked, keeps one count from the last reply, and asks page 1 on a pane change', async () => {
    const totals: Record<string, number> = { a: 45, b: 15 }
    const kit = makePage('modules/mine/x/x.html', {
      server: { [PATH]: (fields: Record<string, string>) => server(totals[fields.type], 20)(fields) },
    })
    const paging = createSharedPaging(kit.page, ['a', 'b'] as const, 'a', fetcher(kit.page), { layout: 'panes', start: 'pullDown' })
    void paging.start()
    await wait(PULL_WAIT.panes)
    void paging.pullUp()
    await wait(PULL_WAIT.panes)
    expect([paging.rows('a').length, paging.pager.state.pageCount]).toEqual([40, 3])

    void paging.changePane('b')
    await wait(PULL_WAIT.panes)
    expect(sent(kit.server.last(PATH))).toMatchObject({ PageIndex: '1', type: 'b' })
    expect([paging.rows('b').length, paging.rows('a').length, paging.pager.state.pageCount]).toEqual([15, 40, 1])
    expect(paging.rows().every((r) => r.tab === 'b')).toBe(true)
    void paging.pullUp()
    await wait(PULL_WAIT.panes)
    expect(paging.finished()).toBe(true)
    expect(kit.server.to(PATH)).toHaveLength(3)
  })

  it('lets a pane change overtake a pull still waiting, so the new pane gets page 1', async () => {
    const kit = makePage('modules/mine/x/x.html', { server: { [PATH]: server(45, 20) } })
    const paging = createSharedPaging(kit.page, [0, 1] as const, 0, (n, pane) => fetcher(kit.page)(n, String(pane)), { layout: 'panes', start: 'page1' })
    void paging.start()
    await settled()
    void paging.pullUp()
    void paging.changePane(1)
    await wait(PULL_WAIT.panes)
    expect(kit.server.to(PATH).map((r) => [sent(r).PageIndex, sent(r).type])).toEqual([['1', '0'], ['1', '1']])
    expect(paging.rows(1)).toHaveLength(20)
  })

  it('refills another pane with its page 1 and its count, keeping the page number, so the next pull-up uses that count', async () => {
    const totals: Record<string, number> = { a: 25, b: 60 }
    const kit = makePage('modules/mine/x/x.html', {
      server: { [PATH]: (fields: Record<string, string>) => server(totals[fields.type], 20)(fields) },
    })
    const paging = createSharedPaging(kit.page, ['a', 'b'] as const, 'a', fetcher(kit.page), { layout: 'panes', start: 'page1' })
    await paging.start()
    void paging.pullUp()
    await wait(PULL_WAIT.panes)
    expect([paging.rows('a').length, paging.pager.state.page, paging.pager.state.pageCount]).toEqual([25, 2, 2])

    await paging.refill('b')
    expect(sent(kit.server.last(PATH))).toMatchObject({ PageIndex: '1', type: 'b' })
    expect([paging.rows('b').length, paging.rows('a').length, paging.pager.state.page, paging.pager.state.pageCount]).toEqual([20, 25, 2, 3])
    void paging.pullUp()
    await wait(PULL_WAIT.panes)
    expect(sent(kit.server.last(PATH))).toMatchObject({ PageIndex: '3', type: 'a' })
  })

  it('starts every pane at once; a pane whose page 1 failed keeps its failure alone and asks page 1 again on its pull-up', async () => {
    const kit = makePage('modules/mine/x/x.html', {
      server: { [PATH]: (fields: Record<string, string>) => (fields.type === 'b' ? { status: 500 } : server(45, 20)(fields)) },
    })
    const paging = createSharedPaging(kit.page, ['a', 'b'] as const, 'a', fetcher(kit.page), { layout: 'panes', start: 'page1' })
    void paging.startAll()
    expect(paging.busy()).toBe(true)
    await settled()
    expect(kit.server.to(PATH).map((r) => [sent(r).PageIndex, sent(r).type])).toEqual([['1', 'a'], ['1', 'b']])
    expect([paging.busy(), paging.failed('a'), paging.failed('b'), paging.loaded('a'), paging.loaded('b')]).toEqual([false, false, true, true, false])
    expect(paging.rows('a')).toHaveLength(20)

    kit.server.on(PATH, server(45, 20))
    paging.showPane('b')
    void paging.pullUp()
    await wait(PULL_WAIT.panes)
    expect(kit.server.to(PATH).map((r) => [sent(r).PageIndex, sent(r).type])).toEqual([['1', 'a'], ['1', 'b'], ['1', 'b']])
    expect([paging.failed('b'), paging.rows('b').length, paging.rows('a').length]).toEqual([false, 20, 20])

    paging.showPane('a')
    void paging.pullUp()
    await wait(PULL_WAIT.panes)
    expect(sent(kit.server.last(PATH))).toMatchObject({ PageIndex: '2', type: 'a' })
    expect(paging.rows('a')).toHaveLength(40)
  })
})
