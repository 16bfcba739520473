// "融资规划": a planning consultation with a title, a text and up to five pictures, under a waiting overlay.
import type { Page } from '@/js/common/page'
import { statusOf } from '@/js/common/reply'
import { CAMERA_FAILED_TEXT, createPictureList } from '@/js/common/toolkit'
import { postPictureForm } from '../../pictureForm'

export const SAVE_PATH = 'discover/saveFinanceAdvisory.html'
export const TITLE_LIMIT = 50
export const CONTENT_LIMIT = 300

export function financeAdvisory(page: Page) {
  const state = page.state({ title: '', content: '', busy: false })
  const pictures = createPictureList(page, {
    limit: 5,
    message: '最多上传5张图片',
    width: 320,
    cropArea: 0.8,
    source: 'sheet',
    cameraFailed: CAMERA_FAILED_TEXT,
  })
  let id = ''

  async function save() {
    if (state.busy) return
    if (state.title === '') return page.ui.toast('请填写您要咨询的规划标题！')
    if (state.content === '') return page.ui.toast('请填写您要咨询的规划内容！')
    await postPictureForm(page, state, pictures, {
      path: SAVE_PATH,
      fields: () => ({
        type: 0,
        financingPlanTitle: state.title.slice(0, TITLE_LIMIT),
        content: state.content.slice(0, CONTENT_LIMIT),
        picturePath: pictures.joined(';'),
        financingId: id,
      }),
      read: statusOf,
    })
  }

  return {
    state,
    pictures,
    save,
    titleLimit: TITLE_LIMIT,
    contentLimit: CONTENT_LIMIT,
    back: () => page.back(),
    created() {
      // the text between the first and the second "=" of the address
      id = page.params.id ?? ''
    },
  }
}
