// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { sanitizeRichText } from '@/js/common/sanitizer'
import features from '../../../server/fixtures/featureArticles/discover.json'
import { ChongQingMien, LIST_PATH as FEATURES } from './ChongQingMien/ChongQingMien/ChongQingMien'
import { ARTICLE_PATH, ChongQingDetails } from './ChongQingMien/ChongQingDetails/ChongQingDetails'
import { agriculturalKnowledge, LIST_PATH as KNOWLEDGE } from './agriculturalKnowledge/agriculturalKnowledge/agriculturalKnowledge'
import { knowledgeDetails, ARTICLE_PATH as LORE } from './agriculturalKnowledge/knowledgeDetails/knowledgeDetails'

const BASE = 'https://img.test/'
/**
 * Ids run on from the given start, so a row shows which page it came from: paged gives page 1 the
 * ids 10 to 19 and page 2 the ids 20 to 29.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: '文章' + (from + i), logo: 'a.png', bainMsg: '摘要' }))
/** `pages` pages of 10 rows, then empty pages, each reply with the page count */
const paged = (pages: number) => (f: Record<string, string>) => ({ data: Number(f.pageIndex) <= pages ? rows(Number(f.pageIndex) * 10, 10) : [], pageAll: pages, imgPath: BASE })
const asked = (kit: { server: { to(p: string): unknown[] } }, path: string) => kit.server.to(path).map((r) => sent(r as never))

describe('看渝都: pull-down once by itself, every pull asks at once, the end after the reply', () => {
  it('pages to its end with the page count of the last reply, a reply without rows keeping the list', async () => {
    const kit = openScreen(ChongQingMien, PAGES.ChongQingMien, { id: 'ChongQingMien', server: { [FEATURES]: paged(2) } })
    // Read before anything settles: pullDown sets the flag synchronously, ahead of its first
    // await, so it is already true when the screen opens.
    expect(kit.vm.state.refreshing).toBe(true)
    await settled()
    await kit.vm.list.pullUp()
    // Page 2 equals the known count of 2 and is not past it, so the list stays open for another
    // pull.
    expect(kit.vm.list.pager.state.status).toBe('idle')
    await kit.vm.list.pullUp()
    // pageAll trails by one reply: 0 with the first request, then the 2 that reply brought. Page 3
    // is asked although the count is 2, because an afterReply list learns its end from the reply.
    expect(asked(kit, FEATURES).map((f) => [f.pageIndex, f.pageSize, f.pageAll])).toEqual([['1', '10', '0'], ['2', '10', '2'], ['3', '10', '2']])
    // The empty third page ends the list but leaves the 20 rows of the first two pages in place.
    expect([kit.vm.list.pager.state.rows.length, kit.vm.list.pager.state.status, kit.vm.state.imgPath]).toEqual([20, 'done', BASE])
    expect(kit.vm.list.picture('a.png')).toBe(BASE + 'a.png')
  })

  it('ends on a page with rows past the count known before it; an empty first page ends at once', async () => {
    // This server returns rows for whatever page is asked while claiming a single page, so page 2
    // is past the count and still has content.
    const kit = openScreen(ChongQingMien, PAGES.ChongQingMien, { server: { [FEATURES]: (f: Record<string, string>) => ({ data: rows(Number(f.pageIndex) * 10, 10), pageAll: 1, imgPath: BASE }) } })
    await settled()
    await kit.vm.list.pullUp()
    // The 10 extra rows are kept and the list ends all the same: being past the count decides, not
    // whether rows came.
    expect([kit.vm.list.pager.state.rows.length, kit.vm.list.pager.state.status]).toEqual([20, 'done'])

    const empty = openScreen(ChongQingMien, PAGES.ChongQingMien, { server: { [FEATURES]: { data: [], pageAll: 0, imgPath: BASE } } })
    await settled()
    expect([empty.vm.list.pager.state.rows, empty.vm.list.pager.state.status]).toEqual([[], 'done'])
    empty.server.on(FEATURES, { data: rows(1, 3), pageAll: 1, imgPath: BASE })
    await empty.vm.list.pullDown()
    // A pull-down must reopen a list that has already ended: the status leaves "done" and the new
    // rows appear.
    expect([empty.vm.list.pager.state.rows.length, empty.vm.list.pager.state.status]).toEqual([3, 'idle'])
  })

  it('a row opens its article by id; the article asks its id and keeps data and picture base', async () => {
    const kit = openScreen(ChongQingMien, PAGES.ChongQingMien, { id: 'ChongQingMien', server: { [FEATURES]: paged(1) } })
    await settled()
    kit.vm.open({ id: 7101 })
    expect(kit.host.of('open').at(-1)).toMatchObject({ id: 'ChongQingDetails', url: expect.stringMatching(/ChongQingMien\/ChongQingDetails\/ChongQingDetails\.html\?id=7101$/) })

    const article = openScreen(ChongQingDetails, PAGES.ChongQingDetails + '?id=7101', { server: { [ARTICLE_PATH]: { data: { id: 7101, title: '夜景', logo: 'b.png', content: '<p>x</p>' }, imgPath: BASE } } })
    await settled()
    // The id comes from the address of the page, so it is sent as the string "7101" and not as a
    // number.
    expect(asked(article, ARTICLE_PATH)).toEqual([expect.objectContaining({ id: '7101' })])
    expect([article.vm.state.record?.title, article.vm.picture(article.vm.state.record?.logo)]).toEqual(['夜景', BASE + 'b.png'])
  })

  it('a malformed article reply leaves the screen empty', async () => {
    // data must be an object for the reply to count. A string makes the parser return null, and
    // load then stops before it touches the record or the picture base.
    const article = openScreen(ChongQingDetails, PAGES.ChongQingDetails + '?id=1', { server: { [ARTICLE_PATH]: { data: 'oops' } } })
    await settled()
    expect(article.vm.state.record).toBeNull()
  })
})

