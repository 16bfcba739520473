// What the sub-account and role screens share: the records, the writes and their answers, the list reload after a
// save, and the record a form is opened with.
import { createRowList } from '@/js/common/pager'
import type { Page } from '@/js/common/page'
import type { Fields } from '@/js/common/netUtil'
import { paramAfterFirstEquals } from '@/js/common/address'
import { isObject, markOf, parseJson, resultPageOf } from '@/js/common/reply'
import { watchReloadKey } from '@/js/common/reloadKey'

export const PATHS = {
  roles: 'merchantCenterController/selectMemberRole.html',
  deleteRole: 'merchantCenterController/deleteMemberRole.html',
  operations: 'merchantCenterController/selectAllOperation.html',
  saveRole: 'merchantCenterController/addMemberRole.html',
  accounts: 'merchantCenterController/selectMemberAamin.html',
  deleteAccount: 'merchantCenterController/deleteMemberAamin.html',
  saveAccount: 'merchantCenterController/addMemberAamin.html',
}
/** every row in one page */
export const ALL_ROWS = { rows: 1000000 }
export const SAVED_TEXT = '保存成功！'
export const DELETED_TEXT = '删除成功！'
const LONG = { duration: 3500 }

export interface OperationRecord {
  optName: string
  [field: string]: unknown
}
export interface SubModuleRecord {
  moduleName: string
  moduleOpt?: OperationRecord[]
  [field: string]: unknown
}
export interface ModuleRecord {
  moduleName: string
  sonModule?: SubModuleRecord[]
  [field: string]: unknown
}

export interface RoleRecord {
  id: number | string
  roleName: string
  roleRemark: string
  /** the role's own module tree, where the server gives one */
  sonModule?: ModuleRecord[]
  [field: string]: unknown
}

export interface SubAccountRecord {
  ID: number | string
  adminName: string
  memberRoleId: number | string
  roleName: string
  [field: string]: unknown
}

/** The list windows, named as their pages: the app reloads the window, the web build sets the per-visit key. */
export type ListName = 'saRoleManagement' | 'saUserManagement'

/** A row without its password digest: it is never kept, shown or put into an address. */
export function withoutPassword<T extends Record<string, unknown>>(row: T): Omit<T, 'adminPwd'> {
  const { adminPwd: _dropped, ...rest } = row
  return rest
}

/** The list rows of a `selectMemberRole`/`selectMemberAamin` reply. */
export function listRows<T>(reply: unknown): T[] {
  return resultPageOf<T>(reply).rows
}

/**
 * The form's page parameter `data`: the record to change, or null when absent or unreadable. The pair is split off
 * first and then decoded whole, so the encoded "&", "=" and "#" of a name stay in it.
 */
export function recordOf(page: Page): Record<string, unknown> | null {
  const text = paramAfterFirstEquals(page.address, 'data')
  if (!text) return null
  const value = parseJson<unknown>(text)
  return isObject(value) && !Array.isArray(value) ? (value as Record<string, unknown>) : null
}

/** A record's plain values, as a post carries them back (nested lists stay home). */
export function plainFields(record: Record<string, unknown>): Fields {
  const out: Fields = {}
  for (const [k, v] of Object.entries(record)) if (typeof v === 'string' || typeof v === 'number') out[k] = v
  return out
}

/** A form's address with its record: the JSON text encoded, so "&", "=" and "#" in a name stay inside it. */
export function formAddress(path: string, record?: Record<string, unknown>): string {
  return '/' + path + (record ? '?data=' + encodeURIComponent(JSON.stringify(record)) : '')
}

/**
 * One write the member tapped for: `mark` 0 is success. The answer is true after the success alert; a refusal is a
 * long toast of `result`, an outright failure the request layer's notice.
 */
export async function write(page: Page, path: string, fields: Fields, success: string): Promise<boolean> {
  const reply = await page.net.tapRequest(path, fields)
  if (reply === null) return false
  const r = markOf(reply)
  if (r.mark === '0') {
    await page.ui.alert(success)
    return true
  }
  if (r.resultText) page.ui.toast(r.resultText, LONG)
  return false
}

/** After a save the list learns of it: the app reloads its window, the web build sets its per-visit key. */
export function reloadList(page: Page, list: ListName): void {
  if (page.isWeixin()) page.storage.session.setItem(list, 'true')
  else page.host.reload(list)
}

/**
 * A list screen: its rows, loaded whole; "删除" asks first and sends one request per tap; the web build watches the
 * per-visit key a form sets after a save.
 */
export function accountList<T extends Record<string, unknown>>(
  page: Page,
  options: { list: ListName; path: string; deletePath: string; question: string; deleteFields: (row: T) => Fields; keep?: (row: Record<string, unknown>) => T },
) {
  const state = page.state({ rows: [] as T[], deleting: false })
  // out, failed and empty as every list is: a failed load keeps the rows shown
  const rows = createRowList<T>(
    async () => {
      const reply = await page.net.request(options.path, ALL_ROWS)
      if (reply === null) return null
      const found = listRows<Record<string, unknown>>(reply)
      return (options.keep ? found.map(options.keep) : found) as T[]
    },
    { apply: (found) => (state.rows = found) },
  )

  async function load() {
    await rows.reload()
  }

  async function remove(row: T) {
    if (state.deleting) return
    state.deleting = true
    try {
      const answer = await page.ui.confirm(options.question, '提示', ['确认', '取消'])
      if (answer !== 0) return
      if (await write(page, options.deletePath, options.deleteFields(row), DELETED_TEXT)) await load()
    } finally {
      state.deleting = false
    }
  }

  return {
    state,
    rows,
    load,
    remove,
    start() {
      if (page.isWeixin()) watchReloadKey(page, options.list, () => void load())
      void load()
    },
  }
}
