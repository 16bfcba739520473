// The QR-code channel purchase on product details: the WeChat sign-in step of a scanned address, channel mode from
// the pending purchase the server hands over, and the buy chain that ends in confirm order.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { isObject, numberOf, rowsOf, textOf } from '@/js/common/reply'
import { WX_LOGIN_PATH } from '@/platform/wxAuthorize'
import type { CommodityPriceRecord } from '../mallTypes'
import { urlLocationSearch } from './detailsRules'

export const SCAN_IN_WECHAT = '请使用微信扫码'

/** What `commodity/cleanQrcodeId.html` hands over. */
export interface ChannelMode {
  commodityTimeByIdList: CommodityPriceRecord[]
  channelConfiguration: { ID?: number | string } & Record<string, unknown>
  failureTime: boolean
  isStartTime: boolean
  purchaseNumberPerOne: number
}

/** A reply that says yes: present and neither false, empty, 0 nor the text "false". */
export function nonEmpty(reply: unknown): boolean {
  return reply !== null && reply !== undefined && reply !== false && reply !== '' && reply !== 0 && reply !== 'false'
}

/** Channel mode from a reply of `commodity/cleanQrcodeId.html`; null leaves it off. */
export function channelModeOf(reply: unknown): ChannelMode | null {
  if (!nonEmpty(reply) || !isObject(reply) || reply.isQrcode !== true) return null
  const rows = rowsOf<CommodityPriceRecord>(reply.commodityTimeByIdList)
  if (rows.length === 0) return null
  return {
    commodityTimeByIdList: rows,
    channelConfiguration: (isObject(reply.channelConfiguration) ? reply.channelConfiguration : {}) as ChannelMode['channelConfiguration'],
    failureTime: reply.failureTime === true,
    isStartTime: reply.isStartTime === true,
    purchaseNumberPerOne: numberOf(reply.purchaseNumberPerOne),
  }
}

/** The page's `channelId` as one encoded query value (a plain id stays as it is; a malformed escape is taken as text). */
export function channelIdValue(raw: string): string {
  let decoded = raw
  try {
    decoded = decodeURIComponent(raw)
  } catch {
    decoded = raw
  }
  return encodeURIComponent(decoded)
}

/** The confirm-order address the buy chain ends with. */
export function confirmOrderAddress(comuuId: string, payuuId: string, timeIds: string, channelId: string): string {
  return (
    '/' + PAGES.confirmOrder + '?commUUId=' + comuuId + '&payUUId=' + payuuId + '&timeIds=' + timeIds + '&channelId=' + channelIdValue(channelId)
  )
}

type Step = { ok: true; reply: unknown } | { ok: false }

export function channelPurchase(page: Page) {
  const param = (key: string) => urlLocationSearch(page.address, key)
  let busy = false

  /**
   * The display hook's channel part: the handed-over purchase (`isQrcodeId`), then the sign-in step (`qrcodeToken`).
   * False when the hook ends here (a scanned address outside WeChat's browser).
   */
  function displayHook(onMode: (mode: ChannelMode | null) => void): boolean {
    if (param('isQrcodeId') !== undefined) {
      let answered = false
      page.net.ajax(
        'commodity/cleanQrcodeId.html',
        { memberId: page.storage.local.getItem('memberId') ?? '' },
        (reply: unknown) => {
          answered = true
          onMode(channelModeOf(reply))
        },
        undefined,
        () => {
          if (!answered) onMode(null)
        },
      )
    }
    if (param('qrcodeToken') !== undefined) {
      if (!page.platform.userAgent.toLowerCase().includes('micromessenger')) {
        void page.ui.alert(SCAN_IN_WECHAT)
        return false
      }
      page.net.ajax(
        'commodity/saveQrcoedeSession.html',
        { channelId: param('channelId') ?? '', commodityId: param('id') ?? '' },
        (reply: unknown) => {
          if (nonEmpty(reply)) page.platform.signIn.webAuthorize(page.settings.serverUrl + WX_LOGIN_PATH, 'STATE')
        },
      )
    }
    return true
  }

  /** One step of the chain: the reply, or not ok when the request failed (the failed-tap notice has shown). */
  function step(path: string, fields: Record<string, string | number>): Promise<Step> {
    return new Promise((resolve) => {
      let result: Step = { ok: false }
      page.net.tap(path, fields, (reply: unknown) => (result = { ok: true, reply }), () => resolve(result))
    })
  }

  /** The buy chain; each step starts on the previous reply and any failure ends it with its toast. One at a time. */
  async function buy(mode: ChannelMode, choice: { listingId: string; number: number; payInfoId: unknown; specValue: string }) {
    if (busy) return
    if (mode.failureTime) {
      page.ui.toast('当前渠道活动时间已过期！')
      return
    }
    if (mode.isStartTime) {
      page.ui.toast('当前渠道活动时间未开始！')
      return
    }
    busy = true
    try {
      const memberId = page.storage.local.getItem('memberId') ?? ''
      const payInfoId = textOf(choice.payInfoId)
      const limit = await step('commodity/isOrderNumberChannelId.html', { memberId, channelId: textOf(mode.channelConfiguration.ID), payInfoId })
      if (!limit.ok) return
      if (!nonEmpty(limit.reply)) return void page.ui.toast('你已购买最大次数')
      const cleared = await step('shopping/delqrCodeShopCart.html', { memberId })
      if (!cleared.ok) return
      if (!nonEmpty(cleared.reply)) return void page.ui.toast('数据异常！')
      const added = await step('shopping/addShopCart.html', {
        commId: choice.listingId,
        number: choice.number,
        payInfoId,
        sumNumber: choice.number,
        updateType: 0,
        specValue: choice.specValue,
        delflag: 1,
      })
      if (!added.ok) return
      const a = isObject(added.reply) ? added.reply : {}
      if (numberOf(a.result, -1) !== 0) return void page.ui.toast('购买失败！')
      const token = textOf(a.shopToken)
      if (token) page.storage.local.setItem('shopToken', token)
      const settled = await step('shopping/balance.html', { commUUId: choice.listingId, payUUId: payInfoId, timeIds: 0 })
      if (!settled.ok) return
      const b = isObject(settled.reply) ? settled.reply : {}
      if (numberOf(b.isFull, -1) !== 0) return void page.ui.toast(textOf(b.msg))
      const ids = { commUUId: textOf(b.comuuId), payUUId: textOf(b.payuuId), timeIds: textOf(b.timeIds) }
      const own = await step('shopping/findOwnCommodity.html', ids)
      if (!own.ok) return
      const o = isObject(own.reply) ? own.reply : {}
      if (numberOf(o.result, -1) !== 0) return void page.ui.toast(textOf(o.msg))
      const url = confirmOrderAddress(ids.commUUId, ids.payUUId, ids.timeIds, param('channelId') ?? '')
      page.goPage({ url, id: url.slice(1) })
    } finally {
      busy = false
    }
  }

  return { displayHook, buy, channelId: () => param('channelId') }
}
