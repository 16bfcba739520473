import { describe, expect, it } from 'vitest'
import { openScreen, settled } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { basciInfo, residenceText } from './basciInfo'

const BASIC = 'member/selectBasicInfo.html'
const reply = (basicInfo: object) => ({ status: 'ok', memberInfo: { logName: '果园小王' }, basicInfo })

describe('the profile view', () => {
  it.each([
    ['山东省[AAAA]济南市[AAAA]历下区[AAAA]泉城路188号', '山东省济南市历下区泉城路188号'],
    ['山东省[AAAA]烟台市[AAAA][AAAA]A座[3]号', '山东省烟台市A座[3]号'],
    ['', ''],
    [undefined, ''],
  ])('shows the residence %j as "%s"', (residence, text) => {
    expect(residenceText(residence)).toBe(text)
  })

  it.each([
    [0, '个性签名'],
    [undefined, '个性签名'],
    [1, '专家签名'],
    ['2', '专家签名'],
  ])('labels the signature of isExp %j "%s"', async (isExp, label) => {
    const kit = openScreen(basciInfo, PAGES.basciInfo, { server: { [BASIC]: reply({ residence: '', autograph: '签名', isExp }) } })
    await settled()
    expect(kit.vm.signatureLabel()).toBe(label)
    expect(kit.vm.state).toMatchObject({ logName: '果园小王', autograph: '签名' })
  })

  it('loads again on basicInfo and opens the form under its page name', async () => {
    const kit = openScreen(basciInfo, PAGES.basciInfo, { id: 'basciInfo', server: { [BASIC]: reply({ residence: 'a[AAAA]b' }) } })
    await settled()
    kit.server.on(BASIC, reply({ residence: '江苏省[AAAA]南京市[AAAA][AAAA]中山路1号' }))
    kit.page.dispatch('basicInfo')
    await settled()
    expect(kit.vm.state.residence).toBe('江苏省南京市中山路1号')
    kit.vm.goUpdate()
    expect(kit.host.of('open')).toEqual([expect.objectContaining({ id: 'updateBasciInfo', url: expect.stringContaining(PAGES.updateBasciInfo) })])
  })
})
