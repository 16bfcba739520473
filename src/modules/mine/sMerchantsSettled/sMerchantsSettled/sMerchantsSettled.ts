// The settlement application "商家入驻": types and a shop name; "修改提交" when a settled shop changes them.
import type { Page } from '@/js/common/page'
import { firstParamValue } from '@/js/common/address'
import { submitGuard } from '@/js/common/form'
import { isObject, objectOf, rowsOf, statusOf, textOf } from '@/js/common/reply'
import { ENTER_PATH, LONG, openResult, type ShopTypeRecord } from '../settle'

export const SHOP_QUERY_DELAY_MS = 1000
export const NAME_MAX = 10

export interface TypeButton {
  ID: string
  settledName: string
  chosen: boolean
}

export function sMerchantsSettled(page: Page) {
  // the form takes one parameter, and reads it as the value of the first one whatever its name
  const num = firstParamValue(page.address) ?? ''
  const state = page.state({
    changeMode: num === '1',
    types: [] as TypeButton[],
    shopName: '',
    busy: false,
  })
  const submit = submitGuard(state, 'busy')

  function selectShopTypes() {
    page.net.ajax('appMerchant/selectShopTypes.html', {}, (reply: unknown) => {
      state.types = rowsOf<ShopTypeRecord>(reply).map((t) => ({ ID: textOf(t.ID), settledName: textOf(t.settledName), chosen: false }))
    })
  }

  /** The member's shop: its name and types fill the form; anything else leaves it as it is, silently. */
  function selectMerchantShopInfoOther() {
    page.net.ajax('merchantCenterController/selectMerchantShopInfoOther.html', {}, (reply: unknown) => {
      const r = statusOf(reply)
      const data = objectOf(r.data)
      if (!r.ok || !isObject(data.mes)) return
      state.shopName = textOf(objectOf(objectOf(data.shopin).data).shopName)
      const own = new Set(rowsOf<ShopTypeRecord>(data.shopType).map((t) => textOf(t.ID)))
      for (const button of state.types) if (own.has(button.ID)) button.chosen = true
    })
  }

  function toggleType(i: number) {
    const button = state.types[i]
    if (button) button.chosen = !button.chosen
  }

  function setName(text: string) {
    state.shopName = [...text].slice(0, NAME_MAX).join('')
  }

  /** The chosen types' IDs in the order the buttons stand. */
  function settledType(): string {
    return state.types.filter((t) => t.chosen).map((t) => t.ID).join(',')
  }

  async function enter() {
    if (submit.busy) return
    const types = settledType()
    if (!types) return page.ui.toast('请选择入驻类型！', LONG)
    if (state.shopName === '') return page.ui.toast('请输入店铺名称！', LONG)
    await submit.run(async () => {
      const reply = await page.net.tapRequest(ENTER_PATH, { settledType: types, shopName: state.shopName, num: state.changeMode ? '1' : '' })
      if (!reply) return
      const r = statusOf(reply)
      if (!r.ok) {
        if (r.error) page.ui.toast(r.error, LONG)
        return
      }
      // the result screen ends the flow; the button stays busy until it does
      submit.keep()
      await page.ui.alert('入驻申请成功，请等待审核')
      openResult(page, 0)
    })
  }

  return {
    state,
    toggleType,
    setName,
    settledType,
    enter,
    selectShopTypes,
    selectMerchantShopInfoOther,
    buttonText: () => (state.changeMode ? '修改提交' : '提交'),
    back: () => page.back(),
    shown() {
      selectShopTypes()
      page.timers.setTimeout(selectMerchantShopInfoOther, SHOP_QUERY_DELAY_MS)
    },
  }
}
