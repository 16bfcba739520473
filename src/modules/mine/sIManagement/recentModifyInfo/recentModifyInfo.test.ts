import { describe, expect, it } from 'vitest'
import { openScreen, sent, settled } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { NO_CHANGE_TEXT, recentModifyInfo } from './recentModifyInfo'

const READ = 'merchantCenterController/getBankInfoByMember.html'
const LOGIN = { memberId: '1002', token: 'tk', servicePath: 'https://img.test/' }
const change = {
  id: 3001, bankName: '中国农业银行', accountName: '烟台禾丰果业有限公司', bankNumber: '6228480402564890018',
  branchName: '中国农业银行烟台芝罘支行', bankLocation: '山东省;烟台市;芝罘区;南大街66号', bankPath: 'cert\\a.png,http://cdn.test/b.png', statu: 1,
}

const open = (reply: unknown, build: 'app' | 'web' = 'app') =>
  openScreen(recentModifyInfo, PAGES.recentModifyInfo, { build, local: LOGIN, server: { [READ]: reply } })

describe('the last change', () => {
  it('asks with statu zj and shows the seven rows in order, the pictures behind the image server base', async () => {
    const kit = open({ merchantbankinfo: change })
    await settled()
    expect(sent(kit.server.last(READ))).toEqual({ memberId: '1002', token: 'tk', statu: 'zj' })
    expect(kit.vm.state.rows.map((r) => [r.label, r.value])).toEqual([
      ['银行名称', '中国农业银行'], ['银行开户名', '烟台禾丰果业有限公司'], ['银行卡账号', '6228480402564890018'],
      ['开户行支行名称', '中国农业银行烟台芝罘支行'], ['开户银行所在地', '山东省;烟台市;芝罘区'], ['详细地址', '南大街66号'],
    ])
    expect(kit.vm.state.pictures).toEqual(['https://img.test/cert/a.png', 'http://cdn.test/b.png'])
    expect(kit.dialogs.log).toEqual([])
  })

  it.each([
    ['web', 1],
    ['app', 0],
  ] as const)('without a change the %s build alerts and then goes back %i times', async (build, backs) => {
    for (const reply of [{ merchantbankinfo: null }, {}]) {
      const kit = open(reply, build)
      await settled()
      expect(kit.dialogs.texts('alert')).toEqual([NO_CHANGE_TEXT])
      expect(kit.host.of('back')).toHaveLength(backs)
      expect(kit.vm.state.found).toBe(false)
    }
  })

  it('stays silent and empty when the read fails', async () => {
    const kit = open({ status: 500 }, 'web')
    await settled()
    expect(kit.dialogs.log).toEqual([])
    expect(kit.host.of('back')).toEqual([])
  })
})
