// "退款详情" / "退货详情" / "换货详情": one after-sale application with the seller's and the platform's review, and,
// once the seller has agreed and it waits for the platform, the decision to pay it out or send it back.
import type { Page } from '@/js/common/page'
import { createMainLoad } from '@/js/common/mainLoad'
import { urlArguments } from '@/js/common/address'
import { submitGuard } from '@/js/common/form'
import { filledText, objectOf, statusOf, textOf } from '@/js/common/reply'
import { decide } from '../decision'
import { AFTER_SALE_RELOAD_KEY } from '../refundsCheck/refundsCheck'
import { afterSaleKind, awaitsPlatform, statuText, type AfterSaleRecord } from '../refundsCheck/afterSale'

export const AFTER_SALE_DETAIL_PATH = 'backRelevant/selectReturnProductAppById.html'
export const ADOPT_PATH = 'backRelevant/confirmLoan.html'
export const REPULSE_PATH = 'backRelevant/refuse.html'

const SELLER_DETAIL_TEXT: Record<number, string> = { 0: '待审核', 1: '商家审核中', 3: '商家同意', 4: '被商家打回' }
const PLATFORM_TEXT: Record<number, string> = { 0: '未审核', 1: '审核中', 2: '待审核', 3: '同意', 4: '打回' }

export function sellerDetailText(value: unknown): string {
  return (textOf(value) !== '' && SELLER_DETAIL_TEXT[Number(value)]) || '商家审核状态有误'
}

export function platformText(value: unknown): string {
  return (textOf(value) !== '' && PLATFORM_TEXT[Number(value)]) || ''
}

export interface AfterSaleRowView {
  label: string
  value: string
  test: string
}

export function refundsCheckDetails(page: Page) {
  const kind = afterSaleKind(page.address)
  const id = urlArguments(page.address, 'id') ?? ''
  const state = page.state({
    /** before the reply: the seller's review reads 待审核 and no buttons show */
    info: { sellerAudit: 0 } as AfterSaleRecord,
    loaded: false,
    deciding: false,
  })
  const guard = submitGuard(state, 'deciding')

  // the manager opened this for its record: a failed load says so in its place, with a retry
  const main = createMainLoad(page)

  function getDetail() {
    return main.run(async () => {
      const r = await main.ask(AFTER_SALE_DETAIL_PATH, { id }, (reply: unknown) => (statusOf(reply).ok ? objectOf<AfterSaleRecord>(statusOf(reply).data) : null))
      if (!r) return
      state.info = r
      state.loaded = true
      main.done()
    })
  }

  /** The first block's rows for this kind: no money rows for exchanges, a quantity row for returns and exchanges. */
  function orderRows(): AfterSaleRowView[] {
    const i = state.info
    const rows: AfterSaleRowView[] = [
      { label: '订单编号', value: textOf(i.purchaseOrderNumber), test: 'order-number' },
      { label: '退款编号', value: textOf(i.number), test: 'number' },
      { label: '店铺名称', value: textOf(i.shopName), test: 'shop' },
      { label: '买家', value: textOf(i.memberName), test: 'buyer' },
    ]
    if (kind.type !== 1) {
      rows.push({ label: '退款金额', value: filledText(i.returnPriceR, '0') + '元', test: 'refund' })
      rows.push({ label: '补偿金额', value: filledText(i.returnPriceOtherR, '0') + '元', test: 'compensation' })
    }
    if (kind.type !== 2) {
      rows.push({ label: kind.type === 0 ? '退货数量' : '换货数量', value: textOf(i.productNumber) + textOf(i.company), test: 'quantity' })
    }
    return rows
  }

  /** The second block: 申请时间 left out for returns, 下单时间 for refunds. */
  function reviewRows(): AfterSaleRowView[] {
    const i = state.info
    const rows: AfterSaleRowView[] = [{ label: '退换类型', value: textOf(i.rpcontent), test: 'kind' }]
    if (kind.type !== 0) rows.push({ label: '申请时间', value: textOf(i.addTimeR), test: 'applied' })
    if (kind.type !== 2) rows.push({ label: '下单时间', value: textOf(i.appTimeR), test: 'ordered' })
    rows.push(
      { label: '退换原因', value: textOf(i.content), test: 'reason' },
      { label: '商家审核状态', value: sellerDetailText(i.sellerAudit), test: 'seller' },
      { label: '平台审核状态', value: platformText(i.platformAudit), test: 'platform' },
      { label: '退换货状态', value: statuText(i.statu), test: 'statu' },
    )
    return rows
  }

  const replyId = () => textOf(state.info.id)

  /** "通过": paid out by the platform; the queue reloads. */
  function adopt() {
    return decide(page, guard, {
      path: ADOPT_PATH,
      fields: { id: replyId() },
      done: () => {
        if (page.isWeixin()) {
          page.storage.session.setItem(AFTER_SALE_RELOAD_KEY, 'true')
          page.back()
        } else {
          page.fire('refundsCheck', 'reload', {})
          page.back()
        }
        page.ui.toast('已通过，等待放款')
      },
    })
  }

  /** "打回": sent back; the app closes the detail at once, the web build after the alert. */
  function repulse() {
    return decide(page, guard, {
      path: REPULSE_PATH,
      fields: { id: replyId() },
      done: async () => {
        if (page.isWeixin()) {
          await page.ui.alert('打回成功')
          page.back()
          return
        }
        page.fire('refundsCheck', 'reload', {})
        page.host.close(page.id)
        page.ui.toast('打回成功')
      },
    })
  }

  return {
    state,
    main,
    getDetail,
    kind,
    title: kind.detailTitle,
    orderRows,
    reviewRows,
    /** the buttons: only once the reply says the seller agreed and the platform's turn has come */
    decidable: () => state.loaded && awaitsPlatform(state.info),
    adopt,
    repulse,
    back: () => page.back(),
    shown() {
      void getDetail()
    },
  }
}
