/*
 * Opens the edit form on a fake server holding one activity and checks loading, time picking, the
 * refusals before sending, and the update itself. `open` lets a case change the product type,
 * single fields of the record or a server reply while the rest stays valid. The saving cases
 * follow the record from the loaded state to the posted fields, then to the message and the way
 * out, which differs between the app and the web build.
 */
import { describe, expect, it } from 'vitest'
import { gate, openScreen, sent, settled, type KitOptions } from '@kit'
import { MemoryHostHub } from '@/platform/memory'
import { PAGES } from '@/js/common/pageAddresses'
import { GET_PATH, taEdit, TIMES_TEXT, UPDATE_PATH, VOUCHER_TEXT } from './taEdit'

/**
 * Each time is held twice, as a number and as a text. The form's check reads the texts, so the
 * cases below change endTimeStr to provoke a refusal.
 */
const activity = {
  id: 1211, putawayInfoId: 3004, name: '蒙阴蜜桃夏季品鉴', number: 30, isPost: 1, beginTime: 1785000000000, beginTimeStr: '2027-07-26 02:40:00',
  endTime: 1786000000000, endTimeStr: '2027-08-06 16:26:40', addTimeStr: '2026-12-30 15:20:00', imgUrl: 'goods/peach.png', depict: '夏季头茬蜜桃',
  freightTemplateSetId: 31, judgePrice: 0, judgePriceStr: '0.00', statu: 0, userStatu: 0,
}

function open(opts: KitOptions & { putType?: number; record?: object } = {}) {
  // `server` comes after the spread and merges opts.server last, so a case can replace one path's
  // reply and keep the other.
  return openScreen(taEdit, PAGES.taEdit + '?id=1211', {
    id: 'taEdit',
    local: { memberId: '1002', token: 'tk' },
    ...opts,
    server: {
      [GET_PATH]: { status: 'ok', activity: { ...activity, ...opts.record }, data: { putType: opts.putType ?? 0 } },
      [UPDATE_PATH]: { status: 'ok', message: '修改成功' },
      ...opts.server,
    },
  })
}

describe('the form', () => {
  it('asks the activity by the page\'s id and holds it', async () => {
    const kit = open()
    await settled()
    // The page passes only activityId; memberId and token match the values put in local storage
    // above.
    expect(sent(kit.server.last(GET_PATH)!)).toEqual({ memberId: '1002', token: 'tk', activityId: '1211' })
    // The number 30 was received and the text '30' is held, since the form turns the edited fields
    // into text on loading.
    expect(kit.vm.state.activity).toMatchObject({ name: '蒙阴蜜桃夏季品鉴', number: '30', endTimeStr: '2027-08-06 16:26:40' })
  })

  it('a picked time writes both of its fields', async () => {
    const kit = open()
    await settled()
    kit.platform.pickers.answers.push('2027-09-01 08:30')
    await kit.vm.pickTime('end')
    // The picker starts from the current end without its seconds: the first 16 characters of
    // 2027-08-06 16:26:40.
    expect(kit.platform.pickers.log.at(-1)).toEqual({ kind: 'date', data: { type: 'datetime', value: '2027-08-06 16:26' } })
    // Both end fields now hold the picked text, while the start keeps its number.
    expect([kit.vm.state.activity?.endTime, kit.vm.state.activity?.endTimeStr, kit.vm.state.activity?.beginTime]).toEqual(['2027-09-01 08:30', '2027-09-01 08:30', 1785000000000])
  })
})

describe('"确定修改"', () => {
  // The voucher rule needs both halves, product type 7 and isPost 0; the times must be strictly
  // rising, so an equal end is refused too.
  it.each([
    ['a voucher product with paid postage', { putType: 7, record: { isPost: 0 } }, VOUCHER_TEXT],
    ['an end equal to the start', { record: { endTimeStr: '2027-07-26 02:40:00' } }, TIMES_TEXT],
    ['an end before the start', { record: { endTimeStr: '2027-07-01 00:00' } }, TIMES_TEXT],
  ])('refuses %s without sending', async (_case, opts, text) => {
    const kit = open(opts)
    await settled()
    await kit.vm.save()
    expect([kit.dialogs.texts('toast'), kit.server.to(UPDATE_PATH)]).toEqual([[text], []])
  })

  // isPost stays 1 from the shared record, so type 7 alone doesn't refuse.
  it('lets a voucher product with free postage through', async () => {
    const kit = open({ putType: 7 })
    await settled()
    await kit.vm.save()
    expect(kit.server.to(UPDATE_PATH)).toHaveLength(1)
  })

  it('sends the whole record as received with the edits, once per tap', async () => {
    const g = gate()
    const kit = open({ server: { [UPDATE_PATH]: g.reply } })
    await settled()
    kit.vm.state.activity!.name = '蜜桃新名'
    const first = kit.vm.save()
    // The first save is still waiting at the gate, so this one finds `busy` set and sends nothing.
    void kit.vm.save()
    g.open({ status: 'ok', message: '修改成功' })
    await first
    expect(kit.server.to(UPDATE_PATH)).toHaveLength(1)
    // Fields the form never shows, such as freightTemplateSetId, must come back unchanged. The
    // comparison is by text because values are sent as text: 1211 arrives as '1211'.
    expect(sent(kit.server.last(UPDATE_PATH)!)).toEqual({
      memberId: '1002', token: 'tk',
      ...Object.fromEntries(Object.entries({ ...activity, name: '蜜桃新名', number: '30' }).map(([k, v]) => [k, String(v)])),
    })
  })

  it.each([
    [{ status: 'ok', message: '修改成功' }, '修改成功'],
    [{ status: 'error', message: '活动名称不能为空且不超过20个字' }, '活动名称不能为空且不超过20个字'],
  ])('app: toasts the message of %j, fires the reload at the opener and closes', async (reply, text) => {
    const hub = new MemoryHostHub()
    hub.windows.set('taAdministration', { id: 'taAdministration', address: '', visible: false, extras: {}, openerId: null, parentId: null })
    // The opener link is what leads the reload event to the list's window.
    hub.windows.set('taEdit', { id: 'taEdit', address: '', visible: true, extras: {}, openerId: 'taAdministration', parentId: null })
    const kit = open({ hub, server: { [UPDATE_PATH]: reply } })
    await settled()
    await kit.vm.save()
    expect(kit.dialogs.texts('toast')).toEqual([text])
    // Both replies end the same way: the error's message is shown, yet the event is fired and the
    // form closes.
    expect(kit.host.fired('refreshTaAdministration').map((f) => f.id)).toEqual(['taAdministration'])
    expect(kit.host.of('close').map((c) => c.id)).toEqual(['taEdit'])
  })

  it('web: sets the reload key and goes back; an outright failure stays with the control given back', async () => {
    // A status of 500 brings no usable reply, so save stops before the signal and the way back;
    // `busy` is still cleared on the way out.
    const kit = open({ build: 'web', server: { [UPDATE_PATH]: { status: 500 } } })
    await settled()
    await kit.vm.save()
    expect([kit.dialogs.texts('toast'), kit.host.of('back'), kit.vm.state.busy]).toEqual([['网络异常，请稍后再试'], [], false])
    kit.server.on(UPDATE_PATH, { status: 'ok', message: '修改成功' })
    // Saving again on the same form shows that the control really works after the failure.
    await kit.vm.save()
    expect([kit.session.getItem('refreshTaAdministration'), kit.host.of('back').length]).toEqual(['true', 1])
  })
})
