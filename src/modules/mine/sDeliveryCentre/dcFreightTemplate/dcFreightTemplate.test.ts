/*
 * Exercises the freight template editor at two levels. The pure steps, loadTemplate and
 * buildRecord, are called directly with sections made by the helpers below, while whole saves run
 * through openScreen, whose kit supplies server replies and records requests, dialogs and window
 * calls. Data is followed in both directions: a saved record with fen amounts becomes editable
 * text in yuan, and the edited sections become the JSON posted as freight. The remaining cases
 * cover what follows a reply, which differs between the app and web builds, and the place picker.
 * Screen tests set state before calling save, because save builds its record from the state at
 * that moment.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, sent, settled } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import type { FreightTemplateRecord } from '../../sAddGoods/agSelectFreight/agSelectFreight'
import { buildRecord, dcFreightTemplate, emptyRange, loadTemplate, type RangeRow, type TypeSection } from './dcFreightTemplate'

const ADD = 'merchantCenterController/addSJCarriage.html'
const UPDATE = 'merchantCenterController/updateSJCarriage.html'
/**
 * Put into local storage for each screen. The editor passes only freight to the request, yet the
 * byte-for-byte test finds these two fields beside it, so they are added on the way out.
 */
const MEMBER = { memberId: '1002', token: 'tk-1002-seed' }

/**
 * Amounts are in fen, and each triple reads start, end, fen. Type 1 has a city with two ranges and
 * type 3 has none, so both shapes are loaded. isTemplate is 1 here so that the 0 written by a save
 * is visible.
 */
const SAVED: FreightTemplateRecord = {
  id: 802,
  name: '生鲜冷链',
  isTemplate: 1,
  types: '1,3',
  freightTypes: [
    {
      type: 1, number: 2, price: 1250, addNumber: 1, addPrice: 600, jinNum: 10, jinPrice: 1500, addJinNum: 5, addJinPrice: 450,
      freighttemplateappointsets: [{ destination: '青岛市', reasonable: '1,3,2500;4,10,4000', jinReasonable: '1,10,3000;11,20,3650' }],
    },
    { type: 3, number: 10, price: 5000, addNumber: 5, addPrice: 2000, jinNum: 100, jinPrice: 6000, addJinNum: 50, addJinPrice: 2500, freighttemplateappointsets: [] },
  ],
}

/**
 * Weight limits copy the piece limits unless given, and one amount serves both. A case that passes
 * all four limits can therefore make the weights overlap while the pieces do not.
 */
const range = (startPiece: string, endPiece: string, startJin = startPiece, endJin = endPiece, yuan = '8'): RangeRow => ({
  startPiece, endPiece, pieceYuan: yuan, startJin, endJin, jinYuan: yuan,
})

/** The four sections with 快递 filled in, its one city row holding `ranges`. */
function express(ranges: RangeRow[], over: Partial<TypeSection['rule']> = {}): TypeSection[] {
  // Each call builds new sections, so a test may change them without affecting another.
  const { sections } = loadTemplate(null)
  // 0.29 is chosen because 0.29 * 100 is slightly below 29 in floating point: cutting off the
  // fraction would give 28, rounding gives 29.
  sections[1].rule = { number: '1', price: '10', addNumber: '1', addPrice: '0.29', jinNum: '5', jinPrice: '10', addJinNum: '1', addJinPrice: '2', ...over }
  sections[1].cities = [{ destination: '青岛市', open: true, ranges }]
  return sections
}

/**
 * Returns null when a record was built, so a null expectation means the input passed all the
 * checks.
 */
const refusal = (sections: TypeSection[]) => {
  const built = buildRecord(null, '华东', sections)
  return 'refusal' in built ? built.refusal : null
}

