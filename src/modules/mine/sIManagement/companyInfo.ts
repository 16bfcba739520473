// What the company information pages share: the company record, the field checks, the "下一步" chain and the
// pictures that go up as files.
import type { Page } from '@/js/common/page'
import { matches, type FieldRule } from '@/js/common/form'
import { PAGES } from '@/js/common/pageAddresses'
import { addUploadedFile, CERTIFICATE_FILE, type UploadedPicture } from '@/js/common/toolkit'

/** The company and contact record as `getMerchantEnteringInfoTwo.html` gives it and `saveBuessMsg.html` takes it back. */
export interface CompanyInfoRecord {
  ID: number | string
  companyId: number | string
  corporateName: string
  legalPerson: string
  fax: string
  corporateLocation: string
  email: string
  corporatePhone: string
  contactName: string
  contactPhone: string
  /** ten thousand yuan */
  capital: number | string
  businessLicense: string
  validityPeriod: string
  businessScope: string
  /** licence pictures joined by ","; the server may write "\" for "/" */
  enclosurePath: string
  taxNumber: string
  taxPath: string
  taxpayerNumber: string
  institutionCode: string
  institutionPath: string
  certificateUrl: string
  otherUrl: string
  count: number | string
  capitalMd: number | string
  staffNum: number | string
  memberId: number | string
  [field: string]: unknown
}

/** The record before the first reply: texts empty, numbers 0. */
export function emptyCompanyRecord(): CompanyInfoRecord {
  return {
    ID: 0,
    companyId: 0,
    corporateName: '',
    legalPerson: '',
    fax: '',
    corporateLocation: '',
    email: '',
    corporatePhone: '',
    contactName: '',
    contactPhone: '',
    capital: 0,
    businessLicense: '',
    validityPeriod: '',
    businessScope: '',
    enclosurePath: '',
    taxNumber: '',
    taxPath: '',
    taxpayerNumber: '',
    institutionCode: '',
    institutionPath: '',
    certificateUrl: '',
    otherUrl: '',
    count: 0,
    capitalMd: 0,
    staffNum: 0,
    memberId: 0,
  }
}

/** The fields the company page edits, in the order it shows them. */
export const COMPANY_FIELDS = [
  'corporateName', 'legalPerson', 'fax', 'corporateLocation', 'email', 'corporatePhone',
  'contactName', 'contactPhone', 'capital', 'businessLicense', 'validityPeriod', 'businessScope',
] as const
export type CompanyField = (typeof COMPANY_FIELDS)[number]

