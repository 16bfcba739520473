// The sub-account form (titled "添加用户"): login name, password twice, the owner's own password and the role;
// "提交" adds the sub-account, or changes the one it was opened with. Passwords leave only as digests, and the
// inputs are emptied after every send.
import type { Page } from '@/js/common/page'
import type { Fields } from '@/js/common/netUtil'
import { submitGuard } from '@/js/common/form'
import { textOf } from '@/js/common/reply'
import { digestReady, passwordDigest } from '@/js/common/smsCode'
import { listRows, PATHS, plainFields, recordOf, reloadList, SAVED_TEXT, withoutPassword, write, ALL_ROWS, type RoleRecord } from '../accounts'

export const PASSWORD_TEXTS = { missing: '请输密码', differ: '请再次输入密码' }

export function saAddUser(page: Page) {
  const state = page.state({
    type: 1 as 1 | 2,
    record: {} as Record<string, unknown>,
    adminId: '',
    adminName: '',
    adminPwd: '',
    adminPwdAgain: '',
    myPwd: '',
    memberRoleId: '',
    roleName: '',
    roles: [] as RoleRecord[],
    busy: false,
  })
  const submit = submitGuard(state, 'busy')

  async function selectMemberRole() {
    const reply = await page.net.request(PATHS.roles, ALL_ROWS)
    if (reply !== null) state.roles = listRows<RoleRecord>(reply)
  }

  /** "所属角色": one column of the loaded roles by name; the chosen role's id is sent. */
  async function pickRole() {
    if (state.roles.length === 0) return
    const picked = await page.pickers.pick(
      state.roles.map((r) => ({ value: textOf(r.id), text: textOf(r.roleName) })),
      { layer: 1, selected: state.memberRoleId ? [state.memberRoleId] : undefined },
    )
    if (!picked) return
    state.memberRoleId = picked.values[0] ?? ''
    state.roleName = picked.texts[0] ?? ''
  }

  /** The password rule: a change may leave both empty (the password stays); an add needs one; both must agree. */
  function passwordProblem(): string | null {
    if (state.adminPwd !== state.adminPwdAgain) return PASSWORD_TEXTS.differ
    if (state.type === 1 && state.adminPwd === '') return PASSWORD_TEXTS.missing
    return null
  }

  function fields(): Fields {
    const base = state.type === 2 ? plainFields(withoutPassword(state.record)) : {}
    const out: Fields = { ...base, type: state.type, adminName: state.adminName }
    if (state.adminPwd !== '') out.adminPwd = passwordDigest(page, state.adminPwd)
    out.myPwd = state.myPwd === '' ? '' : passwordDigest(page, state.myPwd)
    out.memberRoleId = state.memberRoleId
    if (state.type === 2) out.adminId = state.adminId
    return out
  }

  function clearPasswords() {
    state.adminPwd = ''
    state.adminPwdAgain = ''
    state.myPwd = ''
  }

  /** "提交": one post per tap; on success the list window reloads and the form stays. */
  async function addMemberAamin() {
    if (submit.busy) return
    const problem = passwordProblem()
    if (problem) {
      page.ui.toast(problem)
      return
    }
    await submit.run(async () => {
      const ready = digestReady(page)
      if (ready && !(await ready)) return
      const posted = fields()
      clearPasswords()
      if (await write(page, PATHS.saveAccount, posted, SAVED_TEXT)) reloadList(page, 'saUserManagement')
    })
  }

  return {
    state,
    pickRole,
    passwordProblem,
    fields,
    addMemberAamin,
    back: () => page.back(),
    created() {
      const record = recordOf(page)
      if (record) {
        state.record = withoutPassword(record)
        state.type = 2
        state.adminId = textOf(record.ID)
        state.adminName = textOf(record.adminName)
        state.memberRoleId = textOf(record.memberRoleId)
        state.roleName = textOf(record.roleName)
      }
      void selectMemberRole()
    },
  }
}
