// "文章详情": one knowledge article, its category and the operator's formatted text.
import type { Page } from '@/js/common/page'
import { createChannelArticle } from '../../channelList'
import type { KnowledgeRecord } from '../agriculturalKnowledge/agriculturalKnowledge'

export const ARTICLE_PATH = 'discover/agricultureLoreMsg.html'

export function knowledgeDetails(page: Page) {
  const article = createChannelArticle<KnowledgeRecord>(page, ARTICLE_PATH)
  return {
    state: article.state,
    main: article.main,
    retry: () => void article.retry(),
    back: () => page.back(),
    created() {
      // These fields are also what retry sends again, so a page opened without an id repeats the
      // request with the same empty id.
      void article.load({ id: page.params.id ?? '' })
    },
  }
}
