// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// what reached Vant, across the pages of a test
const vant = vi.hoisted(() => {
  const log: string[] = []
  const toast = (kind: string) => (o: { message: string; duration: number }) => {
    log.push(`${kind} ${o.message} ${o.duration}`)
    return { close: () => log.push(`close ${o.message}`), message: o.message }
  }
  return { log, showToast: toast('toast'), showLoadingToast: toast('waiting') }
})
vi.mock('vant', () => ({
  allowMultipleToast: () => {},
  showToast: vant.showToast,
  showLoadingToast: vant.showLoadingToast,
  showDialog: (o: { message: string }) => {
    vant.log.push(`alert ${o.message}`)
    return Promise.resolve()
  },
  showConfirmDialog: () => Promise.resolve(),
  showImagePreview: () => {},
}))
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/image-preview/style', () => ({}))

const KEY = 'hfj.carriedToasts'

/** A page of the web build starting: a fresh copy of the platform's modules, as a new document has. */
async function startPage() {
  vi.resetModules()
  const { browserDialogs } = await import('./dialogs')
  const dialogs = browserDialogs({ carry: true })
  await vi.dynamicImportSettled()
  return dialogs
}

const leavePage = () => window.dispatchEvent(new Event('pagehide'))
/** The next page starts with a clean record: what the page left behind showed for its last moments is not looked at. */
async function nextPage() {
  await vi.dynamicImportSettled()
  vant.log.length = 0
  return startPage()
}

