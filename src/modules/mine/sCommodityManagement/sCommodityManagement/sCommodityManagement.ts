// "商品管理": the shop's goods on sale and not on sale, its brands and its variants in four tabs over one
// page number and count; shelving, unshelving, deleting, the stock per variant combination, and the editors.
import type { Page } from '@/js/common/page'
import { commaQuery, urlArguments } from '@/js/common/address'
import { PAGES } from '@/js/common/pageAddresses'
import { createSharedPaging } from '@/js/common/pullList'
import { numberOrNull, resultPageOf, rowsOf, statusOf, textOf } from '@/js/common/reply'
import { fetchServicePath, servicePath } from '@/js/common/servicePath'
import { picturePath } from '@/js/common/text'
import { openShopView } from '../../shopViewReturn'
import { LONG_TOAST, PUT_TYPE_TOURISM, STATU_TEXT, statuText, yuanForList, type CommodityPriceRecord, type SpecificationRecord } from '../../catalogue/commodity'

export type Tab = 0 | 1 | 2 | 3

/** A commodity as the list path returns it (money in fen); the editors take the whole row. */
export interface CommodityListRow {
  ID?: number | string
  name?: string
  imgUrl?: string
  unitPrice?: number | string
  company?: string
  stockNum?: number | string
  buyNum?: number | string | null
  putType?: number | string
  statu?: number | string
  cpiStatu?: number | string | null
  msg?: string | null
  classifyId?: number | string
  className?: string
  [field: string]: unknown
}

/** A brand of the shop. */
export interface BrandRecord {
  id?: number | string
  logoUrl?: string
  branName?: string
  className?: string
  statu?: number | string
  state?: number | string
  [field: string]: unknown
}

export type ListRow = CommodityListRow & BrandRecord & SpecificationRecord

const SCOPE = { PageMapobjType: 1, PageMapauditType: 5 }
export const TABS: { type: Tab; label: string; path: string; fields: Record<string, number> }[] = [
  { type: 0, label: '出售中', path: 'appMerchant/getCommodityByPageAndCondition.html', fields: { PageMapobjType: 2, PageMapauditType: 1 } },
  { type: 1, label: '待上架', path: 'appMerchant/getCommodityByPageAndCondition.html', fields: SCOPE },
  { type: 2, label: '品牌管理', path: 'commodityManageController/selAllBrand.html', fields: SCOPE },
  { type: 3, label: '规格管理', path: 'commodityManageController/getStandardValue.html', fields: { ...SCOPE, PageMapisValidF: 1 } },
]
export const PAGE_SIZE = 4

/** Per-visit keys the brand editors and the add-variant form set after a save (web build). */
export const RELOAD_KEYS = { brands: 'commodityReloadD', specs: 'cmAddStandardBack' } as const
/** Goods-editor windows that a `reload` closes when they are open. */
export const EDITOR_WINDOWS = ['agEssentialInfo', 'agSelectFreight', 'agSelectSize', 'agGoodsDetails', 'agOtherInfo', 'agSelectTypeOne', 'agSelectTypeTwo', 'agSelectTypeThree']
export const EDIT_KEY = 'changeGoodsDetail'

export const STOCK_PLACEHOLDER = '请输入您要修改的库存数量'
const STOCK_PATTERN = /^[1-9][0-9]*$/
/** The reload keys are polled at the host's shortest interval (browsers hold a repeating timer to 4 ms at least). */
export const POLL_MS = 4

const code = (v: unknown) => numberOrNull(v)
const noShelfRequest = (row: CommodityListRow) => code(row.cpiStatu) === null
const shelfRejected = (row: CommodityListRow) => code(row.cpiStatu) === 2

/** "上架": an approved commodity without a live shelf request, or one taken off the shelf. */
export function canShelve(row: CommodityListRow): boolean {
  const statu = code(row.statu)
  return (statu === 3 && (noShelfRequest(row) || shelfRejected(row))) || statu === 5
}

