// "账户管理": the shop's sub-accounts with their roles, each with "删除" and "修改"; the header's "添加角色" opens the
// sub-account form. The rows' password digests are dropped as they arrive.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { textOf } from '@/js/common/reply'
import { accountList, formAddress, PATHS, withoutPassword, type SubAccountRecord } from '../accounts'

export function saUserManagement(page: Page) {
  const list = accountList<SubAccountRecord>(page, {
    list: 'saUserManagement',
    path: PATHS.accounts,
    deletePath: PATHS.deleteAccount,
    question: '确认删除当前账户吗？',
    deleteFields: (r) => ({ ids: textOf(r.ID) }),
    keep: (row) => withoutPassword(row) as SubAccountRecord,
  })

  function openForm(account?: SubAccountRecord) {
    page.goPage({ url: formAddress(PAGES.saAddUser, account && withoutPassword(account)), id: 'saAddUser' })
  }

  return {
    state: list.state,
    rows: list.rows,
    selectMemberAamin: list.load,
    deleteMemberAamin: list.remove,
    addUser: () => openForm(),
    modify: (account: SubAccountRecord) => openForm(account),
    back: () => page.back(),
    created: list.start,
  }
}