// each simulated page leaves its listeners on the one test window: they go with the test
const listening: [string, EventListenerOrEventListenerObject][] = []
beforeEach(() => {
  const add = window.addEventListener.bind(window)
  vi.spyOn(window, 'addEventListener').mockImplementation((type: string, fn: EventListenerOrEventListenerObject, o?: boolean | AddEventListenerOptions) => {
    listening.push([type, fn])
    add(type, fn, o)
  })
  vi.useFakeTimers()
  sessionStorage.clear()
  vant.log.length = 0
})
afterEach(async () => {
  // what a test's pages still had on the way shows before the next test begins
  await vi.dynamicImportSettled()
  await vi.runAllTimersAsync()
  for (const [type, fn] of listening.splice(0)) window.removeEventListener(type, fn)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('toasts carried across a page change in the web build', () => {
  it('shows a toast raised just before the page goes on the next page, once, for its whole duration', async () => {
    const before = await startPage()
    before.toast('已评价过')
    leavePage()
    expect(JSON.parse(sessionStorage.getItem(KEY)!)).toEqual([{ message: '已评价过', duration: 2000, position: 'middle', at: Date.now() }])

    await nextPage()
    expect(vant.log).toEqual(['toast 已评价过 2000'])
    expect(sessionStorage.getItem(KEY)).toBeNull()

    // the member reloads the page it landed on
    leavePage()
    expect(sessionStorage.getItem(KEY)).toBeNull()
    await nextPage()
    expect(vant.log).toEqual([])
  })

  it.each([
    ['a 2 s toast up for 900 ms goes with the page', 2000, 900, true],
    ['a 2 s toast up for 1000 ms stays behind', 2000, 1000, false],
    ['a 5 s toast up for 999 ms goes with the page', 5000, 999, true],
    ['a 5 s toast up for 1000 ms stays behind', 5000, 1000, false],
    ['a 1 s toast up for 499 ms goes with the page', 1000, 499, true],
    ['a 1 s toast up for 500 ms (half its time) stays behind', 1000, 500, false],
  ])('%s', async (_name, duration, upMs, carried) => {
    const page = await startPage()
    page.toast('已加入！', { duration })
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(upMs)
    leavePage()
    await nextPage()
    expect(vant.log).toEqual(carried ? [`toast 已加入！ ${duration}`] : [])
  })

  it('carries a long toast with its own duration, and none that has been on screen for half its time', async () => {
    const page = await startPage()
    page.toast('请求已提交')
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(1000)
    page.toast('您的账号已在别处登录，如非本人操作请及时修改密码！', { duration: 3500 })
    leavePage()
    await nextPage()
    expect(vant.log).toEqual(['toast 您的账号已在别处登录，如非本人操作请及时修改密码！ 3500'])
  })

  it.each([
    ['a damaged entry', '{"message":'],
    ['an entry that is not a list', '{"message":"x"}'],
    ['blank and stale toasts', JSON.stringify([{ message: ' ', at: 0 }, { message: '旧的', duration: 2000, at: 1 }])],
  ])('shows nothing for %s and drops it', async (_, text) => {
    sessionStorage.setItem(KEY, text)
    await startPage()
    expect(vant.log).toEqual([])
    expect(sessionStorage.getItem(KEY)).toBeNull()
  })

  it('shows the same text once when a burst of replies raises it several times before the page goes', async () => {
    const page = await startPage()
    for (let i = 0; i < 3; i++) page.toast('您的账号已在别处登录，如非本人操作请及时修改密码！')
    leavePage()
    expect(JSON.parse(sessionStorage.getItem(KEY)!)).toHaveLength(1)
  })

  it('hands the toasts of an overlay frame that closes to the page under it', async () => {
    const frame = await startPage()
    const { handOverToasts } = await import('./toastCarry')
    frame.toast('保存成功')
    const posted = vi.spyOn(window, 'postMessage').mockImplementation(() => {})
    handOverToasts(window)
    expect(posted.mock.calls).toEqual([[{ carriedToasts: [{ message: '保存成功', duration: 2000, position: 'middle', at: Date.now() }] }, location.origin]])
    // handed on: the frame's own end carries nothing more
    leavePage()
    expect(sessionStorage.getItem(KEY)).toBeNull()
  })

  it('shows what a closing frame of this site hands over, and nothing posted from another site', async () => {
    await startPage()
    const at = Date.now()
    window.dispatchEvent(new MessageEvent('message', { origin: 'https://elsewhere.test', data: { carriedToasts: [{ message: '假的', duration: 2000, at }] } }))
    window.dispatchEvent(new MessageEvent('message', { origin: location.origin, data: { carriedToasts: [{ message: '保存成功', duration: 2000, position: 'middle', at }] } }))
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(0)
    expect(vant.log).toEqual(['toast 保存成功 2000'])
  })
})

describe('messages raised while the toast and dialog code loads', () => {
  it('come up in the order raised; a newer toast of the page replaces the one on screen at once, its first one included', async () => {
    vi.resetModules()
    const { browserDialogs } = await import('./dialogs')
    const ui = browserDialogs()
    ui.toast('删除失败了')
    void ui.alert('第二条')
    ui.toast('第三条')
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(0)
    expect(vant.log).toEqual(['toast 删除失败了 2000', 'alert 第二条', 'close 删除失败了', 'toast 第三条 2000'])

    vant.log.length = 0
    await vi.advanceTimersByTimeAsync(300)
    ui.toast('删除成功')
    await vi.advanceTimersByTimeAsync(0)
    expect(vant.log).toEqual(['close 第三条', 'toast 删除成功 2000'])
  })

  it('keeps a toast brought from the page before whole: the page\'s own next toast follows it', async () => {
    const before = await startPage()
    before.toast('保存成功')
    leavePage()
    const page = await nextPage()
    page.toast('删除成功')
    await vi.advanceTimersByTimeAsync(0)
    expect(vant.log).toEqual(['toast 保存成功 2000'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(vant.log).toEqual(['toast 保存成功 2000', 'toast 删除成功 2000'])
  })

  it('closing the waiting indicator leaves a message raised meanwhile on screen', async () => {
    vi.resetModules()
    const { browserDialogs } = await import('./dialogs')
    const ui = browserDialogs()
    const waiting = ui.waiting('加载中')
    ui.toast('已加入！')
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(0)
    waiting.close()
    ui.closeWaiting()
    await vi.advanceTimersByTimeAsync(0)
    expect(vant.log).toEqual(['waiting 加载中 0', 'toast 已加入！ 2000', 'close 加载中'])
  })
})
