/*
 * Tests the pack form in two layers: `packFailure` directly with a table of inputs, then the
 * opened screen against a scripted server. The screen loads the approved coupons at creation, the
 * test marks some and submits, and the posted fields, dialogs and host calls are read back.
 * Coupons exist in the state only after `settled`, so a test that marks them has to wait first.
 * What follows a save is checked separately for the app and the web build.
 */
import { describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled, type KitOptions } from '@kit'
import { MemoryHostHub } from '@/platform/memory'
import { PAGES } from '@/js/common/pageAddresses'
import { COUPON_LIST_PATH as COUPONS } from '../sCouponM/sCouponM'
import { PACK_SAVE_PATH as SAVE, packFailure, sCAddCombination, type PackForm } from './sCAddCombination'

const approved = [{ ID: 705, name: '年货礼盒券' }, { ID: 704, name: '樱桃尝鲜券' }, { ID: 702, name: '鲜果专享券' }]
const couponsReply = { status: 'ok', data: { results: approved }, totalPage: 1 }
const record = { id: 802, name: '鲜果尝鲜组合', urls: 'goods/apple.png', number: 30, numberEnd: 30, faceValueDecode: 1500, statu: 1, type: 1 }
const withData = (r: unknown) => '?data=' + encodeURIComponent(JSON.stringify(r))

function open(query = '', options: KitOptions = {}) {
  // `options` comes last, so a test's own `server` replaces both default replies; one that still
  // needs the coupons must list them again.
  return openScreen(sCAddCombination, PAGES.sCAddCombination + query, { id: 'sCAddCombination', server: { [COUPONS]: couponsReply, [SAVE]: { status: 'ok' } }, ...options })
}
/**
 * Fills only what the record left blank, then marks 702 before 705, against list order, so that
 * the posted order proves something.
 */
async function filled(query = '', options: KitOptions = {}) {
  const kit = open(query, options)
  await settled()
  kit.vm.state.form.name = kit.vm.state.form.name || '元宵组合'
  kit.vm.setNumber(kit.vm.state.form.number || '5')
  kit.vm.toggle(kit.vm.state.coupons[2])
  kit.vm.toggle(kit.vm.state.coupons[0])
  return kit
}

describe('the pack checks', () => {
  // The count of marked coupons is a separate argument, so each row changes one thing from a
  // passing form; the name of one blank fails because it is trimmed.
  const form: PackForm = { id: '', name: '元宵组合', urls: '', number: '5' }
  it.each([
    ['no name', { name: ' ' }, 2, '组合名称不能为空'],
    ['one coupon', {}, 1, '被组合的优惠券不能小于2种'],
    ['no quantity', { number: '' }, 2, '发放数量不能为空'],
    ['a quantity of letters', { number: 'abc' }, 2, '发放数量必须大于0'],
    ['a quantity of 0', { number: '0' }, 2, '发放数量必须大于0'],
    ['two coupons and 5', {}, 2, null],
  ])('%s', (_case, change, marked, text) => {
    expect(packFailure({ ...form, ...change }, marked)).toBe(text)
  })

  it('a failed check shows its toast and sends nothing; the quantity keeps three characters', async () => {
    const kit = open()
    await settled()
    kit.vm.setNumber('1234')
    // '1234' is cut to '123', not refused.
    expect(kit.vm.state.form.number).toBe('123')
    await kit.vm.submit()
    expect(kit.dialogs.texts('toast')).toEqual(['组合名称不能为空'])
    expect(kit.server.to(SAVE)).toHaveLength(0)
  })
})

describe('the pack form', () => {
  it('asks the approved coupons at creation; fewer than two end the list with the way to the coupon form', async () => {
    const kit = open('', { server: { [COUPONS]: { status: 'ok', data: { results: [approved[0]] } } } })
    await settled()
    // Size -1 asks for all rows and `statu` 2 for approved ones; both arrive as text.
    expect(sent(kit.server.last(COUPONS))).toMatchObject({ size: '-1', statu: '2' })
    expect(kit.vm.state.coupons).toHaveLength(1)
    kit.vm.addCoupon()
    expect(kit.host.of('open').map((o) => [o.id, o.url])).toEqual([['sCAddCouponM', expect.stringMatching(/sCouponM\/sCAddCouponM\/sCAddCouponM\.html$/)]])
  })

  it('posts the marked ids in list order; a new pack has no id', async () => {
    const kit = await filled()
    await kit.vm.submit()
    // Marked as 702 then 705, posted as "705,702": the ids are filtered from the list, not
    // collected in tap order.
    expect(sent(kit.server.last(SAVE))).toMatchObject({ name: '元宵组合', urls: '', couponIds: '705,702', number: '5' })
    expect(sent(kit.server.last(SAVE))).not.toHaveProperty('id')
  })

  it('a change marks nothing, shows no stored logo and posts the stored urls with its id; bad data is a new pack', async () => {
    const kit = open(withData(record))
    await settled()
    expect(kit.vm.state.coupons.every((c) => !c.marked)).toBe(true)
    // The stored logo is not previewed, yet its path stays in the form and is posted below, so
    // saving without a new upload keeps it.
    expect(kit.vm.logo.state.items).toEqual([])
    kit.vm.toggle(kit.vm.state.coupons[1])
    kit.vm.toggle(kit.vm.state.coupons[2])
    await kit.vm.submit()
    expect(sent(kit.server.last(SAVE))).toMatchObject({ id: '802', name: '鲜果尝鲜组合', urls: 'goods/apple.png', couponIds: '704,702', number: '30' })
    // The query decodes to "{not", which is no JSON, so `packOf` gives null and each field falls
    // back to empty text.
    expect(open('?data=%7Bnot').vm.state.form).toEqual({ id: '', name: '', urls: '', number: '' })
  })

  it('app: the alert, then sCouponM reloads as a whole and the form closes', async () => {
    const hub = new MemoryHostHub()
    hub.windows.set('sCouponM', { id: 'sCouponM', address: '', visible: false, extras: {}, openerId: null, parentId: null })
    const kit = await filled('', { hub, build: 'app' })
    // Cleared after the form is filled, so the log compared below holds only what the submit
    // caused, reload before close.
    hub.clear()
    await kit.vm.submit()
    expect(kit.dialogs.texts('alert')).toEqual(['操作成功，请等待审核！'])
    expect(hub.log.map((r) => [r.kind, r.id])).toEqual([['reload', 'sCouponM'], ['close', 'sCAddCombination']])
  })

  it('web: the alert, then back', async () => {
    const kit = await filled('', { build: 'web' })
    const back = vi.spyOn(kit.page, 'back')
    await kit.vm.submit()
    expect(kit.dialogs.texts('alert')).toEqual(['操作成功，请等待审核！'])
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('one request per tap; a refusal is a long toast of its error and the button comes back', async () => {
    const g = gate()
    const kit = await filled('', { server: { [COUPONS]: couponsReply, [SAVE]: g.reply } })
    const first = kit.vm.submit()
    // This tap also passes the `busy` check, since the first is still waiting on
    // `logo.whenIdle()`; it is `guard.run` that turns it away, leaving one request.
    void kit.vm.submit()
    await settled()
    expect(kit.server.to(SAVE)).toHaveLength(1)
    g.open({ status: 'error', error: '请选择至少两张已通过审核的优惠券' })
    await first
    expect(kit.dialogs.texts('toast')).toEqual(['请选择至少两张已通过审核的优惠券'])
    // A refusal returns before `guard.keep()`, so the button is released for another try.
    expect(kit.vm.state.saving).toBe(false)
  })
})
