// "修改开户银行": the shop's settlement bank account, created the first time and afterwards changed for review.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { firstFailure, matches, submitGuard, type FieldRule } from '@/js/common/form'
import { filledText, markOf, numberOrNull, objectOf, rowsOf, textOf } from '@/js/common/reply'
import { REFUSED_TAP_TEXT } from '@/js/common/netUtil'
import { servicePath } from '@/js/common/servicePath'
import { createPictureList } from '@/js/common/toolkit'
import { bankPaths, bankStatusText, NOT_SET, readBankAccount, splitLocation } from '../bank'

export const BANK_LIST_PATH = 'merchantCenterController/BankInfoList.html'
/**
 * Answers with an object: mark 2 means the account was created, and any other mark may bring its
 * reason in `result`.
 */
export const ADD_PATH = 'appMerchant/addBankInfo.html'
/**
 * Answers with a bare number, where anything above 0 means the change was accepted.
 */
export const UPDATE_PATH = 'merchantCenterController/updateMerchantBank.html'
/** the bank picker offers what the list brought this long after the form is set up */
export const PICKER_DELAY_MS = 500

export interface BankListEntry {
  id?: number | string
  name?: string
}

/**
 * Takes 2 to 50 ideographs or brackets, so '山居茶舍（杭州）' passes, while '山居Tea' fails on its Latin
 * letters.
 */
const HOLDER = /^[\u4e00-\u9fa5()（）<>]{2,50}$/
/**
 * Digits only, 1 to 30 of them; a number typed with spaces, such as '6216 6102', fails.
 */
const NUMBER = /^\d{1,30}$/
/**
 * The holder's characters plus Latin letters and digits; a hyphen is still refused.
 */
const BRANCH = /^[\u4e00-\u9fa5()（）<>A-Za-z0-9]{2,50}$/

/**
 * All values are strings, whatever type the server sent. `zbankName` carries the bank's id,
 * `bankLocation_ad` the region levels joined by ';', and `bankLocation_xx` the detailed address.
 */
export interface BankForm {
  id: string
  bankName: string
  zbankName: string
  accountName: string
  bankNumber: string
  bankNumberTwo: string
  branchName: string
  bankLocation_ad: string
  bankLocation_xx: string
  statu: string
}

/** The checks of "确定修改" in order; each failure is an alert. */
export function bankRules(form: BankForm, pictures: number): FieldRule[] {
  // The order decides which message appears, since only the first failure is shown. The repeated
  // number is only compared with `bankNumber`, whose format has been checked by then. The picture
  // count becomes 'ok' or '' so that the emptiness check can handle it.
  return [
    { value: form.bankName, empty: '银行名称不能为空' },
    { value: form.accountName, empty: '银行开户名不能为空', test: matches(HOLDER), wrong: '银行开户名输入错误' },
    { value: form.bankNumber, empty: '银行卡账号不能为空', test: matches(NUMBER), wrong: '银行卡账号输入错误' },
    { value: form.bankNumberTwo, empty: '银行卡账号确认不能为空', test: (v) => v === form.bankNumber, wrong: '银行卡账号输入不一致' },
    { value: form.branchName, empty: '开户行支行名称不能为空', test: matches(BRANCH), wrong: '开户行支行名称输入错误' },
    { value: form.bankLocation_ad, empty: '请选择开户银行所在地' },
    { value: pictures > 0 ? 'ok' : '', empty: '请上传开户银行许可证' },
  ]
}

function emptyForm(): BankForm {
  return {
    id: '0', bankName: '', zbankName: '', accountName: '', bankNumber: '', bankNumberTwo: '', branchName: '',
    bankLocation_ad: '', bankLocation_xx: '', statu: String(NOT_SET),
  }
}

