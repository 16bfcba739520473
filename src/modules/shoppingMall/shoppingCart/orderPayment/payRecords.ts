// The records of order payment, its payment types and its state.
import type { Page } from '@/js/common/page'

export interface OrderPayLine {
  commId?: string | number
  putType?: string | number
  imgUrl?: string
  commName?: string
  specValue?: string
  subtotalStr?: string
}

export interface PayMap {
  productPriceStr?: string
  freePriceStr?: string
  danzPanStr?: string
  manPriceStr?: string
  couponStr?: string
  descPrice?: number | string
  descPriceStr?: string
  payMoneyOutStr?: string
  payMoneyOut?: number | string
}

export interface PayEntity {
  isOpenTwo?: number | string
  isOpenThree?: number | string
  isOpenFour?: number | string
  isOpenFive?: number | string
}

/** A stored-value pay card as the amount reply lists it. */
export interface PaymentCardRecord {
  redeemCode?: string
  identificationCode?: string
  priceNowStr?: string
  faceValueStr?: string
  expirationTimeStr?: string
}

export interface PayOption {
  key: string
  title: string
  note: string
  marked: boolean
  choose: () => void
}

/** The mall payment type: what the member chose, and the `payType` of the requests. */
export const PayType = {
  none: -1,
  nothingDue: 0,
  alipay: 1,
  wechat: 2,
  bankCard: 3,
  vez: 4,
  card: 5,
  cardAlipay: 7,
  cardWechat: 8,
  cardBank: 9,
  cardVez: 10,
  twoCards: 11,
  pcAlipay: 12,
  pcWechat: 13,
} as const

export function paymentState() {
  return {
    loaded: false,
    lines: [] as OrderPayLine[],
    imgPath: '',
    payMap: {} as PayMap,
    payEntity: {} as PayEntity,
    memberId: '',
    orderIds: '',
    choice: PayType.none as number,
    cards: [] as PaymentCardRecord[],
    chosen: [] as PaymentCardRecord[],
    chooserShown: false,
    codeShown: false,
    breakdownShown: false,
    serial: '',
    qrImage: '',
    busy: false,
    phone: true,
  }
}

/** What the parts of the screen share: the window and its state. */
export interface PaymentContext {
  page: Page
  state: ReturnType<typeof paymentState>
}
