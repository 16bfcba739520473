// "提交申请": a certification, patent or residue-test application; the kind comes with the address, the place of
// origin from the region picker.
import { firstParamValue } from '@/js/common/address'
import { fieldsPass, submitGuard, type FieldRule } from '@/js/common/form'
import type { Page } from '@/js/common/page'
import { resultOf } from '@/js/common/reply'
import { LONG_TOAST, leaveScreen } from '../../channelList'

export const APPLY_PATH = 'discover/relevantApply.html'
/** The refusal's toast says one second, while the screen leaves after two: kept as the screen has always done. */
export const REFUSED_TAIL = '1秒后将返回学知识页面'
export const LEAVE_MS = 2000
export const REGION_HIDE_MS = 350

/** The kinds by `appType`, in the menu's order; the label is also sent as `type`. */
export const KINDS = [
  { appType: '0', label: '申请三品一标' },
  { appType: '1', label: '申请专利' },
  { appType: '2', label: '申请农残检测' },
] as const

export const labelOf = (appType: string) => KINDS.find((k) => k.appType === appType)?.label ?? ''

export function applicationRules(form: { producer: string; productGenre: string; plantingLife: string }): FieldRule[] {
  return [
    { value: form.producer, empty: '产地不能为空' },
    { value: form.productGenre, empty: '产品类别不能为空', test: (v) => /^[\u4e00-\u9fa5]{2,10}$/.test(v), wrong: '产品类别输入错误' },
    { value: form.plantingLife, empty: '种植年限不能为空', test: (v) => /^\d{1,2}$/.test(v), wrong: '种植年限输入错误' },
  ]
}

export function agApply(page: Page) {
  const state = page.state({
    appType: '',
    type: '',
    menuShown: false,
    province: '',
    city: '',
    area: '',
    producer: '',
    productGenre: '',
    plantingLife: '',
    busy: false,
  })
  const memberType = page.storage.local.getItem('memberType') ?? ''
  const guard = submitGuard(state, 'busy')

  function choose(appType: string) {
    state.appType = appType
    state.type = labelOf(appType)
    state.menuShown = false
  }

  async function pickRegion() {
    const chosen = await page.pickers.pick(await page.pickers.areaData(), { layer: 3, hideAfterMs: REGION_HIDE_MS })
    if (!chosen) return
    const [province = '', city = '', area = ''] = chosen.texts
    Object.assign(state, { province, city, area, producer: province + city + area })
  }

  function submit() {
    if (!fieldsPass(page, applicationRules(state))) return
    void guard.run(async () => {
      page.ui.mask.show()
      let reply: unknown
      try {
        reply = await page.net.tapRequest(APPLY_PATH, {
          type: state.type,
          appType: state.appType,
          memberType,
          province: state.province,
          city: state.city,
          area: state.area,
          producer: state.producer,
          productGenre: state.productGenre,
          plantingLife: state.plantingLife,
        })
      } finally {
        page.ui.mask.close()
      }
      if (reply === null) return
      const r = resultOf(reply)
      if (r.ok) {
        await page.ui.alert(r.message)
        leaveScreen(page)
        return
      }
      page.ui.toast(r.message + '\n' + REFUSED_TAIL, LONG_TOAST)
      guard.release()
      page.timers.setTimeout(() => leaveScreen(page), LEAVE_MS)
    })
  }

  return {
    state,
    kinds: KINDS,
    choose,
    toggleMenu: () => (state.menuShown = !state.menuShown),
    pickRegion,
    submit,
    back: () => page.back(),
    created() {
      // the kind is the text after the first "=", whatever the parameter's name
      const kind = firstParamValue(page.address) ?? ''
      state.appType = kind
      state.type = labelOf(kind)
    },
  }
}
