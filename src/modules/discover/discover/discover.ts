// The news and services tab: the image-server base at creation, the unread count on every activation.
import type { Page } from '@/js/common/page'
import { fetchServicePath } from '@/js/common/servicePath'

export function discover(page: Page) {
  const state = page.state({ unread: 0 })

  function loadUnread() {
    page.net.ajax('discover/unreadSize.html', {}, (reply: { data?: unknown; unreadSize?: unknown } | null) => {
      const n = Number(reply?.data ?? reply?.unreadSize)
      state.unread = Number.isFinite(n) && n > 0 ? n : 0
    })
  }

  return {
    state,
    created() {
      fetchServicePath(page)
      page.on('indexFresh', loadUnread)
    },
    shown() {
      loadUnread()
    },
  }
}
