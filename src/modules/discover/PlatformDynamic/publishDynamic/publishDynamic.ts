// "发动态": a text of up to 300 characters and up to five square pictures, saved as one post.
import type { Page } from '@/js/common/page'
import { resultOf } from '@/js/common/reply'
import { CAMERA_FAILED_TEXT, createPictureList } from '@/js/common/toolkit'
import { CONTENT_LIMIT, PICTURE_LIMIT } from '../feed'
import { postPictureForm } from '../../pictureForm'

export const SAVE_PATH = 'discover/saveFengjiDynamic.html'
export const EMPTY_TEXT = '请填写您要发布的动态内容！'

export function publishDynamic(page: Page) {
  // This state object is also handed to postPictureForm, so save's check and the form share one
  // busy flag.
  const state = page.state({ content: '', busy: false })
  const pictures = createPictureList(page, {
    limit: PICTURE_LIMIT,
    message: page.isWeixin() ? '最多上传5张图片' : '最多能上传5张图片',
    width: 320,
    height: 320,
    aspectRatio: 1,
    cropArea: 0.8,
    source: 'sheet',
    cameraFailed: CAMERA_FAILED_TEXT,
  })

  async function save() {
    // save does not set busy itself; it relies on the flag in the shared state to turn away a
    // second tap while a post is out.
    if (state.busy) return
    if (state.content === '') {
      page.ui.toast(EMPTY_TEXT)
      return
    }
    await postPictureForm(page, state, pictures, {
      path: SAVE_PATH,
      // The slice enforces the limit whatever the input field lets through: of 301 characters the
      // last is dropped. It counts UTF-16 units, so one emoji can use up two or more. Picture
      // paths travel as a single text joined by commas.
      fields: () => ({ type: 0, content: state.content.slice(0, CONTENT_LIMIT), picturePath: pictures.joined(',') }),
      read: resultOf,
    })
  }

  return {
    state,
    pictures,
    save,
    limit: CONTENT_LIMIT,
    back: () => page.back(),
    created() {
      // nothing to read: the screen starts empty
    },
  }
}