describe('the operator HTML of an article', () => {
  // Each row pairs an input with a pattern that the output must not match, so the pattern names
  // the part to be removed and not the expected result.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', /<script/],
    ['a handler', '<img src="x.png" onerror="alert(1)">', /onerror/],
    ['a frame', '<iframe src="https://evil.test/"></iframe>', /<iframe/],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', /javascript:/],
  ])('drops %s and keeps the text', (_name, html, gone) => {
    expect(sanitizeRichText(html)).not.toMatch(gone)
  })

  it('keeps the seeded feature article formatted, without its script and handler', () => {
    const out = sanitizeRichText(features[0].content)
    expect(out).toContain('<strong>洪崖洞</strong>')
    // The pattern has no leading "<", so it also rejects output where the script's tag is gone but
    // the word is left behind as text.
    expect(out).not.toMatch(/script|onerror/)
  })
})

describe('学知识: page 1 at once, pulls after 1000 ms, the end before asking', () => {
  // Each pull waits on a timer here, so the clock is driven by hand to check both sides of the
  // 1000 ms.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('asks page 1 at creation, waits 1000 ms on each pull and never asks past the page count', async () => {
    const kit = openScreen(agriculturalKnowledge, PAGES.agriculturalKnowledge, { server: { [KNOWLEDGE]: paged(2) } })
    await settled()
    // The clock has not moved yet, so this request shows that page 1 at creation skips the wait
    // that pulls have.
    expect(asked(kit, KNOWLEDGE)).toHaveLength(1)
    const up = kit.vm.list.pullUp()
    // 999 ms and then 1 more pin the wait exactly: a shorter wait would already show a second
    // request here, and a longer one would leave the awaited pull hanging.
    await vi.advanceTimersByTimeAsync(999)
    expect(asked(kit, KNOWLEDGE)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await up
    // Page 2 is the last page, yet the status is still idle: a beforeAsking list looks at the
    // count only when the next pull starts.
    expect([kit.vm.list.pager.state.rows.length, kit.vm.list.pager.state.status]).toEqual([20, 'idle'])
    // 2 + 1 is past the count of 2, so this pull waits its 1000 ms, sets "done" and sends nothing.
    // The wait is kept so that the loading state shows as on other pulls.
    const past = kit.vm.list.pullUp()
    await vi.advanceTimersByTimeAsync(1000)
    await past
    expect(asked(kit, KNOWLEDGE).map((f) => f.pageIndex)).toEqual(['1', '2'])
    expect(kit.vm.list.pager.state.status).toBe('done')
    const down = kit.vm.list.pullDown()
    await vi.advanceTimersByTimeAsync(1000)
    await down
    // Going back to page 1 drops the 20 rows for a fresh 10 and clears the end state, so pull-ups
    // can ask again.
    expect([asked(kit, KNOWLEDGE).at(-1)?.pageIndex, kit.vm.list.pager.state.status, kit.vm.list.pager.state.rows.length]).toEqual(['1', 'idle', 10])
  })

  it('an empty first page stays empty with the end state', async () => {
    const kit = openScreen(agriculturalKnowledge, PAGES.agriculturalKnowledge, { server: { [KNOWLEDGE]: { data: [], pageAll: 0 } } })
    await settled()
    expect([kit.vm.list.pager.state.rows, kit.vm.list.pager.state.status]).toEqual([[], 'done'])
  })

  it('the buttons open the application with the kind as the only parameter; a row its article', async () => {
    const kit = openScreen(agriculturalKnowledge, PAGES.agriculturalKnowledge, { server: { [KNOWLEDGE]: paged(1) } })
    await settled()
    // The types do not follow the order of the buttons: the second sends 2 and the third sends 1,
    // so a position must not be used in place of the type.
    expect(kit.vm.buttons.map((b) => [b.label, b.type])).toEqual([['申请三品一标', 0], ['申请农残检测', 2], ['申请专利', 1]])
    kit.vm.apply(2)
    kit.vm.open({ id: 7203 })
    // Only the last two openings are compared, in the order of the calls above.
    expect(kit.host.of('open').slice(-2).map((w) => [w.id, String(w.url).replace(/^.*modules\//, '')])).toEqual([
      ['agApply', 'discover/agriculturalKnowledge/agApply/agApply.html?type=2'],
      ['knowledgeDetails', 'discover/agriculturalKnowledge/knowledgeDetails/knowledgeDetails.html?id=7203'],
    ])
    // This reply has no imgPath; the record must be taken all the same, since only data is
    // required to be an object.
    const article = openScreen(knowledgeDetails, PAGES.knowledgeDetails + '?id=7203', { server: { [LORE]: { data: { id: 7203, title: '施肥', typeName: '土壤肥料' } } } })
    await settled()
    expect([asked(article, LORE)[0].id, article.vm.state.record?.typeName]).toEqual(['7203', '土壤肥料'])
  })
})
