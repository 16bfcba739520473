/*
 * Drives the add and edit brand forms through the kit's simulated platform and server, from
 * opening a screen to the hand-back to the commodity list. The helpers open a form with canned
 * replies, queue picker and camera answers, then call the view model's methods as a tap would;
 * assertions read its state and the kit's logs. Timers are fake in each test, so a delay passes
 * only when the clock is advanced. Replies that must stay pending are held by a gate and released
 * midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { categoryChoice, treeOf } from './brandForm'
import { cmAddBrand } from './cmAddBrand/cmAddBrand'
import { cmEditorBrand } from './cmEditorBrand/cmEditorBrand'

/**
 * Spelled out instead of imported from brandForm, so a changed path there fails these tests.
 */
const TREE = 'commodityManageController/selectAppAllCommodityClassifyInfo.html'
const ADD = 'commodityManageController/addBrand.html'
const UPDATE = 'commodityManageController/upDateBrandInfo.html'
const UPLOAD = 'uploadhr/uploadImageBase64.html'
const BASE = 'https://img.test/'
const PNG = 'data:image/png;base64,iVBORw0KGgo='
const photo = { path: 'file:///DCIM/logo.jpg', name: 'logo.jpg', size: 2048, type: 'image/jpeg' }
/**
 * The ids are numbers, so the picker tests also cover their conversion to strings.
 */
const tree = [{ value: 1, text: '新鲜水果', children: [{ value: 11, text: '苹果梨', children: [{ value: 111, text: '苹果' }] }] }]

/** A reviewed brand as its row hands it over, dates included. */
const brand = {
  id: 605, shopId: 2001, branName: '蒙阴蜜桃', logoUrl: 'goods\\peach.png', classifyId: 131, className: '桃', statu: 3, state: 1,
  addDate: 1764556200000, addDateR: '2025-12-01 10:30:00', remark: '', checkDate: 1764729000000, checkDateR: '2025-12-03 10:30:00',
}

/**
 * `server` is merged after `...options`, so a test can replace one reply and keep the rest. A
 * `local` in the options would replace the whole default block, servicePath included.
 */
const base = (options: KitOptions) => ({
  id: 'brand',
  local: { memberId: '1002', token: 'tk', servicePath: BASE },
  ...options,
  server: { [TREE]: tree, [UPLOAD]: { url: 'uploads/logo.png' }, [ADD]: { status: 'ok' }, [UPDATE]: { status: 'ok' }, ...options.server },
})

async function openAdd(query = '', options: KitOptions = {}) {
  const kit = openScreen(cmAddBrand, PAGES.cmAddBrand + query, base(options))
  await settled()
  return kit
}

/**
 * A string goes into the address untouched, which lets a test pass broken escapes; anything else
 * is serialised and encoded first.
 */
async function openEdit(record: unknown = brand, options: KitOptions = {}) {
  const data = typeof record === 'string' ? record : encodeURIComponent(JSON.stringify(record))
  const kit = openScreen(cmEditorBrand, PAGES.cmEditorBrand + '?data=' + data, base(options))
  await settled()
  return kit
}

type BrandKit = Awaited<ReturnType<typeof openAdd>>

/**
 * Camera and cropper answers are set before the calls that use them. With `UPLOAD` gated, this
 * still has to return while the upload is pending, because that test opens its gate only
 * afterwards.
 */
async function addLogo(kit: BrandKit) {
  kit.platform.camera.images = [photo]
  kit.platform.cropper.result = PNG
  await kit.vm.pictures.uploadImg()
  vi.advanceTimersByTime(300)
  await kit.vm.pictures.closeCropper(1)
  await settled()
}

async function pickCategory(kit: BrandKit, values: string[], texts: string[]) {
  kit.platform.pickers.answers.push({ values, texts })
  await kit.vm.selectClassify()
}

/**
 * Left as text, so a test can compare key order as well as values. It expects at least one request
 * to the path.
 */
const infosOf = (kit: BrandKit, path: string) => sent(kit.server.last(path)!).infos as string

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the category picker', () => {
  it.each([
    ['a three-level branch', ['1', '11', '111'], ['新鲜水果', '苹果梨', '苹果'], { id: '111', text: '新鲜水果-苹果梨-苹果' }],
    ['a two-level branch', ['2', '21', ''], ['粮油米面', '杂粮', ''], { id: '21', text: '粮油米面-杂粮' }],
    ['a one-level branch', ['7'], ['休闲农业'], { id: '7', text: '休闲农业' }],
  ])('takes %s: the deepest id with a text, the names without a trailing "-"', (_case, values, texts, expected) => {
    // With the texts 粮油米面, 杂粮 and an empty third, the search starts at index 2, settles on 1 and
    // gives "21". With one column the loop does not run and index 0 stands.
    expect(categoryChoice({ values, texts })).toEqual(expected)
  })

  it('offers the tree as it arrived, three linked columns, hidden 350 ms after the choice', async () => {
    const kit = await openAdd()
    await pickCategory(kit, ['1', '11', '111'], ['新鲜水果', '苹果梨', '苹果'])
    expect(kit.platform.pickers.log[0]).toEqual({ kind: 'pick', data: treeOf(tree), options: { layer: 3, hideAfterMs: 350 } })
    // The third-level node has no `children`: treeOf stops descending at depth 3 and sets the key
    // only for a non-empty list.
    expect(treeOf(tree)[0].children![0]).toEqual({ value: '11', text: '苹果梨', children: [{ value: '111', text: '苹果' }] })
    expect([kit.vm.state.classifyId, kit.vm.state.classText]).toEqual(['111', '新鲜水果-苹果梨-苹果'])
  })

  it('keeps an unreadable tree as an empty picker', () => {
    expect(treeOf({ error: 'x' })).toEqual([])
    // Entries that are not objects are dropped one by one; they don't empty the whole tree.
    expect(treeOf([null, 'x', { value: 5, text: '茶' }])).toEqual([{ value: '5', text: '茶' }])
  })
})

