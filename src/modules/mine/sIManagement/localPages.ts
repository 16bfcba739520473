// The six pages of the company set that keep what is typed on the page only: view and edit mode, their checks,
// the pictures (sent, their paths kept here) and "下一步" along the chain to the bank menu.
import type { Page } from '@/js/common/page'
import { fieldsPass, matches } from '@/js/common/form'
import { createPictureList } from '@/js/common/toolkit'
import { COMPANY_PATTERNS, createCertificateFiles, openNext, type LocalPage } from './companyInfo'

export interface LocalField {
  key: string
  label: string
  placeholder?: string
  maxlength?: number
  /** the check of a non-empty value, and its toast */
  pattern?: RegExp
  wrong?: string
  /** the value comes from the date picker */
  date?: boolean
  /** shown after the value */
  suffix?: string
}

export interface LocalPageConfig {
  title: string
  fields: LocalField[]
  /** no "修改" where absent */
  editable: boolean
  /** the picture row: its view label, its edit label, and how pictures go up (`base64`: as the company page) */
  pictures?: { view: string; edit: string; upload: 'base64' | 'file' }
  /** placeholder pictures the view mode shows */
  viewPlaceholders: number
  next: '下一步' | '完成'
}

const IDEOGRAPHS_2_20 = /^[\u4e00-\u9fa5]{2,20}$/
const organisation = (key: string, label: string, wrong: string): LocalField => ({
  key, label, placeholder: '请输入' + label, maxlength: 18, pattern: COMPANY_PATTERNS.organisation, wrong,
})
const shown = (...labels: string[]): LocalField[] => labels.map((label, i) => ({ key: 'f' + i, label }))
/** A certificate page: its one code field and its picture row, uploaded as files, two placeholders in view mode. */
const certificate = (title: string, field: LocalField, pictures: string): LocalPageConfig => ({
  title,
  fields: [field],
  editable: true,
  pictures: { view: pictures, edit: pictures, upload: 'file' },
  viewPlaceholders: 2,
  next: '下一步',
})
/** A page shown only: its rows, no pictures, no "修改". */
const viewOnly = (title: string, fields: LocalField[], next: LocalPageConfig['next']): LocalPageConfig => ({
  title, fields, editable: false, viewPlaceholders: 0, next,
})

export const LOCAL_PAGES: Record<LocalPage, LocalPageConfig> = {
  siLicense: {
    title: '营业执照信息',
    fields: [
      { key: 'licenseNumber', label: '营业执照编号', placeholder: '请输入营业执照编号', maxlength: 18, pattern: COMPANY_PATTERNS.licence, wrong: '营业执照编号输入错误' },
      { key: 'validity', label: '营业执照有效期', placeholder: '请选择营业执照有效期', date: true },
      { key: 'scope', label: '法定经营范围', placeholder: '请输入法定经营范围', maxlength: 50, pattern: IDEOGRAPHS_2_20, wrong: '法定经营范围输入错误' },
    ],
    editable: true,
    pictures: { view: '品牌图片', edit: '营业执照图片', upload: 'base64' },
    viewPlaceholders: 0,
    next: '下一步',
  },
  siOrganization: certificate('组织机构代码', organisation('code', '组织机构代码', '组织机构代码输入错误'), '证件图片'),
  siTaxpayer: certificate('一般纳税人证明', organisation('code', '纳税人识别号', '纳税人识别号输入错误'), '证件图片'),
  siTaxRegistration: certificate('税务登记证', organisation('code', '税务登记证号', '纳税登记证号输入错误'), '税务登记证附件'),
  siOpeningBank: viewOnly('开户行信息', shown('银行名称', '银行开户名', '银行卡号', '开户行支行名称'), '下一步'),
  siShop: viewOnly(
    '店铺信息',
    [...shown('店铺名称', '店铺等级'), { key: 'months', label: '开店期限', suffix: '个月' }, { key: 'shopClass', label: '店铺分类' }],
    '完成',
  ),
}

export function localInfoPage(page: Page, name: LocalPage) {
  const config = LOCAL_PAGES[name]
  const state = page.state({
    editing: false,
    values: Object.fromEntries(config.fields.map((f) => [f.key, ''])) as Record<string, string>,
  })
  const upload = config.pictures?.upload
  const pictures = upload === 'base64' ? createPictureList(page, { limit: 5, width: 320 }) : null
  const files = upload === 'file' ? createCertificateFiles(page) : null

  function goModify() {
    if (config.editable) state.editing = true
  }

  async function pickDate(key: string) {
    const picked = await page.pickers.pickDate({ type: 'date', value: state.values[key] || undefined })
    if (picked) state.values[key] = picked
  }

  const regFn = () =>
    fieldsPass(
      page,
      config.fields.filter((f) => f.pattern).map((f) => ({ value: state.values[f.key] ?? '', test: matches(f.pattern!), wrong: f.wrong })),
    )

  /** "确定修改": the checks, then view mode with the typed values; nothing is sent. */
  function confirmModify() {
    if (regFn()) state.editing = false
  }

  return {
    state,
    config,
    pictures,
    files,
    goModify,
    pickDate,
    regFn,
    confirmModify,
    nextStep: () => openNext(page, name),
    back: () => page.back(),
    // what was typed lives in the window's state only and goes with it
    closed() {},
  }
}
export type LocalInfoPage = ReturnType<typeof localInfoPage>
