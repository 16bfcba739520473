import { describe, expect, it } from 'vitest'
import { openScreen, sent, settled } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { seeLogisticalT } from './seeLogisticalT'

const DELIVERY = 'memberActivityManagement/getActivityDelivery.html'

describe('the tracking page of a tasting sample', () => {
  it.each([
    ['https://kd.test/t?no=SF1', 'https://kd.test/t?no=SF1'],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('url %s shows the frame %s', async (url, shown) => {
    const kit = openScreen(seeLogisticalT, PAGES.seeLogisticalT + '?id=53', { server: { [DELIVERY]: { status: 'ok', url } } })
    await settled()
    expect(sent(kit.server.last(DELIVERY))).toEqual({ judgeAppId: '53', callbackurl: 'getActivityDelivery' })
    expect(kit.vm.state.url).toBe(shown)
    expect(kit.dialogs.texts('toast')).toEqual(shown ? [] : ['未查询到物流信息，请核对您的物流单号！'])
    expect(kit.host.of('open')).toEqual([])
  })
})
