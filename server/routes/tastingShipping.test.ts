/*
 * Follows a tasting from the choice of applicants through the shipment to the reports, with
 * merchant 1002 as the server's default account. Activity 1215 serves the choice, 1216 the
 * shipment and the reports. Stored rows are read directly where the reply does not show what
 * changed.
 */
import { describe, expect, it } from 'vitest'
import { standInServer } from '../testing'

const MERCHANT = { memberId: '1002', token: 'tk-1002-seed' }
const server = standInServer({ account: MERCHANT })
const applicant = (id: number) => server.app().db.table<Record<string, unknown>>('tastingApplications').find((a) => a.id === id)

describe('the choice of tasting applicants', () => {
  it('moves marked applied rows to chosen while the samples last; the rest stay', async () => {
    // activity 1215 gives 3 samples and has one applicant chosen already
    const reply = await server.post('merchantActivity/setTastingQualifications.html', { activityId: 1215, putawayInfoId: 3001, sureId: 's-2131,s-2134,s-2132,s-2133' })
    expect(reply).toMatchObject({ status: 'ok', message: expect.stringContaining('超出') })
    // Three samples less one already chosen leave two. Ids are taken in posted order, and a row
    // not at 0 is passed over without using a sample: 34 stays refused, 31 and 32 take the two,
    // and 33 stays applied.
    expect([31, 32, 33, 34, 35].map((id) => applicant(id)?.statu)).toEqual([2, 2, 0, 1, 2])
    expect((await server.post('merchantActivity/setTastingQualifications.html', { activityId: 1215, sureId: '' })).status).toBe('error')
  })
})

describe('the sample shipment', () => {
  it('lists the applicants with their addresses, ten a page', async () => {
    const reply = await server.post('merchantActivity/selectShippingEligibility.html', { activityId: 1216, pageIndex: 1, pageSize: 10, isRead: 0 })
    // The route does not filter by state, so chosen (2) and unpaid (8) rows are listed beside
    // those ready to ship.
    expect(reply.resultList.map((r: { statu: number }) => r.statu)).toEqual([3, 3, 4, 5, 8, 2, 8])
    expect(reply.resultList[0]).toMatchObject({ memberAppID: 41, nickName: '临沂王大姐', province: '山东省', city: '临沂市', county: '兰山区', address: '通达路18号' })
  })

  it('ships a row ready to ship once, keeping the posted form', async () => {
    // Type 0 needs a courier number of 5 to 20 letters or digits. The values are strings because
    // the shipment is stored as strings.
    const form = {
      judgeAppId: '41', type: '0', logisticsName: '顺丰速运', logisticsNumber: 'SF1234567', remark: '', plateNumber: '', driverName: '', boardingTime: '', phoneNumber: '', cartInfo: '',
    }
    expect(await server.post('merchantActivity/activityShip.html', form)).toEqual({ status: 'ok', message: '发货成功' })
    expect(applicant(41)).toMatchObject({ statu: 4, shipment: form })
    // The same form now fails on state alone: the row is at 4 and shipping needs 3.
    expect((await server.post('merchantActivity/activityShip.html', form)).status).toBe('error')
  })
})

describe('the report list', () => {
  it('pages the activity\'s reports; each page\'s first row has the aspect scores, the map the overall one', async () => {
    // `judgeAppId` holds the activity's id here, whereas the shipment route takes an application's
    // id under that name. The blank account shows that no login is needed.
    const first = await server.post('merchantActivity/selectActivityEvaluate.html', { judgeAppId: 1216, pageIndex: 1, pageSize: 10 }, { memberId: '', token: '' })
    const second = await server.post('merchantActivity/selectActivityEvaluate.html', { judgeAppId: 1216, pageIndex: 2, pageSize: 10 })
    expect([first.totalPage, first.resultList.length, second.resultList.length]).toEqual([2, 10, 2])
    expect(first.resultList[0]).toMatchObject({ nickName: '蒙山刘哥', sumDescription: 4.5, sumTexture: 4.4, sumPacking: 4.1, sumLogistics: 4.1 })
    expect(second.resultList[0]).toHaveProperty('sumTexture', 4.4)
    expect(first.resultList[1]).not.toHaveProperty('sumTexture')
    // The overall score averages the four rounded aspects: (4.5 + 4.4 + 4.1 + 4.1) / 4 = 4.275,
    // rounded to 4.3.
    expect(first.map).toEqual({ comprehensiveScore: 4.3 })
    // Without reports the score is 0, not the result of a division by zero.
    expect((await server.post('merchantActivity/selectActivityEvaluate.html', { judgeAppId: 1211, pageIndex: 1, pageSize: 10 })).map).toEqual({ comprehensiveScore: 0 })
  })
})
