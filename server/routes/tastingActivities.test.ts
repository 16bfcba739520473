import { describe, expect, it } from 'vitest'
import { standInServer } from '../testing'

const MERCHANT = { memberId: '1002', token: 'tk-1002-seed' }
const MEMBER = { memberId: '1001', token: 'tk-1001-seed' }
const server = standInServer()
const LIST = 'merchantActivity/selectPutawayInfoJudgeActivityList.html'
type Card = { id: number; statu: number; userStatu: number; name: string; endTimeStr: string }

describe('the shop\'s tasting activities', () => {
  it('lists shop 2001\'s activities in every review and run state, in both paging forms', async () => {
    const all = await server.post(LIST, { pageIndex: 1, size: -1 }, MERCHANT)
    expect(all.status).toBe('ok')
    const states = Object.fromEntries(all.resultList.map((a: Card) => [a.id, [a.statu, a.userStatu]]))
    // Pairs are review state, then run state: 1203 passed and running, 1207 ended, 1209 not begun.
    // 1213 gives -1 because `disabled` is tested before the times. Further activities of the shop
    // may be present without failing the match.
    expect(states).toMatchObject({ 1203: [2, 1], 1207: [2, 2], 1209: [2, 0], 1211: [0, 0], 1212: [1, 0], 1213: [2, -1], 1214: [0, 0] })
    expect(all.resultList.every((a: { shopId?: number }) => a.shopId === undefined)).toBe(true)
    const first = await server.post(LIST, { pageIndex: 1, size: 3 }, MERCHANT)
    const hub = await server.post(LIST, { PageIndex: 2, size: 3 }, MERCHANT)
    // Page 2 of size 3 must begin at index 3 of the full list, which holds because rows are sorted
    // by id before paging. Four pages of three mean 10 to 12 activities.
    expect([first.totalPage, first.resultList.length, hub.resultList[0].id]).toEqual([4, 3, all.resultList[3].id])
    expect((await server.post(LIST, { pageIndex: 1, size: 10 }, MEMBER)).status).toBe('error')
  })

  it('keeps unreviewed and disabled activities out of the mall', async () => {
    const mall = await server.post('memberActivityManagement/selectJudgeActivity.html', {})
    const ids = mall.resultList.map((a: Card) => a.id)
    expect(ids).toEqual(expect.not.arrayContaining([1211, 1212, 1213, 1214]))
  })

  it('lists the applicants with the picture base', async () => {
    // This call sends `rows` instead of `size`; the paging falls back to it.
    const reply = await server.post('merchantActivity/selectActivityMember.html', { activityId: 1207, pageIndex: 1, rows: 10, isRead: 0 }, MERCHANT)
    expect(reply.imgPath).toMatch(/\/pictures\/$/)
    expect(reply.resultList.map((x: { nickName: string; phone: string; headPath: string }) => [x.nickName, x.phone, x.headPath])).toEqual([
      ['', '15905350021', 'head\\member.png'], ['', '', ''], ['烟台老刘', '13705350123', 'head/merchant.png'], ['葡萄爱好者', '', 'head/member.png'],
      ['禾丰会员', '13800000001', 'head/member.png'],
    ])
    expect((await server.post('merchantActivity/selectActivityMember.html', { activityId: 1201 }, MERCHANT)).resultList).toEqual([])
  })

  it('updates the editable fields only and refuses the faulty ones', async () => {
    const { activity, data } = await server.post('merchantActivity/getMerchantActivity.html', { activityId: 1211 }, MERCHANT)
    expect(data.putType).toBe(0)
    // Both end fields are replaced because `endTimeStr` is read first: the old text left in the
    // spread record would win over a new `endTime`. `statu` and `judgePrice` are sent to show that
    // the update ignores them.
    const edited = { ...activity, name: '蜜桃新名', statu: 2, judgePrice: 999, endTime: '2027-08-01 10:00', endTimeStr: '2027-08-01 10:00' }
    expect(await server.post('merchantActivity/updateTastingActivities.html', edited, MERCHANT)).toEqual({ status: 'ok', message: '修改成功' })
    const after = (await server.post('merchantActivity/getMerchantActivity.html', { activityId: 1211 }, MERCHANT)).activity
    // Times are stored as hour offsets, so the unchanged begin text also proves the conversion
    // there and back.
    expect([after.name, after.statu, after.judgePrice, after.endTimeStr, after.beginTimeStr]).toEqual(['蜜桃新名', 0, 0, '2027-08-01 10:00:00', activity.beginTimeStr])
    const coupon = (await server.post('merchantActivity/getMerchantActivity.html', { activityId: 1214 }, MERCHANT))
    expect([coupon.data.putType, coupon.activity.isPost]).toEqual([7, 0])
    // The coupon check comes after those on name, number, text and times, so this message shows
    // that the record as read passes them.
    expect((await server.post('merchantActivity/updateTastingActivities.html', coupon.activity, MERCHANT)).message).toBe('此商品为电子券类,只能为包邮品鉴!')
    // End equal to begin is refused too, not just an earlier end.
    expect((await server.post('merchantActivity/updateTastingActivities.html', { ...after, endTimeStr: after.beginTimeStr, endTime: after.beginTime }, MERCHANT)).status).toBe('error')
  })

  it('deletes an activity of the shop with its applicants, not a running one', async () => {
    expect(await server.post('merchantActivity/deleteTastingActivities.html', { judgeActivityId: 1207 }, MERCHANT)).toEqual({ status: 'ok', message: '删除成功' })
    expect(server.app().db.table('mallTastings').some((a) => a.id === 1207)).toBe(false)
    expect(server.app().db.table('tastingApplications').some((a) => a.activityId === 1207)).toBe(false)
    // 1203 is both passed and running; the refusal needs both.
    expect((await server.post('merchantActivity/deleteTastingActivities.html', { judgeActivityId: 1203 }, MERCHANT)).status).toBe('error')
    expect((await server.post('merchantActivity/deleteTastingActivities.html', { judgeActivityId: 1201 }, MERCHANT)).status).toBe('error')
  })
})
