// "客服设置": which reception group of the outside live chat answers the shop's customers. The groups are made in
// the chat service's own client; this screen lists them and saves the chosen one in the shop's chat setting.
import type { Page } from '@/js/common/page'
import { submitGuard } from '@/js/common/form'
import { objectOf, rowsOf, stateOf, textOf } from '@/js/common/reply'
import { LONG } from '../sCustomerService/sCustomerService'

/** A reception group, a row of the server's `merchantShopNtalker`. */
export interface ChatReceptionGroup {
  sellerid?: string
  settingid?: string
  name?: string
}

/** The shop's chat setting, a row of the server's `serviceInfo` bound to the member. */
export interface ChatSettingRecord {
  settingid?: string
  sellerid?: string
  QQName1?: string
}

const PATHS = {
  groups: 'mySqlUtilController/selDataByConditionList.html',
  setting: 'mySqlUtilController/selDataByConditionOne.html',
  update: 'mySqlUtilController/upDataByMap.html',
  insert: 'mySqlUtilController/insertIntoDataByMap.html',
}
/** The table and column names of every `condition` are fixed here; only the chosen group's values go in. */
export const CONDITIONS = {
  groups: 'tableName=merchantShopNtalker&shopId=theShopId',
  setting: 'tableName=serviceInfo+si&memberMerchant=si.memberId',
  update: (values: string) => 'tableName=serviceInfo&condition=' + values + '&memberMerchantLine=memberId',
  insert: (values: string) => 'tableName=serviceInfo&condition=' + values + '&memberMerchant=memberId',
}

export const NO_GROUP = { value: '0', text: '没有开启小能接待' }
export const SAVE_TEXTS = { none: '请选择一个客服！', ok: '保存成功！', failed: '保存失败！' }

/** The enterprise account a group belongs to: its id up to the last "_" ("" without one). */
export function selleridOf(settingid: string): string {
  const at = settingid.lastIndexOf('_')
  return at < 0 ? '' : settingid.slice(0, at)
}

/** The three assignments of the setting, "%3D" between name and value (the request layer encodes the field). */
export function valuesOf(settingid: string, sellerid: string, name: string): string {
  return 'settingid%3D' + settingid + ';sellerid%3D' + sellerid + ';QQName1%3D' + name
}

// the server splits the values at ";" and "%3D" and the whole condition at "&" and "=", and may read "+" as a blank;
// a value holding one of them (or a control character) would change what is written, so such a group is not sent.
// Anything else, letters in a group id included, travels as the chat service gave it.
// eslint-disable-next-line no-control-regex
const BREAKS_CONDITION = /[;&=%+\u0000-\u001f\u007f]/

/** Whether the values may go into a `condition` as they are. */
export function valuesSafe(settingid: string, sellerid: string, name: string): boolean {
  return ![settingid, sellerid, name].some((v) => BREAKS_CONDITION.test(v))
}

export function csSetting(page: Page) {
  const state = page.state({
    rows: [] as { value: string; text: string }[],
    sellerid: '',
    /** the setting row read at opening, or null */
    setting: null as ChatSettingRecord | null,
    chosen: '',
    shownName: '',
    busy: false,
  })
  const submit = submitGuard(state, 'busy')

  function getCansan() {
    page.net.ajax(PATHS.groups, { condition: CONDITIONS.groups }, (reply: unknown) => {
      const groups = rowsOf<ChatReceptionGroup>(objectOf(reply).data)
      if (groups.length === 0) {
        state.sellerid = ''
        state.rows = [{ ...NO_GROUP }]
        return
      }
      state.sellerid = textOf(groups[0].sellerid)
      state.rows = groups.map((g) => ({ value: textOf(g.settingid), text: textOf(g.name) }))
    })
  }

  function getmySan() {
    page.net.ajax(PATHS.setting, { condition: CONDITIONS.setting }, (reply: unknown) => {
      const row = objectOf(reply).data
      if (row === null || typeof row !== 'object' || Array.isArray(row)) return
      state.setting = row as ChatSettingRecord
      state.shownName = textOf(state.setting.QQName1)
    })
  }

  async function pickGroup() {
    if (state.rows.length === 0) return
    const chosen = await page.pickers.pick(state.rows.map((r) => ({ ...r })), { layer: 1, selected: state.chosen ? [state.chosen] : undefined })
    if (!chosen || chosen.values.length === 0) return
    state.chosen = chosen.values[0]
    state.shownName = chosen.texts[0] ?? ''
  }

  /** "提交": the picked group into the shop's chat setting, an update when a setting row was read, else an insert. */
  async function subCansan() {
    if (submit.busy) return
    if (state.chosen === '') {
      page.ui.toast(SAVE_TEXTS.none, LONG)
      return
    }
    const settingid = state.chosen
    const sellerid = selleridOf(settingid)
    const name = state.shownName
    if (!valuesSafe(settingid, sellerid, name)) {
      page.ui.toast(SAVE_TEXTS.failed, LONG)
      return
    }
    const values = valuesOf(settingid, sellerid, name)
    const [path, condition] = state.setting
      ? [PATHS.update, CONDITIONS.update(values)]
      : [PATHS.insert, CONDITIONS.insert(values)]
    await submit.run(async () => {
      const reply = await page.net.tapRequest(path, { condition })
      if (reply === null) return
      const { state: code } = stateOf(reply)
      const error = textOf(objectOf(reply).error)
      if (code === '1') {
        // the row now exists: a second save on this visit changes it rather than adding another
        state.setting ??= { settingid, sellerid, QQName1: name }
        page.ui.toast(SAVE_TEXTS.ok, LONG)
      } else if (code === '-1' && error) page.ui.toast(error, LONG)
      // 0, and a reply that says neither, is a failed save
      else page.ui.toast(SAVE_TEXTS.failed, LONG)
    })
  }

  return {
    state,
    /** the tip's last line, on the chat account's first password; a setting, left out when empty */
    passwordTip: page.settings.chatPasswordTip ?? '',
    getCansan,
    getmySan,
    pickGroup,
    subCansan,
    created() {
      getCansan()
      getmySan()
    },
  }
}

export type CsSetting = ReturnType<typeof csSetting>
