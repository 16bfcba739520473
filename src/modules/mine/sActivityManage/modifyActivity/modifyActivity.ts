// The older promotion form, kept beside the new one: its own layouts and checks, no request of its own; it opens the
// product picker with `type` and `info` (buy-and-send stops after its checks).
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { urlArguments } from '@/js/common/address'
import { applyPicked, emptyGroups, firstFailed, minuteText, openGoodsPicker, parseKind, takePickedGoods } from '../activityAdd/activityAdd'
import type { PromotionKind } from '../amAdd/amAdd'

export const OLD_TITLES: Record<PromotionKind, string> = { 0: '品鉴活动', 1: '买就送', 2: '限时折扣', 3: '满就减', 4: '满包邮' }

/**
 * One flat form for every kind, unlike the separate groups of the newer form; `oldRules` checks
 * only the fields its kind uses.
 */
export interface OldForm {
  name: string
  provideNum: string
  /** the "免邮费" switch */
  isFree: boolean
  postage: string
  discount: string
  spend: string
  off: string
  buyAmount: string
  applyTime: string
  endTime: string
}

const digits = (v: string) => /^\d+$/.test(v)

/**
 * Same shape as the newer form's rules, so `firstFailed` runs both. Buy-and-send takes its
 * products and counts from `b`, and its times from the form.
 */
export function oldRules(kind: PromotionKind, f: OldForm, b: ReturnType<typeof emptyGroups>['putawayInfoBuySend']): [() => boolean, string][] {
  const times: [() => boolean, string][] = [
    [() => !f.applyTime, '开始时间不能为空'],
    [() => !f.endTime, '结束时间不能为空'],
  ]
  switch (kind) {
    case 0:
      // The postage is checked only while the free switch is off, since `next` replaces it with
      // "0" when it is on.
      return [[() => !f.name.trim(), '商品名称不能为空'], [() => !f.isFree && !digits(f.postage), '请输入正确的邮费金额'], ...times, [() => !digits(f.provideNum), '提供数量输入错误']]
    case 1:
      return [
        [() => !b.putawayInfoId, '请选择购买商品'],
        [() => !digits(b.buyNumber), '请输入正确购买数量'],
        [() => !b.sendPutawayInfoId, '请选择赠送商品'],
        [() => !digits(b.sendNumber), '请输入正确赠送数量'],
        ...times,
      ]
    case 2:
      return [[() => !digits(f.discount), '请输入正确折扣值'], ...times]
    case 3:
      return [[() => !digits(f.spend), '请输入正确买够金额'], [() => !digits(f.off), '请输入正确减免金额'], ...times]
    case 4:
      return [[() => !digits(f.buyAmount), '请输入买够金额'], ...times]
  }
}

export function modifyActivity(page: Page) {
  // An unknown or missing type opens the tasting layout, as `parseKind` falls back to 0.
  const kind = parseKind(urlArguments(page.address, 'type'))
  const state = page.state({
    kind,
    title: OLD_TITLES[kind],
    form: { name: '', provideNum: '', isFree: true, postage: '0', discount: '', spend: '', off: '', buyAmount: '', applyTime: '', endTime: '' } as OldForm,
    buySend: emptyGroups().putawayInfoBuySend,
    opened: Date.now(),
  })
  const f = state.form

  async function pickTime(which: 'applyTime' | 'endTime') {
    const value = await page.pickers.pickDate({ type: 'datetime', min: minuteText(state.opened) })
    if (value) f[which] = value
  }

  function next() {
    const failed = firstFailed(oldRules(kind, f, state.buySend))
    if (failed) return page.ui.toast(failed)
    if (kind === 1) return
    // The overrides must follow the spread. With the switch on, a typed postage of "12" goes out
    // as "0" with `isFree` 1; with it off, "12" stays and `isFree` is 0.
    const info = { ...f, postage: f.isFree ? '0' : f.postage, isFree: f.isFree ? 1 : 0 }
    page.goPage({ url: '/' + PAGES.selProduct + '?type=' + kind + '&info=' + encodeURIComponent(JSON.stringify(info)), id: 'selProduct' })
  }

  return {
    state,
    pickTime,
    pickGoods: (goodsType: 0 | 1) => openGoodsPicker(page, goodsType),
    next,
    back: () => page.back(),
    created() {
      takePickedGoods(page, (picked) => {
        // `applyPicked` expects the full set of groups, so a blank set is made and its
        // buy-and-send part replaced by the state's own object. The pick is written through that
        // shared reference and lands in `state.buySend`; a copy would lose it.
        const g = emptyGroups()
        g.putawayInfoBuySend = state.buySend
        applyPicked(g, picked)
      })
    },
  }
}
