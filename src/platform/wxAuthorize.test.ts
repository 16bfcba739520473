import { describe, expect, it } from 'vitest'
import { wxAuthorizeAddress } from './wxAuthorize'

const settings = { wxAuthorizeUrl: 'https://open.weixin.qq.com/connect/oauth2/authorize', wxAppId: 'wx0123456789abcdef' }

describe('wxAuthorizeAddress', () => {
  it('puts the keys in order, encodes the redirect as one value and ends with the WeChat fragment', () => {
    expect(wxAuthorizeAddress(settings, 'https://shop.example.cn/hfj/member/weixiLogin.html')).toBe(
      'https://open.weixin.qq.com/connect/oauth2/authorize?appid=wx0123456789abcdef' +
        '&redirect_uri=https%3A%2F%2Fshop.example.cn%2Fhfj%2Fmember%2FweixiLogin.html' +
        '&response_type=code&scope=snsapi_userinfo&state=STATE#wechat_redirect',
    )
  })

  it('encodes a redirect that carries its own query so that WeChat keeps it whole', () => {
    const address = wxAuthorizeAddress(settings, 'https://s.test/pay.html?a=1&b=2', 'x')
    const url = new URL(address)
    expect(url.searchParams.get('redirect_uri')).toBe('https://s.test/pay.html?a=1&b=2')
    expect(url.searchParams.get('state')).toBe('x')
  })
})
