import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { QUALIFY_MEMBERS_PATH as MEMBERS, QUALIFY_PATH as QUALIFY, taSetQualification } from './taSetQualification'

const applicant = (memberId: string, statu: number) => ({ memberAppID: memberId, memberId, statu, nickName: '栖霞果农', phone: '136', headPath: 'head\\a.png' })
const page1 = [applicant('a', 0), applicant('b', 2), applicant('c', 0), applicant('d', 1), applicant('e', 5)]
const page2 = [applicant('f', 0), applicant('g', 0)]

function open(server: Record<string, unknown> = {}) {
  return openScreen(taSetQualification, PAGES.taSetQualification + '?id=1215&maxNum=3&putawayInfoId=3001', {
    id: 'taSetQualification',
    local: { servicePath: 'https://img.test/' },
    server: {
      [MEMBERS]: (f: Record<string, string>) => ({ status: 'ok', resultList: f.pageIndex === '1' ? page1 : page2, totalPage: 2 }),
      [QUALIFY]: { status: 'ok', message: '设置成功' },
      ...server,
    },
  })
}
async function opened(server: Record<string, unknown> = {}) {
  const kit = open(server)
  await vi.advanceTimersByTimeAsync(1500)
  await settled()
  return kit
}
const row = (kit: ReturnType<typeof open>, id: string) => kit.vm.list.rows().find((r) => r.memberId === id)!
const ids = (kit: ReturnType<typeof open>) => kit.vm.shownRows().map((r) => r.memberId)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the qualification groups', () => {
  it('pulls page 1 by itself; rows to choose, then the chosen ones, refused ones left out', async () => {
    const kit = await opened()
    expect(sent(kit.server.last(MEMBERS))).toMatchObject({ activityId: '1215', putawayInfoId: '3001', pageIndex: '1', pageSize: '10', isRead: '0' })
    expect(ids(kit)).toEqual(['a', 'c', 'b', 'e'])
    expect(kit.vm.avatar(row(kit, 'a'))).toBe('https://img.test/head/a.png')
    expect(kit.vm.masked(row(kit, 'a'))).toBe('栖****')
  })

  it('maxNum 3 with two chosen: one mark, the alert beyond; unmarking allows another', async () => {
    const kit = await opened()
    await kit.vm.choose(row(kit, 'a'))
    expect(kit.vm.count()).toBe(3)
    await kit.vm.choose(row(kit, 'c'))
    expect(kit.dialogs.texts('alert')).toEqual(['最多可选3人！'])
    expect(kit.vm.marked(row(kit, 'c'))).toBe(false)
    kit.vm.unmark(row(kit, 'a'))
    await kit.vm.choose(row(kit, 'c'))
    expect([kit.vm.marked(row(kit, 'a')), kit.vm.marked(row(kit, 'c')), kit.vm.count()]).toEqual([false, true, 3])
  })

  it('keeps the marks over a pull-up and drops them on a page-1 reload', async () => {
    const kit = await opened()
    await kit.vm.choose(row(kit, 'c'))
    void kit.vm.list.pullUp()
    await vi.advanceTimersByTimeAsync(1500)
    await settled()
    expect(ids(kit)).toEqual(['a', 'c', 'f', 'g', 'b', 'e'])
    expect(kit.vm.marked(row(kit, 'c'))).toBe(true)
    void kit.vm.list.pullDown()
    await vi.advanceTimersByTimeAsync(1500)
    await settled()
    expect(kit.vm.state.marks).toEqual([])
  })
})

describe('确定', () => {
  it('sends the marks in list order, then the message and page 1; the second carries only new marks', async () => {
    const kit = await opened({ [MEMBERS]: (f: Record<string, string>) => ({ status: 'ok', resultList: f.pageIndex === '1' ? page1.filter((r) => r.statu !== 2) : page2, totalPage: 2 }) })
    await kit.vm.choose(row(kit, 'c'))
    await kit.vm.choose(row(kit, 'a'))
    kit.clearLogs()
    await kit.vm.sure()
    await settled()
    expect(sent(kit.server.last(QUALIFY))).toMatchObject({ activityId: '1215', putawayInfoId: '3001', sureId: 'a,c' })
    expect(kit.dialogs.texts('toast')).toEqual(['设置成功'])
    expect(kit.server.to(MEMBERS).map((r) => sent(r).pageIndex)).toEqual(['1'])
    await kit.vm.sure()
    expect(sent(kit.server.last(QUALIFY)).sureId).toBe('')
  })

  it('one request per tap; a refusal shows its message and reloads too', async () => {
    const g = gate()
    const kit = await opened({ [QUALIFY]: g.reply })
    void kit.vm.sure()
    void kit.vm.sure()
    await settled()
    expect(kit.server.to(QUALIFY)).toHaveLength(1)
    kit.clearLogs()
    g.open({ status: 'error', message: '已超出可选人数' })
    await settled()
    expect(kit.dialogs.texts('toast')).toEqual(['已超出可选人数'])
    expect(kit.server.to(MEMBERS)).toHaveLength(1)
    expect(kit.vm.state.busy).toBe(false)
  })
})
