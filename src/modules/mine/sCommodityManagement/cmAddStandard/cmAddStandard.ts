// "添加规格": a new variant of the shop (a name, its values and the goods it is for), saved for the choosers.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { fieldsPass, submitGuard } from '@/js/common/form'
import { statusOf } from '@/js/common/reply'
import { watchReloadKey } from '@/js/common/reloadKey'
import { LONG_TOAST, type SpecificationValueRecord } from '../../catalogue/commodity'
import { POLL_MS } from '../sCommodityManagement/sCommodityManagement'
import { postedValue, RELOADED_WINDOWS, valuesOf, VARIANT_KEYS, WINDOWS } from '../variantEditor'

export const ADD_VARIANT_PATH = 'commodityManageController/addStandardValue.html'
/** "使用商品": the goods a variant is for. */
export const APPLY_TYPES = [
  { value: '0', text: '普通商品' },
  { value: '1', text: '美丽乡村' },
]
/** Variants are of the text kind only. */
const TEXT_KIND = '0'

export function cmAddStandard(page: Page) {
  const state = page.state({
    standName: '',
    values: [] as SpecificationValueRecord[],
    applyType: '',
    applyTypeText: '',
    saving: false,
  })
  const save = submitGuard(state, 'saving')
  const web = page.isWeixin()

  /** The value texts in list order, as the "规格值" row shows them. */
  const standardValue = () => state.values.map((v) => v.standardValue ?? '').join(',')

  // the answer key is read on every turn of the timer: at the host's shortest interval
  function takeValues(values: SpecificationValueRecord[]) {
    state.values = values
  }

  /** "规格值": the value list starts from the form's values. */
  function selectSize() {
    const values = state.values.map((v) => postedValue(v))
    page.storage.session.setItem(VARIANT_KEYS.values, JSON.stringify(values))
    page.goPage({ url: '/' + PAGES.cmStandard + '?imgType=' + TEXT_KIND, id: WINDOWS.list, overlay: web })
    // a value list already open takes the event; a new one reads the key
    if (!web) page.fire(WINDOWS.list, 'getAllSize', values)
  }

  async function selectApplyType() {
    const picked = await page.pickers.pick(APPLY_TYPES, { layer: 1 })
    if (!picked) return
    state.applyType = picked.values[0] ?? ''
    state.applyTypeText = picked.texts[0] ?? ''
  }

  const regFn = () =>
    fieldsPass(page, [
      { value: state.standName, empty: '规格名称不能为空' },
      { value: state.values.length ? '1' : '', empty: '请输入规格值' },
      { value: state.applyType, empty: '请选择使用商品' },
    ])

  /** The posted record, keys in the server's order. */
  function infos(): string {
    return JSON.stringify({
      standName: state.standName,
      standIndex: '0',
      standType: TEXT_KIND,
      standTypeText: '',
      applyType: state.applyType,
      applyTypeText: state.applyTypeText,
      standardValue: standardValue(),
      standardValueInfoEntities: state.values.map((v) => postedValue(v)),
      remark: '',
    })
  }

  function handBack() {
    if (web) {
      page.storage.session.setItem(VARIANT_KEYS.saved, 'true')
      page.back()
      return
    }
    for (const id of RELOADED_WINDOWS) if (page.host.getById(id)) page.fire(id, 'getAddSize', {})
    page.host.close(page.id)
  }

  /** "确定": the checks, then the save under the mask, which lifts when the post ends whatever its end. */
  async function nextTap() {
    if (save.busy || !regFn()) return
    await save.run(async () => {
      page.ui.mask.show()
      let reply: unknown
      try {
        reply = await page.net.tapRequest(ADD_VARIANT_PATH, { infos: infos() })
      } finally {
        page.ui.mask.close()
      }
      if (reply === null) return
      const r = statusOf(reply)
      if (!r.ok) {
        page.ui.toast(r.error, LONG_TOAST)
        return
      }
      await page.ui.alert('添加成功！')
      handBack()
    })
  }

  return {
    state,
    standardValue,
    selectSize,
    selectApplyType,
    regFn,
    nextTap,
    infos,
    back: () => page.back(),
    created() {
      page.on('getAllSize', (detail) => takeValues(valuesOf(detail)))
      if (web) watchReloadKey(page, VARIANT_KEYS.valuesBack, (text) => takeValues(valuesOf(text)), POLL_MS)
    },
  }
}
