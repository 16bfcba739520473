import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { makePage, testSettings } from '@kit'
import { answerOpener, handOff, takeStoredRecord, watchAnswer } from './childPage'

const APP = testSettings.appFolder
const WEB = testSettings.serverUrl + 'davavazarovi/'
const FORM = 'modules/area/form/form.html'
const CHILD = 'modules/area/child/child.html'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('handing a record to a child page', () => {
  it('in the app opens the window and fires the event 500 ms later, writing the key only when asked', () => {
    for (const keyInApp of [false, true]) {
      const kit = makePage(FORM)
      handOff(kit.page, { url: CHILD + '?type=1', id: 'child', event: 'toChild', key: 'child', keyInApp, record: { id: 7 } })
      expect(kit.host.of('open')).toMatchObject([{ id: 'child', url: APP + CHILD + '?type=1' }])
      expect(kit.session.getItem('child')).toBe(keyInApp ? '{"id":7}' : null)
      vi.advanceTimersByTime(499)
      expect(kit.host.fired('toChild')).toEqual([])
      vi.advanceTimersByTime(1)
      expect(kit.host.fired('toChild')).toMatchObject([{ id: 'child', detail: { id: 7 } }])
    }
  })

  it.each([
    [true, 'overlay'],
    [false, 'replace'],
  ] as const)('in the web build writes the key and shows the child (overlay %s: %s), firing nothing', (overlay, kind) => {
    const kit = makePage(FORM, { build: 'web' })
    handOff(kit.page, { url: CHILD, id: 'child', event: 'toChild', key: 'child', overlay, record: { a: '1' } })
    expect(kit.session.getItem('child')).toBe('{"a":"1"}')
    expect(kit.host.of(kind)).toMatchObject([{ url: WEB + CHILD }])
    vi.advanceTimersByTime(1000)
    expect(kit.host.fired()).toEqual([])
  })
})

describe('reading a key', () => {
  it.each([
    ['a record', '{"id":3}', { id: 3 }],
    ['unreadable JSON', '{id:', null],
    ['a list', '[1]', null],
    ['a bare text', '"x"', null],
  ])('gives %s as it stands and blanks the key', (_case, text, record) => {
    const kit = makePage(CHILD, { build: 'web' })
    kit.session.setItem('child', text)
    expect(takeStoredRecord(kit.page, 'child')).toEqual(record)
    expect(kit.session.getItem('child')).toBe('')
  })
})

describe('watching for the answer (web)', () => {
  it('applies the first record every 500 ms can see, blanks the key and stops; a bad answer is dropped and the watch goes on', () => {
    const kit = makePage(FORM, { build: 'web' })
    const apply = vi.fn()
    watchAnswer(kit.page, 'childBack', apply)
    watchAnswer(kit.page, 'childBack', apply)
    kit.session.setItem('childBack', 'not json')
    vi.advanceTimersByTime(500)
    expect(apply).not.toHaveBeenCalled()
    expect(kit.session.getItem('childBack')).toBe('')
    kit.session.setItem('childBack', '{"price":"3"}')
    vi.advanceTimersByTime(499)
    expect(apply).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(apply.mock.calls).toEqual([[{ price: '3' }]])
    expect(kit.session.getItem('childBack')).toBe('')
    kit.session.setItem('childBack', '{"price":"4"}')
    vi.advanceTimersByTime(2000)
    expect(apply).toHaveBeenCalledTimes(1)
    // asked again after an answer, a new watch starts
    watchAnswer(kit.page, 'childBack', apply)
    vi.advanceTimersByTime(500)
    expect(apply.mock.calls[1]).toEqual([{ price: '4' }])
  })
})

describe('answering the opener', () => {
  it('fires the event at the opener\'s window and goes back in the app; writes the key and goes back on the web', () => {
    const app = makePage(CHILD)
    answerOpener(app.page, { windowId: 'form', event: 'answer', key: 'childBack', answer: { x: 1 } })
    expect(app.host.fired('answer')).toMatchObject([{ id: 'form', detail: { x: 1 } }])
    expect(app.session.getItem('childBack')).toBeNull()
    expect(app.host.of('back')).toHaveLength(1)

    const web = makePage(CHILD, { build: 'web' })
    answerOpener(web.page, { windowId: 'form', event: 'answer', key: 'childBack', answer: { x: 1 } })
    expect(web.session.getItem('childBack')).toBe('{"x":1}')
    expect(web.host.fired()).toEqual([])
    expect(web.host.of('back')).toHaveLength(1)
  })
})
