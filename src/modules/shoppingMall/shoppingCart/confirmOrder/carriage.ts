// Carriage of confirm order: each group's options for the address, the member's choice, and the totals they move.
import { numberOf, rowsOf, textOf } from '@/js/common/reply'
import { fenToYuan, yuanToFen } from '@/js/common/text'
import type { AddressRecord } from '@/js/common/records'
import type { FreightGroup, FreightOption, OrderContext } from './order'

export function carriage(order: OrderContext) {
  const { page, state } = order

  function computeTotals() {
    const carriage = state.groups.reduce((acc, g) => acc + yuanToFen(g.frePrice), 0)
    state.carriageTotal = fenToYuan(carriage)
    const payable = yuanToFen(state.goodsTotal) + carriage - yuanToFen(state.couponTotal)
    state.payable = fenToYuan(Math.max(0, payable))
  }

  function applyOption(group: FreightGroup, option: FreightOption) {
    group.frePrice = textOf(option.frePriceStr)
    group.freId = numberOf(option.id)
    group.freName = textOf(option.carryName)
    for (const item of state.items) {
      if (group.set.includes(item.commId)) {
        item.shipTypeId = numberOf(option.id)
        item.shipType = numberOf(option.type)
      }
    }
  }

  function freeOfCarriage(group: FreightGroup) {
    group.freList = []
    group.frePrice = '0.00'
    group.freId = 0
    group.freName = '免运费'
  }

  function fetchOptions(group: FreightGroup, address: AddressRecord, gen: number) {
    const fields = {
      number: group.number as string,
      knumber: group.knumber as string,
      numIdens: JSON.stringify(group.numIdens ?? null),
      commIds: JSON.stringify(group.set),
      freTempId: group.freId,
      province: textOf(address.province),
      city: textOf(address.city),
    }
    void page.net.request('shopping/freTemp1.html', fields).then((reply) => {
      if (gen !== order.generation) return
      const options = rowsOf<FreightOption>(reply)
      if (options.length > 0 && !order.channelRoad) {
        group.freList = options
        applyOption(group, options[0])
      } else {
        freeOfCarriage(group)
      }
      computeTotals()
    })
  }

  /** After a load: the options of every group with a template for the address, or no carriage without one. */
  function carriageStep(gen: number) {
    const address = state.address
    if (address && address.province !== undefined && address.province !== null) {
      for (const group of state.groups) if (group.freId > 0) fetchOptions(group, address, gen)
    } else {
      for (const group of state.groups) group.frePrice = '0.00'
    }
    computeTotals()
  }

  function toggleGroupMenu(group: FreightGroup) {
    const open = !group.menuOpen
    for (const g of state.groups) if (g !== group && g.shopId !== group.shopId) g.menuOpen = false
    group.menuOpen = open
  }

  function chooseOption(group: FreightGroup, option: FreightOption) {
    const gen = order.generation
    page.timers.setTimeout(() => {
      if (gen !== order.generation) return
      applyOption(group, option)
      group.menuOpen = false
      computeTotals()
    }, 300)
  }

  return { computeTotals, carriageStep, toggleGroupMenu, chooseOption }
}