describe('the logo', () => {
  it('takes one picture cropped 320 wide; a second pick is refused with "只能选择一张图片"', async () => {
    const kit = await openAdd()
    await addLogo(kit)
    expect(kit.platform.cropper.tools[0].pngs).toEqual([{ width: 320, height: 240 }])
    // The preview stays the cropped image itself, while `path` comes from the upload's reply and
    // is what the form posts.
    expect(kit.vm.pictures.state.items).toEqual([{ preview: PNG, path: 'uploads/logo.png' }])
    kit.platform.camera.images = [photo]
    await kit.vm.pictures.uploadImg()
    expect(kit.dialogs.texts('toast')).toEqual(['只能选择一张图片'])
    // One entry for two calls: the second is refused before the camera opens.
    expect(kit.platform.camera.log).toEqual(['pickImage'])
  })
})

describe('the add form', () => {
  // A form that passes the checks. Its name carries "&" and "#", which must reach the server
  // unchanged, and the logs are cleared last so that assertions see the save alone.
  async function filled(options: KitOptions = {}, query = '') {
    const kit = await openAdd(query, options)
    kit.vm.state.branName = '沂源红&#1'
    await pickCategory(kit, ['1', '11', '111'], ['新鲜水果', '苹果梨', '苹果'])
    await addLogo(kit)
    kit.clearLogs()
    return kit
  }

  // Each row satisfies the checks before the one it names, which pins their order: name, category,
  // picture. The first row fills in nothing, yet only the name is reported.
  it.each([
    ['an empty name before a missing category', (k: BrandKit) => void k, '品牌名称不能为空'],
    ['no category', (k: BrandKit) => (k.vm.state.branName = '沂源红'), '商品分类不能为空'],
    ['no picture', (k: BrandKit) => Object.assign(k.vm.state, { branName: '沂源红', classifyId: '111' }), '图片不能为空'],
  ])('stops on %s', async (_case, fill, toast) => {
    const kit = await openAdd()
    fill(kit)
    await kit.vm.nextTap()
    expect(kit.dialogs.texts('toast')).toEqual([toast])
    expect(kit.server.to(ADD)).toEqual([])
  })

  it('posts infos with its five keys in order, under the busy overlay', async () => {
    const kit = await filled()
    await kit.vm.nextTap()
    await settled()
    // Compared as a string because key order matters here; parsing it would hide a reordering.
    expect(infosOf(kit, ADD)).toBe('{"branName":"沂源红&#1","standIndex":"0","classifyId":"111","classifyIdText":"新鲜水果-苹果梨-苹果","logoUrl":"uploads/logo.png"}')
    expect(kit.dialogs.texts('waiting')).toEqual([''])
    expect(kit.dialogs.waitingOpen).toBe(0)
  })

  it('refuses a second tap while the save is out and lifts the overlay when it fails outright', async () => {
    const g = gate()
    const kit = await filled({ server: { [ADD]: g.reply } })
    // Not awaited: this save cannot finish until the gate opens further down, so awaiting it would
    // hang the test.
    void kit.vm.nextTap()
    await settled()
    // Returns at once on the busy guard, hence the single request and single open overlay below.
    await kit.vm.nextTap()
    expect(kit.server.to(ADD)).toHaveLength(1)
    expect(kit.dialogs.waitingOpen).toBe(1)
    g.open({ status: 500 })
    await settled()
    expect(kit.dialogs.waitingOpen).toBe(0)
    expect(kit.dialogs.texts('toast')).toEqual(['网络异常，请稍后再试'])
    expect(kit.vm.state.saving).toBe(false)
  })

  it('waits for the logo still uploading, then posts its path', async () => {
    const g = gate()
    const kit = await openAdd('', { server: { [UPLOAD]: g.reply } })
    kit.vm.state.branName = '沂源红'
    kit.vm.state.classifyId = '111'
    await addLogo(kit)
    void kit.vm.nextTap()
    await settled()
    // nextTap is waiting for the picture list to go idle, so the overlay is up but nothing has
    // been posted.
    expect(kit.server.to(ADD)).toEqual([])
    g.open({ url: 'uploads/late.png' })
    await settled()
    expect(JSON.parse(infosOf(kit, ADD)).logoUrl).toBe('uploads/late.png')
  })

  // Only the app's add form closes its window, after firing the event; the web build leaves a
  // session key for the list instead. `addType=1` suppresses both notices and just goes back.
  it.each([
    ['app', '', [['fire', 'sCommodityManagement', 'reloadD'], ['close', 'brand']], null],
    ['web', '', [['back', 'brand']], 'true'],
    ['app', '?addType=1', [['back', 'brand']], null],
    ['web', '?addType=1', [['back', 'brand']], null],
  ] as const)('after "保存成功！" in the %s build %s tells the list and leaves as it should', async (build, query, host, key) => {
    const kit = await filled({ build }, query)
    await kit.vm.nextTap()
    await settled()
    expect(kit.dialogs.texts('alert')).toEqual(['保存成功！'])
    // Absent parts are filtered out, so a "back" entry has two items and a "fire" entry three, the
    // latter led by the receiving window's id.
    expect(kit.host.log.map((r) => [r.kind, r.id, r.event].filter(Boolean))).toEqual(host)
    expect(kit.session.getItem('commodityReloadD')).toBe(key)
  })

  it('toasts a refusal\'s error and keeps the form as filled, telling nobody', async () => {
    const kit = await filled({ server: { [ADD]: { status: 'error', error: '品牌名称已存在' } } })
    await kit.vm.nextTap()
    await settled()
    expect(kit.dialogs.texts('toast')).toEqual(['品牌名称已存在'])
    expect(kit.host.log).toEqual([])
    expect(kit.vm.state.branName).toBe('沂源红&#1')
  })
})

