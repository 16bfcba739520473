/*
 * Drives the shipping list against a two-page fake server and checks which applicants show, how
 * the single mark behaves and what "下一步" opens. The screen loads on timers, so each case runs on
 * fake ones: `opened` moves them past the first load, and later steps move them again by hand.
 * Rows are fetched from the live list through `row`, because the screen compares the marked row by
 * identity. The last cases send the reload signal in the app's and the web build's manner.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { DELIVER_REFRESH, SHIPPING_MEMBERS_PATH as MEMBERS, taDeliverGoods } from './taDeliverGoods'

const applicant = (id: number, statu: number) => ({
  memberAppID: id, memberId: 's-' + id, statu, nickName: '临沂王大姐', headPath: 'head/a.png', province: '山东省', city: '临沂市', county: '兰山区', address: '通达路18号',
})
/**
 * The statuses cover each group: 2 and 5 can be shipped (3), 1 is done (4), 3 is unpaid (8), and 4
 * has status 2, which belongs to neither group and is never shown.
 */
const page1 = [applicant(1, 4), applicant(2, 3), applicant(3, 8), applicant(4, 2), applicant(5, 3)]
const page2 = [applicant(6, 3), applicant(7, 5)]

function open(options: KitOptions = {}) {
  // The options are spread last, so a `server` given by a case replaces this one whole.
  return openScreen(taDeliverGoods, PAGES.taDeliverGoods + '?id=1216', {
    id: 'taDeliverGoods',
    local: { servicePath: 'https://img.test/' },
    server: { [MEMBERS]: (f: Record<string, string>) => ({ status: 'ok', resultList: f.pageIndex === '1' ? page1 : page2, totalPage: 2 }) },
    ...options,
  })
}
async function opened(options: KitOptions = {}) {
  const kit = open(options)
  await vi.advanceTimersByTimeAsync(1500)
  await settled()
  return kit
}
/**
 * Must return the list's own object; a copy with the same id would not count as marked.
 */
const row = (kit: ReturnType<typeof open>, id: number) => kit.vm.list.rows().find((r) => r.memberAppID === id)!

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the shipping list', () => {
  it('shows the shippable rows, then the done ones with their text; the address run together', async () => {
    const kit = await opened()
    expect(sent(kit.server.last(MEMBERS))).toMatchObject({ activityId: '1216', pageIndex: '1', pageSize: '10', isRead: '0' })
    // Server order is 1, 2, 3, 4, 5; the shippable 2 and 5 move ahead of the done 1 and 3, each
    // group keeping its own order.
    expect(kit.vm.shownRows().map((r) => r.memberAppID)).toEqual([2, 5, 1, 3])
    expect([kit.vm.doneText(row(kit, 1)), kit.vm.doneText(row(kit, 3))]).toEqual(['已发货', '未支付'])
    expect(kit.vm.addressText(row(kit, 2))).toBe('山东省临沂市兰山区通达路18号')
  })

  it('holds one mark at most, kept over a pull-up; done rows take none', async () => {
    const kit = await opened()
    kit.vm.toggle(row(kit, 2))
    kit.vm.toggle(row(kit, 5))
    // Row 3 has status 8, so this tap is ignored and the mark stays on 5.
    kit.vm.toggle(row(kit, 3))
    expect([kit.vm.marked(row(kit, 2)), kit.vm.marked(row(kit, 5)), kit.vm.marked(row(kit, 3))]).toEqual([false, true, false])
    // Awaiting here would hang, since the load needs the fake clock moved by the next line.
    void kit.vm.list.pullUp()
    await vi.advanceTimersByTimeAsync(1500)
    await settled()
    // Page 2 adds to both groups: 6 lands after 5, and 7 at the very end.
    expect(kit.vm.shownRows().map((r) => r.memberAppID)).toEqual([2, 5, 6, 1, 3, 7])
    expect(kit.vm.marked(row(kit, 5))).toBe(true)
    kit.vm.toggle(row(kit, 5))
    expect(kit.vm.state.mark).toBeNull()
  })

  it('下一步: a toast without a mark; else the form for the row marked now', async () => {
    const kit = await opened()
    kit.vm.next()
    expect(kit.dialogs.texts('toast')).toEqual(['至少选择一位买家进行发货'])
    expect(kit.host.of('open')).toEqual([])
    kit.vm.toggle(row(kit, 2))
    kit.vm.toggle(row(kit, 5))
    kit.vm.next()
    const [form] = kit.host.of('open')
    // The second tap moved the mark from 2 to 5, so the form opens for 5.
    expect([form.id, form.url]).toEqual(['taDeliverLogistics', expect.stringMatching(/taDeliverLogistics\/taDeliverLogistics\.html\?id=5$/)])
  })

  it.each([
    ['app', async (kit: ReturnType<typeof open>) => kit.page.host.fire('taDeliverGoods', DELIVER_REFRESH, {})],
    ['web', async (kit: ReturnType<typeof open>) => kit.page.storage.session.setItem(DELIVER_REFRESH, 'true')],
  ] as const)('%s: the reload signal asks page 1 and drops the mark', async (build, signal) => {
    const kit = await opened({ build })
    kit.vm.toggle(row(kit, 2))
    // Drops the requests of the opening, so the count below holds the reload's alone.
    kit.clearLogs()
    await signal(kit)
    // One full poll interval of the web build's key; the app's event needs no such wait.
    await vi.advanceTimersByTimeAsync(500)
    await settled()
    expect(kit.server.to(MEMBERS).map((r) => sent(r).pageIndex)).toEqual(['1'])
    expect(kit.vm.state.mark).toBeNull()
  })
})
