// The address book: the member's receiving addresses, the default, and the hand-off of a chosen one.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { appPageAddress } from '@/js/common/links'
import { createRowList } from '@/js/common/pager'
import { numberOf, rowsOf, statusOf, textOf } from '@/js/common/reply'
import type { AddressRecord } from '@/js/common/records'

export const ADDRESS_FORM = '/' + PAGES.addressDetails

/** The text after the first "name=" of a query, up to the next "&"; undefined when absent. */
export function queryText(address: string, name: string): string | undefined {
  const q = address.indexOf('?')
  if (q < 0) return undefined
  const query = address.slice(q + 1).split('#')[0]
  // For "isEdit=true&id=9" and "id" the match is at 12, so the value starts at 15 and, with no
  // later "&", runs to the end: "9". The value is returned as it stands, still percent-encoded.
  const at = query.indexOf(name + '=')
  if (at < 0) return undefined
  const start = at + name.length + 1
  const end = query.indexOf('&', start)
  return query.slice(start, end < 0 ? undefined : end)
}

/** Province, city, county and street separated by blanks; a county of -1 is left out. */
export function addressLine(a: AddressRecord): string {
  // Empty parts are filtered out before joining, so a missing county or city leaves no double
  // blank.
  return [a.province, a.city, String(a.county) === '-1' ? '' : a.county, a.address].map((v) => textOf(v)).filter(Boolean).join(' ')
}

export function addressManager(page: Page) {
  const local = page.storage.local
  // "1" is the checkout and fires `backOrder`; "2" and "3" fire `backAddress`, "3" with
  // `judgeAppId` added. With another value nothing is handed over.
  const qtype = queryText(page.address, 'qtype') ?? ''
  const judgeAppId = page.params.id ?? ''

  const state = page.state({
    list: [] as AddressRecord[],
    qtype,
    defaultId: null as number | string | null,
    chosenId: null as number | string | null,
    chosen: null as AddressRecord | null,
  })

  // a failed load keeps the addresses shown (and is no empty address book); a reply overtaken by a newer load is dropped
  const list = createRowList<AddressRecord>(
    () => page.net.request<{ data?: unknown }>('shopping/getMaddressList.html', {}).then((reply) => reply && rowsOf<AddressRecord>(reply.data)),
    {
      apply(rows) {
        state.list = rows
        // 0 marks a default and a missing flag counts as 1. If several rows are marked, the last
        // one is used.
        const defaults = rows.filter((r) => numberOf(r.isDefault, 1) === 0)
        const last = defaults[defaults.length - 1]
        // with no default left, a deleted address must not stay ready for checkout
        state.defaultId = last ? (last.id ?? null) : null
        state.chosenId = last ? (last.id ?? null) : null
        state.chosen = last ?? null
      },
    },
  )

  function loadList() {
    void list.reload()
  }

  // With `qtype` "3" rows cannot be tapped, so the choice follows the default.
  const isChoosing = () => qtype !== '3'

  function choose(row: AddressRecord) {
    if (!isChoosing()) return
    // `defaultId` is left alone here: `confirmChoice` requires a default but hands over `chosen`.
    state.chosenId = row.id ?? null
    state.chosen = row
  }

  function setDefault(row: AddressRecord) {
    // The state changes before the post and does not wait for a reply. The `isDefault` flags in
    // `list` keep their loaded values, so `defaultId` is what tells the current default.
    state.defaultId = row.id ?? null
    state.chosenId = row.id ?? null
    state.chosen = row
    page.net.tap('member/updateDefaultMemberAddress.html', { addressId: row.id })
  }

  function openForm(query: string) {
    const url = ADDRESS_FORM + query
    if (page.isWeixin()) page.goPage({ url, overlay: true })
    else page.goPage({ url, id: 'addressDetails' })
  }

  function addAddress() {
    openForm('')
  }

  function editAddress(row: AddressRecord) {
    openForm('?isEdit=true&id=' + textOf(row.id))
  }

  async function deleteAddress(row: AddressRecord) {
    const answer = await page.ui.confirm('确定要删除选中的地址吗？', '提示', ['确认', '取消'])
    // The answer is the index of the button: 0 is "确认", and another value counts as cancelled.
    if (answer !== 0) {
      page.ui.toast('已取消！')
      return
    }
    page.net.tap('member/deleteMemberAddress.html', { addressIds: row.id }, (reply: unknown) => {
      const r = statusOf(reply)
      if (r.ok) {
        // Reloading also works out the default and the choice anew, so a deleted row does not stay
        // chosen.
        loadList()
        page.ui.toast('删除成功！')
      } else if (r.message) {
        page.ui.toast(r.message)
      }
    })
  }

  function webReturnToReferrer() {
    const target = appPageAddress(page.referrer, page.settings.serverUrl)
    // The page is replaced only by an address under the app's own base; a foreign or missing
    // referrer means a step back.
    if (target && target.startsWith(page.addressOf(''))) page.host.replace(target)
    else page.back()
  }

  // The web build fires no event, so its opener depends on the storage keys; `confirmChoice` must
  // write them before calling this. In the app the event is fired before the window closes, and a
  // missing opener just skips it.
  function handOff(record: AddressRecord) {
    const opener = page.host.opener()
    if (qtype === '1') {
      if (page.isWeixin()) return webReturnToReferrer()
      if (opener) page.fire(opener.id, 'backOrder', record)
      page.host.close('addressManager')
      return
    }
    if (page.isWeixin()) return page.back()
    if (opener) page.fire(opener.id, 'backAddress', record)
    page.host.close(page.id)
  }

  async function confirmChoice() {
    // Tests the default, not the choice: a tapped row alone does not allow confirming.
    if (state.defaultId === null || state.defaultId === undefined) {
      await page.ui.alert('请设置默认地址')
      return
    }
    if (!['1', '2', '3'].includes(qtype) || !state.chosen) {
      page.back()
      return
    }
    // A copy, so that `judgeAppId` is not written onto the row shown in the list.
    const record: AddressRecord = qtype === '3' ? { ...state.chosen, judgeAppId } : { ...state.chosen }
    local.setItem('addressManagerBack', JSON.stringify(record))
    if (qtype === '1') local.setItem('addressChange', JSON.stringify(record))
    handOff(record)
  }

  return {
    state,
    list,
    loadList,
    choose,
    setDefault,
    addAddress,
    editAddress,
    deleteAddress,
    confirmChoice,
    addressLine,
    isChoosing,
    back: () => page.back(),
    created() {},
    shown() {
      loadList()
      // The list has just been requested, so a flag left from earlier would cause a needless
      // second load at the first tick.
      local.setItem('refreshAddress', '')
      page.timers.setInterval(() => {
        if (local.getItem('refreshAddress')) {
          // Blanked before loading, so that one flag leads to one reload and not to one every 500
          // ms.
          local.setItem('refreshAddress', '')
          loadList()
        }
      }, 500)
      // The app's counterpart of the polled key: the address form fires this event after a buyer's
      // save.
      page.on('getData', () => loadList())
    },
  }
}
