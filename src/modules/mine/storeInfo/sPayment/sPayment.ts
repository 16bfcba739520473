// "入驻费用": the shop's class (deposit), level (monthly fee) and months, the settling cost of its own types, the
// total; paid online through the fee payment screen, settled directly at a zero total, or proved by pictures of an
// offline payment.
import type { Page } from '@/js/common/page'
import { submitGuard } from '@/js/common/form'
import { PAGES } from '@/js/common/pageAddresses'
import { rowsOf, statusOf, textOf } from '@/js/common/reply'
import { fenToYuanShort } from '@/js/common/text'
import { createPictureList } from '@/js/common/toolkit'

export interface ShopLevelRecord {
  id?: string | number
  name?: string
  /** fen a month */
  applyMoney?: string | number
  applyMoneyR?: string
}

export interface ShopClassRecord {
  id?: string | number
  shopClassName?: string
  /** deposit, fen */
  ketubbah?: string | number
  ketubbahR?: string
}

export interface OwnTypeRecord {
  ID?: string | number
  settledName?: string
  settlingCost?: string | number
}

/** The screen's state, posted whole on the zero and offline roads. */
export interface SettlementFeeForm {
  lBond: string | number
  sBond: string
  lCost: string | number
  sCost: string
  number: string | number
  allSettlingCost: number
  allCost: number
  cType: string
  shopLevelId: string
  shopClassId: string
  type: string | number
  serialNumber: string
}

export const PAY_COST_PATH = 'appMerchant/payEnterCost.html'
export const MONTHS = { min: 1, max: 999 } as const
const LONG = { duration: 3500 }

export function startingForm(): SettlementFeeForm {
  return {
    lBond: '0', sBond: '0', lCost: '0', sCost: '0', number: 1, allSettlingCost: 0, allCost: 0,
    cType: '', shopLevelId: '', shopClassId: '', type: '', serialNumber: '',
  }
}

/** months × monthly fee + deposit + settling cost, fen; the months' leading whole number; 0 when a part is no number. */
export function totalOf(form: Pick<SettlementFeeForm, 'number' | 'lCost' | 'lBond' | 'allSettlingCost'>): number {
  const months = parseInt(String(form.number), 10)
  const total = months * Number(form.lCost) + Number(form.lBond) + Number(form.allSettlingCost)
  return Number.isFinite(total) ? total : 0
}

export function sPayment(page: Page) {
  const state = page.state({
    levels: [] as ShopLevelRecord[],
    classes: [] as ShopClassRecord[],
    types: [] as OwnTypeRecord[],
    level: -1,
    shopClass: -1,
    form: startingForm(),
    /** the panel "添加缴费凭证" */
    panel: false,
    busy: false,
  })
  const guard = submitGuard(state, 'busy')
  const pictures = createPictureList(page, { limit: 5, message: '最多上传5张图片', width: 320, height: 320, aspectRatio: 1 })

  function compute() {
    state.form.allCost = totalOf(state.form)
  }

  function load() {
    page.net.ajax('appMerchant/selectShopLevelSet.html', {}, (reply: unknown) => (state.levels = rowsOf<ShopLevelRecord>(reply)))
    page.net.ajax('appMerchant/selectShopClassifyInfo.html', {}, (reply: unknown) => (state.classes = rowsOf<ShopClassRecord>(reply)))
    page.net.ajax('appMerchant/selectShopTypes.html', { byMyId: 1 }, (reply: unknown) => {
      state.types = rowsOf<OwnTypeRecord>(reply)
      state.form.allSettlingCost = state.types.reduce((sum, t) => sum + (Number(t.settlingCost) || 0), 0)
      // the settling cost enters the total as soon as it is known
      compute()
    })
  }

  function chooseClass(index: number) {
    const c = state.classes[index]
    if (!c) return
    state.shopClass = index
    Object.assign(state.form, { lBond: c.ketubbah ?? '0', sBond: textOf(c.ketubbahR) || '0', shopClassId: textOf(c.id) })
    compute()
  }

  function chooseLevel(index: number) {
    const l = state.levels[index]
    if (!l) return
    state.level = index
    Object.assign(state.form, { lCost: l.applyMoney ?? '0', sCost: textOf(l.applyMoneyR) || '0', shopLevelId: textOf(l.id) })
    compute()
  }

  /** The months field as typed (unbounded while typing; the field's own bounds are 1 and 999). */
  function setMonths(value: string | number) {
    state.form.number = value
    compute()
  }

  /** The choices' toasts, in order; true when both are made. */
  function choicesMade(): boolean {
    if (!state.form.shopClassId) {
      page.ui.toast('请选店铺分类')
      return false
    }
    if (!state.form.shopLevelId) {
      page.ui.toast('请选店铺等级')
      return false
    }
    return true
  }

  function fields(type: number): Record<string, string | number> {
    const f = state.form
    return {
      lBond: f.lBond, sBond: f.sBond, lCost: f.lCost, sCost: f.sCost, number: f.number,
      allSettlingCost: f.allSettlingCost, allCost: f.allCost, cType: f.cType,
      shopLevelId: f.shopLevelId, shopClassId: f.shopClassId, type, serialNumber: f.serialNumber,
    }
  }

  /** The post of a zero total or an offline proof; the server's reply, or null after its long toast. */
  async function postCost(type: number): Promise<boolean> {
    state.form.type = type
    const reply = await page.net.tapRequest(PAY_COST_PATH, fields(type))
    if (reply === null) return false
    const r = statusOf(reply)
    if (!r.ok && r.error) page.ui.toast(r.error, type === 4 ? undefined : LONG)
    return r.ok
  }

  /** "确定": online above 0 (the fee payment screen asks the server's price), else settled directly. */
  async function confirm() {
    if (guard.busy || !choicesMade()) return
    const f = state.form
    if (f.allCost > 0) {
      const query = `shopLevelId=${encodeURIComponent(f.shopLevelId)}&shopClassId=${encodeURIComponent(f.shopClassId)}&number=${encodeURIComponent(String(f.number))}&type=0`
      page.goPage({ url: '/' + PAGES.sPaySPay + '?' + query, id: 'sPay' })
      return
    }
    await guard.run(async () => {
      if (!(await postCost(0))) return
      const release = guard.keep()
      await page.ui.alert('尊敬的会员，缴费成功！')
      release()
      page.back()
    })
  }

  /** "线下支付" panel's "确定". */
  async function confirmOffline() {
    if (guard.busy || !choicesMade()) return
    if (pictures.busy()) await pictures.whenIdle()
    const paths = pictures.middleWareImgUrls().filter((p) => p !== '')
    if (paths.length === 0) {
      page.ui.toast('请选择图片')
      return
    }
    await guard.run(async () => {
      state.form.serialNumber = paths.join(',')
      if (!(await postCost(4))) return
      guard.keep()
      await page.ui.alert('已成功提交，请等待平台核实！')
      if (page.isWeixin()) {
        page.host.replace(page.addressOf(PAGES.mine))
        return
      }
      page.fire(PAGES.mine, 'indexFresh', {})
      if (page.host.getById('storeInfoData')) page.host.close('storeInfoData')
      page.host.close(page.id)
    })
  }

  return {
    state,
    pictures,
    MONTHS,
    chooseClass,
    chooseLevel,
    setMonths,
    confirm,
    confirmOffline,
    openPanel: () => (state.panel = true),
    closePanel: () => (state.panel = false),
    yuan: (fen: unknown) => fenToYuanShort(Number(fen) || 0),
    back: () => page.back(),
    shown() {
      load()
    },
  }
}
