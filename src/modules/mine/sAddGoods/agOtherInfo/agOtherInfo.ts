// Goods editor step 3: safety stock, warning days, certifications, shelf and storage modes; the whole record is
// posted as a new commodity or an edit, then the wizard closes and the commodity list comes up.
import type { Page } from '@/js/common/page'
import { urlArguments } from '@/js/common/address'
import { PAGES } from '@/js/common/pageAddresses'
import { submitGuard } from '@/js/common/form'
import { objectOf, rowsOf, statusOf, textOf } from '@/js/common/reply'
import { LONG_TOAST, SAVER_TYPE, type CommodityRecord } from '../../catalogue/commodity'
import { ADD_TITLE, EDIT_TITLE, OTHER_INFO_KEY, editedId, recordOf } from '../goodsEditor'

export const CERTIFICATIONS_PATH = 'merchantCenterController/getMerchantAttesList.html'
export const SHOP_TYPES_PATH = 'merchantCenterController/selectMerchantShopInfoOther.html'
export const ADD_PATH = 'commodityManageController/addCommodity.html'
export const UPDATE_PATH = 'commodityManageController/updateCommodity.html'
export const LIST_ID = 'sCommodityManagement'
/** The wizard's windows that a successful submission closes when they are open (this one closes last). */
export const WIZARD_WINDOWS = ['agEssentialInfo', 'agGoodsDetails', 'agSelectFreight', 'agSelectSize', 'agSelectTypeOne', 'agSelectTypeTwo', 'agSelectTypeThree']
/** Certification ids of `standards` that mark a button at start. */
export const MARK_SLOTS = 8

export interface CertificationRecord {
  id?: number | string
  label?: string
}

/** Shelf modes: the `putType` sent, the shop type it needs and the refusal otherwise. */
export const SHELF_MODES = [
  { key: '0', text: '零售', shopType: 2, refusal: '您非零售店铺，不可添加零售商品！' },
  { key: '4', text: '批发', shopType: 1, refusal: '您非批发店铺，不可添加批发商品！' },
] as const

/** Storage modes: `saverType` as the key. */
export const STORAGE_MODES = Object.entries(SAVER_TYPE).map(([key, text]) => ({ key, text }))

/** The marked slots of a `standards` text: its first eight entries, none for -1 or empty. */
export function markSlots(standards: string): string[] {
  if (standards === '-1' || standards === '') return []
  return standards.split(',').slice(0, MARK_SLOTS)
}

/** `standards` after a tap: a marked id's entries all dropped; an unmarked id appended (the bare id on empty). */
export function tappedStandards(standards: string, id: string, wasMarked: boolean): string {
  if (wasMarked) return standards.split(',').filter((entry) => entry !== id).join(',')
  return standards === '' ? id : standards + ',' + id
}

/** The first failing check's toast, or null. */
export function otherInfoFailure(record: CommodityRecord): string | null {
  if (textOf(record.safetyStock) === '') return '安全库存数量不能为空'
  if (!/^\d+$/.test(textOf(record.earlyWrning))) return '提前预警天数输入错误'
  if (textOf(record.putType) === '') return '请选择上架方式'
  return null
}

