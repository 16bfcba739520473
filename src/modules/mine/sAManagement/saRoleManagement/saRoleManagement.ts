// "角色管理": the shop's roles, each with "删除" and "修改"; the header's "添加角色" opens the role form.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { textOf } from '@/js/common/reply'
import { accountList, formAddress, PATHS, type RoleRecord } from '../accounts'

/**
 * Binds the shared list screen to the roles and routes both "修改" and "添加角色" through one form
 * opener, where a missing role means an add. Loading, asking, deleting and reloading happen in
 * accountList; created must run for the first load and, in the web build, the key watch.
 */
export function saRoleManagement(page: Page) {
  const list = accountList<RoleRecord>(page, {
    list: 'saRoleManagement',
    path: PATHS.roles,
    deletePath: PATHS.deleteRole,
    question: '确认删除当前角色吗？',
    deleteFields: (r) => ({ Rid: textOf(r.id) }),
  })

  function openForm(role?: RoleRecord) {
    page.goPage({ url: formAddress(PAGES.saAddRole, role), id: 'saAddRole' })
  }

  return {
    state: list.state,
    rows: list.rows,
    selectMemberRole: list.load,
    deleteMemberRole: list.remove,
    addRole: () => openForm(),
    modify: (role: RoleRecord) => openForm(role),
    back: () => page.back(),
    created: list.start,
  }
}
