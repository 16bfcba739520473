import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import {
  GOODS_PATH as GOODS, PAY_THEME_PATH as PAY, SAME_GOODS_TEXT, THEMES_PATH as THEMES, USE_THEME_PATH as USE,
  sStoreManagement, sameGoodsInSlots, slotsOf, themeState, type ThemeRecord,
} from './sStoreManagement'

const SHOP = 'merchantCenterController/selectMerchantShopInfoOther.html'
const SAVE = 'merchantCenterController/addOrUpdateShopAdditionalInfo.html'
const UPLOAD = 'uploadhr/uploadImageBase64.html'
const LONG = 3500
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg=='

const shop = {
  id: 2001, shopName: '禾丰果园旗舰店', rzStatu: 3, isClose: 0, shopLogoPath: 'shop/logo.png', bannerPath: 'shop/banner.png',
  homePageCommodity: '5001,栖霞红富士苹果;5001,栖霞红富士苹果', phone: null, stateTime: 1520416800000,
}
const shopReply = (record: object = shop) => ({ status: 'ok', data: { shopin: { data: record } } })
const inUse: ThemeRecord = { id: 601, themeName: '清新果园', logoPath: 'theme/a.png', tuId: 7001, tuIsUse: 1, themePriceSetInfo: [] }
const owned: ThemeRecord = { ...inUse, id: 602, themeName: '田园丰收', tuId: 7002, tuIsUse: 0 }
const forSale: ThemeRecord = {
  ...inUse, id: 604, themeName: '年货大集', tuId: -1, tuIsUse: 0,
  themePriceSetInfo: [{ id: 6041, themeTerm: 3, themePrice: 500 }, { id: 6042, themeTerm: 12, themePrice: 1500 }],
}
const otherForSale: ThemeRecord = { ...forSale, id: 605, themeName: '山居茶韵', themePriceSetInfo: [{ id: 6051, themeTerm: 6, themePrice: 1250 }] }
const themesReply = { status: 'ok', data: { resultList: [inUse, owned, forSale, otherForSale] } }

function open(opts: KitOptions = {}) {
  const kit = openScreen(sStoreManagement, PAGES.sStoreManagement, {
    id: 'sStoreManagement',
    ...opts,
    local: { memberId: '1002', servicePath: 'http://img.test/', ...opts.local },
    server: {
      [GOODS]: { resultList: [{ ID: 5001, name: '栖霞红富士苹果' }, { ID: 5002, name: '莱阳秋月梨' }], totalPage: 1 },
      [THEMES]: themesReply,
      [SHOP]: shopReply(),
      [SAVE]: { status: 'ok' },
      [USE]: { status: 'ok' },
      [PAY]: { status: 'ok' },
      [UPLOAD]: { url: 'uploads/new.png', sResultInfo: 'http://img.test/' },
      ...opts.server,
    },
  })
  kit.platform.cropper.result = PNG
  return kit
}

