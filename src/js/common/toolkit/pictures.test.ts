/*
 * Drives `createPictureList` through a fake page and checks the state, dialogs and requests that
 * come out. A picture goes from the camera or web picker to the crop overlay, then through the
 * crop tool to an upload whose reply supplies the stored path. Timers are faked because the crop
 * tool attaches after a delay, so a test must advance the clock between opening and closing the
 * overlay. Replies arrive separately from the crop, which lets tests hold one back and look at the
 * list while its upload is out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import SparkMD5 from 'spark-md5'
import { makePage, settled, type KitOptions } from '@kit'
import type { FileRef } from '@/platform/types'
import { CAMERA_FAILED_TEXT, createPictureList, cropOutputSize, type PictureOptions } from './pictures'

/**
 * Keys the fake server's replies and picks out its requests, so it must equal the path that
 * `allUploaderImg` posts to.
 */
const UPLOAD = 'uploadhr/uploadImageBase64.html'
/**
 * Stands for the crop tool's output. The whole address becomes the preview, while the part after
 * the comma is what gets uploaded.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg=='
/**
 * Its extension and type both pass `isPictureFile`, so web tests can change the path alone and
 * still get past the kind check.
 */
const photo: FileRef = { path: 'file:///storage/DCIM/a.jpg', name: 'a.jpg', size: 2048, type: 'image/jpeg' }

/**
 * `kit` is spread last, so a test that passes its own `server` replaces the default reply table
 * whole instead of adding to it.
 */
function setup(options: PictureOptions = {}, kit: KitOptions = {}) {
  const k = makePage('modules/mine/myComplaint/myComplaint.html', { server: { [UPLOAD]: { url: 'uploads/p1.png', sResultInfo: 'https://img.test/' } }, ...kit })
  k.platform.cropper.result = PNG
  const list = createPictureList(k.page, options)
  return { ...k, list }
}

/** Open the overlay on a picture, let the crop tool start, and answer the overlay. */
async function crop(list: ReturnType<typeof createPictureList>, choice = 1, source = 'data:image/jpeg;base64,/9j/x') {
  // This has no effect while the overlay is already open, so a test that opened it earlier must
  // close it before using this helper.
  list.openCropper(source)
  // Matches the delay in `openCropper`. Without it no tool is attached, and `closeCropper` returns
  // before making a picture.
  vi.advanceTimersByTime(300)
  await list.closeCropper(choice)
  // `closeCropper` starts the upload without waiting for it, so the reply needs this extra turn to
  // reach the list.
  await settled()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the limit of a picture list', () => {
  it.each([
    ['app', undefined, '最多上传5张图片'],
    ['web', undefined, '最多上传5张图片'],
    ['app', 3, '最多上传3张图片'],
    ['web', 1, '最多上传1张图片'],
  ] as const)('refuses one more picture in the %s build with the toast of a limit of %s', async (build, limit, text) => {
    // An undefined `limit` falls back to 5 in the list, which is why the fill below also uses 5.
    const { list, platform, dialogs } = setup({ limit }, { build })
    // `setPaths` does not check the limit. It fills the list exactly to it, and the next pick is
    // refused because the length is no longer below the limit.
    list.setPaths(Array.from({ length: limit ?? 5 }, (_, i) => `uploads/${i}.png`), 'https://img.test/')
    if (build === 'app') await list.uploadImg()
    else await list.chooseFile({ ...photo, path: 'a.jpg' })
    expect(dialogs.texts('toast')).toEqual([text])
    // The limit is checked before the camera is asked, so a refused member does not pick a picture
    // for nothing.
    expect(platform.camera.log).toEqual([])
    expect(list.state.isShowCropper).toBe(false)
  })

  it.each(['app', 'web'] as const)('shows the limit as an alert in the %s build when the list asks for one', async (build) => {
    const { list, dialogs } = setup({ messageAs: 'alert' }, { build })
    list.setPaths(Array.from({ length: 5 }, (_, i) => `uploads/${i}.png`), 'https://img.test/')
    if (build === 'app') await list.uploadImg()
    else await list.chooseFile({ ...photo, path: 'a.jpg' })
    expect(dialogs.texts('alert')).toEqual(['最多上传5张图片'])
    expect(dialogs.texts('toast')).toEqual([])
    expect(list.state.items).toHaveLength(5)
  })

  it('counts a picture whose upload is still out', async () => {
    // A reply that stays out leaves the item in the list with an empty path. The limit counts
    // items, not stored paths, so the one place is already taken.
    const { list, dialogs } = setup({ limit: 1 }, { server: { [UPLOAD]: () => new Promise(() => {}) } })
    await crop(list)
    await list.uploadImg()
    expect(dialogs.texts('toast')).toEqual(['最多上传1张图片'])
  })
})

