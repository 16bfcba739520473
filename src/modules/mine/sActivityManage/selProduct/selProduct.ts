// "选择商品", the product picker: one product for a tasting or a discount, posted with "确认发布"; any number for the
// hub's free postage, handed back with "确定".
import type { Page } from '@/js/common/page'
import { paramAfterFirstEquals } from '@/js/common/address'
import { submitGuard } from '@/js/common/form'
import { isObject, objectOf, parseJson, textOf } from '@/js/common/reply'
import { picturePath } from '@/js/common/text'
import { servicePath } from '@/js/common/servicePath'
import { endCreationFlow, postCreation } from '../promotions'
import { createGoodsList, idOfGoods, type PickedGoods } from '../goodsList'

/** The tasting creation request from the form's group; an unreadable group leaves the starting values. */
export function tastingRequest(infoText: string | undefined, row: PickedGoods, memberId: string) {
  const info = parseJson<Record<string, unknown>>(infoText ?? '')
  const i = isObject(info) ? info : {}
  return {
    putawayInfoId: idOfGoods(row),
    putType: textOf(row.putType),
    name: textOf(i.name),
    number: textOf(i.provideNum) || '0',
    beginTime: textOf(i.applyTime),
    endTime: textOf(i.endTime),
    depict: textOf(i.depict),
    isPost: textOf(i.isFree) || '1',
    giftStyle: '1',
    judgePrice: '0',
    imgUrl: textOf(i.imgUrl),
    freightTemplateSetId: textOf(i.freightTemplateSetId),
    memberId,
  }
}

/** The discount creation request: the form's discount group with the chosen listing. */
export function discountRequest(groupText: string | undefined, row: PickedGoods) {
  const group = parseJson<Record<string, unknown>>(groupText ?? '')
  const d = isObject(group) ? group : {}
  return { discount: textOf(d.discount), beginTime: textOf(d.beginTime), endTime: textOf(d.endTime), putawayInfoId: idOfGoods(row) }
}

export function selProduct(page: Page) {
  // each value was encoded whole: split at "&", then decode once
  const param = (name: string) => paramAfterFirstEquals(page.address, name)
  const params = { type: param('type'), addActivity: param('addActivity'), putawayInfoPanicBuy: param('putawayInfoPanicBuy'), info: param('info') }
  const type = textOf(params.type)
  const freePostage = type === '100'
  const addActivity = params.addActivity || '4'
  const state = page.state({ search: '', busy: false })
  const guard = submitGuard(state, 'busy')
  let base = ''
  // the ids the hub had chosen, each marked on the first page that brings it; after that the member's taps decide, so
  // page 1 asked again by the opening pull-down does not mark what the member has just unmarked
  let preMarked: string[] = []

  const goods = createGoodsList(page, () => ({ PageMapisAddActivity: addActivity, hostName: state.search }), {
    onPage(rows) {
      const seen = rows.map(idOfGoods).filter((id) => preMarked.includes(id))
      if (!seen.length) return
      preMarked = preMarked.filter((id) => !seen.includes(id))
      const ids = seen.filter((id) => !goods.state.marked.includes(id))
      if (ids.length) goods.state.marked = [...goods.state.marked, ...ids]
    },
  })

  function handBackGoods() {
    const rows = goods.markedRows()
    if (page.isWeixin()) {
      const json = JSON.stringify(rows)
      page.storage.session.setItem('getGoods', json)
      page.storage.local.setItem('goods', json)
      page.storage.local.setItem('selectProject', 'selectProject')
      page.back()
      return
    }
    page.fire('sActivityIndex', 'getGoods', rows)
    page.host.close(page.id)
  }

  async function publish() {
    if (guard.busy) return
    const rows = goods.markedRows()
    if (rows.length === 0) return page.ui.toast('至少选取一种商品')
    if (rows.length > 1) return page.ui.toast('只能选择一件商品')
    const row = rows[0]
    await guard.run(async () => {
      if (type === '2') {
        if (!(await postCreation(page, 'merchantCenterController/addPutawayInfoPanicBuy.html', discountRequest(params.putawayInfoPanicBuy, row)))) return
        guard.keep()
        endCreationFlow(page)
        return
      }
      const memberId = page.storage.local.getItem('memberId') ?? ''
      const reply = await page.net.tapRequest('merchantActivity/applicationForTastingActivities.html', tastingRequest(params.info, row, memberId))
      if (reply === null) return
      // the flow ends whatever the server answered
      await page.ui.alert(textOf(objectOf(reply).message))
      guard.keep()
      endCreationFlow(page)
    })
  }

  return {
    state,
    goods,
    freePostage,
    picture: (row: PickedGoods) => picturePath(base, textOf(row.imgUrl)),
    tap: (row: PickedGoods) => goods.toggle(row),
    searchChanged: () => goods.reload(),
    confirm: () => (freePostage ? handBackGoods() : publish()),
    back: () => page.back(),
    created() {
      base = servicePath(page)
      const held = page.storage.local.getItem('putawayInfoIds')
      if (held !== null) {
        preMarked = held.split(',').filter(Boolean)
        page.storage.local.removeItem('putawayInfoIds')
      }
    },
    shown() {
      void goods.open()
    },
  }
}
