import { describe, expect } from 'vitest'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { ACCOUNTS, logInAs, test, type StandIn } from './support'
import { appWindow, openInApp, startApp } from './pages/appShell'
import { BOARD_PATH, BoardTab } from './pages/board'
import { ListingFeePage } from './pages/listingFee'
import {
  ClassPage, EDIT_FORM, LISTING_FEE, PUBLISH_FORM, PricePage, ReceivingModePage, SUPPLY_CLASSES, SUPPLY_SUB_CLASSES, SupplyForm, TimePage,
  type Build,
} from './pages/publishSupply'

const PICTURE = fileURLToPath(new URL('../../server/fixtures/pictures/goods/apple.png', import.meta.url))
const two = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()

const notice = (standIn: StandIn, id: number) => standIn.app.db.table('mineSupply').find((r) => r.id === id)

/** The board at its want-to-buy tab, whose round button reads "卖". */
async function boardAt(page: Page, standIn: StandIn, build: Build): Promise<BoardTab> {
  if (build === 'web') {
    const board = await BoardTab.openWeb(page, standIn.origin)
    await board.showHall('求购大厅')
    return board
  }
  const host = await startApp(page, standIn)
  await host.tapTab('信息展示')
  await host.waitWindow(BOARD_PATH, 'visible')
  const board = new BoardTab(page, host.window(BOARD_PATH))
  await board.classes.first().waitFor()
  await board.showHall('求购大厅')
  return board
}

describe.each(['web', 'app'] as const)('publishing a supply notice (%s build)', (build) => {
  test('卖, a class and its sub-class, a wholesale price, a range from today, a region, the texts and a picture: 立即发布 stores exactly that', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.supplier)
    // the stand-in gives the new notice the id one past the seeded ones
    const newId = standIn.app.db.nextId('mineSupply')
    const board = await boardAt(phone, standIn, build)
    expect((await board.hook('board-publish').textContent())?.trim()).toBe('卖')
    await board.hook('board-publish').tap()

    await new ClassPage(phone, SUPPLY_CLASSES, build, 'sSelectInfoType').choose('水果', '苹果梨类')
    await new ClassPage(phone, SUPPLY_SUB_CLASSES, build, 'sSelectInfoSubType').choose('苹果梨类', '红富士')
    const form = new SupplyForm(phone, PUBLISH_FORM, build, 'writeSupplyInfo')
    await form.waitValue('supply-class', '红富士')

    await form.hook('supply-price').tap()
    await new PricePage(phone, build).set('批发价', '3.2')
    await form.waitValue('supply-price', build === 'web' ? '3.2元' : '3.2/元')

    const today = new Date()
    const nextYear = new Date(today.getFullYear() + 1, today.getMonth(), today.getDate())
    await form.hook('supply-time').tap()
    await new TimePage(phone, build).rangeFromToday()
    await form.waitValue('supply-time', `${dayText(today)}到${dayText(nextYear)}`)

    await form.hook('supply-address').tap()
    await new ReceivingModePage(phone, build).chooseRegion(['山东省', '烟台市', '栖霞市'])
    await form.waitValue('supply-address', '山东省 烟台市 栖霞市')

    await form.type({ title: '栖霞红富士', quantity: '6000', unit: '斤', depict: '山地果园，冷库直发' })
    await form.addPicture(build, PICTURE)
    await form.hook('supply-publish').tap()
    expect(await form.dialog().readAndClose()).toBe('保存成功！')

    const stored = notice(standIn, newId)!
    expect(stored).toMatchObject({
      theShopId: 2010, classifyId: 111, supplyName: '栖霞红富士', supplyType: 1, supplyPrice: 3.2, company: '斤', stockNum: 6000,
      supplyMode: 1, beginTime: midnight(today), endTime: midnight(nextYear), isSince: 0, address: '山东省 烟台市 栖霞市',
      depict: '山地果园，冷库直发', videoPath: '',
    })
    expect(stored.supplyUrl).toMatch(/^uploads\/[0-9a-f-]{36}\.png$/)
    expect(stored.imgUrl).toBe(stored.supplyUrl)

    if (build === 'web') {
      await phone.waitForURL(`**/${LISTING_FEE}`)
      // the fee page has read the hand-off and cleared it
      await new ListingFeePage(phone, 'supply', build).hook('fee-item-10').waitFor()
      expect(await phone.evaluate(() => sessionStorage.getItem('sPay'))).toBe('')
    } else {
      await appWindow(phone, 'sPay').waitFor({ state: 'attached' })
    }

    // the listing fee page: the free item lists the notice at once, then its listing is set on display
    const fee = new ListingFeePage(phone, 'supply', build)
    await fee.hook('fee-item-10').waitFor()
    expect(await fee.total()).toBe('元')
    await fee.buy('10')
    expect(await fee.dialog().readAndClose()).toBe('上架成功')
    const listings = standIn.app.db.table('boardListings').filter((l) => l.putType === 0 && l.supplyId === newId)
    expect(listings).toEqual([expect.objectContaining({ statu: 1, duration: 7, buyPrice: '0', releaseType: 0 })])
    expect(notice(standIn, newId)).toMatchObject({ putawayId: listings[0].id, putawayStatu: 1 })
  })
})

