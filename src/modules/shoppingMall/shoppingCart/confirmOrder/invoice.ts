// The invoice request of confirm order: its record, its sheet, the form check at "确定" and the check at submission.
import type { Page } from '@/js/common/page'

export interface InvoiceRecord {
  /** 0 plain, 1 special, 2 none */
  invoiceType: number
  invoiceHead: string
  companyName: string
  taxpayerCode: string
  regestAddress: string
  regestPhone: string
  branchName: string
  bankNumber: string
  takerName: string
  takerPhone: string
  province: string
  city: string
  county: string
  address: string
  pccMand: string
}

export const NO_INVOICE = 2

export function emptyInvoice(): InvoiceRecord {
  return {
    invoiceType: NO_INVOICE, invoiceHead: '', companyName: '', taxpayerCode: '', regestAddress: '', regestPhone: '',
    branchName: '', bankNumber: '', takerName: '', takerPhone: '', province: '', city: '', county: '', address: '', pccMand: '',
  }
}

export const INVOICE_TEXTS: Record<number, string> = { 0: '普通发票', 1: '专用发票', 2: '不开发票' }

/** One field of the form: label, placeholder and the most characters it takes. */
export interface InvoiceField {
  key: keyof InvoiceRecord
  label: string
  placeholder: string
  maxlength?: number
  picker?: boolean
}

export const PLAIN_FIELDS: InvoiceField[] = [
  { key: 'invoiceHead', label: '发票抬头', placeholder: '输入发票抬头' },
  { key: 'taxpayerCode', label: '纳税人识别号', placeholder: '输入纳税人识别号', maxlength: 20 },
]

export const SPECIAL_FIELDS: InvoiceField[] = [
  { key: 'companyName', label: '购买方名称', placeholder: '输入购买方名称', maxlength: 30 },
  { key: 'taxpayerCode', label: '纳税人识别号', placeholder: '输入纳税人识别号', maxlength: 20 },
  { key: 'regestAddress', label: '注册地址', placeholder: '输入注册地址', maxlength: 130 },
  { key: 'regestPhone', label: '注册电话', placeholder: '输入注册电话', maxlength: 12 },
  { key: 'branchName', label: '开户行', placeholder: '输入开户行', maxlength: 25 },
  { key: 'bankNumber', label: '账号信息', placeholder: '输入账号信息', maxlength: 20 },
  { key: 'takerName', label: '收票人姓名', placeholder: '输入收票人姓名', maxlength: 10 },
  { key: 'takerPhone', label: '电话', placeholder: '输入电话', maxlength: 12 },
  { key: 'pccMand', label: '收票地区', placeholder: '请选择收票地区', picker: true },
  { key: 'address', label: '详细地址', placeholder: '输入详细地址', maxlength: 130 },
]

const LANDLINE = /^0\d{2,3}-[1-9]\d{6,7}$/
const MOBILE = /^1[3-8]\d{9}$/
const TAKER_NAME = /^[\u4E00-\u9FA5]{2,7}$/

const empty = (v: unknown) => v === undefined || v === null || String(v) === ''

export type CheckFailure = { message: string; kind: 'toast' | 'alert' }

/** The form check at "确定": the first failing test, or null. */
export function checkInvoiceForm(inv: InvoiceRecord): CheckFailure | null {
  const toast = (message: string): CheckFailure => ({ message, kind: 'toast' })
  if (inv.invoiceType === 0) return empty(inv.invoiceHead) ? toast('发票开头不能为空') : null
  if (inv.invoiceType !== 1) return null
  if (empty(inv.companyName)) return toast('购买方名称不能为空')
  if (empty(inv.taxpayerCode)) return toast('纳税人识别号不能为空')
  if (empty(inv.regestAddress)) return toast('注册地址不能为空')
  if (!LANDLINE.test(String(inv.regestPhone ?? ''))) return { message: '请输入正确的注册电话号码，格式如023-88888888', kind: 'alert' }
  if (empty(inv.branchName)) return toast('开户行不能为空')
  if (empty(inv.bankNumber)) return toast('账号信息不能为空')
  if (!TAKER_NAME.test(String(inv.takerName ?? ''))) return toast('请输入正确的收票人姓名')
  if (!MOBILE.test(String(inv.takerPhone ?? ''))) return toast('请输入正确电话号码')
  if (empty(inv.pccMand)) return toast('售票地区不能为空')
  if (empty(inv.address)) return toast('详细地址不能为空')
  return null
}

