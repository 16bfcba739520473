import { describe, expect } from 'vitest'
import SparkMD5 from 'spark-md5'
import type { Page } from 'playwright-core'
import { ACCOUNTS, logInAs, test, type StandIn } from './support'
import { appWindowAddress, closeInApp, startApp } from './pages/appShell'
import { AccountListPage, AdminRoad, ADMIN_PATHS, CompanyPage, LocalInfoPage, RoleFormPage, UserFormPage, type AdminPage, type Build } from './pages/shopAdmin'
import type { CompanyInfoRow, RoleRow, SubAccountRow } from '../../server/model/shops'

// seeds: server/fixtures/companyInfos, shopRoles, shopOperations, shopSubAccounts (shop 2001, merchant 1002)
const companies = (standIn: StandIn) => standIn.app.db.table<CompanyInfoRow>('companyInfos')
const roles = (standIn: StandIn) => standIn.app.db.table<RoleRow>('shopRoles').filter((r) => r.shopId === '2001')
const accounts = (standIn: StandIn) => standIn.app.db.table<SubAccountRow>('shopSubAccounts').filter((a) => a.shopId === '2001')

async function road(build: Build, phone: Page, standIn: StandIn): Promise<AdminRoad> {
  await logInAs(phone, ACCOUNTS.merchant)
  if (build === 'app') await startApp(phone, standIn)
  return new AdminRoad(build, phone, standIn.origin)
}

/** The fields of the posts to `path` the page sends from now on. */
function posts(phone: Page, path: string): URLSearchParams[] {
  const seen: URLSearchParams[] = []
  phone.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith(path)) seen.push(new URLSearchParams(r.postData() ?? ''))
  })
  return seen
}

/** "删除" answered "取消" (then `afterCancel` looks), then "删除" "确认": "删除成功！" and the row gone. */
async function cancelThenDelete(list: AccountListPage, text: string, question: string, afterCancel: () => void): Promise<void> {
  await list.remove(text)
  expect(await list.dialog().message.innerText()).toBe(question)
  await list.dialog().answer('取消')
  await list.dialog().root.waitFor({ state: 'hidden' })
  afterCancel()
  await list.remove(text)
  await list.dialog().answer('确认')
  await expect.poll(async () => (await list.dialog().message.textContent().catch(() => ''))?.trim()).toBe('删除成功！')
  await list.dialog().readAndClose()
  await expect.poll(() => list.row(text).count()).toBe(0)
}

