// The shop's company record, its roles and its sub-accounts.
//
// Tables:
//   companyInfos     (fixtures/companyInfos/) one company record per memberId; its picture paths are written with "\"
//                    as the real server does. A save changes the editable fields only and waits for the platform's
//                    review (`auditStatus` 0)
//   shopRoles        (fixtures/shopRoles/) per shopId; a role may carry its own module tree (`sonModule`)
//   shopOperations   (fixtures/shopOperations/) the operation tree the role form offers, the same for every shop
//   shopSubAccounts  (fixtures/shopSubAccounts/) per shopId; `adminPwd` is the password's MD5 digest
//   merchantShopNtalker (fixtures/merchantShopNtalker/) the shop's live-chat reception groups, per shopId, made by the
//                    chat service (read-only here)
//   serviceInfo      (fixtures/serviceInfo/) the shop's chat setting, at most one per memberId
import type { Api, ApiContext, Fields } from '../api'
import type { MemberRow, Row } from '../db'
import { passwordOf } from '../model/members'
import type { ChatGroupRow, ChatSettingRow, CompanyInfoRow, RoleRow, SubAccountRow, ThemeRow, ThemeUseRow } from '../model/shops'

/** What the company page may change; the ids, the owner and the counts stay the server's. */
export const COMPANY_EDITABLE = [
  'corporateName', 'legalPerson', 'fax', 'corporateLocation', 'email', 'corporatePhone', 'contactName', 'contactPhone',
  'capital', 'businessLicense', 'validityPeriod', 'businessScope', 'enclosurePath',
] as const
const CAPITAL = /^\d{0,9}$/
const MD5 = /^[0-9a-f]{32}$/
const fail = (result: string) => ({ mark: 1, result })
const ok = (result = '操作成功') => ({ mark: 0, result })

function shopIdOf(member: MemberRow | null): string | null {
  return member?.shopId ? String(member.shopId) : null
}

function roles(ctx: ApiContext, shopId: string): RoleRow[] {
  return ctx.db.table<RoleRow>('shopRoles').filter((r) => r.shopId === shopId)
}

function accounts(ctx: ApiContext, shopId: string): SubAccountRow[] {
  return ctx.db.table<SubAccountRow>('shopSubAccounts').filter((a) => a.shopId === shopId)
}

const wholeList = (rows: Row[]) => ({ page: { resultList: rows, totalPage: rows.length ? 1 : 0, recordsTotal: rows.length } })

function emptyCompany(memberId: string): Row {
  return {
    ID: 0, companyId: 0, memberId, corporateName: '', legalPerson: '', fax: '', corporateLocation: '', email: '',
    corporatePhone: '', contactName: '', contactPhone: '', capital: 0, businessLicense: '', validityPeriod: '',
    businessScope: '', enclosurePath: '', taxNumber: '', taxPath: '', taxpayerNumber: '', institutionCode: '',
    institutionPath: '', certificateUrl: '', otherUrl: '', count: 0, capitalMd: 0, staffNum: 0,
  }
}

function saveAccount(ctx: ApiContext, shopId: string, owner: MemberRow, fields: Fields) {
  if (fields.myPwd !== passwordOf(ctx, owner)) return fail('主账号密码错误')
  const name = String(fields.adminName ?? '').trim()
  if (!name) return fail('请输入用户名')
  const role = roles(ctx, shopId).find((r) => String(r.id) === String(fields.memberRoleId ?? ''))
  if (!role) return fail('请选择所属角色')
  const pwd = fields.adminPwd
  if (pwd !== undefined && !MD5.test(pwd)) return fail('密码格式错误')
  const own = accounts(ctx, shopId)
  const table = ctx.db.table<SubAccountRow>('shopSubAccounts')
  if (fields.type === '1') {
    if (!pwd) return fail('请输入密码')
    if (table.some((a) => a.adminName === name)) return fail('登录名称已存在')
    table.push({ ID: ctx.db.nextId('shopSubAccounts', 'ID', 6000), shopId, adminName: name, adminPwd: pwd, memberRoleId: role.id })
    return ok('添加成功')
  }
  if (fields.type !== '2') return fail('操作类型错误')
  const row = own.find((a) => String(a.ID) === String(fields.adminId ?? ''))
  if (!row) return fail('账户不存在')
  if (table.some((a) => a !== row && a.adminName === name)) return fail('登录名称已存在')
  row.adminName = name
  row.memberRoleId = role.id
  if (pwd) row.adminPwd = pwd
  return ok('修改成功')
}

