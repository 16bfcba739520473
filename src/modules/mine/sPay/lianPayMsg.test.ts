import { describe, expect, it } from 'vitest'
import { openScreen, settled } from '@kit'
import { lianPayMsg } from './lianPayMsg'

const PATH = 'modules/mine/sPay/lianPayMsg.html'

describe('the bank-card hand-off', () => {
  it('posts the prepared gateway request as its one field to the LianLian page setting', async () => {
    const { platform, server } = openScreen(lianPayMsg, PATH, {
      build: 'web', local: { memberId: '1001', token: 't' },
      server: { 'shopping/lianPay.html': { result: 1, payMsg: '{"no_order":"1","sign":"x"}' } },
    })
    await settled()
    const { random: _r, sign: _s, ...fields } = server.last('shopping/lianPay.html').fields
    expect(fields).toEqual({ memberId: '1001', token: 't' })
    expect(platform.webPayment.log).toEqual([
      { kind: 'form', target: 'https://pay.test/lianlian', fields: { req_data: '{"no_order":"1","sign":"x"}' }, method: 'POST' },
    ])
  })

  it.each([
    ['app', [PATH]],
    ['web', []],
  ] as const)('shows the failure text in an alert and closes in the %s', async (build, closed) => {
    const { platform, dialogs, host } = openScreen(lianPayMsg, PATH, { build, server: { 'shopping/lianPay.html': { result: 0, payMsg: '没有待提交的支付信息' } } })
    await settled()
    expect(dialogs.texts('alert')).toEqual(['没有待提交的支付信息'])
    expect(host.of('close').map((c) => c.id)).toEqual(closed)
    expect(platform.webPayment.log).toEqual([])
  })
})
