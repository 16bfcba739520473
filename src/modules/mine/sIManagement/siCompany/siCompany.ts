// "公司及联系人信息": the shop's company and contact record, read from the server, edited here and saved back for
// the platform's review.
import type { Page } from '@/js/common/page'
import type { Fields } from '@/js/common/netUtil'
import { fieldsPass, submitGuard } from '@/js/common/form'
import { isObject, statusOf, textOf } from '@/js/common/reply'
import { servicePath, fetchServicePath } from '@/js/common/servicePath'
import { slashedPathList } from '@/js/common/text'
import { createPictureList } from '@/js/common/toolkit'
import { companyRules, emptyCompanyRecord, type CompanyInfoRecord } from '../companyInfo'

export const READ_PATH = 'merchantCenterController/getMerchantEnteringInfoTwo.html'
export const SAVE_PATH = 'merchantCenterController/saveBuessMsg.html'
export const SAVED_TEXT = '保存成功，请等待审核！'
const LONG = { duration: 3500 }

/** The licence picture paths of a record. */
export const enclosurePaths = slashedPathList

/** The record as posted: its plain values, nested ones left out. */
function postedFields(r: CompanyInfoRecord): Fields {
  const out: Fields = {}
  for (const [k, v] of Object.entries(r)) {
    if (typeof v === 'string' || typeof v === 'number') out[k] = v
    else if (v === null || v === undefined) out[k] = ''
  }
  return out
}

export function siCompany(page: Page) {
  const state = page.state({ record: emptyCompanyRecord(), editing: false, busy: false })
  const pictures = createPictureList(page, { limit: 5, width: 320 })
  const save = submitGuard(state, 'busy')

  /** The record again: the reply is the record itself. */
  async function getOrderInfo() {
    const reply = await page.net.request(READ_PATH, {})
    if (!isObject(reply)) return
    state.record = { ...emptyCompanyRecord(), ...(reply as Partial<CompanyInfoRecord>) }
    pictures.setPaths(enclosurePaths(state.record.enclosurePath), servicePath(page))
  }

  function goModify() {
    state.editing = true
  }

  async function pickValidity() {
    if (!state.editing) return
    const picked = await page.pickers.pickDate({ type: 'date', value: textOf(state.record.validityPeriod) || undefined })
    if (picked) state.record.validityPeriod = picked
  }

  const regFn = () => fieldsPass(page, companyRules(state.record))

  /** "确定修改": the checks, then the whole record under the mask; either answer ends in view mode. */
  async function saveBuessMsg() {
    if (save.busy || !regFn()) return
    if (pictures.busy()) await pictures.whenIdle()
    await save.run(async () => {
      state.record.enclosurePath = pictures.joined(',')
      page.ui.mask.show()
      let reply: unknown
      try {
        reply = await page.net.tapRequest(SAVE_PATH, postedFields(state.record))
      } finally {
        page.ui.mask.close()
        state.editing = false
      }
      if (reply === null) return
      const r = statusOf(reply)
      if (r.ok) {
        await page.ui.alert(SAVED_TEXT)
        await getOrderInfo()
      } else if (r.error) page.ui.toast(r.error, LONG)
    })
  }

  return {
    state,
    pictures,
    getOrderInfo,
    goModify,
    pickValidity,
    regFn,
    saveBuessMsg,
    closeImg: (i: number) => pictures.closeImg(i),
    back: () => page.back(),
    created() {
      if (!servicePath(page)) fetchServicePath(page, false, () => pictures.setPaths(enclosurePaths(state.record.enclosurePath), servicePath(page)))
      void getOrderInfo()
    },
  }
}
