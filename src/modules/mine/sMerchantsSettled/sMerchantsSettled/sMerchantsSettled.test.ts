import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled, testSettings, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { sMerchantsSettled } from './sMerchantsSettled'

const TYPES = 'appMerchant/selectShopTypes.html'
const SHOP = 'merchantCenterController/selectMerchantShopInfoOther.html'
const ENTER = 'appMerchant/enter.html'
const RESULT = 'modules/mine/sMerchantsSettled/smsSuccess/smsSuccess.html?isSuccess=0'

const type = { ID: 1, settledName: '批发商城', settlingCost: 50000 }
const types = [type, { ...type, ID: 2, settledName: '零售商城' }, { ...type, ID: 3, settledName: '美丽乡村' }, { ...type, ID: 4, settledName: '供求信息' }]
const shopReply = {
  status: 'ok',
  data: { mes: { memberId: '1002' }, shopin: { data: { shopName: '禾丰果园旗舰店', rzStatu: 3 } }, shopType: [{ ID: 2, index: 2 }, { ID: 4, index: 4 }] },
}

function open(query = '', options: KitOptions = {}) {
  return openScreen(sMerchantsSettled, PAGES.sMerchantsSettled + query, {
    local: { memberId: '1002', token: 'tk' },
    ...options,
    server: { [TYPES]: types, [SHOP]: { status: 'ok', data: { shopType: [] } }, [ENTER]: { status: 'ok' }, ...options.server },
  })
}

/** Opens the form, lets the type list and (after 1000 ms) the shop reply come, and forgets the first loads. */
async function ready(query = '', options: KitOptions = {}) {
  const kit = open(query, options)
  await settled()
  vi.advanceTimersByTime(1000)
  await settled()
  kit.clearLogs()
  return kit
}

let toast: ReturnType<typeof vi.fn<(message: string, opts?: unknown) => void>>
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function spyToasts(kit: ReturnType<typeof open>) {
  toast = vi.fn<(message: string, opts?: unknown) => void>()
  const original = kit.dialogs.toast.bind(kit.dialogs)
  kit.dialogs.toast = (message: string, opts?: unknown) => {
    toast(message, opts)
    original(message)
  }
}

describe('the types', () => {
  it('shows one button per type in reply order, asked at once without fields', async () => {
    const { vm, server } = open()
    await settled()
    expect(sent(server.last(TYPES)!)).toEqual({ memberId: '1002', token: 'tk' })
    expect(vm.state.types.map((t) => [t.ID, t.settledName, t.chosen])).toEqual([
      ['1', '批发商城', false], ['2', '零售商城', false], ['3', '美丽乡村', false], ['4', '供求信息', false],
    ])
  })

  it.each([
    [[3, 1], '1,3'],
    [[4, 2, 1], '1,2,4'],
    [[2, 3, 2], '3'],
    [[1, 2, 3, 4], '1,2,3,4'],
  ])('tapped in the order %j, they are sent as "%s"', async (taps, expected) => {
    const kit = await ready()
    for (const id of taps) kit.vm.toggleType(id - 1)
    kit.vm.setName('禾丰小店')
    await kit.vm.enter()
    await settled()
    expect(sent(kit.server.last(ENTER)!)).toEqual({ settledType: expected, shopName: '禾丰小店', num: '', memberId: '1002', token: 'tk' })
  })

  it('shows no button when the list does not arrive, and every submit then asks for a type', async () => {
    const kit = open('', { server: { [TYPES]: { status: 500 } } })
    spyToasts(kit)
    await settled()
    kit.vm.setName('禾丰小店')
    await kit.vm.enter()
    expect(kit.vm.state.types).toEqual([])
    expect(toast.mock.calls).toEqual([['请选择入驻类型！', { duration: 3500 }]])
  })
})

describe('the checks before the post', () => {
  it.each([
    ['no type and no name', [], '', '请选择入驻类型！'],
    ['no type, a name', [], '小店', '请选择入驻类型！'],
    ['a type, no name', [1], '', '请输入店铺名称！'],
  ])('%s: the long toast "%s" and nothing sent', async (_case, taps, name, text) => {
    const kit = await ready()
    spyToasts(kit)
    for (const id of taps) kit.vm.toggleType(id - 1)
    kit.vm.setName(name)
    await kit.vm.enter()
    expect(toast.mock.calls).toEqual([[text, { duration: 3500 }]])
    expect(kit.server.to(ENTER)).toEqual([])
  })

  it('counts a name of blanks as entered and keeps a name to ten characters', async () => {
    const kit = await ready()
    kit.vm.setName('一二三四五六七八九十一')
    expect(kit.vm.state.shopName).toBe('一二三四五六七八九十')
    kit.vm.toggleType(0)
    kit.vm.setName('   ')
    await kit.vm.enter()
    await settled()
    expect(sent(kit.server.last(ENTER)!)).toMatchObject({ shopName: '   ' })
  })
})

