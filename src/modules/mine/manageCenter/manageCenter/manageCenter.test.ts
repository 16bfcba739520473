import { describe, expect, it } from 'vitest'
import { openScreen } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { manageCenter } from './manageCenter'

describe('the management centre menu', () => {
  it('loads nothing and opens its seven entries in order with their window ids and type', () => {
    const kit = openScreen(manageCenter, PAGES.manageCenter, { build: 'app', id: 'manageCenter' })
    expect(kit.server.requests).toEqual([])
    for (const entry of kit.vm.entries) kit.vm.go(entry)
    const root = 'modules/mine/manageCenter/'
    expect(kit.vm.entries.map((e) => e.text)).toEqual(['入驻审核', '信息审核', '商品审核', '退款审核', '退货审核', '换货审核', '商家货款支付审核'])
    expect(kit.host.of('open').map((r) => [r.id, r.url!.slice(r.url!.indexOf(root) + root.length)])).toEqual([
      ['enterCheck', 'enterCheck/enterCheck.html'],
      ['infoCheck', 'infoCheck/infoCheck.html'],
      ['goodsCheck', 'goodsCheck/goodsCheck.html'],
      ['refundsCheck', 'refundsCheck/refundsCheck.html?type=2'],
      ['refundsCheck', 'refundsCheck/refundsCheck.html?type=0'],
      ['refundsCheck', 'refundsCheck/refundsCheck.html?type=1'],
      ['payCheck', 'payCheck/payCheck.html'],
    ])
  })
})