export function register(api: Api): void {
  registerChatSetting(api)
  api.post('merchantCenterController/getMerchantEnteringInfoTwo.html', (_fields, ctx) => {
    const member = ctx.member()
    if (!member) return { status: 'error', error: '请先登录' }
    return ctx.db.table<CompanyInfoRow>('companyInfos').find((c) => c.memberId === member.memberId) ?? emptyCompany(member.memberId)
  })

  api.post('merchantCenterController/saveBuessMsg.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return { status: 'error', error: '请先登录' }
    if (!shopIdOf(member)) return { status: 'error', error: '您还没有店铺' }
    if (!CAPITAL.test(String(fields.capital ?? ''))) return { status: 'error', error: '注册资金输入错误' }
    const table = ctx.db.table<CompanyInfoRow>('companyInfos')
    let row = table.find((c) => c.memberId === member.memberId)
    if (!row) {
      row = { ...emptyCompany(member.memberId), ID: ctx.db.nextId('companyInfos', 'ID', 3000), companyId: ctx.db.nextId('companyInfos', 'companyId', 5000) } as CompanyInfoRow
      table.push(row)
    }
    const edited: Row = row
    for (const key of COMPANY_EDITABLE) if (fields[key] !== undefined) edited[key] = key === 'capital' ? Number(fields[key]) || 0 : String(fields[key])
    row.auditStatus = 0
    return { status: 'ok' }
  })

  api.post('merchantCenterController/selectMemberRole.html', (_fields, ctx) => {
    const shopId = shopIdOf(ctx.member())
    return wholeList(shopId ? roles(ctx, shopId) : [])
  })

  api.post('merchantCenterController/selectAllOperation.html', (_fields, ctx) => ctx.db.table('shopOperations'))

  api.post('merchantCenterController/addMemberRole.html', (fields, ctx) => {
    const shopId = shopIdOf(ctx.member())
    if (!shopId) return fail('请先登录')
    const roleName = String(fields.roleName ?? '').trim()
    if (!roleName) return fail('请输入角色名')
    const table = ctx.db.table<RoleRow>('shopRoles')
    if (fields.type === '1') {
      table.push({ id: ctx.db.nextId('shopRoles', 'id', 4000), shopId, roleName, roleRemark: String(fields.roleRemark ?? '') })
      return ok('添加成功')
    }
    const row = fields.type === '2' ? roles(ctx, shopId).find((r) => String(r.id) === String(fields.id ?? '')) : undefined
    if (!row) return fail('角色不存在')
    row.roleName = roleName
    row.roleRemark = String(fields.roleRemark ?? '')
    return ok('修改成功')
  })

  api.post('merchantCenterController/deleteMemberRole.html', (fields, ctx) => {
    const shopId = shopIdOf(ctx.member())
    if (!shopId) return fail('请先登录')
    const table = ctx.db.table<RoleRow>('shopRoles')
    const at = table.findIndex((r) => r.shopId === shopId && String(r.id) === String(fields.Rid ?? ''))
    if (at < 0) return fail('角色不存在')
    if (accounts(ctx, shopId).some((a) => a.memberRoleId === table[at].id)) return fail('该角色下还有账户，不能删除')
    table.splice(at, 1)
    return ok('删除成功')
  })

  api.post('merchantCenterController/selectMemberAamin.html', (_fields, ctx) => {
    const shopId = shopIdOf(ctx.member())
    if (!shopId) return wholeList([])
    const names = new Map(roles(ctx, shopId).map((r) => [r.id, r.roleName]))
    return wholeList(accounts(ctx, shopId).map((a) => ({ ...a, roleName: names.get(a.memberRoleId) ?? '' })))
  })

  api.post('merchantCenterController/addMemberAamin.html', (fields, ctx) => {
    const member = ctx.member()
    const shopId = shopIdOf(member)
    if (!member || !shopId) return fail('请先登录')
    return saveAccount(ctx, shopId, member, fields)
  })

  api.post('merchantCenterController/deleteMemberAamin.html', (fields, ctx) => {
    const shopId = shopIdOf(ctx.member())
    if (!shopId) return fail('请先登录')
    const table = ctx.db.table<SubAccountRow>('shopSubAccounts')
    const at = table.findIndex((a) => a.shopId === shopId && String(a.ID) === String(fields.ids ?? ''))
    if (at < 0) return fail('账户不存在')
    table.splice(at, 1)
    return ok('删除成功')
  })

  registerStoreDecoration(api)
}

