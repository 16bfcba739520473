import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { MEMBERS_PATH, taViewApplications } from './taViewApplications'

const row = { memberAppID: 1, memberId: 's-1', statu: 0, nickName: '烟台老刘', phone: '13705350123', headPath: 'head/a.png' }
const rows = Array.from({ length: 13 }, (_, i) => ({ ...row, memberAppID: i + 1 }))

function open() {
  return openScreen(taViewApplications, PAGES.taViewApplications + '?id=1207', {
    id: 'taViewApplications',
    local: { memberId: '1002', token: 'tk' },
    server: {
      [MEMBERS_PATH]: (f: Record<string, string>) => {
        const n = Number(f.pageIndex)
        const page = n === 1 ? [{ ...row, headPath: '' }, { ...row, nickName: '', phone: '159' }, ...rows.slice(2, 10)] : rows.slice(10)
        return { status: 'ok', resultList: page, totalPage: 2, imgPath: n === 1 ? 'https://img.one/' : 'https://img.two/' }
      },
    },
  })
}

async function pull() {
  await vi.advanceTimersByTimeAsync(1500)
  await settled()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the applicants', () => {
  it('pulls page 1 by itself, counts the rows loaded and forms each avatar with its own page\'s base', async () => {
    const kit = open()
    expect(kit.vm.total()).toBe('')
    await pull()
    expect(sent(kit.server.last(MEMBERS_PATH)!)).toEqual({ memberId: '1002', token: 'tk', activityId: '1207', pageIndex: '1', rows: '10', isRead: '0' })
    expect(kit.vm.total()).toBe('10')
    void kit.vm.list.pullUp()
    await pull()
    const shown = kit.vm.list.rows()
    expect([kit.vm.total(), shown[0].avatar, shown[1].masked, shown[2].avatar, shown[12].avatar]).toEqual(['13', '', '1****', 'https://img.one/head/a.png', 'https://img.two/head/a.png'])
    void kit.vm.list.pullUp()
    await pull()
    expect([kit.server.to(MEMBERS_PATH).length, kit.vm.list.finished()]).toEqual([2, true])
  })
})
