// The tab host: five tab screens as child windows above one tab bar.
import type { Page } from '@/js/common/page'
import { isOk } from '@/js/common/reply'

export { BAR, MALL, MINE, TABS, type TabItem } from '@/js/common/tabs'
import { BAR, MALL, TABS, type TabItem } from '@/js/common/tabs'

const TAB_STYLE = { top: '0px', bottom: '51px' }

export function tabHost(page: Page) {
  const runtime = page.platform.runtime
  const state = page.state({ active: MALL, highlighted: 'defaultTab3' })
  const shownBefore = new Set<string>([MALL])

  function select(tab: TabItem) {
    if (tab.id === state.active) return
    page.fire(tab.id, 'indexFresh', { id: tab.id })
    if (runtime.osName() === 'iOS' || shownBefore.has(tab.id)) {
      page.host.show(tab.id)
    } else {
      page.host.show(tab.id, 'fade-in', 300)
      shownBefore.add(tab.id)
    }
    page.host.hide(state.active)
    state.active = tab.id
    state.highlighted = tab.item
  }

  async function exitQuestion() {
    const answer = await page.ui.confirm('是否退出禾丰集？', '温馨提示', ['退出', '取消'])
    if (answer === 0) runtime.quit()
  }

  function checkLogin() {
    const memberId = page.storage.local.getItem('memberId')
    page.net.ajax('member/checkLoginMember.html', { memberId: memberId ?? undefined }, (reply: { status?: unknown } | null) => {
      if (!isOk(reply)) page.storage.runtime.clear()
    })
  }

  function createTabs() {
    for (const tab of TABS) page.host.preload(tab.id, { id: tab.id, styles: TAB_STYLE })
    for (const tab of TABS) if (tab.id !== MALL) page.host.hide(tab.id)
    page.host.show(MALL)
    for (const tab of TABS) page.host.append(page.id, tab.id)
  }

  return {
    state,
    bar: BAR,
    select,
    exitQuestion,
    created() {
      page.onBack(() => void exitQuestion())
      for (const tab of TABS) page.on(tab.event, () => select(tab))
    },
    shown() {
      checkLogin()
      createTabs()
    },
  }
}
