import { describe, expect, it } from 'vitest'
import { gate, openScreen, sent, settled, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { APPLY_PATH, HISTORY_PATH, SHOP_PATH, SUMMARY_PATH, couposSubsidies } from './couposSubsidies'

const SHOP = { status: 'ok', data: { shopin: { data: { id: 2001, shopName: '禾丰果园旗舰店' } } } }
const claim = (n: number) => ({ purchaseNumber: 'HF0' + n, appNumber: 'BT0' + n, priceEndStr: '5.00', statu: n % 3, addTimeStr: '2026-12-18 09:00:00' })

function open(server: KitOptions['server'] = {}) {
  return openScreen(couposSubsidies, PAGES.couposSubsidies, {
    id: 'couposSubsidies',
    server: {
      [SUMMARY_PATH]: { noPayCount: 2, duePlayPrice: 12.5, auditCount: 1 },
      [HISTORY_PATH]: { resultList: [] },
      [SHOP_PATH]: SHOP,
      ...server,
    },
  })
}

describe('the coupon subsidy summary', () => {
  it('shows 12.5 as 12.50 twice, a missing amount as 0.00, and "提交申请"', async () => {
    const kit = open()
    await settled()
    expect(kit.vm.lines()).toEqual([
      { label: '未支付订单笔数', value: '2笔' },
      { label: '未申请补偿金额', value: '12.50元' },
      { label: '未申请实收补偿金额', value: '12.50元' },
      { label: '审核中订单笔数', value: '1笔' },
      { label: '审核中补偿金额', value: '0.00元' },
      { label: '审核中实收补偿金额', value: '0.00元' },
    ])
    expect(kit.vm.canApply()).toBe(true)
  })

  it('status "error" shows its message as a long toast; nothing due hides the button', async () => {
    const refused = open({ [SUMMARY_PATH]: { status: 'error', message: '请先登录' } })
    await settled()
    expect(refused.dialogs.log).toEqual([{ kind: 'toast', message: '请先登录', duration: 3500 }])
    const none = open({ [SUMMARY_PATH]: { noPayCount: 0, duePlayPrice: 0 } })
    await settled()
    expect(none.vm.canApply()).toBe(false)
  })

  it('asks the first seven claims once and shows no more than seven', async () => {
    const kit = open({ [HISTORY_PATH]: { resultList: Array.from({ length: 9 }, (_, i) => claim(i + 1)) } })
    await settled()
    expect(sent(kit.server.last(HISTORY_PATH))).toEqual({ PageIndex: '0', size: '7' })
    expect(kit.server.to(HISTORY_PATH)).toHaveLength(1)
    expect(kit.vm.claimRows()).toHaveLength(7)
    expect(kit.vm.claimRows()[0]).toEqual({ purchaseNumber: 'HF01', appNumber: 'BT01', price: '5.00元', statu: '通过', applied: '2026-12-18 09:00:00' })
    expect(kit.vm.claimRows().map((r) => r.statu).slice(0, 3)).toEqual(['通过', '打回', '待审核'])
  })
})

describe('the subsidy claim', () => {
  it('sends the shop query\'s id after "确认", alerts and reads the summary again', async () => {
    const kit = open({ [APPLY_PATH]: { status: 'ok' } })
    await settled()
    kit.clearLogs()
    kit.dialogs.answers.confirm.push(0)
    await kit.vm.apply()
    await settled()
    expect(kit.dialogs.log.slice(0, 2)).toEqual([
      { kind: 'confirm', message: '确认发起优惠补偿申请吗？', title: '提示', buttons: ['确认', '取消'] },
      { kind: 'alert', message: '申请成功！' },
    ])
    expect(sent(kit.server.last(APPLY_PATH))).toEqual({ PageMapmerchantShopId: '2001' })
    expect(kit.server.requests.map((r) => r.path)).toEqual([APPLY_PATH, SUMMARY_PATH])
  })

  it('sends nothing before the shop query has answered, and then the id it gave', async () => {
    const shop = gate()
    const kit = open({ [SHOP_PATH]: shop.reply, [APPLY_PATH]: { status: 'ok' } })
    await settled()
    kit.dialogs.answers.confirm.push(0, 0)
    await kit.vm.apply()
    expect(kit.server.to(APPLY_PATH)).toEqual([])
    shop.open({ status: 'ok', data: { shopin: { data: { id: 2021 } } } })
    await settled()
    await kit.vm.apply()
    await settled()
    expect(kit.server.to(APPLY_PATH).map((r) => sent(r))).toEqual([{ PageMapmerchantShopId: '2021' }])
  })

  it('sends nothing while the shop id is unknown, and shows a refusal\'s error', async () => {
    const unknown = open({ [SHOP_PATH]: { status: 'error', error: '请先登录' }, [APPLY_PATH]: { status: 'ok' } })
    await settled()
    unknown.dialogs.answers.confirm.push(0)
    await unknown.vm.apply()
    await settled()
    expect(unknown.server.to(APPLY_PATH)).toEqual([])
    expect(unknown.dialogs.texts('confirm')).toEqual([])

    const refused = open({ [APPLY_PATH]: { status: 'error', error: '暂无可申请的补偿' } })
    await settled()
    refused.dialogs.answers.confirm.push(0)
    await refused.vm.apply()
    await settled()
    expect(refused.dialogs.log.at(-1)).toEqual({ kind: 'toast', message: '暂无可申请的补偿', duration: 3500 })
  })
})