/** "编辑" and "删除": not while under review, approved or shelved, except an approved one whose shelf request is absent or rejected. */
export function canEdit(row: CommodityListRow): boolean {
  const statu = code(row.statu)
  if (statu === 3) return noShelfRequest(row) || shelfRejected(row)
  return statu !== 1 && statu !== 4
}

/** The box "打回原因" shows for an approved commodity whose shelf request was rejected. */
export const showsRejection = (row: CommodityListRow) => code(row.statu) === 3 && shelfRejected(row)
export const rejectionText = (row: CommodityListRow) => textOf(row.msg) || '无'

export const priceText = (row: CommodityListRow) => yuanForList(textOf(row.unitPrice) || 0) + '元/' + textOf(row.company)
export const soldText = (row: CommodityListRow) => textOf(row.buyNum) || '0'

const BRAND_STATU: Record<number, string> = { 0: '待审核', 1: '审核中', 2: '被打回' }
const BRAND_STATE: Record<number, string> = { 0: '待审核', 1: '审核通过', 2: '审核未通过' }
export const brandStatuText = (b: BrandRecord) => BRAND_STATU[code(b.statu) ?? NaN] ?? '通过'
export const brandStateText = (b: BrandRecord) => BRAND_STATE[code(b.state) ?? NaN] ?? ''
export const brandEditable = (b: BrandRecord) => code(b.state) !== 0

export const specTypeText = (s: SpecificationRecord) => (code(s.applyType) === 0 ? '普通商品' : '美丽乡村')
export const specStateText = (s: SpecificationRecord) => ({ 0: '有效', 1: '已停用' } as Record<number, string>)[code(s.state) ?? NaN] ?? ''
/** The use-state button: "停用" for a variant in use, "继续使用" for a stopped one. */
export const specToggleText = (s: SpecificationRecord) => (code(s.isValid) === 0 ? '停用' : code(s.isValid) === 1 ? '继续使用' : '')

function tabOf(text: string | undefined): Tab {
  const n = Number(text)
  return text !== undefined && text !== '' && [0, 1, 2, 3].includes(n) ? (n as Tab) : 0
}

