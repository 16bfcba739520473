import { describe, expect, it } from 'vitest'
import { standInServer } from '../testing'

const { post } = standInServer()

type Row = { id: number; name: string; markePriceStr: string; unitPrice: number; unitPriceStr: string; discount: number; commOrgin: string; km: string }
const ids = (reply: { data: Row[] }) => reply.data.map((r) => r.id)
/** the scenic list's filter as the screen posts it */
const SCREEN = { hostName: '', type: 0, classIfyId: '', pageIndex: 1, pageSize: 10, pageAll: 0, province: '', city: '', area: '', address: '', minPrice: '', maxPrice: '' }

describe('the tab', () => {
  it('answers each section with its listings (at most four), priced in fen with a rate, and leaves 特色农家 empty', async () => {
    const sections = await Promise.all([1, 2, 3, 4].map((id) => post('commodity/getArderlist.html', { id })))
    expect(sections.map((s) => s.data.length)).toEqual([4, 3, 0, 3])
    expect(sections[0].imgPath).toMatch(/^http:\/\/.+\/pictures\/$/)
    const experience = sections[3].data.find((r: Row) => r.name === '沂蒙农耕体验一日游')
    expect(experience).toMatchObject({ unitPrice: 12800, unitPriceStr: '128.00', discount: 8500, markePriceStr: '108.80', km: '160.8km' })
    expect(experience.commOrgin).toBe('临沂市沂南县马牧池乡常山庄村;118.2213;35.5520')
    expect((await post('commodity/getArderlist.html', { id: '' })).data).toEqual([])
  })

  it('gives the advert tiles with their addresses, the web root filled in', async () => {
    const reply = await post('auxiliary/fallowAdvertSet.html')
    expect(reply.data.map((a: { name: string }) => a.name)).toEqual(['采摘季', '湖畔民宿', '乡村旅行社'])
    expect(reply.data[0].visitUrl).toMatch(/^http:\/\/.+\/davavazarovi\/modules\/leisureAndSightseeing\/scenicList\/scenicList\.html\?classId=4$/)
  })

  it('serves the type 6 banner: an app address, a foreign one and an empty link', async () => {
    const reply = await post('auxiliary/bannermsg.html', { type: 6 })
    expect(reply.data.map((b: { links: string }) => b.links)).toEqual(['../scenicList/scenicList.html?classId=1', '', 'https://travel.example.com/summer.html'])
  })

  it('keeps the tourism listings out of the mall lists', async () => {
    const all = await post('commodity/newGroom.html', { pageIndex: 1, pageSize: 100 })
    expect(ids(all).some((id) => id >= 4001 && id < 5000)).toBe(false)
  })
})

describe('the scenic list', () => {
  it('pages all listings ten at a time without a category', async () => {
    const first = await post('commodity/countryTour.html', SCREEN)
    expect(first).toMatchObject({ pageIndex: 1, pageAll: 2 })
    expect(first.ImgPath).toMatch(/\/pictures\/$/)
    expect(first.data).toHaveLength(10)
    const second = await post('commodity/countryTour.html', { ...SCREEN, pageIndex: 2 })
    expect(second.data).toHaveLength(8)
  })

  it.each([
    ['a level-one category with its children', { classIfyId: 1 }, [4004, 4005, 4006, 4007, 4008, 4009, 4010, 4011, 4012, 4013, 4014, 4015]],
    ['a level-two category with its children', { classIfyId: 11 }, [4004, 4005, 4006, 4007, 4009, 4011, 4012, 4013, 4015]],
    ['a level-three category', { classIfyId: 112 }, [4006, 4011]],
    ['a category of no listings', { classIfyId: 3 }, []],
    ['region names', { province: '山东省', city: '济南市', area: '莱芜区' }, [4013, 4014]],
    ['a price range in yuan, under the rate', { minPrice: '100', maxPrice: '300' }, [4006, 4008, 4013, 4016]],
    ['a name', { hostName: '湖' }, [4008, 4014]],
  ])('filters by %s', async (_case, fields, expected) => {
    const reply = await post('commodity/countryTour.html', { ...SCREEN, pageSize: 20, ...fields })
    expect(ids(reply)).toEqual(expected)
  })

  it('answers the tourism categories from their own table, level by level', async () => {
    expect(await post('commodity/queryClassify.html', { type: 0, ctype: 1, classId: 0 })).toEqual([
      { id: 1, className: '精品民宿' }, { id: 2, className: '避暑纳凉' }, { id: 3, className: '特色农家' }, { id: 4, className: '体验区' },
    ])
    expect((await post('commodity/queryClassify.html', { type: 1, ctype: 1, classId: 1 })).map((c: { id: number }) => c.id)).toEqual([11, 12])
    expect((await post('commodity/queryClassify.html', { type: 2, ctype: 1, classId: 31 })).map((c: { id: number }) => c.id)).toEqual([311, 312])
    // the mall's own level one is untouched
    const mall = await post('commodity/queryClassify.html', { type: 0, classId: 0 })
    expect(mall.map((c: { className: string }) => c.className)).not.toContain('精品民宿')
  })
})
