import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { mycomment, type EvaluationRecord } from './mycomment'

const LIST = 'member/selectEvaluateRecordsList.html'
const DELETE = 'member/delevaluateRecords.html'
const BASE = 'http://img.example/'
const row: EvaluationRecord = {
  id: 8101, commId: 3011, imgUrl: 'goods\\egg.png', commodityName: '沂蒙山土鸡蛋', sDiscountPrice: '35.8',
  evaluateScore1: 5, evaluateScore2: 5, evaluateScore3: 4, postMessages: '很好', urls: '', addDateStr: '2026-12-20',
  postMessageErs: '谢谢', postAddDateStr: '2026-12-21',
}
const rows = Array.from({ length: 25 }, (_, i) => ({ ...row, id: i + 1 }))

function open(deleteReply: unknown = { status: 'ok' }) {
  return openScreen(mycomment, PAGES.mycomment, {
    id: 'mycomment',
    local: { servicePath: BASE },
    server: {
      [LIST]: (fields: Record<string, string>) => {
        const n = Number(fields.pageIndex)
        return { resultList: rows.slice((n - 1) * 10, n * 10), totalPage: 3 }
      },
      [DELETE]: deleteReply,
    },
  })
}

async function pull() {
  await vi.advanceTimersByTimeAsync(1500)
  await settled()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('loading the evaluations', () => {
  it('asks page 1 at once on creation and again with the opening pull-down 1500 ms later', async () => {
    const kit = open()
    await settled()
    expect(kit.server.to(LIST).map(sent)).toEqual([{ pageIndex: '1', rows: '10', isRead: '0', pageAll: '0' }])
    await pull()
    expect(kit.server.to(LIST)).toHaveLength(2)
    expect(sent(kit.server.last(LIST))).toMatchObject({ pageIndex: '1', rows: '10', isRead: '0' })
    expect(kit.vm.list.rows()).toHaveLength(10)
  })

  it('appends pages on pull-up until the count, then ends without a request', async () => {
    const kit = open()
    await pull()
    for (let i = 0; i < 2; i++) {
      void kit.vm.list.pullUp()
      await pull()
    }
    expect(kit.vm.list.rows()).toHaveLength(25)
    void kit.vm.list.pullUp()
    await pull()
    expect(kit.server.to(LIST)).toHaveLength(4)
    expect(kit.vm.list.finished()).toBe(true)
  })
})

describe('a row', () => {
  it('shows the goods picture with "/" under the cached base, and the evaluation pictures in their order', async () => {
    const kit = open()
    await pull()
    expect(kit.vm.goodsPicture(row)).toBe(BASE + 'goods/egg.png')
    expect(kit.vm.pictures(row)).toEqual([])
    expect(kit.vm.pictures({ ...row, urls: 'a.png,b.png,c.png,d.png' })).toEqual(['a', 'b', 'c', 'd'].map((p) => BASE + p + '.png'))
  })

  it.each([
    ['谢谢', '2026-12-21', true],
    ['谢谢', '', false],
    ['', '2026-12-21', false],
    [undefined, undefined, false],
  ])('with reply %j dated %j shows the reply box: %s', async (text, date, shown) => {
    const kit = open()
    expect(kit.vm.hasReply({ ...row, postMessageErs: text, postAddDateStr: date })).toBe(shown)
  })

  it('opens goods details under goodsDetails5 with the goods id', async () => {
    const kit = open()
    await pull()
    kit.vm.openGoods(row)
    expect(kit.host.of('open').at(-1)).toMatchObject({ url: expect.stringContaining(PAGES.goodsDetails + '?id=3011'), id: 'goodsDetails5' })
  })
})

describe('deleting', () => {
  it.each([
    ['ok', { status: 'ok' }, []],
    ['refused', { status: 'error', message: '评价不存在' }, []],
    ['failing outright', { status: 500 }, ['网络异常，请稍后再试']],
    ['timing out', { timeout: true }, ['网络异常，请稍后再试']],
  ])('posts the id at once and, on a reply %s, reloads from page 1 as a pull-down, showing only a failure notice', async (_name, reply, toasts) => {
    const kit = open(reply)
    await pull()
    for (let i = 0; i < 2; i++) {
      void kit.vm.list.pullUp()
      await pull()
    }
    expect(sent(kit.server.last(LIST))).toMatchObject({ pageIndex: '3' })
    void kit.vm.remove({ ...row, id: 23 })
    await settled()
    expect(sent(kit.server.last(DELETE))).toEqual({ id: '23' })
    const asked = kit.server.to(LIST).length
    await vi.advanceTimersByTimeAsync(1499)
    expect(kit.server.to(LIST)).toHaveLength(asked)
    await pull()
    expect(sent(kit.server.last(LIST))).toMatchObject({ pageIndex: '1' })
    expect(kit.vm.list.rows()).toHaveLength(10)
    expect(kit.dialogs.texts('toast')).toEqual(toasts)
  })
})
