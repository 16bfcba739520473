// "使用限制": a choice of shops a coupon is limited to, "全部" or any of the listed ones; "确定" hands the marked rows
// to the coupon form (event `getUseR`) and opens it. No screen links here yet.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'

export interface RestrictionRow {
  id: string
  text: string
}

export const ALL: RestrictionRow = { id: '0', text: '全部' }
export const SAMPLE_SHOPS: RestrictionRow[] = [
  '禾丰果园旗舰店', '沂蒙山茶园', '蒙山菌菇合作社', '沂蒙山居乡村游', '绿野农产供销社', '晓梅生态果蔬', '志强粮油店', '赵兰农家果园', '建国土特产', '李记茶园',
].map((text, i) => ({ id: String(i + 1), text }))

export function sCRestrictions(page: Page) {
  const state = page.state({ marked: [] as string[] })

  /** "全部" clears the other marks; another row clears "全部". */
  function toggle(row: RestrictionRow) {
    const on = state.marked.includes(row.id)
    if (on) {
      state.marked = state.marked.filter((id) => id !== row.id)
      return
    }
    state.marked = row.id === ALL.id ? [ALL.id] : [...state.marked.filter((id) => id !== ALL.id), row.id]
  }

  function confirm() {
    const list = [ALL, ...SAMPLE_SHOPS].filter((r) => state.marked.includes(r.id))
    page.fire('sCAddCouponM', 'getUseR', { list })
    page.goPage({ url: '/' + PAGES.sCAddCouponM, id: 'sCAddCouponM' })
  }

  return {
    state,
    rows: [ALL, ...SAMPLE_SHOPS],
    toggle,
    confirm,
    marked: (row: RestrictionRow) => state.marked.includes(row.id),
    back: () => page.back(),
    created() {},
  }
}
