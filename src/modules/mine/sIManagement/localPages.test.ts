/*
 * Opens the directory page and the local form pages through the kit and checks what they keep,
 * show and open. Cases for a local page go through `open`, which mounts `localInfoPage` for one
 * page name; the case then calls its methods and reads state, dialogs and opened windows. Typed
 * values stay in window state, so the save cases expect an empty server log, while certificate
 * pictures leave through the platform uploader and are checked in its own log. Screens are not
 * shared between cases, so nothing typed or picked carries over.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, testSettings } from '@kit'
import type { FileRef } from '@/platform/types'
import { PAGES } from '@/js/common/pageAddresses'
import { COMPANY_PATTERNS, NEXT_PAGE, type LocalPage } from './companyInfo'
import { LOCAL_PAGES, localInfoPage } from './localPages'
import { DIRECTORY, managementIndex } from './managementIndex/managementIndex'

const photo: FileRef = { path: 'file:///storage/DCIM/code.jpg', name: 'code.jpg', size: 2048, type: 'image/jpeg' }
/**
 * The name selects both the field configuration and the page address, so the two cannot disagree
 * within a case.
 */
const open = (name: LocalPage, build?: 'web') =>
  openScreen((page) => localInfoPage(page, name), PAGES[name], { local: { memberId: '1002', token: 'tk' }, build })

describe('the directory', () => {
  it('opens each of its seven entries under the page\'s own name', () => {
    const kit = openScreen(managementIndex, PAGES.managementIndex)
    expect(DIRECTORY.map((e) => e.text)).toEqual(['店铺信息', '公司及联系人', '税务登记', '一般纳税人证明', '营业执照信息', '组织机构代码', '开户行信息'])
    for (const e of DIRECTORY) kit.vm.goPage(e.name)
    // `goPage` passes '/' plus the address, and the host logs it with that '/' resolved to the app
    // folder, which is why the expected url starts with `appFolder`.
    expect(kit.host.of('open').map((o) => [o.id, o.url])).toEqual(DIRECTORY.map((e) => [e.name, kit.settings.appFolder + PAGES[e.name]]))
  })
})

describe('the organisation-code form', () => {
  // The accepted rows have two shapes: eight digits or capitals, a hyphen and a digit or X, or
  // else eighteen digits. The refused ones sit just outside: 17 and 19 digits, lower case, a final
  // A, seven characters before the hyphen, and no hyphen at all.
  it.each([
    ['MA3C4X5Y-X', true], ['12345678-9', true], ['ABCDEFGH-0', true], ['123456789012345678', true],
    ['12345678901234567', false], ['1234567890123456789', false], ['abcdefgh-1', false], ['MA3C4X5Y-A', false], ['MA3C4X5-1', false], ['MA3C4X5Y1', false],
  ])('%s: %s', (code, ok) => {
    expect(COMPANY_PATTERNS.organisation.test(code)).toBe(ok)
  })
})

