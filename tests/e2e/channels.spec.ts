import { describe, expect } from 'vitest'
import { ACCOUNTS, logInAs, test } from './support'
import { DiscoverTab } from './pages/discover'
import { ChannelScreen } from './pages/channels'

const BUILDS = ['web', 'app'] as const

describe('the news tab channels', () => {
  for (const build of BUILDS) {
    test(`${build}: "看渝都" pages to its end; an article shows its formatting and runs no script`, async ({ phone, standIn }) => {
      await logInAs(phone, ACCOUNTS.member)
      const tab = await DiscoverTab.open(build, phone, standIn)
      const list = await ChannelScreen.from(tab, build, 'ChongQingMien')
      await list.row(7101).waitFor()
      expect(await list.rows().count()).toBe(10)
      expect(await list.row(7101).getByText('山城夜景：洪崖洞的千层灯火').count()).toBe(1)
      await list.pageTo(12)
      expect(await list.rows().count()).toBe(12)
      if (build === 'app') {
        await list.pageTo(13)
        await list.finished().waitFor()
      }

      // (the seeded article with an onerror picture is left to the sanitiser's table: Chrome's page policy reports a
      // refused handler as a console error even in the parser's inert document)
      await list.row(7102).tap()
      const article = new ChannelScreen(phone, build, 'ChongQingDetails')
      const content = article.hook('article-content')
      await content.locator('strong', { hasText: '四分钟' }).waitFor()
      expect(await article.hook('article-title').textContent()).toBe('长江索道：跨越两江的空中走廊')
      expect(await content.locator('li').count()).toBe(2)
      expect(await content.locator('script').count()).toBe(0)
      expect(await phone.evaluate(() => (window as { __featureScript?: boolean }).__featureScript)).toBeUndefined()
      if (build === 'web') expect(await phone.title()).toBe('看渝都')
    })
  }
})
