import { describe, expect, it } from 'vitest'
import { openScreen, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { priceFailure, sSetPrice } from './sSetPrice'

const open = (query = '', options: KitOptions = {}) => openScreen(sSetPrice, PAGES.sSetPrice + query, options)

describe('the price checks, in order', () => {
  it.each([
    ['', '请输入价格'],
    ['012', '价格输入错误'],
    ['12.', '价格输入错误'],
    ['.5', '价格输入错误'],
    ['1.234', '价格输入错误'],
    ['-1', '价格输入错误'],
    ['1e3', '价格输入错误'],
    ['99999999', '价格应小于99999999并大于等于0'],
    ['100000000.5', '价格应小于99999999并大于等于0'],
    ['0', null],
    ['0.5', null],
    ['0.05', null],
    ['12.5', null],
    ['99999998.99', null],
  ])('%j: %s', (price, failure) => {
    expect(priceFailure(price)).toBe(failure)
  })

  it('shows the failure as a toast and stays', () => {
    const { vm, dialogs, host } = open()
    vm.state.price = '012'
    vm.confirm()
    expect(dialogs.texts('toast')).toEqual(['价格输入错误'])
    expect(host.of('back')).toEqual([])
  })
})

describe('answering', () => {
  it.each([
    ['app', '', 'writeSupplyInfo'],
    ['app', '?isChange=true', 'changeSupplyInfo'],
    ['app', '?isChange=false', 'writeSupplyInfo'],
  ] as const)('in the %s build with %j fires toSendPrice at %s and goes back', (build, query, windowId) => {
    const { vm, host, page } = open(query, { build })
    page.dispatch('toGetPrice', { id: 111, className: '红富士' })
    vm.chooseType(1)
    vm.state.price = '0'
    vm.confirm()
    expect(host.fired('toSendPrice')).toEqual([expect.objectContaining({ id: windowId, detail: { isWhichPrice: 1, price: '0', id: 111, className: '红富士' } })])
    expect(host.of('back')).toHaveLength(1)
  })

  it('starts empty at 单售价; the type tapped last wins; in the web build the answer goes to sSetPriceBack from either form', () => {
    for (const query of ['', '?isChange=true']) {
      const { vm, session } = open(query, { build: 'web', session: { sSetPrice: '{"isWhichPrice":"from the form"}' } })
      expect(vm.state).toMatchObject({ isWhichPrice: 0, price: '' })
      expect(session.getItem('sSetPrice')).toBe('')
      vm.chooseType(1)
      vm.chooseType(0)
      vm.state.price = '3.5'
      vm.confirm()
      // the input's fields win over the page's own
      expect(JSON.parse(session.getItem('sSetPriceBack')!)).toEqual({ isWhichPrice: 'from the form', price: '3.5' })
    }
  })
})
