// The rural-tourism tab "美丽乡村": a banner carousel, advert tiles and four tourism sections, each with "全部".
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { fetchServicePath } from '@/js/common/servicePath'
import { tabOpener } from '@/js/common/tabOpener'
import { pcTopBar } from '@/js/common/pcTopBar'
import { picturePath } from '@/js/common/text'
import { isObject, rowsOf, textOf } from '@/js/common/reply'
import { ratedPrice, spotAddress, type ScenicRow } from '../scenicRecords'

/** A banner slide: its picture path and the address a tap opens. */
export interface TourismBanner {
  url?: string
  links?: string
}

/** An advert tile: its picture path, label and the address a tap opens. */
export interface AdvertTile {
  path?: string
  name?: string
  visitUrl?: string
}

export type SectionKey = 'folkways' | 'cool' | 'farm' | 'experience'

export interface TourismSection {
  /** the number sent to the section request and as the scenic list's `classId` */
  id: 1 | 2 | 3 | 4
  key: SectionKey
  heading: string
}

/** The four sections in screen order. */
export const SECTIONS: readonly TourismSection[] = [
  { id: 1, key: 'folkways', heading: '精品民宿' },
  { id: 2, key: 'cool', heading: '避暑纳凉' },
  { id: 3, key: 'farm', heading: '特色农家' },
  { id: 4, key: 'experience', heading: '体验区' },
]

/** The title of the window a server-given address opens in (app). */
export const LINK_TITLE = '禾丰集'
/** Automatic advance of the carousel. */
export const CAROUSEL_MS = 2500

export function leisureAndSightseeing(page: Page) {
  const state = page.state({
    carousel: [] as TourismBanner[],
    recommend: [] as AdvertTile[],
    folkways: [] as ScenicRow[],
    cool: [] as ScenicRow[],
    farm: [] as ScenicRow[],
    experience: [] as ScenicRow[],
    /** the one picture base of the screen: each reply's replaces it */
    imgPath: '',
    /** bumped when the carousel is to be built anew */
    carouselKey: 0,
  })
  // the server's relative links are written from the app's page folder ("modules/...")
  const opener = tabOpener(page, { title: LINK_TITLE, fromPageFolder: true })

  // only the latest request of each part may fill it: a reply a reload overtook is dropped
  const latest: Record<string, number> = {}
  function ask(part: string, path: string, fields: Record<string, string | number>, apply: (reply: Record<string, unknown>) => void) {
    const mine = (latest[part] = (latest[part] ?? 0) + 1)
    page.net.ajax(path, fields, (reply: unknown) => {
      if (latest[part] !== mine) return
      const r = isObject(reply) ? reply : {}
      if (typeof r.imgPath === 'string') state.imgPath = r.imgPath
      apply(r)
      // slides that arrive later take part in the carousel
      state.carouselKey++
    })
  }

  function loadBanner() {
    ask('banner', 'auxiliary/bannermsg.html', { type: 6 }, (r) => (state.carousel = rowsOf<TourismBanner>(r.data)))
  }

  function getArderlist(id: TourismSection['id']) {
    const section = SECTIONS.find((s) => s.id === id)!
    ask(section.key, 'commodity/getArderlist.html', { id }, (r) => (state[section.key] = rowsOf<ScenicRow>(r.data)))
  }

  function fallowAdvertSet() {
    ask('adverts', 'auxiliary/fallowAdvertSet.html', {}, (r) => (state.recommend = rowsOf<AdvertTile>(r.data)))
  }

  /** The sections and the adverts; the banner stays as loaded. */
  function reloadSections() {
    for (const s of SECTIONS) getArderlist(s.id)
    fallowAdvertSet()
  }

  function openSpot(row: ScenicRow) {
    if (row?.id === undefined || row.id === null || row.id === '') return
    opener.goPage('/' + PAGES.scenicDetails + '?id=' + row.id, 'scenicDetails')
  }

  return {
    state,
    sections: SECTIONS,
    loadBanner,
    getArderlist,
    fallowAdvertSet,
    reloadSections,
    goPage: opener.goPage,
    openTitle: opener.openTitle,
    openSpot,
    goSearch: () => opener.goPage('/' + PAGES.search + '?searchType=0&isL=1', 'search'),
    goShoppingCart: () => opener.goPage('/' + PAGES.shoppingCart, 'shoppingCart'),
    goList: (section: TourismSection) => opener.goPage('/' + PAGES.scenicList + '?classId=' + section.id, 'scenicList'),
    /** the rows of a section; an empty one is left out */
    rowsOf: (section: TourismSection) => state[section.key],
    /** the price of a row by its section's rule, followed by " 元" */
    priceText: (section: TourismSection, row: ScenicRow) => (section.id === 4 ? ratedPrice(row) : textOf(row.unitPriceStr)) + ' 元',
    address: (row: ScenicRow) => spotAddress(row.commOrgin),
    pic: (path: unknown) => picturePath(state.imgPath, textOf(path)),
    pc: pcTopBar(page, 'tourism'),
    created() {
      page.on('indexFresh', reloadSections)
      fetchServicePath(page)
    },
    shown() {
      loadBanner()
      reloadSections()
    },
  }
}
