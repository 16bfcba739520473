// Records of the mall as the server sends them; every field may be missing in a reply.

/** A product row of the mall list paths (new products, by type, discount, buy-and-send). */
export interface MallListRow {
  /** listing id: product details take it as `id` */
  id?: number | string
  imgUrl?: string
  name?: string
  markePriceStr?: string
  company?: string
  sellCount?: number | string
  attesList?: { icon?: string }[]
  // promotion rows
  status?: number | string
  discount?: number | string
  discountStr?: string
  unitPriceStr?: string
  beginTime?: string
  endTime?: string
  beginNum?: number
  eTime?: number
  nTime?: number
  buyNumber?: number | string
  sendNumber?: number | string
}

export interface BannerRecord {
  url?: string
  links?: string
}

/** A tasting activity as the mall tab and the tasting list show it. */
export interface TastingRow {
  id?: number | string
  imgUrl?: string
  name?: string
  judgePriceStr?: string
  unitPriceStr?: string
  /** 1 free postage, anything else paid postage */
  isPost?: number | string
  number?: number | string
  beginTimeStr?: string
  endTimeStr?: string
  hasApply?: number | string
  score?: number | string
  /** the product's listing id */
  putawayInfoId?: number | string
  theShopId?: number | string
  depict?: string
  /** 1 when the member has the product among their favourites */
  isCollection?: number | string
  collection?: number | string
}

export interface CategoryRecord {
  id: number | string
  className?: string
}

export interface BrandRecord {
  id: number | string
  branName?: string
}

export interface CommodityPriceRecord {
  /** price-row id, sent as `payInfoId` */
  id?: number | string
  standardParameter?: string
  unitPriceStr?: string
  desaPriceStr?: string
  stockNum?: number | string
  purchaseNumberPerOne?: number | string
}

/** A listing as product details read it (`bata`). */
export interface CommodityRecord {
  id?: number | string
  /** commodity id: the price queries take this one */
  commId?: number | string
  name?: string
  depict?: string
  imgUrl?: string
  list?: { url?: string }[]
  list1?: { url?: string }[]
  videoPath?: string
  attesList?: { icon?: string }[]
  unitPriceStr?: string
  markePriceStr?: string
  costPriceStr?: string
  discountPrice?: string
  discount?: number | string
  status?: number | string
  beginTime?: string
  endTime?: string
  company?: string
  stockNum?: number | string
  buyOrigin?: number | string
  comPricList?: CommodityPriceRecord[]
  isbuy?: number | string
  salePlace?: string
  saverType?: number | string
  freightTType?: number | string
  isTuiKuang?: number | string
  isTuiHuo?: number | string
  isHuanHuo?: number | string
  isLivery?: number | string
  buyNumber?: number | string
  sendNumber?: number | string
  sendName?: string
  brandName?: string
  commOrgin?: string
  listProperty?: { commPropertyName?: string; propertyValue?: string }[]
}

export interface ShopDate {
  id?: number | string
  shopName?: string
  shopLogoPath?: string
  memberType?: number | string
  shopLevelUrl?: string
  shopLevelName?: string
}

export interface EvaluationRow {
  memberName?: string
  path?: string
  isAnonymous?: number | string
  zhScore?: number | string
  postMessages?: string
  urlList?: string[]
  eRlist?: { postMessages?: string }[]
}
