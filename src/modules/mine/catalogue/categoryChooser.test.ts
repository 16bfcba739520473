/*
 * Checks the three levels of category choosers, for goods and for tourism, against a scripted
 * category tree. A chooser asks for its own list with `cType` when it opens, and a tap on level
 * one or two sends a probe without `cType` to learn whether the category has children. Children
 * lead to the next level, an empty list leads to the editor, and a reply without a list leads
 * nowhere. `tree` answers both kinds of request, and `opened` turns the resulting navigation into
 * comparable values.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, sent, settled } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { urlArguments } from '@/js/common/address'
import { categoryChooser, type CategoryFamily, type CategoryLevel } from './categoryChooser'

/**
 * Lists and probes share this path, so the tests tell them apart by their fields.
 */
const LEVELS = 'commodityManageController/selectCommodityClassifyInfo.html'
const MEMBER = { memberId: '1002', token: 'tk-1002-seed' }

/** A scripted tree: the reply of each (type, id) pair, with or without the family filter. */
function tree(lists: Record<string, { id: number; className: string }[] | null>) {
  return (fields: Record<string, string>) => {
    // The key is type, id and, for a list request, the family. The first list of goods has no id
    // and becomes "0//c0"; a probe of category 1 becomes "1/1".
    const key = `${fields.type}/${fields.id ?? ''}${fields.cType === undefined ? '' : '/c' + fields.cType}`
    // A pair that is not scripted counts as having no children. A scripted null instead gives a
    // reply without `classifyInfo`, which the choosers treat differently from an empty list.
    const list = key in lists ? lists[key] : []
    return list === null ? {} : { classifyInfo: list }
  }
}

/**
 * Ordered by level, so level 1 is at index 0; `open` subtracts one accordingly.
 */
const PAGE: Record<CategoryFamily, [string, string, string]> = {
  goods: [PAGES.agSelectTypeOne, PAGES.agSelectTypeTwo, PAGES.agSelectTypeThree],
  tourism: [PAGES.sSelectTypeOne, PAGES.sSelectTypeTwo, PAGES.sSelectTypeThree],
}
/**
 * The window id and page path of the editor in which each family's choice ends.
 */
const EDITOR = { goods: ['agEssentialInfo', PAGES.agEssentialInfo], tourism: ['sAddTourism', PAGES.sAddTourism] } as const
const CTYPE = { goods: '0', tourism: '1' }

/**
 * The parameters in `query` are separated by commas, as in "?id=1,typeInfo=…", not by "&".
 */
function open(family: CategoryFamily, level: CategoryLevel, query: string, lists: Parameters<typeof tree>[0], build: 'app' | 'web' = 'app') {
  return openScreen((page) => categoryChooser(page, family, level), PAGE[family][level - 1] + query, {
    build,
    local: MEMBER,
    server: { [LEVELS]: tree(lists) },
  })
}

/** The window opened (app) or the page put in place (web): page path, id, and the two parameters read back. */
function opened(kit: ReturnType<typeof open>) {
  // Takes the first navigation in the log, so a test that navigates twice would still see the
  // earlier one.
  const rec = kit.host.log.find((r) => r.kind === 'open' || r.kind === 'replace') as { kind: string; url: string; id?: string } | undefined
  if (!rec) return null
  const path = rec.url.replace(/^.*?(modules\/)/, '$1').split('?')[0]
  return { kind: rec.kind, path, id: rec.id, categoryId: urlArguments(rec.url, 'id'), typeInfo: urlArguments(rec.url, 'typeInfo') }
}