export function agOtherInfo(page: Page) {
  const web = page.isWeixin()
  const goodId = editedId(page)
  const isEdit = urlArguments(page.address, 'isEdit') !== undefined
  const state = page.state({
    title: isEdit ? EDIT_TITLE : ADD_TITLE,
    record: {} as CommodityRecord,
    certifications: [] as CertificationRecord[],
    marked: [] as boolean[],
    /** the shop's type ids, once a query gave a non-empty list */
    shopTypes: [] as number[],
    busy: false,
  })
  const submit = submitGuard(state, 'busy')
  let slots: string[] = []

  function markAll() {
    state.marked = state.certifications.map((c) => slots.includes(textOf(c.id)))
  }

  function getCertifications() {
    page.net.ajax(CERTIFICATIONS_PATH, {}, (reply: unknown) => {
      state.certifications = rowsOf<CertificationRecord>(objectOf(reply).data)
      markAll()
    })
  }

  function takeRecord() {
    const fromExtra = web ? null : recordOf(page.extras.info)
    state.record = fromExtra ?? recordOf(page.storage.session.getItem(OTHER_INFO_KEY)) ?? {}
    slots = markSlots(textOf(state.record.standards))
    markAll()
  }

  function tapCertification(i: number) {
    const c = state.certifications[i]
    if (!c) return
    const was = state.marked[i] === true
    state.marked[i] = !was
    state.record.standards = tappedStandards(textOf(state.record.standards), textOf(c.id), was)
  }

  /** The shop's types: the kept list, or a fresh query; null when the query gave none. */
  async function shopTypes(): Promise<number[] | null> {
    if (state.shopTypes.length > 0) return state.shopTypes
    const reply = await page.net.tapRequest(SHOP_TYPES_PATH, {})
    const r = statusOf(reply)
    const list = objectOf(r.data).shopType
    if (!r.ok || !Array.isArray(list)) return null
    const types = rowsOf<{ ID?: unknown }>(list).map((t) => Number(textOf(t.ID)))
    state.shopTypes = types
    return types
  }

  async function chooseShelf(putType: string) {
    const mode = SHELF_MODES.find((m) => m.key === putType)
    if (!mode) return
    const types = await shopTypes()
    if (types === null) return
    if (!types.includes(mode.shopType)) {
      page.ui.toast(mode.refusal, LONG_TOAST)
      return
    }
    state.record.putType = mode.key
  }

  function chooseStorage(code: string) {
    state.record.saverType = code
  }

  // --- "提交"

  async function submitRecord() {
    if (submit.busy) return
    const failure = otherInfoFailure(state.record)
    if (failure !== null) {
      page.ui.toast(failure)
      return
    }
    const record = state.record
    record.isMicroGroupShop = '0'
    if (isEdit) record.ID = goodId
    record.labelMsg = textOf(record.standards)
    await submit.run(async () => {
      const reply = await page.net.tapRequest(isEdit ? UPDATE_PATH : ADD_PATH, { ...record })
      if (reply === null) return
      const r = statusOf(reply)
      if (!r.ok) {
        page.ui.toast(r.error, LONG_TOAST)
        return
      }
      // the wizard is leaving: "提交" stays disabled
      submit.keep()
      await page.ui.alert(isEdit ? '修改成功！' : '添加成功！')
      if (isEdit) finishEdit()
      else finishAdd()
    })
  }

  const openList = (query: string) => page.goPage({ url: '/' + PAGES.sCommodityManagement + query, id: LIST_ID })

  function closeWizard() {
    page.fire(LIST_ID, 'reload', {})
    for (const id of WIZARD_WINDOWS) if (page.host.getById(id)) page.host.close(id)
  }

  function finishEdit() {
    if (web) return void openList('?type=1')
    closeWizard()
    openList('?type=1')
    page.host.close(page.id)
  }

  function finishAdd() {
    openList('')
    if (web) return
    closeWizard()
    page.host.close(page.id)
  }

  return {
    state,
    isEdit,
    shelfModes: SHELF_MODES,
    storageModes: STORAGE_MODES,
    tapCertification,
    chooseShelf,
    chooseStorage,
    submitRecord,
    certificationOptions: () => state.certifications.map((c, i) => ({ key: textOf(c.id) || String(i), text: textOf(c.label) })),
    certificationMarked: (i: number) => state.marked[i] === true,
    shelfMarked: (putType: string) => state.record.putType === putType,
    storageMarked: (saverType: string) => state.record.saverType === saverType,
    back: () => page.back(),
    created() {
      getCertifications()
      takeRecord()
    },
  }
}

export type OtherInfoModel = ReturnType<typeof agOtherInfo>
