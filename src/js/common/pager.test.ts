import { describe, expect, it, vi } from 'vitest'
import { createPager, createRowList, type PageResult, type PagerOptions } from './pager'

/** A fetch whose pages are answered by hand, in any order. */
function handFetch() {
  const out: { pageNo: number; answer: (r: PageResult<number, { base: string }> | null) => void }[] = []
  const fetchPage = (pageNo: number) =>
    new Promise<PageResult<number, { base: string }> | null>((answer) => {
      out.push({ pageNo, answer })
    })
  return { fetchPage, out }
}

describe('createPager', () => {
  it('applies a reply\'s other fields before its rows join the list, with the page it came with', async () => {
    const { fetchPage, out } = handFetch()
    const seen: unknown[] = []
    const pager = createPager(fetchPage, { apply: (extra, page) => seen.push([extra, page, [...pager.state.rows]]) })
    const first = pager.reload()
    out[0].answer({ rows: [1, 2], pageCount: 2, extra: { base: 'a/' } })
    await first
    const second = pager.next()
    out[1].answer({ rows: [3], pageCount: 2 })
    await second
    expect(seen).toEqual([
      [{ base: 'a/' }, { pageNo: 1, rows: [1, 2], pageCount: 2, replacing: true }, []],
      [undefined, { pageNo: 2, rows: [3], pageCount: 2, replacing: false }, [1, 2]],
    ])
    expect(pager.state).toMatchObject({ rows: [1, 2, 3], page: 2, status: 'done' })
  })

  it.each([
    ['a reload', (p: ReturnType<typeof createPager<number, { base: string }>>) => void p.reload()],
    ['a reset', (p: ReturnType<typeof createPager<number, { base: string }>>) => p.reset()],
  ])('drops a page overtaken by %s whole: no rows, no count, no fields applied', async (_name, overtake) => {
    const { fetchPage, out } = handFetch()
    const apply = vi.fn()
    const pager = createPager(fetchPage, { apply })
    const first = pager.reload()
    out[0].answer({ rows: [1], pageCount: 3, extra: { base: 'a/' } })
    await first
    const stale = pager.next()
    overtake(pager)
    out[1].answer({ rows: [2], pageCount: 9, extra: { base: 'old/' } })
    expect(await stale).toBe(false)
    expect(apply).toHaveBeenCalledTimes(1)
    expect(pager.state.rows).not.toContain(2)
    expect(pager.state.pageCount).not.toBe(9)
  })

  it('marks a failed or throwing page as an error without applying anything, and asks it again next time', async () => {
    const apply = vi.fn()
    let calls = 0
    const pager = createPager<number>(
      (pageNo) => (++calls === 1 ? Promise.reject(new Error('down')) : Promise.resolve({ rows: [pageNo], pageCount: 2 })),
      { apply },
    )
    expect(await pager.next()).toBe(false)
    expect(pager.state.status).toBe('error')
    expect(apply).not.toHaveBeenCalled()
    expect(await pager.next()).toBe(true)
    expect(pager.state).toMatchObject({ rows: [1], page: 1, status: 'idle' })
  })

  it('after a failed reload asks page 1 again, keeping the rows it showed until that reply replaces them', async () => {
    const asked: number[] = []
    let down = false
    const pager = createPager<number>(async (pageNo) => {
      asked.push(pageNo)
      return down ? null : { rows: [pageNo * 10], pageCount: 3 }
    })
    await pager.reload()
    await pager.next()
    down = true
    await pager.reload()
    expect(pager.state).toMatchObject({ rows: [10, 20], status: 'error' })
    down = false
    await pager.next()
    expect(asked).toEqual([1, 2, 1, 1])
    expect(pager.state).toMatchObject({ rows: [10], page: 1, status: 'idle' })
  })

  it('a list that is not paged is done with its one reply, and a failure is asked again as that one request', async () => {
    const replies: (string[] | null)[] = [null, ['顺丰'], []]
    const list = createRowList<string>(async () => replies.shift() ?? null)
    await list.reload()
    expect(list.state).toMatchObject({ rows: [], page: 0, status: 'error' })
    await list.next()
    expect(list.state).toMatchObject({ rows: ['顺丰'], page: 1, status: 'done' })
    expect(await list.next()).toBe(false)
    await list.reload()
    expect(list.state).toMatchObject({ rows: [], page: 1, status: 'done' })
  })

  it('refuses a second load while one is out', async () => {
    const { fetchPage, out } = handFetch()
    const pager = createPager(fetchPage)
    const first = pager.next()
    expect(await pager.next()).toBe(false)
    expect(out).toHaveLength(1)
    out[0].answer({ rows: [], pageCount: 0 })
    expect(await first).toBe(true)
    expect(pager.state.status).toBe('done')
    expect(await pager.next()).toBe(false)
    expect(out).toHaveLength(1)
  })
})

/** A list of `pages` pages of one row each; page n holds the row n. */
function pagerOver(pages: number, options?: PagerOptions<number, unknown>) {
  const asked: number[] = []
  const pager = createPager<number>(async (n) => {
    asked.push(n)
    return { rows: n <= pages ? [n] : [], pageCount: pages }
  }, options)
  return { pager, asked }
}

describe('end rules', () => {
  it('ends at the last page by default and asks no further', async () => {
    const { pager, asked } = pagerOver(2)
    await pager.reload()
    await pager.next()
    expect(pager.state.status).toBe('done')
    expect(await pager.next()).toBe(false)
    expect(asked).toEqual([1, 2])
    expect(pager.state.rows).toEqual([1, 2])
  })

  it('with pastLast asks for the page after the last, appends what comes and only then ends', async () => {
    const { pager, asked } = pagerOver(2, { end: 'pastLast' })
    await pager.reload()
    await pager.next()
    expect(pager.state.status).toBe('idle')
    await pager.next()
    expect(pager.state.status).toBe('done')
    expect(asked).toEqual([1, 2, 3])
    expect(pager.state.rows).toEqual([1, 2])
    expect(await pager.next()).toBe(false)
  })

  it('with pastLast ends a list of no pages at its first reply', async () => {
    const { pager } = pagerOver(0, { end: 'pastLast' })
    await pager.reload()
    expect(pager.state.status).toBe('done')
  })

  it('with wait asks only once the wait is over, and a reload during the wait drops the waiting load', async () => {
    vi.useFakeTimers()
    try {
      const asked: number[] = []
      const pager = createPager(
        (pageNo) => {
          asked.push(pageNo)
          return Promise.resolve({ rows: [pageNo], pageCount: 3 })
        },
        { wait: { ms: 1500, timers: { setTimeout: (fn, ms) => setTimeout(fn, ms) as unknown as number } } },
      )
      void pager.reload()
      await vi.advanceTimersByTimeAsync(1499)
      expect(asked).toEqual([])
      expect(pager.state.status).toBe('loading')
      await vi.advanceTimersByTimeAsync(1)
      expect(asked).toEqual([1])
      const next = pager.next()
      await vi.advanceTimersByTimeAsync(500)
      const again = pager.reload()
      await vi.advanceTimersByTimeAsync(1500)
      expect(await next).toBe(false)
      expect(await again).toBe(true)
      expect(asked).toEqual([1, 1])
      expect(pager.state.rows).toEqual([1])
    } finally {
      vi.useRealTimers()
    }
  })
})