describe.each(['goods', 'tourism'] as CategoryFamily[])('the %s choosers', (family) => {
  const cType = CTYPE[family]
  const [editorId, editorPath] = EDITOR[family]

  it('ask level one with the family only and list its categories in reply order', async () => {
    const kit = open(family, 1, '', { [`0//c${cType}`]: [{ id: 1, className: '新鲜水果' }, { id: 6, className: '花卉绿植' }] })
    await settled()
    // The exact comparison also shows that level one sends no `id`.
    expect(kit.server.to(LEVELS).map(sent)).toEqual([{ ...MEMBER, type: '0', cType }])
    expect(kit.vm.state.list.map((c) => c.className)).toEqual(['新鲜水果', '花卉绿植'])
    expect(kit.vm.state.header).toBe(family === 'goods' ? '添加商品' : '添加美丽乡村')
    expect(kit.vm.state.line).toBe(family === 'goods' ? '选择商品类型' : '选择观光类型')
  })

  it('probe a level-one category without cType and open level two with its id and name', async () => {
    // Two scripted replies: the list that is shown, and the non-empty probe reply that makes the
    // chooser go on to level two.
    const kit = open(family, 1, '', { [`0//c${cType}`]: [{ id: 1, className: '新鲜水果' }], '1/1': [{ id: 11, className: '苹果梨' }] })
    await settled()
    await kit.vm.choose(kit.vm.state.list[0])
    // The missing `cType` is the point here: a probe differs from a list request of the same type
    // by that field.
    expect(sent(kit.server.last(LEVELS))).toEqual({ ...MEMBER, type: '1', id: '1' })
    // The expected window id is the next page's file name without ".html".
    expect(opened(kit)).toEqual({ kind: 'open', path: PAGE[family][1], id: PAGE[family][1].split('/').pop()!.replace('.html', ''), categoryId: '1', typeInfo: '新鲜水果' })
  })

  it('open the editor at once for a top category without children, its name alone as the path', async () => {
    const kit = open(family, 1, '', { [`0//c${cType}`]: [{ id: 6, className: '花卉绿植' }], '1/6': [] })
    await settled()
    await kit.vm.choose(kit.vm.state.list[0])
    expect(opened(kit)).toEqual({ kind: 'open', path: editorPath, id: editorId, categoryId: '6', typeInfo: '花卉绿植' })
  })

  it('read id and typeInfo on level two, ask with the family, and probe with type 2 and the longer path', async () => {
    // The encoded name is the choice made on level one. It becomes the heading and the first part
    // of the path handed on.
    const kit = open(family, 2, '?id=1,typeInfo=%E6%96%B0%E9%B2%9C%E6%B0%B4%E6%9E%9C', {
      [`1/1/c${cType}`]: [{ id: 11, className: '苹果梨' }],
      '2/11': [{ id: 111, className: '苹果' }],
    })
    await settled()
    expect(kit.vm.state.line).toBe('新鲜水果')
    // The first request is the list; the probe follows after the tap.
    expect(sent(kit.server.to(LEVELS)[0])).toEqual({ ...MEMBER, type: '1', id: '1', cType })
    await kit.vm.choose(kit.vm.state.list[0])
    expect(sent(kit.server.last(LEVELS))).toEqual({ ...MEMBER, type: '2', id: '11' })
    // The path grows by one name per level, joined with ">".
    expect(opened(kit)).toMatchObject({ path: PAGE[family][2], categoryId: '11', typeInfo: '新鲜水果>苹果梨' })
  })

  it('hand a third-level choice to the editor with three names and no probe', async () => {
    const kit = open(family, 3, '?id=11,typeInfo=%E6%96%B0%E9%B2%9C%E6%B0%B4%E6%9E%9C%3E%E8%8B%B9%E6%9E%9C%E6%A2%A8', {
      [`2/11/c${cType}`]: [{ id: 111, className: '苹果' }, { id: 112, className: '梨' }],
    })
    await settled()
    expect(sent(kit.server.last(LEVELS))).toEqual({ ...MEMBER, type: '2', id: '11', cType })
    await kit.vm.choose(kit.vm.state.list[1])
    // The count stays at one: level three is the last, so a tap goes to the editor without asking
    // for children.
    expect(kit.server.to(LEVELS)).toHaveLength(1)
    expect(opened(kit)).toEqual({ kind: 'open', path: editorPath, id: editorId, categoryId: '112', typeInfo: '新鲜水果>苹果梨>梨' })
  })

  it('open the editor at once from a level whose family list is empty, with the parent\'s id and path', async () => {
    // No tap takes place. The empty list itself moves on, and since nothing was chosen on this
    // level, the id 7 and path of the parent are passed.
    const kit = open(family, 2, '?id=7,typeInfo=%E4%BC%91%E9%97%B2%E5%86%9C%E4%B8%9A', { [`1/7/c${cType}`]: [] })
    await settled()
    expect(opened(kit)).toEqual({ kind: 'open', path: editorPath, id: editorId, categoryId: '7', typeInfo: '休闲农业' })
  })

  it('open nothing after a reply without classifyInfo or a failed probe, and leave the list empty', async () => {
    // Null scripts a reply without `classifyInfo`. It must not be taken for "no children", or the
    // editor would open.
    const kit = open(family, 2, '?id=7,typeInfo=x', { [`1/7/c${cType}`]: null })
    await settled()
    expect(kit.vm.state.list).toEqual([])
    expect(opened(kit)).toBeNull()
    // The same case for a probe: the list loads normally, but the reply to the tap lacks
    // `classifyInfo`.
    const top = open(family, 1, '', { [`0//c${cType}`]: [{ id: 1, className: '新鲜水果' }], '1/1': null })
    await settled()
    await top.vm.choose(top.vm.state.list[0])
    expect(opened(top)).toBeNull()
  })
})

