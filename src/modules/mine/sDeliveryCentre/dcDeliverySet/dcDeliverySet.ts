// "发货设置": the shop's sender addresses and the couriers it ships with; in pick mode (type=1) it also hands a
// sender address back to the shipping screen that opened it.
import type { Page } from '@/js/common/page'
import type { Fields } from '@/js/common/netUtil'
import { urlArguments } from '@/js/common/address'
import { rowsOf, statusOf, textOf } from '@/js/common/reply'
import { watchReloadKey } from '@/js/common/reloadKey'
import { PAGES } from '@/js/common/pageAddresses'
import { createRowList } from '@/js/common/pager'
import { defaultSender, senderRows, type ExpressCompanyRecord, type SenderAddressRecord } from '../../sMyOrder/returnsDelivery/shipment'

export const LONG = { duration: 3500 }
/** the address form's `getData` key is looked at on a timer without delay: every 50 ms */
export const POLL_MS = 50
const PICK_FLAG = 'selectAdd'

/** The region line of an address: province, city, county (none when -1) and street. */
export function regionLine(a: SenderAddressRecord): string {
  const county = textOf(a.county) === '-1' ? '' : textOf(a.county)
  return [a.province, a.city, county, a.address].map((v) => textOf(v)).join('')
}

/** The ids of the marked couriers, joined by "," in list order; "" for none. */
export function courierIds(rows: ExpressCompanyRecord[]): string {
  return rows.filter((c) => textOf(c.memberOpen) === '1').map((c) => textOf(c.id)).join(',')
}

export function dcDeliverySet(page: Page) {
  const local = page.storage.local
  const state = page.state({
    tab: 0,
    /** pick mode: opened by a shipping screen with type=1 */
    pick: false,
  })

  function refused(reply: unknown): boolean {
    const r = statusOf(reply)
    if (r.ok) return false
    if (r.error) page.ui.toast(r.error, LONG)
    return true
  }

  /** One tab's rows from one request; a refusal's text is a long toast, and the list keeps what it showed. */
  function rowList<Row>(path: string, rowsOfReply: (reply: unknown) => Row[]) {
    return createRowList<Row>(async () => {
      const reply = await page.net.request(path, {})
      return reply === null || refused(reply) ? null : rowsOfReply(reply)
    })
  }
  const addresses = rowList('merchantCenterController/selectAddressInfo.html', senderRows)
  const couriers = rowList('merchantCenterController/selectAllSJLogistics.html', (reply) => rowsOf<ExpressCompanyRecord>(statusOf(reply).data))
  const selectAddressInfo = () => void addresses.reload()
  const selectAllSJLogistics = () => void couriers.reload()

  function getData() {
    selectAddressInfo()
    selectAllSJLogistics()
  }

  // ---- posts: one per control at a time ----

  const out = new Set<string>()
  async function post(key: string, path: string, fields: Fields, success: string, after: () => void) {
    if (out.has(key)) return
    out.add(key)
    try {
      const reply = await page.net.tapRequest(path, fields)
      if (reply === null || refused(reply)) return
      await page.ui.alert(success)
      after()
    } finally {
      out.delete(key)
    }
  }

  const setDefault = (a: SenderAddressRecord) =>
    post('default' + textOf(a.ID), 'merchantCenterController/setDefaultAddress.html', { id: textOf(a.ID) }, '设置默认地址成功！', selectAddressInfo)

  async function remove(a: SenderAddressRecord) {
    const answer = await page.ui.confirm('确认删除当前发货地址吗？', '提示', ['确认', '取消'])
    if (answer !== 0) return
    await post('delete' + textOf(a.ID), 'merchantCenterController/deleteAddressInfo.html', { ids: textOf(a.ID) }, '删除发货地址成功！', selectAddressInfo)
  }

  function edit(a: SenderAddressRecord) {
    page.goPage({ url: '/' + PAGES.addressDetails + '?type=1&data=' + encodeURIComponent(JSON.stringify(a)), id: 'addressDetails' })
  }

  function add() {
    page.goPage({ url: '/' + PAGES.addressDetails + '?type=1', id: 'addressDetails' })
  }

  function toggleCourier(c: ExpressCompanyRecord) {
    c.memberOpen = textOf(c.memberOpen) === '1' ? 0 : 1
  }

  const saveCouriers = () =>
    post('couriers', 'merchantCenterController/updateSJLogistics.html', { expressSetingIds: courierIds(couriers.state.rows) }, '保存成功！', selectAllSJLogistics)

  // ---- the hand-back of pick mode ----

  /** Back to the shipping screen with an address; the pick flag never outlives this window. */
  function handBack(record: SenderAddressRecord) {
    local.removeItem(PICK_FLAG)
    if (page.isWeixin()) {
      page.storage.session.setItem('getSendAddress', 'true')
      page.oldBack()
      return
    }
    const opener = page.host.opener()
    if (opener) page.fire(opener.id, 'getSendAddress', { ...record })
    page.host.close(page.id)
  }

  /** "确定": the default address (an empty record when the shop has none). */
  function confirmPick() {
    if (!state.pick) return
    handBack(defaultSender(addresses.state.rows) ?? {})
  }

  /** A tap on a card's upper part picks it while the shipping screen asked for a pick by tap. */
  function tapAddress(a: SenderAddressRecord) {
    if (!state.pick || local.getItem(PICK_FLAG) !== PICK_FLAG) return
    local.setItem('iAddress', JSON.stringify(a))
    handBack(a)
  }

  function back() {
    local.removeItem(PICK_FLAG)
    page.oldBack()
  }

  return {
    state,
    addresses,
    couriers,
    regionLine,
    isDefault: (a: SenderAddressRecord) => textOf(a.isDefault) === '0',
    isOpen: (c: ExpressCompanyRecord) => textOf(c.memberOpen) === '1',
    getData,
    setDefault,
    remove,
    edit,
    add,
    toggleCourier,
    saveCouriers,
    confirmPick,
    tapAddress,
    back,
    created() {
      state.pick = urlArguments(page.address, 'type') === '1'
      page.onBack(back)
      page.onClose(() => local.removeItem(PICK_FLAG))
      page.on('getData', getData)
      watchReloadKey(page, 'getData', getData, POLL_MS)
      getData()
    },
  }
}

export type DcDeliverySet = ReturnType<typeof dcDeliverySet>
