import { describe, expect, it, vi } from 'vitest'
import SparkMD5 from 'spark-md5'
import { lateMd5, makePage, settled, TEST_SERVER } from '@kit'
import { createMemoryPlatform } from '@/platform/memory'

const upperMd5 = (text: string) => SparkMD5.hash(text).toUpperCase()

describe('request sign and envelope', () => {
  it('signs the sorted fields without login keys as in the worked example', async () => {
    const { page, server } = makePage('modules/a/b/c.html', { server: { 'x/list.html': { data: [] } } })
    page.net.ajax('x/list.html', { pageIndex: 1, pageSize: 9, putType: 1 })
    await settled()
    const req = server.last('x/list.html')
    expect(req.sign).toBe(upperMd5('pageIndex1pageSize9putType1'))
    expect(req.order).toEqual(['pageIndex', 'pageSize', 'putType', 'random', 'sign'])
    expect(Number(req.fields.random)).toBeGreaterThanOrEqual(0)
    expect(Number(req.fields.random)).toBeLessThan(1)
    expect(req.url).toBe(TEST_SERVER + 'x/list.html')
    expect(req.contentType).toBe('application/x-www-form-urlencoded; charset=UTF-8')
  })

  it('puts capital names first and signs a Chinese value over its UTF-8 bytes', async () => {
    const { page, server } = makePage('modules/a/b/c.html', { server: { 'x.html': {} } })
    page.net.ajax('x.html', { memberName: '苹果', PageIndex: 2, size: 10, flag: true, none: null })
    await settled()
    const req = server.last()
    expect(req.sign).toBe(upperMd5('PageIndex2flagtruememberName苹果nonesize10'))
    expect(req.fields.memberName).toBe('苹果')
    expect(req.fields.none).toBe('')
  })

  it('adds stored login fields over the caller\'s and leaves the caller\'s record unchanged', async () => {
    const { page, server } = makePage('modules/a/b/c.html', {
      local: { memberId: '7', token: 'tk', shopToken: 'cart1' },
      server: { 'x.html': {} },
    })
    const fields = { memberId: '99', pageIndex: 1 }
    page.net.ajax('x.html', fields)
    page.net.ajax('x.html', fields)
    await settled()
    const [a, b] = server.to('x.html')
    expect(fields).toEqual({ memberId: '99', pageIndex: 1 })
    expect(a.fields).toMatchObject({ memberId: '7', token: 'tk', shopToken: 'cart1', pageIndex: '1' })
    expect(a.sign).toBe(upperMd5('memberId7pageIndex1shopTokencart1tokentk'))
    expect(b.sign).toBe(a.sign)
    expect(b.fields.random).not.toBe(a.fields.random)
  })

  it.each([
    ['an empty stored memberId is sent empty and signed as its name', { memberId: '' }, 'memberIdpageIndex1'],
    ['an empty stored shopToken is not sent', { shopToken: '' }, 'pageIndex1'],
    ['without a stored memberId the caller\'s own is kept', {}, 'memberId5pageIndex1'],
  ])('%s', async (_name, local, signed) => {
    const { page, server } = makePage('modules/a/b/c.html', { local, server: { 'x.html': {} } })
    const fields: Record<string, unknown> = { pageIndex: 1 }
    if (!('memberId' in local) && !('shopToken' in local)) fields.memberId = 5
    page.net.ajax('x.html', fields as never)
    await settled()
    expect(server.last().sign).toBe(upperMd5(signed))
    expect('shopToken' in server.last().fields).toBe(false)
  })

  it('sends login fields only to addresses under the server base', async () => {
    const { page, server } = makePage('modules/a/b/c.html', { local: { memberId: '7', token: 'tk' } })
    page.net.ajax('https://s.test.evil/steal.html', { a: 1 })
    page.net.ajax(TEST_SERVER + 'own.html', { a: 1 })
    await settled()
    const [evil, own] = server.requests
    expect(evil.url).toBe('https://s.test.evil/steal.html')
    expect(evil.fields).not.toHaveProperty('memberId')
    expect(evil.fields).not.toHaveProperty('token')
    expect(own.fields).toMatchObject({ memberId: '7', token: 'tk' })
  })

  it('sends no fields at all for the empty text in place of a record', async () => {
    const { page, server } = makePage('modules/a/b/c.html', { local: { memberId: '7' }, server: { 'b/q.html': {} } })
    page.net.ajax('b/q.html', '')
    await settled()
    expect(server.last().body).toBe('')
  })

  it('returns no sign when no record is given', () => {
    const { page } = makePage('modules/a/b/c.html')
    expect(page.net.createSign(undefined)).toBeUndefined()
  })
})