describe('loading a template', () => {
  it('opens the record\'s types with amounts in two decimals and pairs the k-th piece and weight triples', () => {
    const { id, name, sections } = loadTemplate(SAVED)
    expect([id, name]).toEqual([802, '生鲜冷链'])
    expect(sections.map((s) => s.open)).toEqual([false, true, false, true])
    // Counts keep their number type, while amounts become text: 1250 fen turns into "12.50".
    expect(sections[1].rule).toEqual({ number: 2, price: '12.50', addNumber: 1, addPrice: '6.00', jinNum: 10, jinPrice: '15.00', addJinNum: 5, addJinPrice: '4.50' })
    // Range limits are strings because they are cut out of the joined text. The first row joins
    // "1,3,2500" with "1,10,3000".
    expect(sections[1].cities).toEqual([
      {
        destination: '青岛市',
        open: true,
        ranges: [
          { startPiece: '1', endPiece: '3', pieceYuan: '25.00', startJin: '1', endJin: '10', jinYuan: '30.00' },
          { startPiece: '4', endPiece: '10', pieceYuan: '40.00', startJin: '11', endJin: '20', jinYuan: '36.50' },
        ],
      },
    ])
    expect(sections[0]).toMatchObject({ open: false, cities: [], rule: { number: '' } })
  })

  // The second address decodes to "{name", and the third ends in a broken escape. Both must come
  // out as no template instead of throwing while the page opens.
  it.each([
    ['no data', PAGES.dcFreightTemplate],
    ['data that is no JSON', PAGES.dcFreightTemplate + '?data=%7Bname'],
    ['a malformed escape', PAGES.dcFreightTemplate + '?data=%E0%A4%A'],
  ])('starts a new template with %s, and saving then adds one', async (_case, address) => {
    const kit = openScreen(dcFreightTemplate, address, { local: MEMBER, id: 'dcFreightTemplate', server: { [ADD]: { status: 'ok' } } })
    expect([kit.vm.state.id, kit.vm.state.name, kit.vm.state.sections.some((s) => s.open)]).toEqual([null, '', false])
    kit.vm.state.name = '新模板'
    // The first count is all a type needs to take part; its blank amounts are posted blank and
    // left to the server.
    kit.vm.state.sections[0].rule.number = '1'
    await kit.vm.save()
    await settled()
    expect(kit.server.to(ADD)).toHaveLength(1)
  })

  // Encoding turns "%" into "%25", and one decoding restores it. A second decoding would meet
  // "%包", which is no valid escape.
  it('decodes the page parameter once: a "%" inside the record stays as it is', () => {
    const address = PAGES.dcFreightTemplate + '?data=' + encodeURIComponent(JSON.stringify({ ...SAVED, name: '满100%包邮' }))
    const kit = openScreen(dcFreightTemplate, address, { local: MEMBER, id: 'dcFreightTemplate' })
    expect(kit.vm.state.name).toBe('满100%包邮')
  })
})