const IDEOGRAPHS = '\\u4e00-\\u9fa5'
export const COMPANY_PATTERNS = {
  name: new RegExp(`^[${IDEOGRAPHS}a-zA-Z]{2,20}$`),
  fax: /^(\d{3,4}-)?\d{7,8}$/,
  location: new RegExp(`^[${IDEOGRAPHS}a-zA-Z]{2,50}$`),
  email: /^\w+([-+.']\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/,
  telephone: /^((0?\d{2,3}-)?([2-9]\d{6,7})+(-\d{1,4})?|1\d{10})$/,
  person: new RegExp(`^[${IDEOGRAPHS}]{2,20}$`),
  mobile: /^1[3-8]\d{9}$/,
  capital: /^\d{1,9}$/,
  licence: /^\d{18}$/,
  /** eight capitals or digits, "-" and a digit or "X"; or eighteen digits */
  organisation: /^[A-Z0-9]{8}-[0-9X]$|^\d{18}$/,
}

const rule = (value: unknown, pattern: RegExp, wrong: string): FieldRule => ({
  value: String(value ?? ''),
  test: matches(pattern),
  wrong,
})

/** The company page's checks, each only on a field that is not empty. */
export function companyRules(r: CompanyInfoRecord): FieldRule[] {
  return [
    rule(r.corporateName, COMPANY_PATTERNS.name, '公司名称输入错误'),
    rule(r.legalPerson, COMPANY_PATTERNS.name, '法人输入错误'),
    rule(r.fax, COMPANY_PATTERNS.fax, '传真输入错误'),
    rule(r.corporateLocation, COMPANY_PATTERNS.location, '公司地址输入错误'),
    rule(r.email, COMPANY_PATTERNS.email, '电子邮件输入错误'),
    rule(r.corporatePhone, COMPANY_PATTERNS.telephone, '公司电话输入错误'),
    rule(r.contactName, COMPANY_PATTERNS.person, '联系人输入错误'),
    rule(r.contactPhone, COMPANY_PATTERNS.mobile, '联系电话输入错误'),
    rule(r.capital, COMPANY_PATTERNS.capital, '注册资金输入错误'),
  ]
}

/** The chain of the local pages: each page's "下一步", and the last one's "完成" on the bank menu. */
export const NEXT_PAGE = {
  siLicense: 'siOrganization',
  siOrganization: 'siTaxpayer',
  siTaxpayer: 'siTaxRegistration',
  siTaxRegistration: 'siOpeningBank',
  siOpeningBank: 'siShop',
  siShop: 'sIManagement',
} as const satisfies Record<string, keyof typeof PAGES>
export type LocalPage = keyof typeof NEXT_PAGE

/** Opens the page after `from` under its own name. */
export function openNext(page: Page, from: LocalPage): void {
  const next = NEXT_PAGE[from]
  page.goPage({ url: '/' + PAGES[next], id: next })
}

/**
 * A certificate list whose pictures upload as files the moment they are picked: it starts with one placeholder
 * (no preview, no path); the paths that come back stay on the page.
 */
export function createCertificateFiles(page: Page) {
  const state = page.state({ items: [{ preview: '', path: '' }] as UploadedPicture[], uploading: false })

  async function add() {
    if (state.uploading) return
    const file = await page.platform.camera.pickImage().catch(() => null)
    if (!file) return
    state.uploading = true
    page.ui.mask.show()
    try {
      await addUploadedFile(page, state.items, file, CERTIFICATE_FILE)
    } finally {
      page.ui.mask.close()
      state.uploading = false
    }
  }

  function remove(i: number) {
    if (i >= 0 && i < state.items.length) state.items.splice(i, 1)
  }

  return { state, add, remove, paths: () => state.items.map((p) => p.path).filter(Boolean) }
}
export type CertificateFiles = ReturnType<typeof createCertificateFiles>

/** The company page's rows: field, label, the edit placeholder and length. */
export const COMPANY_ROWS: readonly { field: CompanyField; label: string; placeholder: string; maxlength: number }[] = [
  { field: 'corporateName', label: '公司名称', placeholder: '请输入公司名称', maxlength: 20 },
  { field: 'legalPerson', label: '公司法人', placeholder: '请输入公司法人', maxlength: 10 },
  { field: 'fax', label: '公司传真', placeholder: '请输入公司传真', maxlength: 20 },
  { field: 'corporateLocation', label: '公司所在地', placeholder: '请输入公司所在地', maxlength: 50 },
  { field: 'email', label: '电子邮件', placeholder: '请输入电子邮件', maxlength: 20 },
  { field: 'corporatePhone', label: '公司电话', placeholder: '请输入公司电话', maxlength: 20 },
  { field: 'contactName', label: '联系人姓名', placeholder: '请输入联系人姓名', maxlength: 10 },
  { field: 'contactPhone', label: '联系人电话', placeholder: '请输入联系人电话', maxlength: 11 },
  { field: 'capital', label: '注册资金', placeholder: '请输入注册资金', maxlength: 9 },
  { field: 'businessLicense', label: '营业执照编号', placeholder: '请输入营业执照编号称', maxlength: 18 },
  { field: 'validityPeriod', label: '营业执照有效期', placeholder: '请选择营业执照有效期', maxlength: 0 },
  { field: 'businessScope', label: '法定经营范围', placeholder: '请输入法定经营范围', maxlength: 50 },
]
/** The view mode's divider follows this row. */
export const DIVIDER_AFTER: CompanyField = 'corporatePhone'
