// The category choosers: one level of the category tree per window, at most three, for goods or tourism. Each
// level hands the chosen category's id and the path of names on to the next level or to the family's editor.
import { commaQuery, urlArguments } from '@/js/common/address'
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { objectOf, rowsOf, textOf } from '@/js/common/reply'
import type { CategoryRecord } from './commodity'

export type CategoryFamily = 'goods' | 'tourism'
export type CategoryLevel = 1 | 2 | 3

interface FamilyTexts {
  cType: number
  header: string
  /** the line above the first level's buttons; the lower levels show the path received */
  line: string
  /** page name of each level, which is also its window id */
  levels: [keyof typeof PAGES, keyof typeof PAGES, keyof typeof PAGES]
  editor: keyof typeof PAGES
}

export const CATEGORY_FAMILIES: Record<CategoryFamily, FamilyTexts> = {
  goods: { cType: 0, header: '添加商品', line: '选择商品类型', levels: ['agSelectTypeOne', 'agSelectTypeTwo', 'agSelectTypeThree'], editor: 'agEssentialInfo' },
  tourism: { cType: 1, header: '添加美丽乡村', line: '选择观光类型', levels: ['sSelectTypeOne', 'sSelectTypeTwo', 'sSelectTypeThree'], editor: 'sAddTourism' },
}

const LEVELS_PATH = 'commodityManageController/selectCommodityClassifyInfo.html'

export function categoryChooser(page: Page, family: CategoryFamily, level: CategoryLevel) {
  const texts = CATEGORY_FAMILIES[family]
  const state = page.state({
    header: texts.header,
    line: level === 1 ? texts.line : '',
    list: [] as CategoryRecord[],
    /** the category chosen on the level before, and the path of names down to it */
    id: '',
    typeInfo: '',
    /** a probe is out: a second tap waits for it */
    probing: false,
  })

  /** The level's categories; null for a reply without the list, after which nothing opens. */
  function classifyInfo(reply: unknown): CategoryRecord[] | null {
    const list = objectOf(reply).classifyInfo
    return Array.isArray(list) ? rowsOf<CategoryRecord>(list) : null
  }

  function open(name: keyof typeof PAGES, id: string, typeInfo: string) {
    page.goPage({ url: '/' + PAGES[name] + '?' + commaQuery({ id, typeInfo }), id: name })
  }
  const openEditor = (id: string, typeInfo: string) => open(texts.editor, id, typeInfo)

  function loadList() {
    // the list asks with its family; level one has no parent
    const fields: Record<string, string | number> = level === 1 ? { type: 0, cType: texts.cType } : { type: level - 1, id: state.id, cType: texts.cType }
    page.net.ajax(LEVELS_PATH, fields, (reply: unknown) => {
      const list = classifyInfo(reply)
      state.list = list ?? []
      // nothing of this family below the category chosen: it is the commodity's category
      if (level > 1 && list?.length === 0) openEditor(state.id, state.typeInfo)
    })
  }

  /** A tap on a category: the last level goes to the editor; the others probe for children of any family first. */
  async function choose(category: CategoryRecord) {
    const id = textOf(category.id)
    const name = textOf(category.className)
    const path = level === 1 ? name : state.typeInfo + '>' + name
    if (level === 3) return openEditor(id, path)
    if (state.probing) return
    state.probing = true
    const reply = await page.net.tapRequest(LEVELS_PATH, { type: level, id })
    state.probing = false
    const below = reply === null ? null : classifyInfo(reply)
    if (below === null) return
    if (below.length === 0) openEditor(id, path)
    else open(texts.levels[level], id, path)
  }

  return {
    state,
    choose,
    loadList,
    back: () => page.back(),
    created() {
      if (level > 1) {
        state.id = urlArguments(page.address, 'id') ?? ''
        state.typeInfo = urlArguments(page.address, 'typeInfo') ?? ''
        state.line = state.typeInfo
      }
    },
    shown() {
      loadList()
    },
  }
}

export type CategoryChooserModel = ReturnType<typeof categoryChooser>