describe('saving', () => {
  // Each start must be strictly greater than the previous end, so 10 after 10 overlaps. Empty
  // limits count as 0, and 0 is not greater than 0, hence the overlap text for two blank rows. A
  // single row has no neighbour to compare with and reaches the completeness check.
  it.each([
    ['ranges 1–9 then 10–20', [range('1', '9'), range('10', '20')], null],
    ['ranges 1–10 then 10–20', [range('1', '10'), range('10', '20')], '收费区间不能重叠'],
    ['a weight overlap alone', [range('1', '9', '1', '10'), range('10', '20', '10', '20')], '收费区间不能重叠'],
    ['two empty rows (the overlap check comes first)', [emptyRange(), emptyRange()], '收费区间不能重叠'],
    ['an incomplete row', [{ ...range('1', '9'), jinYuan: '' }], '请将收费区间填写完整！'],
  ])('%s', (_case, ranges, expected) => {
    expect(refusal(express(ranges))).toBe(expected)
  })

  // The type is skipped before its ranges are looked at, so the list of types ends up empty.
  it('refuses a template without a type whose first count is filled, whatever else the types hold', () => {
    const sections = express([range('1', '9')], { number: '' })
    expect(refusal(sections)).toBe('请选择运输方式并填写内容！')
  })

  it('posts the record as the one field freight, byte for byte: fen rounded (0.29 as 29), city rows without ranges dropped', async () => {
    const kit = openScreen(dcFreightTemplate, PAGES.dcFreightTemplate, { local: MEMBER, id: 'dcFreightTemplate', server: { [ADD]: { status: 'ok' } } })
    kit.vm.state.name = '华东快递'
    kit.vm.state.sections = express([range('1', '9', '1', '9', '8'), range('10', '20', '10', '20', '15.5')])
    // Neither row has ranges to compare or complete, so both pass the checks and are then left out
    // without a refusal.
    kit.vm.state.sections[1].cities.push({ destination: '济南市', open: false, ranges: [] }, { destination: '', open: false, ranges: [] })
    // a type with cities but no first count is skipped
    kit.vm.state.sections[3].cities.push({ destination: '烟台市', open: true, ranges: [range('1', '2')] })
    await kit.vm.save()
    await settled()
    // The JSON is compared as text, so the order in which buildRecord writes its keys matters. A
    // new template has no id key at all.
    expect(sent(kit.server.last(ADD))).toEqual({
      ...MEMBER,
      freight:
        '{"name":"华东快递","isTemplate":0,"types":"1","freightTypes":[{"type":"1","number":"1","price":1000,"addNumber":"1","addPrice":29,' +
        '"jinNum":"5","jinPrice":1000,"addJinNum":"1","addJinPrice":200,"freighttemplateappointsets":[{"destination":"青岛市",' +
        '"reasonable":"1,9,800;10,20,1550","jinReasonable":"1,9,800;10,20,1550"}]}]}',
    })
  })

  it('saves an edit with its id and isTemplate 0 to the update path, counts as they came', async () => {
    const address = PAGES.dcFreightTemplate + '?data=' + encodeURIComponent(JSON.stringify(SAVED))
    const kit = openScreen(dcFreightTemplate, address, { local: MEMBER, id: 'dcFreightTemplate', server: { [UPDATE]: { status: 'ok' } } })
    await kit.vm.save()
    await settled()
    expect(kit.server.to(ADD)).toHaveLength(0)
    // Parsed before comparing, so key order is free here. Amounts survive the round trip, 1250 to
    // "12.50" and back, while type changes from the number 1 to the string "1".
    expect(JSON.parse(sent(kit.server.last(UPDATE)).freight)).toEqual({
      id: 802,
      name: '生鲜冷链',
      isTemplate: 0,
      types: '1,3',
      freightTypes: [
        {
          type: '1', number: 2, price: 1250, addNumber: 1, addPrice: 600, jinNum: 10, jinPrice: 1500, addJinNum: 5, addJinPrice: 450,
          freighttemplateappointsets: [{ destination: '青岛市', reasonable: '1,3,2500;4,10,4000', jinReasonable: '1,10,3000;11,20,3650' }],
        },
        { type: '3', number: 10, price: 5000, addNumber: 5, addPrice: 2000, jinNum: 100, jinPrice: 6000, addJinNum: 50, addJinPrice: 2500, freighttemplateappointsets: [] },
      ],
    })
  })

  // Only an exact match with the server's empty-name text selects the first toast, which passes no
  // duration.
  it.each([
    ['the empty-name refusal', '参数“name”内容为空！请修改后重试！', '请输入模块名称', undefined],
    ['any other refusal', '参数“jinPrice”内容为空！', '请将默认运费信息填写完整', 3500],
  ])('shows %s as its own toast and stays open', async (_case, error, shown, duration) => {
    const kit = openScreen(dcFreightTemplate, PAGES.dcFreightTemplate, { local: MEMBER, id: 'dcFreightTemplate', server: { [ADD]: { status: 'error', error } } })
    // The name stays empty: buildRecord does not check it, so the request goes out and the
    // server's answer decides.
    kit.vm.state.sections = express([])
    await kit.vm.save()
    await settled()
    expect(kit.dialogs.log.filter((d) => d.kind === 'toast').map((d) => [d.message, d.duration])).toEqual([[shown, duration]])
    expect(kit.host.of('close')).toEqual([])
    expect(kit.vm.state.busy).toBe(false)
  })

  it('sends one request per tap and is busy until it ends, a failure included', async () => {
    const kit = openScreen(dcFreightTemplate, PAGES.dcFreightTemplate, { local: MEMBER, id: 'dcFreightTemplate', server: { [ADD]: { status: 500 } } })
    kit.vm.state.sections = express([])
    // busy is set before the first await, so the second call, made in the same turn, already finds
    // it true and returns.
    void kit.vm.save()
    void kit.vm.save()
    expect(kit.vm.state.busy).toBe(true)
    await settled()
    expect(kit.server.to(ADD)).toHaveLength(1)
    // This text is not one of the editor's own; it comes from below save, which adds no toast of
    // its own.
    expect(kit.dialogs.texts('toast')).toEqual(['网络异常，请稍后再试'])
    expect(kit.vm.state.busy).toBe(false)
  })
})

