/*
 * Drives the feed screen against a fake server and checks the requests it sends, the state it
 * keeps and the dialogs it raises. Opening the screen already asks for page 1, so tests settle
 * that first reply before they act on rows or swap in another reply. The paging tests follow how
 * the row count and the pager's status change with each reply. The later ones cover who sees the
 * follow control, how picture texts become addresses, and how taps are locked while a request is
 * out.
 */
import { describe, expect, it } from 'vitest'
import { gate, openScreen, sent, settled, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import type { FeedPostRecord } from '../feed'
import { FOLLOW_PATH, LIST_PATH, NOT_VERIFIED_TEXT, PlatformDynamic, REAL_NAME_PATH } from './PlatformDynamic'

const BASE = 'https://img.test/'
/**
 * Written by member 2 while the default viewer is member 7, and not yet followed, so follow() on
 * it gets past its first check.
 */
const post: FeedPostRecord = { id: 1, memberId: '2', userName: '禾丰果园', headPath: 'head/a.png', addTims: '2026-12-25 16:40', isFall: 0, content: '果园的照片', list: [], browse: 3, falSize: 1 }
const posts = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ ...post, id: from + i }))

/**
 * A test's opts.server is merged over the default replies, path by path, but opts.local replaces
 * the whole default storage: passing an empty local leaves neither memberId nor token.
 */
function open(opts: KitOptions = {}) {
  return openScreen(PlatformDynamic, PAGES.PlatformDynamic, {
    id: 'PlatformDynamic',
    local: { memberId: '7', token: 'tk' },
    ...opts,
    server: {
      // Page 1 gives ids 10 to 19, page 2 gives 20 to 29 and page 3 gives no rows, so ids never
      // repeat and the first row shown has id 10.
      [LIST_PATH]: (f: Record<string, string>) => ({ data: Number(f.pageIndex) <= 2 ? posts(Number(f.pageIndex) * 10, 10) : [], pageAll: 2, imgPath: BASE }),
      [FOLLOW_PATH]: { result: 0, msg: '关注成功' },
      ...opts.server,
    },
  })
}
const asked = (kit: ReturnType<typeof open>) => kit.server.to(LIST_PATH).map((r) => sent(r))

describe('paging', () => {
  it('asks page 1 at once as a pull-down, then each pull-up at once with the last page count', async () => {
    const kit = open()
    // Read before anything settles: pullDown sets the flag ahead of its first await, so it must
    // already be true when the screen has opened.
    expect(kit.vm.state.refreshing).toBe(true)
    await settled()
    expect(kit.vm.state.refreshing).toBe(false)
    await kit.vm.pullUp()
    await kit.vm.pullUp()
    expect(asked(kit)).toEqual([
      { memberId: '7', token: 'tk', pageIndex: '1', pageSize: '10', pageAll: '0' },
      { memberId: '7', token: 'tk', pageIndex: '2', pageSize: '10', pageAll: '2' },
      { memberId: '7', token: 'tk', pageIndex: '3', pageSize: '10', pageAll: '2' },
    ])
    // the third page's empty reply ends the list and leaves its rows
    expect([kit.vm.pager.state.rows.length, kit.vm.pager.state.status]).toEqual([20, 'done'])
    // With the status at done, a further pull-up must not reach the server, so the count stays at
    // three requests.
    await kit.vm.pullUp()
    expect(asked(kit)).toHaveLength(3)
  })

  it('ends once a page past the count known before its reply comes with rows', async () => {
    // The server gives ten rows for whatever page is asked while claiming one page in all. Page 1
    // leaves the list idle; page 2 is past the known count of 1, so its rows are still added, 10 +
    // 10 = 20, and then the list ends.
    const kit = open({ server: { [LIST_PATH]: (f: Record<string, string>) => ({ data: posts(Number(f.pageIndex) * 10, 10), pageAll: 1, imgPath: BASE }) } })
    await settled()
    expect(kit.vm.pager.state.status).toBe('idle')
    await kit.vm.pullUp()
    expect([kit.vm.pager.state.rows.length, kit.vm.pager.state.status]).toEqual([20, 'done'])
  })

  it('an empty first reply leaves the list empty and ended; a pull-down clears the end', async () => {
    const kit = open({ server: { [LIST_PATH]: { data: [], pageAll: 0, imgPath: BASE } } })
    await settled()
    expect([kit.vm.pager.state.rows, kit.vm.pager.state.status]).toEqual([[], 'done'])
    // The new reply also changes the picture base, which shows that state.imgPath follows the
    // latest reply and not the first one.
    kit.server.on(LIST_PATH, { data: posts(1, 2), pageAll: 1, imgPath: 'https://img.other/' })
    await kit.vm.pullDown()
    expect([kit.vm.pager.state.rows.length, kit.vm.state.imgPath]).toEqual([2, 'https://img.other/'])
  })

  it('a pull-down whose reply has no rows keeps the rows shown', async () => {
    const kit = open()
    await settled()
    // The count drops to 0 along with the rows, yet the ten rows of the first load must stay; only
    // the status moves to done.
    kit.server.on(LIST_PATH, { data: [], pageAll: 0, imgPath: BASE })
    await kit.vm.pullDown()
    expect([kit.vm.pager.state.rows.length, kit.vm.pager.state.status]).toEqual([10, 'done'])
  })
})

