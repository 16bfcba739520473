import { describe, expect, it } from 'vitest'
import { openScreen, sent, settled, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { enterFiles, FILE_ROWS } from './enterFiles'

const DETAIL = 'backRelevant/selectAuditShopInfo.html'
const BASE = 'https://img.test/'

function open(data: unknown, options: KitOptions = {}) {
  return openScreen(enterFiles, PAGES.enterFiles + '?id=504', { local: { servicePath: BASE }, server: { [DETAIL]: { status: 'ok', data } }, ...options })
}

describe('the certificates of an entry', () => {
  it('asks the detail by id and shows each list under the picture base: two paths, one, empty, absent', async () => {
    const kit = open({ merchantinfo: {}, aptitudeData: { wurlPath: 'cert/a.png;cert/b.png', lurlPath: 'cert/c.png', yurlPath: '' } })
    await settled()
    expect(sent(kit.server.last(DETAIL))).toMatchObject({ id: '504' })
    expect(kit.vm.rows.map(([, label]) => label)).toEqual([
      '无公害认证', '绿色食品认证', '有机农产品认证', '农产品地理标志认证', '商家农残检查证书', '商家所属专利证书', '商家其他证书资料',
    ])
    expect(kit.vm.state.pictures).toEqual([[BASE + 'cert/a.png', BASE + 'cert/b.png'], [BASE + 'cert/c.png'], [], [], [], [], []])
  })

  it('a reply without aptitudeData shows seven empty rows', async () => {
    const kit = open({ merchantinfo: {} })
    await settled()
    expect(kit.vm.state.pictures).toEqual(FILE_ROWS.map(() => []))
  })

  it('asks for the picture base first when none is stored', async () => {
    const kit = open({ aptitudeData: { patent: 'cert/p.png' } }, { local: {}, server: { 'member/getServicePath.html': { servicePath: BASE }, [DETAIL]: { status: 'ok', data: { aptitudeData: { patent: 'cert/p.png' } } } } })
    await settled()
    expect(kit.server.requests.map((r) => r.path)).toEqual(['member/getServicePath.html', DETAIL])
    expect(kit.vm.state.pictures[5]).toEqual([BASE + 'cert/p.png'])
  })
})
