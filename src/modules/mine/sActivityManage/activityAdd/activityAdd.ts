// "添加活动详情": the promotion form, one layout per kind. Buy-and-send and the full reduction are posted here; a
// tasting and a discount go on to the product picker with the form's groups, which posts them.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { commaQuery, paramAfterFirstEquals } from '@/js/common/address'
import { parseLocalTime } from '@/js/common/dates'
import { submitGuard } from '@/js/common/form'
import { watchReloadKey } from '@/js/common/reloadKey'
import { isObject, objectOf, parseJson, textOf } from '@/js/common/reply'
import { postCreation, reloadHub } from '../promotions'
import type { Fields } from '@/js/common/netUtil'
import type { PromotionKind } from '../amAdd/amAdd'

export const KIND_TITLES: Record<PromotionKind, string> = { 0: '品鉴活动', 1: '买就送', 2: '限时折扣', 3: '满就减', 4: '满免邮' }

/**
 * Slack for the full reduction's start time, which may lie up to 24 hours before the check: at
 * 12:00 on the 10th, 12:00 on the 9th passes and 11:59 fails.
 */
const DAY = 24 * 3600 * 1000
const two = (n: number) => String(n).padStart(2, '0')

/** The picker's minimum: the moment given, yyyy-MM-dd HH:mm. */
export function minuteText(ms: number): string {
  // Read in the device's local time. `getMonth()` counts from 0, hence the + 1, and `two` pads
  // each part, so 5 March 09:07 ends in "03-05 09:07".
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/**
 * All four groups exist side by side whatever the kind, and the checks read only the one that
 * belongs to it: `info` serves kinds 0 and 4, `putawayInfoBuySend` 1, `putawayInfoPanicBuy` 2 and
 * `withThatHeApp` 3.
 */
export interface PromotionGroups {
  info: { name: string; provideNum: string; applyTime: string; endTime: string; depict: string; isFree: number; postage: string; buyAmount: string }
  putawayInfoBuySend: {
    putawayInfoId: string
    putawayInfoIdText: string
    buyNumber: string
    sendPutawayInfoId: string
    sendPutawayInfoIdText: string
    sendNumber: string
    beginTime: string
    endTime: string
  }
  putawayInfoPanicBuy: { discount: string; beginTime: string; endTime: string; putawayInfoId: string }
  /**
   * The open record type lets an edit carry fields the form does not know; they stay in the group
   * and go back with the post.
   */
  withThatHeApp: Record<string, unknown> & {
    name: string
    theRulesMmoney: string
    theRulesJmoney: string
    sTime: string
    eTime: string
    describeInfo: string
    remark: string
    /**
     * Derived from the two amounts just before posting, so it is absent on a new form until then.
     */
    theRules?: string
  }
}

export function emptyGroups(): PromotionGroups {
  return {
    info: { name: '', provideNum: '', applyTime: '', endTime: '', depict: '', isFree: 1, postage: '0', buyAmount: '' },
    putawayInfoBuySend: { putawayInfoId: '', putawayInfoIdText: '', buyNumber: '', sendPutawayInfoId: '', sendPutawayInfoIdText: '', sendNumber: '', beginTime: '', endTime: '' },
    putawayInfoPanicBuy: { discount: '', beginTime: '', endTime: '', putawayInfoId: '' },
    withThatHeApp: { name: '', theRulesMmoney: '', theRulesJmoney: '', sTime: '', eTime: '', describeInfo: '', remark: '' },
  }
}

/** An edit's record as the full-reduction group: its fields as they came, the amounts from its first rule. */
export function reductionGroup(data: string | undefined): PromotionGroups['withThatHeApp'] {
  // Missing or unreadable data gives the blank group, so the form still opens.
  const group = emptyGroups().withThatHeApp
  const record = parseJson<Record<string, unknown>>(data ?? '')
  if (!isObject(record)) return group
  // "100,10;200,30" is cut to "100,10", then to spend "100" and off "10". An empty `theRules`
  // yields one empty part, and the defaults keep both amounts as texts.
  const [spend = '', off = ''] = textOf(record.theRules).split(';')[0].split(',')
  // Order matters: the record overrides the blanks, then the converted fields override the record,
  // because the checks call `trim()` on the name and description and would throw on a null.
  return { ...group, ...record, name: textOf(record.name), describeInfo: textOf(record.describeInfo), remark: textOf(record.remark), sTime: textOf(record.sTime), eTime: textOf(record.eTime), theRulesMmoney: spend, theRulesJmoney: off }
}

/**
 * Whole numbers only: an empty text, a sign or a decimal point fails, while "0" passes and needs
 * its own check where it is not allowed.
 */
const digits = (v: string) => /^\d+$/.test(v)
/** Both set and the start not before the end. */
const notBefore = (start: string, end: string) => {
  // Equal times count as a failure too. A time that does not parse makes this false, so empty
  // fields are left to the rules that name them.
  const a = parseLocalTime(start)
  const b = parseLocalTime(end)
  return a !== null && b !== null && a >= b
}

/**
 * The test is a function, so it reads the group when the rule is run, not when the list is built.
 */
type Rule = [failed: () => boolean, toast: string]

/** The form's checks per kind, in order; the first that fails is the toast. */
export function validationRules(kind: PromotionKind, g: PromotionGroups, now = Date.now()): Rule[] {
  const { info, putawayInfoBuySend: b, putawayInfoPanicBuy: d, withThatHeApp: r } = g
  const times = (start: string, end: string): Rule[] => [
    [() => !start, '开始时间不能为空'],
    [() => !end, '结束时间不能为空'],
  ]
  switch (kind) {
    case 0:
      return [
        [() => !info.name.trim(), '活动名称不能为空'],
        ...times(info.applyTime, info.endTime),
        [() => !digits(info.provideNum), '提供数量输入错误'],
        [() => !info.depict.trim(), '活动描述不能为空'],
        [() => notBefore(info.applyTime, info.endTime), '结束时间必须大于开始时间'],
      ]
    case 1:
      return [
        [() => !b.putawayInfoId, '请选择购买商品'],
        // a buy count of 0 would give the gift away with nothing bought
        [() => !b.buyNumber || Number(b.buyNumber) === 0, '请输入正确购买数量'],
        [() => !b.sendPutawayInfoId, '请选择赠送商品'],
        [() => !b.sendNumber, '请输入正确赠送数量'],
        [() => Number(b.sendNumber) === 0, '赠送数量不能为0'],
        ...times(b.beginTime, b.endTime),
        [() => notBefore(b.beginTime, b.endTime), '结束时间必须大于开始时间'],
      ]
    case 2:
      // Accepts whole numbers from 1 to 99: "85" passes, while "0", "100" and "8.5" fail.
      return [
        // a discount of 0 would sell the product for nothing
        [() => !digits(d.discount) || Number(d.discount) <= 0 || Number(d.discount) > 99, '请输入正确折扣值'],
        ...times(d.beginTime, d.endTime),
        [() => notBefore(d.beginTime, d.endTime), '结束时间必须大于开始时间'],
      ]
    // The spend must exceed the amount off: 100 with 99 off passes, 100 with 100 off does not. A
    // start after the end and a start equal to it are separate rules with their own toasts, and
    // the equal case comes last, after the description.
    case 3: {
      const start = () => parseLocalTime(r.sTime)
      const end = () => parseLocalTime(r.eTime)
      return [
        [() => !r.name.trim(), '活动名称不能为空'],
        [() => !digits(r.theRulesMmoney), '请输入正确买够金额'],
        [() => !digits(r.theRulesJmoney), '请输入正确减免金额'],
        [() => Number(r.theRulesMmoney) <= Number(r.theRulesJmoney), '减免金额不能大于买满金额'],
        ...times(r.sTime, r.eTime),
        [() => start() !== null && end() !== null && start()! > end()!, '结束时间不能早于开始时间'],
        [() => start() !== null && start()! < now - DAY, '开始时间不能早于当前时间'],
        [() => !r.describeInfo.trim(), '活动描述不能为空'],
        [() => start() !== null && start() === end(), '结束时间必须大于开始时间'],
      ]
    }
    case 4:
      return [
        [() => !digits(info.buyAmount), '请输入买够金额'],
        ...times(info.applyTime, info.endTime),
        [() => notBefore(info.applyTime, info.endTime), '结束时间必须大于开始时间'],
      ]
  }
}

export function firstFailed(rules: Rule[]): string | null {
  // Stops at the first failure, so the order of the list decides which toast is shown; null means
  // everything passed.
  for (const [failed, toast] of rules) if (failed()) return toast
  return null
}

/** The product picker's address for a tasting (or the free-postage layout) or a discount, every value encoded. */
export function pickerAddress(kind: PromotionKind, g: PromotionGroups): string {
  // Both groups travel whatever the kind. Encoding each value keeps any "&" or "=" typed into a
  // name or description from splitting the address.
  const params: [string, string][] = [
    ['type', String(kind)],
    ['addActivity', kind === 2 ? '3' : '2'],
    ['putawayInfoPanicBuy', JSON.stringify(g.putawayInfoPanicBuy)],
    ['info', JSON.stringify(g.info)],
  ]
  return '/' + PAGES.selProduct + '?' + params.map(([k, v]) => k + '=' + encodeURIComponent(v)).join('&')
}

/** What the goods picker hands back: `infoType` "0" the bought product, "1" the gift. */
export function applyPicked(g: PromotionGroups, picked: unknown): void {
  const p = objectOf(picked)
  const id = textOf(p.id)
  const name = textOf(p.name)
  // Writes into the given group in place, so the caller must pass the object it reads later. An
  // `infoType` other than "0" or "1" changes nothing.
  if (textOf(p.infoType) === '0') {
    g.putawayInfoBuySend.putawayInfoId = id
    g.putawayInfoBuySend.putawayInfoIdText = name
  } else if (textOf(p.infoType) === '1') {
    g.putawayInfoBuySend.sendPutawayInfoId = id
    g.putawayInfoBuySend.sendPutawayInfoIdText = name
  }
}

export function parseKind(value: string | undefined): PromotionKind {
  // A missing, non-numeric or unknown code falls back to 0, the tasting: `Number(undefined)` is
  // NaN and matches none of the four.
  const n = Number(value)
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : 0
}

/** The goods picker, shared with the older form: a window in the app, the overlay frame in the web build. */
export function openGoodsPicker(page: Page, goodsType: 0 | 1): void {
  page.goPage({ url: '/' + PAGES.selectGoods + '?' + commaQuery({ goodsType }), id: 'selectGoods', overlay: page.isWeixin() })
}

/** The goods picker's answer: the `getGoods` event (the picker's window then closed) or, web, the key `activityAdd`. */
export function takePickedGoods(page: Page, apply: (picked: unknown) => void): void {
  page.on('getGoods', (detail) => {
    apply(detail)
    if (page.host.getById('selectGoods')) page.host.close('selectGoods')
  })
  watchReloadKey(page, 'activityAdd', (value) => {
    const picked = parseJson<unknown>(value)
    // An empty or unreadable value is skipped, so it cannot blank a product already chosen.
    if (picked) apply(picked)
  })
}

export function activityAdd(page: Page) {
  // each value was encoded whole: split at "&", then decode once
  const kind = parseKind(paramAfterFirstEquals(page.address, 'type'))
  const data = paramAfterFirstEquals(page.address, 'data')
  const groups = emptyGroups()
  // Done before the state is created, so an edit opens already filled in; `data` is ignored for
  // the other kinds.
  if (kind === 3 && data) groups.withThatHeApp = reductionGroup(data)
  // `opened` is fixed here, so the time picker's minimum stays the moment the form was opened,
  // however long it is being filled in.
  const state = page.state({ kind, title: KIND_TITLES[kind], groups, opened: Date.now(), busy: false })
  // The time picker, the goods picker's answer, the checks and the posts all work on this one
  // object, taken from the state.
  const g = state.groups
  const guard = submitGuard(state, 'busy')

  async function pickTime(which: 'start' | 'end') {
    const value = await page.pickers.pickDate({ type: 'datetime', min: minuteText(state.opened) })
    // No value leaves the earlier time as it was.
    if (!value) return
    if (which === 'start') {
      // One choice fills the start in all four groups, whose field names differ, so whichever
      // group the kind uses has it.
      g.info.applyTime = g.putawayInfoBuySend.beginTime = g.putawayInfoPanicBuy.beginTime = g.withThatHeApp.sTime = value
    } else {
      g.info.endTime = g.putawayInfoBuySend.endTime = g.putawayInfoPanicBuy.endTime = g.withThatHeApp.eTime = value
    }
  }

  function digitsOnly(field: 'buyNumber' | 'sendNumber') {
    // "1a2" becomes "12". The buy-and-send checks look only for empty and zero, and `Number('2x')`
    // is NaN, which is neither, so they count on the field having been stripped here.
    g.putawayInfoBuySend[field] = g.putawayInfoBuySend[field].replace(/\D/g, '')
  }

  async function post(path: string, fields: Fields) {
    // The hub is reloaded only after a successful post, and `postCreation` answers true only once
    // its alert has been closed; a refusal leaves the form as it is.
    await guard.run(async () => {
      if (await postCreation(page, path, fields)) reloadHub(page)
    })
  }

  // Runs the checks, then splits by kind: 1 and 3 are posted from here, while 0, 2 and 4 go on to
  // the product picker.
  async function next() {
    if (guard.busy) return
    const failed = firstFailed(validationRules(kind, g))
    if (failed) {
      page.ui.toast(failed)
      return
    }
    if (kind === 1) return post('merchantCenterController/addPutawayInfoBuySend.html', { ...g.putawayInfoBuySend })
    if (kind === 3) {
      // Must run before the group is copied for the post, or the new amounts would not be in it:
      // "100" and "10" become "100,10".
      g.withThatHeApp.theRules = g.withThatHeApp.theRulesMmoney + ',' + g.withThatHeApp.theRulesJmoney
      return post('merchantCenterController/addOrUpdateWithThatHeApp.html', { ...g.withThatHeApp } as Fields)
    }
    // Reached by 0, 2 and 4 only; a tasting and the free-postage layout always go on with postage
    // "0".
    if (kind !== 2) g.info.postage = '0'
    page.goPage({ url: pickerAddress(kind, g), id: 'selProduct' })
  }

  return {
    state,
    pickTime,
    digitsOnly,
    pickGoods: (goodsType: 0 | 1) => openGoodsPicker(page, goodsType),
    next,
    back: () => page.back(),
    created() {
      takePickedGoods(page, (picked) => applyPicked(g, picked))
    },
  }
}
