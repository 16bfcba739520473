// "添加组合包": a new coupon pack or a change of one from the list; the shop's approved coupons to mark, one logo,
// the quantity, then the save that sends the pack to review.
import type { Page } from '@/js/common/page'
import { submitGuard } from '@/js/common/form'
import { PAGES } from '@/js/common/pageAddresses'
import { isObject, objectOf, rowsOf, statusOf, textOf } from '@/js/common/reply'
import { createPictureList } from '@/js/common/toolkit'
import { COUPON_LIST_PATH, LONG } from '../sCouponM/sCouponM'
import type { CouponRecord } from '../coupon'
import { packOf } from '../pack'

export const PACK_SAVE_PATH = 'merchantCenterController/addOrUpdateCouponGrantApply.html'
/** the approved coupons, all of them */
export const APPROVED_COUPONS = { size: -1, statu: 2 }
export const PACK_NUMBER_LENGTH = 3

export interface PackForm {
  id: string
  name: string
  urls: string
  number: string
}

export interface PackCoupon {
  coupon: CouponRecord
  marked: boolean
}

/** The first failing check's text, in the form's order; null when all pass. */
export function packFailure(f: PackForm, marked: number): string | null {
  if (f.name.trim() === '') return '组合名称不能为空'
  if (marked < 2) return '被组合的优惠券不能小于2种'
  if (f.number.trim() === '') return '发放数量不能为空'
  const n = Number(f.number)
  if (!Number.isFinite(n) || n <= 0) return '发放数量必须大于0'
  return null
}

/** The marked coupons' ids in list order. */
export const couponIdsOf = (rows: PackCoupon[]) => rows.filter((r) => r.marked).map((r) => textOf(r.coupon.ID)).join(',')

export function sCAddCombination(page: Page) {
  const record = packOf(page.address)
  const state = page.state({
    form: {
      id: textOf(record?.id),
      name: textOf(record?.name),
      // a change keeps the stored logo unless a new one is uploaded; it is not previewed
      urls: textOf(record?.urls),
      number: textOf(record?.number).slice(0, PACK_NUMBER_LENGTH),
    } as PackForm,
    coupons: [] as PackCoupon[],
    /** the coupon list is open under its row */
    listShown: false,
    /** the picture base of the last upload */
    logoBase: '',
    saving: false,
  })
  const guard = submitGuard(state, 'saving')
  const logo = createPictureList(page, {
    limit: 1,
    replace: true,
    width: 320,
    aspectRatio: 1,
    source: 'gallery',
    uploaded: (reply, item) => {
      state.form.urls = textOf(item.path)
      state.logoBase = textOf(reply.sResultInfo)
    },
  })

  function getCoupons() {
    page.net.ajax(COUPON_LIST_PATH, APPROVED_COUPONS, (reply: unknown) => {
      const r = statusOf(reply)
      if (!r.ok) return
      state.coupons = rowsOf<CouponRecord>(objectOf(r.data).results).filter(isObject).map((coupon) => ({ coupon, marked: false }))
    })
  }

  /** The shown logo: the upload's base and path. */
  function logoSrc(): string {
    const item = logo.state.items[0]
    if (!item?.path) return item?.preview ?? ''
    return state.logoBase ? state.logoBase + '/' + item.path : item.preview
  }

  /** App: "修改" takes the preview away and shows "点击上传" again; the stored path stays until a new upload. */
  function removeLogo() {
    logo.closeImg(0)
  }

  async function submit() {
    if (guard.busy) return
    const failure = packFailure(state.form, state.coupons.filter((c) => c.marked).length)
    if (failure !== null) {
      page.ui.toast(failure)
      return
    }
    await logo.whenIdle()
    await guard.run(async () => {
      const f = state.form
      const fields: Record<string, string> = { name: f.name, urls: f.urls, couponIds: couponIdsOf(state.coupons), number: f.number }
      if (f.id) fields.id = f.id
      const reply = await page.net.tapRequest(PACK_SAVE_PATH, fields)
      if (reply === null) return
      const r = statusOf(reply)
      if (!r.ok) {
        if (r.error) page.ui.toast(r.error, LONG)
        return
      }
      guard.keep()
      await page.ui.alert('操作成功，请等待审核！')
      if (page.isWeixin()) {
        page.back()
        return
      }
      page.host.reload('sCouponM')
      page.host.close(page.id)
    })
  }

  return {
    state,
    logo,
    logoSrc,
    removeLogo,
    submit,
    toggleList: () => void (state.listShown = !state.listShown),
    toggle: (row: PackCoupon) => void (row.marked = !row.marked),
    /** the quantity holds three characters at most */
    setNumber: (text: string) => void (state.form.number = text.slice(0, PACK_NUMBER_LENGTH)),
    addCoupon: () => page.goPage({ url: '/' + PAGES.sCAddCouponM, id: 'sCAddCouponM' }),
    back: () => page.back(),
    created() {
      getCoupons()
    },
  }
}
