import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { bargainingAddress, type NoticeRecord } from '../details'
import { BARGAIN_PATH, bargaining } from './bargaining'

const ok = { returnMap: { status: 'ok' } }
const supplyNotice = { id: 302, imgUrl: 'goods/rice.png', supplyName: '有机大米 & 小米 = #1 100%', supplyPrice: 0, company: '公斤' }
const wantNotice = { id: 422, buyName: '收购小杂粮', demandNum: '800', company: '斤', heartPriceMin: '3', heartPriceMax: '4.5' }
const LOGIN = { memberId: '1001', token: 't' }

function open(type: 0 | 1, options: KitOptions = {}, notice: NoticeRecord = type === 0 ? supplyNotice : wantNotice) {
  return openScreen(bargaining, bargainingAddress(type, notice), { local: { ...LOGIN, servicePath: 'https://img.test/' }, ...options, server: { [BARGAIN_PATH]: ok, ...options.server } })
}
const own = (fields: Record<string, string>) => {
  const { memberId: _m, token: _t, ...rest } = fields
  return rest
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the notice', () => {
  it('takes data decoded once and parsed, intact through "&", "=", "#" and "%"', () => {
    const { vm } = open(0)
    expect(vm.state.notice).toEqual(supplyNotice)
    expect(vm.priceText()).toBe('价格面议')
    expect(vm.picture()).toBe('https://img.test/goods/rice.png')
    expect(vm.quantityName).toBe('求购量')
  })

  it('shows no picture path for a supply notice without one, the price with its unit otherwise', () => {
    const { vm } = open(0, {}, { ...supplyNotice, imgUrl: '', supplyPrice: 3.5 })
    expect(vm.picture()).toBe('')
    expect(vm.priceText()).toBe('3.5元/公斤')
  })

  it('leaves the screen empty and sends nothing on a broken data parameter', async () => {
    const { vm, server } = openScreen(bargaining, PAGES.bargaining + '?type=1&data=%7B%22id%22%3A1', { local: LOGIN, server: { [BARGAIN_PATH]: ok } })
    expect(vm.state.notice).toBeNull()
    Object.assign(vm.state, { offerPrice: '1', supplyNum: '1', leaveWord: 'x' })
    await vm.saveForm()
    expect(server.to(BARGAIN_PATH)).toHaveLength(0)
  })
})

describe('the checks', () => {
  it.each([
    ['0', null], ['0.5', null], ['8', null], ['12.3', null], ['12.34', null], ['0.05', null],
    ['', '请输入报价金额'], ['012', '报价金额输入错误'], ['1.234', '报价金额输入错误'], ['.5', '报价金额输入错误'], ['5.', '报价金额输入错误'],
    ['-1', '报价金额输入错误'], [' 5', '报价金额输入错误'], ['00', '报价金额输入错误'],
  ])('the price "%s" gives %s', (price, toast) => {
    const { vm } = open(0)
    Object.assign(vm.state, { offerPrice: price, supplyNum: '10', leaveWord: '你好' })
    expect(vm.regFn()).toBe(toast)
  })

  it.each([
    [0, '', '请输入求购量'], [0, '1.5', '求购量输入错误'], [1, '', '请输入供应量'], [1, '1.5', '供应量输入错误'],
    [1, '0', null], [1, '007', null], [0, '123456789', null],
  ] as const)('on type %s the quantity "%s" gives %s', (type, num, toast) => {
    const { vm } = open(type)
    Object.assign(vm.state, { offerPrice: '5', supplyNum: num, leaveWord: '你好' })
    expect(vm.regFn()).toBe(toast)
  })

  it('asks for a message, and takes one of blanks', () => {
    const { vm } = open(1)
    Object.assign(vm.state, { offerPrice: '5', supplyNum: '5', leaveWord: '' })
    expect(vm.regFn()).toBe('请输入议价留言')
    vm.state.leaveWord = '   '
    expect(vm.regFn()).toBeNull()
  })
})

describe('sending', () => {
  it('posts the quote as typed with isDeal 0, then "议价成功！" and closes in the app', async () => {
    const { vm, server, dialogs, host } = open(1)
    Object.assign(vm.state, { offerPrice: '3.5', supplyNum: '800', leaveWord: '量足 & 价优' })
    await vm.saveForm()
    await settled()
    expect(own(sent(server.last(BARGAIN_PATH)))).toEqual({ type: '1', supplyId: '422', offerPrice: '3.5', supplyNum: '800', leaveWord: '量足 & 价优', isDeal: '0' })
    expect(dialogs.texts('alert')).toEqual(['议价成功！'])
    expect(host.of('close')).toHaveLength(1)
  })

  it('goes back in the web build', async () => {
    const { vm, host } = open(0, { build: 'web' })
    Object.assign(vm.state, { offerPrice: '3', supplyNum: '1', leaveWord: 'x' })
    await vm.saveForm()
    await settled()
    expect(host.of('back')).toHaveLength(1)
  })

  it('shows the refusal long and keeps the form', async () => {
    const { vm, dialogs } = open(1, { server: { [BARGAIN_PATH]: { returnMap: { status: 'error', error: '不可操作自己发布的信息！' } } } })
    Object.assign(vm.state, { offerPrice: '3', supplyNum: '1', leaveWord: 'x' })
    await vm.saveForm()
    expect(dialogs.log.at(-1)).toEqual({ kind: 'toast', message: '不可操作自己发布的信息！', duration: 3500 })
    expect(vm.state).toMatchObject({ offerPrice: '3', supplyNum: '1', leaveWord: 'x', busy: false })
  })

  it('a failed check shows its toast and sends nothing', async () => {
    const { vm, server, dialogs } = open(0)
    Object.assign(vm.state, { offerPrice: '1.234', supplyNum: '1', leaveWord: 'x' })
    await vm.saveForm()
    expect(dialogs.texts('toast')).toEqual(['报价金额输入错误'])
    expect(server.to(BARGAIN_PATH)).toHaveLength(0)
  })

  it('asks a logged-out member to log in when shown and on sending, and sends nothing', async () => {
    const { vm, server, dialogs, host } = open(0, { local: {} })
    await settled()
    Object.assign(vm.state, { offerPrice: '3', supplyNum: '1', leaveWord: 'x' })
    dialogs.answers.confirm.push(0)
    await vm.saveForm()
    expect(dialogs.log.filter((d) => d.kind === 'confirm')).toEqual([
      { kind: 'confirm', message: '您未登录，是否前往登录？', title: '提示', buttons: ['登录', '取消'] },
      { kind: 'confirm', message: '您未登录，是否前往登录？', title: '提示', buttons: ['登录', '取消'] },
    ])
    expect(host.of('open')).toEqual([expect.objectContaining({ id: 'login' })])
    expect(server.to(BARGAIN_PATH)).toHaveLength(0)
  })
})
