/*
 * Checks the publish screen through its two halves, collecting pictures and saving the post, with
 * camera, cropper, dialogs and server all faked. Pictures go through the whole path of sheet, crop
 * and upload by way of addPicture, whose uploaded addresses later make up the picturePath of the
 * saved post. The save tests then follow the busy flag and the waiting overlay through success,
 * refusal and failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { EMPTY_TEXT, publishDynamic, SAVE_PATH } from './publishDynamic'

const UPLOAD = 'uploadhr/uploadImageBase64.html'
const PNG = 'data:image/png;base64,iVBORw0KGgo='
const photo = { path: 'file:///DCIM/a.jpg', name: 'a.jpg', size: 2048, type: 'image/jpeg' }

function open(opts: KitOptions = {}) {
  return openScreen(publishDynamic, PAGES.publishDynamic, {
    id: 'publishDynamic',
    local: { memberId: '1002', token: 'tk' },
    ...opts,
    server: { [UPLOAD]: { url: 'uploads/1.png' }, [SAVE_PATH]: { result: 0, msg: '发布成功' }, ...opts.server },
  })
}
type Kit = ReturnType<typeof open>

/** App: the sheet's gallery, the crop and its upload. */
async function addPicture(kit: Kit, url: string) {
  // Set anew for each picture, so each one gets its own address and the tests can tell which were
  // kept.
  kit.server.on(UPLOAD, { url })
  kit.platform.camera.images = [photo]
  kit.platform.cropper.result = PNG
  // Answers are queued before the sheet opens and count its buttons from 1: 1 is the gallery, 2
  // the camera.
  kit.dialogs.answers.actionSheet.push(1)
  await kit.vm.pictures.uploadImg()
  vi.advanceTimersByTime(300)
  await kit.vm.pictures.closeCropper(1)
  await settled()
}

// With fake timers, the 300 ms inside addPicture pass at once; real ones return after each test.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('pictures', () => {
  it('crops a square 320×320 PNG from an 80 % box', async () => {
    const kit = open()
    await addPicture(kit, 'uploads/1.png')
    const tool = kit.platform.cropper.tools[0]
    expect([tool.settings.aspectRatio, tool.settings.autoCropArea, tool.pngs]).toEqual([1, 0.8, [{ width: 320, height: 320 }]])
    expect(kit.dialogs.log[0]).toEqual({ kind: 'actionSheet', message: '选择上传方式', buttons: ['相册选择', '拍照上传'] })
  })

  it('app: refuses a sixth with "最多能上传5张图片"; a removal frees a slot and keeps paths in step', async () => {
    const kit = open()
    for (const n of [1, 2, 3, 4, 5]) await addPicture(kit, `uploads/${n}.png`)
    // The five uploads have left their own sheets in the log; clearing it proves that the sixth
    // attempt opens no sheet and only toasts.
    kit.clearLogs()
    await kit.vm.pictures.uploadImg()
    expect(kit.dialogs.log).toEqual([{ kind: 'toast', message: '最多能上传5张图片' }])
    // The position counts from 0, so 1 removes uploads/2.png. Left are 1, 3, 4 and 5, and the new
    // picture 6 goes to the end.
    kit.vm.pictures.closeImg(1)
    await addPicture(kit, 'uploads/6.png')
    expect(kit.vm.pictures.joined(',')).toBe('uploads/1.png,uploads/3.png,uploads/4.png,uploads/5.png,uploads/6.png')
  })

  it('web: refuses a sixth with "最多上传5张图片"', async () => {
    // The wording differs by build: this text lacks the "能" of the app's. setPaths fills all five
    // slots without going through the cropper.
    const kit = open({ build: 'web' })
    kit.vm.pictures.setPaths(['a.png', 'b.png', 'c.png', 'd.png', 'e.png'], 'https://img.test/')
    await kit.vm.pictures.chooseFile(photo)
    expect(kit.dialogs.texts('toast')).toEqual(['最多上传5张图片'])
  })

  it('a camera failure alerts "拍照上传异常，请使用相册上传"', async () => {
    const kit = open()
    kit.platform.camera.takePicture = () => Promise.reject(new Error('camera gone'))
    kit.dialogs.answers.actionSheet.push(2)
    await kit.vm.pictures.uploadImg()
    expect(kit.dialogs.texts('alert')).toEqual(['拍照上传异常，请使用相册上传'])
  })
})

describe('"确定"', () => {
  it('refuses an empty text without sending', async () => {
    const kit = open()
    await kit.vm.save()
    expect([kit.dialogs.texts('toast'), kit.server.to(SAVE_PATH)]).toEqual([[EMPTY_TEXT], []])
  })

  it.each([
    ['without pictures', [], ''],
    ['with two pictures', ['uploads/1.png', 'uploads/2.png'], 'uploads/1.png,uploads/2.png'],
  ])('posts type 0, the text and the paths %s', async (_case, urls, joined) => {
    const kit = open()
    for (const url of urls) await addPicture(kit, url)
    // Exactly 300 characters, the limit itself, so the text must arrive uncut.
    kit.vm.state.content = '字'.repeat(300)
    await kit.vm.save()
    await settled()
    // The number 0 arrives as text, and picturePath is sent even without pictures, as an empty
    // text.
    expect(sent(kit.server.last(SAVE_PATH)!)).toEqual({ memberId: '1002', token: 'tk', type: '0', content: '字'.repeat(300), picturePath: joined })
  })

  it('on result 0 alerts msg, then goes back; one post per tap; the overlay ends', async () => {
    const kit = open()
    kit.vm.state.content = '今天的果园'
    // The first save is deliberately not awaited here, so the second call comes while it is under
    // way and must return without posting.
    const first = kit.vm.save()
    void kit.vm.save()
    await first
    await settled()
    expect(kit.server.to(SAVE_PATH)).toHaveLength(1)
    expect([kit.dialogs.texts('alert'), kit.host.of('back').length, kit.dialogs.waitingOpen]).toEqual([['发布成功'], 1, 0])
  })

  it('a refusal alerts msg and keeps text and pictures; an outright failure gives the button back', async () => {
    const kit = open({ server: { [SAVE_PATH]: { result: 1, msg: '你未进行实名认证，暂时不能发表动态！' } } })
    await addPicture(kit, 'uploads/1.png')
    kit.vm.state.content = '今天的果园'
    await kit.vm.save()
    // No back on a refusal: the user stays on the screen with the text and the one picture intact
    // and can try again.
    expect([kit.dialogs.texts('alert'), kit.host.of('back'), kit.vm.state.content, kit.vm.pictures.state.items.length]).toEqual([
      ['你未进行实名认证，暂时不能发表动态！'], [], '今天的果园', 1,
    ])
    // This second save reaches the server only because the refusal has already released the busy
    // flag.
    kit.server.on(SAVE_PATH, { status: 500 })
    await kit.vm.save()
    expect([kit.vm.state.busy, kit.dialogs.waitingOpen, kit.dialogs.texts('toast').at(-1)]).toEqual([false, 0, '网络异常，请稍后再试'])
  })
})
