// "运费设置": the shop's freight templates with their rules; add, edit, make one the default, delete. The editor
// hands back with the event `freshDcFreightSet` (app) or the per-visit key `dcFreightTemplateBack` (web).
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { createRowList } from '@/js/common/pager'
import { watchReloadKey } from '@/js/common/reloadKey'
import { statusOf, textOf } from '@/js/common/reply'
import { LONG_TOAST } from '../../catalogue/commodity'
import { freightLines, requestTemplates, type FreightTemplateRecord } from '../../sAddGoods/agSelectFreight/agSelectFreight'
import { EDITOR_ID, FRESH_EVENT, FREIGHT_TEMPLATE_BACK, TEMPLATE_POLL_MS } from '../dcFreightTemplate/dcFreightTemplate'

const DEFAULT = 'merchantCenterController/setDefaultSJCarriage.html'
const DELETE = 'merchantCenterController/deleteSJCarriage.html'

export const isDefault = (t: FreightTemplateRecord) => textOf(t.isTemplate) === '1'

export function dcFreightSet(page: Page) {
  const state = page.state({
    /** a delete or default post is out: a second tap waits for its reply */
    busy: false,
  })

  const list = createRowList<FreightTemplateRecord>(() => requestTemplates(page))
  function getList() {
    void list.reload()
  }

  /** One post at a time; on "ok" its alert, then the list again; a refusal's `error` as a long toast. */
  async function post(path: string, template: FreightTemplateRecord, success: string) {
    if (state.busy) return
    state.busy = true
    try {
      const reply = await page.net.tapRequest(path, { id: textOf(template.id) })
      if (reply === null) return
      const r = statusOf(reply)
      if (!r.ok) {
        page.ui.toast(r.error, LONG_TOAST)
        return
      }
      await page.ui.alert(success)
      getList()
    } finally {
      state.busy = false
    }
  }

  const removeTemplate = (t: FreightTemplateRecord) => post(DELETE, t, '删除模板成功！')
  const setDefault = (t: FreightTemplateRecord) => post(DEFAULT, t, '设置默认模板成功！')

  function addTemplate() {
    page.goPage({ url: '/' + PAGES.dcFreightTemplate, id: EDITOR_ID })
  }

  /** The editor with the whole record, encoded once. */
  function editTemplate(t: FreightTemplateRecord) {
    page.goPage({ url: '/' + PAGES.dcFreightTemplate + '?data=' + encodeURIComponent(JSON.stringify(t)), id: EDITOR_ID })
  }

  return {
    state,
    list,
    getList,
    linesOf: (t: FreightTemplateRecord) => freightLines(t, 'once'),
    removeTemplate,
    setDefault,
    addTemplate,
    editTemplate,
    isDefault,
    back: () => page.back(),
    created() {
      page.on(FRESH_EVENT, () => getList())
      watchReloadKey(page, FREIGHT_TEMPLATE_BACK, () => getList(), TEMPLATE_POLL_MS)
      getList()
    },
  }
}
