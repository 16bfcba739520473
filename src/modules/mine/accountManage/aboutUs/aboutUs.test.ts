import { describe, expect, it } from 'vitest'
import { openScreen, settled } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { aboutUs } from './aboutUs'

const SITE = 'member/selectSiteDataInfo.html'

describe('the site information', () => {
  it.each([
    [{ siteDataInfo: { hotline: '400-816-6688', serviceEmail: 'kefu@hefengji.com', worlTime: '8:30-18:00' } }, ['客服热线：400-816-6688', '客服邮箱：kefu@hefengji.com', '工作时间：8:30-18:00']],
    [{ status: 'error', siteDataInfo: { hotline: '400' } }, ['客服热线：400', '客服邮箱：', '工作时间：']],
    [{}, ['客服热线：', '客服邮箱：', '工作时间：']],
    ['not json', ['客服热线：', '客服邮箱：', '工作时间：']],
  ])('from %j shows %j', async (reply, lines) => {
    const kit = openScreen(aboutUs, PAGES.aboutUs, { server: { [SITE]: reply } })
    await settled()
    expect(kit.vm.lines()).toEqual(lines)
    expect(kit.server.to(SITE)).toHaveLength(1)
  })
})
