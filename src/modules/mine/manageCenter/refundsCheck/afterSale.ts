// The after-sale application as the platform's review reads it: the kinds of the queue, the status texts.
import { urlArguments } from '@/js/common/address'
import { textOf } from '@/js/common/reply'

export interface AfterSaleRow {
  id?: string | number
  purchaseOrderNumber?: string
  statu?: string | number
  shopName?: string
  returnPriceR?: string
  sellerAudit?: string | number
  addTimeR?: string
}

export interface AfterSaleRecord extends AfterSaleRow {
  number?: string
  memberName?: string
  returnPriceOtherR?: string
  rpcontent?: string
  appTimeR?: string
  content?: string
  platformAudit?: string | number
  company?: string
  productNumber?: string | number
}

/** The platform's kinds: 0 returns, 1 exchanges, 2 refunds. */
export type AfterSaleType = 0 | 1 | 2

export interface AfterSaleKind {
  type: AfterSaleType
  queueTitle: string
  detailTitle: string
}

const KINDS: Record<AfterSaleType, AfterSaleKind> = {
  0: { type: 0, queueTitle: '退货审核', detailTitle: '退货详情' },
  1: { type: 1, queueTitle: '换货审核', detailTitle: '换货详情' },
  2: { type: 2, queueTitle: '退款审核', detailTitle: '退款详情' },
}

/** The kind named by the page's `type`; refunds when it names none of the three. */
export function afterSaleKind(address: string): AfterSaleKind {
  const type = Number(urlArguments(address, 'type'))
  return KINDS[(type === 0 || type === 1 ? type : 2) as AfterSaleType]
}

const STATU_TEXT = ['待审核', '商家审核中', '买家待发货', '商家待签收', '商家待发货', '买家待签收', '打回', '完成', '申请已取消', '平台审核中', '待平台支付', '入库中']

/** An application's status as the platform screens write it; "" for an unknown one. */
export function statuText(value: unknown): string {
  if (textOf(value) === '') return ''
  return STATU_TEXT[Number(value)] ?? ''
}

/** Waiting for the platform: the seller agreed and the application is at status 9. */
export function awaitsPlatform(r: AfterSaleRecord): boolean {
  return Number(r.sellerAudit) === 3 && textOf(r.sellerAudit) !== '' && Number(r.statu) === 9
}
