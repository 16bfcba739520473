import { describe, expect, it } from 'vitest'
import { openScreen, sent, settled, signOf } from '@kit'
import { sellQualification } from './sellQualification'

const PROFILE = 'modules/shoppingMall/sellDetails/sellQualification/sellQualification.html'
const shop = { memberType: 1, shopName: '禾丰果园旗舰店', summary: '烟台苹果', province: '山东省', city: '烟台市', county: '栖霞市', shopLevelName: '三星商家', addTime: '2019-04-12' }
const none = { wurlPath: '', lurlPath: '', yurlPath: '', nurlPath: '', pesticideResidue: '', patent: '', otherAptitude: '' }

function open(reply: unknown, query = '?theShopId=2001') {
  return openScreen(sellQualification, PROFILE + query, {
    id: 'sellQualification',
    local: { servicePath: 'https://img.test/' },
    server: { 'shopMsg/getAptitude.html': reply },
  })
}

describe('the seller profile', () => {
  it('asks the aptitude of the shop in the address, sent as written there', async () => {
    const kit = open({}, '?theShopId=20%2001')
    await settled()
    const req = kit.server.last('shopMsg/getAptitude.html')
    expect(sent(req)).toEqual({ theShopId: '20%2001' })
    expect(req.sign).toBe(signOf(req))
  })

  it('fills the seller rows from the shop and its credit', async () => {
    const kit = open({ shopMsg: shop, kmap: { name: '信用良好' }, merchantInfo: null })
    await settled()
    expect(kit.vm.shopType()).toBe('企业店铺')
    expect(kit.vm.location()).toBe('山东省 烟台市 栖霞市')
    expect(kit.vm.state.shopMsg.addTime).toBe('2019-04-12')
    expect(kit.vm.state.kmap.name).toBe('信用良好')
  })

  it.each([
    [0, '个人店铺'],
    ['0', '个人店铺'],
    [1, '企业店铺'],
    [2, ''],
    ['', ''],
    [undefined, ''],
  ])('reads memberType %j as "%s"', async (memberType, text) => {
    const kit = open({ shopMsg: { ...shop, memberType } })
    await settled()
    expect(kit.vm.shopType()).toBe(text)
  })

  it('leaves every row empty on a reply without shop or credit', async () => {
    const kit = open('not json')
    await settled()
    expect(kit.vm.shopType()).toBe('')
    expect(kit.vm.location()).toBe('')
    expect(kit.vm.state.kmap).toEqual({})
  })
})

describe('the certificate groups', () => {
  it('shows one picture per ";" path under the picture base, the groups in their order, empty ones skipped', async () => {
    const kit = open({
      shopMsg: shop,
      merchantInfo: { ...none, otherAptitude: 'cert/other.png', wurlPath: 'cert/a1.png;cert/a2.png;cert/a3.png', lurlPath: '', patent: 'cert/p.png;' },
    })
    await settled()
    const groups = kit.vm.groups()!
    expect(groups.map((g) => g.heading)).toEqual(['无公害农产品：', '专利证书：', '其他认证资料：'])
    expect(groups[0].paths.map(kit.vm.pic)).toEqual(['https://img.test/cert/a1.png', 'https://img.test/cert/a2.png', 'https://img.test/cert/a3.png'])
    expect(groups[1].paths).toEqual(['cert/p.png'])
  })

  it('shows neither a group nor the notice when all seven lists are empty', async () => {
    const kit = open({ shopMsg: shop, merchantInfo: none })
    await settled()
    expect(kit.vm.groups()).toEqual([])
  })

  it.each([
    ['absent', {}],
    ['null', { merchantInfo: null }],
    ['empty', { merchantInfo: {} }],
    ['not a record', { merchantInfo: '' }],
  ])('gives the notice when the record is %s', async (_name, extra) => {
    const kit = open({ shopMsg: shop, ...extra })
    await settled()
    expect(kit.vm.groups()).toBeNull()
  })
})
