/*
 * Exercises the feed endpoints as an unverified member, a verified merchant and a visitor. It
 * covers the unread count, paging, following and publishing, and reads the feed again after a
 * write to see its effect.
 */
import { describe, expect, it } from 'vitest'
import { standInServer } from '../testing'

const MEMBER = { memberId: '1001', token: 'tk-1001-seed' }
const MERCHANT = { memberId: '1002', token: 'tk-1002-seed' }
const server = standInServer()

describe('the feed', () => {
  it('answers the unread count as a bare number per member', async () => {
    expect(await server.post('discover/unreadSize.html', {}, MEMBER)).toBe(3)
    expect(await server.post('discover/unreadSize.html', {}, MERCHANT)).toBe(0)
    // No account is passed here or to the server, so this is a visitor, who gets 0 and not a login
    // refusal.
    expect(await server.post('discover/unreadSize.html', {})).toBe(0)
  })

  it('pages the posts newest first with the viewer\'s follows', async () => {
    const reply = await server.post('discover/fengjiDynamic.html', { pageIndex: 1, pageSize: 10, pageAll: 0 }, MEMBER)
    expect(reply.pageAll).toBe(1)
    expect(reply.imgPath).toMatch(/\/pictures\/$/)
    expect(reply.data.map((p: { id: number; isFall: number }) => [p.id, p.isFall])).toEqual([[9005, 0], [9004, 0], [9003, 0], [9002, 0], [9001, 1]])
    // Five posts fit on the first page of ten, so the second is empty.
    expect((await server.post('discover/fengjiDynamic.html', { pageIndex: 2, pageSize: 10 }, MEMBER)).data).toEqual([])
  })

  it('follows another member\'s post once', async () => {
    expect(await server.post('discover/dynamicFollow.html', { dynamicId: 9003 }, MEMBER)).toEqual({ result: 0, msg: '关注成功' })
    expect((await server.post('discover/dynamicFollow.html', { dynamicId: 9003 }, MEMBER)).result).toBe(1)
    // 9004 is refused for another reason than the repeat above: it is the member's own post.
    expect((await server.post('discover/dynamicFollow.html', { dynamicId: 9004 }, MEMBER)).result).toBe(1)
    const row = (await server.post('discover/fengjiDynamic.html', {}, MEMBER)).data.find((p: { id: number }) => p.id === 9003)
    // The count reaches 10 from 9, so the refused repeat added nothing.
    expect([row.isFall, row.falSize]).toEqual([1, 10])
  })

  it('publishes for a verified member only, 1 to 300 characters, pictures as one ";" text', async () => {
    // The content itself is valid, so the refusal comes from the missing verification.
    expect((await server.post('discover/saveFengjiDynamic.html', { type: 0, content: '你好', picturePath: '' }, MEMBER)).result).toBe(1)
    expect((await server.post('discover/saveFengjiDynamic.html', { type: 0, content: '字'.repeat(301), picturePath: '' }, MERCHANT)).result).toBe(1)
    expect(await server.post('discover/saveFengjiDynamic.html', { type: 0, content: '字'.repeat(300), picturePath: 'uploads/a.png,uploads/b.png' }, MERCHANT)).toEqual({ result: 0, msg: '发布成功' })
    const top = (await server.post('discover/fengjiDynamic.html', {}, MERCHANT)).data[0]
    // The comma-joined paths come back as a single list entry joined by ";", not as two entries.
    expect([top.memberId, top.content.length, top.list]).toEqual(['1002', 300, ['uploads/a.png;uploads/b.png']])
  })
})
