// The search screen: hot searches or suggestions, then the hand-over to the goods list, the scenic list or the board.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { encodeSearchText } from '@/js/common/searchText'

export const BOARD = PAGES.greenAgriculture
export const GOODS_LIST = PAGES.goodsList
export const SCENIC_LIST = PAGES.scenicList
export const EMPTY_TEXT = '请输入您要搜索的内容！'
const LONG = { duration: 3500 }

export interface WordRow {
  searchName: string
}

function wordRows(list: unknown): WordRow[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((row) => row && (typeof row.searchName === 'string' || typeof row.searchName === 'number'))
    .map((row) => ({ ...row, searchName: String(row.searchName) }))
}

export function search(page: Page) {
  const state = page.state({
    searchType: '',
    mType: undefined as string | undefined,
    isL: '',
    hostMsg: [] as WordRow[],
    searchMsg: { keyValue: '' },
  })
  // only the reply to the latest word request may set the words
  let latest = 0

  function loadHost() {
    const mine = ++latest
    page.net.ajax('commodity/hotsearchMsg.html', {}, (reply: unknown) => {
      if (mine === latest) state.hostMsg = wordRows(reply)
    })
  }

  function appSearch(text: string = state.searchMsg.keyValue) {
    const mine = ++latest
    page.net.ajax('commodity/appSearch.html', { type: state.searchType, name: text, mType: state.mType }, (reply: { rows?: unknown } | null) => {
      if (mine === latest) state.hostMsg = wordRows(reply?.rows)
    })
  }

  function onSearch(word?: string) {
    const text = word ?? state.searchMsg.keyValue
    if (text === '') {
      page.ui.toast(EMPTY_TEXT, LONG)
      return
    }
    const value = encodeSearchText(text)
    if (state.searchType === '0' || state.searchType === '100') {
      if (state.isL) page.goPage({ url: `/${SCENIC_LIST}?hostName=${value}`, id: 'goodsList' })
      else page.goPage({ url: `/${GOODS_LIST}?putType=${state.searchType === '0' ? 1 : 2}&hostName=${value}`, id: 'goodsList' })
      return
    }
    if (page.isWeixin()) {
      page.goPage({ url: `/${BOARD}?keyValue=${value}&mType=${state.mType ?? ''}`, id: 'goodsList' })
      return
    }
    page.fire(BOARD, 'searchWantOrBuyRefresh', { keyValue: value, mType: state.mType })
    page.host.close(page.id)
  }

  function back() {
    page.back()
  }

  return {
    state,
    loadHost,
    appSearch,
    onSearch,
    back,
    created() {
      state.searchType = page.location.search('searchType') ?? ''
      state.mType = page.location.search('mType')
      state.isL = page.params.isL ?? ''
    },
    shown() {
      if (state.searchType === '0') loadHost()
      else appSearch('')
      if (!page.isWeixin()) {
        page.host.show(page.id, 'pop-in', 300)
        page.ui.closeWaiting()
      }
    },
  }
}
