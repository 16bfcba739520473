// "实名认证": personal and company verification in two tabs, each with its own fields and up to three photos; a
// kind under review or passed is shown locked, a failed one can be corrected and sent again.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { firstFailure, matches, type FieldRule } from '@/js/common/form'
import { isObject, numberOrNull, statusOf, textOf, type ReplyObject } from '@/js/common/reply'
import { CAMERA_FAILED_TEXT, createPictureList, type PictureList } from '@/js/common/toolkit'

export const PERSONAL_READ_PATH = 'member/getMemberIsRealName.html'
export const COMPANY_READ_PATH = 'member/checkIsCertificationByBusiness.html'
export const PERSONAL_SAVE_PATH = 'member/personalCertification.html'
export const COMPANY_SAVE_PATH = 'member/businessCertification.html'

export type Kind = 1 | 2
export const PHOTO_LIMIT = 3
export const PHOTO_SIZE = { width: 1290, height: 810 }
export const HINT_TEXT = '温馨提示：请上传身份证的正反面照片。'
export const COMPANY_CAMERA_TEXT = '拍照已取消'

/** The personal status text by the reply's `message` and the record's `statu`. */
export function statusText(message: string, statu: number | null): string {
  if (message === '已实名') return '已通过实名认证'
  if (message === '未实名') return statu === 0 ? '认证审核中' : statu === -1 ? '实名认证失败' : ''
  return ''
}

/** Stored photo paths of a record: every backslash turned into "/", split at ",". */
export function photoPaths(joined: unknown): string[] {
  return textOf(joined).replace(/\\/g, '/').split(',').filter(Boolean)
}

const PERSONAL_NAME = /^[\u4e00-\u9fa5]{1,10}$/
const ID_CARD = /^[0-9]{17}[0-9xX]$/
const LICENCE = /^[A-Za-z0-9]{15,18}$/

/** The checks of each kind, in order; values as typed. */
export function rulesOf(kind: Kind, form: RealNameForm, photos: number): FieldRule[] {
  const photo = photos > 0 ? '1' : ''
  if (kind === 1) {
    return [
      { value: form.memberName, empty: '姓名不能为空', test: matches(PERSONAL_NAME), wrong: '姓名输入错误' },
      { value: form.idCard, empty: '身份证号不能为空', test: matches(ID_CARD), wrong: '身份证号输入错误' },
      { value: photo, empty: '身份证照片不能为空' },
    ]
  }
  return [
    { value: form.companyName, empty: '企业名称不能为空' },
    { value: form.businessLicenceNumber, empty: '营业执照编号不能为空', test: matches(LICENCE), wrong: '营业执照编号输入错误' },
    { value: photo, empty: '营业执照编号照片不能为空' },
  ]
}

export interface RealNameForm {
  memberName: string
  idCard: string
  companyName: string
  businessLicenceNumber: string
}

export function realName(page: Page) {
  const state = page.state({
    kind: 1 as Kind,
    form: { memberName: '', idCard: '', companyName: '', businessLicenceNumber: '' } as RealNameForm,
    /** per kind (index 0 personal, 1 company): shown read-only, without remove marks, add control or "确定" */
    locked: [false, false],
    statusText: '',
    hintShown: true,
    /** the hand-over of a submission */
    busy: false,
  })
  const photoOptions = { limit: PHOTO_LIMIT, width: PHOTO_SIZE.width, height: PHOTO_SIZE.height, cropArea: 1, source: 'sheet' as const }
  const photos: Record<Kind, PictureList> = {
    1: createPictureList(page, { ...photoOptions, cameraFailed: CAMERA_FAILED_TEXT }),
    2: createPictureList(page, { ...photoOptions, cameraFailed: COMPANY_CAMERA_TEXT, cameraFailedAs: 'toast' }),
  }
  let base = ''

  const current = () => photos[state.kind]
  const isLocked = (kind: Kind) => state.locked[kind - 1]

  function loadPersonal() {
    page.net.ajax(PERSONAL_READ_PATH, {}, (reply: unknown) => {
      const r = statusOf(reply)
      const entity = isObject(reply) ? reply.entity : undefined
      if (!r.ok || !isObject(entity)) return
      const record = entity as ReplyObject
      const statu = numberOrNull(record.statu)
      state.locked[0] = statu !== -1
      state.form.memberName = textOf(record.realName)
      state.form.idCard = textOf(record.idCard)
      photos[1].setPaths(photoPaths(record.idCardUrl), base)
      state.statusText = statusText(r.message, statu)
      if (r.message === '已实名') state.hintShown = false
    })
  }

  function loadCompany() {
    page.net.ajax(COMPANY_READ_PATH, {}, (reply: unknown) => {
      const record = isObject(reply) ? reply.memberAttestFirm : undefined
      if (!statusOf(reply).ok || !isObject(record)) return
      state.locked[1] = numberOrNull(record.status) !== -1
      state.form.companyName = textOf(record.companyName)
      state.form.businessLicenceNumber = textOf(record.idCard)
      photos[2].setPaths(photoPaths(record.idPhoto), base)
    })
  }

  /** A tab: nothing is cleared, each kind keeps its fields and photos. */
  function clearInfo(kind: Kind) {
    state.kind = kind
  }

  function regFn(): boolean {
    const failure = firstFailure(rulesOf(state.kind, state.form, current().state.items.length))
    if (failure === null) return true
    page.ui.toast(failure)
    return false
  }

  function saveForm() {
    if (state.busy || isLocked(state.kind) || current().busy()) return
    if (!regFn()) return
    formAjax()
  }

  function fieldsOf(kind: Kind): Record<string, string> {
    const f = state.form
    if (kind === 1) return { memberName: f.memberName, idCard: f.idCard, idCardUrl: photos[1].joined(',') }
    return { companyName: f.companyName, businessLicenceNumber: f.businessLicenceNumber, businessLicencePictureUrl: photos[2].joined(',') }
  }

  /** The kind's three fields; the spinner and busy mark last only while the request is handed over. */
  function formAjax() {
    const kind = state.kind
    state.busy = true
    try {
      page.net.tap(kind === 1 ? PERSONAL_SAVE_PATH : COMPANY_SAVE_PATH, fieldsOf(kind), (reply: unknown) => void answered(reply))
    } finally {
      state.busy = false
    }
  }

  async function answered(reply: unknown) {
    const r = statusOf(reply)
    if (isObject(reply) && reply.status === 'error') {
      await page.ui.alert(r.message)
      return
    }
    if (page.isWeixin()) {
      page.goPage({ url: '/' + PAGES.mine, id: PAGES.mine })
      return
    }
    const opener = page.host.opener()
    if (opener) page.fire(opener.id, 'mineRefresh', {})
    await page.ui.alert(r.message)
    page.host.close(page.id)
  }

  return {
    state,
    photos,
    isLocked,
    clearInfo,
    regFn,
    saveForm,
    formAjax,
    /** the add control of the current tab (app) */
    uploadImg: () => current().uploadImg(),
    closeImg: (kind: Kind, i: number) => {
      if (!isLocked(kind)) photos[kind].closeImg(i)
    },
    /** the spinner over the screen: an upload out, or a submission being handed over */
    spinnerShown: () => state.busy || photos[1].state.spinnerShow || photos[2].state.spinnerShow,
    back: () => page.back(),
    created() {
      base = page.storage.local.getItem('servicePath') ?? ''
      loadPersonal()
      loadCompany()
    },
  }
}

export type RealNameModel = ReturnType<typeof realName>