export function sCommodityManagement(page: Page) {
  const first = tabOf(urlArguments(page.address, 'type'))
  const state = page.state({
    type: first as Tab,
    servicePath: '',
    /** the stock view replaces the tabs */
    stockView: false,
    priceRows: [] as CommodityPriceRecord[],
    /** the stock prompt: open, its input and the price row it changes */
    prompt: { open: false, value: '', row: null as CommodityPriceRecord | null },
    /** bumped to scroll a tab's list to its top */
    toTop: [0, 0, 0, 0],
    /** an operation's post is out */
    busy: false,
  })

  function fetchTab(pageNo: number, tab: Tab) {
    const t = TABS[tab]
    return page.net.request(t.path, { ...t.fields, PageIndex: pageNo, size: PAGE_SIZE }).then((reply) => {
      if (reply === null) return null
      const r = resultPageOf<ListRow>(reply)
      // the states are worked out as the page arrives: an unknown one is told once per row
      if (tab === 1) for (const row of r.rows) if (STATU_TEXT[code(row.statu) ?? NaN] === undefined) page.ui.toast('状态出错')
      return { rows: r.rows, pageCount: r.pageCount ?? 0, extra: { tab } }
    })
  }

  const list = createSharedPaging<ListRow, Tab, { tab: Tab }>(page, [0, 1, 2, 3], first, fetchTab, {
    layout: 'panes',
    start: 'page1',
    apply: (extra, applied) => {
      if (!extra || !applied.replacing) return
      page.timers.setTimeout(() => state.toTop[extra.tab]++, 100)
    },
  })

  function changeTab(tab: Tab) {
    if (tab === state.type && list.shared.pane === tab) return
    state.type = tab
    for (let i = 0; i < state.toTop.length; i++) state.toTop[i]++
    void list.changePane(tab)
  }

  /** After an operation: the page counter back to 1 and page 1 of the tab shown. */
  const reloadShown = () => list.changePane(state.type)

  /** The merchant screens' spinner layer takes every tap while a post runs; it goes on every ending. */
  async function withWaiting<T>(post: Promise<T>): Promise<T> {
    const waiting = page.ui.waiting()
    try {
      return await post
    } finally {
      waiting.close()
    }
  }

  async function operate(question: string, path: string, fields: Record<string, string | number>) {
    if (state.busy) return
    if ((await page.ui.confirm(question, '提示', ['确认', '取消'])) !== 0) return
    state.busy = true
    const reply = await withWaiting(page.net.tapRequest(path, fields))
    state.busy = false
    if (reply === null) return
    const r = statusOf(reply)
    if (r.ok) void reloadShown()
    else page.ui.toast(r.error, LONG_TOAST)
  }

  const unshelve = (row: CommodityListRow) =>
    operate('确认下架当前商品吗？', 'commodityManageController/updateCommodityPutaway.html', { commodityId: textOf(row.ID) })

  function shelve(row: CommodityListRow) {
    if (code(row.stockNum) === 0) {
      void page.ui.alert('商品库存量为0时不能上架', '提示', '确认')
      return Promise.resolve()
    }
    return operate('确认上架当前商品吗？', 'merchantCenterController/updateCommodityPutawayInfoStatu.html', { commodityId: textOf(row.ID) })
  }

  const deleteCommodity = (row: CommodityListRow) => operate('确认删除当前商品吗？', 'commodityManageController/deleteCommodity.html', { ids: textOf(row.ID) })
  const deleteBrand = (b: BrandRecord) => operate('确认删除当前品牌吗？', 'commodityManageController/delBrand.html', { brandIds: textOf(b.id) })
  const deleteSpec = (s: SpecificationRecord) => operate('确认删除当前规格吗？', 'commodityManageController/delStandardInfo.html', { standardId: textOf(s.id) })

  /** "停用" stops a variant in use (`isValid` 1), "继续使用" resumes a stopped one (0). */
  function toggleSpec(s: SpecificationRecord) {
    const stopping = code(s.isValid) === 0
    const infos = JSON.stringify({ id: s.id, isValid: stopping ? 1 : 0 })
    return operate('确认' + (stopping ? '停用' : '启用') + '当前规格吗？', 'commodityManageController/upStandardValueMsg.html', { infos })
  }

  // --- the stock view

  function stockEdit(row: CommodityListRow) {
    state.stockView = true
    state.priceRows = []
    page.net.ajax('commodityManageController/findCommodityPriceMsgCommId.html', { id: textOf(row.ID) }, (reply: unknown) => {
      const rows = Array.isArray(reply) ? rowsOf<CommodityPriceRecord>(reply) : []
      if (rows.length === 0) {
        page.ui.toast('服务器出错，请稍后再试', LONG_TOAST)
        return
      }
      state.priceRows = rows
    })
  }

  const leaveStock = () => (state.stockView = false)

  function openStockPrompt(row: CommodityPriceRecord) {
    state.prompt = { open: true, value: '', row }
  }

  function closeStockPrompt() {
    state.prompt.open = false
  }

  /** "确认" of the prompt: false keeps it open (a refused input). */
  function confirmStock(): boolean {
    const value = state.prompt.value
    if (value === '') {
      page.ui.toast('库存不能为空')
      return false
    }
    if (!STOCK_PATTERN.test(value)) {
      page.ui.toast('库存数量必须为整数')
      return false
    }
    const row = state.prompt.row
    state.prompt.open = false
    if (!row) return true
    void withWaiting(
      page.net.tapRequest('commodityManageController/updateCommodityPriceMsgCommId.html', { id: textOf(row.id), commodityId: textOf(row.commodityId), number: value }),
    ).then(async (reply: unknown) => {
      if (reply === null) return
      if (reply === true || reply === 'true') {
        await page.ui.alert('修改成功')
        // the screen starts again, on the tab of its address, in the tab view
        page.host.reload(page.id)
      } else page.ui.toast('修改失败')
    })
    return true
  }

  // --- windows

  function editCommodity(row: CommodityListRow) {
    page.storage.local.setItem(EDIT_KEY, JSON.stringify(row))
    const tourism = code(row.putType) === PUT_TYPE_TOURISM
    const query = commaQuery([
      ['id', textOf(row.classifyId)],
      ['typeInfo', textOf(row.className)],
      ['goodId', textOf(row.ID)],
    ])
    page.goPage({ url: '/' + (tourism ? PAGES.sAddTourism : PAGES.agEssentialInfo) + '?' + query, id: tourism ? 'sAddTourism' : 'agEssentialInfo' })
  }

  const editBrand = (b: BrandRecord) =>
    page.goPage({ url: '/' + PAGES.cmEditorBrand + '?data=' + encodeURIComponent(JSON.stringify(b)), id: 'cmEditorBrand' })
  const addBrand = () => page.goPage({ url: '/' + PAGES.cmAddBrand, id: 'cmAddBrand' })
  const addStandard = () => page.goPage({ url: '/' + PAGES.cmAddStandard, id: 'cmAddStandard' })
  const addGoods = () => page.goPage({ url: '/' + PAGES.agSelectTypeOne, id: 'agSelectTypeOne' })

  /** Back: the app brings the tab host forward and stays open behind it; the web build opens the hub's shop view in place. */
  function goBack() {
    if (page.isWeixin()) openShopView(page)
    else page.host.show(PAGES.index)
  }

  // --- reloads other screens ask for

  function onReload() {
    void list.refill(1)
    for (const id of EDITOR_WINDOWS) if (page.host.getById(id)) page.host.close(id)
  }
  const reloadBrands = () => void list.refill(2)
  const reloadSpecs = () => void list.refill(3)

  function watchKeys() {
    const session = page.storage.session
    session.setItem(RELOAD_KEYS.brands, '')
    session.setItem(RELOAD_KEYS.specs, '')
    page.timers.setInterval(() => {
      if (session.getItem(RELOAD_KEYS.brands)) {
        session.setItem(RELOAD_KEYS.brands, '')
        reloadBrands()
      }
      if (session.getItem(RELOAD_KEYS.specs)) {
        session.setItem(RELOAD_KEYS.specs, '')
        reloadSpecs()
      }
    }, POLL_MS)
  }

  return {
    state,
    list,
    changeTab,
    unshelve,
    shelve,
    deleteCommodity,
    deleteBrand,
    deleteSpec,
    toggleSpec,
    stockEdit,
    leaveStock,
    openStockPrompt,
    closeStockPrompt,
    confirmStock,
    editCommodity,
    editBrand,
    addBrand,
    addStandard,
    addGoods,
    goBack,
    /** the header's back control: the tab view again from the stock view, else the back action */
    headerBack: () => (state.stockView ? leaveStock() : goBack()),
    picture: (path: unknown) => picturePath(state.servicePath, textOf(path)),
    statusText: (row: CommodityListRow) => statuText(row.statu, row.cpiStatu),
    created() {
      state.servicePath = servicePath(page)
      if (!state.servicePath) fetchServicePath(page, false, () => (state.servicePath = servicePath(page)))
      page.onBack(goBack)
      page.on('reload', onReload)
      page.on('reloadD', reloadBrands)
      page.on('getAddSize', reloadSpecs)
      watchKeys()
    },
    shown() {
      void list.start()
    },
  }
}

export type CommodityManagementModel = ReturnType<typeof sCommodityManagement>