describe.each(['web', 'app'] as const)('editing the seeded supply notice (%s build)', (build) => {
  test('changes the price type, the period and the area through the child pages and saves them', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.supplier)
    if (build === 'web') {
      await phone.goto(`${standIn.origin}/davavazarovi/${BOARD_PATH}`)
      await phone.goto(`${standIn.origin}/davavazarovi/${EDIT_FORM}?id=320`)
    } else {
      await startApp(phone, standIn)
      await openInApp(phone, `${EDIT_FORM}?id=320`, { id: 'changeSupplyInfo' })
    }
    const form = new SupplyForm(phone, EDIT_FORM, build, 'changeSupplyInfo')
    await form.waitValue('supply-title', '莱阳贡梨')
    expect(await form.value('supply-class')).toBe('酥梨')
    expect(await form.value('supply-price')).toBe('4.8/元')
    expect(await form.value('supply-time')).toBe('2026-12-20到2027-04-30')
    expect(await form.hook('supply-pictures').locator('[data-test=picture-thumb]').count()).toBe(2)
    expect(await form.hook('supply-logo').locator('[data-test=picture-thumb]').count()).toBe(1)

    await form.hook('supply-price').tap()
    await new PricePage(phone, build).set('批发价', '5.5')
    await form.waitValue('supply-price', '5.5/元')
    await form.hook('supply-time').tap()
    await new TimePage(phone, build).allYear()
    await form.waitValue('supply-time', '常年供货')
    await form.hook('supply-address').tap()
    await new ReceivingModePage(phone, build).chooseRegion(['山东省', '青岛市', '平度市'])
    await form.waitValue('supply-address', '山东省 青岛市 平度市')

    await form.hook('supply-save').tap()
    expect(await form.dialog().readAndClose()).toBe('保存成功！')
    if (build === 'web') await phone.waitForURL(`**/${BOARD_PATH}`)
    else await appWindow(phone, 'changeSupplyInfo').waitFor({ state: 'detached' })

    expect(notice(standIn, 320)).toMatchObject({
      supplyType: 1, supplyPrice: 5.5, supplyMode: 0, beginTime: '', endTime: '', address: '山东省 青岛市 平度市', isSince: 0,
      supplyName: '莱阳贡梨', classifyId: 112, stockNum: 8000, company: '斤', supplyUrl: 'goods/pear.png;goods/detail-pack.png',
      imgUrl: 'goods/mark-origin.png', videoPath: 'video/pear-orchard.mp4',
    })
  })
})
