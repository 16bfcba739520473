/*
 * Checks the screen where the merchant reads an order's evaluations and replies to them. Opening
 * it with a numeric id requests the order, whose lines are turned into display records; a reply is
 * then posted for one evaluation, and success loads the order again. The tests run the screen
 * against a fake server and compare the exact fields sent, the order of requests and the dialogs
 * shown. The sample lines cover an evaluation without a reply, one with a reply, and no
 * evaluation.
 */
import { describe, expect, it } from 'vitest'
import { gate, openScreen, sent, settled, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { ORDER_PATH, REPLY_PATH, hideMore, sOrder, type EvaluationRecord } from './sOrder'

const evaluation: EvaluationRecord = {
  id: 8201, headPath: 'head/member.png', memberName: '王晓梅', score1: 5, score2: 4, score3: 5, postMessages: '苹果又脆又甜',
  urls: 'goods/apple.png,goods/review-1.png', addDate: '2026-11-08 19:20:11', replys: [],
}
/**
 * Has a reply already, so `canReply` must turn false; its empty `urls` must give no pictures, and
 * the markup in the text must come through unchanged.
 */
const answered: EvaluationRecord = { ...evaluation, id: 8202, urls: '', replys: [{ addDate: '2026-11-09 10:05:33', postMessages: '<b>感谢</b>' }] }
/**
 * The order arrives as the single row of a result page, not as a bare object.
 */
const order = (lines: unknown[]) => ({ resultList: [{ id: 9509, orderProductList: lines }], totalPage: 1 })
const LINES = [
  { id: 950901, sUnitPrice: '38.00', company: '箱', evaluateAndReplys: evaluation },
  { id: 950902, sUnitPrice: '89.00', company: '袋', evaluateAndReplys: answered },
  { id: 950903, sUnitPrice: '12.00', company: '斤' },
]

/**
 * Returns without waiting; each test awaits `settled` itself. Replies given in `server` override
 * the default order.
 */
function open(query = '?id=9509', server: KitOptions['server'] = {}) {
  return openScreen(sOrder, PAGES.sOrder + query, {
    id: 'sOrder', local: { servicePath: 'https://img.test/' }, server: { [ORDER_PATH]: order(LINES), ...server },
  })
}

describe('hideMore', () => {
  // The first character stays and every further one becomes a star: three characters give one and
  // two stars.
  it.each([
    ['王', '王'],
    ['王晓', '王*'],
    ['王晓梅', '王**'],
    ['', ''],
  ])('%s reads %s', (name, masked) => expect(hideMore(name)).toBe(masked))
})

describe('the order\'s evaluations', () => {
  it('asks the order by PageMapid and shows each line from its evaluation', async () => {
    const kit = open()
    await settled()
    // Compares all fields sent, so an extra parameter would fail the test too.
    expect(sent(kit.server.last(ORDER_PATH))).toEqual({ PageMapid: '9509' })
    const [first, second, third] = kit.vm.lines()
    expect(first).toEqual({
      key: '950901', price: '38.00元/箱',
      evaluation: {
        id: '8201', avatar: 'https://img.test/head/member.png', name: '王**', canReply: true, scores: ['描述：5', '服务：4', '物流：5'],
        text: '苹果又脆又甜', pictures: ['https://img.test/goods/apple.png', 'https://img.test/goods/review-1.png'], addDate: '2026-11-08 19:20:11', replys: [],
      },
    })
    expect(second.evaluation).toMatchObject({ canReply: false, pictures: [], replys: [{ addDate: '2026-11-09 10:05:33', text: '<b>感谢</b>' }] })
    // A line without an evaluation keeps its place with null, so price and key are still there to
    // show.
    expect(third).toEqual({ key: '950903', price: '12.00元/斤', evaluation: null })
  })

  // Letters, an empty value, no parameter and a trailing encoded apostrophe: an id that isn't all
  // digits must stop before any request.
  it.each([['?id=95a09'], ['?id='], [''], ['?id=9509%27']])('asks nothing for the id in %s', async (query) => {
    const kit = open(query)
    await settled()
    expect(kit.server.requests).toEqual([])
    expect(kit.vm.lines()).toEqual([])
  })

  it('pictures absent or empty make no picture row', async () => {
    // `urls` is missing here; the empty text is covered by the second sample line above.
    const kit = open('?id=9509', { [ORDER_PATH]: order([{ id: 1, evaluateAndReplys: { ...evaluation, urls: undefined } }]) })
    await settled()
    expect(kit.vm.lines()[0].evaluation?.pictures).toEqual([])
  })
})

describe('the reply bar', () => {
  it('"回复" shows the bar for that evaluation; a tap in the content hides it and keeps the text', async () => {
    const kit = open()
    await settled()
    kit.vm.openReply('8201')
    expect([kit.vm.state.barShown, kit.vm.state.pinId]).toEqual([true, '8201'])
    kit.vm.state.replyInfo = '谢谢'
    kit.vm.hideBar()
    expect([kit.vm.state.barShown, kit.vm.state.replyInfo]).toEqual([false, '谢谢'])
  })

  it('"发送" hides the bar, posts pinId and the text; iresult 1 or "1" alerts and loads the order again, text kept', async () => {
    // The result code may come as a number or as text, and both have to count as success.
    for (const iresult of [1, '1']) {
      const kit = open('?id=9509', { [REPLY_PATH]: { iresult } })
      await settled()
      // Drops the request made on opening, so the list checked below holds just the reply and the
      // reload after it.
      kit.clearLogs()
      kit.vm.openReply('8201')
      kit.vm.state.replyInfo = '谢谢您的好评！'
      await kit.vm.replay()
      await settled()
      expect(kit.vm.state.barShown).toBe(false)
      expect(sent(kit.server.last(REPLY_PATH))).toEqual({ pinId: '8201', replyInfo: '谢谢您的好评！' })
      expect(kit.dialogs.texts('alert')).toEqual(['回复成功！'])
      expect(kit.server.requests.map((r) => r.path)).toEqual([REPLY_PATH, ORDER_PATH])
      // Opening the bar for another evaluation doesn't clear the text typed before.
      kit.vm.openReply('8202')
      expect(kit.vm.state.replyInfo).toBe('谢谢您的好评！')
    }
  })

  it('sends an empty reply as it stands; a refusal is a long toast of masssge; one reply at a time', async () => {
    // The gate holds the reply back, so the second `replay` is certain to run while the first is
    // still out.
    const g = gate()
    const kit = open('?id=9509', { [REPLY_PATH]: g.reply })
    await settled()
    kit.clearLogs()
    kit.vm.openReply('8201')
    const first = kit.vm.replay()
    await settled()
    await kit.vm.replay()
    expect(kit.server.to(REPLY_PATH)).toHaveLength(1)
    expect(sent(kit.server.last(REPLY_PATH))).toEqual({ pinId: '8201', replyInfo: '' })
    // The refusal text sits under `masssge`, spelled with three s; reading another key would lose
    // it.
    g.open({ iresult: 0, masssge: '该评价已回复过了' })
    await first
    await settled()
    expect(kit.dialogs.log).toEqual([{ kind: 'toast', message: '该评价已回复过了', duration: 3500 }])
    // A refusal changes nothing on the server's side of the list, so the order isn't asked again.
    expect(kit.server.to(ORDER_PATH)).toEqual([])
    // The flag must be released after a refusal as well, or no further reply could be sent.
    expect(kit.vm.state.replying).toBe(false)
  })
})
