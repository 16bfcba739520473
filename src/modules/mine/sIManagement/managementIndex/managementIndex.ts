// "入驻信息目录": the company information pages, each opened under its own name.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'

export const DIRECTORY = [
  { text: '店铺信息', name: 'siShop' },
  { text: '公司及联系人', name: 'siCompany' },
  { text: '税务登记', name: 'siTaxRegistration' },
  { text: '一般纳税人证明', name: 'siTaxpayer' },
  { text: '营业执照信息', name: 'siLicense' },
  { text: '组织机构代码', name: 'siOrganization' },
  { text: '开户行信息', name: 'siOpeningBank' },
] as const satisfies readonly { text: string; name: keyof typeof PAGES }[]

export function managementIndex(page: Page) {
  return {
    entries: DIRECTORY,
    goPage: (name: (typeof DIRECTORY)[number]['name']) => page.goPage({ url: '/' + PAGES[name], id: name }),
    back: () => page.back(),
    // seven rows: the page scrolls as a whole, no scroll area of its own
    shown() {},
  }
}