describe('the edit form', () => {
  it('fills itself from data, showing the logo under servicePath with its backslash turned', async () => {
    const kit = await openEdit()
    expect([kit.vm.state.branName, kit.vm.state.classText]).toEqual(['蒙阴蜜桃', '桃'])
    // Only the preview gets the "/" and the servicePath prefix; `path` keeps the stored backslash
    // because it is posted back.
    expect(kit.vm.pictures.state.items).toEqual([{ preview: BASE + 'goods/peach.png', path: 'goods\\peach.png' }])
  })

  it('posts every received field in its order without the four dates, a name with "&", "=", "#" and "%" intact', async () => {
    const kit = await openEdit({ ...brand, branName: 'A&B=C#D%E' })
    await pickCategory(kit, ['1', '13', '132'], ['新鲜水果', '核果', '枣'])
    await kit.vm.nextTap()
    await settled()
    // Overwriting an existing key keeps its place, so the received order survives the edits. `id`
    // stays a number, while the picked category is the string "132". Four backslashes here are two
    // in the JSON and one in the value.
    expect(infosOf(kit, UPDATE)).toBe(
      '{"id":605,"shopId":2001,"branName":"A&B=C#D%E","logoUrl":"goods\\\\peach.png","classifyId":"132","className":"新鲜水果-核果-枣","statu":3,"state":1,"remark":""}',
    )
  })

  // There is no row for a missing category, since the edit form does not check it.
  it.each([
    ['no name', { ...brand, branName: '' }, '品牌名称不能为空'],
    ['no logo', { ...brand, logoUrl: '' }, '请选择图片'],
  ])('stops on %s', async (_case, record, toast) => {
    const kit = await openEdit(record)
    await kit.vm.nextTap()
    expect(kit.dialogs.texts('toast')).toEqual([toast])
    expect(kit.server.to(UPDATE)).toEqual([])
  })

  it('shows "请选择图片" once the logo is removed', async () => {
    const kit = await openEdit()
    // Leaves the picture list empty, which the edit check treats like pictures without a path.
    kit.vm.pictures.closeImg(0)
    await kit.vm.nextTap()
    expect(kit.dialogs.texts('toast')).toEqual(['请选择图片'])
  })

  // Each of these ends as an empty record, so the fields become empty strings and no picture is
  // added.
  it.each([
    ['unreadable JSON', '%7B%22id'],
    ['a malformed escape', '%E0%A4%A'],
    ['a list', encodeURIComponent('[1]')],
  ])('opens empty on %s', async (_case, data) => {
    const kit = await openEdit(data)
    expect([kit.vm.state.branName, kit.vm.state.classText, kit.vm.pictures.state.items]).toEqual(['', '', []])
  })

  // The edit form goes back in both builds, where the add form would close its window in the app.
  it.each([
    ['app', [['fire', 'sCommodityManagement', 'reloadD'], ['back', 'brand']], null],
    ['web', [['back', 'brand']], 'true'],
  ] as const)('after "保存成功！" in the %s build tells the list and goes back', async (build, host, key) => {
    const kit = await openEdit(brand, { build })
    kit.clearLogs()
    await kit.vm.nextTap()
    await settled()
    expect(kit.host.log.map((r) => [r.kind, r.id, r.event].filter(Boolean))).toEqual(host)
    expect(kit.session.getItem('commodityReloadD')).toBe(key)
  })
})
