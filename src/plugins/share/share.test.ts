import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { makePage, sent, settled, type KitOptions } from '@kit'
import { markTastingShare, share, shareMessage, shareMessageOf } from './share'

const VALUES = { title: '禾丰果园旗舰店', text: '烟台苹果', link: 'https://s.test/davavazarovi/x.html?id=1', picture: 'https://img.test/shop/logo.png' }
const MESSAGE = { title: '禾丰果园旗舰店', content: '烟台苹果', href: 'https://s.test/davavazarovi/x.html?id=1', thumbs: ['https://img.test/shop/logo.png'] }
const TARGET = { id: 'weixin', label: '微信' }
const MARK = { memberId: '1001', token: 't', shareModule: 'tastingActivity', shopId: '2001' }

function kit(options: KitOptions = {}) {
  return makePage('modules/shoppingMall/tastingActivity/tastingActivity/tastingActivity.html', options)
}

describe('the share entry', () => {
  it.each([
    ['one path', 'p/a.png', { thumbs: ['p/a.png'] }],
    ['a list of paths', ['p/a.png', 'p/b.png'], { thumbs: ['p/a.png'], pictures: ['p/a.png', 'p/b.png'] }],
    ['no picture', '', { thumbs: [] }],
  ])('builds the message from the four values with %s', (_name, picture, pictures) => {
    expect(shareMessageOf({ ...VALUES, picture })).toEqual({ title: VALUES.title, content: VALUES.text, href: VALUES.link, ...pictures })
  })

  it('sends to the only target without asking', async () => {
    const k = kit()
    await share(k.page, VALUES)
    expect(k.dialogs.log).toEqual([])
    expect(k.platform.share.sent).toEqual([{ target: 'weixin', message: MESSAGE }])
  })

  it('asks with an action sheet when there are several targets, and sends nothing on cancel', async () => {
    const k = kit()
    k.platform.share.list = [TARGET, { id: 'qq', label: 'QQ' }]
    k.dialogs.answers.actionSheet.push(2, 0)
    await share(k.page, VALUES)
    expect(k.dialogs.log[0]).toMatchObject({ kind: 'actionSheet', buttons: ['微信', 'QQ'] })
    expect(k.platform.share.sent.map((s) => s.target)).toEqual(['qq'])
    await share(k.page, VALUES)
    expect(k.platform.share.sent).toHaveLength(1)
  })

  it('says plainly that sharing is missing where there is no target', async () => {
    const k = kit()
    k.platform.share.list = []
    await share(k.page, VALUES)
    expect(k.dialogs.texts('toast')).toEqual([k.platform.runtime.lacks('分享')])
  })
})

describe('shareMessage', () => {
  it('sends no request after a share without a pending mark', async () => {
    const k = kit({ local: { memberId: '1001', token: 't' } })
    await shareMessage(k.page, MESSAGE, TARGET)
    await settled()
    expect(k.server.requests).toEqual([])
  })

  it.each([
    [0, ['领取成功，获得5元店铺红包请至卡券包查看']],
    [2, ['领取成功，获得5元店铺红包']],
    [3, ['领取成功，获得5元店铺红包']],
    [1, []],
    // an empty result is no reward, not result 0
    ['', []],
  ])('answers reward reply %j with the alerts %j', async (result, alerts) => {
    const k = kit({ local: MARK, server: { 'commodity/shareGetcoupons.html': { result, message: '领取成功，获得5元店铺红包' } } })
    await shareMessage(k.page, MESSAGE, TARGET)
    await settled()
    expect(sent(k.server.last('commodity/shareGetcoupons.html'))).toEqual({ shopId: '2001', memberId: '1001', token: 't' })
    expect(k.dialogs.texts('alert')).toEqual(alerts)
  })

  it.each([{ status: 500 }, { timeout: true }])('says "网络异常，请稍后再试" when the reward request fails outright (%j)', async (reply) => {
    const k = kit({ local: MARK, server: { 'commodity/shareGetcoupons.html': reply } })
    await shareMessage(k.page, MESSAGE, TARGET)
    await settled()
    expect(k.server.to('commodity/shareGetcoupons.html')).toHaveLength(1)
    expect([k.dialogs.texts('toast'), k.dialogs.texts('alert')]).toEqual([['网络异常，请稍后再试'], []])
  })

  it('empties the mark before the reward request goes out, and keeps the shop', async () => {
    const k = kit({ local: MARK })
    let markWhenAsked: string | null = 'unset'
    k.server.on('commodity/shareGetcoupons.html', () => {
      markWhenAsked = k.local.getItem('shareModule')
      return { result: 1 }
    })
    await shareMessage(k.page, MESSAGE, TARGET)
    await settled()
    expect(markWhenAsked).toBe('')
    expect(k.local.getItem('shopId')).toBe('2001')
  })

  it('clears the mark of a logged-out member and sends nothing', async () => {
    const k = kit({ local: { ...MARK, memberId: '', token: '' } })
    await shareMessage(k.page, MESSAGE, TARGET)
    await settled()
    expect(k.local.getItem('shareModule')).toBe('')
    expect(k.server.requests).toEqual([])
  })

  it('keeps the mark and shows nothing when the send fails', async () => {
    const k = kit({ local: MARK })
    k.platform.share.ok = false
    await shareMessage(k.page, MESSAGE, TARGET)
    await settled()
    expect(k.local.getItem('shareModule')).toBe('tastingActivity')
    expect(k.server.requests).toEqual([])
    expect(k.dialogs.log).toEqual([])
  })
})

describe('the send outcome', () => {
  let debug: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
  })
  afterEach(() => debug.mockRestore())
  const debugLines = () => debug.mock.calls.map((c: unknown[]) => c[1])

  it('keeps the mark and writes only the target and the error when the send fails with an error', async () => {
    const k = kit({ local: MARK })
    k.platform.share.error = '用户取消'
    await shareMessage(k.page, MESSAGE, TARGET)
    await settled()
    expect(k.local.getItem('shareModule')).toBe('tastingActivity')
    expect(k.server.requests).toEqual([])
    expect(k.dialogs.log).toEqual([])
    expect(debugLines()).toEqual([{ share: '微信', error: 'Error: 用户取消' }])
  })

  it('lets the next successful send from any screen claim a mark a failed tasting share left', async () => {
    const k = kit({ local: { memberId: '1001', token: 't' }, server: { 'commodity/shareGetcoupons.html': { result: 0, message: '领取成功，' } } })
    markTastingShare(k.page, 2003)
    k.platform.share.ok = false
    await shareMessage(k.page, MESSAGE, TARGET)
    k.platform.share.ok = true
    await shareMessage(k.page, { ...MESSAGE, title: '红富士苹果' }, TARGET)
    await settled()
    expect(k.server.to('commodity/shareGetcoupons.html').map(sent)).toEqual([{ shopId: '2003', memberId: '1001', token: 't' }])
    expect(k.dialogs.texts('alert')).toEqual(['领取成功，请至卡券包查看'])
    expect(debugLines()).toEqual([{ share: '微信', error: 'refused' }, { share: '微信', result: 'ok' }])
  })
})
