/*
 * Runs the tourism tab against a scripted server and a recording host, then checks the requests it
 * sends, the state its replies fill and the windows it opens. The tests share one table of default
 * replies, and a test replaces single paths of it when it needs other data. Opening the screen
 * starts the load by itself, so a test that looks at state first waits for settled(). Timers are
 * fake throughout, which lets the delayed showing of a window be stepped to the millisecond. Later
 * groups cover price and address texts, page openings, server-given links and the web build's top
 * bar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled, signOf, testSettings, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { LINK_TITLE, SECTIONS, leisureAndSightseeing } from './leisureAndSightseeing'
import { ratedPrice, spotAddress } from '../scenicRecords'

const TAB = PAGES.leisureAndSightseeing
const APP = testSettings.appFolder
const WEB = testSettings.serverUrl + 'davavazarovi/'

/**
 * commOrgin packs address, longitude and latitude with semicolons. unitPrice counts fen (38800 is
 * 388.00 yuan) and discount counts ten-thousandths, so 10000 leaves the price as it is.
 */
const spot = { id: 4004, imgUrl: 'scenic/wood-cabin.png', name: '山居木屋', commOrgin: '济南市历城区西营镇;117.2290;36.4472', km: '40.3km', unitPriceStr: '388.00', unitPrice: 38800, discount: 10000 }
/**
 * A rate below 10000, so a rated price differs from unitPriceStr: 12800 * 8500 / 10000 = 10880
 * fen, or 108.80 instead of 128.00.
 */
const experienceSpot = { ...spot, id: 4016, name: '农耕体验', unitPriceStr: '128.00', unitPrice: 12800, discount: 8500 }

/**
 * Takes the rows by section number and returns a server handler. Request fields arrive as text,
 * hence Number(fields.id); a section not listed answers with no rows. The imgPath carries the
 * section number, so it shows whose reply set the picture base.
 */
const sections = (rows: Record<number, unknown[]>) => (fields: Record<string, string>) => ({ status: 'ok', imgPath: 'https://img.test/s' + fields.id + '/', data: rows[Number(fields.id)] ?? [] })

/**
 * Section 3 is left out on purpose of the rows below, which makes the default load also cover a
 * section that comes back empty.
 */
const server = {
  'member/getServicePath.html': { servicePath: 'https://img.test/' },
  'auxiliary/bannermsg.html': { status: 'ok', imgPath: 'https://img.test/b/', data: [{ url: 'banner/t.png', links: '../scenicList/scenicList.html?classId=1' }] },
  'commodity/getArderlist.html': sections({ 1: [spot], 2: [{ ...spot, id: 4001 }], 4: [experienceSpot] }),
  'auxiliary/fallowAdvertSet.html': { status: 'ok', imgPath: 'https://img.test/a/', data: [{ path: 'scenic/orchard.png', name: '采摘季', visitUrl: 'https://x.test/' }] },
}

/**
 * The replies are merged path by path: a test's own entry wins and the other paths keep their
 * defaults. The merged server must come after ...options, or the test's partial table would
 * replace the whole one.
 */
