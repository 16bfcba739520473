// The address form: a buyer's receiving address, or (type=1) a shop's sender address.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import type { Fields } from '@/js/common/netUtil'
import { numberOf, parseJson, statusOf, textOf } from '@/js/common/reply'
import { queryText } from '../addressManager/addressManager'

/**
 * Used both as the initial postal code and in place of an empty stored one. It has to match `ZIP`,
 * or a form whose postal code nobody touched could not be saved.
 */
export const NEW_ZIP_CODE = '111111'
const LOGIN_FROM_FORM = '/' + PAGES.login

/**
 * Validation and display read `area`; `county` is set by a region pick or by a sender's record.
 * The index signature lets a sender's record keep further server fields, which `saveSender` posts
 * back.
 */
export interface AddressForm {
  id: number | string
  province: string
  city: string
  area: string
  county?: string
  name: string
  phone: string
  addressDetail: string
  zipCode: string
  isDefault: number
  companyName?: string
  [field: string]: unknown
}

/**
 * One to ten characters from U+4E00 to U+9FA5, so digits, Latin letters and blanks fail.
 */
const NAME = /^[\u4E00-\u9FA5]{1,10}$/
const PHONE = /^1[3-8]\d{9}$/
/**
 * Six digits without a leading zero: "266000" passes, "012345" does not.
 */
const ZIP = /^[1-9]\d{5}$/

/** The region as one text; without a county only province and city. */
export function regionText(form: Pick<AddressForm, 'province' | 'city' | 'area'>): string {
  // `String()` makes the number -1 and the text "-1" count alike, since a record may carry either.
  if (String(form.area) === '-1') return textOf(form.province) + textOf(form.city)
  return textOf(form.province) + textOf(form.city) + textOf(form.area)
}

/** The first failing rule's message, or null when the form may be saved. */
export function validateAddress(form: AddressForm, sender: boolean): string | null {
  const who = sender ? '发货人' : '收货人'
  const name = textOf(form.name)
  if (!name) return who + '不能为空'
  if (!NAME.test(name)) return who + '输入错误'
  const phone = textOf(form.phone)
  if (!phone) return '手机号不能为空'
  if (!PHONE.test(phone)) return '手机号输入错误'
  // An area of -1 counts as nothing here, so such a region needs a province or a city to pass.
  if (!regionText(form)) return '所在地区不能为空'
  if (!textOf(form.addressDetail)) return '详细地址不能为空'
  // The strict comparison catches just the empty text; an undefined postal code falls through to
  // the pattern and gets the "输入错误" message.
  if (form.zipCode === '') return '邮编不能为空'
  if (!ZIP.test(textOf(form.zipCode))) return '邮编输入错误'
  return null
}

/**
 * `decodeURIComponent` throws on a malformed percent sequence; the catch turns that into null, and
 * the form then opens with its initial values.
 */
function decodeData(raw: string | undefined): Record<string, unknown> | null {
  if (!raw) return null
  try {
    return parseJson(decodeURIComponent(raw))
  } catch {
    return null
  }
}

/** A postal code the form can save: the form shows none, so an empty one gets the new-address value. */
function zipOf(value: unknown): string {
  const zip = textOf(value)
  return zip === '' ? NEW_ZIP_CODE : zip
}