// ---------- store decoration: the shop's themes ----------
//
// Tables:
//   shopThemes     (fixtures/shopThemes/) the platform's themes, each with its terms on sale
//                  (`themePriceSetInfo`: {id, themeTerm (months), themePrice (fen)})
//   shopThemeUses  (fixtures/shopThemeUses/) the themes a shop owns: {id (the list's `tuId`), shopId, themeId,
//                  isUse (1 the one in use), themePriceSetInfoId, addTime (ms)}
// The logo, banner and home-page slots are fields of the shop record (mineShops); the seller profile's save
// (mine.ts) takes them with STORE_FIELDS.

const statusFail = (error: string) => ({ status: 'error', error })

function themeUses(ctx: ApiContext, shopId: string): ThemeUseRow[] {
  return ctx.db.table<ThemeUseRow>('shopThemeUses').filter((u) => String(u.shopId) === shopId)
}

function registerStoreDecoration(api: Api): void {
  // every theme, with the shop's own record of it (-1 when not owned) and whether it is the one in use
  api.post('merchantCenterController/getThemeSetInfo.html', (_fields, ctx) => {
    const shopId = shopIdOf(ctx.member())
    if (!shopId) return statusFail('请先登录')
    const uses = themeUses(ctx, shopId)
    const resultList = ctx.db.table<ThemeRow>('shopThemes').map((t) => {
      const use = uses.find((u) => u.themeId === t.id)
      return { ...t, tuId: use ? use.id : -1, tuIsUse: use ? use.isUse : 0 }
    })
    return { status: 'ok', data: { resultList } }
  })

  // `id` is the shop's own record; the shop's other themes stop being in use
  api.post('merchantCenterController/useTheme.html', (fields, ctx) => {
    const shopId = shopIdOf(ctx.member())
    if (!shopId) return statusFail('请先登录')
    const uses = themeUses(ctx, shopId)
    const chosen = uses.find((u) => String(u.id) === String(fields.id ?? ''))
    if (!chosen) return statusFail('您还没有购买该主题')
    for (const u of uses) u.isUse = u === chosen ? 1 : 0
    return { status: 'ok' }
  })

  // the stand-in takes no payment (the app shows a notice where the payment step would go) and grants the theme
  api.post('merchantCenterController/addPayTheme.html', (fields, ctx) => {
    const shopId = shopIdOf(ctx.member())
    if (!shopId) return statusFail('请先登录')
    const theme = ctx.db.table<ThemeRow>('shopThemes').find((t) => String(t.id) === String(fields.themeId ?? ''))
    if (!theme) return statusFail('主题不存在')
    const term = theme.themePriceSetInfo.find((p) => String(p.id) === String(fields.themePriceSetInfoId ?? ''))
    if (!term) return statusFail('请选择购买时间')
    if (themeUses(ctx, shopId).some((u) => u.themeId === theme.id)) return statusFail('您已购买该主题')
    const table = ctx.db.table<ThemeUseRow>('shopThemeUses')
    table.push({ id: ctx.db.nextId('shopThemeUses', 'id', 7000), shopId, themeId: theme.id, isUse: 0, themePriceSetInfoId: term.id, addTime: Date.now() })
    return { status: 'ok' }
  })
}