describe('a post', () => {
  // The viewer's own row holds the number 7 while storage holds the text '7', so the comparison
  // has to be made on texts. The visitor's row carries the same member id, and the control shows
  // there only because nobody is logged in.
  it.each([
    ['another member', { memberId: '7' }, { ...post, memberId: '2' }, true],
    ['the viewer', { memberId: '7' }, { ...post, memberId: 7 }, false],
    ['a visitor', {}, { ...post, memberId: '7' }, true],
  ])('by %s shows the follow control: %s', async (_who, local, row, shows) => {
    const kit = open({ local })
    await settled()
    expect(kit.vm.showsFollow(row)).toBe(shows)
  })

  it('splits every list text on ";" behind the picture base and previews only its own pictures', async () => {
    const row = { ...post, list: ['goods/a.png;goods/b.png;goods/c.png', 'goods/d.png'] }
    // The third post has no list at all, which must give an empty array and not an error.
    const kit = open({ server: { [LIST_PATH]: { data: [row, { ...post, id: 2, list: ['goods/x.png'] }, { ...post, id: 3, list: undefined }], pageAll: 1, imgPath: BASE } } })
    await settled()
    const [first, second, third] = kit.vm.pager.state.rows
    expect(kit.vm.pictures(first)).toEqual(['a', 'b', 'c', 'd'].map((n) => `${BASE}goods/${n}.png`))
    expect([kit.vm.pictures(second).length, kit.vm.pictures(third)]).toEqual([1, []])
    // The index counts across all of the post's texts after splitting: a is 0, b is 1, c is 2, and
    // d from the second text is 3. The second post's x.png must not appear among the previewed
    // pictures.
    kit.vm.preview(first, 2)
    expect(kit.dialogs.log.at(-1)).toEqual({ kind: 'preview', message: `${BASE}goods/c.png`, buttons: kit.vm.pictures(first) })
  })
})

describe('following', () => {
  it('posts the id once per tap, marks it followed on result 0 and toasts msg', async () => {
    // The gate holds the reply back, so the second tap falls while the first request is still out.
    const g = gate()
    const kit = open({ server: { [FOLLOW_PATH]: g.reply } })
    await settled()
    const row = kit.vm.pager.state.rows[0]
    kit.vm.follow(row)
    kit.vm.follow(row)
    g.open({ result: 0, msg: '关注成功' })
    await settled()
    expect(kit.server.to(FOLLOW_PATH).map(sent)).toEqual([{ memberId: '7', token: 'tk', dynamicId: '10' }])
    // falSize stays at 1: following changes isFall only and does not count the new follower on the
    // row.
    expect([row.isFall, row.falSize, kit.dialogs.texts('toast')]).toEqual([1, 1, ['关注成功']])
    // The earlier lock was for a request under way; this tap is stopped by isFall being 1.
    kit.vm.follow(row)
    expect(kit.server.to(FOLLOW_PATH)).toHaveLength(1)
  })

  it('a refusal keeps "关注" and shows msg; an outright failure gives the control back', async () => {
    const kit = open({ server: { [FOLLOW_PATH]: { result: 1, msg: '您已关注过该动态' } } })
    await settled()
    const row = kit.vm.pager.state.rows[0]
    kit.vm.follow(row)
    await settled()
    expect([row.isFall, kit.dialogs.texts('toast')]).toEqual([0, ['您已关注过该动态']])
    // The refused post is still at isFall 0 and no longer locked, so the same row can be tapped
    // again and this time meets the failure. The network text does not come from follow itself,
    // whose reply callback toasts only the server's msg.
    kit.server.on(FOLLOW_PATH, { status: 500 })
    kit.vm.follow(row)
    await settled()
    expect([kit.vm.state.following, kit.dialogs.texts('toast').at(-1)]).toEqual([[], '网络异常，请稍后再试'])
  })
})

describe('"发动态"', () => {
  // Only the status decides: the second row opens the publish screen although its message is the
  // same as in the refused third row.
  it.each([
    [{ status: 'ok', message: '已实名' }, 1, []],
    [{ status: 'ok', message: '未实名' }, 1, []],
    [{ status: 'error', message: '未实名' }, 0, [NOT_VERIFIED_TEXT]],
  ])('with %j opens the publish screen %s times', async (reply, opened, toasts) => {
    const kit = open({ server: { [REAL_NAME_PATH]: reply } })
    await settled()
    await kit.vm.publish()
    expect(kit.host.of('open').map((o) => [o.id, o.url])).toEqual(opened ? [['publishDynamic', expect.stringContaining(PAGES.publishDynamic)]] : [])
    expect(kit.dialogs.texts('toast')).toEqual(toasts)
  })
})