describe('new application and change mode', () => {
  it.each([
    ['', '提交', ''],
    ['?num=0', '提交', ''],
    ['?num=1', '修改提交', '1'],
    ['?num=1=2', '提交', ''],
    ['?x=2&num=1', '提交', ''],
  ])('%j: the button reads "%s" and num is sent as %j', async (query, text, num) => {
    const kit = await ready(query)
    expect(kit.vm.buttonText()).toBe(text)
    kit.vm.toggleType(0)
    kit.vm.setName('小店')
    await kit.vm.enter()
    await settled()
    expect(sent(kit.server.last(ENTER)!).num).toBe(num)
  })

  it('reads the shop 1000 ms after opening and marks its name and types on the buttons', async () => {
    const kit = open('?num=1', { server: { [SHOP]: shopReply } })
    await settled()
    vi.advanceTimersByTime(999)
    await settled()
    expect(kit.server.to(SHOP)).toEqual([])
    vi.advanceTimersByTime(1)
    await settled()
    expect(kit.vm.state.shopName).toBe('禾丰果园旗舰店')
    expect(kit.vm.settledType()).toBe('2,4')
    await kit.vm.enter()
    await settled()
    expect(sent(kit.server.last(ENTER)!)).toMatchObject({ settledType: '2,4', shopName: '禾丰果园旗舰店', num: '1' })
  })

  it('marks the types on the buttons standing when the shop reply comes, even if the list came later', async () => {
    const list = gate()
    const kit = open('?num=1', { server: { [TYPES]: list.reply, [SHOP]: shopReply } })
    vi.advanceTimersByTime(1000)
    await settled()
    expect(kit.vm.state.shopName).toBe('禾丰果园旗舰店')
    list.open(types)
    await settled()
    expect(kit.vm.settledType()).toBe('')
  })

  it.each([
    ['a member without a shop', { status: 'ok', data: { shopType: [{ ID: 1 }] } }],
    ['a refusal', { status: 'error', error: '请先登录' }],
    ['a malformed reply', { status: 'ok', data: 'x' }],
    ['an HTTP failure', { status: 500 }],
  ])('leaves the form empty and silent for %s', async (_case, reply) => {
    const kit = await ready('', { server: { [SHOP]: reply } })
    expect(kit.vm.state.shopName).toBe('')
    expect(kit.vm.settledType()).toBe('')
    expect(kit.dialogs.log).toEqual([])
  })
})

describe('the post', () => {
  async function filled(options: KitOptions = {}) {
    const kit = await ready('', options)
    kit.vm.toggleType(2)
    kit.vm.toggleType(0)
    kit.vm.setName('陈家农场')
    return kit
  }

  it('alerts the success and then opens the result with isSuccess=0', async () => {
    const kit = await filled()
    await kit.vm.enter()
    await settled()
    expect(kit.dialogs.log.map((d) => [d.kind, d.message])).toEqual([['alert', '入驻申请成功，请等待审核']])
    expect(kit.host.of('open')).toEqual([expect.objectContaining({ id: 'smsSuccess', url: testSettings.appFolder + RESULT })])
  })

  it('replaces the page with the result in the web build', async () => {
    const kit = await filled({ build: 'web' })
    await kit.vm.enter()
    await settled()
    expect(kit.host.of('replace').map((r) => r.url)).toEqual([testSettings.serverUrl + 'davavazarovi/' + RESULT])
  })

  it('shows a refusal\'s error as a long toast and keeps the form for another try', async () => {
    const kit = await filled({ server: { [ENTER]: { status: 'error', error: '<b>店铺名称已存在</b>' } } })
    spyToasts(kit)
    await kit.vm.enter()
    await settled()
    expect(toast.mock.calls).toEqual([['<b>店铺名称已存在</b>', { duration: 3500 }]])
    expect(kit.host.of('open')).toEqual([])
    expect(kit.vm.state).toMatchObject({ shopName: '陈家农场', busy: false })
    expect(kit.vm.settledType()).toBe('1,3')
  })

  it('gives the button back after a post that fails outright, with the network notice', async () => {
    const kit = await filled({ server: { [ENTER]: { status: 502 } } })
    await kit.vm.enter()
    await settled()
    expect(kit.dialogs.texts('toast')).toEqual(['网络异常，请稍后再试'])
    expect(kit.vm.state.busy).toBe(false)
    expect(kit.host.of('open')).toEqual([])
  })

  it('files one application for a double tap', async () => {
    const reply = gate()
    const kit = await filled({ server: { [ENTER]: reply.reply } })
    void kit.vm.enter()
    void kit.vm.enter()
    await settled()
    expect(kit.vm.state.busy).toBe(true)
    reply.open({ status: 'ok' })
    await settled()
    await kit.vm.enter()
    await settled()
    expect(kit.server.to(ENTER)).toHaveLength(1)
    expect(kit.host.of('open')).toHaveLength(1)
  })
})