describe('a probe that fails outright', () => {
  it.each([{ status: 500 }, { timeout: true }])('says "网络异常，请稍后再试", opens nothing and takes the next tap (%j)', async (reply) => {
    let failing = true
    const lists = tree({ '0//c0': [{ id: 1, className: '新鲜水果' }], '1/1': [{ id: 11, className: '苹果梨' }] })
    const kit = openScreen((page) => categoryChooser(page, 'goods', 1), PAGE.goods[0], {
      local: MEMBER,
      server: { [LEVELS]: (fields: Record<string, string>) => (fields.type === '1' && failing ? reply : lists(fields)) },
    })
    await settled()
    await kit.vm.choose(kit.vm.state.list[0])
    expect(kit.dialogs.texts('toast')).toEqual(['网络异常，请稍后再试'])
    // `probing` has to be false again after the failure for the next tap to be taken.
    expect([opened(kit), kit.vm.state.probing]).toEqual([null, false])
    failing = false
    await kit.vm.choose(kit.vm.state.list[0])
    // Since `opened` reads the first navigation, this also confirms that the failed attempt left
    // none in the log.
    expect(opened(kit)).toMatchObject({ path: PAGE.goods[1], categoryId: '1' })
  })
})

describe('comma parameters of the choosers', () => {
  it('keep a category name with "," and "=" inside typeInfo, so it cannot add a parameter', async () => {
    // The name holds both characters that structure the comma parameters; unencoded it would read
    // as a second parameter, `goodId`.
    const kit = open('goods', 1, '', { '0//c0': [{ id: 1, className: '水果,goodId=123' }], '1/1': [] })
    await settled()
    await kit.vm.choose(kit.vm.state.list[0])
    const rec = kit.host.of('open')[0] as { url: string }
    // "%2C" and "%3D" keep the comma and the equals sign inside the value, and the end anchor
    // rules out a further parameter.
    expect(rec.url).toMatch(/\?id=1,typeInfo=%E6%B0%B4%E6%9E%9C%2CgoodId%3D123$/)
    expect(urlArguments(rec.url, 'goodId')).toBeUndefined()
    expect(urlArguments(rec.url, 'typeInfo')).toBe('水果,goodId=123')
  })

  it('put each level in place of the page in the web build', async () => {
    const kit = open('goods', 1, '', { '0//c0': [{ id: 1, className: '新鲜水果' }], '1/1': [{ id: 11, className: '苹果梨' }] }, 'web')
    await settled()
    await kit.vm.choose(kit.vm.state.list[0])
    expect(opened(kit)).toMatchObject({ kind: 'replace', path: PAGES.agSelectTypeTwo, categoryId: '1', typeInfo: '新鲜水果' })
    // `opened` strips the prefix, so the server's base address is checked on the raw record.
    expect((kit.host.of('replace')[0] as { url: string }).url.startsWith('https://s.test/davavazarovi/')).toBe(true)
  })
})
