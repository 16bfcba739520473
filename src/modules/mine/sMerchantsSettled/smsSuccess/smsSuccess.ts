// The submission result "提交成功": the outcome, then after 3000 ms back to the hub, closing the flow.
import type { Page } from '@/js/common/page'
import { urlArguments } from '@/js/common/address'
import { PAGES } from '@/js/common/pageAddresses'

export const HAND_OFF_MS = 3000
/** The flow's windows, closed where open when the result hands over. */
export const FLOW_WINDOWS = ['sSettledArgument', 'sMerchantsSettled', 'smsPerfectData']

export function smsSuccess(page: Page) {
  const state = page.state({ failed: urlArguments(page.address, 'isSuccess') === '1' })

  function handOff() {
    if (page.isWeixin()) {
      // the web build left the flow's pages behind it: the hub page takes this one's place
      page.host.replace(page.addressOf(PAGES.mine))
      return
    }
    page.fire(PAGES.mine, 'mineRefreshFromR', {})
    for (const id of FLOW_WINDOWS) if (page.host.getById(id)) page.host.close(id)
    page.host.close(page.id)
  }

  return {
    state,
    handOff,
    lines: () =>
      state.failed ? ['您的申请资料提交失败', '请检查网络或联系管理员！'] : ['您的申请资料已提交成功', '请等待审核！'],
    created() {
      // no way back from here: the flow ends with the hand-off, whatever the member touches
      if (!page.isWeixin()) page.onBack(() => {})
    },
    shown() {
      page.timers.setTimeout(handOff, HAND_OFF_MS)
    },
  }
}
