import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import SparkMD5 from 'spark-md5'
import { makePage } from '@kit'
import { codeButton, countdownSeconds, passwordDigest } from './smsCode'

describe('countdownSeconds', () => {
  it.each([
    [undefined, 180], [null, 180], [0, 180], ['', 180], ['0', 180], [-5, 180], ['abc', 180], [1.5, 180],
    [60, 60], ['60', 60], [1, 1],
  ])('gives %j seconds as %i', (seacnd, seconds) => {
    expect(countdownSeconds(seacnd)).toBe(seconds)
  })
})

describe('codeButton', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function button() {
    const { page } = makePage('modules/loginAndRegister/login/login.html')
    const state = page.state({ timeCountdownText: '立即获取', timeCountdownDisable: false })
    return { page, state, code: codeButton(page, state) }
  }

  it('reads "立即获取" through the first second, counts 180 down to 2 and is enabled again at 180 s', () => {
    const { state, code } = button()
    code.start(undefined)
    expect(state).toEqual({ timeCountdownText: '立即获取', timeCountdownDisable: true })
    vi.advanceTimersByTime(999)
    expect(state.timeCountdownText).toBe('立即获取')
    vi.advanceTimersByTime(1)
    expect(state.timeCountdownText).toBe('180后可获取')
    vi.advanceTimersByTime(178_000)
    expect(state).toEqual({ timeCountdownText: '2后可获取', timeCountdownDisable: true })
    vi.advanceTimersByTime(1000)
    expect(state).toEqual({ timeCountdownText: '立即获取', timeCountdownDisable: false })
    expect(code.counting).toBe(false)
  })

  it('starts from the server\'s seacnd', () => {
    const { state, code } = button()
    code.start(60)
    vi.advanceTimersByTime(1000)
    expect(state.timeCountdownText).toBe('60后可获取')
    vi.advanceTimersByTime(59_000)
    expect(state).toEqual({ timeCountdownText: '立即获取', timeCountdownDisable: false })
  })

  it('stops counting when the window closes', () => {
    const { page, state, code } = button()
    code.start(5)
    vi.advanceTimersByTime(2000)
    page.dispose()
    vi.advanceTimersByTime(10_000)
    expect(state).toEqual({ timeCountdownText: '4后可获取', timeCountdownDisable: true })
  })
})

describe('passwordDigest', () => {
  it.each(['abc123', '密码abc', 'Pa$$ w0rd'])('is the lower-case MD5 of the UTF-8 bytes of %s', (typed) => {
    const { page } = makePage('modules/loginAndRegister/login/login.html')
    expect(passwordDigest(page, typed)).toBe(SparkMD5.hash(typed))
    expect(passwordDigest(page, typed)).toMatch(/^[0-9a-f]{32}$/)
  })
})
