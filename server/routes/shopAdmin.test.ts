/*
 * Posts forms to the merchant-centre and live-chat routes of a server built once for the run, then
 * checks the replies and the rows left behind. The tables are reset before each case, so a case
 * may write freely and the expected ids and names are those of the seed rows. `post` covers the
 * merchant-centre paths with one fixed login, while `table` covers the chat paths and lets a case
 * change or drop the login. Both expect HTTP 200 even for a refusal, because the routes report
 * failure in the body through `mark`, `status` or `state`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import SparkMD5 from 'spark-md5'
import { buildServer } from '../app'
import { resetDb } from '../db'
import { envelope, postForm } from '../testing'

/**
 * Login fields of the member whose shop the cases work on. Roles 4102 and 4103 and accounts 6101
 * and 6102 belong to that shop.
 */
const MERCHANT = { memberId: '1002', token: 'tk-1002-seed' }
const C = 'merchantCenterController/'
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())
// Cases change and delete seeded rows, so without this reset a later case would start from an
// earlier one's leftovers.
beforeEach(() => resetDb(app.db))

/**
 * `fields` is spread after the login, so a case that passes `memberId` or `token` would replace
 * the merchant's.
 */
async function post(path: string, fields: Record<string, string> = {}) {
  const res = await postForm(app, C + path, envelope({ ...MERCHANT, ...fields }))
  expect(res.statusCode).toBe(200)
  return res.json()
}

/**
 * A function because `app` is not assigned until beforeAll has run. It works while the owner's
 * password is the demo password, since saveAccount compares `myPwd` with the owner's digest.
 */
const ownerDigest = () => SparkMD5.hash(app.settings.demoPassword)
const accountRows = async () => (await post('selectMemberAamin.html', { rows: '1000000' })).page.resultList

describe('company record', () => {
  it('reads the member\'s record with its backslash picture paths', async () => {
    const r = await post('getMerchantEnteringInfoTwo.html')
    // Each "\\" is a single backslash in the stored path, and a comma joins the two pictures.
    expect(r).toMatchObject({ ID: 3101, companyId: 5101, corporateName: '济南禾丰果业有限公司', enclosurePath: 'cert\\yingye-zhizhao.png,cert\\dili-biaozhi.png' })
  })

  it('saves only the editable fields: ids, owner and counts stay', async () => {
    // `ID`, `companyId` and `count` are not in COMPANY_EDITABLE, so the save ignores them without
    // an error. `capital` is sent as text and read back as the number 800.
    const saved = await post('saveBuessMsg.html', { ID: '9', companyId: '9', count: '99', email: 'a@b.cn', capital: '800', enclosurePath: 'company/x.png' })
    expect(saved).toEqual({ status: 'ok' })
    expect(await post('getMerchantEnteringInfoTwo.html')).toMatchObject({ ID: 3101, companyId: 5101, count: 2, memberId: '1002', email: 'a@b.cn', capital: 800, enclosurePath: 'company/x.png' })
    // Ten digits exceed the nine that the capital pattern allows, and the check runs before any
    // field is written.
    expect(await post('saveBuessMsg.html', { capital: '1234567890' })).toEqual({ status: 'error', error: '注册资金输入错误' })
  })
})

describe('roles', () => {
  // The steps build on each other: 4103 is renamed and later deleted, 4102 survives because an
  // account still holds it, and the role added first ends up last in the list.
  it('lists the shop\'s roles whole, adds, changes and deletes one, and keeps a role that accounts hold', async () => {
    const names = async () => (await post('selectMemberRole.html', { rows: '1000000' })).page.resultList.map((r: { roleName: string }) => r.roleName)
    expect(await names()).toEqual(['财务管理', '售后客服', '仓库发货'])
    expect(await post('addMemberRole.html', { type: '1', roleName: '运营专员', roleRemark: '活动策划' })).toMatchObject({ mark: 0 })
    expect(await post('addMemberRole.html', { type: '2', id: '4103', roleName: '仓库主管', roleRemark: '' })).toMatchObject({ mark: 0 })
    expect(await post('addMemberRole.html', { type: '1', roleName: '' })).toEqual({ mark: 1, result: '请输入角色名' })
    expect(await post('deleteMemberRole.html', { Rid: '4102' })).toEqual({ mark: 1, result: '该角色下还有账户，不能删除' })
    expect(await post('deleteMemberRole.html', { Rid: '4103' })).toMatchObject({ mark: 0 })
    expect(await names()).toEqual(['财务管理', '售后客服', '运营专员'])
  })

  it('answers the operation tree as a bare list', async () => {
    const tree = await post('selectAllOperation.html', { type: '1' })
    // toMatchObject compares array lengths too, so the first module must have exactly these two
    // children, though each may carry further fields.
    expect(tree[0]).toMatchObject({ moduleName: '商品管理', sonModule: [{ moduleName: '商品列表' }, { moduleName: '添加商品' }] })
  })
})

