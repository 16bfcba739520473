/*
 * Checks the news tab against a scripted server: the unread badge, the stored picture base and the
 * rows that open other screens. Every test goes through one helper that sets the unread reply and
 * the local storage before the screen opens, because the first requests leave on opening. Later
 * counts are tested by changing the reply and then firing indexFresh, as the index window does on
 * activation.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, sent, settled } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { discover, GROUPS } from './discover'

const UNREAD = 'discover/unreadSize.html'
const SERVICE = 'member/getServicePath.html'

function open(unread: unknown, local: Record<string, string> = {}) {
  // The window id must be PAGES.discover, since the tests below address indexFresh to that id.
  return openScreen(discover, PAGES.discover, { id: PAGES.discover, local, server: { [UNREAD]: unread, [SERVICE]: { servicePath: 'https://img.new/' } } })
}

describe('the badge', () => {
  // A number or a numeric string counts. An object or null is ignored, so the badge keeps its
  // initial 0 and does not take the 3 inside data.
  it.each([
    [0, 0],
    [4, 4],
    ['7', 7],
    [{ data: 3 }, 0],
    [null, 0],
  ])('a reply of %j counts %s', async (reply, count) => {
    const kit = open(reply)
    await settled()
    expect(kit.vm.state.unread).toBe(count)
    expect(kit.server.to(UNREAD).map(sent)).toEqual([{}])
  })

  it('asks again on every indexFresh and takes the new count, 0 included', async () => {
    const kit = open(2)
    await settled()
    kit.server.on(UNREAD, 5)
    // The reply is changed before the event, because the handler asks as soon as it is called.
    kit.host.bind(PAGES.index).fire(PAGES.discover, 'indexFresh', {})
    await settled()
    expect(kit.vm.state.unread).toBe(5)
    kit.server.on(UNREAD, 0)
    kit.host.bind(PAGES.index).fire(PAGES.discover, 'indexFresh', {})
    await settled()
    // 0 is a valid count and must replace the 5; a check for a truthy reply would leave the old
    // badge standing.
    expect(kit.vm.state.unread).toBe(0)
    // One request on showing and one for each of the two events.
    expect(kit.server.to(UNREAD)).toHaveLength(3)
  })

  it('keeps its count when a later reply is malformed', async () => {
    const kit = open(6)
    await settled()
    kit.server.on(UNREAD, { data: 1 })
    kit.host.bind(PAGES.index).fire(PAGES.discover, 'indexFresh', {})
    await settled()
    expect(kit.vm.state.unread).toBe(6)
  })
})

describe('the picture base', () => {
  // An empty stored value counts as none and is filled from the server; a non-empty one is kept
  // over the server's answer.
  it.each([
    [{}, 'https://img.new/'],
    [{ servicePath: '' }, 'https://img.new/'],
    [{ servicePath: 'https://img.kept/' }, 'https://img.kept/'],
  ])('stored %j leaves %s', async (local, kept) => {
    const kit = open(0, local)
    await settled()
    expect(kit.local.getItem('servicePath')).toBe(kept)
  })
})

describe('the rows', () => {
  it('open their windows by page and id', async () => {
    const kit = open(0)
    await settled()
    for (const row of GROUPS.flat()) kit.vm.openRow(row)
    // The expected list follows the flattened order of GROUPS. The window id can differ from the
    // page name, as with fengjiOnSale, which opens the exchangeTickets page.
    expect(kit.host.of('open').map((o) => [o.id, o.url])).toEqual(
      [
        ['PlatformDynamic', PAGES.PlatformDynamic],
        ['fengjiOnSale', PAGES.exchangeTickets],
        ['financeInformation', PAGES.financeInformation],
        ['ChongQingMien', PAGES.ChongQingMien],
        ['askExperts', PAGES.askExperts],
        ['agriculturalKnowledge', PAGES.agriculturalKnowledge],
        ['aboutUs', PAGES.aboutUs],
      ].map(([id, page]) => [id, expect.stringContaining(page)]),
    )
    expect(GROUPS.map((g) => g.map((r) => r.label + ':' + r.note))).toEqual([
      ['丰集动态:'],
      ['丰集优惠:快来领取吧'],
      ['找融资:了解融资最新资讯', '看渝都:马上一睹风采', '问专家:农业权威建议', '学知识:您最想知道的知识', '关于我们:关于我们'],
    ])
  })
})
