import { fileURLToPath } from 'node:url'
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS, logInAs, test, type StandIn } from './support'
import { MinePage } from './pages/mine'
import { appWindow, closeInApp } from './pages/appShell'
import { AttentionPage, CommentPage, ComplaintFormPage, ConsultPage, ConsultReplyPage, ExpertPage, FootprintPage } from './pages/lists'
import { DETAILS_PATH, GoodsDetailsPage } from './pages/goodsDetails'

const PICTURE = fileURLToPath(new URL('../../server/fixtures/pictures/goods/pear.png', import.meta.url))

type Build = 'app' | 'web'

/** The demo member's mine tab, in front. */
async function mineOf(build: Build, phone: Page, standIn: StandIn): Promise<MinePage> {
  await logInAs(phone, ACCOUNTS.member)
  return MinePage.open(build, phone, standIn)
}

describe.each(['web', 'app'] as Build[])('the %s build', (build) => {
  test('the browsing history shows the member\'s day groups and opens goods details with the entry\'s id', async ({ phone, standIn }) => {
    const mine = await mineOf(build, phone, standIn)
    await mine.waitLoggedIn('禾丰会员')
    await mine.tile('myFootprint').tap()
    const history = await new FootprintPage(phone, build).waitLoaded()
    expect(await history.days.first().textContent()).toBe('2026-12-31')
    const apple = history.entry('栖霞红富士苹果').first()
    expect(await apple.locator('[data-test=footprint-label]').textContent()).toBe('商品')
    expect(await apple.locator('[data-test=footprint-price]').textContent()).toBe('39.8元/箱')

    await apple.tap()
    const details = new GoodsDetailsPage(phone, build === 'app' ? appWindow(phone, 'goodsDetails') : undefined)
    // the details load the goods by the id they were given
    await details.waitLoaded('栖霞红富士苹果')
    if (build === 'web') expect(phone.url()).toContain(`${DETAILS_PATH}?id=3001`)
  })

  test('my evaluations show the shop\'s reply, and deleting one drops it at the stand-in and from the list', async ({ phone, standIn }) => {
    const mine = await mineOf(build, phone, standIn)
    await mine.waitLoggedIn('禾丰会员')
    await mine.tile('mycomment').tap()
    const comments = await new CommentPage(phone, build).waitLoaded()
    const egg = comments.row(8101)
    expect(await egg.locator('[data-test=comment-reply-text]').textContent()).toBe('感谢您的认可，我们每天现捡现发，欢迎常来！')
    expect(await comments.row(8102).locator('[data-test=comment-reply]').count()).toBe(0)

    const seeded = standIn.app.db.table<{ id: number }>('evaluations').map((e) => e.id)
    await egg.locator('[data-test=comment-delete]').tap()
    await egg.waitFor({ state: 'detached' })
    // the seed holds other members' evaluations too: exactly the deleted one is gone
    expect(standIn.app.db.table<{ id: number }>('evaluations').map((e) => e.id)).toEqual(seeded.filter((id) => id !== 8101))
    await comments.row(8102).waitFor()
  })
})