// ---------- live-chat reception setting ----------
// The table paths of `mySqlUtilController` take one field, `condition`. The stand-in accepts only the conditions the
// reception setting sends: `theShopId`, `memberMerchant` and `memberMerchantLine` stand for the logged-in member and
// its shop, and the values part of a write is read back by ";" and "%3D".

export const CHAT_CONDITIONS = {
  groups: 'tableName=merchantShopNtalker&shopId=theShopId',
  setting: 'tableName=serviceInfo+si&memberMerchant=si.memberId',
  write: 'tableName=serviceInfo&condition=',
  update: '&memberMerchantLine=memberId',
  insert: '&memberMerchant=memberId',
}
const CHAT_COLUMNS = ['settingid', 'sellerid', 'QQName1'] as const
const refused = (error: string) => ({ state: -1, error })

/** The three assignments of a write, or null when the text is not exactly them. */
export function chatValuesOf(condition: string, tail: string): Pick<ChatSettingRow, 'settingid' | 'sellerid' | 'QQName1'> | null {
  if (!condition.startsWith(CHAT_CONDITIONS.write) || !condition.endsWith(tail)) return null
  const parts = condition.slice(CHAT_CONDITIONS.write.length, condition.length - tail.length).split(';')
  if (parts.length !== CHAT_COLUMNS.length) return null
  const values: Record<string, string> = {}
  for (const [i, part] of parts.entries()) {
    const pair = part.split('%3D')
    if (pair.length !== 2 || pair[0] !== CHAT_COLUMNS[i]) return null
    values[pair[0]] = pair[1]
  }
  return { settingid: values.settingid, sellerid: values.sellerid, QQName1: values.QQName1 }
}

function registerChatSetting(api: Api): void {
  const settingOf = (ctx: ApiContext, memberId: string) =>
    ctx.db.table<ChatSettingRow>('serviceInfo').find((r) => r.memberId === memberId)

  api.post('mySqlUtilController/selDataByConditionList.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return refused('请先登录')
    if (fields.condition !== CHAT_CONDITIONS.groups) return refused('查询条件错误')
    const shopId = shopIdOf(member)
    if (!shopId) return refused('您还没有店铺')
    const rows = ctx.db.table<ChatGroupRow>('merchantShopNtalker').filter((g) => g.shopId === shopId)
    return { state: 1, data: rows.map(({ sellerid, settingid, name }) => ({ sellerid, settingid, name })) }
  })

  api.post('mySqlUtilController/selDataByConditionOne.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return refused('请先登录')
    if (fields.condition !== CHAT_CONDITIONS.setting) return refused('查询条件错误')
    const row = settingOf(ctx, member.memberId)
    return row ? { state: 1, data: { ...row } } : { state: 1 }
  })

  api.post('mySqlUtilController/upDataByMap.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return refused('请先登录')
    const values = chatValuesOf(String(fields.condition ?? ''), CHAT_CONDITIONS.update)
    if (!values) return refused('修改条件错误')
    const row = settingOf(ctx, member.memberId)
    if (!row) return { state: 0 }
    Object.assign(row, values)
    return { state: 1 }
  })

  api.post('mySqlUtilController/insertIntoDataByMap.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return refused('请先登录')
    const values = chatValuesOf(String(fields.condition ?? ''), CHAT_CONDITIONS.insert)
    if (!values) return refused('添加条件错误')
    if (settingOf(ctx, member.memberId)) return { state: 0 }
    ctx.db.table<ChatSettingRow>('serviceInfo').push({ memberId: member.memberId, ...values })
    return { state: 1 }
  })
}
