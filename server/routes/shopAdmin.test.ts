import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import SparkMD5 from 'spark-md5'
import { buildServer } from '../app'
import { resetDb } from '../db'
import { envelope, postForm } from '../testing'

const MERCHANT = { memberId: '1002', token: 'tk-1002-seed' }
const C = 'merchantCenterController/'
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())
beforeEach(() => resetDb(app.db))

async function post(path: string, fields: Record<string, string> = {}) {
  const res = await postForm(app, C + path, envelope({ ...MERCHANT, ...fields }))
  expect(res.statusCode).toBe(200)
  return res.json()
}

const ownerDigest = () => SparkMD5.hash(app.settings.demoPassword)
const accountRows = async () => (await post('selectMemberAamin.html', { rows: '1000000' })).page.resultList

describe('company record', () => {
  it('reads the member\'s record with its backslash picture paths', async () => {
    const r = await post('getMerchantEnteringInfoTwo.html')
    expect(r).toMatchObject({ ID: 3101, companyId: 5101, corporateName: '济南禾丰果业有限公司', enclosurePath: 'cert\\yingye-zhizhao.png,cert\\dili-biaozhi.png' })
  })

  it('saves only the editable fields: ids, owner and counts stay', async () => {
    const saved = await post('saveBuessMsg.html', { ID: '9', companyId: '9', count: '99', email: 'a@b.cn', capital: '800', enclosurePath: 'company/x.png' })
    expect(saved).toEqual({ status: 'ok' })
    expect(await post('getMerchantEnteringInfoTwo.html')).toMatchObject({ ID: 3101, companyId: 5101, count: 2, memberId: '1002', email: 'a@b.cn', capital: 800, enclosurePath: 'company/x.png' })
    expect(await post('saveBuessMsg.html', { capital: '1234567890' })).toEqual({ status: 'error', error: '注册资金输入错误' })
  })
})

describe('roles', () => {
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
    expect(tree[0]).toMatchObject({ moduleName: '商品管理', sonModule: [{ moduleName: '商品列表' }, { moduleName: '添加商品' }] })
  })
})

describe('sub-accounts', () => {
  const add = { type: '1', adminName: 'hfyunying', adminPwd: SparkMD5.hash('yy2026'), memberRoleId: '4103' }

  it('adds one with the owner\'s digest and keeps its password digest', async () => {
    expect(await post('addMemberAamin.html', { ...add, myPwd: ownerDigest() })).toMatchObject({ mark: 0 })
    expect((await accountRows()).at(-1)).toMatchObject({ adminName: 'hfyunying', adminPwd: SparkMD5.hash('yy2026'), roleName: '仓库发货' })
  })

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
    expect(await post('addMemberAamin.html', { type: '2', adminId: '6101', ID: '6101', adminName: 'hfkefu02', memberRoleId: '4103', myPwd: ownerDigest() })).toMatchObject({ mark: 0 })
    expect((await accountRows())[0]).toMatchObject({ adminName: 'hfkefu02', adminPwd: before, memberRoleId: 4103 })
    expect(await post('deleteMemberAamin.html', { ids: '6102' })).toMatchObject({ mark: 0 })
    expect(await post('deleteMemberAamin.html', { ids: '6201' })).toEqual({ mark: 1, result: '账户不存在' })
    expect((await accountRows()).map((a: { ID: number }) => a.ID)).toEqual([6101])
  })
})
