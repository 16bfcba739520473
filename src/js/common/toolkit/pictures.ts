// One picture list of a screen: pick one picture, crop it under a fixed box, upload it as base64, keep its path.
import type { CropTool, FileRef } from '@/platform/types'
import type { Page } from '../page'
import { picturePath } from '../text'
import { outlog } from '../outlog'
import { objectOf } from '../reply'

export const UPLOAD_IMAGE_PATH = 'uploadhr/uploadImageBase64.html'

/** Shown when the upload of a cropped picture fails; the picture is dropped again. */
export const UPLOAD_FAILED_TEXT = '图片上传失败，请重新上传'
/** Shown when a chosen file is no picture the browser can read. */
export const UNREADABLE_TEXT = '无法读取该图片，请重新选择'

export interface PictureOptions {
  /** pictures this list holds at most; 5 unless set */
  limit?: number
  /** the limit's toast; "最多上传" + limit + "张图片" unless set */
  message?: string
  /** crop output width in pixels; 320 unless set */
  width?: number
  /** fixed output height; otherwise it follows the crop box's proportion */
  height?: number
  /** fixed box proportion (width / height); the picture's own unless set */
  aspectRatio?: number
  /** share of the picture the box covers at start; 0.8 unless set */
  cropArea?: number
  /** app: "gallery" picks from the gallery; "sheet" first asks "相册选择" or "拍照上传" */
  source?: 'gallery' | 'sheet'
  /** the sheet's "拍照上传": the text shown when the camera fails (a cancelled photo stays silent); none unless set */
  cameraFailed?: string
  /**
   * Runs with an upload's whole reply once its `url` is kept on the picture (a screen that saves the picture at
   * once reads `sResultInfo` and `url` here); not for a failed upload, which drops its picture.
   */
  uploaded?: (reply: Record<string, unknown>, item: PictureItem) => void
  /** how `cameraFailed` shows: an alert (the default) or a toast */
  cameraFailedAs?: 'alert' | 'toast'
  /** how the limit's `message` shows: a toast (the default) or an alert */
  messageAs?: 'toast' | 'alert'
  /** a one-picture list whose new picture takes the place of the one it holds instead of being refused */
  replace?: boolean
}

/** The alert of the forms whose camera failure sends the member to the album. */
export const CAMERA_FAILED_TEXT = '拍照上传异常，请使用相册上传'

/** A preview and the stored path of the same picture; `path` is empty while its upload is out. */
export interface PictureItem {
  preview: string
  path: string
}

const CROP_DELAY_MS = 300

/** The web picker's picture kinds. */
export const PICTURE_EXTENSIONS = ['gif', 'jpg', 'jpeg', 'bmp', 'png', 'webp']
/** The file dialog offers any picture type; `isPictureFile` then keeps the kinds above. */
export const PICTURE_ACCEPT = 'image/*'

export function isPictureFile(file: { name: string; type: string }): boolean {
  const ext = file.name.includes('.') ? file.name.split('.').pop()!.toLowerCase() : ''
  return file.type.startsWith('image/') && PICTURE_EXTENSIONS.includes(ext)
}

export type PathSeparator = ';' | ',' | '&'

export function limitMessage(limit: number): string {
  return '最多上传' + limit + '张图片'
}

/** Output size of a crop: the given width, the height given or in the box's proportion. */
export function cropOutputSize(
  box: { width: number; height: number } | null,
  output: { width: number; height?: number },
): { width: number; height: number } | null {
  if (output.height) return { width: output.width, height: output.height }
  if (!box || !(box.width > 0) || !(box.height > 0)) return null
  return { width: output.width, height: Math.max(1, Math.round((output.width * box.height) / box.width)) }
}

/** The base64 text of a data address: everything after its first ",". */
export function base64Of(dataUrl: string): string {
  const comma = dataUrl.indexOf(',')
  return comma >= 0 ? dataUrl.slice(comma + 1) : dataUrl
}

