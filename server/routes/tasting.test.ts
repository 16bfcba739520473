import { describe, expect, it } from 'vitest'
import { standInServer } from '../testing'
import type { TastingActivity } from '../model/tastings'

const MEMBER = { memberId: '1001', token: 'tk-1001-seed' }
const { app, post } = standInServer()
/**
 * userStatus selects 1 current, 2 past or 0 upcoming. `more` is spread last, so a test can
 * override the paging or add a member.
 */
const list = (userStatus: number | '', more: Record<string, string | number> = {}) =>
  post('memberActivityManagement/selectJudgeActivity.html', { pageIndex: 1, pageSize: 20, isRead: 0, pageAll: 0, userStatus, ...more })
const ids = (reply: { resultList: { id: number }[] }) => reply.resultList.map((r) => r.id)
const TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/

describe('tasting list', () => {
  it('answers each state with its own activities, times that fit the state and both postage rules', async () => {
    const now = Date.now()
    const current = await list(1)
    const past = await list(2)
    const upcoming = await list(0)
    // The route orders by start time, so the ids are sorted before comparing. The default sort
    // compares as text, which works because these ids all have four digits.
    expect(ids(current).sort()).toEqual([1201, 1202, 1203, 1204, 1215, 1216])
    expect(ids(past).sort()).toEqual([1205, 1206, 1207])
    expect(ids(upcoming).sort()).toEqual([1208, 1209, 1210])
    // the texts are China time (UTC+8)
    const time = (s: string) => new Date(s.replace(' ', 'T') + '+08:00').getTime()
    // The start counts as inside the period and the end as outside it.
    for (const r of current.resultList) expect(time(r.beginTimeStr) <= now && now < time(r.endTimeStr)).toBe(true)
    for (const r of upcoming.resultList) expect(time(r.beginTimeStr)).toBeGreaterThan(now)
    expect(current.resultList[0]).toMatchObject({ beginTimeStr: expect.stringMatching(TIME), endTimeStr: expect.stringMatching(TIME) })
    // Both values must occur among the current activities, so that each postage rule is
    // represented in this list.
    expect(new Set(current.resultList.map((r: { isPost: number }) => r.isPost))).toEqual(new Set([0, 1]))
    // judgePriceStr is a text in yuan made from an amount in fen, and hasApply is counted from the
    // stored applications.
    expect(current.resultList.find((r: { id: number }) => r.id === 1201)).toMatchObject({
      name: '日照绿茶品鉴', judgePriceStr: '0.00', putawayInfoId: 3005, theShopId: 2002, hasApply: 3, number: 30, isCollection: 0, collection: 0,
    })
    expect(past.resultList.find((r: { id: number }) => r.id === 1205)).toMatchObject({ score: 4.8, hasApply: 3 })
  })

  it('pages by pageIndex and pageSize with the page count in totalPage', async () => {
    const seed = app().db.table<TastingActivity>('mallTastings')
    const base = seed.find((a) => a.id === 1201)!
    // The copies keep the start and end hours of 1201 and are therefore current too: 6 seeded + 41
    // = 47 rows, which gives pages of 20, 20 and 7.
    for (let i = 0; i < 41; i++) seed.push({ ...base, id: 5000 + i })
    const pages = [await list(1, { pageIndex: 1 }), await list(1, { pageIndex: 2 }), await list(1, { pageIndex: 3 })]
    expect(pages.map((p) => p.resultList.length)).toEqual([20, 20, 7])
    expect(pages.map((p) => p.totalPage)).toEqual([3, 3, 3])
  })

  it('still answers the mall tab, which sends only the state', async () => {
    const reply = await post('memberActivityManagement/selectJudgeActivity.html', { userStatus: 1 })
    // Without paging fields the route falls back to 20 a page, enough for the six current
    // activities.
    expect(ids(reply).sort()).toEqual([1201, 1202, 1203, 1204, 1215, 1216])
  })

  it('reads the favourite mark and count from the favourites the mall keeps', async () => {
    // The favourite is set on the listing, 3008, and not on the activity; 1208 shows it because it
    // offers that listing.
    expect(await post('commodity/collectCommodity.html', { ...MEMBER, putawayId: 3008 })).toMatchObject({ result: 0 })
    const row = async (fields: Record<string, string>) =>
      (await list(0, fields)).resultList.find((r: { id: number }) => r.id === 1208)
    expect(await row(MEMBER)).toMatchObject({ isCollection: 1, collection: 1 })
    // The count covers all members' favourites, so a visitor still sees 1, while the mark needs a
    // signed-in member and stays 0.
    expect(await row({ memberId: '', token: '' })).toMatchObject({ isCollection: 0, collection: 1 })
  })
})

