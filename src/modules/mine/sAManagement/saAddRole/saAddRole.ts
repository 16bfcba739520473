// The role form (titled "添加用户"): a name, a description and, under "所属角色", the modules with their operations;
// "提交" adds the role, or changes the one it was opened with.
import type { Page } from '@/js/common/page'
import { submitGuard } from '@/js/common/form'
import { rowsOf, textOf } from '@/js/common/reply'
import { PATHS, plainFields, recordOf, reloadList, SAVED_TEXT, write, type ModuleRecord, type RoleRecord } from '../accounts'

export function saAddRole(page: Page) {
  const state = page.state({
    type: 1 as 1 | 2,
    record: {} as Partial<RoleRecord>,
    roleName: '',
    roleRemark: '',
    /** the loaded operation tree */
    operations: [] as ModuleRecord[],
    /** the modules shown open, by position */
    open: [] as boolean[],
    /** the operations' switches, by "module.sub.operation"; shown, not sent */
    switches: {} as Record<string, boolean>,
    busy: false,
  })
  const submit = submitGuard(state, 'busy')

  /** The record's own tree where it has one, else the loaded operations. */
  function modules(): ModuleRecord[] {
    const own = rowsOf<ModuleRecord>(state.record.sonModule)
    return own.length ? own : state.operations
  }

  function toggle(i: number) {
    state.open[i] = !state.open[i]
  }

  async function selectAllOperation() {
    const reply = await page.net.request(PATHS.operations, { type: 1 })
    if (reply !== null) state.operations = rowsOf<ModuleRecord>(reply)
  }

  function fields() {
    const base = state.type === 2 ? plainFields(state.record) : {}
    return { ...base, type: state.type, roleName: state.roleName, roleRemark: state.roleRemark }
  }

  /** "提交": one post per tap; on success the list window reloads and the form stays. */
  async function addMemberRole() {
    await submit.run(async () => {
      if (await write(page, PATHS.saveRole, fields(), SAVED_TEXT)) reloadList(page, 'saRoleManagement')
    })
  }

  return {
    state,
    modules,
    toggle,
    fields,
    addMemberRole,
    back: () => page.back(),
    created() {
      const record = recordOf(page)
      if (record) {
        state.record = record as Partial<RoleRecord>
        state.type = 2
        state.roleName = textOf(record.roleName)
        state.roleRemark = textOf(record.roleRemark)
      }
      void selectAllOperation()
    },
  }
}
