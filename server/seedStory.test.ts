// The seed tells one story: what it says was made, paid, asked or followed lies before the stand-in starts.
import { describe, expect, it } from 'vitest'
import { loadSeed } from './db'
import { timeMs } from './model/time'

const seed = loadSeed()
const started = Date.now()
const MADE = /^(add(time|date|tims)(str|r)?|operatedatestr|paytime|apptimer|createtime|replytime)$/i

/** Every creation time in a record, nested ones included, as [table, field, value]. */
function madeTimes(): [string, string, unknown][] {
  const found: [string, string, unknown][] = []
  const walk = (table: string, v: unknown) => {
    if (Array.isArray(v)) v.forEach((x) => walk(table, x))
    else if (v && typeof v === 'object') {
      for (const [k, x] of Object.entries(v)) {
        if (MADE.test(k) && (typeof x === 'number' || typeof x === 'string')) found.push([table, k, x])
        else walk(table, x)
      }
    }
  }
  for (const [table, rows] of Object.entries(seed)) walk(table, rows)
  return found
}

describe('the seed\'s times', () => {
  it('date every record made, paid, asked or answered before the stand-in started (China time)', () => {
    const times = madeTimes()
    expect(times.length).toBeGreaterThan(100)
    const late = times.filter(([, , v]) => {
      const ms = typeof v === 'number' ? (v > 1e11 ? v : NaN) : timeMs(v)
      return Number.isFinite(ms) && ms > started
    })
    expect(late).toEqual([])
  })
})
