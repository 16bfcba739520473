// "添加规格值": one value of the variant being added, handed back to the value list.
import type { Page } from '@/js/common/page'
import { answerOpener } from '@/js/common/childPage'
import { fieldsPass, matches } from '@/js/common/form'
import { VARIANT_KEYS, WINDOWS } from '../variantEditor'

export function cmAddStandardN(page: Page) {
  // the sort index and the remark are kept hidden
  const state = page.state({ standIndex: '1', standardValue: '', remark: '' })

  const regFn = () =>
    fieldsPass(page, [
      { value: state.standIndex, empty: '请输入正确的排序内容', test: matches(/^\d+$/), wrong: '请输入正确的排序内容' },
      { value: state.standardValue, empty: '规格值不能为空' },
    ])

  function nextTap() {
    if (!regFn()) return
    const value = { standIndex: state.standIndex, standardValue: state.standardValue, path: '', remark: state.remark }
    answerOpener(page, { windowId: WINDOWS.list, event: 'getSize', key: VARIANT_KEYS.valueBack, answer: value })
  }

  return {
    state,
    regFn,
    nextTap,
    back: () => page.back(),
    created() {
      // a new value every time: the form reads no page parameter (`imgType` is the text kind only)
      state.standardValue = ''
    },
  }
}
