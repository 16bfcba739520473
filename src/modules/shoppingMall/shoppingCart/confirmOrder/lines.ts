// What confirm order lists: each group's lines, their pictures and gifts, the address text, and a line's own page.
import { numberOf, textOf } from '@/js/common/reply'
import { picturePath } from '@/js/common/text'
import type { AddressRecord } from '@/js/common/records'
import { GOODS_DETAILS, RURAL_TOURISM, SCENIC_DETAILS } from '../shoppingCart/cartRecords'
import type { FixedGroup, FreightGroup, OrderContext, OrderLineRecord } from './order'

export function orderLines(order: OrderContext) {
  const { page, state } = order

  function groupLines(set: number[], fits: (l: OrderLineRecord) => boolean) {
    const out: OrderLineRecord[] = []
    for (const id of set) for (const line of state.lines) if (numberOf(line.commId) === id && fits(line)) out.push(line)
    return out
  }

  function carriageLines(group: FreightGroup) {
    return groupLines(group.set, (l) => numberOf(l.isMan) === 1)
  }

  function fixedLines(group: FixedGroup) {
    return groupLines(group.set, (l) => numberOf(l.isMan) === 0 || numberOf(l.freMode) === 0 || numberOf(l.freTempId) === -1)
  }

  function pictureOf(line: OrderLineRecord) {
    return picturePath(state.imgPath, textOf(line.imgUrl))
  }

  function gifts(line: OrderLineRecord) {
    return order.channelRoad ? [] : (line.giveMap ?? []).filter((g) => numberOf(g.sendNumbers) > 0)
  }

  function regionText(a: AddressRecord) {
    return [a.province, a.city, String(a.county) === '-1' ? '' : a.county, a.address].map((v) => textOf(v)).join('')
  }

  function openLine(line: OrderLineRecord) {
    if (numberOf(line.putType) === RURAL_TOURISM) page.goPage({ url: `${SCENIC_DETAILS}?id=${textOf(line.commId)}`, id: 'scenicDetails' })
    else page.goPage({ url: `${GOODS_DETAILS}?id=${textOf(line.commId)}`, id: 'goodsDetails' })
  }

  return { carriageLines, fixedLines, pictureOf, gifts, regionText, openLine }
}
