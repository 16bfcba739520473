// The stand-in's records: in memory, seeded from fixtures/<table>/*.json (one folder per table).
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

export type Row = Record<string, unknown>
export type Seed = Record<string, Row[]>

export interface MemberRow extends Row {
  memberId: string
  /** the login token; login issues a fresh one */
  token: string
  phone: string
  nickName: string
  /** "0" personal member, "1" merchant */
  memberType: '0' | '1'
  isAdmin: number
  isExps: number
  isRealName: boolean
  lAccountIntegral: number
  headPath: string
  shopId: string | null
}

export const FIXTURES_DIR = fileURLToPath(new URL('./fixtures/', import.meta.url))

/** Folders of fixtures/ that are no table. */
const NOT_TABLES = new Set(['pictures'])

/**
 * The seed: one table per folder of `dir`, its rows the lists of the folder's JSON files one after the other, in
 * file-name order. Several files per table let each area seed its own rows (`members/accounts.json`,
 * `members/mine.json`) without touching another's file.
 */
export function loadSeed(dir = FIXTURES_DIR): Seed {
  const seed: Seed = {}
  for (const entry of readdirSync(dir, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1))) {
    if (entry.isFile() && entry.name.endsWith('.json')) {
      throw new Error(`fixture ${entry.name}: seed files live in a folder per table, fixtures/<table>/<area>.json`)
    }
    if (!entry.isDirectory() || NOT_TABLES.has(entry.name)) continue
    const rows: Row[] = []
    for (const file of readdirSync(join(dir, entry.name)).filter((f) => f.endsWith('.json')).sort()) {
      const list: unknown = JSON.parse(readFileSync(join(dir, entry.name, file), 'utf8'))
      if (!Array.isArray(list)) throw new Error(`fixture ${entry.name}/${file} must hold a list of records`)
      rows.push(...(list as Row[]))
    }
    seed[entry.name] = rows
  }
  return seed
}

export class Db {
  private tables = new Map<string, Row[]>()

  constructor(private readonly seed: Seed) {
    resetDb(this)
  }

  /** Rows of one table; a table that no fixture seeds starts empty. */
  table<T extends Row = Row>(name: string): T[] {
    let rows = this.tables.get(name)
    if (!rows) {
      rows = []
      this.tables.set(name, rows)
    }
    return rows as T[]
  }

  get members(): MemberRow[] {
    return this.table<MemberRow>('members')
  }

  /**
   * The id of a new record: one more than the largest numeric `idField` in the table, and above `after`, the ids a
   * kind keeps clear for its seeds (every new id is made here).
   */
  nextId(name: string, idField = 'id', after = 0): number {
    let max = after
    for (const row of this.table(name)) {
      const n = Number(row[idField])
      if (Number.isFinite(n) && n > max) max = n
    }
    return max + 1
  }

  /** @internal used by resetDb */
  restore(): void {
    this.tables.clear()
    for (const [name, rows] of Object.entries(structuredClone(this.seed))) this.tables.set(name, rows)
  }
}

export function createDb(seed: Seed = loadSeed()): Db {
  return new Db(seed)
}

/** Back to the seed: every change since start (or the last reset) is dropped. */
export function resetDb(db: Db): void {
  db.restore()
}