describe('replies and failures', () => {
  it('calls success with the parsed reply, then completion with the raw text', async () => {
    const calls: string[] = []
    const { page } = makePage('modules/a/b/c.html', { server: { 'x.html': { status: 'ok', n: 1 } } })
    page.net.ajax(
      'x.html',
      {},
      (r: { n: number }) => calls.push('success:' + r.n),
      () => calls.push('before'),
      (xhr) => calls.push('complete:' + xhr.status + ':' + xhr.responseText),
    )
    await settled()
    expect(calls).toEqual(['before', 'success:1', 'complete:200:{"status":"ok","n":1}'])
  })

  it.each([
    ['a reply that is not JSON', { status: 200, text: '<html>' }, 200],
    ['another HTTP status', { status: 500, text: 'boom' }, 500],
    ['a time-out', { timeout: true }, 0],
  ])('after %s shows nothing, skips success and still completes', async (_n, reply, status) => {
    const success = vi.fn()
    const complete = vi.fn()
    const { page, dialogs } = makePage('modules/a/b/c.html', { server: { 'x.html': reply } })
    page.net.ajax('x.html', {}, success, undefined, complete)
    await settled()
    expect(success).not.toHaveBeenCalled()
    expect(complete).toHaveBeenCalledWith(expect.objectContaining({ status }), expect.any(String))
    expect(dialogs.log).toEqual([])
  })

  it('alerts "请求失败" for an empty path and sends nothing', async () => {
    const complete = vi.fn()
    const { page, server, dialogs } = makePage('modules/a/b/c.html')
    page.net.ajax('', {}, undefined, undefined, complete)
    await settled()
    expect(dialogs.texts('alert')).toEqual(['请求失败'])
    expect(server.requests).toEqual([])
    expect(complete).not.toHaveBeenCalled()
  })

  it('uses 28 s on the app road and 60 s with the mask on the web road', async () => {
    const app = makePage('modules/a/b/c.html', { server: { 'x.html': {} } })
    app.page.net.ajax('x.html', {})
    await settled()
    expect(app.server.last().timeoutMs).toBe(28000)
    expect(app.dialogs.maskShows).toBe(0)

    const web = makePage('modules/a/b/c.html', { build: 'web', server: { 'x.html': {} } })
    web.page.net.ajax('x.html', {})
    expect(web.dialogs.mask.shown).toBe(true)
    await settled()
    expect(web.server.last().timeoutMs).toBe(60000)
    expect(web.dialogs.mask.shown).toBe(false)
  })

  it('keeps the web mask up until the last request in flight has finished, failures included', async () => {
    let release: (v: unknown) => void = () => {}
    const slow = new Promise((r) => (release = r))
    const { page, dialogs } = makePage('modules/a/b/c.html', {
      build: 'web',
      server: { 'fast.html': { status: 500 }, 'slow.html': () => slow },
    })
    page.net.ajax('slow.html', {})
    page.net.ajax('fast.html', {})
    await settled()
    expect(dialogs.mask.shown).toBe(true)
    release({})
    await settled()
    expect(dialogs.mask.shown).toBe(false)
  })
})