describe('sub-accounts', () => {
  // A valid add apart from `myPwd`, which each case supplies, so a case can break one rule at a
  // time.
  const add = { type: '1', adminName: 'hfyunying', adminPwd: SparkMD5.hash('yy2026'), memberRoleId: '4103' }

  it('adds one with the owner\'s digest and keeps its password digest', async () => {
    expect(await post('addMemberAamin.html', { ...add, myPwd: ownerDigest() })).toMatchObject({ mark: 0 })
    // New accounts are pushed to the end of the table and the list keeps that order, so the last
    // row is the new one. Its `roleName` is not stored on the account; the list route looks it up
    // from the role id.
    expect((await accountRows()).at(-1)).toMatchObject({ adminName: 'hfyunying', adminPwd: SparkMD5.hash('yy2026'), roleName: '仓库发货' })
  })

  // Each row breaks one rule and is otherwise valid, so its message can come from that check
  // alone. 'OWNER' is a placeholder because this table is evaluated before beforeAll has set
  // `app`; the test body swaps in the real digest.
  it.each([
    ['a wrong owner password', { ...add, myPwd: SparkMD5.hash('wrong') }, '主账号密码错误'],
    ['an add without a password', { type: '1', adminName: 'x1', memberRoleId: '4103', myPwd: 'OWNER' }, '请输入密码'],
    ['a login name taken', { ...add, adminName: 'hfkefu01', myPwd: 'OWNER' }, '登录名称已存在'],
    ['a role of another shop', { ...add, memberRoleId: '4201', myPwd: 'OWNER' }, '请选择所属角色'],
  ])('refuses %s', async (_case, fields, result) => {
    const sent = { ...fields, myPwd: fields.myPwd === 'OWNER' ? ownerDigest() : fields.myPwd }
    expect(await post('addMemberAamin.html', sent)).toEqual({ mark: 1, result })
  })

  it('changes one without a password and keeps its digest; deletes one', async () => {
    const before = (await accountRows())[0].adminPwd
    // With no `adminPwd` sent, the route skips the format check and leaves the stored digest
    // alone. It finds the account by `adminId`.
    expect(await post('addMemberAamin.html', { type: '2', adminId: '6101', ID: '6101', adminName: 'hfkefu02', memberRoleId: '4103', myPwd: ownerDigest() })).toMatchObject({ mark: 0 })
    expect((await accountRows())[0]).toMatchObject({ adminName: 'hfkefu02', adminPwd: before, memberRoleId: 4103 })
    expect(await post('deleteMemberAamin.html', { ids: '6102' })).toMatchObject({ mark: 0 })
    // The delete searches within the merchant's own shop, so an id outside it is answered as not
    // existing.
    expect(await post('deleteMemberAamin.html', { ids: '6201' })).toEqual({ mark: 1, result: '账户不存在' })
    expect((await accountRows()).map((a: { ID: number }) => a.ID)).toEqual([6101])
  })
})

