// What the scenic details screen shows and holds: the listing as read, the member's choice, the evaluations' paging
// and the busy marks of its posts, in one state that the screen's parts share.
import type { Page } from '@/js/common/page'
import { textOf } from '@/js/common/reply'
import type { CommodityPriceRecord, ShopDate } from '@/modules/shoppingMall/mallTypes'

export interface TimeSlot {
  id?: number | string
  startTimeStr?: string
  endTimeStr?: string
}

/** A rural-tourism listing as scenic details read it (`bata`). */
export interface ScenicRecord {
  id?: number | string
  commId?: number | string
  name?: string
  commOrgin?: string
  distance?: string
  list?: { url?: string }[]
  list1?: { url?: string }[]
  decorateTims?: string
  periphery?: string
  depict?: string
  videoPath?: string
  endTime?: string
  imgUrl?: string
  discount?: number | string
  costPriceStr?: string
  comPricList?: CommodityPriceRecord[]
  timeList?: TimeSlot[]
  buyOrigin?: number | string
  discountPrice?: string
  stockNum?: number | string
}

export interface Label {
  iconUrl?: string
  iconName?: string
}

export const slotText = (slot: TimeSlot) => textOf(slot.startTimeStr) + ' 至 ' + textOf(slot.endTimeStr)

export function scenicState(page: Page) {
  return page.state({
    details: {} as ScenicRecord,
    land: {
      imgPath: '',
      comment: 0,
      lcount: 0,
      phone: '',
      isCollect: 0,
      standardParameter: '',
      payInfoId: '' as number | string,
      timeId: 0 as number | string,
      timeMsg: '',
      number: 1,
    },
    shopDate: {} as ShopDate,
    facilities: [] as Label[],
    serviceIds: [] as Label[],
    bannerImg: [] as { url?: string }[],
    bannerImg1: [] as { url?: string }[],
    evaluateImgPath: '',
    sliderActive: 0,
    showQRcode: false,
    qrCode: '',
    /** the map and the route button: shown until a spot without coordinates removes them */
    mapShown: true,
    /** the map is drawn (1000 ms after the spot's coordinates came) */
    mapDrawn: false,
    loaded: false,
    failed: false,
    showSelect: 0,
    greyButtons: false,
    adding: false,
    booking: false,
  })
}

export type ScenicState = ReturnType<typeof scenicState>