const SUBMIT_MESSAGES: [keyof InvoiceRecord, string][] = [
  ['companyName', '请输入购买方名称！'],
  ['taxpayerCode', '请输入纳税人识别号！'],
  ['regestAddress', '请输入注册地址！'],
  ['regestPhone', '请输入注册电话！'],
  ['branchName', '请输入开户行！'],
  ['bankNumber', '请输入账号信息！'],
  ['takerName', '请输入收票人姓名！'],
  ['takerPhone', '请输入电话！'],
  ['pccMand', '请选择收票地区！'],
  ['address', '请输入详细地址！'],
]

/** The check at submission: emptiness only; for a special invoice the last failing message wins. */
export function checkInvoiceSubmit(inv: InvoiceRecord): string | null {
  if (inv.invoiceType === 0) return empty(inv.invoiceHead) ? '请输入发票抬头！' : null
  if (inv.invoiceType !== 1) return null
  let message: string | null = null
  for (const [key, text] of SUBMIT_MESSAGES) if (empty(inv[key])) message = text
  return message
}

/** The one row of `fpJson`, members in the server's order. */
export function invoiceRow(inv: InvoiceRecord, type = inv.invoiceType) {
  const t = (v: unknown) => (v === undefined || v === null ? null : String(v))
  return {
    invoiceType: type,
    invoiceHead: t(inv.invoiceHead),
    companyName: t(inv.companyName),
    taxpayerCode: t(inv.taxpayerCode),
    regestAddress: t(inv.regestAddress),
    regestPhone: t(inv.regestPhone),
    branchName: t(inv.branchName),
    bankNumber: t(inv.bankNumber),
    takerName: t(inv.takerName),
    takerPhone: t(inv.takerPhone),
    province: t(inv.province),
    city: t(inv.city),
    county: t(inv.county),
    address: t(inv.address),
    pccMand: t(inv.pccMand),
  }
}

/** What the invoice sheet reads and writes of confirm order. */
export interface InvoiceDesk {
  page: Page
  state: { invoice: InvoiceRecord; invoiceSheet: boolean }
}

/** The invoice sheet: its tabs, fields and region, and "确定" or "不开发票". */
export function invoiceSheet(order: InvoiceDesk) {
  const { page, state } = order

  function openInvoice() {
    state.invoice.invoiceType = 0
    state.invoiceSheet = true
  }

  function setInvoiceField(key: keyof InvoiceRecord, value: string) {
    if (key === 'invoiceType') return
    state.invoice[key] = value
  }

  function chooseInvoiceTab(type: 0 | 1) {
    state.invoice.invoiceType = type
  }

  function noInvoice() {
    state.invoice.invoiceType = NO_INVOICE
    state.invoiceSheet = false
  }

  async function confirmInvoice() {
    const failure = checkInvoiceForm(state.invoice)
    if (!failure) {
      state.invoiceSheet = false
      return
    }
    if (failure.kind === 'alert') await page.ui.alert(failure.message)
    else page.ui.toast(failure.message)
  }

  async function pickInvoiceRegion() {
    const chosen = await page.pickers.pick(await page.pickers.areaData(), { layer: 3 })
    if (!chosen) return
    const [province = '', city = '', county = ''] = chosen.texts
    Object.assign(state.invoice, { province, city, county, pccMand: province + city + county })
  }

  return {
    openInvoice,
    chooseInvoiceTab,
    setInvoiceField,
    noInvoice,
    confirmInvoice,
    pickInvoiceRegion,
    invoiceText: () => INVOICE_TEXTS[state.invoice.invoiceType] ?? '',
  }
}
