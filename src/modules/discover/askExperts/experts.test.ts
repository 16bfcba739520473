/*
 * Checks the expert screens against a scripted server: the shared texts, the list, the expert with
 * the message board, and the message form. Each test opens a screen through the kit, lets its own
 * first requests run, then compares what was sent, shown or opened. The board tests run on fake
 * timers because the board waits 1500 ms before a pull asks. The form and the board are tested
 * apart and meet only in REFRESH_EVENT, as a window event in the app and as a session key on the
 * web.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { expertTitle, REFRESH_EVENT, repliesOf, shownResidence } from './experts'
import { askExperts, LIST_PATH } from './askExperts/askExperts'
import { BOARD_PATH, EXPERT_PATH, expertDetails } from './expertDetails/expertDetails'
import { EMPTY_TEXT, MESSAGE_LIMIT, msgToExperts, NO_EXPERT_TEXT, SAVE_PATH } from './msgToExperts/msgToExperts'

const BASE = 'https://img.test/'
const message = (id: number) => ({ id, userName: '禾丰会员', headPath: 'h.png', addTims: '2026-12-28 20:10', message: '留言' + id, replyList: [] })
/**
 * The reply depends on the page asked: with 3 pages, page 1 holds ids 100 to 109 and page 3 holds
 * 300 to 309, while page 4 comes back empty. Request fields arrive as strings, hence Number.
 */
const board = (pages: number) => (f: Record<string, string>) => ({
  data: Number(f.pageIndex) <= pages ? Array.from({ length: 10 }, (_, i) => message(Number(f.pageIndex) * 100 + i)) : [],
  pageAll: pages,
  imgPath: BASE,
})

describe('the expert texts', () => {
  it.each([
    ['重庆市[AAAA]重庆市[AAAA]渝北区', '重庆市重庆市渝北区'],
    ['', '未填'],
    [undefined, '未填'],
  ])('the residence %s shows as %s', (stored, shown) => expect(shownResidence(stored)).toBe(shown))

  it('shows "#" before each title, after the name; replies only where there are some', () => {
    expect(expertTitle({ id: 1, userName: '杨明远', titList: [{ titleName: '农艺师' }, { titleName: '植保专家' }] })).toBe('杨明远#农艺师#植保专家')
    expect(expertTitle({ id: 1, userName: '陈思' })).toBe('陈思')
    expect(repliesOf({ replyList: [] })).toEqual([])
    // A record without replyList must also give an array, so that a caller can loop over the
    // result without a check.
    expect(repliesOf({})).toEqual([])
    expect(repliesOf({ replyList: [{ replyContent: 'a', addTims: 't1' }, { replyContent: 'b', addTims: 't2' }] })).toHaveLength(2)
  })
})

