import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled, testSettings, type KitOptions } from '@kit'
import type { FileRef } from '@/platform/types'
import { PAGES } from '@/js/common/pageAddresses'
import { perfectParams, smsPerfectData } from './smsPerfectData'

const ENTER = 'appMerchant/enter.html'
const RESULT = 'modules/mine/sMerchantsSettled/smsSuccess/smsSuccess.html?isSuccess='
const photo: FileRef = { path: 'file:///storage/DCIM/cert.jpg', name: 'cert.jpg', size: 4096, type: 'image/jpeg' }

function open(options: KitOptions = {}, query = '?settledType=1,3;shopName=%E9%99%88%E5%AE%B6%E5%86%9C%E5%9C%BA') {
  return openScreen(smsPerfectData, PAGES.smsPerfectData + query, {
    local: { memberId: '1006', token: 'tk' },
    ...options,
    server: { [ENTER]: { status: 'ok' }, ...options.server },
  })
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the address', () => {
  it.each([
    ['?settledType=1,3;shopName=%E9%99%88%E5%AE%B6%E5%86%9C%E5%9C%BA', { settledType: '1,3', shopName: '陈家农场' }],
    ['?shopName=a%3Bb=c;settledType=2', { settledType: '2', shopName: 'a;b=c' }],
    ['?shopName=%E0%A4%A', { settledType: '', shopName: '%E0%A4%A' }],
    ['', { settledType: '', shopName: '' }],
  ])('reads %j', (query, expected) => {
    expect(perfectParams('file:///x/smsPerfectData.html' + query)).toEqual(expected)
  })
})

describe('the pictures', () => {
  it('sends each gallery picture to UploadFile under "dddd" with name "test" and keeps the path after the first ","', async () => {
    const kit = open()
    kit.platform.camera.images = [photo]
    kit.platform.uploader.reply = { status: 200, text: 'success,upload/cert/a.png' }
    await kit.vm.addPicture('patent')
    expect(kit.platform.uploader.log).toEqual([expect.objectContaining({ url: testSettings.serverUrl + 'UploadFile', key: 'dddd', fields: { name: 'test' }, file: photo })])
    expect(kit.vm.state.groups.patent).toEqual([{ preview: photo.path, path: 'upload/cert/a.png' }])
    expect(kit.dialogs.maskShows).toBe(1)
    expect(kit.dialogs.mask.shown).toBe(false)
  })

  it.each([
    ['a reply without a path', { status: 200, text: 'error' }],
    ['an HTTP failure', { status: 500, text: '' }],
  ])('drops the picture again after %s and ends the mask', async (_case, reply) => {
    const kit = open()
    kit.platform.camera.images = [photo]
    kit.platform.uploader.reply = reply
    await kit.vm.addPicture('sanpinyibiao')
    expect(kit.vm.state.groups.sanpinyibiao).toEqual([])
    expect(kit.dialogs.texts('toast')).toEqual(['图片上传失败，请重新上传'])
    expect(kit.dialogs.mask.shown).toBe(false)
  })

  it('removes a picture from its own list only', async () => {
    const kit = open()
    kit.platform.camera.images = [photo, { ...photo, path: 'b.jpg' }, { ...photo, path: 'c.jpg' }]
    for (const field of ['patent', 'patent', 'otherAptitude'] as const) await kit.vm.addPicture(field)
    kit.vm.removePicture('patent', 0)
    expect(kit.vm.state.groups.patent.map((p) => p.preview)).toEqual(['b.jpg'])
    expect(kit.vm.state.groups.otherAptitude).toHaveLength(1)
  })
})

describe('the application', () => {
  async function withPictures(options: KitOptions = {}) {
    const kit = open(options)
    kit.platform.camera.images = [photo, photo, photo]
    for (const [field, path] of [['sanpinyibiao', 'u/a.png'], ['sanpinyibiao', 'u/b.png'], ['otherAptitude', 'u/c.png']] as const) {
      kit.platform.uploader.reply = { status: 200, text: 'success,' + path }
      await kit.vm.addPicture(field)
    }
    kit.clearLogs()
    return kit
  }

  it('posts the four lists joined by "," with the type and name, alerts and opens the result with isSuccess=0', async () => {
    const kit = await withPictures()
    await kit.vm.enter()
    await settled()
    expect(sent(kit.server.last(ENTER)!)).toEqual({
      settledType: '1,3', shopName: '陈家农场', sanpinyibiao: 'u/a.png,u/b.png', pesticideResidue: '', patent: '', otherAptitude: 'u/c.png',
      memberId: '1006', token: 'tk',
    })
    expect(kit.dialogs.texts('alert')).toEqual(['入驻申请成功，请等待审核！'])
    expect(kit.host.of('open').map((o) => [o.id, o.url])).toEqual([['smsSuccess', testSettings.appFolder + RESULT + '0']])
    expect(kit.dialogs.maskShows).toBe(1)
    expect(kit.dialogs.mask.shown).toBe(false)
  })

  it('opens the result with isSuccess=1 and toasts the refusal\'s error', async () => {
    const kit = await withPictures({ server: { [ENTER]: { status: 'error', error: '资料不完整' } } })
    await kit.vm.enter()
    await settled()
    expect(kit.host.of('open').map((o) => o.url)).toEqual([testSettings.appFolder + RESULT + '1'])
    expect(kit.dialogs.texts('toast')).toEqual(['资料不完整'])
    expect(kit.dialogs.mask.shown).toBe(false)
  })

  it('ends the mask and opens nothing when the post fails outright', async () => {
    const kit = await withPictures({ server: { [ENTER]: { status: 502 } } })
    await kit.vm.enter()
    await settled()
    expect(kit.host.of('open')).toEqual([])
    expect(kit.dialogs.mask.shown).toBe(false)
    expect(kit.vm.state.busy).toBe(false)
  })

  it('files one application for a double tap', async () => {
    const reply = gate()
    const kit = await withPictures({ server: { [ENTER]: reply.reply } })
    void kit.vm.enter()
    void kit.vm.enter()
    await settled()
    reply.open({ status: 'ok' })
    await settled()
    expect(kit.server.to(ENTER)).toHaveLength(1)
  })
})
