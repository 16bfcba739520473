import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { myExpertMsg, type BargainRecord } from './myExpertMsg'

const MESSAGES = 'discover/expertMessages.html'
const OFFERS = 'supplyAndWantBuy/listSupplyBuyBargainingRecord.html'
const REPLY = 'discover/expReply.html'
const message = { id: 6101, headPath: 'head/member.png', userName: '禾丰会员', addTims: '2026-12-30 09:20', message: '叶子发黄？', replyList: [] }
const offer: BargainRecord = { imgUrl: 'goods/apple.png', supplyName: '红富士苹果', supplyPrice: 3.5, company: '斤', stockNum: 5000, phone: '13800000001', offerPrice: 3.2, supplyNum: 2000, addDate: '2026-12-30', leaveWord: '长期合作' }

function open(options: { isExps?: string; reply?: unknown; build?: 'app' | 'web'; path?: string } = {}) {
  return openScreen(myExpertMsg, options.path ?? PAGES.myExpertMsg, {
    id: 'myExpertMsg',
    build: options.build ?? 'app',
    local: options.isExps === undefined ? {} : { isExps: options.isExps },
    server: {
      [MESSAGES]: (f: Record<string, string>) => ({ data: [{ ...message, id: 6100 + Number(f.pageIndex) }], imgPath: 'http://img.example/', pageAll: 3 }),
      [OFFERS]: { data: [offer], totalPage: 1, serverUrl: 'http://img2.example/' },
      [REPLY]: options.reply ?? { result: 0, msg: '回复成功' },
    },
  })
}
async function pull() {
  await vi.advanceTimersByTimeAsync(1000)
  await settled()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the inbox tabs', () => {
  it.each([
    ['1', true],
    ['0', false],
    [undefined, false],
  ])('with isExps %s the messages tab shows: %s; the screen starts on messages page 1 at once either way', async (isExps, shown) => {
    const kit = open({ isExps })
    await settled()
    expect(kit.vm.state.isExps).toBe(shown)
    expect(kit.vm.state.tab).toBe(1)
    expect(sent(kit.server.last(MESSAGES))).toEqual({ pageIndex: '1', pageSize: '10', pageAll: '1' })
    expect(kit.vm.picture(kit.vm.list.rows(1)[0].headPath)).toBe('http://img.example/head/member.png')
  })

  it('switching from a paged message list to the offers asks their page 1 and takes totalPage and serverUrl', async () => {
    const kit = open({ isExps: '1' })
    await settled()
    void kit.vm.list.pullUp()
    await pull()
    expect(sent(kit.server.last(MESSAGES))).toMatchObject({ pageIndex: '2', pageAll: '3' })
    await kit.vm.changeState(2)
    expect(sent(kit.server.last(OFFERS))).toEqual({ pageIndex: '1', pageSize: '10', pageAll: '3' })
    expect(kit.vm.list.rows(2)).toEqual([offer])
    expect(kit.vm.picture(offer.imgUrl)).toBe('http://img2.example/goods/apple.png')
    void kit.vm.list.pullUp()
    await pull()
    expect(kit.server.to(OFFERS)).toHaveLength(1)
    expect(kit.vm.list.finished()).toBe(true)
  })
})

