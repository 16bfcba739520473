import { describe, expect, it } from 'vitest'
import { settled, openScreen, type KitOptions } from '@kit'
import { seeLogistical } from './seeLogistical'

const PAGE = 'modules/mine/myOrder/seeLogistical/seeLogistical.html'
const PATH = 'member/getProductDelivery.html'

async function screen(reply: unknown, opts: KitOptions = {}, query = '?id=71') {
  const kit = openScreen(seeLogistical, PAGE + query, { id: 'seeLogistical', ...opts, server: { [PATH]: reply } })
  await settled()
  return kit
}

describe('the tracking page', () => {
  it('asks for the line with the callback address', async () => {
    const { server } = await screen({ status: 'ok', url: 'https://track.test/1' }, {}, '?id=71%2F2')
    expect(server.last(PATH).fields).toMatchObject({ proId: '71/2', callbackurl: 'davavazarovi/modules/mine/myOrder/myOrder/myOrder.html' })
  })

  it('shows a web address in the content area and a titled window over it (app)', async () => {
    const { vm, host, dialogs } = await screen({ status: 'ok', url: 'https://track.test/q?no=SF1' })
    expect(vm.state.url).toBe('https://track.test/q?no=SF1')
    const open = host.of('open')[0]
    expect([open.url, open.options?.styles?.titleNView]).toEqual(['https://track.test/q?no=SF1', { titleText: '物流信息' }])
    expect(dialogs.texts('toast')).toEqual([])
  })

  it('replaces the page with it in the web build', async () => {
    const { host } = await screen({ status: 'ok', url: 'http://track.test/1' }, { build: 'web' })
    expect(host.of('replace').map((r) => r.url)).toEqual(['http://track.test/1'])
  })

  it.each([
    [{ status: 'ok', url: 'javascript:alert(document.cookie)' }, '未查询到物流信息，请核对您的物流单号！'],
    [{ status: 'ok', url: 'ftp://track.test/1', msg: '单号有误' }, '未查询到物流信息，请核对您的物流单号！'],
    [{ status: 'ok', url: 'https://u:p@track.test/1' }, '未查询到物流信息，请核对您的物流单号！'],
    [{ status: 'ok', url: '', msg: '暂无物流信息' }, '暂无物流信息'],
    [{ status: 'ok', url: '' }, '未查询到物流信息，请核对您的物流单号！'],
    [{ status: 'error', msg: '暂无物流信息' }, '未查询到物流信息，请核对您的物流单号！'],
    [[], '未查询到物流信息，请核对您的物流单号！'],
  ])('%j opens nothing and shows "%s"', async (reply, toast) => {
    const { vm, host, dialogs } = await screen(reply)
    expect(dialogs.texts('toast')).toEqual([toast])
    expect([vm.state.url, host.of('open'), host.of('replace')]).toEqual(['', [], []])
  })

  it('a request that fails without a reply changes nothing', async () => {
    const { vm, dialogs } = await screen({ status: 500 })
    expect([vm.state.url, dialogs.texts()]).toEqual(['', []])
  })
})
