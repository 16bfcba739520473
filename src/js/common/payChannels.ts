// The phone's payment service as the order payment and fee payment screens use it.
import type { Page } from '@/js/common/page'
import type { PaymentChannel } from '@/platform/types'
import { yuanToFen } from '@/js/common/text'

// channels of a payment platform this app never pays through
const SKIPPED = ['qhpay', 'qihoo']

export type InstallOffer = 'mall' | 'fee'

export function installText(channel: PaymentChannel): string {
  return channel.id === 'alipay'
    ? '检测到系统未安装“支付宝快捷支付服务”，无法完成支付操作，是否立即安装？'
    : `系统未安装“${channel.description}”服务，无法完成支付，是否立即安装？`
}

async function offerInstall(page: Page, channel: PaymentChannel, offer: InstallOffer) {
  const index = offer === 'mall'
    ? await page.ui.confirm(installText(channel), channel.description)
    : await page.ui.confirm(installText(channel), '提示', ['是', '否'])
  if (index === 0) channel.install()
}

/**
 * Go through the service's channels: remember each by id, offer to install every missing one,
 * and pay on the installed one whose id fits. A failed channel list does nothing.
 */
export async function handOffToChannel(
  page: Page,
  options: { fits: string; remember: Record<string, PaymentChannel>; offer: InstallOffer; pay: (channel: PaymentChannel) => void },
): Promise<void> {
  let list: PaymentChannel[]
  try {
    list = await page.platform.payment.channels()
  } catch {
    return
  }
  if (!Array.isArray(list)) return
  // one offer at a time: a dialog never hides the one before it
  let offers: Promise<void> = Promise.resolve()
  for (const channel of list) {
    if (!channel || typeof channel.id !== 'string' || SKIPPED.includes(channel.id)) continue
    options.remember[channel.id] = channel
    if (!channel.serviceReady) offers = offers.then(() => offerInstall(page, channel, options.offer)).catch(() => undefined)
    else if (channel.id === options.fits) options.pay(channel)
  }
}

type Reply = Record<string, unknown>

/** WeChat Pay's order data, each value as the server sent it. */
export function weChatOrder(reply: Reply) {
  return {
    appid: reply.appid,
    partnerid: reply.partnerid,
    prepayid: reply.prepayid,
    package: 'Sign=WXPay',
    noncestr: reply.noncestr,
    timestamp: reply.timestamp,
    sign: reply.sign,
  }
}

/** Alipay's order data: the server's order text unchanged. */
export function alipayOrder(reply: Reply): string {
  return typeof reply.htmlValue === 'string' ? reply.htmlValue : String(reply.htmlValue ?? '')
}

export const NOTICE_PATH = 'shopping/getWeiXinPayNotice.html'
const CONFIRM_TRIES = 5
const CONFIRM_EVERY_MS = 1000

/**
 * After the payment service reports success: true only once the server has seen the payment.
 * With no serial number in the prepare reply the server gave nothing to ask about, and the service's word stands.
 */
export function paidByServer(page: Page, reply: Reply): Promise<boolean> {
  const serial = reply.orderNo ?? reply.WeiXinPlayNo
  if (serial === undefined || serial === null || serial === '') return Promise.resolve(true)
  return new Promise((resolve) => {
    let tries = 0
    const ask = () => {
      tries++
      void page.net.request(NOTICE_PATH, { serNumber: String(serial), Ktype: 'no' }).then((answer) => {
        if (Number(answer) > 0) resolve(true)
        else if (tries >= CONFIRM_TRIES) resolve(false)
        else page.timers.setTimeout(ask, CONFIRM_EVERY_MS)
      })
    }
    ask()
  })
}

/** A yuan text as whole fen, separators stripped. */
export function fenOf(text: unknown): number {
  return yuanToFen(text)
}

/** The address of the server's WeChat payment page for one order number. */
export function weChatPageAddress(serverUrl: string, orderNo: string): string {
  return serverUrl + 'MainServlet/appWenXinPay.html?orderNo=' + encodeURIComponent(orderNo)
}
