/*
 * Checks how freight templates are turned into text lines, and how the template list loads, posts
 * and reloads. The line tests call the formatter directly with two fixed templates, one nationwide
 * and one with special destinations. The list tests open the screen with a stored member and a
 * scripted server, let the first load settle and then follow one action to its requests and
 * dialogs. A reload can come from a successful post, from an event of the editor window or from a
 * session key.
 */
import { describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { freightLines, type FreightTemplateRecord, type FreightTypeRecord } from '../../sAddGoods/agSelectFreight/agSelectFreight'
import { dcFreightSet } from './dcFreightSet'

const LIST = 'merchantCenterController/selectSJCarriage.html'
const DEFAULT = 'merchantCenterController/setDefaultSJCarriage.html'
const DELETE = 'merchantCenterController/deleteSJCarriage.html'
/**
 * Stored locally before the screen opens; the posts are expected to carry both fields beside their
 * own.
 */
const MEMBER = { memberId: '1002', token: 'tk-1002-seed' }

/**
 * Prices are in fen: 1250 for the first 2 pieces and 600 for each further one read as 12.5 and 6
 * yuan.
 */
const express: FreightTypeRecord = { type: 1, number: 2, price: 1250, addNumber: 1, addPrice: 600, jinNum: 10, jinPrice: 1500, addJinNum: 5, addJinPrice: 450, freighttemplateappointsets: [] }
const NATIONWIDE: FreightTemplateRecord = { id: 801, name: '全国包邮快递', isTemplate: 1, types: '1', freightTypes: [express] }
/**
 * Each range is written as from, to and price in fen, with a semicolon between ranges: "4,10,4000"
 * becomes 4-10 pieces for 40 yuan. The jin fields hold the same by weight.
 */
const TWO_PLACES: FreightTemplateRecord = {
  id: 802,
  name: '生鲜冷链（偏远加价）',
  isTemplate: 0,
  types: '1',
  freightTypes: [
    {
      ...express,
      freighttemplateappointsets: [
        { destination: '新疆维吾尔自治区', reasonable: '1,3,2500;4,10,4000', jinReasonable: '1,10,3000' },
        { destination: '海南省', reasonable: '1,5,1800', jinReasonable: '1,10,2200;11,30,3650' },
      ],
    },
  ],
}
const OK_LIST = { status: 'ok', data: { resultList: [NATIONWIDE, TWO_PLACES] } }

function open(build: 'app' | 'web' = 'app', server: Record<string, unknown> = {}) {
  // The id has to match the window name that the editor's event is fired at.
  return openScreen(dcFreightSet, PAGES.dcFreightSet, { build, local: MEMBER, id: 'dcFreightSet', server: { [LIST]: OK_LIST, ...server } })
}

describe('the list lines', () => {
  it('names the transport type once, then "全国" and the two rules in the shortest yuan (1250 fen as 12.5)', () => {
    // An empty destination list gives the single heading "全国", with the piece rule before the
    // weight rule.
    expect(freightLines(NATIONWIDE, 'once').map((l) => l.text)).toEqual(['快递', '全国', '2件内，12.5元，每加1件，运费增加6元。', '10斤内，15元，每加5斤，运费增加4.5元。'])
  })

  it('lists two destinations with their ranges under the one type line, then "其他地点"', () => {
    // Within a destination the piece ranges come before the weight ranges. The general rule is the
    // same as in the nationwide template, but stands last under "其他地点".
    expect(freightLines(TWO_PLACES, 'once').map((l) => l.text)).toEqual([
      '快递',
      '指定城市：新疆维吾尔自治区',
      '1-3件，25元；',
      '4-10件，40元；',
      '1-10斤，30元；',
      '指定城市：海南省',
      '1-5件，18元；',
      '1-10斤，22元；',
      '11-30斤，36.5元；',
      '其他地点',
      '2件内，12.5元，每加1件，运费增加6元。',
      '10斤内，15元，每加5斤，运费增加4.5元。',
    ])
  })
})

describe('the template list', () => {
  it('asks the shop\'s templates once at creation and shows the default label or the control', async () => {
    const kit = open()
    await settled()
    expect(kit.server.to(LIST)).toHaveLength(1)
    // The template with isTemplate 1 is the default, the one with 0 is not.
    expect(kit.vm.list.state.rows.map((t) => [t.name, kit.vm.isDefault(t)])).toEqual([['全国包邮快递', true], ['生鲜冷链（偏远加价）', false]])
    expect(kit.vm.linesOf(kit.vm.list.state.rows[0])[0].text).toBe('快递')
  })

  it('shows a refused list\'s error as a long toast and keeps the list', async () => {
    const kit = open('app', { [LIST]: { status: 'error', error: '店铺信息有误' } })
    await settled()
    expect(kit.dialogs.log.filter((d) => d.kind === 'toast').map((d) => [d.message, d.duration])).toEqual([['店铺信息有误', 3500]])
    // The first load itself is refused, so the list stays empty, and the error status tells this
    // from a shop without templates.
    expect(kit.vm.list.state).toMatchObject({ rows: [], status: 'error' })
  })

  // The third column names the screen method that the test calls, so both controls go through the
  // same steps.
  it.each([
    ['删除', DELETE, 'removeTemplate', '删除模板成功！'],
    ['设为默认', DEFAULT, 'setDefault', '设置默认模板成功！'],
  ] as const)('"%s" posts the id at once, alerts its success and reloads after it', async (_label, path, op, success) => {
    const kit = open('app', { [path]: { status: 'ok' } })
    await settled()
    kit.clearLogs()
    void kit.vm[op](TWO_PLACES)
    // The second call starts while the first is still out and must be dropped, which leaves one
    // post, one alert and one reload.
    void kit.vm[op](TWO_PLACES)
    await settled()
    expect(kit.server.to(path).map(sent)).toEqual([{ ...MEMBER, id: '802' }])
    expect(kit.dialogs.texts('alert')).toEqual([success])
    expect(kit.dialogs.log.some((d) => d.kind === 'confirm')).toBe(false)
    expect(kit.server.to(LIST)).toHaveLength(1)
  })

  it('shows a refused delete\'s error as a long toast without a reload, and gives the control back', async () => {
    const kit = open('app', { [DELETE]: { status: 'error', error: '该模板已被商品使用' } })
    await settled()
    kit.clearLogs()
    await kit.vm.removeTemplate(NATIONWIDE)
    await settled()
    expect(kit.dialogs.texts('toast')).toEqual(['该模板已被商品使用'])
    expect(kit.server.to(LIST)).toHaveLength(0)
    // A busy state left on after a refusal would block the next tap.
    expect(kit.vm.state.busy).toBe(false)
  })

  it('opens the editor without parameters, and with the record encoded once on "修改"', async () => {
    const kit = open()
    await settled()
    kit.vm.addTemplate()
    kit.vm.editTemplate(TWO_PLACES)
    const opened = kit.host.of('open').map((o) => [o.id, o.url])
    expect(opened[0]).toEqual(['dcFreightTemplate', kit.page.addressOf(PAGES.dcFreightTemplate)])
    expect(opened[1][0]).toBe('dcFreightTemplate')
    const query = String(opened[1][1]).split('?data=')[1]
    // Decoding once must yield the JSON; a record encoded twice would still hold percent signs and
    // fail to parse.
    expect(JSON.parse(decodeURIComponent(query))).toEqual(TWO_PLACES)
  })

  it('reloads on the event freshDcFreightSet in the app', async () => {
    const kit = open()
    await settled()
    kit.clearLogs()
    // Fired from the editor's window at this screen's id, as the app does it without a session
    // key.
    kit.host.bind('dcFreightTemplate').fire('dcFreightSet', 'freshDcFreightSet', {})
    await settled()
    expect(kit.server.to(LIST)).toHaveLength(1)
  })

  it.each(['app', 'web'] as const)('empties dcFreightTemplateBack at creation and reloads every 50 ms when it is set (%s)', async (build) => {
    vi.useFakeTimers()
    try {
      // Opened without the helper, which has no way to set a session key beforehand. The fake
      // clock is already running here, so the look every 50 ms is under the test's control.
      const kit = openScreen(dcFreightSet, PAGES.dcFreightSet, { build, local: MEMBER, session: { dcFreightTemplateBack: 'true' }, server: { [LIST]: OK_LIST } })
      await settled()
      expect(kit.session.getItem('dcFreightTemplateBack')).toBe('')
      kit.clearLogs()
      kit.session.setItem('dcFreightTemplateBack', 'true')
      vi.advanceTimersByTime(50)
      await settled()
      expect(kit.server.to(LIST)).toHaveLength(1)
      expect(kit.session.getItem('dcFreightTemplateBack')).toBe('')
    } finally {
      // Restored even when an expectation fails, so that later tests do not inherit the fake
      // clock.
      vi.useRealTimers()
    }
  })
})