describe('after a save', () => {
  function saved(build: 'app' | 'web') {
    const kit = openScreen(dcFreightTemplate, PAGES.dcFreightTemplate, { build, local: MEMBER, id: 'dcFreightTemplate', server: { [ADD]: { status: 'ok' } } })
    kit.vm.state.sections = express([])
    return kit
  }

  it('app: alerts, reloads the chooser and fires freshDcFreightSet at the list when they are open, then closes', async () => {
    const kit = saved('app')
    // handBack looks up each window before addressing it, so both must be registered for the
    // reload and the event to happen.
    for (const id of ['agSelectFreight', 'dcFreightSet']) kit.host.windows.set(id, { id, address: id, visible: false, extras: {}, openerId: null, parentId: null })
    await kit.vm.save()
    await settled()
    expect(kit.dialogs.texts('alert')).toEqual(['保存模板成功！'])
    expect(kit.host.of('reload').map((r) => r.id)).toEqual(['agSelectFreight'])
    expect(kit.host.fired('freshDcFreightSet').map((r) => r.id)).toEqual(['dcFreightSet'])
    expect(kit.host.of('close').map((r) => r.id)).toEqual(['dcFreightTemplate'])
  })

  it('app: neither window open, it only closes', async () => {
    const kit = saved('app')
    await kit.vm.save()
    await settled()
    expect([kit.host.of('reload'), kit.host.fired('freshDcFreightSet'), kit.host.of('close').length]).toEqual([[], [], 1])
  })

  it('web: sets the per-visit key dcFreightTemplateBack "true" and goes back', async () => {
    const kit = saved('web')
    await kit.vm.save()
    await settled()
    // The key is what the list polls for in the web build, where no event is fired. It is written
    // before going back.
    expect(kit.session.getItem('dcFreightTemplateBack')).toBe('true')
    expect(kit.host.of('back')).toHaveLength(1)
    expect(kit.host.of('close')).toEqual([])
  })
})

describe('the place picker', () => {
  it('offers province and city in two columns and takes the city name alone', async () => {
    const kit = openScreen(dcFreightTemplate, PAGES.dcFreightTemplate, { local: MEMBER, id: 'dcFreightTemplate' })
    const section = kit.vm.state.sections[1]
    kit.vm.addCity(section)
    // The answer is queued before the pick, which awaits it.
    kit.platform.pickers.answers.push({ values: ['370000', '370200'], texts: ['山东省', '青岛市'] })
    await kit.vm.pickDestination(section.cities[0])
    const [pick] = kit.platform.pickers.log
    expect(pick.options).toEqual({ layer: 2 })
    // The exact match also shows that nothing below the city is passed on: an entry with children
    // of its own would fail.
    expect((pick.data as { children: { children?: unknown }[] }[])[1].children[1]).toEqual({ value: '370200', text: '青岛市' })
    expect(section.cities[0].destination).toBe('青岛市')
  })
})
