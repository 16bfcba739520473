// "添加投诉": a complaint about one of the member's ordered goods lines, with its type, a text and up to five
// cropped pictures; the lines and the types arrive side by side into one-column pickers.
import type { Page } from '@/js/common/page'
import { createPictureList } from '@/js/common/toolkit'
import { objectOf, rowsOf, statusOf, textOf } from '@/js/common/reply'
import type { PickerColumnItem } from '@/platform/types'
import { doneAndBack } from '../myConsult/myConsult'

export interface ComplaintLine {
  /** the ordered line */
  id?: number | string
  sdNumber?: string
  commodityName?: string
  standName?: string
}

export interface ComplaintType {
  id?: number | string
  name?: string
}

/** A goods line as its picker option reads: order number, goods and its variant. */
export const lineOption = (l: ComplaintLine): PickerColumnItem => ({
  value: textOf(l.id),
  text: textOf(l.sdNumber) + ',' + textOf(l.commodityName) + ',【' + textOf(l.standName) + '】',
})
export const typeOption = (t: ComplaintType): PickerColumnItem => ({ value: textOf(t.id), text: textOf(t.name) })

export function complaintDetail(page: Page) {
  const state = page.state({
    lines: [] as PickerColumnItem[],
    types: [] as PickerColumnItem[],
    type: { value: '', text: '' },
    line: { value: '', text: '' },
    postMess: '',
    /** the full-screen spinner while the complaint is out */
    busy: false,
  })
  const pictures = createPictureList(page)

  async function choose(options: PickerColumnItem[], into: { value: string; text: string }) {
    const picked = await page.pickers.pick(options, { layer: 1, selected: into.value ? [into.value] : undefined })
    if (!picked || picked.values[0] === undefined) return
    into.value = picked.values[0]
    into.text = picked.texts[0] ?? ''
  }

  /** The checks in their order; the first failure is the toast. */
  function refusal(): string {
    if (!state.type.value) return '请选择要投诉的类型'
    if (!state.line.value) return '请选择要投诉的订单商品'
    if (!state.postMess) return '请输入投诉内容！'
    return ''
  }

  /** "确认投诉": pictures whose upload is still out are not sent; the spinner stays until the reply. */
  async function submit() {
    if (state.busy) return
    const refused = refusal()
    if (refused) return page.ui.toast(refused)
    state.busy = true
    const reply = await page.net.tapRequest('member/addComplaintRecords.html', {
      productId: state.line.value,
      typeId: state.type.value,
      postMess: state.postMess,
      sUrls: pictures.joined(','),
    })
    state.busy = false
    if (reply === null) return
    if (!statusOf(reply).ok) return page.ui.toast('投诉失败，请重试')
    await doneAndBack(page, '投诉成功！')
  }

  return {
    state,
    pictures,
    chooseType: () => choose(state.types, state.type),
    chooseLine: () => choose(state.lines, state.line),
    submit,
    back: () => page.back(),
    created() {},
    shown() {
      // two requests side by side; each picker offers what has arrived
      void page.net
        .request('member/selectComplaintProductList.html', { pageIndex: 1, rows: 10000, orderName: '' })
        .then((reply) => (state.lines = rowsOf<ComplaintLine>(objectOf(reply).resultList).map(lineOption)))
      void page.net
        .request('member/selectComplaintTypeList.html', {})
        .then((reply) => (state.types = rowsOf<ComplaintType>(objectOf(reply).complaintTypeList).map(typeOption)))
    },
  }
}
