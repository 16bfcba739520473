// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { browserPickers } from './pickers'

// the group's second picker is the time of day: hours, minutes
const columns = () => [...document.querySelectorAll('.van-picker')[1].querySelectorAll('.van-picker-column')]
  .map((c) => [...c.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent?.trim()))

/** The popup up, then its "时间" tab in front (the tab renders its picker once shown). */
async function rendered() {
  // One render can set off another, so several ticks pass before the tabs are looked for.
  for (let i = 0; i < 5; i++) await nextTick()
  document.querySelectorAll<HTMLElement>('.van-picker-group__tab-title')[1].click()
  for (let i = 0; i < 5; i++) await nextTick()
}

describe('the date-time picker with a lower bound', () => {
  // Month index 2 is March: the clock stands at 08:00 on the bound's own day, before the bound.
  // Only Date is faked, so ticks and real timers go on running.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2027, 2, 5, 8, 0), toFake: ['Date'] }))
  afterEach(() => {
    vi.useRealTimers()
    // The popups are teleported to the body; one left behind would shift the index by which
    // `columns` finds the time picker.
    document.body.innerHTML = ''
  })

  it('offers no time of the bound\'s day before the bound, and answers at the bound when the time is left alone', async () => {
    // With no value the day comes from the clock and the time starts at 00:00, which is then
    // raised to 10:30.
    const answer = browserPickers.pickDate({ type: 'datetime', min: '2027-03-05 10:30' })
    await rendered()
    const [hours, minutes] = columns()
    expect(hours[0]).toBe('10')
    expect(hours).not.toContain('09')
    expect(minutes[0]).toBe('30')
    document.querySelector<HTMLButtonElement>('.van-picker-group .van-picker__confirm')!.click()
    await expect(answer).resolves.toBe('2027-03-05 10:30')
  })

  it('offers the whole day on a later day', async () => {
    // The chosen day is not the bound's day, so no time bound applies and 07:15 stands although it
    // is earlier than 10:30.
    const answer = browserPickers.pickDate({ type: 'datetime', min: '2027-03-05 10:30', value: '2027-03-06 07:15' })
    await rendered()
    const [hours, minutes] = columns()
    expect(hours[0]).toBe('00')
    expect(minutes[0]).toBe('00')
    document.querySelector<HTMLButtonElement>('.van-picker-group .van-picker__confirm')!.click()
    await expect(answer).resolves.toBe('2027-03-06 07:15')
  })
})
