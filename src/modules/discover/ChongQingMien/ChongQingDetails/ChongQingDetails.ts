// "渝都详情": one feature article, its banner and the operator's formatted text.
import type { Page } from '@/js/common/page'
import { createChannelArticle, type ArticleRecord } from '../../channelList'

export const ARTICLE_PATH = 'discover/yuduStyleMsg.html'

export function ChongQingDetails(page: Page) {
  const article = createChannelArticle<ArticleRecord>(page, ARTICLE_PATH)
  return {
    state: article.state,
    main: article.main,
    retry: () => void article.retry(),
    picture: article.picture,
    back: () => page.back(),
    created() {
      // A missing id becomes an empty text, so load gets a string even when the address carries no
      // id; its promise is not awaited, so created returns before the article is there.
      void article.load({ id: page.params.id ?? '' })
    },
  }
}
