import { describe, expect, it } from 'vitest'
import { openScreen, sent, settled } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { listKindName } from '../myMessage/myMessage'
import { detailKindName, myMessageDetail } from './myMessageDetail'

const INFO = 'member/selectMemberNewsInfoById.html'
const READ = 'member/updateMemberNewsReadState.html'
const info = { id: 7, type: 1, bopTimeStr: '2026-12-28 14:05', content: '<b>春节期间物流安排</b>' }

async function open(build?: 'web', reply: unknown = { status: 'ok', memberNewsInfo: info }) {
  const kit = openScreen(myMessageDetail, `${PAGES.myMessageDetail}?id=7&showType=1&isRead=0`, {
    id: 'myMessageDetail',
    build,
    server: { [INFO]: reply, [READ]: { status: 'ok' } },
  })
  await settled()
  return kit
}

describe('the message detail', () => {
  it('asks for the message and marks it read, each with newsId, and shows its texts as they are', async () => {
    const kit = await open()
    expect(kit.server.requests.map((r) => [r.path, sent(r)])).toEqual([
      [INFO, { newsId: '7' }],
      [READ, { newsId: '7' }],
    ])
    expect([kit.vm.kindName(), kit.vm.text('bopTimeStr'), kit.vm.text('content')]).toEqual(['系统消息', '2026-12-28 14:05', '<b>春节期间物流安排</b>'])
  })

  it('a malformed reply shows an empty message', async () => {
    const kit = await open(undefined, { status: 'ok', memberNewsInfo: 'x' })
    expect([kit.vm.text('bopTimeStr'), kit.vm.text('content')]).toEqual(['', ''])
  })

  it('back in the app fires messageRefresh at the list with showType and isRead as received, then closes', async () => {
    const kit = await open()
    kit.page.back()
    expect(kit.host.fired('messageRefresh')).toEqual([{ kind: 'fire', id: 'myMessage', event: 'messageRefresh', detail: { showType: '1', isRead: '0' } }])
    expect(kit.host.log.at(-1)?.kind).toMatch(/back|close/)
  })

  it('back in the web build is an ordinary back with no event', async () => {
    const kit = await open('web')
    kit.vm.back()
    expect(kit.host.fired('messageRefresh')).toEqual([])
    expect(kit.host.of('back')).toHaveLength(1)
  })

  it.each([
    [0, '通知消息', '通知消息'],
    [1, '系统消息', '系统消息'],
    [2, '系统消息', '通知消息'],
    [undefined, '系统消息', '通知消息'],
  ])('type %s reads %s in the list and %s in the detail', (type, list, detail) => {
    expect([listKindName(type), detailKindName(type)]).toEqual([list, detail])
  })
})
