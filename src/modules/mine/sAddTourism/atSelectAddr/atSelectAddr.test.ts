import { describe, expect, it } from 'vitest'
import { openScreen, settled } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { atSelectRegion } from '../atSelectRegion/atSelectRegion'
import { atSelectAddr } from './atSelectAddr'

describe('the place steps', () => {
  it('a place opens the district step with its number and name, each value encoded', async () => {
    const kit = openScreen(atSelectAddr, PAGES.atSelectAddr, { id: 'atSelectAddr' })
    await settled()
    expect(kit.vm.places).toHaveLength(10)
    kit.vm.choose(8)
    expect(kit.host.of('open').at(-1)).toMatchObject({
      url: expect.stringContaining(PAGES.atSelectRegion + '?id=8,addr=' + encodeURIComponent('内蒙古自治区')),
      id: 'atSelectRegion',
    })
  })

  it('a district opens the tourism editor with the four values and fires getAddress at its window', async () => {
    const kit = openScreen(atSelectRegion, PAGES.atSelectRegion + '?id=0,addr=' + encodeURIComponent('山东省'), { id: 'atSelectRegion' })
    await settled()
    expect(kit.vm.districts).toHaveLength(8)
    kit.vm.choose(4)
    expect(kit.host.of('open').at(-1)).toMatchObject({
      url: expect.stringContaining(PAGES.sAddTourism + '?aId=0,addr=' + encodeURIComponent('山东省') + ',id=4,addrR=' + encodeURIComponent('历城区')),
      id: 'sAddTourism',
    })
    expect(kit.host.fired('getAddress')).toMatchObject([{ id: 'sAddTourism', detail: { aId: '0', addr: '山东省', id: '4', addrR: '历城区' } }])
  })
})