describe('end of the login state', () => {
  it.each([600, 601])('status %i removes the login keys and shows the tab host, refreshing the mine tab', async (status) => {
    const { page, local, host, dialogs } = makePage('modules/a/b/c.html', {
      local: { memberId: '7', token: 'tk', memberType: '1', shopToken: 's' },
      server: { 'x.html': { status } },
    })
    page.net.ajax('x.html', {})
    await settled()
    expect(local.getItem('memberId')).toBeNull()
    expect(local.getItem('token')).toBeNull()
    expect(local.getItem('shopToken')).toBe('s')
    expect(local.getItem('memberType')).toBe('1')
    expect(dialogs.log).toEqual([])
    expect(host.of('show').map((r) => r.id)).toEqual(['index.html'])
    expect(host.fired('mineRefresh').map((r) => r.id)).toEqual(['modules/mine/mine/mine.html'])
  })

  it('666 warns, empties the cart token and keeps the member type', async () => {
    const { page, local, dialogs } = makePage('modules/a/b/c.html', {
      local: { memberId: '7', token: 'tk', memberType: '1', shopToken: 's' },
      server: { 'x.html': { status: 666 } },
    })
    page.net.ajax('x.html', {})
    await settled()
    expect(dialogs.texts('toast')).toEqual(['您的账号已在别处登录，如非本人操作请及时修改密码！'])
    expect(local.getItem('shopToken')).toBe('')
    expect(local.getItem('memberType')).toBe('1')
    expect(local.getItem('memberId')).toBeNull()
  })

  it('loads the web personal-centre page in the web build', async () => {
    const { page, host } = makePage('modules/a/b/c.html', { build: 'web', local: { memberId: '7' }, server: { 'x.html': { status: 601 } } })
    page.net.ajax('x.html', {})
    await settled()
    expect(host.of('replace').map((r) => r.url)).toEqual([TEST_SERVER + 'davavazarovi/modules/mine/mine/mine.html'])
    expect(host.fired()).toEqual([])
  })
})

describe('network flag', () => {
  it('a window started without a connection refuses every request with the toast, even after it returns', async () => {
    const kit = makePage('modules/a/b/c.html')
    kit.platform.runtime.network = 'none'
    const offline = makePage('modules/a/b/d.html', { platform: kit.platform })
    kit.platform.runtime.network = 'wifi'
    const success = vi.fn()
    offline.page.net.ajax('x.html', {}, success)
    await settled()
    expect(kit.dialogs.texts('toast')).toEqual(['当前网络不给力，请稍后再试'])
    expect(kit.server.requests).toEqual([])
    expect(success).not.toHaveBeenCalled()
  })
})