describe('tasting details', () => {
  it('answers the activity with shop, badges, pictures, applicants and the member own mark', async () => {
    const reply = await post('memberActivityManagement/getTasingActivity.html', { ...MEMBER, pageIndex: 1, pageSize: 6, pageAll: 0, judgeAppId: 1201, activityId: 1201 })
    expect(reply).toMatchObject({
      activityId: 1201, activityName: '日照绿茶品鉴', activityImg: 'goods/tea.png', isPost: 1, judgePriceStr: '0.00', number: 30,
      alreadyAppliedNum: 3, shopId: 2002, shopName: '沂蒙山茶园', isApply: 0,
      deams: [{ icon: 'goods/mark-green.png' }, { icon: 'goods/mark-origin.png' }],
      dencl: [{ url: 'goods/detail-field.png' }, { url: 'goods/detail-pack.png' }],
    })
    expect(reply.memberInfo[0]).toEqual({ headPath: 'head/member.png', nick: '茶友小李' })
    expect(reply.endTimeStr).toMatch(TIME)
    // An unknown activity gives an empty object, not an error status.
    expect(await post('memberActivityManagement/getTasingActivity.html', { activityId: 9999 })).toEqual({})
  })

  it('answers the reports of one activity, six a page', async () => {
    // This route picks the activity by judgeAppId, unlike the details and the application, which
    // read activityId.
    const reply = await post('memberActivityManagement/selectActivityEvaluate.html', { pageIndex: 1, pageSize: 6, pageAll: 0, judgeAppId: 1205 })
    expect(reply.resultList).toHaveLength(6)
    expect(reply.totalPage).toBe(2)
    expect(reply.resultList[5]).toMatchObject({ nick: '潍坊赵哥', logistics: 0, packing: 3 })
  })

  it('takes one application per member and activity, and none from a visitor or outside the period', async () => {
    // judgeAppId stays 1201 in each call; the route goes by activityId, so the call for 1208
    // really concerns 1208.
    const apply = (fields: Record<string, string | number>) => post('memberActivityManagement/applyForTastingActivty.html', { pageIndex: 1, pageSize: 6, pageAll: 0, judgeAppId: 1201, ...fields })
    expect(await apply({ memberId: '', token: '', activityId: 1201 })).toEqual({ status: 'error', message: '会员信息不存在' })
    expect(await apply({ ...MEMBER, activityId: 1201 })).toEqual({ status: 'ok', message: '申请成功' })
    expect(await apply({ ...MEMBER, activityId: 1201 })).toEqual({ status: 'error', message: '您已申请过该品鉴' })
    // 1208 is upcoming, so the refusal here comes from the period and not from an earlier
    // application.
    expect(await apply({ ...MEMBER, activityId: 1208 })).toEqual({ status: 'error', message: '不在申请时间内' })
    const after = await post('memberActivityManagement/getTasingActivity.html', { ...MEMBER, activityId: 1201 })
    // The three seeded applications plus the new one make 4, and the refused second attempt adds
    // none. The new applicant is last in memberInfo.
    expect(after).toMatchObject({ isApply: 1, alreadyAppliedNum: 4 })
    expect(after.memberInfo.at(-1)).toEqual({ headPath: 'head/member.png', nick: '禾丰会员' })
  })
})

describe('share reward', () => {
  const claim = (shopId: number, fields: Record<string, string> = MEMBER) => post('commodity/shareGetcoupons.html', { shopId, ...fields })
  const held = () => app().db.table<{ memberId: string; shopId: number; faceValue: number; name: string }>('cartHeldCoupons')

  it('grants the shop reward once per member and shop as a held coupon', async () => {
    const before = held().length
    // The face value is stored in fen, 500, and shown as 5.00 in the message.
    expect(await claim(2002)).toEqual({ result: 0, message: '恭喜您获得5.00元店铺红包，' })
    expect(held()).toHaveLength(before + 1)
    expect(held().at(-1)).toMatchObject({ memberId: '1001', shopId: 2002, faceValue: 500, name: '茶园分享红包' })
    expect(await claim(2002)).toEqual({ result: 2, message: '您已领取过该店铺的分享红包' })
    // The count is unchanged after the repeated claim: the claim record is checked before a coupon
    // is made.
    expect(held()).toHaveLength(before + 1)
  })

  it('refuses a shop without a reward with 3 and a visitor without granting', async () => {
    expect(await claim(2001)).toEqual({ result: 3, message: '该店铺暂无分享红包' })
    // Shop 2002 does have a reward, so result 1 can only come from the missing member, which is
    // checked first.
    expect((await claim(2002, { memberId: '', token: '' })).result).toBe(1)
    // Holds only on fresh data, since the test before this one gives member 1001 exactly this
    // coupon.
    expect(held().filter((c) => c.shopId === 2002 && c.memberId === '1001' && c.name === '茶园分享红包')).toHaveLength(0)
  })
})
