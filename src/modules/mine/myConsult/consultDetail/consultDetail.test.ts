import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { consultDetail } from './consultDetail'

const REPLY = 'member/addConsultingReply.html'

function open(reply: unknown, build: 'app' | 'web' = 'app', listOpen = true) {
  const kit = openScreen(consultDetail, PAGES.consultDetail + '?id=11', { id: 'consultDetail', build, server: { [REPLY]: reply } })
  if (listOpen) kit.host.windows.set('myConsult', { id: 'myConsult', address: 'x', visible: true, extras: {}, openerId: null, parentId: null })
  return kit
}
const endings = (kit: ReturnType<typeof open>) => kit.host.log.filter((r) => r.kind === 'reload' || r.kind === 'back')

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the consultation reply', () => {
  it('refuses an empty text with "请输入内容" and sends nothing', async () => {
    const kit = open({ status: 'ok' })
    await kit.vm.submit()
    expect(kit.dialogs.texts('toast')).toEqual(['请输入内容'])
    expect(kit.server.to(REPLY)).toEqual([])
  })

  it('sends recordId from the address and the text; "回复成功！", then the open list window reloads, then back', async () => {
    const kit = open({ status: 'ok' })
    kit.vm.setText('好的，谢谢！')
    await kit.vm.submit()
    expect(sent(kit.server.last(REPLY))).toEqual({ recordId: '11', postMessages: '好的，谢谢！' })
    expect(kit.dialogs.texts('alert')).toEqual(['回复成功！'])
    expect(endings(kit)).toEqual([{ kind: 'reload', id: 'myConsult' }, { kind: 'back', id: 'consultDetail' }])
  })

  it.each([
    ['the web build', 'web', true],
    ['an app without the list window', 'app', false],
  ] as const)('in %s it only goes back', async (_n, build, listOpen) => {
    const kit = open({ status: 'ok' }, build, listOpen)
    kit.vm.setText('好')
    await kit.vm.submit()
    expect(endings(kit)).toEqual([{ kind: 'back', id: 'consultDetail' }])
  })

  it('a refusal toasts message and keeps the text; the button is busy until the reply, a failure included', async () => {
    const g = gate()
    const kit = open(g.reply)
    kit.vm.setText('好')
    const done = kit.vm.submit()
    expect(kit.vm.state.busy).toBe(true)
    await kit.vm.submit()
    expect(kit.server.to(REPLY)).toHaveLength(1)
    g.open({ status: 'error', message: '咨询已关闭' })
    await done
    expect([kit.dialogs.texts('toast'), kit.vm.state.postMessages, kit.vm.state.busy]).toEqual([['咨询已关闭'], '好', false])
    kit.server.on(REPLY, { status: 500 })
    await kit.vm.submit()
    expect([kit.dialogs.texts('toast').at(-1), kit.vm.state.busy]).toEqual(['网络异常，请稍后再试', false])
  })

  it('takes at most 300 characters', () => {
    const kit = open({ status: 'ok' })
    kit.vm.setText('长'.repeat(320))
    expect(kit.vm.state.postMessages).toHaveLength(300)
  })
})
