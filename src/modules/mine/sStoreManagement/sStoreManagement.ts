// "店铺管理": the shop's logo and banner, the home page's goods slots kept as stored, and the shop themes to use or
// buy. The slider's second pane (the themes) has no tab of its own; a sideways swipe reaches it.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { isObject, objectOf, resultPageOf, rowsOf, statusOf, textOf, type ReplyObject } from '@/js/common/reply'
import { servicePath } from '@/js/common/servicePath'
import { fenToYuanShort, picturePath } from '@/js/common/text'
import { createPictureList } from '@/js/common/toolkit'
import { LONG, SAVE_PATH, SHOP_PATH, saveFields } from '../storeInfo/storeInfoData/storeInfoData'

export const GOODS_PATH = 'appMerchant/getCommodityByPageAndCondition.html'
export const THEMES_PATH = 'merchantCenterController/getThemeSetInfo.html'
export const USE_THEME_PATH = 'merchantCenterController/useTheme.html'
export const PAY_THEME_PATH = 'merchantCenterController/addPayTheme.html'
/** the shop's goods on sale, all of them */
export const ON_SALE_GOODS = { PageMapobjType: 2, PageMapauditType: 1, PageIndex: 1, size: -1 }

export const SLOT_COUNT = 4
export const EMPTY_SLOT = ','
export const SAME_GOODS_TEXT = '商品位商品不能选择相同商品，请重新选择'
/**
 * The slots this screen shows and lets the merchant change (positions in the slot list). None are shown today, so
 * the duplicate check has nothing to compare and a stored pair of equal slots never blocks a save.
 */
export const SHOWN_SLOTS: readonly number[] = []

export interface ThemeTerm {
  id?: number | string
  /** months */
  themeTerm?: number | string
  /** fen */
  themePrice?: number | string
}

export interface ThemeRecord {
  id?: number | string
  logoPath?: string
  themeName?: string
  /** the shop's own record of the theme; -1 when the shop does not own it */
  tuId?: number | string
  /** 1 in use, 0 owned and not in use */
  tuIsUse?: number | string
  themePriceSetInfo?: ThemeTerm[]
}

export type ThemeState = 'inUse' | 'owned' | 'forSale'

export interface GoodsItem {
  value: string
  text: string
}

/** The stored slots, split on ";"; the first four missing or empty ones become ",". */
export function slotsOf(stored: unknown): string[] {
  const slots = textOf(stored).split(';')
  for (let i = 0; i < SLOT_COUNT; i++) if (!slots[i]) slots[i] = EMPTY_SLOT
  return slots
}

export const slotsText = (slots: string[]) => slots.join(';')

/** The commodity id a slot holds ("" for an empty slot): the text before its first ",". */
export const slotGoodsId = (slot: string) => slot.split(',')[0].trim()

/** True when two of the given slot positions hold the same commodity. */
export function sameGoodsInSlots(slots: string[], positions: readonly number[]): boolean {
  const ids = positions.map((i) => slotGoodsId(slots[i] ?? '')).filter((id) => id !== '')
  return new Set(ids).size !== ids.length
}

export function themeState(theme: ThemeRecord): ThemeState {
  if (textOf(theme.tuId) === '-1') return 'forSale'
  return textOf(theme.tuIsUse) === '1' ? 'inUse' : 'owned'
}

