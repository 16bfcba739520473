import { describe, expect } from 'vitest'
import { fileURLToPath } from 'node:url'
import { ACCOUNTS, logInAs, test } from './support'
import { DiscoverTab } from './pages/discover'
import { ChannelScreen } from './pages/channels'
import { pickRegion } from './pages/account'
import { addPictureIn } from './pages/publishSupply'
import { pagesAsked, waitPageOne } from './pages/paging'

const BUILDS = ['web', 'app'] as const
const PICTURE = fileURLToPath(new URL('../../server/fixtures/pictures/goods/apple.png', import.meta.url))

describe('the news tab channels', () => {
  for (const build of BUILDS) {
    test(`${build}: "看渝都" pages to its end; an article shows its formatting and runs no script`, async ({ phone, standIn }) => {
      await logInAs(phone, ACCOUNTS.member)
      const asked = pagesAsked(phone, 'discover/yuduStyle.html')
      const tab = await DiscoverTab.open(build, phone, standIn)
      const list = await ChannelScreen.from(tab, build, 'ChongQingMien')
      const page1 = ['7101', '7102', '7103', '7104', '7105', '7106', '7107', '7108', '7109', '7110']
      await waitPageOne(() => list.rowIds(), () => asked, page1, ['7111', '7112'])
      expect(await list.row(7101).getByText('山城夜景：洪崖洞的千层灯火').count()).toBe(1)
      await list.pageTo(12)
      expect(await list.rowIds()).toEqual([...page1, '7111', '7112'])
      if (build === 'app') {
        await list.pageToEnd()
        expect(await list.rowIds()).toEqual([...page1, '7111', '7112'])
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

describe('the certification application and the expert board', () => {
  for (const build of BUILDS) {
    test(`${build}: "学知识" → "申请农残检测": the checks, the alert and the stored kind; again: the refusal and the leave`, async ({ phone, standIn }) => {
      await logInAs(phone, ACCOUNTS.member)
      const tab = await DiscoverTab.open(build, phone, standIn)
      const list = await ChannelScreen.from(tab, build, 'agriculturalKnowledge')
      await list.row(7201).waitFor()
      expect(await list.row(7201).getByText('# 蔬菜种植').count()).toBe(1)

      const apply = async () => {
        await list.hook('apply-2').tap()
        const form = new ChannelScreen(phone, build, 'agApply')
        await expect.poll(() => form.field('apply-kind').inputValue()).toBe('申请农残检测')
        await form.hook('apply-producer').tap()
        await pickRegion(phone, ['北京市', '北京市', '东城区'])
        await expect.poll(() => form.field('apply-producer').inputValue()).toBe('北京市北京市东城区')
        await form.field('apply-years').fill('3')
        return form
      }
      const form = await apply()
      await form.field('apply-genre').fill('菜')
      await form.hook('apply-submit').tap()
      await form.toast('产品类别输入错误').waitFor()
      await form.field('apply-genre').fill('蔬菜')
      await form.hook('apply-submit').tap()
      expect(await form.dialog().readAndClose()).toBe('申请提交成功，我们将尽快与您联系')
      await form.left(build, 'agriculturalKnowledge')
      expect(standIn.app.db.table('certApplications')).toEqual([
        expect.objectContaining({ memberId: '1001', appType: '2', type: '申请农残检测', productGenre: '蔬菜', plantingLife: '3', producer: '北京市北京市东城区', area: '东城区' }),
      ])

      const again = await apply()
      await again.field('apply-genre').fill('蔬菜')
      await again.hook('apply-submit').tap()
      await again.toast('1秒后将返回学知识页面').waitFor()
      await again.left(build, 'agriculturalKnowledge')
      expect(standIn.app.db.table('certApplications')).toHaveLength(1)
    })

    test(`${build}: "问专家" → an expert → "留言": the alert, back on the board at page 1 with the message`, async ({ phone, standIn }) => {
      await logInAs(phone, ACCOUNTS.member)
      const tab = await DiscoverTab.open(build, phone, standIn)
      const list = await ChannelScreen.from(tab, build, 'askExperts')
      await list.row(1101).waitFor()
      expect(await list.row(1004).locator('[data-test=expert-title]').textContent()).toBe('杨明远#茶叶高级农艺师#植保专家')
      expect(await list.row(1102).locator('[data-test=expert-residence]').textContent()).toBe('现居地：未填')
      await list.row(1101).tap()

      const expert = new ChannelScreen(phone, build, 'expertDetails')
      await expert.hook('board-message').first().waitFor()
      expect(await expert.hook('expert-residence').textContent()).toBe('现居地：重庆市重庆市江津区')
      expect(await expert.hook('board-message').first().locator('[data-test=board-reply]').count()).toBe(2)
      await expert.hook('leave-message').tap()

      const form = new ChannelScreen(phone, build, 'msgToExperts')
      await form.field('message-text').fill('桃树什么时候修剪最好？')
      await form.hook('message-sure').tap()
      expect(await form.dialog().readAndClose()).toBe('留言成功')
      await form.left(build, 'expertDetails')
      await expect.poll(() => expert.hook('board-text').first().textContent()).toBe('桃树什么时候修剪最好？')
      expect(standIn.app.db.table('expertMessages').at(-1)).toMatchObject({ expertId: '1101', memberId: '1001', message: '桃树什么时候修剪最好？' })
    })
  }
})

describe('the financing offers', () => {
  for (const build of BUILDS) {
    test(`${build}: "找融资": the empty second label, then a loan offer: "00" refused, "12.5" filed`, async ({ phone, standIn }) => {
      await logInAs(phone, ACCOUNTS.member)
      const tab = await DiscoverTab.open(build, phone, standIn)
      const list = await ChannelScreen.from(tab, build, 'financeInformation')
      await list.row(8101).waitFor()
      await list.root.locator('[data-test=finance-label][data-id="802"]').tap()
      await list.row(8101).waitFor({ state: 'detached' })
      expect(await list.rows().count()).toBe(0)
      await list.root.locator('[data-test=finance-label][data-id="801"]').tap()
      await list.row(8101).tap()

      const detail = new ChannelScreen(phone, build, 'financingDetails')
      await detail.hook('article-content').locator('strong', { hasText: '纯信用' }).waitFor()
      expect(await detail.hook('offer-action').textContent()).toContain('发起融资申请')
      await detail.hook('offer-action').tap()

      const form = new ChannelScreen(phone, build, 'financeSubmit')
      await form.field('loan-amount').fill('00')
      await form.field('loan-term').fill('12')
      await form.field('loan-industry').fill('柑橘种植')
      await form.hook('loan-region').tap()
      await pickRegion(phone, ['北京市', '北京市', '东城区'])
      await form.field('loan-uses').fill('购买果苗')
      await form.hook('loan-submit').tap()
      await form.toast('借款金额输入错误').waitFor()
      await form.field('loan-amount').fill('12.5')
      await form.hook('loan-submit').tap()
      expect(await form.dialog().readAndClose()).toBe('申请提交成功，请等待审核')
      await form.left(build, 'financingDetails')
      expect(standIn.app.db.table('loanApplications').at(-1)).toMatchObject({
        memberId: '1001', financingId: '8101', activityId: '8101', Amount: '12.5', deadline: '12', industry: '柑橘种植', address: '北京市北京市东城区', uses: '购买果苗',
      })
    })

    test(`${build}: a planning offer with one picture is sent with its path; an offer of type 2 has no button`, async ({ phone, standIn }) => {
      await logInAs(phone, ACCOUNTS.member)
      const tab = await DiscoverTab.open(build, phone, standIn)
      const list = await ChannelScreen.from(tab, build, 'financeInformation')
      await list.row(8103).tap()
      const other = new ChannelScreen(phone, build, 'financingDetails')
      await other.hook('article-title').filter({ hasText: '农业保险政策解读' }).waitFor()
      expect(await other.hook('offer-action').count()).toBe(0)
      await other.root.getByRole('button', { name: '返回' }).tap()
      await other.left(build, 'financeInformation')

      await list.row(8102).tap()
      const detail = new ChannelScreen(phone, build, 'financingDetails')
      await detail.hook('article-title').filter({ hasText: '合作社融资规划服务' }).waitFor()
      await detail.hook('offer-action').tap()
      const form = new ChannelScreen(phone, build, 'financeAdvisory')
      await form.field('advisory-title').fill('冷库扩建融资')
      await form.field('advisory-content').fill('合作社想新建一座冷库，请帮忙规划融资。')
      await addPictureIn(form.root, build, PICTURE)
      await form.hook('advisory-sure').tap()
      expect(await form.dialog().readAndClose()).toBe('提交成功，我们将尽快为您规划')
      await form.left(build, 'financingDetails')
      const saved = standIn.app.db.table('financeAdvisories').at(-1)
      expect(saved).toMatchObject({ memberId: '1001', financingId: '8102', financingPlanTitle: '冷库扩建融资', type: '0' })
      expect(String(saved?.picturePath)).toMatch(/^[^;]+\.png$/)
    })
  }
})