/** The crop view on a picture of `list`, its tool started, "确定" and the upload's reply. */
async function upload(list: ReturnType<typeof open>['vm']['logo']) {
  list.openCropper('data:image/jpeg;base64,/9j/x')
  vi.advanceTimersByTime(300)
  await list.closeCropper(1)
  await settled()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('at creation', () => {
  it('asks the goods on sale, the themes and the shop side by side and takes the logo, banner and slots', async () => {
    const kit = open()
    expect(kit.server.requests.map((r) => r.path)).toEqual([GOODS, THEMES, SHOP])
    await settled()
    expect(sent(kit.server.last(GOODS))).toMatchObject({ PageMapobjType: '2', PageMapauditType: '1', PageIndex: '1', size: '-1' })
    const vm = kit.vm
    expect(vm.state.goods).toEqual([{ value: '5001', text: '栖霞红富士苹果' }, { value: '5002', text: '莱阳秋月梨' }])
    expect([vm.logo.state.items, vm.banner.state.items]).toEqual([
      [{ path: 'shop/logo.png', preview: 'http://img.test/shop/logo.png' }],
      [{ path: 'shop/banner.png', preview: 'http://img.test/shop/banner.png' }],
    ])
    expect(vm.state.slots).toEqual(['5001,栖霞红富士苹果', '5001,栖霞红富士苹果', ',', ','])
    expect(vm.state.themes.map((t) => t.themeName)).toEqual(['清新果园', '田园丰收', '年货大集', '山居茶韵'])
    expect(kit.dialogs.log).toEqual([])
  })

  it('shows only the add buttons for a shop without logo or banner', async () => {
    const kit = open({ server: { [SHOP]: shopReply({ ...shop, shopLogoPath: '', bannerPath: null }) } })
    await settled()
    expect([kit.vm.logo.state.items, kit.vm.banner.state.items]).toEqual([[], []])
  })

  it('alerts a logged-out member and opens the login, asking only the goods and themes', async () => {
    const kit = open({ local: { memberId: null as unknown as string } })
    await settled()
    expect(kit.dialogs.texts('alert')).toEqual(['您还未登录，请先登录'])
    expect(kit.server.requests.map((r) => r.path)).toEqual([GOODS, THEMES])
    expect(kit.host.of('open').map((o) => [o.id, o.url])).toEqual([['login', expect.stringMatching(/loginAndRegister\/login\/login\.html$/)]])
    await kit.vm.save()
    await settled()
    expect(kit.dialogs.texts('alert')).toEqual(['您还未登录，请先登录', '您还未登录，请先登录'])
    expect(kit.server.to(SAVE)).toHaveLength(0)
  })

  it('toasts a refused shop read, and a refused theme list as a long toast', async () => {
    const kit = open({ server: { [SHOP]: { status: 'error', error: '店铺不存在' }, [THEMES]: { status: 'error', error: '主题服务维护中' } } })
    await settled()
    expect(kit.dialogs.log).toEqual([
      { kind: 'toast', message: '主题服务维护中', duration: LONG },
      { kind: 'toast', message: '店铺不存在' },
    ])
    expect(kit.vm.state.themes).toEqual([])
  })
})

describe('the goods slots', () => {
  it.each([
    ['empty', '', [',', ',', ',', ',']],
    ['absent', undefined, [',', ',', ',', ',']],
    ['two slots', '5001,苹果;5002,梨', ['5001,苹果', '5002,梨', ',', ',']],
    ['an empty second slot', '5001,苹果;;5002,梨', ['5001,苹果', ',', '5002,梨', ',']],
    ['five slots', 'a,1;b,2;c,3;d,4;e,5', ['a,1', 'b,2', 'c,3', 'd,4', 'e,5']],
  ])('a stored text that is %s makes four slots at least', (_case, stored, slots) => {
    expect(slotsOf(stored)).toEqual(slots)
  })

  it.each([
    ['the same id in two shown slots is a duplicate', ['5001,苹果', '5001,苹果', ',', ','], [0, 1, 2, 3], true],
    ['different ids are none', ['5001,苹果', '5002,梨', ',', ','], [0, 1, 2, 3], false],
    ['empty slots are none', [',', ',', ',', ','], [0, 1, 2, 3], false],
    ['the same id in slots the screen does not show is none', ['5001,苹果', '5001,苹果', ',', ','], [], false],
  ])('%s', (_case, slots, shown, same) => {
    expect(sameGoodsInSlots(slots, shown)).toBe(same)
  })
})

describe('"保存"', () => {
  it('posts the record as read with the logo, banner and stored slots; "保存成功！" then back', async () => {
    const kit = open()
    await settled()
    await kit.vm.save()
    await settled()
    expect(sent(kit.server.last(SAVE))).toEqual({
      id: '2001', shopName: '禾丰果园旗舰店', rzStatu: '3', isClose: '0', shopLogoPath: 'shop/logo.png', bannerPath: 'shop/banner.png',
      homePageCommodity: '5001,栖霞红富士苹果;5001,栖霞红富士苹果;,;,', phone: '', stateTime: '1520416800000', memberId: '1002',
    })
    expect(kit.dialogs.texts()).toEqual(['保存成功！'])
    expect(kit.dialogs.texts('toast')).not.toContain(SAME_GOODS_TEXT)
    expect(kit.host.of('back')).toHaveLength(1)
  })

  it('saves an empty stored slot text as four empty slots', async () => {
    const kit = open({ server: { [SHOP]: shopReply({ ...shop, homePageCommodity: '' }) } })
    await settled()
    await kit.vm.save()
    await settled()
    expect(sent(kit.server.last(SAVE))!.homePageCommodity).toBe(',;,;,;,')
  })

  it('sends the new logo in place of the old one and keeps the banner; a second upload replaces the first', async () => {
    let n = 0
    const kit = open({ server: { [UPLOAD]: () => ({ url: 'uploads/logo-' + ++n + '.png' }) } })
    await settled()
    await upload(kit.vm.logo)
    expect(kit.vm.logo.state.items).toEqual([{ preview: PNG, path: 'uploads/logo-1.png' }])
    await upload(kit.vm.logo)
    expect(kit.vm.logo.state.items).toEqual([{ preview: PNG, path: 'uploads/logo-2.png' }])
    expect(kit.vm.banner.state.items).toEqual([{ path: 'shop/banner.png', preview: 'http://img.test/shop/banner.png' }])
    // stored only by "保存"
    expect(kit.server.to(SAVE)).toHaveLength(0)
    await kit.vm.save()
    await settled()
    expect(sent(kit.server.last(SAVE))).toMatchObject({ shopLogoPath: 'uploads/logo-2.png', bannerPath: 'shop/banner.png' })
  })

  it('shows the waiting overlay while an upload is out and ends it on a failed upload, dropping the picture', async () => {
    const g = gate()
    const kit = open({ server: { [UPLOAD]: g.reply } })
    await settled()
    kit.vm.banner.openCropper('data:image/jpeg;base64,/9j/x')
    vi.advanceTimersByTime(300)
    await kit.vm.banner.closeCropper(1)
    expect(kit.vm.banner.state.spinnerShow).toBe(true)
    g.open({ status: 500 })
    await settled()
    expect([kit.vm.banner.state.spinnerShow, kit.vm.banner.state.items]).toEqual([false, []])
    expect(kit.dialogs.texts('toast')).toEqual(['图片上传失败，请重新上传'])
  })

  it('toasts a refusal and stays; a second tap while the post is out sends nothing', async () => {
    const g = gate()
    const kit = open({ server: { [SAVE]: g.reply } })
    await settled()
    void kit.vm.save()
    void kit.vm.save()
    await settled()
    expect(kit.server.to(SAVE)).toHaveLength(1)
    g.open({ status: 'error', error: '店铺已关闭' })
    await settled()
    expect(kit.dialogs.texts()).toEqual(['店铺已关闭'])
    expect(kit.host.of('back')).toEqual([])
    expect(kit.vm.state.saving).toBe(false)
  })

  it('sends nothing before the shop record is in', async () => {
    const g = gate()
    const kit = open({ server: { [SHOP]: g.reply } })
    await settled()
    await kit.vm.save()
    expect(kit.server.to(SAVE)).toHaveLength(0)
  })
})

describe('the themes', () => {
  it.each([
    ['in use', inUse, 'inUse'],
    ['owned', owned, 'owned'],
    ['not owned', forSale, 'forSale'],
    ['not owned, as text', { ...forSale, tuId: '-1' }, 'forSale'],
    ['in use, as text', { ...owned, tuIsUse: '1' }, 'inUse'],
  ] as const)('a theme %s shows as %s', (_case, theme, shown) => {
    expect(themeState(theme)).toBe(shown)
  })

  it('"使用" posts the theme\'s own record id, alerts "使用成功！" and asks the themes again; one post per tap', async () => {
    const kit = open()
    await settled()
    kit.clearLogs()
    void kit.vm.useTheme(owned)
    void kit.vm.useTheme(owned)
    await settled()
    expect(kit.server.to(USE).map(sent)).toEqual([{ id: '7002', memberId: '1002' }])
    expect(kit.dialogs.texts()).toEqual(['使用成功！'])
    expect(kit.server.to(THEMES)).toHaveLength(1)
  })

  it('"使用" refused: a long toast, the list not asked again', async () => {
    const kit = open({ server: { [USE]: { status: 'error', error: '主题已过期' } } })
    await settled()
    kit.clearLogs()
    await kit.vm.useTheme(owned)
    await settled()
    expect(kit.dialogs.log).toEqual([{ kind: 'toast', message: '主题已过期', duration: LONG }])
    expect(kit.server.to(THEMES)).toHaveLength(0)
  })
})

describe('buying a theme', () => {
  async function sheetOf(theme: ThemeRecord, opts: KitOptions = {}) {
    const kit = open(opts)
    await settled()
    kit.clearLogs()
    kit.vm.openSheet(theme)
    return kit
  }

  it('lists the terms in months; the price is 0 before a choice and 15 for 1500 fen', async () => {
    const kit = await sheetOf(forSale)
    expect(kit.vm.terms().map(kit.vm.termText)).toEqual(['3月', '12月'])
    expect(kit.vm.priceText()).toBe('0元')
    kit.vm.chooseTerm(1)
    expect([kit.vm.state.sheet.term, kit.vm.priceText()]).toEqual([1, '15元'])
    kit.vm.chooseTerm(0)
    expect(kit.vm.priceText()).toBe('5元')
  })

  it('alerts a missing theme or term and sends nothing', async () => {
    const kit = open()
    await settled()
    await kit.vm.buy()
    kit.vm.openSheet(forSale)
    await kit.vm.buy()
    expect(kit.dialogs.texts()).toEqual(['请选择购买主题！', '请选择购买时间！'])
    expect(kit.server.to(PAY)).toHaveLength(0)
  })

  it('"取消" on the question ends it there', async () => {
    const kit = await sheetOf(forSale)
    kit.vm.chooseTerm(1)
    kit.dialogs.answers.confirm.push(1)
    await kit.vm.buy()
    expect(kit.dialogs.texts()).toEqual(['确认购买当前主题吗？'])
    expect(kit.server.to(PAY)).toHaveLength(0)
    expect(kit.vm.state.sheet.open).toBe(true)
  })

  it('confirms, shows the payment notice, posts the theme and term; "购买成功！" closes the sheet and clears the choice', async () => {
    const kit = await sheetOf(forSale)
    kit.vm.chooseTerm(1)
    kit.dialogs.answers.confirm.push(0)
    await kit.vm.buy()
    await settled()
    expect(kit.dialogs.log.map((d) => [d.kind, d.message, d.title, d.buttons])).toEqual([
      ['confirm', '确认购买当前主题吗？', '提示', ['确认', '取消']],
      ['alert', '这里调用第三方支付！', '提示', ['确认']],
      ['alert', '购买成功！', undefined, undefined],
    ])
    expect(kit.server.to(PAY).map(sent)).toEqual([{ themeId: '604', themePriceSetInfoId: '6042', memberId: '1002' }])
    expect([kit.vm.state.sheet.open, kit.vm.state.sheet.term, kit.vm.priceText()]).toEqual([false, null, '0元'])
    expect(kit.server.to(THEMES)).toHaveLength(1)
  })

  it('shows a refusal as "提示" with "确认" and keeps the sheet and the choice', async () => {
    const kit = await sheetOf(forSale, { server: { [PAY]: { status: 'error', error: '您已购买该主题' } } })
    kit.vm.chooseTerm(0)
    kit.dialogs.answers.confirm.push(0)
    await kit.vm.buy()
    await settled()
    expect(kit.dialogs.log.at(-1)).toEqual({ kind: 'alert', message: '您已购买该主题', title: '提示', buttons: ['确认'] })
    expect([kit.vm.state.sheet.open, kit.vm.state.sheet.term]).toEqual([true, 0])
    expect(kit.server.to(THEMES)).toHaveLength(0)
  })

  it('a second sheet opened after closing the first shows no term chosen and the price 0', async () => {
    const kit = await sheetOf(forSale)
    kit.vm.chooseTerm(1)
    kit.vm.closeSheet()
    kit.vm.openSheet(otherForSale)
    expect([kit.vm.state.sheet.term, kit.vm.priceText(), kit.vm.terms().map(kit.vm.termText)]).toEqual([null, '0元', ['6月']])
  })

  it('a second "购买" while the first is out asks nothing more', async () => {
    const g = gate()
    const kit = await sheetOf(forSale, { server: { [PAY]: g.reply } })
    kit.vm.chooseTerm(1)
    kit.dialogs.answers.confirm.push(0, 0)
    void kit.vm.buy()
    await settled()
    await kit.vm.buy()
    expect(kit.server.to(PAY)).toHaveLength(1)
    expect(kit.dialogs.texts('confirm')).toHaveLength(1)
    g.open({ status: 'ok' })
    await settled()
    expect(kit.vm.state.buying).toBe(false)
  })
})
