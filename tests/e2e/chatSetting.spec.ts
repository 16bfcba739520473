import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS, logInAs, test, type StandIn } from './support'
import { MinePage } from './pages/mine'
import { ChatSettingPage, DeskPage, childOf, type Build } from './pages/merchantDesk'
import type { ChatSettingRow } from '../../server/model/shops'

// seeds: server/fixtures/merchantShopNtalker/shopAdmin.json (shop 2001's groups), serviceInfo/shopAdmin.json
const WRITE = 'mySqlUtilController/upDataByMap.html'

/** The fields of the posts to `path` the page sends from now on. */
function posts(phone: Page, path: string): URLSearchParams[] {
  const seen: URLSearchParams[] = []
  phone.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith(path)) seen.push(new URLSearchParams(r.postData() ?? ''))
  })
  return seen
}

const settingOf = (standIn: StandIn) => standIn.app.db.table<ChatSettingRow>('serviceInfo').find((r) => r.memberId === ACCOUNTS.merchant.memberId)

async function openSetting(build: Build, phone: Page, standIn: StandIn): Promise<ChatSettingPage> {
  await logInAs(phone, ACCOUNTS.merchant)
  const mine = await MinePage.open(build, phone, standIn)
  await mine.waitLoggedIn('禾丰果园')
  await mine.enterShop.tap()
  await mine.shopView.waitFor()
  await mine.tile('sCustomerService').tap()
  const desk = new DeskPage(phone)
  await desk.hook('desk-setting').tap()
  return new ChatSettingPage(phone, childOf(phone, build, 'csSetting'))
}

describe.each(['web', 'app'] as Build[])('the live-chat setting in the %s build', (build) => {
  test('a reception group picked from the desk\'s "设置" is saved; the group whose name holds ";" is refused unsent', async ({ phone, standIn }) => {
    const writes = posts(phone, WRITE)
    const setting = await openSetting(build, phone, standIn)
    await expect.poll(() => setting.group()).toBe('售后服务组')
    await setting.hook('cs-seller').filter({ hasText: '8001_2001' }).waitFor()
    expect(await setting.hook('cs-tips').innerText()).toContain('温馨提示')
    expect(await setting.hook('cs-password-tip').count()).toBe(0)

    await setting.pick('售前咨询组')
    await expect.poll(() => setting.group()).toBe('售前咨询组')
    await setting.submit()
    await setting.toast('保存成功！').waitFor()
    expect(writes.map((f) => f.get('condition'))).toEqual([
      'tableName=serviceInfo&condition=settingid%3D8001_2001_1001;sellerid%3D8001_2001;QQName1%3D售前咨询组&memberMerchantLine=memberId',
    ])
    expect(settingOf(standIn)).toEqual({ memberId: '1002', settingid: '8001_2001_1001', sellerid: '8001_2001', QQName1: '售前咨询组' })

    await setting.pick('大客户;批发组')
    await setting.submit()
    await setting.toast('保存失败！').waitFor()
    expect(writes).toHaveLength(1)
    expect(settingOf(standIn)).toMatchObject({ settingid: '8001_2001_1001', QQName1: '售前咨询组' })
  })
})
