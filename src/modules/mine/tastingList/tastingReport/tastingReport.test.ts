import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { tastingReport } from './tastingReport'

const POST = 'memberActivityManagement/makeEvaluation.html'

function open(opts: KitOptions = {}) {
  const kit = openScreen(tastingReport, PAGES.tastingReport + '?id=54', {
    id: 'tastingReport',
    ...opts,
    server: { [POST]: { status: 'ok', message: '品鉴报告发布成功' }, ...opts.server },
  })
  kit.host.windows.set('tastingList', { id: 'tastingList', address: 'x', visible: true, extras: {}, openerId: null, parentId: null })
  kit.host.windows.get('tastingReport')!.openerId = 'tastingList'
  return kit
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the ratings', () => {
  it('a tap on star p sets p, up or down, never back to 0', () => {
    const { vm } = open()
    vm.choseStar('description', 5)
    vm.choseStar('description', 3)
    vm.choseStar('texture', 2)
    vm.choseStar('texture', 5)
    vm.choseStar('packing', 0)
    vm.choseStar('logistics', 6)
    expect(vm.state.ratings).toEqual({ description: 3, texture: 5, packing: 0, logistics: 0 })
  })
})

describe('the text', () => {
  it('a paste of 450 characters keeps the first 400 and counts 400', () => {
    const { vm } = open()
    const text = '甜'.repeat(380) + 'abcdefghij'.repeat(7)
    vm.input(text)
    expect([vm.state.evaluate, vm.state.count]).toEqual([text.slice(0, 400), 400])
    vm.input('口感很好')
    expect(vm.state.count).toBe(4)
  })
})

describe('publishing', () => {
  it('an empty text says 品鉴报告必填！ and sends nothing', () => {
    const { vm, server, dialogs } = open()
    vm.makeEvaluation()
    expect([dialogs.texts('toast'), server.to(POST)]).toEqual([['品鉴报告必填！'], []])
  })

  it('sends the six fields, zeros for untouched ratings; app: toast, tastingListRefresh at the opener, close', async () => {
    const kit = open()
    kit.vm.choseStar('texture', 4)
    kit.vm.input('苹果脆甜')
    kit.vm.makeEvaluation()
    await settled()
    expect(sent(kit.server.last(POST))).toEqual({ judgeAppId: '54', evaluate: '苹果脆甜', description: '0', texture: '4', packing: '0', logistics: '0' })
    expect(kit.dialogs.texts('toast')).toEqual(['品鉴报告发布成功'])
    expect(kit.host.fired('tastingListRefresh').map((r) => r.id)).toEqual(['tastingList'])
    expect(kit.host.of('close').map((r) => r.id)).toEqual(['tastingReport'])
    expect(kit.host.of('back')).toEqual([])
  })

  it('web: a refusal still toasts its message and goes back', async () => {
    const kit = open({ build: 'web', server: { [POST]: { status: 'error', message: '该申请不能发布品鉴报告' } } })
    kit.vm.input('好')
    kit.vm.makeEvaluation()
    await settled()
    expect(kit.dialogs.texts('toast')).toEqual(['该申请不能发布品鉴报告'])
    expect(kit.host.of('back')).toHaveLength(1)
    expect(kit.host.fired('tastingListRefresh')).toEqual([])
  })

  it('the button is disabled from the post to its reply; a failed post leaves the screen open and gives it back', async () => {
    const g = gate()
    const kit = open({ server: { [POST]: g.reply } })
    kit.vm.input('好吃')
    kit.vm.makeEvaluation()
    kit.vm.makeEvaluation()
    expect(kit.vm.state.busy).toBe(true)
    g.open({ status: 500 })
    await settled()
    expect(kit.server.to(POST)).toHaveLength(1)
    expect(kit.vm.state.busy).toBe(false)
    expect(kit.dialogs.texts('toast')).toEqual(['网络异常，请稍后再试'])
    expect([kit.host.of('close'), kit.host.of('back')]).toEqual([[], []])
  })
})
