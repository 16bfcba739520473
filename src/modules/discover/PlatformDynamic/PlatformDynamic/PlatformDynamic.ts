// "丰集动态": the posts of all members, paged by pull-down and pull-up at once; following a post, its pictures
// full-screen, and "发动态" behind the real-name check.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { createPager, type Pager } from '@/js/common/pager'
import { numberOf, pageReplyOf, resultOf, statusOf } from '@/js/common/reply'
import { picturePath } from '@/js/common/text'
import { postPictures, showsFollow, type FeedPostRecord } from '../feed'

export const LIST_PATH = 'discover/fengjiDynamic.html'
export const FOLLOW_PATH = 'discover/dynamicFollow.html'
export const REAL_NAME_PATH = 'member/getMemberIsRealName.html'
export const NOT_VERIFIED_TEXT = '你未进行实名认证，暂时不能发表动态！'

export function PlatformDynamic(page: Page) {
  const state = page.state({
    imgPath: '',
    refreshing: false,
    loading: false,
    /** posts whose follow is out */
    following: [] as (string | number)[],
    publishing: false,
  })
  // Read once when the screen is set up, so a later change in storage is not seen; an empty stored
  // id counts as not logged in, like a missing one.
  const memberId = page.storage.local.getItem('memberId') || null

  const pager: Pager<FeedPostRecord, string> = createPager<FeedPostRecord, string>(
    async (pageNo) => {
      // pageAll is the count from the previous reply: 0 on the first request, then for example 2
      // on the next. The callback refers to pager itself, so it must not run before createPager
      // has returned.
      const reply = await page.net.request(LIST_PATH, { pageIndex: pageNo, pageSize: 10, pageAll: pager.state.pageCount })
      if (reply === null) return null
      const r = pageReplyOf<FeedPostRecord>(reply)
      return { rows: r.rows, pageCount: r.pageCount, extra: r.imgPath }
    },
    { end: 'pastKnown', apply: (imgPath) => (state.imgPath = imgPath ?? '') },
  )

  async function pullDown() {
    // Set before the first await so that the indicator shows at once; the finally clears it even
    // when the reload throws.
    state.refreshing = true
    try {
      await pager.reload()
    } finally {
      state.refreshing = false
    }
  }

  async function pullUp() {
    state.loading = true
    try {
      await pager.next()
    } finally {
      state.loading = false
    }
  }

  function follow(post: FeedPostRecord) {
    // isFall may come as a number or a text, hence numberOf. The following list covers the time
    // before the reply, when isFall is still 0.
    if (numberOf(post.isFall) === 1 || state.following.includes(post.id)) return
    state.following.push(post.id)
    page.net.tap(
      FOLLOW_PATH,
      { dynamicId: post.id },
      (reply: unknown) => {
        const r = resultOf(reply)
        // The row is changed in place and only on success; a refusal leaves it unfollowed, though
        // its message is still toasted below.
        if (r.ok) post.isFall = 1
        if (r.message) page.ui.toast(r.message)
      },
      () => (state.following = state.following.filter((id) => id !== post.id)),
    )
  }

  function preview(post: FeedPostRecord, index: number) {
    page.ui.preview(postPictures(post, state.imgPath), index)
  }

  async function publish() {
    if (state.publishing) return
    state.publishing = true
    try {
      const reply = await page.net.tapRequest(REAL_NAME_PATH, {})
      // Without a reply neither the publish screen nor the not-verified text is shown; the finally
      // still frees the button.
      if (reply === null) return
      if (statusOf(reply).ok) page.goPage({ url: '/' + PAGES.publishDynamic, id: 'publishDynamic' })
      else page.ui.toast(NOT_VERIFIED_TEXT)
    } finally {
      state.publishing = false
    }
  }

  return {
    state,
    pager,
    pullDown,
    pullUp,
    follow,
    preview,
    publish,
    // Binds the viewer's id read above, so the template passes only the post.
    showsFollow: (post: FeedPostRecord) => showsFollow(post, memberId),
    pictures: (post: FeedPostRecord) => postPictures(post, state.imgPath),
    head: (post: FeedPostRecord) => picturePath(state.imgPath, post.headPath),
    back: () => page.back(),
    shown() {
      void pullDown()
    },
  }
}
