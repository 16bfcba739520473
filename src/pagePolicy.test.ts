import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { pagePolicy, withPagePolicy } from './pagePolicy'

const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))

describe('the page policy', () => {
  it('keeps everything to this site by default, scripts and bases included', () => {
    const p = directives(pagePolicy({}))
    expect(p).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'img-src': ["'self'", 'https:', 'data:', 'blob:'],
      'connect-src': ["'self'", 'blob:'],
    })
    expect(p['script-src']).not.toContain("'unsafe-inline'")
  })

  it('adds the configured server and payment gateways to the connections, and the server to pictures and frames', () => {
    const p = directives(pagePolicy({
      VITE_SERVER_URL: 'https://api.hfj.test/shop/',
      VITE_ALIPAY_GATEWAY: 'https://openapi.alipay.com/gateway.do',
      VITE_LIANLIAN_GATEWAY: 'https://wap.lianlianpay.com/pay',
    }))
    expect(p['connect-src']).toEqual(["'self'", 'blob:', 'https://api.hfj.test', 'https://openapi.alipay.com', 'https://wap.lianlianpay.com'])
    expect(p['img-src']).toContain('https://api.hfj.test')
    expect(p['frame-src']).toEqual(["'self'", 'https://api.hfj.test'])
    expect(p['script-src']).toEqual(["'self'"])
  })

  it.each([
    ['a key and the AMap provider', { VITE_AMAP_KEY: 'k', VITE_MAP_PROVIDER: 'amap' }, true],
    ['a key and no provider named', { VITE_AMAP_KEY: 'k' }, true],
    ['a key with the offline map', { VITE_AMAP_KEY: 'k', VITE_MAP_PROVIDER: 'offline' }, false],
    ['no key', { VITE_MAP_PROVIDER: 'amap' }, false],
  ])('lets the AMap loader in only with %s', (_name, env, amap) => {
    const p = directives(pagePolicy(env))
    expect(p['script-src'].includes('https://*.amap.com')).toBe(amap)
    expect(p['connect-src'].includes('https://*.amap.com')).toBe(amap)
  })

  it('lets pictures and videos come from the configured server\'s own origin when it is http:', () => {
    const p = directives(pagePolicy({ VITE_SERVER_URL: 'http://192.168.1.20:8080/hfj/' }))
    expect(p['img-src']).toEqual(["'self'", 'https:', 'data:', 'blob:', 'http://192.168.1.20:8080'])
    expect(p['media-src']).toContain('http://192.168.1.20:8080')
    expect(p['connect-src']).toContain('http://192.168.1.20:8080')
  })

  it('names the further picture hosts of the setting, and only hosts', () => {
    const p = directives(pagePolicy({
      VITE_PICTURE_HOSTS: "http://img.hfj.test/upload/, HTTPS://*.CDN.hfj.test http://localhost:* 'unsafe-inline' *; script-src https://evil.test javascript:alert(1) http://a.test/x'y",
    }))
    expect(p['img-src']).toEqual(["'self'", 'https:', 'data:', 'blob:', 'http://img.hfj.test', 'https://*.cdn.hfj.test', 'http://localhost:*', 'https://evil.test'])
    expect(p['media-src']).toEqual(["'self'", 'https:', 'blob:', 'http://img.hfj.test', 'https://*.cdn.hfj.test', 'http://localhost:*', 'https://evil.test'])
    expect(p['script-src']).toEqual(["'self'"])
    expect(Object.keys(p)).toEqual(['default-src', 'script-src', 'object-src', 'base-uri', 'img-src', 'media-src', 'font-src', 'style-src', 'connect-src', 'frame-src', 'worker-src'])
  })

  it('ignores a setting that is no http address', () => {
    expect(pagePolicy({ VITE_SERVER_URL: 'javascript:alert(1)', VITE_ALIPAY_GATEWAY: 'not a url' })).not.toMatch(/javascript|not a url/)
  })
})

describe('the policy in the shell', () => {
  const shell = readFileSync(new URL('../index.html', import.meta.url), 'utf8')
  const metaOf = (html: string) => html.split('\n').filter((l) => l.includes('Content-Security-Policy')).map((l) => l.trim())

  it.each([
    ["$'", "https://api$'x.test", "https://api$'x.test"],
    ['$&', 'https://api$&x.test', 'https://api$&amp;x.test'],
    ['$`', 'https://api$`x.test', 'https://api$`x.test'],
    ['$$', 'https://api$$x.test', 'https://api$$x.test'],
    ['a quote', 'https://api"x.test', 'https://api&quot;x.test'],
  ])('writes a server address holding %s as it stands, once, and keeps the rest of the shell', (_name, server, written) => {
    const html = withPagePolicy(shell, pagePolicy({ VITE_SERVER_URL: server + '/' }))
    expect(metaOf(html)).toEqual([
      `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'; object-src 'none'; base-uri 'self'; ` +
        `img-src 'self' https: data: blob: ${written}; media-src 'self' https: blob: ${written}; font-src 'self' data:; ` +
        `style-src 'self' 'unsafe-inline'; connect-src 'self' blob: ${written}; frame-src 'self' ${written}; worker-src 'self'" />`,
    ])
    expect(html.split('<head>')).toHaveLength(2)
    expect(html.split('<title>禾丰集</title>')).toHaveLength(2)
    expect(html.slice(html.indexOf('<title>'))).toBe(shell.slice(shell.indexOf('<title>')))
  })
})
