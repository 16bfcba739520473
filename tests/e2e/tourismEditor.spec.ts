import { describe, expect } from 'vitest'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import type { Row } from '../../server/db'
import { ACCOUNTS, logInAs, test, type StandIn } from './support'
import { appWindow } from './pages/appShell'
import { MinePage } from './pages/mine'
import { CategoryChooserPage, SPEC_PATHS, SpecChooserPage } from './pages/catalogue'
import { COMMODITIES_PATH, CommoditiesPage } from './pages/commodities'
import { MapPickPage } from './pages/toolkitPickers'
import { PeriodFormPage, PeriodListPage, TourismEditor, overlay, type Build } from './pages/tourismEditor'

const PICTURE = fileURLToPath(new URL('../../server/fixtures/pictures/goods/apple.png', import.meta.url))
/**
 * The keys double as the app's window ids and the values as the web build's page paths, so `level`
 * needs just one name for both builds.
 */
const LEVELS = {
  sSelectTypeOne: 'modules/mine/sAddTourism/sSelectTypeOne/sSelectTypeOne.html',
  sSelectTypeTwo: 'modules/mine/sAddTourism/sSelectTypeTwo/sSelectTypeTwo.html',
  sSelectTypeThree: 'modules/mine/sAddTourism/sSelectTypeThree/sSelectTypeThree.html',
} as const
/**
 * Pads to two digits, so 5 becomes `05` and 12 stays `12`.
 */
const two = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local calendar day. `toISOString` would give the UTC day, which near midnight can be a
 * different one. `getMonth` counts from 0, hence the + 1.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/**
 * The spellings are the keys of the stored row and have to stay as they are for the checks to find
 * them.
 */
interface StoredTourism extends Row {
  ID: number
  shopId: number
  putType: number
  commOrgin: string
  /**
   * Address, longitude and latitude in one text, joined by `;`.
   */
  salePlace: string
  /**
   * JSON text holding the list of price periods, so it is parsed before it is compared.
   */
  commodityTime: string
  EarlyWrning: string
  serviceIds: string
  facilitiesIds: string
  statu: number
  name: string
}

/** The hub's shop view in front, as the tourism owner. */
async function shopView(phone: Page, standIn: StandIn, build: Build): Promise<MinePage> {
  // The login comes before the page is opened, so that the hub starts with the account already
  // known.
  await logInAs(phone, ACCOUNTS.tourism)
  const mine = await MinePage.open(build, phone, standIn)
  await mine.waitLoggedIn('沂蒙山居')
  await mine.enterShop.tap()
  await mine.shopView.waitFor()
  return mine
}

async function level(phone: Page, build: Build, id: keyof typeof LEVELS): Promise<CategoryChooserPage> {
  // In the web build each level replaces the page in the same tab, so the address tells when it
  // has arrived and no narrower scope is needed.
  if (build === 'web') {
    await phone.waitForURL((url) => url.pathname.endsWith(LEVELS[id]))
    return new CategoryChooserPage(phone, LEVELS[id])
  }
  await appWindow(phone, id).waitFor()
  return new CategoryChooserPage(phone, LEVELS[id], appWindow(phone, id))
}

/** A child page of the editor: an app window, or the overlay frame `depth` down. */
function childScope(phone: Page, build: Build, id: string, depth = 1) {
  // `depth` counts for the web build alone; an app window is found by its id however many lie
  // beneath it.
  return build === 'app' ? appWindow(phone, id) : overlay(phone, depth)
}

