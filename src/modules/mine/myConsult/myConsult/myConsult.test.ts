import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { myConsult, threadOf, type ConsultationRecord } from './myConsult'

const CONSULTS = 'member/selectConsultingRecordsList.html'
const COMPLAINTS = 'member/selectComplaintRecordsList.html'
const consultation: ConsultationRecord = {
  id: 11, commodityName: '栖霞红富士苹果', addDateStr: '2026-12-31 10:10:00', postMessages: '能放多久？', memberId: 1001,
  replyList: [{ memberId: 1002, postMessages: '两个月。' }, { memberId: '1001', postMessages: '一箱几个？' }, { memberId: 1002, postMessages: '30个左右。' }],
}
const pageOf = (total: number, label: string) => (f: Record<string, string>) => ({ resultList: [{ ...consultation, id: `${label}-${f.pageIndex}` }], totalPage: total })

function open(build: 'app' | 'web' = 'app') {
  return openScreen(myConsult, PAGES.myConsult, { id: 'myConsult', build, server: { [CONSULTS]: pageOf(2, 'c'), [COMPLAINTS]: pageOf(3, 't') } })
}
async function pull() {
  await vi.advanceTimersByTimeAsync(1500)
  await settled()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the consultation and complaint lists', () => {
  it('pulls the consultations by itself 1500 ms after opening', async () => {
    const kit = open()
    await vi.advanceTimersByTimeAsync(1499)
    expect(kit.server.requests).toEqual([])
    await pull()
    expect(sent(kit.server.last(CONSULTS))).toEqual({ pageIndex: '1', rows: '10', isRead: '0', pageAll: '0' })
  })

  it('after paging the consultations to their end, the complaints start at page 1 and page on with their own count', async () => {
    const kit = open()
    await pull()
    void kit.vm.list.pullUp()
    await pull()
    expect(sent(kit.server.last(CONSULTS))).toMatchObject({ pageIndex: '2', pageAll: '2' })
    void kit.vm.list.pullUp()
    await pull()
    expect(kit.vm.list.finished()).toBe(true)
    void kit.vm.chooseTab(2)
    await pull()
    expect(sent(kit.server.last(COMPLAINTS))).toMatchObject({ pageIndex: '1', pageAll: '2' })
    expect(kit.vm.list.finished()).toBe(false)
    void kit.vm.list.pullUp()
    await pull()
    expect(sent(kit.server.last(COMPLAINTS))).toMatchObject({ pageIndex: '2', pageAll: '3' })
    expect(kit.vm.list.rows(2).map((r) => r.id)).toEqual(['t-1', 't-2'])
    expect(kit.vm.list.rows(1).map((r) => r.id)).toEqual(['c-1', 'c-2'])
  })

  it('marks the asker\'s own entries in the question style, even after a shop answer', () => {
    expect(threadOf(consultation)).toEqual([
      { text: '两个月。', asker: false },
      { text: '一箱几个？', asker: true },
      { text: '30个左右。', asker: false },
    ])
    expect(threadOf({ memberId: 1, replyList: 'none' as never })).toEqual([])
  })

  it.each([
    ['app', false],
    ['web', true],
  ] as const)('in the %s build "回复" and "新增投诉" open their forms (overlay %s)', async (build, overlay) => {
    const kit = open(build)
    await pull()
    kit.vm.reply(consultation)
    kit.vm.addComplaint()
    const opened = kit.host.of('open')
    const overlays = kit.host.of('overlay')
    if (overlay) {
      expect(overlays.map((o) => o.url)).toEqual([expect.stringContaining(PAGES.consultDetail + '?id=11'), expect.stringContaining(PAGES.complaintDetail)])
    } else {
      expect(opened.slice(-2)).toMatchObject([{ id: 'consultDetail', url: expect.stringContaining(PAGES.consultDetail + '?id=11') }, { id: 'complaintDetail' }])
    }
  })
})
