// The first load of the mall tab: icons from the app's own cut font, the sanitiser only where rich text shows.
import { describe, expect } from 'vitest'
import { emptyIcons, test } from './support'
import { MallPage } from './pages/mall'

describe('icons', () => {
  test('the mall shows its icons from the app\'s own font file, and the check finds icons without a glyph', async ({ phone, standIn }) => {
    const fonts: string[] = []
    phone.on('request', (req) => {
      if (req.resourceType() === 'font') fonts.push(new URL(req.url()).pathname)
    })
    const mall = await MallPage.openWeb(phone, standIn.origin)
    await mall.waitGoods('')
    await expect.poll(() => emptyIcons(phone)).toEqual([])
    expect(fonts).toEqual([expect.stringMatching(/^\/davavazarovi\/assets\/icons-[\w-]+\.woff2$/)])
    const sheets = await phone.evaluate(() => [...document.styleSheets].map((s) => [...s.cssRules].map((r) => r.cssText).join('')).join(''))
    expect(sheets).not.toContain('base64')

    // an icon whose name the build dropped, and one whose character the font lacks
    await phone.evaluate(() => {
      const probe = document.createElement('div')
      probe.id = 'icon-probe'
      probe.innerHTML = '<style>.van-icon-probe:before{content:"\\e999"}</style><i class="van-icon van-icon-weapp-nav"></i><i class="van-icon van-icon-probe"></i>'
      document.body.prepend(probe)
    })
    expect(await emptyIcons(phone)).toEqual(['icon: van-icon-weapp-nav has no glyph rule', 'icon: van-icon-probe shows an empty box'])
    await phone.evaluate(() => document.getElementById('icon-probe')!.remove())
  })
})
