import { describe, expect } from 'vitest'
import { fileURLToPath } from 'node:url'
import { ACCOUNTS, logInAs, test, type StandIn } from './support'
import { TabHost } from './pages/tabHost'
import { MINE_PATH, MinePage } from './pages/mine'
import { REAL_NAME_PATH, RealNamePage } from './pages/realName'

const PHOTO = fileURLToPath(new URL('../../server/fixtures/pictures/cert/yingye-zhizhao.png', import.meta.url))
const record = (standIn: StandIn) => standIn.app.db.table<Record<string, unknown>>('realNames').find((r) => r.memberId === '1001' && r.kind === 1)

async function fillAndSend(form: RealNamePage, build: 'web' | 'app') {
  await form.pane(1).waitFor()
  expect(await form.pane(1).locator('[data-test=rn-photo-label]').textContent()).toBe(build === 'web' ? '身份证照' : '身份证照片')
  await form.fill(1, '张三丰', '37010219900101123X')
  await form.addPhoto(1, PHOTO, build)
}

async function expectUnderReview(form: RealNamePage) {
  await form.pane(1).and(form.page.locator('[data-locked=true]')).waitFor()
  expect(await form.status()).toBe('认证审核中')
  expect(await form.save(1).count()).toBe(0)
  expect(await form.pane(1).locator('[data-test=picture-remove]').count()).toBe(0)
}

describe('real-name verification', () => {
  test('web: the demo member sends a personal verification with one photo and lands on the hub; reopened, it is under review', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.member)
    const mine = await MinePage.openWeb(phone, standIn.origin)
    await mine.waitLoggedIn(ACCOUNTS.member.nickName)
    await mine.tile('realName').tap()
    await phone.waitForURL((url) => url.pathname.endsWith(REAL_NAME_PATH))
    const form = new RealNamePage(phone)
    await fillAndSend(form, 'web')
    await form.save(1).tap()
    await phone.waitForURL((url) => url.pathname.endsWith(MINE_PATH))
    expect(record(standIn)).toMatchObject({ realName: '张三丰', idCard: '37010219900101123X', statu: 0 })
    expect(String(record(standIn)?.idCardUrl)).toMatch(/^[^,]+\.png$/)

    await new MinePage(phone).tile('realName').tap()
    await phone.waitForURL((url) => url.pathname.endsWith(REAL_NAME_PATH))
    await expectUnderReview(new RealNamePage(phone))
  })

  test('app: the alert shows the message, the hub asks again, and the reopened screen is under review', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.member)
    const mine = await MinePage.open('app', phone, standIn)
    const host = new TabHost(phone)
    await mine.waitLoggedIn(ACCOUNTS.member.nickName)
    await mine.tile('realName').tap()
    await host.waitWindow('realName', 'visible')
    const form = new RealNamePage(phone, host.window('realName'))
    await fillAndSend(form, 'app')
    const refreshed = phone.waitForRequest((r) => r.url().endsWith('member/memberPersonalCenter.html'))
    await form.save(1).tap()
    expect(await form.dialog().readAndClose()).toBe('提交成功，请等待审核')
    await refreshed
    await host.window('realName').waitFor({ state: 'detached' })
    expect(record(standIn)).toMatchObject({ realName: '张三丰', idCard: '37010219900101123X', statu: 0 })

    await mine.tile('realName').tap()
    await host.waitWindow('realName', 'visible')
    await expectUnderReview(new RealNamePage(phone, host.window('realName')))
  })
})
