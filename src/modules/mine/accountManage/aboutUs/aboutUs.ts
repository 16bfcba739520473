// "站点资料": the platform's service hotline, service mail address and working hours.
import type { Page } from '@/js/common/page'
import { objectOf, textOf } from '@/js/common/reply'

export interface SiteDataInfo {
  hotline?: string
  serviceEmail?: string
  worlTime?: string
}

/** The three lines; a missing value shows empty. */
export function siteLines(info: unknown): string[] {
  const i = objectOf(info)
  return ['客服热线：' + textOf(i.hotline), '客服邮箱：' + textOf(i.serviceEmail), '工作时间：' + textOf(i.worlTime)]
}

export function aboutUs(page: Page) {
  const state = page.state({ siteDataInfo: {} as SiteDataInfo })

  function selectSiteDataInfo() {
    // no success test: whatever the reply holds is shown
    page.net.ajax('member/selectSiteDataInfo.html', {}, (reply: unknown) => {
      state.siteDataInfo = objectOf(objectOf(reply).siteDataInfo) as SiteDataInfo
    })
  }

  return {
    state,
    lines: () => siteLines(state.siteDataInfo),
    back: () => page.back(),
    created() {
      selectSiteDataInfo()
    },
  }
}
