import { afterAll, describe, expect, it } from 'vitest'
import { dayText, mondayOf, stampText, timeMs, timeText } from './time'

// the machine's zone must not matter: Node reads TZ afresh when it changes
const zoneBefore = process.env.TZ
afterAll(() => {
  if (zoneBefore === undefined) delete process.env.TZ
  else process.env.TZ = zoneBefore
})

describe.each(['UTC', 'America/New_York', 'Asia/Shanghai', 'Pacific/Kiritimati'])('time texts on a machine in %s', (zone) => {
  it('are China local time', () => {
    process.env.TZ = zone
    // the zone took effect: New York is 5 hours behind UTC in January
    if (zone === 'America/New_York') expect(new Date(Date.parse('2027-01-01T00:00:00Z')).getTimezoneOffset()).toBe(300)
    const at = Date.parse('2027-01-01T18:39:59Z')
    expect([timeText(at), dayText(at), stampText(at)]).toEqual(['2027-01-02 02:39:59', '2027-01-02', '20270102023959'])
    expect(timeText(Date.parse('2026-12-31T15:59:59Z'))).toBe('2026-12-31 23:59:59')
  })

  it('read back as China local time', () => {
    process.env.TZ = zone
    expect(timeMs('2027-01-02 02:39:59')).toBe(Date.parse('2027-01-01T18:39:59Z'))
    expect(timeMs('2027-01-02')).toBe(Date.parse('2027-01-01T16:00:00Z'))
    expect(timeMs('2026-3-8 9:05')).toBe(Date.parse('2026-03-08T01:05:00Z'))
    expect(timeMs('')).toBeNaN()
    expect(timeMs('abc')).toBeNaN()
    // Friday 2027-01-01 is in the week of Monday 2026-12-28
    expect([mondayOf('2027-01-01'), mondayOf('2026-12-28'), mondayOf('2027-01-03')]).toEqual(['2026-12-28', '2026-12-28', '2026-12-28'])
  })
})
