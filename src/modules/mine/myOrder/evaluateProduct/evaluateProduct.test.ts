import { describe, expect, it } from 'vitest'
import { gate, openScreen, sent, settled, type KitOptions } from '@kit'
import { ADD_EVALUATION, SCORES, TYPES, evaluateProduct } from './evaluateProduct'

const PAGE = 'modules/mine/myOrder/evaluateProduct/evaluateProduct.html?id=920601'
const QUERY = 'member/selectOrderProductById.html'
const order = { id: 9206, number: 'HF06', orderProductList: [{ id: 920601, isSign: 1, standName: '12枚装' }, { id: 920602, isSign: 10, standName: '', address: '陕西周至' }] }

async function screen(opts: KitOptions = {}) {
  const kit = openScreen(evaluateProduct, PAGE, {
    id: 'evaluateProduct',
    ...opts,
    local: { servicePath: 'https://img.test/' },
    server: {
      [TYPES]: { evaluateTypeList: [{ id: 1, name: '好评' }, { id: 3, name: '差评' }] },
      [SCORES]: { evaluateScoreList: [1, 2, 3, 4, 5].map((score) => ({ score })) },
      [QUERY]: { purchaseOrderInfo: order },
      [ADD_EVALUATION]: { status: 'ok', message: '评价成功' },
      ...opts.server,
    },
  })
  kit.host.windows.set('myOrder', { id: 'myOrder', address: 'x', visible: true, extras: {}, openerId: null, parentId: null })
  kit.host.windows.get('evaluateProduct')!.openerId = 'myOrder'
  await settled()
  return kit
}

describe('the evaluation record', () => {
  it('with a text and nothing else sends the defaults and every returned line', async () => {
    const { vm, server, host } = await screen()
    expect(sent(server.last(QUERY))).toEqual({ productId: '920601' })
    vm.record.postMessages = '很甜'
    await vm.submit()
    await settled()
    expect(sent(server.last(ADD_EVALUATION))).toEqual({
      typeId: '0', score1: '0', score2: '0', score3: '0', orderId: '', productId: '920601;920602', postMessages: '很甜', type: '', sUrls: '', isAnonymous: '1',
    })
    expect(host.log.filter((r) => r.kind === 'reload' || r.kind === 'back')).toEqual([{ kind: 'reload', id: 'myOrder' }, { kind: 'back', id: 'evaluateProduct' }])
  })

  it('the third star of "物流服务" gives the third score and fills three stars; grade and anonymity follow the taps', async () => {
    const { vm, server, host } = await screen({ build: 'web' })
    vm.setScore('score3', 3)
    expect([1, 2, 3, 4, 5].map((i) => vm.starFilled('score3', i))).toEqual([true, true, true, false, false])
    vm.chooseType(3)
    vm.setAnonymous(false)
    vm.record.postMessages = '一般'
    await vm.submit()
    await settled()
    expect(sent(server.last(ADD_EVALUATION))).toMatchObject({ typeId: '3', score3: '3', isAnonymous: '0' })
    // the web build goes back and reloads nothing
    expect(host.log.filter((r) => r.kind === 'reload' || r.kind === 'back')).toEqual([{ kind: 'back', id: 'evaluateProduct' }])
  })

  it('three pictures with the second removed send the first and the third', async () => {
    const { vm, server } = await screen()
    vm.pictures.setPaths(['up/1.png', 'up/2.png', 'up/3.png'])
    vm.pictures.closeImg(1)
    vm.record.postMessages = '好'
    await vm.submit()
    await settled()
    expect(sent(server.last(ADD_EVALUATION)).sUrls).toBe('up/1.png;up/3.png')
  })

  it('waits for an upload still out before posting', async () => {
    const g = gate()
    const { vm, server } = await screen({ server: { 'uploadhr/uploadImageBase64.html': g.reply } })
    vm.pictures.state.items.push({ preview: 'data:image/png;base64,AA', path: '' })
    vm.pictures.allUploaderImg('AA')
    vm.record.postMessages = '好'
    void vm.submit()
    await settled()
    expect(server.to(ADD_EVALUATION)).toEqual([])
    g.open({ url: 'up/9.png' })
    await settled()
    expect(sent(server.last(ADD_EVALUATION)).sUrls).toBe('up/9.png')
  })

  it('texts of the lines: the variant or the origin, and "已签收" for 1', async () => {
    const { vm } = await screen()
    expect(vm.lines().map((l) => [vm.lineSpec(l), vm.lineStatus(l)])).toEqual([['规格：12枚装', '已签收'], ['产地：陕西周至', '已使用']])
  })
})

describe('refusals', () => {
  it('an empty text toasts "评价不能为空" and sends nothing', async () => {
    const { vm, server, dialogs } = await screen()
    await vm.submit()
    expect([dialogs.texts('toast'), server.to(ADD_EVALUATION).length]).toEqual([['评价不能为空'], 0])
  })

  it('a refusal alerts the message, keeps the form and gives the button back', async () => {
    const { vm, dialogs, host } = await screen({ server: { [ADD_EVALUATION]: { status: 'error', message: '该商品当前不能评价' } } })
    vm.record.postMessages = '好'
    await vm.submit()
    await settled()
    expect([dialogs.texts('alert'), vm.state.busy, vm.record.postMessages, host.of('back').length]).toEqual([['该商品当前不能评价'], false, '好', 0])
  })

  it.each([
    ['app', [{ kind: 'close', id: 'evaluateProduct' }]],
    ['web', []],
  ] as const)('no order: "没有订单信息", then in the %s build %j', async (build, closes) => {
    const { dialogs, host } = await screen({ build, server: { [QUERY]: {} } })
    expect(dialogs.texts('alert')).toEqual(['没有订单信息'])
    expect(host.of('close')).toEqual(closes)
  })
})