describe('live-chat reception setting', () => {
  const T = 'mySqlUtilController/'
  // This text and SETTING must equal the route's CHAT_CONDITIONS character for character,
  // including the literal "+", because the route compares whole strings.
  const GROUPS = 'tableName=merchantShopNtalker&shopId=theShopId'
  const SETTING = 'tableName=serviceInfo+si&memberMerchant=si.memberId'
  // "%3D" is literal text that the route splits on. values('0', '', 'x') gives
  // settingid%3D0;sellerid%3D;QQName1%3Dx, where the empty seller still splits into two pieces.
  const values = (settingid: string, sellerid: string, name: string) => `settingid%3D${settingid};sellerid%3D${sellerid};QQName1%3D${name}`
  // A change and an add differ just in the tail, `memberMerchantLine` against `memberMerchant`,
  // and each route accepts its own tail alone.
  const update = (v: string) => `tableName=serviceInfo&condition=${v}&memberMerchantLine=memberId`
  const insert = (v: string) => `tableName=serviceInfo&condition=${v}&memberMerchant=memberId`
  const SHOP_2009 = { memberId: '1004', token: 'tk-1004-seed' }

  // `who` replaces the login as a whole, so passing {} sends a request with none.
  async function table(path: string, condition: string, who: Record<string, string> = MERCHANT) {
    const res = await postForm(app, T + path, envelope({ ...who, condition }))
    expect(res.statusCode).toBe(200)
    return res.json()
  }

  it('lists shop 2001\'s three groups and the member\'s setting row', async () => {
    const groups = (await table('selDataByConditionList.html', GROUPS)).data
    expect(groups).toHaveLength(3)
    for (const g of groups) expect(g.settingid).toMatch(/^[0-9_]+$/)
    // One seeded group name contains ";", the separator of a write. Sent unchanged as QQName1 it
    // would split into a fourth part and be refused.
    expect(groups.some((g: { name: string }) => g.name.includes(';'))).toBe(true)
    expect((await table('selDataByConditionOne.html', SETTING)).data).toMatchObject({ settingid: '8001_2001_1002', QQName1: '售后服务组' })
  })

  it('has no groups and no setting for shop 2009', async () => {
    expect((await table('selDataByConditionList.html', GROUPS, SHOP_2009)).data).toEqual([])
    // The reply without a setting has no `data` key at all, unlike the group list, which sends an
    // empty array.
    expect((await table('selDataByConditionOne.html', SETTING, SHOP_2009)).data).toBeUndefined()
  })

  it('updates the member\'s row from the values read back by ";" and "%3D"', async () => {
    expect(await table('upDataByMap.html', update(values('8001_2001_1001', '8001_2001', '售前咨询组')))).toEqual({ state: 1 })
    // Filtering the table rather than reading one row also proves that the update changed the row
    // in place and added no second one.
    expect(app.db.table('serviceInfo').filter((r) => r.memberId === '1002'))
      .toEqual([{ memberId: '1002', settingid: '8001_2001_1001', sellerid: '8001_2001', QQName1: '售前咨询组' }])
    // the member has a row already: adding another fails
    expect(await table('insertIntoDataByMap.html', insert(values('8001_2001_1001', '8001_2001', '售前咨询组')))).toEqual({ state: 0 })
  })

  it('adds a row for a member without one, and only then can change it', async () => {
    // State 0 means a well-formed request that found no row to change; a malformed condition gets
    // -1.
    expect(await table('upDataByMap.html', update(values('0', '', '没有开启小能接待')), SHOP_2009)).toEqual({ state: 0 })
    expect(await table('insertIntoDataByMap.html', insert(values('0', '', '没有开启小能接待')), SHOP_2009)).toEqual({ state: 1 })
    expect((await table('selDataByConditionOne.html', SETTING, SHOP_2009)).data).toEqual({ memberId: '1004', settingid: '0', sellerid: '', QQName1: '没有开启小能接待' })
  })

  // The rows cover another table, an extra or altered filter, four parts instead of three, a wrong
  // column name, a value containing "%3D", the other route's tail, and a plain "=" where "%3D" is
  // expected.
  it.each([
    ['selDataByConditionList.html', 'tableName=members&shopId=theShopId'],
    ['selDataByConditionList.html', GROUPS + '&shopId=2009'],
    ['selDataByConditionOne.html', 'tableName=serviceInfo+si&memberMerchant=1004'],
    ['upDataByMap.html', update(values('1', '', '大客户;批发组'))],
    ['upDataByMap.html', update('settingid%3D1;sellerid%3D;memberId%3D1004')],
    ['upDataByMap.html', update('settingid%3D1;sellerid%3D;QQName1%3Da%3Db')],
    ['upDataByMap.html', insert(values('1', '', 'a'))],
    ['upDataByMap.html', update(values('1', '', 'a')).replace('serviceInfo', 'members')],
    ['insertIntoDataByMap.html', update(values('1', '', 'a'))],
    ['insertIntoDataByMap.html', 'tableName=serviceInfo&condition=settingid=1;sellerid=;QQName1=a&memberMerchant=memberId'],
  ])('refuses %s with %j', async (path, condition) => {
    // The rows are kept as text because a reference to the table would change along with it and
    // hide a write.
    const before = JSON.stringify(app.db.table('serviceInfo'))
    const r = await table(path, condition)
    expect(r.state).toBe(-1)
    expect(r.error).toEqual(expect.any(String))
    expect(JSON.stringify(app.db.table('serviceInfo'))).toBe(before)
  })

  it('refuses a request without a login', async () => {
    // The login is checked before the condition, so a valid condition still gets the login
    // message.
    expect(await table('selDataByConditionList.html', GROUPS, {})).toEqual({ state: -1, error: '请先登录' })
  })
})
