// "规格值": the values of the variant being added; "添加" opens the one-value form, "确定" hands the list back.
import type { Page } from '@/js/common/page'
import { answerOpener } from '@/js/common/childPage'
import { PAGES } from '@/js/common/pageAddresses'
import { isObject, parseJson, textOf } from '@/js/common/reply'
import { watchReloadKey } from '@/js/common/reloadKey'
import type { SpecificationValueRecord } from '../../catalogue/commodity'
import { postedValue, VALUE_POLL_MS, valuesOf, VARIANT_KEYS, WINDOWS } from '../variantEditor'

export function cmStandard(page: Page) {
  const state = page.state({ values: [] as SpecificationValueRecord[] })
  const web = page.isWeixin()
  const imgType = textOf(page.params.imgType)

  function append(value: unknown) {
    if (isObject(value)) state.values.push(postedValue(value))
  }

  /** "添加": the one-value form, over this list in the web build. */
  function addSize() {
    page.goPage({ url: '/' + PAGES.cmAddStandardN + '?imgType=' + encodeURIComponent(imgType), id: WINDOWS.value, overlay: web })
  }

  /** "删除": the value goes from the list at once; nothing is sent. */
  function selectSize(i: number) {
    if (i >= 0 && i < state.values.length) state.values.splice(i, 1)
  }

  /** "确定" (shown only while the list holds a value): the list back to the form. */
  function nextTap() {
    if (state.values.length === 0) return
    answerOpener(page, { windowId: WINDOWS.form, event: 'getAllSize', key: VARIANT_KEYS.valuesBack, answer: state.values.map((v) => postedValue(v)) })
  }

  return {
    state,
    addSize,
    selectSize,
    nextTap,
    back: () => page.back(),
    created() {
      const session = page.storage.session
      const start = session.getItem(VARIANT_KEYS.values)
      if (start) {
        state.values = valuesOf(start)
        session.setItem(VARIANT_KEYS.values, '')
      }
      page.on('getAllSize', (detail) => (state.values = valuesOf(detail)))
      page.on('getSize', (detail) => {
        append(detail)
        page.host.close(WINDOWS.value)
      })
      watchReloadKey(page, VARIANT_KEYS.valueBack, (text) => append(parseJson<unknown>(text)), VALUE_POLL_MS)
    },
  }
}
