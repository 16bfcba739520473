import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { complaintDetail, lineOption } from './complaintDetail'

const LINES = 'member/selectComplaintProductList.html'
const TYPES = 'member/selectComplaintTypeList.html'
const ADD = 'member/addComplaintRecords.html'

function open(add: unknown = { status: 'ok' }, more: Record<string, unknown> = {}) {
  const kit = openScreen(complaintDetail, PAGES.complaintDetail, {
    id: 'complaintDetail',
    server: {
      [LINES]: { resultList: [{ id: 920101, sdNumber: 'HF2026123009124501', commodityName: '烟台红富士苹果', standName: '10斤装 80#' }, 'bad'] },
      [TYPES]: { complaintTypeList: [{ id: 1, name: '商品质量问题' }, { id: 2, name: '发货太慢' }] },
      [ADD]: add,
      ...more,
    },
  })
  kit.host.windows.set('myConsult', { id: 'myConsult', address: 'x', visible: true, extras: {}, openerId: null, parentId: null })
  return kit
}
/** Chooses a type and a line through their pickers. */
async function fill(kit: ReturnType<typeof open>, text = '苹果有磕碰') {
  await settled()
  kit.platform.pickers.answers.push({ values: ['2'], texts: ['发货太慢'] }, { values: ['920101'], texts: ['HF2026123009124501,烟台红富士苹果,【10斤装 80#】'] })
  await kit.vm.chooseType()
  await kit.vm.chooseLine()
  kit.vm.state.postMess = text
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the complaint form', () => {
  it('asks the lines (all at once) and the types, and offers them as one-column pickers', async () => {
    const kit = open()
    await settled()
    expect(sent(kit.server.last(LINES))).toEqual({ pageIndex: '1', rows: '10000', orderName: '' })
    expect(sent(kit.server.last(TYPES))).toEqual({})
    expect(kit.vm.state.lines).toEqual([{ value: '920101', text: 'HF2026123009124501,烟台红富士苹果,【10斤装 80#】' }])
    expect(kit.vm.state.types.map((t) => t.text)).toEqual(['商品质量问题', '发货太慢'])
    await fill(kit)
    expect(kit.platform.pickers.log.map((l) => [l.options, l.data])).toEqual([[{ layer: 1 }, kit.vm.state.types], [{ layer: 1 }, kit.vm.state.lines]])
    expect([kit.vm.state.type, kit.vm.state.line.value]).toEqual([{ value: '2', text: '发货太慢' }, '920101'])
  })

  it('builds a line option from its order number, goods and variant, blanks for missing ones', () => {
    expect(lineOption({ id: 7, sdNumber: 'HF1', commodityName: '梨' })).toEqual({ value: '7', text: 'HF1,梨,【】' })
  })

  it.each([
    ['nothing chosen', {}, '请选择要投诉的类型'],
    ['a type but no line', { type: { value: '1', text: '商品质量问题' } }, '请选择要投诉的订单商品'],
    ['both but no text', { type: { value: '1', text: '' }, line: { value: '920101', text: '' } }, '请输入投诉内容！'],
  ])('with %s "确认投诉" says only %s', async (_n, chosen, text) => {
    const kit = open()
    await settled()
    Object.assign(kit.vm.state, chosen)
    await kit.vm.submit()
    expect(kit.dialogs.texts('toast')).toEqual([text])
    expect(kit.server.to(ADD)).toEqual([])
  })

  it('sends the line, the type, the text and the uploaded paths joined by ","; an upload still out is left out', async () => {
    const kit = open()
    await fill(kit)
    kit.vm.pictures.setPaths(['up/1.png', 'up/2.png'])
    kit.vm.pictures.state.items.push({ preview: 'data:image/png;base64,AA', path: '' })
    await kit.vm.submit()
    expect(sent(kit.server.last(ADD))).toEqual({ productId: '920101', typeId: '2', postMess: '苹果有磕碰', sUrls: 'up/1.png,up/2.png' })
    expect(kit.dialogs.texts('alert')).toEqual(['投诉成功！'])
    expect(kit.host.log.filter((r) => r.kind === 'reload' || r.kind === 'back')).toEqual([{ kind: 'reload', id: 'myConsult' }, { kind: 'back', id: 'complaintDetail' }])
  })

  it('a complaint without pictures sends sUrls empty', async () => {
    const kit = open()
    await fill(kit)
    await kit.vm.submit()
    expect(sent(kit.server.last(ADD)).sUrls).toBe('')
  })

  it('a refusal says "投诉失败，请重试" and keeps the form; the spinner stays until the reply', async () => {
    const g = gate()
    const kit = open(g.reply)
    await fill(kit)
    const done = kit.vm.submit()
    expect(kit.vm.state.busy).toBe(true)
    await kit.vm.submit()
    expect(kit.server.to(ADD)).toHaveLength(1)
    g.open({ status: 'error', message: '订单商品不存在' })
    await done
    expect([kit.dialogs.texts('toast'), kit.vm.state.busy, kit.vm.state.postMess, kit.host.of('back')]).toEqual([['投诉失败，请重试'], false, '苹果有磕碰', []])
  })

  it('refuses a sixth picture with "最多上传5张图片"; removing one lets another in', async () => {
    const kit = open()
    await settled()
    kit.vm.pictures.setPaths(['1.png', '2.png', '3.png', '4.png', '5.png'])
    await kit.vm.pictures.uploadImg()
    expect(kit.dialogs.texts('toast')).toEqual(['最多上传5张图片'])
    kit.vm.pictures.closeImg(0)
    kit.clearLogs()
    await kit.vm.pictures.uploadImg()
    expect(kit.dialogs.texts('toast')).toEqual([])
  })
})