describe.each(['web', 'app'] as Build[])('company information, roles and sub-accounts in the %s build', (build) => {
  test('"公司及联系人信息": a bad e-mail is refused, then "保存成功，请等待审核！" and the stand-in holds the edit', async ({ phone, standIn }) => {
    const r = await road(build, phone, standIn)
    const company = new CompanyPage(phone, await r.open('siCompany'))
    await expect.poll(() => company.viewValue('corporateName').innerText()).toContain('济南禾丰果业有限公司')
    expect(await company.viewValue('capital').innerText()).toContain('500万元')
    await expect.poll(() => company.root.locator('img[alt="营业执照附件"]').count()).toBe(2)
    await company.modify()
    await company.input('email').fill('service@@hfguoye')
    await company.save()
    await company.toast('电子邮件输入错误').waitFor()
    expect(companies(standIn)[0].email).toBe('service@hfguoye.cn')
    await company.input('email').fill('kefu@hfguoye.cn')
    await company.input('contactName').fill('张晓燕')
    await company.save()
    expect(await company.dialog().readAndClose()).toBe('保存成功，请等待审核！')
    await expect.poll(() => company.viewValue('email').innerText()).toContain('kefu@hfguoye.cn')
    expect(companies(standIn)[0]).toMatchObject({ email: 'kefu@hfguoye.cn', contactName: '张晓燕', ID: 3101, memberId: '1002', enclosurePath: 'cert/yingye-zhizhao.png,cert/dili-biaozhi.png' })
  })

  test('"下一步" from the licence page walks the chain and "完成" shows the bank menu', async ({ phone, standIn }) => {
    const r = await road(build, phone, standIn)
    const chain: AdminPage[] = ['siLicense', 'siOrganization', 'siTaxpayer', 'siTaxRegistration', 'siOpeningBank', 'siShop']
    await r.open('siLicense')
    for (const [i, name] of chain.entries()) {
      const screen = new LocalInfoPage(phone, ADMIN_PATHS[name], await r.screen(name))
      if (name === 'siShop') expect((await screen.hook('si-next').innerText()).trim()).toBe('完成')
      expect(await screen.hook('si-modify').count()).toBe(i < 4 ? 1 : 0)
      await screen.next()
    }
    await r.screen('sIManagement')
  })

  test('a role added shows in the role list; a role deleted leaves it, and "取消" sends nothing', async ({ phone, standIn }) => {
    const r = await road(build, phone, standIn)
    const list = new AccountListPage(phone, ADMIN_PATHS.saRoleManagement, await r.open('saRoleManagement'))
    await expect.poll(() => list.rows().count()).toBe(3)
    await list.add()
    const form = new RoleFormPage(phone, await r.screen('saAddRole'))
    await expect.poll(() => form.hook('sa-module').count()).toBe(3)
    await form.fill('运营专员', '活动策划 & 推广')
    await form.submit()
    expect(await form.dialog().readAndClose()).toBe('保存成功！')
    expect(roles(standIn).map((x) => x.roleName)).toEqual(['财务管理', '售后客服', '仓库发货', '运营专员'])
    let again: AccountListPage
    if (build === 'web') {
      await phone.goBack()
      again = new AccountListPage(phone, ADMIN_PATHS.saRoleManagement, await r.screen('saRoleManagement'))
    } else again = new AccountListPage(phone, ADMIN_PATHS.saRoleManagement, await r.screen('saRoleManagement'))
    await expect.poll(() => again.row('运营专员').count()).toBe(1)
    expect(await again.row('运营专员').innerText()).toContain('活动策划 & 推广')

    if (build === 'app') await closeInApp(phone, 'saAddRole')
    const deletes = posts(phone, 'deleteMemberRole.html')
    await cancelThenDelete(again, '仓库发货', '确认删除当前角色吗？', () => expect(deletes).toHaveLength(0))
    expect(deletes.map((d) => d.get('Rid'))).toEqual(['4103'])
  })

  test('sub-accounts: differing passwords refused, then added with both digests; a change without passwords keeps the digest; a delete', async ({ phone, standIn }) => {
    const r = await road(build, phone, standIn)
    const list = new AccountListPage(phone, ADMIN_PATHS.saUserManagement, await r.open('saUserManagement'))
    await expect.poll(() => list.rows().count()).toBe(2)
    await list.add()
    const form = new UserFormPage(phone, await r.screen('saAddUser'))
    const saves = posts(phone, 'addMemberAamin.html')
    await form.fill({ name: 'hfyunying', pwd: 'yy2026', again: 'yy2027', mine: standIn.app.settings.demoPassword })
    await form.submit()
    await form.toast('请再次输入密码').waitFor()
    expect(saves).toHaveLength(0)
    await form.fill({ again: 'yy2026' })
    await form.pickRole('仓库发货')
    await form.submit()
    expect(await form.dialog().readAndClose()).toBe('保存成功！')
    expect(await form.input('sa-pwd').inputValue()).toBe('')
    expect(await form.input('sa-my-pwd').inputValue()).toBe('')
    const added = accounts(standIn).find((a) => a.adminName === 'hfyunying')!
    expect(added).toMatchObject({ adminPwd: SparkMD5.hash('yy2026'), memberRoleId: 4103 })
    expect(saves[0].get('myPwd')).toBe(SparkMD5.hash(standIn.app.settings.demoPassword))

    let users: AccountListPage
    if (build === 'web') {
      await phone.goBack()
      users = new AccountListPage(phone, ADMIN_PATHS.saUserManagement, await r.screen('saUserManagement'))
    } else {
      await closeInApp(phone, 'saAddUser')
      users = new AccountListPage(phone, ADMIN_PATHS.saUserManagement, await r.screen('saUserManagement'))
    }
    await expect.poll(() => users.row('hfyunying').count()).toBe(1)
    expect(await users.row('hfyunying').innerText()).toContain('仓库发货')

    const digest = accounts(standIn).find((a) => a.adminName === 'hfkefu01')!.adminPwd
    await users.modify('hfkefu01')
    const change = new UserFormPage(phone, await r.screen('saAddUser'))
    const address = build === 'web' ? phone.url() : await appWindowAddress(phone, 'saAddUser')
    expect(address).toContain('data=')
    expect(decodeURIComponent(address ?? '')).not.toContain('adminPwd')
    expect(await change.input('sa-admin-name').inputValue()).toBe('hfkefu01')
    expect(await change.input('sa-pwd').inputValue()).toBe('')
    await change.fill({ name: 'hfkefu02', mine: standIn.app.settings.demoPassword })
    await change.submit()
    expect(await change.dialog().readAndClose()).toBe('保存成功！')
    expect(saves.at(-1)?.has('adminPwd')).toBe(false)
    expect(accounts(standIn).find((a) => a.ID === 6101)).toMatchObject({ adminName: 'hfkefu02', adminPwd: digest })

    if (build === 'web') await phone.goBack()
    else await closeInApp(phone, 'saAddUser')
    const back = new AccountListPage(phone, ADMIN_PATHS.saUserManagement, await r.screen('saUserManagement'))
    await expect.poll(() => back.row('hfkefu02').count()).toBe(1)
    const deletes = posts(phone, 'deleteMemberAamin.html')
    await cancelThenDelete(back, 'hfcaiwu01', '确认删除当前账户吗？', () => expect(deletes).toHaveLength(0))
    expect(accounts(standIn).map((a) => a.adminName)).toEqual(['hfkefu02', 'hfyunying'])
  })
})
