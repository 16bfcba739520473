import { describe, expect } from 'vitest'
import { ACCOUNTS, logInAs, test, type StandIn } from './support'
import { FreightEditorPage, FreightSetPage } from './pages/freight'
import type { FreightTemplateRow } from '../../server/model/freight'

// shop 2001's templates are seeded by server/fixtures/freightTemplates/catalogue.json
const templates = (standIn: StandIn) => standIn.app.db.table<FreightTemplateRow>('freightTemplates').filter((t) => t.shopId === 2001)
const byName = (standIn: StandIn, name: string) => templates(standIn).find((t) => t.name === name)

describe('freight templates in the web build', () => {
  test('the list shows the seeded rules; a new template with a city and two ranges is saved in fen and listed', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.merchant)
    const list = await FreightSetPage.openWeb(phone, standIn.origin)
    expect(await list.lines('全国包邮快递')).toEqual(['快递', '全国', '1件内，0元，每加1件，运费增加0元。', '5斤内，0元，每加1斤，运费增加0元。'])
    const cold = await list.lines('生鲜冷链（偏远加价）')
    expect(cold).toContain('其他地点')
    expect(cold).toContain('2件内，12.5元，每加1件，运费增加6元。')

    await list.hook('freight-add').tap()
    const editor = new FreightEditorPage(phone)
    await editor.hook('freight-name-input').locator('input').fill('华东快递')
    await editor.section('1').locator('[data-test=type-bar]').tap()
    await editor.fillRule('1', { number: '1', price: '10', addNumber: '1', addPrice: '0.29', jinNum: '5', jinPrice: '10', addJinNum: '1', addJinPrice: '2' })
    await editor.addCity('1', '山东省', '青岛市', [['1', '9', '8', '1', '9', '8'], ['10', '20', '15.5', '10', '20', '15.5']])
    const posted = phone.waitForRequest((r) => r.url().includes('addSJCarriage.html'))
    await editor.hook('freight-save').tap()
    expect(await editor.dialog().readAndClose()).toBe('保存模板成功！')
    // the counts travel as typed, as text; the amounts as whole fen
    const sent = JSON.parse(new URLSearchParams((await posted).postData() ?? '').get('freight') ?? '{}')
    expect(sent.freightTypes[0]).toMatchObject({ number: '1', price: 1000, addNumber: '1', addPrice: 29, jinNum: '5', jinPrice: 1000, addJinNum: '1', addJinPrice: 200 })

    await list.template('华东快递').waitFor()
    expect(await list.lines('华东快递')).toEqual([
      '快递', '指定城市：青岛市', '1-9件，8元；', '10-20件，15.5元；', '1-9斤，8元；', '10-20斤，15.5元；',
      '其他地点', '1件内，10元，每加1件，运费增加0.29元。', '5斤内，10元，每加1斤，运费增加2元。',
    ])
    expect(byName(standIn, '华东快递')).toMatchObject({
      isTemplate: 0,
      types: '1',
      freightTypes: [{ type: 1, price: 1000, addPrice: 29, freighttemplateappointsets: [{ destination: '青岛市', reasonable: '1,9,800;10,20,1550', jinReasonable: '1,9,800;10,20,1550' }] }],
    })
  })

  test('"修改" shows the amounts with two decimals and saves with the id; "设为默认" and "删除"', async ({ phone, standIn }) => {
    await logInAs(phone, ACCOUNTS.merchant)
    const list = await FreightSetPage.openWeb(phone, standIn.origin)
    await list.tap('生鲜冷链（偏远加价）', 'edit')
    const editor = new FreightEditorPage(phone)
    const price = editor.field(editor.section('1'), 'price')
    await price.waitFor()
    expect(await price.inputValue()).toBe('12.50')
    await price.fill('13')
    await editor.hook('freight-save').tap()
    expect(await editor.dialog().readAndClose()).toBe('保存模板成功！')
    await list.template('生鲜冷链（偏远加价）').waitFor()
    expect(templates(standIn).map((t) => t.id)).toEqual([801, 802])
    expect(byName(standIn, '生鲜冷链（偏远加价）')).toMatchObject({ id: 802, isTemplate: 0, freightTypes: [{ price: 1300 }, { type: 3 }] })

    await list.tap('生鲜冷链（偏远加价）', 'set-default')
    expect(await list.dialog().readAndClose()).toBe('设置默认模板成功！')
    await list.template('生鲜冷链（偏远加价）').locator('[data-test=freight-default]').waitFor()
    expect(templates(standIn).map((t) => [t.id, t.isTemplate])).toEqual([[801, 0], [802, 1]])

    await list.tap('全国包邮快递', 'delete')
    expect(await list.dialog().readAndClose()).toBe('删除模板成功！')
    await list.template('全国包邮快递').waitFor({ state: 'detached' })
    expect(templates(standIn).map((t) => t.id)).toEqual([802])
  })
})