export function modifyBank(page: Page) {
  const state = page.state({
    form: emptyForm(),
    /** add until the read says the shop has an account */
    mode: 'add' as 'add' | 'modify',
    bankList: [] as BankListEntry[],
    /** the entries the picker offers, taken 500 ms after set-up */
    pickerEntries: [] as BankListEntry[],
    servicePath: '',
    busy: false,
  })
  // The list keeps its own items outside the form, so `regFn` and `saveForm` read the pictures
  // from here.
  const pictures = createPictureList(page, { limit: 5, width: 320, messageAs: 'alert' })
  const submit = submitGuard(state, 'busy')

  function getBankList() {
    page.net.ajax(BANK_LIST_PATH, {}, (reply) => {
      state.bankList = rowsOf<BankListEntry>(objectOf(reply).bankInfoList)
    })
  }

  async function getBankInfoByMember() {
    const record = await readBankAccount(page)
    // `undefined` means the read gave no answer to act on, so the form and mode stay as they are.
    // `null` is a real answer: the shop has no account yet.
    if (record === undefined) return
    if (record === null) {
      state.mode = 'add'
      state.form.statu = String(NOT_SET)
      return
    }
    // '山东省;烟台市;栖霞市;霞光路28号' gives the region '山东省;烟台市;栖霞市' and the detail '霞光路28号'; `saveForm`
    // joins them again with ';'.
    const { region, detail } = splitLocation(record.bankLocation)
    const number = textOf(record.bankNumber)
    Object.assign(state.form, {
      id: textOf(record.id) || '0',
      accountName: textOf(record.accountName),
      bankName: textOf(record.bankName),
      // the record's own bank travels with a change that does not pick another one
      zbankName: textOf(record.zbankName),
      bankNumber: number,
      bankNumberTwo: number,
      branchName: textOf(record.branchName),
      statu: textOf(record.statu),
      bankLocation_ad: region,
      bankLocation_xx: detail,
    })
    // `servicePath` is only the base of the previews and must be set before this runs; the stored
    // paths stay relative for posting.
    pictures.setPaths(bankPaths(record.bankPath), state.servicePath)
    state.mode = 'modify'
  }

  async function pickBank() {
    // Ids may be numbers or strings in the list, so both are turned into text, the form in which
    // `zbankName` is kept and posted.
    const data = state.pickerEntries.map((b) => ({ value: textOf(b.id), text: textOf(b.name) }))
    const chosen = await page.pickers.pick(data, { layer: 1 })
    if (!chosen) return
    state.form.bankName = chosen.texts[0] ?? ''
    state.form.zbankName = chosen.values[0] ?? ''
  }

  async function pickRegion() {
    const chosen = await page.pickers.pick(await page.pickers.areaData(), { layer: 3 })
    if (!chosen) return
    // a region without a third level is its province and city alone
    state.form.bankLocation_ad = chosen.texts.filter(Boolean).join(';')
  }

  function regFn(): boolean {
    // This counts the pictures as they stand now; `sure` counts again once the uploads have ended.
    const failure = firstFailure(bankRules(state.form, pictures.state.items.length))
    if (failure === null) return true
    void page.ui.alert(failure)
    return false
  }

  /** The whole form as both writes post it. */
  function saveForm(): Record<string, string> {
    const f = state.form
    // In add mode the id and status are fixed here, whatever the form holds.
    return {
      id: state.mode === 'add' ? '0' : f.id,
      bankName: f.bankName,
      zbankName: f.zbankName,
      accountName: f.accountName,
      bankNumber: f.bankNumber,
      bankNumberTwo: f.bankNumberTwo,
      branchName: f.branchName,
      bankLocation: f.bankLocation_ad + ';' + f.bankLocation_xx,
      bankPath: pictures.joined(','),
      bankLocation_ad: f.bankLocation_ad,
      bankLocation_xx: f.bankLocation_xx,
      statu: state.mode === 'add' ? String(NOT_SET) : f.statu,
    }
  }

  async function sure() {
    // The busy check comes first, so a second tap during a save neither posts nor raises an alert.
    if (submit.busy || !regFn()) return
    await submit.run(async () => {
      // `bankPath` is joined from the uploaded paths, so the body must not be built while an
      // upload is still running.
      await pictures.whenIdle()
      // a picture whose upload failed is gone again
      if (pictures.state.items.length === 0) {
        void page.ui.alert('请上传开户银行许可证')
        return
      }
      page.ui.mask.show()
      let reply: unknown
      try {
        reply = await page.net.tapRequest(state.mode === 'add' ? ADD_PATH : UPDATE_PATH, saveForm())
      } finally {
        // Closing in `finally` lifts the mask even when the request throws.
        page.ui.mask.close()
      }
      if (reply === null) return
      // The guard is released before the alerts below are awaited, so the button does not stay
      // blocked while a message is open.
      submit.release()
      if (state.mode === 'add') {
        const { mark } = markOf(reply)
        // The mark is compared as text, so a numeric 2 in the reply matches too.
        if (mark === '2') {
          await page.ui.alert('保存成功！')
          page.back()
        } else void page.ui.alert(filledText(objectOf(reply).result, REFUSED_TAP_TEXT))
        return
      }
      // Objects are ruled out before the conversion: 1 gives the count 1 and succeeds, while 0, -1
      // or `{ result: 1 }` end in the failure alert.
      const count = typeof reply === 'object' ? null : numberOrNull(reply)
      if (count !== null && count > 0) {
        await page.ui.alert('保存成功，请等待审核！')
        page.back()
      } else void page.ui.alert('保存失败')
    })
  }

  function openRecent() {
    page.goPage({ url: '/' + PAGES.recentModifyInfo, id: 'recentModifyInfo' })
  }

  return {
    state,
    pictures,
    pickBank,
    pickRegion,
    regFn,
    saveForm,
    sure,
    openRecent,
    statusText: () => bankStatusText(state.form.statu),
    back: () => page.back(),
    created() {
      // Set here so that the base address is ready when the read started by `shown` fills in the
      // pictures.
      state.servicePath = servicePath(page)
    },
    shown() {
      getBankList()
      page.timers.setTimeout(() => {
        // This is a copy, so a list reply arriving after the delay changes `bankList` but not what
        // the picker offers.
        state.pickerEntries = [...state.bankList]
      }, PICKER_DELAY_MS)
      void getBankInfoByMember()
    },
  }
}