describe('a one-picture list that replaces', () => {
  it.each(['app', 'web'] as const)('takes a new picture in place of the only one in the %s build', async (build) => {
    const { list, dialogs, server, platform } = setup({ limit: 1, replace: true }, { build })
    platform.camera.images = [photo]
    list.setPaths(['uploads/old.png'], 'https://img.test/')
    if (build === 'app') await list.uploadImg()
    else await list.chooseFile({ ...photo, path: 'a.jpg' })
    expect(dialogs.texts('toast')).toEqual([])
    expect(list.state.isShowCropper).toBe(true)
    // Backing out leaves the old picture in place, since the swap happens after a crop has
    // produced a PNG. It also closes the overlay, which would otherwise make the next
    // `openCropper` return at once.
    await list.closeCropper(0)
    await crop(list)
    expect(list.state.items).toEqual([{ preview: PNG, path: 'uploads/p1.png' }])
    expect(server.to(UPLOAD)).toHaveLength(1)
  })
})

describe('picking a picture', () => {
  it('puts the gallery picture of the app under the crop box and starts the tool 300 ms later', async () => {
    const { list, platform } = setup({ aspectRatio: 1.5 })
    platform.camera.images = [photo]
    await list.uploadImg()
    expect(list.state).toMatchObject({ isShowCropper: true, cropSource: photo.path })
    // The overlay shows at once but the tool attaches later, so both moments are checked.
    expect(platform.cropper.tools).toHaveLength(0)
    vi.advanceTimersByTime(300)
    expect(platform.cropper.tools[0].settings).toEqual({ aspectRatio: 1.5, autoCropArea: 0.8 })
  })

  it('does nothing when the gallery is cancelled', async () => {
    const { list, platform } = setup()
    // No image is queued on the fake camera, so the pick yields nothing and `uploadImg` returns
    // before opening the overlay.
    await list.uploadImg()
    expect(platform.camera.log).toEqual(['pickImage'])
    expect(list.state.isShowCropper).toBe(false)
  })

  it.each([
    [1, 'pickImage'],
    [2, 'takePicture'],
  ])('asks "选择上传方式" first where the screen offers the camera, and choice %s uses %s', async (choice, call) => {
    const { list, platform, dialogs } = setup({ source: 'sheet' })
    // Answers count the sheet's buttons from 1; a choice other than 1 or 2 ends `uploadImg`
    // without using the camera.
    dialogs.answers.actionSheet.push(choice)
    platform.camera.images = [photo]
    await list.uploadImg()
    expect(dialogs.log.find((d) => d.kind === 'actionSheet')).toMatchObject({ message: '选择上传方式', buttons: ['相册选择', '拍照上传'] })
    expect(platform.camera.log).toEqual([call])
    expect(list.state.cropSource).toBe(photo.path)
  })

  it.each([
    ['alerts the option\'s text when the camera fails', 'x', ['拍照上传异常，请使用相册上传']],
    ['stays silent when the camera fails and no text is set', undefined, []],
  ])('%s', async (_case, cameraFailed, alerts) => {
    // The table's "x" merely switches the option on; the text passed is the shared constant, and
    // undefined passes through as no text.
    const { list, platform, dialogs } = setup({ source: 'sheet', cameraFailed: cameraFailed && CAMERA_FAILED_TEXT })
    dialogs.answers.actionSheet.push(2)
    // A rejection is a failure, unlike a cancelled photo, which resolves without a file and shows
    // no text.
    platform.camera.takePicture = () => Promise.reject(new Error('camera busy'))
    await list.uploadImg()
    expect(dialogs.texts('alert')).toEqual(alerts)
    expect(list.state.isShowCropper).toBe(false)
  })

  it('shows the camera failure as a toast where the screen asks for one', async () => {
    const { list, platform, dialogs } = setup({ source: 'sheet', cameraFailed: '拍照失败', cameraFailedAs: 'toast' })
    dialogs.answers.actionSheet.push(2)
    platform.camera.takePicture = () => Promise.reject(new Error('camera busy'))
    await list.uploadImg()
    expect([dialogs.texts('toast'), dialogs.texts('alert')]).toEqual([['拍照失败'], []])
    expect(list.state.isShowCropper).toBe(false)
  })

  it('crops the web picker\'s full-size JPEG preview, never the file itself', async () => {
    const { list, server } = setup({}, { build: 'web' })
    await list.chooseFile({ ...photo, path: 'a.jpg' })
    expect(list.state.cropSource).toBe('data:image/jpeg;base64,/9j/a.jpg')
    expect(list.state.isShowCropper).toBe(true)
    expect(server.requests).toEqual([])
  })

  // The two files fail at different steps. The text file is turned down by `isPictureFile` before
  // a preview is asked for, while broken.png passes that check and then gets a null preview. Both
  // end in the same toast.
  it.each([
    ['a file that is no picture kind', { ...photo, name: 'notes.txt', type: 'text/plain' }],
    ['a picture the browser cannot read', { ...photo, name: 'broken.png', type: 'image/png' }],
  ])('refuses %s with a clear message', async (_case, file) => {
    const { list, platform, dialogs } = setup({}, { build: 'web' })
    platform.webPicker.previews.set('broken.png', null)
    await list.chooseFile(file)
    expect(dialogs.texts('toast')).toEqual(['无法读取该图片，请重新选择'])
    expect(list.state.isShowCropper).toBe(false)
  })
})

