// The stand-in's records: in memory, seeded from fixtures/*.json (one table per file).
import { readdirSync, readFileSync } from 'node:fs'
import { basename, join } from 'node:path'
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

export function loadSeed(dir = FIXTURES_DIR): Seed {
  const seed: Seed = {}
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json')).sort()) {
    const rows: unknown = JSON.parse(readFileSync(join(dir, file), 'utf8'))
    if (!Array.isArray(rows)) throw new Error(`fixture ${file} must hold a list of records`)
    seed[basename(file, '.json')] = rows as Row[]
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

  /** One more than the largest numeric `idField` in the table. */
  nextId(name: string, idField = 'id'): number {
    let max = 0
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
    // a feature's extra demo accounts (fixtures/<area>Members.json) are members like the others
    for (const [name, rows] of [...this.tables]) if (name !== 'members' && name.endsWith('Members')) this.table('members').push(...rows)
    // and a feature's demo orders (fixtures/<area>Orders.json) are orders like the others
    for (const [name, rows] of [...this.tables]) if (name !== 'orders' && name.endsWith('Orders')) this.table('orders').push(...rows)
  }
}

export function createDb(seed: Seed = loadSeed()): Db {
  return new Db(seed)
}

/** Back to the seed: every change since start (or the last reset) is dropped. */
export function resetDb(db: Db): void {
  db.restore()
}
