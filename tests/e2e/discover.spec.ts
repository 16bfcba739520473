import { describe, expect } from 'vitest'
import { fileURLToPath } from 'node:url'
import { ACCOUNTS, logInAs, test } from './support'
import { DiscoverTab, FeedPage, PublishPage } from './pages/discover'
import { TabHost } from './pages/tabHost'

const PICTURE = fileURLToPath(new URL('../../server/fixtures/pictures/goods/apple.png', import.meta.url))
const BUILDS = ['web', 'app'] as const

describe('the news tab and the platform feed', () => {
  for (const build of BUILDS) {
    test(`${build}: the rows and the badge; in the feed no "关注" on one's own post, a follow, a preview and the real-name gate`, async ({ phone, standIn }) => {
      await logInAs(phone, ACCOUNTS.member)
      const tab = await DiscoverTab.open(build, phone, standIn)
      await tab.badge().waitFor()
      expect(await tab.badge().textContent()).toBe('3')
      expect(await tab.rowTexts()).toEqual([
        '丰集动态 | 3', '丰集优惠 | 快来领取吧', '找融资 | 了解融资最新资讯', '看渝都 | 马上一睹风采', '问专家 | 农业权威建议', '学知识 | 您最想知道的知识',
        '关于我们 | 关于我们',
      ])

      const feed = await FeedPage.from(tab, build)
      // the demo member's own post has no follow control; one already followed reads "已关注"
      expect(await feed.post(9004).locator('[data-test^=feed-follow]').count()).toBe(0)
      expect(await feed.post(9001).locator('[data-test=feed-followed]').textContent()).toBe('已关注')
      await feed.post(9003).locator('[data-test=feed-follow]').tap()
      await feed.toast('关注成功').waitFor()
      await feed.post(9003).locator('[data-test=feed-followed]').waitFor()
      expect(standIn.app.db.table('feedFollows').some((f) => f.memberId === '1001' && f.dynamicId === 9003)).toBe(true)

      expect(await feed.post(9003).locator('[data-test=feed-picture]').count()).toBe(3)
      await feed.post(9003).locator('[data-test=feed-picture]').nth(1).tap()
      const preview = phone.locator('.van-image-preview').filter({ visible: true })
      await preview.waitFor()
      expect(await preview.locator('.van-image-preview__index').textContent()).toMatch(/2\s*\/\s*3/)
      await preview.locator('.van-image-preview__close-icon, .van-swipe').first().tap()
      await preview.waitFor({ state: 'hidden' })

      await feed.publishButton().tap()
      await feed.toast('你未进行实名认证，暂时不能发表动态！').waitFor()
    })

    test(`${build}: a verified member publishes a text with a picture and the stand-in holds it`, async ({ phone, standIn }) => {
      await logInAs(phone, ACCOUNTS.merchant)
      const tab = await DiscoverTab.open(build, phone, standIn)
      expect(await tab.badge().count()).toBe(0)
      const feed = await FeedPage.from(tab, build)
      await feed.publishButton().tap()
      const host = new TabHost(phone)
      const form = build === 'web' ? new PublishPage(phone) : new PublishPage(phone, host.window('publishDynamic'))
      await form.sure().waitFor()
      await form.write('新摘的红富士，欢迎品尝')
      await form.addPicture(build, PICTURE)
      await form.sure().tap()
      expect(await form.dialog().readAndClose()).toBe('发布成功')
      if (build === 'web') await phone.waitForURL((url) => url.pathname.endsWith('PlatformDynamic.html'))
      else await host.window('publishDynamic').waitFor({ state: 'detached' })
      const top = standIn.app.db.table('feedPosts').at(-1)
      expect(top).toMatchObject({ memberId: '1002', content: '新摘的红富士，欢迎品尝' })
      expect(String((top?.list as string[])[0])).toMatch(/\.png$/)
    })
  }
})