describe.each(['web', 'app'] as Build[])('follows, consultations and complaints in the %s build', (build) => {
  test('"我的关注": the mall pane opens goods details with the row\'s id, and an unfollow drops the row at the stand-in', async ({ phone, standIn }) => {
    const mine = await mineOf(build, phone, standIn)
    await mine.waitLoggedIn('禾丰会员')
    await mine.tile('myAttention').tap()
    const follows = new AttentionPage(phone, build)
    await follows.hook('follow-row').first().waitFor()
    let mall = await follows.showPane('精品商城', 2)
    await follows.row(mall, '猕猴桃（批发）').tap()
    const details = new GoodsDetailsPage(phone, build === 'app' ? appWindow(phone, 'goodsDetails') : undefined)
    await details.waitLoaded('猕猴桃（批发）')
    if (build === 'web') {
      expect(phone.url()).toContain(`${DETAILS_PATH}?id=3014`)
      await phone.goBack()
    } else {
      await closeInApp(phone, 'goodsDetails')
    }
    mall = await follows.showPane('精品商城', 2)
    const millet = follows.row(mall, '沂蒙小米（批发）')
    await millet.locator('[data-test=follow-drop]').tap()
    await follows.toast('取消收藏成功').waitFor()
    await millet.waitFor({ state: 'detached' })
    expect(standIn.app.db.table('favourites').filter((f) => f.memberId === ACCOUNTS.member.memberId).map((f) => f.putawayId)).toEqual([3012, 3014, 4002])
    await follows.row(mall, '猕猴桃（批发）').waitFor()
  })

  test('"咨询投诉": a reply joins the consultation\'s thread at the stand-in', async ({ phone, standIn }) => {
    const mine = await mineOf(build, phone, standIn)
    await mine.waitLoggedIn('禾丰会员')
    await mine.tile('myConsult').tap()
    const consults = new ConsultPage(phone, build)
    const apple = consults.consultation(11)
    await apple.waitFor()
    expect(await apple.locator('[data-test=thread-ask]').allTextContents()).toEqual(['苹果是今年的新果吗？能放多久？', '好的，那一箱大概多少个？'])
    await apple.locator('[data-test=consult-reply]').tap()
    const form = new ConsultReplyPage(phone, build)
    await form.hook('consult-text').locator('textarea').fill('好的，我下单两箱。')
    await form.hook('consult-submit').tap()
    expect(await form.dialog().readAndClose()).toBe('回复成功！')
    await form.root.waitFor({ state: 'detached' })
    expect(standIn.app.db.table('shopConsultations').find((c) => c.id === 11)?.replyList).toContainEqual({ memberId: ACCOUNTS.member.memberId, postMessages: '好的，我下单两箱。' })
    await consults.consultation(11).waitFor()
  })

  test('"我的投诉" shows the formatting without running the script, and a new complaint with a picture reaches the stand-in', async ({ phone, standIn }) => {
    const mine = await mineOf(build, phone, standIn)
    await mine.waitLoggedIn('禾丰会员')
    await mine.tile('myConsult').tap()
    const consults = new ConsultPage(phone, build)
    await consults.consultation(11).waitFor()
    await consults.hook('consult-tab-2').tap()
    const pears = consults.complaint('TS20261228100201')
    expect(await pears.locator('[data-test=complaint-text] b').textContent()).toBe('三个')
    expect(await pears.locator('[data-test=handling-text] i').textContent()).toBe('三个')
    const late = consults.complaint('TS20261221083015')
    expect(await late.locator('[data-test=complaint-text]').textContent()).toBe('下单五天还没发货')
    expect(await late.locator('script').count()).toBe(0)
    expect(await phone.title()).not.toBe('hacked')

    await consults.hook('complaint-add').tap()
    const form = new ComplaintFormPage(phone, build)
    await form.choose('complaint-type', '商品与描述不符')
    await form.choose('complaint-line', 'HF2026122810021104,莱阳秋月梨,【8斤装】')
    await form.hook('complaint-text').locator('textarea').fill('梨的个头比图片小很多')
    await form.addPicture(PICTURE, build)
    await form.hook('complaint-submit').tap()
    expect(await form.dialog().readAndClose()).toBe('投诉成功！')
    await form.root.waitFor({ state: 'detached' })
    const filed = standIn.app.db.table('memberComplaints').at(-1)!
    expect(filed).toMatchObject({ memberId: ACCOUNTS.member.memberId, productId: 920401, typeId: 3, postMessages: '梨的个头比图片小很多' })
    expect(String(filed.sUrls)).toMatch(/^uploads\/[0-9a-f-]{36}\.png$/)
  })
})

describe.each(['web', 'app'] as Build[])('the expert inbox in the %s build', (build) => {
  test('the expert answers a message in "留言专区" and the stand-in\'s replyList grows', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.closedShop)
    // the hub stores the expert flag from the member's data
    await phone.addInitScript(() => localStorage.setItem('isExps', '1'))
    const inbox = await ExpertPage.open(phone, build, standIn)
    const message = inbox.message(6102)
    expect(await message.locator('[data-test=message-name]').textContent()).toBe('陈家农场')
    await inbox.hook('expert-tab-1').waitFor()
    await message.locator('[data-test=message-reply]').tap()
    await inbox.hook('reply-text').locator('textarea').fill('夜温保持在8度以上，白天注意放风授粉。')
    await inbox.hook('reply-submit').tap()
    expect(await inbox.dialog().readAndClose()).toBe('回复成功')
    expect(standIn.app.db.table('expertMessages').find((m) => m.id === 6102)?.replyList).toEqual([
      { replyContent: '夜温保持在8度以上，白天注意放风授粉。', addTims: expect.any(String) },
    ])
    await message.locator('[data-test=message-answer]', { hasText: '夜温保持在8度以上' }).waitFor()
  })

  test('a member who is no expert has no "留言信息" tab and reads the offers on their supply notices', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.merchant)
    const inbox = await ExpertPage.open(phone, build, standIn)
    await inbox.hook('expert-tab-2').waitFor()
    expect(await inbox.hook('expert-tab-1').count()).toBe(0)
    await inbox.hook('expert-tab-2').tap()
    const offers = inbox.hook('offer')
    await offers.first().waitFor()
    expect(await offers.count()).toBe(3)
    const first = offers.first()
    expect(await first.locator('[data-test=offer-name]').textContent()).toBe('商品名称：红富士苹果')
    expect(await first.locator('[data-test=offer-phone]').textContent()).toBe('议价人：13800000001')
    expect(await first.locator('[data-test=offer-price]').textContent()).toBe('报价：3.2元/斤')
  })
})