describe('the crop', () => {
  // Without a fixed height, the output height is width × box height / box width, rounded: 320 ×
  // 400 / 800 = 160, 320 × 600 / 300 = 640, and 960 × 500 / 1000 = 480. A given height is used as
  // it stands, without looking at the box.
  it.each([
    ['follows the box for a wide picture', {}, { width: 800, height: 400 }, { width: 320, height: 160 }],
    ['follows a tall box', {}, { width: 300, height: 600 }, { width: 320, height: 640 }],
    ['keeps a fixed output size', { width: 320, height: 213 }, { width: 900, height: 600 }, { width: 320, height: 213 }],
    ['takes another width', { width: 960 }, { width: 1000, height: 500 }, { width: 960, height: 480 }],
  ])('%s', async (_case, options, box, png) => {
    const { list, platform } = setup(options)
    platform.cropper.box = box
    await crop(list)
    expect(platform.cropper.tools[0].pngs).toEqual([png])
    expect(list.nativeImgUrls()).toEqual([PNG])
  })

  it('uploads the crop as one imageBase field without the data-address prefix, signed', async () => {
    const { list, server } = setup()
    await crop(list)
    const req = server.last(UPLOAD)
    expect(req.path).toBe(UPLOAD)
    // `random` and `sign` are added on the way out, so they are left out to compare just the field
    // the list itself sends.
    expect(req.order.filter((n) => n !== 'random' && n !== 'sign')).toEqual(['imageBase'])
    expect(req.fields.imageBase).toBe('iVBORw0KGgoAAAANSUhEUg==')
    // The expected signature is the upper-case MD5 of the field name followed directly by its
    // value.
    expect(req.sign).toBe(SparkMD5.hash('imageBase' + 'iVBORw0KGgoAAAANSUhEUg==').toUpperCase())
  })

  it('keeps the stored path with its preview and destroys the tool', async () => {
    const { list, platform } = setup()
    await crop(list)
    expect(list.state.items).toEqual([{ preview: PNG, path: 'uploads/p1.png' }])
    expect(list.middleWareImgUrls()).toEqual(['uploads/p1.png'])
    expect(platform.cropper.tools[0].destroyed).toBe(true)
    expect(list.state).toMatchObject({ isShowCropper: false, spinnerShow: false })
  })

  it.each([
    ['the back arrow', 0],
    ['any other choice', 2],
  ])('adds and uploads nothing on %s, and destroys the tool', async (_case, choice) => {
    const { list, platform, server } = setup()
    await crop(list, choice)
    expect(list.state.items).toEqual([])
    expect(server.requests).toEqual([])
    // The tool is destroyed in a `finally` block, so leaving early on another choice still
    // releases it.
    expect(platform.cropper.tools[0].destroyed).toBe(true)
  })

  it('takes nothing when "确定" comes before the crop tool has started', async () => {
    const { list, platform, server } = setup()
    list.openCropper('data:image/jpeg;base64,/9j/x')
    // At 100 ms the tool does not exist yet, so `closeCropper` cancels the timer and finds nothing
    // to crop.
    vi.advanceTimersByTime(100)
    await list.closeCropper(1)
    // Takes the clock to 600 ms, well past the 300 ms start, to show that the cancelled tool does
    // not attach behind a closed overlay.
    vi.advanceTimersByTime(500)
    expect(platform.cropper.tools).toEqual([])
    expect(server.requests).toEqual([])
  })

  it('crops once when "确定" is tapped twice', async () => {
    const { list, server } = setup()
    list.openCropper('data:image/jpeg;base64,/9j/x')
    vi.advanceTimersByTime(300)
    // The first call clears `isShowCropper` before its first `await`, so the second finds the
    // overlay closed and returns. Moving that assignment after an `await` would let both calls
    // upload.
    await Promise.all([list.closeCropper(1), list.closeCropper(1)])
    await settled()
    expect(server.to(UPLOAD)).toHaveLength(1)
    expect(list.state.items).toHaveLength(1)
  })
})

