// One video of a record: pick or record it (app only), then upload it as a file and keep its stored path.
import type { Page } from '../page'

/** Recordings are written here; emptied at the start of every pick. */
export const CAMERA_FOLDER = '_doc/camera/'
/** Files of this size or larger are refused. */
export const VIDEO_LIMIT_BYTES = 20971520
export const VIDEO_CHUNK_BYTES = 204800

export const RECORD_FAILED_TEXT = '拍摄上传异常，请使用选择视频上传'
export const TOO_LARGE_TEXT = '超过20MB数据大小，请重新选择上传'
export const NO_FILE_TEXT = '获取文件失败'

/** The resolution with the smallest width, widths compared as numbers; the first of equal widths. */
export function smallestResolution(resolutions: readonly string[]): string | undefined {
  let best: string | undefined
  let bestWidth = Infinity
  for (const r of resolutions) {
    const width = Number(String(r).split(/[*xX×]/)[0])
    if (Number.isFinite(width) && width < bestWidth) {
      best = r
      bestWidth = width
    }
  }
  return best
}

/** The title from 99 % on, while the server takes the file. */
export type ProcessingTitle = '正在处理' | '处理中'

/** The waiting title while a file goes up. */
export function progressText(uploaded: number, total: number, processing: ProcessingTitle = '正在处理'): string {
  if (!(total > 0) || !Number.isFinite(uploaded)) return processing
  const percent = Math.round((uploaded / total) * 100)
  return percent >= 99 ? processing : '已上传' + percent + '%'
}

/** The stored path in the upload's reply text: its second comma-separated part. */
export function storedPathOf(text: string): string {
  return String(text ?? '').split(',')[1]?.trim() ?? ''
}

/**
 * The video button: choose "本地选择" (gallery) or "拍摄上传" (record), then hand the file's path to the
 * screen's own `createUpload`. The web build has neither, so there a tap does nothing.
 */
export async function uploadVideo(page: Page, createUpload: (path: string) => unknown): Promise<void> {
  if (page.isWeixin()) return
  const camera = page.platform.camera
  // the removal runs on its own; a pick need not wait for it
  try {
    void camera.removeFolder(CAMERA_FOLDER).catch(() => undefined)
  } catch {
    // nothing left to remove
  }
  const choice = await page.ui.actionSheet({ title: '选择上传方式', buttons: ['本地选择', '拍摄上传'], cancel: '取消' })
  if (choice === 1) {
    const file = await camera.pickVideo().catch(() => null)
    if (file) await createUpload(file.path)
    return
  }
  if (choice !== 2) return
  const recording = await camera
    .recordVideo({ resolution: smallestResolution(camera.videoResolutions()), format: camera.videoFormats()[0], folder: CAMERA_FOLDER })
    .catch(() => null)
  if (!recording) {
    await page.ui.alert(RECORD_FAILED_TEXT)
    return
  }
  await createUpload(camera.convertPath(recording.path))
}

/** A screen's `createUpload` with its fields: the preview, its visibility and the stored `videoPath`. */
export function createVideoUpload(page: Page, options: { processing?: ProcessingTitle } = {}) {
  const state = page.state({ videoPreview: '', showVideo: false, videoPath: '', uploading: false })

  async function createUpload(path: string): Promise<void> {
    if (state.uploading) return
    state.videoPreview = path
    state.showVideo = true
    const camera = page.platform.camera
    const file = await camera.lookup(camera.convertPath(path)).catch(() => null)
    if (!file) {
      page.ui.toast(NO_FILE_TEXT)
      return
    }
    if (!(file.size < VIDEO_LIMIT_BYTES)) {
      page.ui.toast(TOO_LARGE_TEXT)
      return
    }
    state.uploading = true
    const waiting = page.ui.waiting('上传中')
    const result = await page.platform.uploader
      .upload({
        url: page.net.server,
        file,
        key: 'file',
        fields: {},
        chunkSize: VIDEO_CHUNK_BYTES,
        priority: 100,
        onProgress: (p) => waiting.setTitle(progressText(p.uploaded, p.total, options.processing)),
      })
      .catch(() => ({ status: 0, text: '' }))
    waiting.close()
    state.uploading = false
    const stored = result.status === 200 ? storedPathOf(result.text) : ''
    state.videoPath = stored
    // a 200 without a path stored nothing either: say so rather than keep a video that will not be saved
    if (!stored) page.ui.toast('上传失败: ' + result.status)
  }

  function removeVideo(): void {
    state.videoPreview = ''
    state.showVideo = false
    state.videoPath = ''
  }

  /** Show a video the record already holds. */
  function setVideo(path: string, preview: string): void {
    state.videoPath = path
    state.videoPreview = preview
    state.showVideo = Boolean(path)
  }

  return { state, createUpload, removeVideo, setVideo, busy: () => state.uploading }
}

export type VideoUpload = ReturnType<typeof createVideoUpload>
