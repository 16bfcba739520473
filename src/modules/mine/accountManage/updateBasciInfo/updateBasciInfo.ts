// The profile form "基本资料": nickname, region, street address and signature, saved as one joined residence.
import type { Page } from '@/js/common/page'
import { fieldsPass, submitGuard, type FieldRule } from '@/js/common/form'
import { numberOf, statusOf, textOf } from '@/js/common/reply'
import { basicInfoOf, RESIDENCE_SEPARATOR } from '../accountRecords'

export interface Residence {
  province: string
  city: string
  areas: string
  addressDetail: string
}

/**
 * A stored residence in its parts: the last part is the street address, the ones before it province, city and
 * district; a district that is empty, absent or "undefined" is empty. Two parts are province and street, one is
 * the street alone.
 */
export function splitResidence(residence: unknown): Residence {
  const text = textOf(residence)
  const out: Residence = { province: '', city: '', areas: '', addressDetail: '' }
  if (!text) return out
  const parts = text.split(RESIDENCE_SEPARATOR)
  out.addressDetail = parts[parts.length - 1]
  const region = parts.slice(0, -1)
  out.province = region[0] ?? ''
  out.city = region[1] ?? ''
  const area = region[2]
  out.areas = area === undefined || area === 'undefined' ? '' : area
  return out
}

/** Chinese characters only, or ASCII letters and digits only; the two kinds may not be mixed. */
const NICKNAME = /^(?:[\u4e00-\u9fa5]+|[A-Za-z0-9]+)$/

export function profileRules(f: { logName: string; region: string; addressDetail: string; personal: string }): FieldRule[] {
  return [
    { value: f.logName, empty: '昵称不能为空', test: (v) => NICKNAME.test(v), wrong: '昵称不能有特殊符号' },
    { value: f.region, empty: '所在住地不能为空' },
    { value: f.addressDetail, empty: '详细地址不能为空' },
    { value: f.personal, empty: '个性签名不能为空' },
  ]
}

export function updateBasciInfo(page: Page) {
  const state = page.state({
    sendInfo: { logName: '', province: '', city: '', areas: '', addressDetail: '', addressAll: '', personal: '', special: '' },
    isExp: 0,
    busy: false,
  })
  const submit = submitGuard(state, 'busy')

  /** The region field: province, city and district following each other directly. */
  function regionText(): string {
    const f = state.sendInfo
    return f.province + f.city + f.areas
  }

  function selectBasicInfo() {
    // the form's fields travel along, still empty
    page.net.ajax('member/selectBasicInfo.html', { ...state.sendInfo }, (reply: unknown) => {
      const { memberInfo, basicInfo } = basicInfoOf(reply)
      if (!basicInfo) return
      state.isExp = numberOf(basicInfo.isExp)
      const f = state.sendInfo
      f.logName = textOf(memberInfo.logName)
      f.personal = textOf(basicInfo.autograph)
      if (basicInfo.residence !== undefined && basicInfo.residence !== null) Object.assign(f, splitResidence(basicInfo.residence))
    })
  }

  async function pickRegion() {
    const chosen = await page.pickers.pick(await page.pickers.areaData(), { layer: 3 })
    if (!chosen) return
    const [province = '', city = '', areas = ''] = chosen.texts
    Object.assign(state.sendInfo, { province, city, areas })
  }

  async function save() {
    const f = state.sendInfo
    if (submit.busy) return
    if (!fieldsPass(page, profileRules({ logName: f.logName, region: regionText(), addressDetail: f.addressDetail, personal: f.personal }))) return
    f.addressAll = [f.province, f.city, f.areas, f.addressDetail].join(RESIDENCE_SEPARATOR)
    f.special = ''
    await submit.run(async () => {
      const { logName, province, city, areas, addressDetail, addressAll, personal, special } = f
      const reply = await page.net.tapRequest('member/updateMemberBasic.html', { logName, province, city, areas, addressDetail, addressAll, personal, special })
      if (!reply) return
      const r = statusOf(reply)
      page.ui.toast(r.message)
      if (!r.ok) return
      if (page.isWeixin()) {
        page.back()
        return
      }
      const opener = page.host.opener()
      if (opener) page.fire(opener.id, 'basicInfo', {})
      page.host.close(page.id)
    })
  }

  return {
    state,
    regionText,
    pickRegion,
    save,
    signatureLabel: () => (state.isExp > 0 ? '专家签名' : '个性签名'),
    signaturePlaceholder: () => (state.isExp > 0 ? '请输入专家签名' : '请输入个性签名'),
    back: () => page.back(),
    created() {
      selectBasicInfo()
    },
  }
}