describe('a failed upload', () => {
  // What the three replies share is that no non-empty string `url` can be read from them, and that
  // alone decides whether the picture is dropped.
  it.each([
    ['an HTTP failure', { status: 500 }],
    ['a reply without a path', { sResultInfo: 'https://img.test/' }],
    ['a reply that is no record', 'null'],
  ])('drops the preview again after %s, resets the spinner and says so', async (_case, reply) => {
    const { list, dialogs } = setup({}, { server: { [UPLOAD]: reply } })
    await crop(list)
    expect(list.state.items).toEqual([])
    expect(list.state.spinnerShow).toBe(false)
    expect(list.busy()).toBe(false)
    expect(dialogs.texts('toast')).toEqual(['图片上传失败，请重新上传'])
  })

  it('leaves the other pictures and their paths in step', async () => {
    let n = 0
    // The counter numbers the requests: the second fails, so the third crop gets p3. Path and
    // preview live in one item, so dropping the second cannot shift p3 onto another picture.
    const { list } = setup({}, { server: { [UPLOAD]: () => (++n === 2 ? { status: 502 } : { url: `uploads/p${n}.png` }) } })
    for (let i = 0; i < 3; i++) await crop(list)
    expect(list.middleWareImgUrls()).toEqual(['uploads/p1.png', 'uploads/p3.png'])
    expect(list.state.items.map((i) => i.path)).toEqual(['uploads/p1.png', 'uploads/p3.png'])
  })
})

describe('removing a picture', () => {
  it('removes picture 2 of 4 with its own path', () => {
    const { list } = setup()
    list.setPaths(['a.png', 'b.png', 'c.png', 'd.png'], 'https://img.test/')
    // The index counts from 0, so 1 removes b.png.
    list.closeImg(1)
    expect(list.nativeImgUrls()).toEqual(['https://img.test/a.png', 'https://img.test/c.png', 'https://img.test/d.png'])
    expect(list.middleWareImgUrls()).toEqual(['a.png', 'c.png', 'd.png'])
    expect(list.joined(',')).toBe('a.png,c.png,d.png')
  })

  it('never gives the path of a picture removed during its upload to another picture', async () => {
    let answer: (v: unknown) => void = () => {}
    // Keeps the promise's resolver, so the test decides when the reply arrives.
    const { list } = setup({}, { server: { [UPLOAD]: () => new Promise((r) => (answer = r)) } })
    list.setPaths(['a.png'], 'https://img.test/')
    await crop(list)
    // The crop was added after a.png, so it sits at index 1. Its late reply then looks for that
    // same item, finds it gone and discards the path; writing by position instead could hit
    // another picture.
    list.closeImg(1)
    answer({ url: 'uploads/late.png' })
    await settled()
    expect(list.state.items).toEqual([{ preview: 'https://img.test/a.png', path: 'a.png' }])
  })
})

describe('a submit while an upload is out', () => {
  it('is told to wait until the path has arrived', async () => {
    let answer: (v: unknown) => void = () => {}
    const { list } = setup({}, { server: { [UPLOAD]: () => new Promise((r) => (answer = r)) } })
    await crop(list)
    expect(list.busy()).toBe(true)
    expect(list.state.spinnerShow).toBe(true)
    let submitted: string | null = null
    // Not awaited, because it stays pending until the reply is given below. The paths are joined
    // inside the callback, so they are read after the upload has ended.
    void list.whenIdle().then(() => (submitted = list.joined(',')))
    await settled()
    expect(submitted).toBeNull()
    answer({ url: 'uploads/p1.png' })
    await settled()
    expect(submitted).toBe('uploads/p1.png')
  })
})

describe('cropOutputSize', () => {
  it('gives no size for a box that has not loaded', () => {
    expect(cropOutputSize(null, { width: 320 })).toBeNull()
    // A zero width would otherwise divide by zero. With null as the size, `closeCropper` adds no
    // picture.
    expect(cropOutputSize({ width: 0, height: 0 }, { width: 320 })).toBeNull()
  })
})

describe('the upload hook', () => {
  it('hands the whole reply of a kept upload to the screen, and nothing for a failed one', async () => {
    const seen: unknown[] = []
    // Copies the item at the moment of the call, which shows that its path was already set when
    // the hook ran.
    const { list } = setup({ uploaded: (reply, item) => seen.push([reply, { ...item }]) })
    await crop(list)
    expect(seen).toEqual([[{ url: 'uploads/p1.png', sResultInfo: 'https://img.test/' }, { preview: PNG, path: 'uploads/p1.png' }]])
    const failing = setup({ uploaded: (reply) => seen.push(reply) }, { server: { [UPLOAD]: { status: 500 } } })
    await crop(failing.list)
    // The count stays at 1 from the first list, so the failed upload did not call its hook.
    expect(seen).toHaveLength(1)
    expect(failing.list.state.items).toEqual([])
  })
})
