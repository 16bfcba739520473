import { describe, expect, it } from 'vitest'
import { makePage, settled, type KitOptions } from '@kit'
import { FAILED_TAP_TEXT } from './netUtil'
import { fieldsPass, firstFailure, requestChain, RULES, submitGuard, type StatusReply } from './form'

const messageOf = (reply: StatusReply, fallback = '操作失败') => (typeof reply.message === 'string' && reply.message) || fallback

function form(server: KitOptions['server'] = {}) {
  const kit = makePage('modules/loginAndRegister/register/register.html', { server })
  const state = kit.page.state({ busy: false })
  const guard = submitGuard(state, 'busy')
  const chain = requestChain(kit.page, { messageOf, guard })
  return { ...kit, state, guard, chain }
}

describe('field rules', () => {
  it.each([
    [[RULES.phone(''), RULES.smsCode('')], '手机号不能为空'],
    [[RULES.phone('13800000001'), RULES.smsCode('12345')], '手机验证码输入错误'],
    [[{ value: '' }, RULES.password('abc12')], '密码输入错误'],
    [[RULES.password('abc123'), RULES.again('abc124', 'abc123')], '密码输入不一致'],
    [[{ value: 'x', test: () => false }], ''],
    [[{ value: '' }, RULES.phone('13800000001')], null],
  ])('%j fails first with %j', (rules, text) => {
    expect(firstFailure(rules)).toBe(text)
  })

  it('toasts only the first failure', () => {
    const { page, dialogs } = makePage('modules/loginAndRegister/login/login.html')
    expect(fieldsPass(page, [RULES.phone('1'), RULES.smsCode('')])).toBe(false)
    expect(dialogs.texts('toast')).toEqual(['手机号输入错误'])
  })
})

describe('the submit guard', () => {
  it('sends one post for a double tap and is busy until its reply', async () => {
    const { state, guard, chain, server } = form({ 'a/save.html': { status: 'ok' } })
    const first = guard.run(() => chain.ask('a/save.html', {}))
    const second = guard.run(() => chain.ask('a/save.html', {}))
    expect(state.busy).toBe(true)
    expect(await second).toBeUndefined()
    expect(await first).toEqual({ status: 'ok' })
    expect(server.to('a/save.html')).toHaveLength(1)
    expect(state.busy).toBe(false)
  })

  it.each([
    ['an HTTP error', { status: 500 }],
    ['a time-out', { timeout: true }],
  ])('after %s shows the failed-tap notice and gives the control back', async (_, reply) => {
    const { state, guard, chain, dialogs } = form({ 'a/save.html': reply })
    expect(await guard.run(() => chain.ask('a/save.html', {}))).toBeNull()
    expect(dialogs.texts('toast')).toEqual([FAILED_TAP_TEXT])
    expect(dialogs.texts('alert')).toEqual([])
    expect(state.busy).toBe(false)
  })

  it('gives the control back when the work throws', async () => {
    const { state, guard } = form()
    await expect(guard.run(() => Promise.reject(new Error('broken')))).rejects.toThrow('broken')
    expect(state.busy).toBe(false)
  })

  it('stays busy past the work once kept, until the kept mark is released', async () => {
    const { state, guard } = form()
    let release = () => {}
    await guard.run(async () => {
      release = guard.keep()
    })
    expect(state.busy).toBe(true)
    release()
    expect(state.busy).toBe(false)
  })

  it('does not clear the mark of a later submit when an earlier one ends', async () => {
    const { state, guard } = form()
    let endFirst = () => {}
    const first = guard.run(async () => {
      guard.release()
      await new Promise<void>((resolve) => (endFirst = resolve))
    })
    const second = guard.run(() => new Promise(() => {}))
    endFirst()
    await first
    expect(state.busy).toBe(true)
    void second
  })

  it('without a state keeps its own mark', async () => {
    const guard = submitGuard()
    const out = guard.run(() => new Promise<void>((resolve) => setTimeout(resolve, 0)))
    expect(guard.busy).toBe(true)
    await out
    expect(guard.busy).toBe(false)
  })
})

describe('the request chain', () => {
  it('alerts a refusal with the server\'s text and gives null', async () => {
    const { chain, dialogs } = form({ 'a/check.html': { status: 'error', message: '验证码错误' } })
    expect(await chain.ask('a/check.html', { code: '1' })).toBeNull()
    expect(dialogs.texts('alert')).toEqual(['验证码错误'])
  })

  it('releases the guard when the last reply is in, before the member closes its alert', async () => {
    const { state, guard, chain, dialogs } = form({ 'a/save.html': { status: 'ok' } })
    let busyAtAlert: boolean | null = null
    const alert = dialogs.alert.bind(dialogs)
    dialogs.alert = (text, ...rest) => {
      busyAtAlert = state.busy
      return alert(text, ...rest)
    }
    const done = await guard.run(() => chain.finish('a/save.html', {}, '保存成功'))
    expect(done).toEqual({ status: 'ok' })
    expect(busyAtAlert).toBe(false)
    expect(dialogs.texts('alert')).toEqual(['保存成功'])
  })

  it.each([
    ['refused', { status: 'error', message: '手机号已注册' }, () => true, '手机号已注册'],
    ['turned down by the screen', { status: 'ok', message: '' }, () => false, '操作失败'],
  ])('alerts a last reply %s and gives null', async (_, reply, accept, text) => {
    const { state, guard, chain, dialogs } = form({ 'a/save.html': reply })
    expect(await guard.run(() => chain.finish('a/save.html', {}, '保存成功', accept))).toBeNull()
    await settled()
    expect(dialogs.texts('alert')).toEqual([text])
    expect(state.busy).toBe(false)
  })
})