describe('问专家', () => {
  it('pulls down by itself and opens an expert by id', async () => {
    const kit = openScreen(askExperts, PAGES.askExperts, { server: { [LIST_PATH]: { data: [{ id: 1101, userName: '周立华' }], pageAll: 1, imgPath: BASE } } })
    await settled()
    // pageAll is 0 here because no reply has set the page count yet; the field is sent all the
    // same.
    expect(sent(kit.server.to(LIST_PATH)[0])).toMatchObject({ pageIndex: '1', pageSize: '10', pageAll: '0' })
    kit.vm.open({ id: 1101 })
    // The replace strips everything up to the last "modules/", which leaves the comparison
    // independent of the base the kit opens pages under.
    expect(kit.host.of('open').map((r) => [r.id, String(r.url).replace(/^.*modules\//, '')])).toEqual([['expertDetails', 'discover/askExperts/expertDetails/expertDetails.html?id=1101']])
  })
})

describe('专家详情 and its board', () => {
  // The board's wait runs on timers, so the tests move the clock themselves instead of waiting in
  // real time.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // server comes after the spread of opts and merges opts.server last. A test can then replace the
  // reply of one path and keep the default for the other.
  function open(opts: KitOptions = {}) {
    return openScreen(expertDetails, PAGES.expertDetails + '?id=1101', {
      id: 'expertDetails',
      ...opts,
      server: { [EXPERT_PATH]: { data: { id: 1101, userName: '周立华', residence: '' }, imgPath: BASE }, [BOARD_PATH]: board(3), ...opts.server },
    })
  }

  it('fills the box once and asks the board 1500 ms after its own pull-down, with the expert id', async () => {
    const kit = open()
    await settled()
    // Settling runs pending promises but does not move the fake clock, so the board is still
    // inside its wait and has asked nothing.
    expect(kit.server.to(BOARD_PATH)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1500)
    expect(sent(kit.server.to(BOARD_PATH)[0])).toMatchObject({ pageIndex: '1', pageSize: '10', pageAll: '0', expId: '1101' })
    expect([kit.vm.title(), kit.vm.residence()]).toEqual(['周立华', '未填'])
    // The screen was already shown once on opening, which set filled; this second call must return
    // before it loads the expert again.
    kit.vm.shown?.()
    await settled()
    expect(kit.server.to(EXPERT_PATH)).toHaveLength(1)
  })

  it('an empty first board shows no rows and the end', async () => {
    const kit = open({ server: { [BOARD_PATH]: { data: [], pageAll: 0, imgPath: BASE } } })
    await vi.advanceTimersByTimeAsync(1500)
    expect([kit.vm.board.pager.state.rows, kit.vm.board.pager.state.status]).toEqual([[], 'done'])
  })

  it.each(['app', 'web'] as const)('%s: after a message left from page 3 the board shows page 1 again', async (build) => {
    const kit = open({ build })
    await vi.advanceTimersByTimeAsync(1500)
    for (let i = 0; i < 2; i++) {
      // The promise is held and awaited only after the clock has moved. Awaiting pullUp directly
      // would hang, since its wait ends only when the fake timer fires.
      const up = kit.vm.board.pullUp()
      await vi.advanceTimersByTimeAsync(1500)
      await up
    }
    // Page 1 from the opening pull plus two pull-ups: the reload below has to come back from page
    // 3, not merely repeat page 1.
    expect(kit.vm.board.pager.state.page).toBe(3)
    // Drops the requests for pages 1 to 3, so the check below sees only what the refresh itself
    // sends.
    kit.clearLogs()
    if (build === 'app') kit.page.dispatch(REFRESH_EVENT, {})
    else {
      kit.platform.storage.session.setItem(REFRESH_EVENT, 'true')
      // The web build has no event to receive and notices the key by polling, so time has to pass.
      // The 500 ms are less than the board's 1500 ms wait, which shows that firstPage skips that
      // wait.
      await vi.advanceTimersByTimeAsync(500)
    }
    await settled()
    expect(kit.server.to(BOARD_PATH).map((r) => sent(r).pageIndex)).toEqual(['1'])
    // Ids 100 to 109 alone: the reload replaces the 30 rows gathered before and does not append to
    // them.
    expect(kit.vm.board.pager.state.rows.map((m) => m.id)).toEqual(board(3)({ pageIndex: '1' }).data.map((m) => m.id))
    // The key is left as an empty string and not removed; a removed key would read as null.
    if (build === 'web') expect(kit.platform.storage.session.getItem(REFRESH_EVENT)).toBe('')
  })

  it('"留言" opens the form with the expert id', () => {
    const kit = open()
    kit.vm.leaveMessage()
    expect(kit.host.of('open').map((r) => [r.id, String(r.url).replace(/^.*modules\//, '')])).toEqual([['msgToExperts', 'discover/askExperts/msgToExperts/msgToExperts.html?expId=1101']])
  })
})

describe('留言', () => {
  function open(query = '?expId=1101', opts: KitOptions = {}) {
    return openScreen(msgToExperts, PAGES.msgToExperts + query, {
      id: 'msgToExperts',
      local: { memberId: '1001', token: 'tk' },
      ...opts,
      server: { [SAVE_PATH]: { result: 0, msg: '留言成功' }, ...opts.server },
    })
  }
  const toasts = (kit: ReturnType<typeof open>) => kit.dialogs.log.filter((d) => d.kind === 'toast').map((d) => [d.message, d.duration])

  // The text is checked before the expert, so the first row needs a valid id to show that the
  // empty text alone stops it. In the others numberOf gives 0 for "0" and falls back to 0 for
  // "abc", and neither is above 0.
  it.each([
    ['?expId=1101', '', EMPTY_TEXT],
    ['', '请问', NO_EXPERT_TEXT],
    ['?expId=0', '请问', NO_EXPERT_TEXT],
    ['?expId=abc', '请问', NO_EXPERT_TEXT],
  ])('%s with %j: the long toast %s and nothing sent', async (query, text, toast) => {
    const kit = open(query)
    kit.vm.state.message = text
    kit.vm.sure()
    await settled()
    expect([toasts(kit), kit.server.to(SAVE_PATH)]).toEqual([[[toast, 3500]], []])
  })

  it('app: posts 300 characters once, then the alert, the event at the expert and the window closes', async () => {
    const kit = open()
    kit.vm.state.message = '问'.repeat(MESSAGE_LIMIT)
    kit.vm.sure()
    // The second tap comes while the first request is still pending; the guard on busy must
    // swallow it, or the message would be posted twice.
    kit.vm.sure()
    await settled()
    // sure passes only message and expId; memberId and token are added by tapRequest from the
    // stored login. Exactly 300 characters pass the slice uncut.
    expect(kit.server.to(SAVE_PATH).map((r) => sent(r))).toEqual([{ memberId: '1001', token: 'tk', message: '问'.repeat(300), expId: '1101' }])
    expect(kit.dialogs.texts('alert')).toEqual(['留言成功'])
    // The event is addressed to the expert's window, while the close below names the form's own
    // id.
    expect(kit.host.fired(REFRESH_EVENT).map((r) => r.id)).toEqual(['expertDetails'])
    expect(kit.host.of('close').map((r) => r.id)).toEqual(['msgToExperts'])
  })

  it('web: the key "true" and back', async () => {
    const kit = open('?expId=1101', { build: 'web' })
    kit.vm.state.message = '请问'
    kit.vm.sure()
    await settled()
    // On the web nothing is fired at a window: the key carries the signal, and it is written
    // before going back.
    expect([kit.platform.storage.session.getItem(REFRESH_EVENT), kit.host.of('back').length, kit.host.fired().length]).toEqual(['true', 1, 0])
  })

  it('a refusal: the long toast with msg, the text stays', async () => {
    const kit = open('?expId=1101', { server: { [SAVE_PATH]: { result: 1, msg: '请先登录' } } })
    kit.vm.state.message = '请问'
    kit.vm.sure()
    await settled()
    // A refusal returns before any alert, event or leaving. The text remains for another try, and
    // busy must be false again or the guard would block that try.
    expect([toasts(kit), kit.vm.state.message, kit.vm.state.busy]).toEqual([[['请先登录', 3500]], '请问', false])
  })
})
