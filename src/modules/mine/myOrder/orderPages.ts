// Page addresses (below the app root) of the order screens and of the screens they open.
export const ORDER_PAGES = {
  myOrder: 'modules/mine/myOrder/myOrder/myOrder.html',
  myOrderSearch: 'modules/mine/myOrder/myOrderSearch/myOrderSearch.html',
  sMyOrderDetail: 'modules/mine/sMyOrderDetail/sMyOrderDetail.html',
  seeLogistical: 'modules/mine/myOrder/seeLogistical/seeLogistical.html',
  viewExchangeCode: 'modules/mine/myOrder/viewExchangeCode/viewExchangeCode.html',
  applicationRefund: 'modules/mine/myOrder/applicationRefund/applicationRefund.html',
  applyRefund: 'modules/mine/myOrder/applyRefund/applyRefund.html',
  evaluateProduct: 'modules/mine/myOrder/evaluateProduct/evaluateProduct.html',
  orderPayment: 'modules/shoppingMall/shoppingCart/orderPayment/orderPayment.html',
  goodsDetails: 'modules/shoppingMall/goodsDetails/goodsDetails.html',
  scenicDetails: 'modules/leisureAndSightseeing/scenicDetails/scenicDetails.html',
  mine: 'modules/mine/mine/mine.html',
} as const

/** The tracking callback the logistics paths are given. */
export const TRACKING_CALLBACK = 'davavazarovi/' + ORDER_PAGES.myOrder