describe('a tapped post', () => {
  it.each([
    ['an HTTP error', { status: 500, text: 'boom' }],
    ['a time-out', { timeout: true }],
    ['an unreadable reply', { status: 200, text: '<html>' }],
  ])('after %s shows the one notice, skips success and gives the control back', async (_n, reply) => {
    const success = vi.fn()
    const done = vi.fn()
    const { page, dialogs } = makePage('modules/a/b/c.html', { build: 'web', server: { 'x.html': reply } })
    page.net.tap('x.html', { a: 1 }, success, done)
    await settled()
    expect(success).not.toHaveBeenCalled()
    expect(done).toHaveBeenCalledExactlyOnceWith('failed')
    expect(dialogs.texts('toast')).toEqual(['网络异常，请稍后再试'])
    expect(dialogs.mask.shown).toBe(false)
  })

  it('hands a readable reply to success, then reports ok without a notice', async () => {
    const calls: string[] = []
    const { page, dialogs, server } = makePage('modules/a/b/c.html', { server: { 'x.html': { result: 1 } } })
    page.net.tap('x.html', { a: 1 }, (r: { result: number }) => calls.push('success:' + r.result), (o) => calls.push(o))
    await settled()
    expect(calls).toEqual(['success:1', 'ok'])
    expect(dialogs.log).toEqual([])
    expect(server.last('x.html').sign).toBe(upperMd5('a1'))
  })

  it('leaves the end of the login to its own road and adds no notice', async () => {
    const done = vi.fn()
    const { page, dialogs } = makePage('modules/a/b/c.html', { local: { memberId: '7' }, server: { 'x.html': { status: 601 } } })
    page.net.tap('x.html', {}, undefined, done)
    await settled()
    expect(done).toHaveBeenCalledWith('login')
    expect(dialogs.texts('toast')).toEqual([])
  })

  it('without a connection shows only the network toast and still gives the control back', async () => {
    const kit = makePage('modules/a/b/c.html', { offline: true })
    const done = vi.fn()
    kit.page.net.tap('x.html', {}, undefined, done)
    await settled()
    expect(done).toHaveBeenCalledWith('offline')
    expect(kit.dialogs.texts('toast')).toEqual(['当前网络不给力，请稍后再试'])
    expect(kit.server.requests).toEqual([])
  })

  it('as a promise resolves the reply, or null after the notice', async () => {
    const { page, dialogs } = makePage('modules/a/b/c.html', { server: { 'ok.html': { n: 2 }, 'bad.html': { status: 502 } } })
    await expect(page.net.tapRequest('ok.html', {})).resolves.toEqual({ n: 2 })
    await expect(page.net.tapRequest('bad.html', {})).resolves.toBeNull()
    expect(dialogs.texts('toast')).toEqual(['网络异常，请稍后再试'])
  })

  it.each([
    ['no text at all', { status: 'error' }, { status: 'error', error: '操作失败，请稍后再试', message: '操作失败，请稍后再试' }],
    ['blank texts', { status: 'fail', error: ' ', message: '', data: 3 }, { status: 'fail', error: '操作失败，请稍后再试', message: '操作失败，请稍后再试', data: 3 }],
    ['a refusal inside returnMap', { returnMap: { status: 'error' } }, { returnMap: { status: 'error', error: '操作失败，请稍后再试', message: '操作失败，请稍后再试' } }],
    ['the server\'s own text', { status: 'error', error: '库存不足' }, { status: 'error', error: '库存不足' }],
    ['a success without text', { status: 'ok' }, { status: 'ok' }],
    ['a reply of another shape', { result: 0 }, { result: 0 }],
  ])('a refusal with %s reaches the screen as it should read', async (_n, body, seen) => {
    const { page, dialogs } = makePage('modules/a/b/c.html', { server: { 'x.html': body } })
    await expect(page.net.tapRequest('x.html', {})).resolves.toEqual(seen)
    expect(dialogs.log).toEqual([])
  })

  it('a load the member did not tap for gets the refusal as sent', async () => {
    const { page } = makePage('modules/a/b/c.html', { server: { 'x.html': { status: 'error' } } })
    await expect(page.net.request('x.html', {})).resolves.toEqual({ status: 'error' })
  })

  it('a success callback that throws still gives the control back', async () => {
    const done = vi.fn()
    const { page } = makePage('modules/a/b/c.html', { server: { 'x.html': {} } })
    page.net.tap('x.html', {}, () => { throw new Error('screen fault') }, done)
    await settled()
    expect(done).toHaveBeenCalledWith('ok')
  })
})

describe('random', () => {
  it.each([
    [1e-7, '0.0000001'],
    [2.5e-9, '0.0000000025'],
    [0.123456789, '0.123456789'],
    [0, '0'],
  ])('goes out as plain decimal text for %s', async (value, sent) => {
    const spy = vi.spyOn(Math, 'random').mockReturnValue(value)
    const { page, server } = makePage('modules/a/b/c.html', { server: { 'x.html': {} } })
    page.net.ajax('x.html', {})
    await settled()
    spy.mockRestore()
    expect(server.last().fields.random).toBe(sent)
  })
})