function tab(options: KitOptions = {}) {
  return openScreen(leisureAndSightseeing, TAB, { ...options, server: { ...server, ...options.server } })
}
type Kit = ReturnType<typeof tab>
const paths = (kit: Kit) => kit.server.requests.map((r) => r.path)
const opened = (kit: Kit) => kit.host.of('open').map((r) => [r.id, r.url])

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('start and reload', () => {
  // The order follows from the code under test: created() asks the service path, then shown() asks
  // the banner and calls reloadSections(), which walks SECTIONS and ends with the adverts.
  it('asks the picture base, then the banner of type 6, the sections 1 to 4 and the advert tiles, in that order', async () => {
    const kit = tab()
    await settled()
    expect(paths(kit)).toEqual([
      'member/getServicePath.html',
      'auxiliary/bannermsg.html',
      'commodity/getArderlist.html', 'commodity/getArderlist.html', 'commodity/getArderlist.html', 'commodity/getArderlist.html',
      'auxiliary/fallowAdvertSet.html',
    ])
    // slice(1) skips the service path request. The screen passes numbers such as type 6 and id 1,
    // but they are compared as the text that goes out.
    expect(kit.server.requests.slice(1).map(sent)).toEqual([{ type: '6' }, { id: '1' }, { id: '2' }, { id: '3' }, { id: '4' }, {}])
    for (const req of kit.server.requests) expect(req.sign).toBe(signOf(req))
    expect(kit.local.getItem('servicePath')).toBe('https://img.test/')
  })

  it('fills each part from its reply, and the last reply\'s imgPath is the one picture base', async () => {
    const kit = tab()
    await settled()
    const { state } = kit.vm
    expect(state.carousel).toHaveLength(1)
    expect(state.folkways).toEqual([spot])
    expect(state.cool.map((r) => r.id)).toEqual([4001])
    expect(state.farm).toEqual([])
    expect(state.experience).toEqual([experienceSpot])
    expect(state.recommend.map((a) => a.name)).toEqual(['采摘季'])
    // Each applied reply overwrites state.imgPath, and the adverts are answered last, so the base
    // ends as .../a/ and not as the banner's .../b/ or a section's .../s4/.
    expect(kit.vm.pic('scenic/x.png')).toBe('https://img.test/a/scenic/x.png')
  })

  it('reloads the four sections and the adverts on indexFresh, not the banner', async () => {
    const kit = tab()
    await settled()
    // Empties the request log in place, so the list checked below holds only what the event
    // caused.
    kit.server.requests.length = 0
    kit.host.bind(PAGES.index).fire(TAB, 'indexFresh', { id: TAB })
    await settled()
    expect(paths(kit)).toEqual([
      'commodity/getArderlist.html', 'commodity/getArderlist.html', 'commodity/getArderlist.html', 'commodity/getArderlist.html',
      'auxiliary/fallowAdvertSet.html',
    ])
    expect(kit.vm.state.carousel).toHaveLength(1)
  })

  it('replaces a section whole on reload, empties it when the reply has no rows, and keeps it when the request fails', async () => {
    // The handler reads this variable at the moment of a request, so reassigning it changes what
    // the next reload gets.
    let reply: unknown = { data: [spot, { ...spot, id: 4005 }] }
    const kit = tab({ server: { 'commodity/getArderlist.html': () => reply } })
    await settled()
    expect(kit.vm.state.folkways.map((r) => r.id)).toEqual([4004, 4005])
    reply = { status: 500 }
    kit.vm.reloadSections()
    await settled()
    // A failed request never reaches the callback that assigns the rows, so the old ones stay. An
    // empty but successful reply does reach it and clears them.
    expect(kit.vm.state.folkways.map((r) => r.id)).toEqual([4004, 4005])
    reply = { data: [] }
    kit.vm.reloadSections()
    await settled()
    expect(kit.vm.state.folkways).toEqual([])
    // Background loads go through net.ajax, so even the status 500 above raises no dialog.
    expect(kit.dialogs.log).toEqual([])
  })

  // Section 1 is asked twice. The first request holds number 1 and its reply is kept back; the
  // second raises the latest number to 2 and fills row 4009. When the first reply is let go, 1 no
  // longer equals 2 and row 4004 is dropped.
  it('drops a section reply that a reload overtook', async () => {
    const slow = gate()
    let first = true
    const kit = tab({
      server: {
        'commodity/getArderlist.html': (f: Record<string, string>) => {
          if (f.id !== '1') return { data: [] }
          if (first) {
            first = false
            return slow.reply()
          }
          return { data: [{ ...spot, id: 4009 }] }
        },
      },
    })
    await settled()
    kit.vm.getArderlist(1)
    await settled()
    slow.open({ data: [spot] })
    await settled()
    expect(kit.vm.state.folkways.map((r) => r.id)).toEqual([4009])
  })

  it('rebuilds the carousel whenever a reply changes the content', async () => {
    const kit = tab()
    await settled()
    const before = kit.vm.state.carouselKey
    kit.vm.fallowAdvertSet()
    await settled()
    // Compared with the earlier value and not with a fixed number, because the start-up replies
    // have already raised the counter.
    expect(kit.vm.state.carouselKey).toBeGreaterThan(before)
  })
})