export function createPictureList(page: Page, options: PictureOptions = {}) {
  const limit = options.limit ?? 5
  const message = options.message ?? limitMessage(limit)
  const width = options.width ?? 320
  const state = page.state({
    items: [] as PictureItem[],
    /** the crop overlay is visible */
    isShowCropper: false,
    /** the picture under the crop box: a file path in the app, a data address in the web build */
    cropSource: '',
    /** uploads out; the screen's spinner and its submit wait on it */
    spinnerShow: false,
  })
  let image: HTMLImageElement | null = null
  let tool: CropTool | null = null
  let toolTimer: number | null = null
  let pending = 0
  const idleWaiters: (() => void)[] = []

  function full(): boolean {
    if (state.items.length < limit || options.replace) return false
    if (options.messageAs === 'alert') void page.ui.alert(message)
    else page.ui.toast(message)
    return true
  }

  function settle() {
    state.spinnerShow = pending > 0
    if (pending === 0) for (const w of idleWaiters.splice(0)) w()
  }

  /** App: pick one picture (or take one, after the sheet) and put it under the crop box. */
  async function uploadImg(): Promise<void> {
    if (full()) return
    const camera = page.platform.camera
    let file: FileRef | null
    if (options.source === 'sheet') {
      const choice = await page.ui.actionSheet({ title: '选择上传方式', buttons: ['相册选择', '拍照上传'], cancel: '取消' })
      if (choice === 1) file = await camera.pickImage()
      else if (choice === 2) {
        try {
          file = await camera.takePicture()
        } catch (e) {
          outlog(e)
          if (options.cameraFailed) {
            if (options.cameraFailedAs === 'toast') page.ui.toast(options.cameraFailed)
            else await page.ui.alert(options.cameraFailed)
          }
          return
        }
      } else return
    } else {
      file = await camera.pickImage()
    }
    if (!file) return
    openCropper(file.path)
  }

  /** Web build: the picker's chosen file. The picker itself never uploads it. */
  async function chooseFile(file: FileRef | null): Promise<void> {
    if (!file) return
    if (full()) return
    const preview = isPictureFile(file) ? await page.platform.webPicker.preview(file) : null
    if (!preview) {
      page.ui.toast(UNREADABLE_TEXT)
      return
    }
    openCropper(preview)
  }

  function openCropper(source?: string): void {
    if (state.isShowCropper) return
    if (source !== undefined) state.cropSource = source
    state.isShowCropper = true
    toolTimer = page.timers.setTimeout(() => {
      toolTimer = null
      if (!state.isShowCropper) return
      tool = page.platform.cropper.attach(image, { aspectRatio: options.aspectRatio, autoCropArea: options.cropArea ?? 0.8 })
    }, CROP_DELAY_MS)
  }

  /** 1 takes the crop; anything else drops it. The crop tool goes either way. */
  async function closeCropper(choice: number): Promise<void> {
    if (!state.isShowCropper) return
    state.isShowCropper = false
    page.timers.clear(toolTimer)
    toolTimer = null
    const t = tool
    tool = null
    if (!t) return
    try {
      if (choice !== 1) return
      const size = cropOutputSize(await t.box(), { width, height: options.height })
      const png = size ? await t.toPng(size.width, size.height) : null
      if (!png) return
      const item: PictureItem = { preview: png, path: '' }
      if (options.replace) state.items.splice(0, state.items.length)
      state.items.push(item)
      allUploaderImg(base64Of(png), state.items[state.items.length - 1])
    } catch (e) {
      // the crop tool could not give a picture: nothing is added
      outlog(e)
    } finally {
      t.destroy()
    }
  }

  function rotate(degrees = 90): void {
    tool?.rotate(degrees)
  }

  /** Upload one crop; its path joins the picture it belongs to, or the picture goes again on failure. */
  function allUploaderImg(base64: string, item?: PictureItem): void {
    const target = item ?? [...state.items].reverse().find((i) => !i.path)
    if (!target) return
    pending++
    settle()
    void page.net.request(UPLOAD_IMAGE_PATH, { imageBase: base64 }).then((reply) => {
      pending--
      const url = objectOf(reply).url
      const at = state.items.indexOf(target)
      const kept = typeof url === 'string' && url !== '' && at >= 0
      if (typeof url === 'string' && url) {
        if (at >= 0) state.items[at].path = url
      } else if (at >= 0) {
        state.items.splice(at, 1)
        page.ui.toast(UPLOAD_FAILED_TEXT)
      }
      settle()
      if (kept && options.uploaded) options.uploaded(objectOf(reply), target)
    })
  }

  /** Remove picture i, preview and path together. */
  function closeImg(i: number): void {
    if (i >= 0 && i < state.items.length) state.items.splice(i, 1)
  }

  /** Pictures a record already holds (an edit form): stored paths, shown under the picture base. */
  function setPaths(paths: string[], base?: string | null): void {
    const b = base ?? page.storage.local.getItem('servicePath') ?? ''
    state.items.splice(0, state.items.length, ...paths.filter(Boolean).map((path) => ({ path, preview: picturePath(b, path) })))
  }

  return {
    state,
    options: { limit, message, width, height: options.height, aspectRatio: options.aspectRatio, source: options.source ?? 'gallery', cameraFailed: options.cameraFailed },
    uploadImg,
    chooseFile,
    openCropper,
    closeCropper,
    rotate,
    allUploaderImg,
    closeImg,
    setPaths,
    /** the preview pictures, in the order picked */
    nativeImgUrls: () => state.items.map((i) => i.preview),
    /** the stored paths of the finished uploads, in list order */
    middleWareImgUrls: () => state.items.filter((i) => i.path).map((i) => i.path),
    /** the stored paths joined by the field's separator */
    joined: (separator: PathSeparator) => state.items.filter((i) => i.path).map((i) => i.path).join(separator),
    /** true while an upload is out: a submit now would miss a picture */
    busy: () => pending > 0,
    /** resolves once no upload is out */
    whenIdle: () => (pending === 0 ? Promise.resolve() : new Promise<void>((resolve) => idleWaiters.push(resolve))),
    /** the crop overlay's picture element (set by the overlay) */
    cropImage: (el: unknown) => {
      image = el && typeof el === 'object' && 'naturalWidth' in el ? (el as HTMLImageElement) : null
    },
  }
}

export type PictureList = ReturnType<typeof createPictureList>