describe('the local pages', () => {
  // The taxpayer and tax registration pages check with the organisation pattern too, so either
  // accepted shape passes there. The scope must be 2 to 20 ideographs: '水果sales' fails on its
  // Latin letters, while '水果种植销售' passes with six.
  it.each([
    ['siLicense', 'licenseNumber', '12345678901234567', '营业执照编号输入错误', '123456789012345678'],
    ['siLicense', 'scope', '水果sales', '法定经营范围输入错误', '水果种植销售'],
    ['siOrganization', 'code', '12345678901234567', '组织机构代码输入错误', 'MA3C4X5Y-X'],
    ['siTaxpayer', 'code', 'MA3C4X5Y-A', '纳税人识别号输入错误', '913701121234567890'],
    ['siTaxRegistration', 'code', 'x', '纳税登记证号输入错误', '12345678-9'],
  ] as const)('%s: %s refuses %j ("%s"), then keeps %j and returns to view mode, sending nothing', (name, key, bad, toast, good) => {
    const kit = open(name)
    kit.vm.goModify()
    kit.vm.state.values[key] = bad
    kit.vm.confirmModify()
    expect(kit.dialogs.texts('toast')).toEqual([toast])
    // `confirmModify` leaves edit mode only when the checks pass, so the corrected value can be
    // confirmed without another `goModify`.
    expect(kit.vm.state.editing).toBe(true)
    kit.vm.state.values[key] = good
    kit.vm.confirmModify()
    expect(kit.vm.state.editing).toBe(false)
    expect(kit.vm.state.values[key]).toBe(good)
    expect(kit.server.requests).toEqual([])
  })

  it('starts empty and lets empty fields pass', () => {
    const kit = open('siLicense')
    // The validity field has no pattern and is left out of the checks; the other two reach them as
    // '' and pass, so no toast is logged.
    expect(kit.vm.state.values).toEqual({ licenseNumber: '', validity: '', scope: '' })
    kit.vm.goModify()
    kit.vm.confirmModify()
    expect([kit.vm.state.editing, kit.dialogs.log]).toEqual([false, []])
  })

  it('offers no "修改" on the opening bank and shop pages', () => {
    for (const name of ['siOpeningBank', 'siShop'] as const) {
      const kit = open(name)
      // With `editable` false, `goModify` does nothing, so the page stays in view mode.
      kit.vm.goModify()
      expect([LOCAL_PAGES[name].editable, kit.vm.state.editing]).toEqual([false, false])
    }
    expect(LOCAL_PAGES.siShop.fields.map((f) => f.label + (f.suffix ?? ''))).toEqual(['店铺名称', '店铺等级', '开店期限个月', '店铺分类'])
  })

  it('"下一步" walks licence, organisation, taxpayer, tax registration, opening bank and shop; "完成" opens the bank menu', () => {
    const order: LocalPage[] = ['siLicense', 'siOrganization', 'siTaxpayer', 'siTaxRegistration', 'siOpeningBank', 'siShop']
    // Each link is checked on its own screen, by the first window it opens. The app folder is
    // turned back into '/' so that the url compares directly with `PAGES`.
    const opened = order.map((name) => {
      const kit = open(name)
      kit.vm.nextStep()
      return kit.host.of('open').map((o) => [o.id, (o.url ?? '').replace(kit.settings.appFolder, '/')])[0]
    })
    expect(opened).toEqual([
      ['siOrganization', '/' + PAGES.siOrganization],
      ['siTaxpayer', '/' + PAGES.siTaxpayer],
      ['siTaxRegistration', '/' + PAGES.siTaxRegistration],
      ['siOpeningBank', '/' + PAGES.siOpeningBank],
      ['siShop', '/' + PAGES.siShop],
      ['sIManagement', '/' + PAGES.sIManagement],
    ])
    // String keys keep their insertion order, so `NEXT_PAGE` has to be declared in the order of
    // the chain.
    expect(Object.keys(NEXT_PAGE)).toEqual(order)
    expect(LOCAL_PAGES.siShop.next).toBe('完成')
  })

  it('the licence page\'s pictures are the company page\'s kind: cropped and uploaded as base64, five at most', () => {
    const kit = open('siLicense')
    // The configured upload kind creates one picture helper and leaves the other null: base64
    // fills `pictures`, file fills `files`.
    expect(kit.vm.files).toBeNull()
    expect(kit.vm.pictures?.options).toMatchObject({ limit: 5, width: 320, message: '最多上传5张图片' })
  })
})

describe('the certificate pictures', () => {
  it('start with one placeholder, upload each pick at once under "dddd" with name "test", and keep the path after the first ","', async () => {
    const kit = open('siOrganization')
    const files = kit.vm.files!
    expect(files.state.items).toEqual([{ preview: '', path: '' }])
    kit.platform.camera.images = [photo]
    // The reply is comma-separated text, and its second part, 'upload/cert/code.png', becomes the
    // stored path.
    kit.platform.uploader.reply = { status: 200, text: 'success,upload/cert/code.png,x' }
    await files.add()
    expect(kit.platform.uploader.log).toEqual([expect.objectContaining({ url: testSettings.serverUrl + 'UploadFile', key: 'dddd', fields: { name: 'test' }, file: photo })])
    expect(files.state.items).toEqual([{ preview: '', path: '' }, { preview: photo.path, path: 'upload/cert/code.png' }])
    // The placeholder stays in `items` with an empty path, and `paths()` leaves it out.
    expect(files.paths()).toEqual(['upload/cert/code.png'])
    expect([kit.dialogs.maskShows, kit.dialogs.mask.shown]).toEqual([1, false])
    expect(kit.server.requests).toEqual([])
  })

  it('drop a picture whose upload brought no path, and remove one by its "x"', async () => {
    const kit = open('siTaxpayer')
    const files = kit.vm.files!
    kit.platform.camera.images = [photo]
    // A failed upload yields no path, so the picked picture is taken out again and the placeholder
    // alone remains.
    kit.platform.uploader.reply = { status: 500, text: '' }
    await files.add()
    expect(files.state.items).toEqual([{ preview: '', path: '' }])
    expect(kit.dialogs.texts('toast')).toEqual(['图片上传失败，请重新上传'])
    // Index 0 is the placeholder here; it can be removed like a picked picture.
    files.remove(0)
    expect(files.state.items).toEqual([])
  })

  it('a cancelled pick changes nothing; the web build picks through the same picker', async () => {
    const kit = open('siTaxRegistration', 'web')
    // No camera image was set, so the pick ends without a file: the picker is logged, but nothing
    // is uploaded.
    await kit.vm.files!.add()
    expect(kit.platform.camera.log).toEqual(['pickImage'])
    expect(kit.platform.uploader.log).toEqual([])
    expect(kit.vm.files!.state.items).toHaveLength(1)
  })
})
