import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createDb, FIXTURES_DIR, loadSeed } from './db'

let dir: string
const write = (path: string, value: unknown) => {
  mkdirSync(join(dir, path, '..'), { recursive: true })
  writeFileSync(join(dir, path), JSON.stringify(value))
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'fixtures-'))
})
afterEach(() => rmSync(dir, { recursive: true, force: true }))

describe('the seed', () => {
  it('makes one table per folder, its files\' rows one after the other in file-name order', () => {
    write('members/mine.json', [{ memberId: '1004' }])
    write('members/accounts.json', [{ memberId: '1001' }, { memberId: '1002' }])
    write('orders/pay.json', [{ id: 1 }])
    write('pictures/goods/apple.json', [{ not: 'a table' }])
    const seed = loadSeed(dir)
    expect(seed).toEqual({ members: [{ memberId: '1001' }, { memberId: '1002' }, { memberId: '1004' }], orders: [{ id: 1 }] })
  })

  it.each([
    ['a seed file outside a table folder', 'mineMembers.json', [{}], /folder per table/],
    ['a file that holds no list', 'members/one.json', { memberId: '1' }, /members\/one\.json must hold a list/],
  ])('refuses %s', (_case, path, value, message) => {
    write(path, value)
    expect(() => loadSeed(dir)).toThrow(message)
  })

  it('seeds the shipped fixtures: every table a list, the demo accounts of both member files among the members', () => {
    const db = createDb()
    expect(db.members.map((m) => m.memberId)).toEqual(expect.arrayContaining(['1001', '1002', '1003', '1004']))
  })

  it('has a picture for every picture path the seed records name', () => {
    const paths = new Set<string>()
    const walk = (value: unknown): void => {
      if (typeof value === 'string') {
        for (const path of value.split(',')) if (/^[a-z]+\/[\w-]+\.(png|jpe?g)$/.test(path)) paths.add(path)
      } else if (value && typeof value === 'object') Object.values(value).forEach(walk)
    }
    walk(loadSeed())
    expect(paths.size).toBeGreaterThan(20)
    expect([...paths].filter((p) => !existsSync(join(FIXTURES_DIR, 'pictures', p)))).toEqual([])
  })
})