describe('the reply panel', () => {
  it('"确定" without a chosen message or without a text gives its long toast and sends nothing', async () => {
    const kit = open({ isExps: '1' })
    await settled()
    await kit.vm.saveForm()
    kit.vm.showInvoice(message)
    await kit.vm.saveForm()
    expect(kit.dialogs.log.filter((l) => l.kind === 'toast')).toMatchObject([
      { message: '请选择您要回复的留言信息', duration: 3500 },
      { message: '请输入您的回复信息', duration: 3500 },
    ])
    expect(kit.server.to(REPLY)).toEqual([])
  })

  it('the back control forgets the message', async () => {
    const kit = open({ isExps: '1' })
    await settled()
    kit.vm.showInvoice(message)
    kit.vm.goBack()
    kit.vm.setReply('好')
    await kit.vm.saveForm()
    expect([kit.vm.state.panelShown, kit.dialogs.texts('toast')]).toEqual([false, ['请选择您要回复的留言信息']])
  })

  it('sends the reply with the panel hidden at once, refuses a second "确定" while it is out, alerts msg and reloads page 1', async () => {
    const g = gate()
    const kit = open({ isExps: '1', reply: g.reply })
    await settled()
    void kit.vm.list.pullUp()
    await pull()
    kit.vm.showInvoice(message)
    kit.vm.setReply('多半是缺镁。')
    const done = kit.vm.saveForm()
    expect(kit.vm.state.panelShown).toBe(false)
    await kit.vm.saveForm()
    expect(kit.server.to(REPLY)).toHaveLength(1)
    expect(sent(kit.server.last(REPLY))).toEqual({ messageId: '6101', replyContent: '多半是缺镁。' })
    kit.clearLogs()
    g.open({ result: 0, msg: '回复成功' })
    await done
    expect(kit.dialogs.texts('alert')).toEqual(['回复成功'])
    expect(sent(kit.server.last(MESSAGES))).toMatchObject({ pageIndex: '1' })
    expect([kit.vm.state.replyContent, kit.vm.state.messageId]).toEqual(['多半是缺镁。', 6101])
  })

  it('a refused reply is a long toast of msg, the text kept; a failed one frees "确定" again', async () => {
    const kit = open({ isExps: '1', reply: { result: 1, msg: '留言不存在' } })
    await settled()
    kit.vm.showInvoice(message)
    kit.vm.setReply('好')
    kit.clearLogs()
    await kit.vm.saveForm()
    expect(kit.dialogs.log).toMatchObject([{ kind: 'toast', message: '留言不存在', duration: 3500 }])
    expect(kit.server.to(MESSAGES)).toEqual([])
    kit.server.on(REPLY, { status: 500 })
    await kit.vm.saveForm()
    expect([kit.vm.state.sending, kit.server.to(REPLY)]).toMatchObject([false, [{}, {}]])
  })

  it('takes at most 300 characters', () => {
    const kit = open()
    kit.vm.setReply('长'.repeat(301))
    expect(kit.vm.state.replyContent).toHaveLength(300)
  })
})

describe('calling a bargainer', () => {
  it.each([
    ['13800000001', '13800000001'],
    ['+86 138-0000-0001', '+86138-0000-0001'],
    ['', null],
    [undefined, null],
    ['javascript:alert(1)', null],
    ['1;2', null],
    ['12', null],
    ['138 0000 0001 0000 0000 0', null],
  ])('%j', async (phone, dialled) => {
    for (const build of ['app', 'web'] as const) {
      const kit = open({ build })
      await settled()
      kit.vm.getCall({ ...offer, phone })
      if (dialled === null) {
        expect(kit.dialogs.log).toMatchObject([{ kind: 'toast', message: '电话信息不存在！', duration: 3500 }])
        expect([kit.platform.dialer.calls, kit.host.of('replace')]).toEqual([[], []])
      } else if (build === 'app') {
        expect(kit.platform.dialer.calls).toEqual([dialled])
      } else {
        expect(kit.host.of('replace')).toMatchObject([{ url: 'tel:' + encodeURIComponent(dialled) }])
      }
    }
  })
})

describe('the messages-only page', () => {
  it('runs the inbox operations: messages page 1 at once, and the reply', async () => {
    const kit = open({ path: PAGES.myExpertMsg1 })
    await settled()
    expect(sent(kit.server.last(MESSAGES))).toEqual({ pageIndex: '1', pageSize: '10', pageAll: '1' })
    kit.vm.showInvoice(message)
    kit.vm.setReply('好')
    await kit.vm.saveForm()
    expect(sent(kit.server.last(REPLY))).toEqual({ messageId: '6101', replyContent: '好' })
  })
})
