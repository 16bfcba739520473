// The two brand forms ("添加品牌", "编辑品牌"): the category tree in a three-column picker, one logo picture, the
// checks, the save under the busy overlay and the hand-back to the commodity list.
import type { Page } from '@/js/common/page'
import type { PickerColumnItem, PickerResult } from '@/platform/types'
import { paramAfterFirstEquals } from '@/js/common/address'
import { submitGuard } from '@/js/common/form'
import { isObject, statusOf, textOf } from '@/js/common/reply'
import { createPictureList } from '@/js/common/toolkit'
import { RELOAD_KEYS } from './sCommodityManagement/sCommodityManagement'

export const TREE_PATH = 'commodityManageController/selectAppAllCommodityClassifyInfo.html'
export const ADD_BRAND_PATH = 'commodityManageController/addBrand.html'
export const UPDATE_BRAND_PATH = 'commodityManageController/upDateBrandInfo.html'
/** The picker panel stays this long after the choice. */
export const PICKER_HIDE_MS = 350
export const ONE_PICTURE_TEXT = '只能选择一张图片'
/** The record's dates: not the form's to send back. */
export const DATE_FIELDS = ['addDate', 'addDateR', 'checkDate', 'checkDateR'] as const
export const LIST_WINDOW = 'sCommodityManagement'

/** One node of the category tree as the picker takes it; a branch ends where a node has no children. */
export function treeOf(reply: unknown, depth = 1): PickerColumnItem[] {
  if (!Array.isArray(reply)) return []
  return reply.filter(isObject).map((n) => {
    const node: PickerColumnItem = { value: textOf(n.value), text: textOf(n.text) }
    const children = depth < 3 ? treeOf(n.children, depth + 1) : []
    if (children.length) node.children = children
    return node
  })
}

/**
 * The category a pick chose: the id of the deepest column whose item has a text, and the names joined by "-"
 * (a branch of one or two levels leaves no trailing "-").
 */
export function categoryChoice(picked: PickerResult): { id: string; text: string } {
  const texts = picked.texts.map((t) => textOf(t))
  const values = picked.values.map((v) => textOf(v))
  let deepest = 0
  for (let i = Math.min(2, texts.length - 1); i > 0; i--) {
    if (texts[i]) {
      deepest = i
      break
    }
  }
  const text = [texts[0] ?? '', ...texts.slice(1, 3).filter(Boolean)].join('-')
  return { id: values[deepest] ?? '', text }
}

/** The brand record the edit form received, parsed from `data`; an unreadable one is an empty record. */
export function receivedBrand(data: string | undefined): Record<string, unknown> {
  if (!data) return {}
  try {
    const parsed: unknown = JSON.parse(data)
    return isObject(parsed) ? { ...parsed } : {}
  } catch {
    return {}
  }
}

/** Backslashes of a stored picture path: the first one turned into "/", as the form shows it. */
export const shownPath = (path: string) => path.replace('\\', '/')

export type BrandFormKind = 'add' | 'edit'

export function brandForm(page: Page, kind: BrandFormKind) {
  const state = page.state({
    branName: '',
    /** the category's text as the form shows it (`classifyIdText` on the add form, `className` on the edit form) */
    classText: '',
    classifyId: '',
    tree: [] as PickerColumnItem[],
    saving: false,
  })
  const pictures = createPictureList(page, { limit: 1, message: ONE_PICTURE_TEXT, width: 320 })
  const save = submitGuard(state, 'saving')
  /** edit form: the record as received, dates dropped, keys in their order */
  let record: Record<string, unknown> = {}
  let addType = ''

  function loadTree() {
    page.net.ajax(TREE_PATH, {}, (reply: unknown) => {
      state.tree = treeOf(reply)
    })
  }

  function fillFrom(data: string | undefined) {
    record = receivedBrand(data)
    for (const k of DATE_FIELDS) delete record[k]
    state.branName = textOf(record.branName)
    state.classifyId = textOf(record.classifyId)
    state.classText = textOf(record.className)
    const logo = textOf(record.logoUrl)
    if (logo) pictures.state.items.splice(0, pictures.state.items.length, { path: logo, preview: (page.storage.local.getItem('servicePath') ?? '') + shownPath(logo) })
  }

  /** "商品分类": the linked picker over the tree that has arrived. */
  async function selectClassify() {
    const picked = await page.pickers.pick(state.tree, { layer: 3, hideAfterMs: PICKER_HIDE_MS })
    if (!picked) return
    const { id, text } = categoryChoice(picked)
    state.classifyId = id
    state.classText = text
  }

  /** The form's checks in order; the first failure is the toast. */
  function regFn(): boolean {
    const failure =
      state.branName === ''
        ? '品牌名称不能为空'
        : kind === 'add'
          ? state.classifyId === ''
            ? '商品分类不能为空'
            : pictures.state.items.length === 0
              ? '图片不能为空'
              : null
          : pictures.state.items.every((i) => !i.path)
            ? '请选择图片'
            : null
    if (failure === null) return true
    page.ui.toast(failure)
    return false
  }

  /** The `infos` text: the add form's five keys in order, or the received record with the edited fields. */
  function infos(logoUrl: string): string {
    if (kind === 'add') {
      return JSON.stringify({ branName: state.branName, standIndex: '0', classifyId: state.classifyId, classifyIdText: state.classText, logoUrl })
    }
    const out: Record<string, unknown> = { ...record }
    out.branName = state.branName
    out.classifyId = state.classifyId
    out.className = state.classText
    out.logoUrl = logoUrl
    return JSON.stringify(out)
  }

  function handBack() {
    const toList = kind === 'edit' || addType !== '1'
    if (page.isWeixin()) {
      if (toList) page.storage.session.setItem(RELOAD_KEYS.brands, 'true')
      page.back()
      return
    }
    if (!toList) {
      page.back()
      return
    }
    page.fire(LIST_WINDOW, 'reloadD', {})
    if (kind === 'add') page.host.close(page.id)
    else page.back()
  }

  /** "确定": the checks, then the save under the busy overlay, which lifts on every ending. */
  async function nextTap() {
    if (save.busy) return
    if (!regFn()) return
    await save.run(async () => {
      const waiting = page.ui.waiting()
      let reply: unknown
      try {
        // a picture still uploading gets its path first; a failed upload has dropped its preview
        await pictures.whenIdle()
        const logoUrl = pictures.joined(',')
        if (!logoUrl) return
        reply = await page.net.tapRequest(kind === 'add' ? ADD_BRAND_PATH : UPDATE_BRAND_PATH, { infos: infos(logoUrl) })
      } finally {
        waiting.close()
      }
      if (reply === null || reply === undefined) return
      const r = statusOf(reply)
      if (!r.ok) {
        page.ui.toast(r.error)
        return
      }
      await page.ui.alert('保存成功！')
      handBack()
    })
  }

  return {
    state,
    pictures,
    kind,
    title: kind === 'add' ? '添加品牌' : '编辑品牌',
    selectClassify,
    regFn,
    nextTap,
    infos,
    back: () => page.back(),
    created() {
      if (kind === 'add') addType = textOf(page.params.addType)
      // `data` is read as written and decoded once, so "&", "=", "#" and "%" in a name survive
      else {
        fillFrom(paramAfterFirstEquals(page.address, 'data'))
      }
    },
    shown() {
      loadTree()
    },
  }
}

export type BrandFormModel = ReturnType<typeof brandForm>
