import { describe, expect, it } from 'vitest'
import { makePage, settled } from '@kit'
import { createMainLoad, refusalText } from './mainLoad'

describe('the text of a refused main load', () => {
  it.each([
    ['the member text', { status: 'error', message: '订单不存在' }, '订单不存在'],
    ['the merchant text', { status: 'error', error: '无权查看' }, '无权查看'],
    ['a result text', { result: 1, msg: '参数错误' }, '参数错误'],
    ['the text inside returnMap', { returnMap: { status: 'error', error: '信息已删除' } }, '信息已删除'],
    ['the plain text for a blank one', { status: 'error', message: '  ' }, '操作失败，请稍后再试'],
    ['the plain text for a number', { status: 'error', message: 3 }, '操作失败，请稍后再试'],
    ['the plain text for no object', [1, 2], '操作失败，请稍后再试'],
  ])('is %s', (_case, reply, text) => {
    expect(refusalText(reply)).toBe(text)
  })
})

describe('a main load', () => {
  it.each([
    ['a failed request', { status: 502 }, { phase: 'failed', message: '网络异常，请稍后再试' }],
    ['a reply it cannot use', { status: 'error', message: '已下架' }, { phase: 'failed', message: '已下架' }],
    ['a reader that throws', { data: 1 }, { phase: 'failed', message: '操作失败，请稍后再试' }],
  ])('fails in words on %s', async (_case, reply, state) => {
    const { page } = makePage('modules/a/b/c.html', { server: { 'x.html': reply } })
    const load = createMainLoad(page)
    const got = load.ask('x.html', { id: 1 }, (r) => {
      if ((r as { data?: number }).data === 1) throw new Error('unreadable')
      return (r as { status?: string }).status === 'ok' ? r : null
    })
    await settled()
    expect(await got).toBeNull()
    expect(load.state).toEqual(state)
  })

  it('leaves its state alone when the server ends the login', async () => {
    const { page } = makePage('modules/a/b/c.html', { local: { memberId: '7', token: 'tk' }, server: { 'x.html': { status: 600 } } })
    const load = createMainLoad(page)
    const got = load.ask('x.html', {}, (r) => r)
    await settled()
    expect(await got).toBeNull()
    expect(load.state).toEqual({ phase: 'loading', message: '' })
  })

  it('runs one load at a time: a second run while one is out asks nothing, and one after it asks again', async () => {
    const { page, server } = makePage('modules/a/b/c.html', { server: { 'x.html': { status: 500 } } })
    const load = createMainLoad(page)
    const run = () => load.run(async () => {
      if (await load.ask('x.html', { id: 1 }, (r) => r)) load.done()
    })
    void run()
    void run()
    await settled()
    expect(server.to('x.html')).toHaveLength(1)
    expect(load.state).toEqual({ phase: 'failed', message: '网络异常，请稍后再试' })

    server.on('x.html', { status: 'ok' })
    const again = run()
    expect(load.state).toEqual({ phase: 'loading', message: '' })
    await settled()
    await again
    expect(server.to('x.html')).toHaveLength(2)
    expect(load.state.phase).toBe('done')
  })
})
