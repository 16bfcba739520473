// "账户管理": the entry to the shop's roles and sub-accounts.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'

export const ENTRIES = [
  { text: '角色管理', name: 'saRoleManagement' },
  { text: '用户管理', name: 'saUserManagement' },
] as const

export function sAManagement(page: Page) {
  return {
    entries: ENTRIES,
    goPage: (name: (typeof ENTRIES)[number]['name']) => page.goPage({ url: '/' + PAGES[name], id: name }),
    back: () => page.back(),
    // two rows: nothing to load
    shown() {},
  }
}