describe('what the cards show', () => {
  // Sections 1 to 3 print unitPriceStr untouched, so "1,280.00" keeps its comma and a rate of 5000
  // changes nothing. Section 4 computes from fen: 9900 * 9000 / 10000 = 8910 gives 89.10, and 999
  // * 3333 / 10000 = 332.97 rounds to 333, or 3.33.
  it.each([
    ['精品民宿 shows unitPriceStr', 1, { unitPriceStr: '388.00' }, '388.00 元'],
    ['避暑纳凉 keeps a thousands separator', 2, { unitPriceStr: '1,280.00' }, '1,280.00 元'],
    ['特色农家 ignores the rate', 3, { unitPriceStr: '58.00', unitPrice: 5800, discount: 5000 }, '58.00 元'],
    ['体验区: 128 yuan under 85%', 4, { unitPrice: 12800, discount: 8500 }, '108.80 元'],
    ['体验区: rate as text', 4, { unitPrice: '9900', discount: '9000' }, '89.10 元'],
    ['体验区: no rate sells at the unit price', 4, { unitPrice: 6800, discount: undefined }, '68.00 元'],
    ['体验区: rounding to fen', 4, { unitPrice: 999, discount: 3333 }, '3.33 元'],
  ])('%s', (_case, sectionId, fields, text) => {
    const kit = tab()
    const section = SECTIONS.find((s) => s.id === sectionId)!
    // The case's fields are spread last, so an explicit discount of undefined removes the 10000
    // inherited from spot. Leaving the key out would test a full rate instead of a missing one.
    expect(kit.vm.priceText(section, { ...spot, ...fields })).toBe(text)
  })

  // The address is the part before the first semicolon: the whole text when there is none, and
  // empty when that part or the value itself is missing.
  it.each([
    ['济南市历城区西营镇;117.2290;36.4472', '济南市历城区西营镇'],
    ['泰安市泰山区红门路', '泰安市泰山区红门路'],
    [';117.1;36.2', ''],
    [undefined, ''],
  ])('reads the address of %s as %s', (commOrgin, address) => {
    expect(spotAddress(commOrgin)).toBe(address)
  })

  it('leaves out the sections without rows, headings included', async () => {
    const kit = tab({ server: { 'commodity/getArderlist.html': sections({ 1: [spot] }) } })
    await settled()
    expect(SECTIONS.filter((s) => kit.vm.rowsOf(s).length > 0).map((s) => s.heading)).toEqual(['精品民宿'])
  })

  it('reads a malformed section reply as no rows', async () => {
    const kit = tab({ server: { 'commodity/getArderlist.html': { data: 'none' } } })
    await settled()
    expect(kit.vm.state.folkways).toEqual([])
    expect(ratedPrice({})).toBe('0.00')
  })
})