export function addressDetails(page: Page) {
  const local = page.storage.local
  const sender = queryText(page.address, 'type') === '1'
  const data = sender ? decodeData(queryText(page.address, 'data')) : null
  const isEdit = queryText(page.address, 'isEdit')
  const editId = queryText(page.address, 'id')

  // `isDefault` is 0 for the default address and 1 otherwise. `regionPicked` decides whether a
  // buyer's save sends `county`, and `busy` blocks a second save while one is running.
  const state = page.state({
    sender,
    title: sender ? '发货地址' : '收货地址',
    form: {
      id: 0, province: '', city: '', area: '', name: '', phone: '', addressDetail: '', zipCode: NEW_ZIP_CODE, isDefault: 1,
      ...(sender ? { companyName: '' } : {}),
    } as AddressForm,
    regionPicked: false,
    busy: false,
  })

  // The whole record is copied first, so that fields such as `shopId` survive until the save. The
  // mapped fields must come after it, or an `id` or `area` in the record would overwrite them.
  function takeSender(record: Record<string, unknown>) {
    Object.assign(state.form, record)
    // `ID` 5 gives id 5 and later an update; a record without `ID` gives 0, which `saveSender`
    // treats as a new address.
    state.form.id = (record.ID as number | string | undefined) ?? 0
    state.form.area = textOf(record.county)
    state.form.addressDetail = textOf(record.address)
    state.form.zipCode = zipOf(record.zipCode)
  }

  function loadBuyer(id: string) {
    // Set before the request, so the form keeps the id from the address even when the reply brings
    // no record.
    state.form.id = id
    page.net.ajax('member/selectMemberAddressById.html', { addressId: id }, (reply: { memberAddressInfo?: unknown } | null) => {
      const info = reply?.memberAddressInfo
      if (!info || typeof info !== 'object') return
      const r = info as Record<string, unknown>
      Object.assign(state.form, {
        id: (r.id as number | string | undefined) ?? id,
        province: textOf(r.province),
        city: textOf(r.city),
        area: textOf(r.county),
        name: textOf(r.name),
        phone: textOf(r.phone),
        addressDetail: textOf(r.address),
        zipCode: zipOf(r.zipCode),
        isDefault: numberOf(r.isDefault, 1),
      })
    })
  }

  async function pickRegion() {
    const chosen = await page.pickers.pick(await page.pickers.areaData(), { layer: 3 })
    // Without a choice the form and `regionPicked` stay as they were.
    if (!chosen) return
    // Levels missing from the choice become empty texts, so parts of an earlier region cannot
    // remain.
    const [province = '', city = '', area = ''] = chosen.texts
    Object.assign(state.form, { province, city, area, county: area })
    state.regionPicked = true
  }

  function toggleDefault() {
    state.form.isDefault = numberOf(state.form.isDefault) === 0 ? 1 : 0
  }

  function afterWebSave() {
    // The address book polls this key and reloads when it finds it set, so it has to be written
    // before the page is left.
    local.setItem('refreshAddress', 'true')
    page.back()
  }

  function saveBuyer() {
    const f = state.form
    const fields: Fields = {
      id: f.id, province: f.province, city: f.city, area: f.area,
      ...(state.regionPicked ? { county: f.county } : {}),
      name: f.name, phone: f.phone, addressDetail: f.addressDetail, zipCode: f.zipCode, isDefault: f.isDefault,
    }
    state.busy = true
    page.net.tap(
      'shopping/saveMemRess.html',
      fields,
      (reply: { result?: unknown; msg?: unknown } | null) => {
        // A missing result becomes -1, which matches neither 0 nor 3, so at most the reply's
        // message is shown.
        const result = numberOf(reply?.result, -1)
        if (result === 0) {
          if (page.isWeixin()) return afterWebSave()
          page.fire('addressManager', 'getData', {})
          page.host.close(page.id)
        } else if (result === 3) {
          // Leaving waits until the alert has been answered; otherwise the page would be gone
          // before the message was read.
          void page.ui.alert(textOf(reply?.msg)).then(() => {
            if (page.isWeixin()) page.goPage({ url: LOGIN_FROM_FORM, id: 'login' })
            else page.host.close(page.id)
          })
        } else if (textOf(reply?.msg)) {
          page.ui.toast(textOf(reply?.msg))
        }
      },
      () => (state.busy = false),
    )
  }

  function saveSender() {
    // Taken before the request, so the path and the success message agree: id 0 adds, id 5
    // updates.
    const adding = numberOf(state.form.id) === 0
    // `address` comes after the spread because the form still holds the record's old `address`;
    // the edited street must replace it.
    const fields: Fields = { ...state.form, address: state.form.addressDetail }
    state.busy = true
    page.net.tap(
      adding ? 'merchantCenterController/addAddressInfo.html' : 'merchantCenterController/updateAddressInfo.html',
      fields,
      (reply: unknown) => {
        const r = statusOf(reply)
        if (r.ok) {
          void page.ui.alert(adding ? '添加发货地址成功！' : '修改发货地址成功！').then(() => {
            if (page.isWeixin()) {
              page.storage.session.setItem('getData', 'true')
              afterWebSave()
            } else {
              page.fire('dcDeliverySet', 'getData', {})
              page.host.close(page.id)
            }
          })
        } else if (r.error) {
          page.ui.toast(r.error, { duration: 3500 })
        }
      },
      () => (state.busy = false),
    )
  }

  function save() {
    // A second tap during a running save would post the address twice.
    if (state.busy) return
    const failure = validateAddress(state.form, sender)
    if (failure) {
      page.ui.toast(failure)
      return
    }
    if (sender) saveSender()
    else saveBuyer()
  }

  return {
    state,
    regionText: () => regionText(state.form),
    pickRegion,
    toggleDefault,
    save,
    back: () => page.back(),
    created() {
      // A sender's data is already at hand, while a buyer's address has to be read from the server
      // and needs both `isEdit` and an id.
      if (data) takeSender(data)
      else if (!sender && isEdit && editId) loadBuyer(editId)
    },
    shown() {},
  }
}