describe('requests raised while the MD5 code is still loading', () => {
  /** A web page whose MD5 code lands (or fails) when the test says. */
  function lateMd5Page(server: Record<string, unknown>, local: Record<string, string> = {}) {
    const platform = createMemoryPlatform({ serverUrl: TEST_SERVER, local })
    const fetches = lateMd5(platform)
    return { ...makePage('modules/a/b/c.html', { build: 'web', platform, server }), fetches }
  }

  it('go out once each, in the order raised, signed, once it lands; the mask is up from the first call to the last reply', async () => {
    const { page, server, dialogs, fetches } = lateMd5Page({ 'a.html': {}, 'b.html': {}, 'c.html': {} }, { memberId: '7', token: 'tk' })
    const complete = vi.fn()
    page.net.ajax('a.html', { pageIndex: 1 }, undefined, undefined, complete)
    page.net.ajax('b.html', '', undefined, undefined, complete)
    page.net.ajax('c.html', { q: '苹果' }, undefined, undefined, complete)
    expect(dialogs.mask.shown).toBe(true)
    expect(page.net.inFlight).toBe(3)
    await settled()
    expect(server.requests).toEqual([])
    expect(complete).not.toHaveBeenCalled()

    fetches[0].land()
    // raised as the code lands, before the held ones have gone: it still goes after them
    page.net.ajax('a.html', { pageIndex: 2 }, undefined, undefined, complete)
    await settled()
    expect(server.requests.map((r) => r.path + ' ' + (r.fields.pageIndex ?? r.fields.q ?? r.body))).toEqual(['a.html 1', 'b.html ', 'c.html 苹果', 'a.html 2'])
    const [a1, b, c, a2] = server.requests
    expect(a1.sign).toBe(upperMd5('memberId7pageIndex1tokentk'))
    expect(a1.order).toEqual(['pageIndex', 'memberId', 'token', 'random', 'sign'])
    expect(b.body).toBe('')
    expect(c.sign).toBe(upperMd5('memberId7q苹果tokentk'))
    expect(a2.sign).toBe(upperMd5('memberId7pageIndex2tokentk'))
    expect(complete).toHaveBeenCalledTimes(4)
    expect(dialogs.mask.shown).toBe(false)
    expect(dialogs.maskCloses).toBe(1)
    expect(page.net.inFlight).toBe(0)
    expect(fetches).toHaveLength(1)

    // once landed, a request is signed and sent at the call
    page.net.ajax('a.html', { pageIndex: 3 })
    expect(server.requests).toHaveLength(5)
  })

  it('every request waiting when the code fails ends failed on that one fetch; later ones start one fetch between them', async () => {
    const { page, server, dialogs, fetches } = lateMd5Page({ 'a.html': {}, 'b.html': {}, 'q.html': {} })
    const done = vi.fn()
    const complete = vi.fn()
    page.net.ajax('a.html', { pageIndex: 1 }, undefined, undefined, complete)
    page.net.tap('b.html', { id: 3 }, undefined, done)
    page.net.ajax('a.html', { pageIndex: 2 }, undefined, undefined, complete)
    fetches[0].fail()
    await settled()
    expect(fetches).toHaveLength(1)
    expect(server.requests).toEqual([])
    expect(complete.mock.calls.map(([xhr]) => xhr.status)).toEqual([0, 0])
    expect(done).toHaveBeenCalledExactlyOnceWith('failed')
    expect(dialogs.texts('toast')).toEqual(['网络异常，请稍后再试'])
    expect(dialogs.mask.shown).toBe(false)

    // a request without fields raised after the failure starts no fetch of its own
    page.net.ajax('q.html', '')
    await settled()
    expect(fetches).toHaveLength(1)
    expect(server.requests.map((r) => r.path)).toEqual(['q.html'])

    page.net.ajax('a.html', { pageIndex: 3 })
    page.net.ajax('a.html', { pageIndex: 4 })
    expect(fetches).toHaveLength(2)
    fetches[1].fail()
    await settled()
    expect(fetches).toHaveLength(2)
    expect(server.requests.map((r) => r.path)).toEqual(['q.html'])
  })

  it('a tapped post whose MD5 code cannot load tells the member once and gives the control back; the next request fetches it again', async () => {
    const { page, server, dialogs, fetches } = lateMd5Page({ 'x.html': { result: 1 }, 'q.html': {} })
    const success = vi.fn()
    const done = vi.fn()
    page.net.tap('x.html', { a: 1 }, success, done)
    // one without fields has nothing to sign: it goes out all the same
    page.net.ajax('q.html', '')
    fetches[0].fail()
    await settled()
    expect(server.requests.map((r) => [r.path, r.body])).toEqual([['q.html', '']])
    server.clear()
    expect(success).not.toHaveBeenCalled()
    expect(done).toHaveBeenCalledExactlyOnceWith('failed')
    expect(dialogs.texts('toast')).toEqual(['网络异常，请稍后再试'])
    expect(dialogs.mask.shown).toBe(false)

    const reply = page.net.tapRequest<{ result: number }>('x.html', { a: 2 })
    await settled()
    expect(fetches).toHaveLength(2)
    fetches[1].land()
    expect(await reply).toEqual({ result: 1 })
    expect(server.requests).toHaveLength(1)
    expect(server.last().sign).toBe(upperMd5('a2'))
    expect(dialogs.texts('toast')).toEqual(['网络异常，请稍后再试'])
  })
})
