// The company information pages and the shop's roles and sub-accounts, each reached at its address.
import type { Locator, Page } from 'playwright-core'
import { Screen, choosePickerOptions } from './base'
import { openInApp, appWindow } from './appShell'

export const ADMIN_PATHS = {
  siCompany: 'modules/mine/sIManagement/siCompany/siCompany.html',
  siLicense: 'modules/mine/sIManagement/siLicense/siLicense.html',
  siOrganization: 'modules/mine/sIManagement/siOrganization/siOrganization.html',
  siTaxpayer: 'modules/mine/sIManagement/siTaxpayer/siTaxpayer.html',
  siTaxRegistration: 'modules/mine/sIManagement/siTaxRegistration/siTaxRegistration.html',
  siOpeningBank: 'modules/mine/sIManagement/siOpeningBank/siOpeningBank.html',
  siShop: 'modules/mine/sIManagement/siShop/siShop.html',
  sIManagement: 'modules/mine/sIManagement/sIManagement/sIManagement.html',
  saRoleManagement: 'modules/mine/sAManagement/saRoleManagement/saRoleManagement.html',
  saAddRole: 'modules/mine/sAManagement/saAddRole/saAddRole.html',
  saUserManagement: 'modules/mine/sAManagement/saUserManagement/saUserManagement.html',
  saAddUser: 'modules/mine/sAManagement/saAddUser/saAddUser.html',
} as const
export type AdminPage = keyof typeof ADMIN_PATHS

export type Build = 'web' | 'app'

/** Where the screens of a road show: the page itself (web) or the window named as the page (app). */
export class AdminRoad {
  constructor(
    readonly build: Build,
    readonly page: Page,
    readonly origin: string,
  ) {}

  /** Opens a page at its address, as the merchant would type or follow it. */
  async open(name: AdminPage, query = ''): Promise<Locator> {
    if (this.build === 'web') await this.page.goto(`${this.origin}/davavazarovi/${ADMIN_PATHS[name]}${query}`)
    else await openInApp(this.page, ADMIN_PATHS[name] + query, { id: name })
    return this.screen(name)
  }

  /** The root of the page `name` once it shows. */
  async screen(name: AdminPage): Promise<Locator> {
    if (this.build === 'web') {
      await this.page.waitForURL((url) => url.pathname.endsWith(ADMIN_PATHS[name]))
      const root = this.page.locator(`[data-page="${ADMIN_PATHS[name]}"]`).last()
      await root.waitFor()
      return root
    }
    const layer = appWindow(this.page, name)
    await layer.locator(`[data-page="${ADMIN_PATHS[name]}"]`).waitFor()
    return layer
  }
}

export class CompanyPage extends Screen {
  constructor(page: Page, root: Locator) {
    super(page, ADMIN_PATHS.siCompany, root)
  }

  viewValue(field: string): Locator {
    return this.hook('view-' + field)
  }

  input(field: string): Locator {
    return this.hook('edit-' + field).locator('input')
  }

  async modify(): Promise<void> {
    await this.hook('si-modify').tap()
    await this.hook('si-edit').waitFor()
  }

  async save(): Promise<void> {
    await this.hook('si-save').tap()
  }
}

export class LocalInfoPage extends Screen {
  async next(): Promise<void> {
    await this.hook('si-next').tap()
  }
}

export class AccountListPage extends Screen {
  rows(): Locator {
    return this.hook(this.path === ADMIN_PATHS.saRoleManagement ? 'sa-role' : 'sa-user')
  }

  row(text: string): Locator {
    return this.rows().filter({ hasText: text })
  }

  async add(): Promise<void> {
    await this.hook('sa-add').tap()
  }

  async modify(text: string): Promise<void> {
    await this.row(text).locator('[data-test=sa-modify]').tap()
  }

  async remove(text: string): Promise<void> {
    await this.row(text).locator('[data-test=sa-delete]').tap()
  }
}

export class RoleFormPage extends Screen {
  constructor(page: Page, root: Locator) {
    super(page, ADMIN_PATHS.saAddRole, root)
  }

  async fill(name: string, remark: string): Promise<void> {
    await this.hook('sa-role-name-input').locator('input').fill(name)
    await this.hook('sa-role-remark-input').locator('input').fill(remark)
  }

  async submit(): Promise<void> {
    await this.hook('sa-submit').tap()
  }
}

export class UserFormPage extends Screen {
  constructor(page: Page, root: Locator) {
    super(page, ADMIN_PATHS.saAddUser, root)
  }

  input(name: 'sa-admin-name' | 'sa-pwd' | 'sa-pwd-again' | 'sa-my-pwd'): Locator {
    return this.hook(name).locator('input')
  }

  async fill(values: { name?: string; pwd?: string; again?: string; mine?: string }): Promise<void> {
    if (values.name !== undefined) await this.input('sa-admin-name').fill(values.name)
    if (values.pwd !== undefined) await this.input('sa-pwd').fill(values.pwd)
    if (values.again !== undefined) await this.input('sa-pwd-again').fill(values.again)
    if (values.mine !== undefined) await this.input('sa-my-pwd').fill(values.mine)
  }

  async pickRole(name: string): Promise<void> {
    await this.hook('sa-role-pick').tap()
    await choosePickerOptions(this.scope, [name])
    await this.scope.locator('.van-picker').filter({ visible: true }).waitFor({ state: 'hidden' })
  }

  async submit(): Promise<void> {
    await this.hook('sa-submit').tap()
  }
}