describe.each(['web', 'app'] as const)('the tourism editor (%s build)', (build) => {
  test('adds a product from the shop view and loads it back for editing', async ({ phone, standIn }) => {
    const mine = await shopView(phone, standIn, build)
    await mine.tile('sSelectTypeOne').tap()
    await (await level(phone, build, 'sSelectTypeOne')).choose('乡村旅游')
    await (await level(phone, build, 'sSelectTypeTwo')).choose('民宿')
    await (await level(phone, build, 'sSelectTypeThree')).choose('山居民宿')

    const editor = new TourismEditor(phone, build)
    await editor.hook('tourism-header').filter({ hasText: '添加美丽乡村' }).waitFor()
    // The three choices must come back joined by `>` in the order they were made, which shows that
    // each level passed on the ones before it.
    expect((await editor.hook('tourism-category').textContent())?.trim()).toBe('商品种类：乡村旅游>民宿>山居民宿')
    await editor.field('tourism-title').fill('岱崮石板房')
    await editor.field('tourism-unit').fill('间')
    await editor.pickFirstDay('tourism-decorate')
    await editor.pickFirstDay('tourism-end')
    const tomorrow = new Date()
    // `setDate` carries over the end of a month: 31 January plus one day becomes 1 February.
    tomorrow.setDate(tomorrow.getDate() + 1)
    // The first day offered as the end is tomorrow, so an end on the current day cannot be picked.
    expect(await editor.value('tourism-end')).toBe(dayText(tomorrow))

    // the place from the offline map
    await editor.hook('tourism-place').tap()
    const map = new MapPickPage(childScope(phone, build, 'mapPick'))
    await map.waitShown()
    await map.search('大明湖')
    await map.chooseSuggestion('大明湖')
    // The pattern is anchored at both ends, so a longer address that merely contains this district
    // does not satisfy the wait; blanks around the text are allowed.
    await map.waitLabel(/^\s*山东省济南市历下区\s*$/)
    await map.sure()
    await editor.waitValue('tourism-place', '山东省济南市历下区')

    // one service and one facility label; the second box closes the first, a tap elsewhere the second
    await editor.chooseLabels('tourism-services', ['免费接站'])
    await editor.chooseLabels('tourism-facilities', ['停车场'])
    await editor.hook('tourism-category').tap()
    await editor.waitValue('tourism-services', '免费接站')
    await editor.waitValue('tourism-facilities', '停车场')

    // two values of one variant, each with a price and a stock
    await editor.hook('tourism-choose-size').tap()
    // In the web build the overlay frame is narrowed to the element marked with the chooser's
    // path, so that lookups stay within that page.
    const sizeChooser = new SpecChooserPage(
      phone,
      SPEC_PATHS.sSelectSize,
      build === 'app' ? appWindow(phone, 'sSelectSize') : overlay(phone, 1).locator(`[data-page="${SPEC_PATHS.sSelectSize}"]`),
    )
    await sizeChooser.groups.first().waitFor()
    await sizeChooser.mark('房型', '标准间')
    await sizeChooser.mark('房型', '家庭套房')
    await sizeChooser.sure.tap()
    // Waiting for the value marked last lets the names be read once both have reached the form.
    await editor.combination('家庭套房').waitFor()
    expect(await editor.combinationNames()).toEqual(['标准间', '家庭套房'])
    await editor.setCombination('标准间', '12.5', '6')
    await editor.setCombination('家庭套房', '20', '4')

    // one increase added on the period pages and kept
    await editor.hook('tourism-choose-periods').tap()
    const list = new PeriodListPage(phone, build)
    await list.hook('period-add').tap()
    const form = new PeriodFormPage(phone, build)
    // No dates are given, so the form's own defaults apply: the row checked below starts and ends
    // today.
    await form.fill('增价', '12.3', '周末加价')
    await form.hook('period-form-sure').tap()
    const today = dayText(new Date())
    await list.rows.first().waitFor()
    expect(await list.rowTexts()).toEqual([['12.3', '增价', `开始时间：${today}`, `结束时间：${today}`, '备注：周末加价']])
    await list.hook('period-sure').tap()
    await editor.hook('tourism-period').first().waitFor()
    // The price entered as 12.3 still reads 12.3 on the period list but becomes 12.30 in the
    // editor, and it is stored that way too.
    expect(await editor.periods()).toEqual([[`增价(${today}~${today})`, '12.30']])

    await editor.field('tourism-periphery').fill('距岱崮地貌景区2公里')
    await editor.field('tourism-depict').fill('石板房小院，柴火灶农家饭')
    await editor.addPicture(build, 'tourism-pictures', PICTURE)
    await editor.addPicture(build, 'tourism-details', PICTURE)

    await editor.hook('tourism-submit').tap()
    expect(await editor.dialog().readAndClose()).toBe('保存成功！')

    // The row is read after the success dialog, when the save has been answered. It is found by
    // its title, and its `ID` then leads to the right row of the list.
    const stored = standIn.app.db.table<StoredTourism>('catalogueCommodities').find((c) => c.name === '岱崮石板房')!
    // The chosen labels are stored as ids in text form: 免费接站 as `3`, 停车场 as `4`. The test never
    // enters `EarlyWrning`, so its value arrives without user input.
    expect(stored).toMatchObject({
      shopId: 2021, putType: 7, statu: 0, EarlyWrning: '3', serviceIds: '3', facilitiesIds: '4',
      commOrgin: '山东省济南市历下区;117.0227;36.6754', salePlace: '山东省济南市历下区;117.0227;36.6754',
    })
    // 增价 is kept as type 0, and a one-day period has the same start and end.
    expect(JSON.parse(stored.commodityTime)).toEqual([{ type: 0, startTime: today, endTime: today, price: '12.30', remark: '周末加价' }])

    // the list on "待上架" with the new row; "编辑" loads it back
    const commodities =
      build === 'app'
        ? new CommoditiesPage(phone, appWindow(phone, 'sCommodityManagement'))
        : new CommoditiesPage(phone, overlay(phone, 1).locator(`[data-page="${COMMODITIES_PATH}"]`))
    await commodities.row(1, stored.ID).waitFor()
    // The finished editor's window must be gone before the product is opened again, so that the
    // checks below cannot read values left in the old form.
    if (build === 'app') await appWindow(phone, 'sAddTourism').waitFor({ state: 'detached' })
    await commodities.tapRow(1, stored.ID, 'cm-edit')

    // the web build opens it in place of the list, inside the overlay frame the list holds
    const edit = new TourismEditor(phone, build, 1)
    await edit.hook('tourism-header').filter({ hasText: '修改美丽乡村' }).waitFor()
    // The values are waited for because the form fills in only after the product has been loaded.
    await edit.waitValue('tourism-title', '岱崮石板房')
    await edit.waitValue('tourism-place', '山东省济南市历下区')
    await edit.waitValue('tourism-services', '免费接站')
    await edit.waitValue('tourism-facilities', '停车场')
    expect(await edit.combinationNames()).toEqual(['标准间', '家庭套房'])
    // The combination price returns as typed, 12.5, unlike the period price with its two fixed
    // decimals.
    expect(await edit.combinationPrice('标准间')).toBe('12.5')
    expect(await edit.combinationPrice('家庭套房')).toBe('20')
    expect(await edit.periods()).toEqual([[`增价(${today}~${today})`, '12.30']])
  })
})