export function sStoreManagement(page: Page) {
  const local = page.storage.local
  const state = page.state({
    base: '',
    /** the shop record as read; the save sends it back with the three fields of this screen */
    shop: {} as ReplyObject,
    shopRead: false,
    slots: slotsOf(''),
    goods: [] as GoodsItem[],
    themes: [] as ThemeRecord[],
    /** the slider's pane: 0 the settings, 1 the themes */
    pane: 0,
    saving: false,
    using: false,
    buying: false,
    sheet: {
      open: false,
      theme: null as ThemeRecord | null,
      /** the chosen term's position in the theme's terms */
      term: null as number | null,
      price: 0,
      priceSetId: '',
    },
  })
  const pictureOptions = { limit: 1, replace: true, width: 320, cropArea: 0.8, source: 'gallery' } as const
  const logo = createPictureList(page, pictureOptions)
  const banner = createPictureList(page, pictureOptions)

  // only a member id never stored counts as logged out
  const loggedIn = () => local.getItem('memberId') !== null

  function askLogin() {
    void page.ui.alert('您还未登录，请先登录').then(() => page.goPage({ url: '/' + PAGES.login, id: 'login' }))
  }

  function getGoods() {
    page.net.ajax(GOODS_PATH, ON_SALE_GOODS, (reply: unknown) => {
      state.goods = resultPageOf<ReplyObject>(reply)
        .rows.filter(isObject)
        .map((g) => ({ value: textOf(g.ID), text: textOf(g.name) }))
    })
  }

  function getThemes() {
    page.net.ajax(THEMES_PATH, {}, (reply: unknown) => {
      const r = statusOf(reply)
      if (!r.ok) {
        if (r.error) page.ui.toast(r.error, LONG)
        return
      }
      state.themes = rowsOf<ThemeRecord>(objectOf(r.data).resultList).filter(isObject)
    })
  }

  function getShop() {
    if (!loggedIn()) {
      askLogin()
      return
    }
    page.net.ajax(SHOP_PATH, {}, (reply: unknown) => {
      const r = statusOf(reply)
      if (!r.ok) {
        if (r.error) page.ui.toast(r.error)
        return
      }
      const shop = { ...objectOf(objectOf(objectOf(r.data).shopin).data) }
      state.shop = shop
      state.shopRead = true
      logo.setPaths([textOf(shop.shopLogoPath)], state.base)
      banner.setPaths([textOf(shop.bannerPath)], state.base)
      state.slots = slotsOf(shop.homePageCommodity)
    })
  }

  /** The record "保存" posts: the shop as read with the current logo, banner and slots. */
  function saveRecord(): Record<string, string> {
    return {
      ...saveFields(state.shop),
      shopLogoPath: logo.state.items[0]?.path ?? '',
      bannerPath: banner.state.items[0]?.path ?? '',
      homePageCommodity: slotsText(state.slots),
    }
  }

  async function save() {
    if (!loggedIn()) {
      askLogin()
      return
    }
    // the record goes back whole, so nothing is posted before it has been read
    if (state.saving || !state.shopRead) return
    if (sameGoodsInSlots(state.slots, SHOWN_SLOTS)) {
      page.ui.toast(SAME_GOODS_TEXT)
      return
    }
    state.saving = true
    let reply: unknown = null
    try {
      await Promise.all([logo.whenIdle(), banner.whenIdle()])
      reply = await page.net.tapRequest(SAVE_PATH, saveRecord())
    } finally {
      state.saving = false
    }
    if (reply === null) return
    const r = statusOf(reply)
    if (!r.ok) {
      if (r.error) page.ui.toast(r.error)
      return
    }
    state.saving = true
    await page.ui.alert('保存成功！')
    page.back()
  }

  async function useTheme(theme: ThemeRecord) {
    if (state.using) return
    state.using = true
    let reply: unknown = null
    try {
      reply = await page.net.tapRequest(USE_THEME_PATH, { id: textOf(theme.tuId) })
    } finally {
      state.using = false
    }
    if (reply === null) return
    const r = statusOf(reply)
    if (!r.ok) {
      if (r.error) page.ui.toast(r.error, LONG)
      return
    }
    await page.ui.alert('使用成功！')
    getThemes()
  }

  function clearChoice() {
    Object.assign(state.sheet, { term: null, price: 0, priceSetId: '' })
  }

  function openSheet(theme: ThemeRecord) {
    state.sheet.theme = theme
    clearChoice()
    state.sheet.open = true
  }

  function closeSheet() {
    state.sheet.open = false
  }

  function chooseTerm(index: number) {
    const term = rowsOf<ThemeTerm>(state.sheet.theme?.themePriceSetInfo)[index]
    if (!term) return
    Object.assign(state.sheet, { term: index, price: Number(term.themePrice) || 0, priceSetId: textOf(term.id) })
  }

  async function buy() {
    if (state.buying) return
    const { theme, term } = state.sheet
    if (!theme) {
      await page.ui.alert('请选择购买主题！')
      return
    }
    if (term === null) {
      await page.ui.alert('请选择购买时间！')
      return
    }
    state.buying = true
    try {
      if ((await page.ui.confirm('确认购买当前主题吗？', '提示', ['确认', '取消'])) !== 0) return
      // no payment is taken here yet: the notice stands where the payment step would go
      await page.ui.alert('这里调用第三方支付！', '提示', '确认')
      const reply = await page.net.tapRequest(PAY_THEME_PATH, { themeId: textOf(theme.id), themePriceSetInfoId: state.sheet.priceSetId })
      if (reply === null) return
      const r = statusOf(reply)
      if (!r.ok) {
        if (r.error) await page.ui.alert(r.error, '提示', '确认')
        return
      }
      await page.ui.alert('购买成功！')
      closeSheet()
      clearChoice()
      getThemes()
    } finally {
      state.buying = false
    }
  }

  return {
    state,
    logo,
    banner,
    save,
    useTheme,
    openSheet,
    closeSheet,
    chooseTerm,
    buy,
    themeState,
    terms: () => rowsOf<ThemeTerm>(state.sheet.theme?.themePriceSetInfo),
    termText: (term: ThemeTerm) => textOf(term.themeTerm) + '月',
    priceText: () => fenToYuanShort(state.sheet.price) + '元',
    themePicture: (theme: ThemeRecord) => picturePath(state.base, textOf(theme.logoPath)),
    setPane: (pane: number) => void (state.pane = pane),
    back: () => page.back(),
    created() {
      state.base = servicePath(page)
      getGoods()
      getThemes()
      getShop()
    },
  }
}

export type SStoreManagement = ReturnType<typeof sStoreManagement>
