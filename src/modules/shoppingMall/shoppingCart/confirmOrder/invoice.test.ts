import { describe, expect, it } from 'vitest'
import { openScreen, settled } from '@kit'
import { checkInvoiceForm, checkInvoiceSubmit, emptyInvoice, type InvoiceRecord } from './invoice'
import { confirmOrder } from './confirmOrder'

const special: InvoiceRecord = {
  ...emptyInvoice(), invoiceType: 1, companyName: '禾丰农业有限公司', taxpayerCode: '91370100MA3C', regestAddress: '济南市历下区',
  regestPhone: '0531-8888888', branchName: '农业银行', bankNumber: '6228000011112222', takerName: '王小禾', takerPhone: '13800000001',
  province: '山东省', city: '济南市', county: '历下区', address: '泉城路88号', pccMand: '山东省济南市历下区',
}

describe('the invoice form check at "确定"', () => {
  it.each([
    ['companyName', '', '购买方名称不能为空', 'toast'],
    ['taxpayerCode', '', '纳税人识别号不能为空', 'toast'],
    ['regestAddress', '', '注册地址不能为空', 'toast'],
    ['regestPhone', '02388888888', '请输入正确的注册电话号码，格式如023-88888888', 'alert'],
    ['regestPhone', '023-08888888', '请输入正确的注册电话号码，格式如023-88888888', 'alert'],
    ['branchName', '', '开户行不能为空', 'toast'],
    ['bankNumber', '', '账号信息不能为空', 'toast'],
    ['takerName', '王', '请输入正确的收票人姓名', 'toast'],
    ['takerName', 'Wang', '请输入正确的收票人姓名', 'toast'],
    ['takerPhone', '12800000001', '请输入正确电话号码', 'toast'],
    ['pccMand', '', '售票地区不能为空', 'toast'],
    ['address', '', '详细地址不能为空', 'toast'],
  ])('refuses a special invoice whose %s is %j', (key, value, message, kind) => {
    expect(checkInvoiceForm({ ...special, [key]: value })).toEqual({ message, kind })
  })

  it('passes "023-88888888" and a complete special invoice, and shows the first failure of several', () => {
    expect(checkInvoiceForm({ ...special, regestPhone: '023-88888888' })).toBeNull()
    expect(checkInvoiceForm({ ...special, regestAddress: '', address: '' })?.message).toBe('注册地址不能为空')
  })

  it('asks a plain invoice for its head only', () => {
    expect(checkInvoiceForm({ ...emptyInvoice(), invoiceType: 0 })).toEqual({ message: '发票开头不能为空', kind: 'toast' })
    expect(checkInvoiceForm({ ...emptyInvoice(), invoiceType: 0, invoiceHead: '个人' })).toBeNull()
  })
})

describe('the invoice check at submission', () => {
  it.each([
    ['several empty fields show the last one', { regestAddress: '', address: '' }, '请输入详细地址！'],
    ['an empty taker phone', { takerPhone: '' }, '请输入电话！'],
    ['an absent region', { pccMand: undefined }, '请选择收票地区！'],
    ['emptiness only: a malformed phone passes', { regestPhone: 'x' }, null],
  ])('%s', (_name, change, message) => {
    expect(checkInvoiceSubmit({ ...special, ...change } as InvoiceRecord)).toBe(message)
  })

  it('tests a plain invoice\'s head and nothing when no invoice is wanted', () => {
    expect(checkInvoiceSubmit({ ...emptyInvoice(), invoiceType: 0 })).toBe('请输入发票抬头！')
    expect(checkInvoiceSubmit({ ...emptyInvoice(), companyName: '' })).toBeNull()
  })
})

describe('the invoice sheet on confirm order', () => {
  const settlement = {
    result: 100, data: [{ commId: 11, payInfoId: 101, theShopId: 1, payNumber: 1, isMan: 0 }], priceStr: '8.00',
    minfo: { id: 1, name: '王小禾', province: '山东省' }, freData: [], excData: [],
  }
  const open = async () => {
    const kit = openScreen(confirmOrder, 'modules/shoppingMall/shoppingCart/confirmOrder/confirmOrder.html?commUUId=a&payUUId=b&timeIds=c', {
      server: { 'shopping/settlement.html': settlement, 'shopping/submitOrder1.html': { result: 0, painLand: 'p' } },
    })
    await settled()
    return kit
  }

  it('always opens on the plain invoice, and the back arrow means no invoice', async () => {
    const { vm } = await open()
    expect(vm.invoiceText()).toBe('不开发票')
    vm.openInvoice()
    vm.chooseInvoiceTab(1)
    expect(vm.invoiceText()).toBe('专用发票')
    vm.state.invoiceSheet = false
    vm.openInvoice()
    expect([vm.invoiceText(), vm.state.invoiceSheet]).toEqual(['普通发票', true])
    vm.noInvoice()
    expect([vm.invoiceText(), vm.state.invoiceSheet]).toEqual(['不开发票', false])
  })

  it('keeps the sheet open on a failed "确定" and closes it once the form passes', async () => {
    const { vm, dialogs } = await open()
    vm.openInvoice()
    await vm.confirmInvoice()
    expect([dialogs.texts('toast'), vm.state.invoiceSheet]).toEqual([['发票开头不能为空'], true])
    vm.setInvoiceField('invoiceHead', '个人')
    await vm.confirmInvoice()
    expect(vm.state.invoiceSheet).toBe(false)
  })

  it('takes the region names from the picker and joins them for the form', async () => {
    const { vm, platform } = await open()
    platform.pickers.answers.push({ values: ['1', '2', '3'], texts: ['山东省', '济南市', '历下区'] })
    await vm.pickInvoiceRegion()
    expect(vm.state.invoice).toMatchObject({ province: '山东省', city: '济南市', county: '历下区', pccMand: '山东省济南市历下区' })
  })

  it('stops a submission with the last failing message and then sends the whole record in order', async () => {
    const { vm, server, dialogs } = await open()
    vm.openInvoice()
    vm.chooseInvoiceTab(1)
    vm.submitOrder()
    expect(dialogs.texts('toast')).toEqual(['请输入详细地址！'])
    expect(vm.state.submitted).toBe(false)
    Object.assign(vm.state.invoice, { ...special, invoiceHead: '旧抬头' })
    vm.submitOrder()
    await settled()
    expect(server.last('shopping/submitOrder1.html').fields.fpJson).toBe(
      '{"total":1,"num":100,"num2":2000,"rows":[{"invoiceType":1,"invoiceHead":"旧抬头","companyName":"禾丰农业有限公司",' +
        '"taxpayerCode":"91370100MA3C","regestAddress":"济南市历下区","regestPhone":"0531-8888888","branchName":"农业银行",' +
        '"bankNumber":"6228000011112222","takerName":"王小禾","takerPhone":"13800000001","province":"山东省","city":"济南市",' +
        '"county":"历下区","address":"泉城路88号","pccMand":"山东省济南市历下区"}]}',
    )
  })
})
