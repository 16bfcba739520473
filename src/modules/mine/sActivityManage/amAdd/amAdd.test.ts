/*
 * Runs the kind chooser against a scripted server and host. Each case opens the screen with a set
 * reply for the one-per-shop check, picks a kind, presses next, then looks at the requests sent,
 * the alerts shown and the windows opened. Only the full reduction asks the server, and a truthy
 * reply stops it before the form opens.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, sent, settled } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { amAdd, holdsOne } from './amAdd'

const JUDGE = 'merchantCenterController/judgeWithThatHeApp.html'

function open(reply: unknown) {
  return openScreen(amAdd, PAGES.amAdd, { id: 'amAdd', local: { memberId: '1002' }, server: { [JUDGE]: reply } as never })
}

describe('the kind chooser', () => {
  it('opens the form with the chosen code; tasting is chosen at first and asks nothing', async () => {
    const kit = open(0)
    expect(kit.vm.kinds.map((k) => k.text)).toEqual(['品鉴活动', '买就送', '限时折扣', '满就减'])
    await kit.vm.next()
    kit.vm.choose(2)
    await kit.vm.next()
    // The 0 given to `open` is never used here: neither a tasting nor a discount sends the check.
    expect(kit.server.to(JUDGE)).toHaveLength(0)
    expect(kit.host.of('open').map((o) => [o.id, o.url!.replace(kit.settings.appFolder, '')])).toEqual([
      ['activityAdd', PAGES.activityAdd + '?type=0'],
      ['activityAdd', PAGES.activityAdd + '?type=2'],
    ])
  })

  // Each row is a label, the server's reply and whether the form is refused; a failed request and
  // a time-out both let the merchant go on.
  it.each([
    ['true', true, true],
    ['1', 1, true],
    ['an object', { id: 601 }, true],
    ['0', 0, false],
    ['false', false, false],
    ['an empty text', '', false],
    ['a failed request', { status: 500 }, false],
    ['a time-out', { timeout: true }, false],
  ] as const)('the full reduction after a reply of %s: refused %s', async (_label, reply, refused) => {
    const kit = open(reply as never)
    kit.vm.choose(3)
    await kit.vm.next()
    await settled()
    expect(sent(kit.server.last(JUDGE))).toEqual({ memberId: '1002' })
    expect(kit.dialogs.texts('alert')).toEqual(refused ? ['不可重复添加满就减活动'] : [])
    expect(kit.host.of('open').map((o) => o.url)).toEqual(refused ? [] : [expect.stringContaining(PAGES.activityAdd + '?type=3')])
  })

  it('counts a non-empty text and a list as holding one', () => {
    expect([holdsOne('yes'), holdsOne([]), holdsOne(''), holdsOne(null)]).toEqual([true, true, false, false])
  })
})