describe('opening pages', () => {
  it('opens a card\'s scenic details in a fresh window shown 1000 ms later', async () => {
    const kit = tab()
    await settled()
    // Plants a window that already has the target id. Opening the card must close it first,
    // otherwise the old spot's page could come up again.
    kit.host.windows.set('scenicDetails', { id: 'scenicDetails', address: 'old', visible: true, extras: {}, openerId: null, parentId: null })
    kit.vm.openSpot(spot)
    expect(kit.host.of('close').map((r) => r.id)).toEqual(['scenicDetails'])
    expect(opened(kit)).toEqual([['scenicDetails', APP + 'modules/leisureAndSightseeing/scenicDetails/scenicDetails.html?id=4004']])
    expect(kit.host.of('open')[0].options?.show?.autoShow).toBe(false)
    expect(kit.host.of('open')[0].options?.waiting?.autoShow).toBe(true)
    // Steps to one millisecond before the delay and then over it, which pins the showing to
    // exactly 1000 ms. Until then the window stays hidden behind the waiting indicator.
    vi.advanceTimersByTime(999)
    expect(kit.host.of('show')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(kit.host.of('show').map((r) => r.id)).toEqual(['scenicDetails'])
  })

  it.each([
    ['goSearch', () => [], 'modules/common/search/search.html?searchType=0&isL=1', 'search'],
    ['goShoppingCart', () => [], 'modules/shoppingMall/shoppingCart/shoppingCart/shoppingCart.html', 'shoppingCart'],
    ['goList', () => [SECTIONS[2]], 'modules/leisureAndSightseeing/scenicList/scenicList.html?classId=3', 'scenicList'],
  ] as const)('%s opens %s as %s', (op, args, address, id) => {
    const kit = tab()
    ;(kit.vm[op] as (...a: unknown[]) => void)(...args())
    expect(opened(kit)).toEqual([[id, APP + address]])
  })

  it('replaces the page in the web build', () => {
    const kit = tab({ build: 'web' })
    kit.vm.goList(SECTIONS[0])
    kit.vm.openSpot(spot)
    expect(kit.host.of('replace').map((r) => r.url)).toEqual([
      WEB + 'modules/leisureAndSightseeing/scenicList/scenicList.html?classId=1',
      WEB + 'modules/leisureAndSightseeing/scenicDetails/scenicDetails.html?id=4004',
    ])
    expect(kit.host.of('open')).toEqual([])
  })

  it('opens nothing for a card without an id', () => {
    const kit = tab()
    // The empty id stops openSpot() before it builds an address. The untouched host log also
    // proves that merely opening the tab sends the host nothing.
    kit.vm.openSpot({ ...spot, id: '' })
    expect(kit.host.log).toEqual([])
  })
})

describe('server-given addresses (openTitle)', () => {
  // Hides the reply table of the same name inside this group only; tab() still uses the outer one.
  const server = testSettings.serverUrl
  it.each([
    // a relative address is read from the app's page folder, the one that holds modules/
    ['modules/shoppingMall/newList/newList.html', APP + 'modules/shoppingMall/newList/newList.html'],
    ['modules/leisureAndSightseeing/scenicList/scenicList.html?classId=1', APP + 'modules/leisureAndSightseeing/scenicList/scenicList.html?classId=1'],
    [server + 'davavazarovi/modules/shoppingMall/newList/newList.html', APP + 'modules/shoppingMall/newList/newList.html'],
  ])('opens %s in a new window under the native title "禾丰集"', (link, address) => {
    const kit = tab()
    kit.vm.openTitle(link)
    const open = kit.host.of('open')
    // The window id is the link exactly as the server gave it, while the url is the resolved
    // address. An absolute link under the server's davavazarovi folder is turned into the matching
    // page in the app folder.
    expect(open.map((r) => [r.id, r.url])).toEqual([[link, address]])
    expect(open[0].options?.styles?.titleNView).toEqual({ titleText: LINK_TITLE })
  })

  // Only pages inside the app's own folder open. The rows cover empty and non-text values, another
  // host, another folder on the same server, a path that climbs out with "..", an address without
  // a scheme, and script schemes. URL parsing drops tab characters, so the last row means the same
  // as the one before it.
  it.each([
    '',
    undefined,
    42,
    'https://travel.example.com/summer.html',
    server + 'other/x.html',
    server + 'davavazarovi/../admin/x.html',
    '//evil.test/x.html',
    'javascript:alert(1)',
    'java\tscript:alert(1)',
  ])('opens nothing, and says nothing, for %s', (link) => {
    const kit = tab()
    kit.vm.openTitle(link)
    expect(kit.host.log).toEqual([])
    expect(kit.dialogs.log).toEqual([])
  })

  it('goes to the address in the web build, with no title', () => {
    const kit = tab({ build: 'web' })
    kit.vm.openTitle('modules/leisureAndSightseeing/scenicList/scenicList.html?classId=4')
    expect(kit.host.of('replace').map((r) => r.url)).toEqual([WEB + 'modules/leisureAndSightseeing/scenicList/scenicList.html?classId=4'])
  })
})

describe('the PC top bar', () => {
  it('marks "美丽乡村" in the web build and is empty in the app', () => {
    const web = tab({ build: 'web' }).vm.pc
    expect(web.logo).toBe(WEB + PAGES.shoppingMall)
    // Boolean() turns an absent current flag into false, so the rows can be compared whole.
    expect(web.links.map((l) => [l.text, l.href, Boolean(l.current)])).toEqual([
      ['零售', WEB + PAGES.shoppingMall, false],
      ['批发', WEB + PAGES.shoppingMall + '?code=2', false],
      ['美丽乡村', WEB + TAB, true],
      ['我的', WEB + PAGES.mine, false],
    ])
    expect(tab().vm.pc.links).toEqual([])
  })
})
