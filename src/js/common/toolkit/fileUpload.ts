// A picked picture sent to `UploadFile` as one multipart file; the stored path is the reply text's part after its
// first ",".
import type { Page } from '../page'
import type { FileRef } from '@/platform/types'
import { UPLOAD_FAILED_TEXT } from './pictures'
import { storedPathOf } from './video'

export interface UploadedPicture {
  /** the picked file's own address, shown while and after it goes up */
  preview: string
  /** the stored path; empty while the upload is out */
  path: string
}

export interface FileUploadOptions {
  /** the form key the file goes under */
  key: string
  /** the form fields sent with it */
  fields?: Record<string, string>
}

/** Sends `file` and resolves the stored path, or "" when the upload failed or brought none. */
export async function uploadPickedFile(page: Page, file: FileRef, options: FileUploadOptions): Promise<string> {
  const result = await page.platform.uploader
    .upload({ url: page.net.server, file, key: options.key, fields: options.fields })
    .catch(() => ({ status: 0, text: '' }))
  return result.status === 200 ? storedPathOf(result.text) : ''
}

/**
 * Adds `file` to `list` at once and uploads it: the entry keeps the stored path, or leaves the list again with
 * "图片上传失败，请重新上传" when none came back. An entry removed meanwhile stays removed.
 */
export async function addUploadedFile(page: Page, list: UploadedPicture[], file: FileRef, options: FileUploadOptions): Promise<void> {
  const item: UploadedPicture = { preview: file.path, path: '' }
  list.push(item)
  // the list may be reactive: find the entry through it
  const entry = list[list.length - 1]
  const path = await uploadPickedFile(page, file, options)
  const at = list.indexOf(entry)
  if (at < 0) return
  if (path) list[at].path = path
  else {
    list.splice(at, 1)
    page.ui.toast(UPLOAD_FAILED_TEXT)
  }
}

/** The certificate and licence pictures go up under this key and field, which the server reads for them. */
export const CERTIFICATE_FILE: FileUploadOptions = { key: 'dddd', fields: { name: 'test' } }
