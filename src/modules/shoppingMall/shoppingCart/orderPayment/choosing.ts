// Choosing how to pay on order payment: the channels of "支付方式", the pay cards and their chooser, the panels.
import { PayType, type PaymentCardRecord, type PaymentContext, type PayOption } from './payRecords'

function isOpen(flag: unknown): boolean {
  return Number(flag) === 1
}

const ADD_CARD: Record<number, number> = { 1: 7, 2: 8, 3: 9, 5: 11 }

/** `covers` tells whether one card's balance pays the whole amount. */
export function payChoosing({ page, state }: PaymentContext, covers: (card: PaymentCardRecord) => boolean) {
  function release(index: number) {
    const [card] = state.chosen.splice(index, 1)
    if (card) state.cards.push(card)
  }

  function releaseAll() {
    while (state.chosen.length) release(0)
  }

  /** "支付宝支付" (1), "微信支付" (2) or "vez" (4). */
  function chooseMethod(method: 1 | 2 | 4) {
    if (state.chosen.length >= 2) {
      releaseAll()
      state.choice = method
    } else if (state.chosen.length === 1) {
      if (covers(state.chosen[0])) {
        release(0)
        state.choice = method
      } else if (method === 1) {
        state.choice = PayType.cardAlipay
      } else if (method === 2) {
        state.choice = PayType.cardWechat
      }
    } else {
      state.choice = method
    }
  }

  /** "支付宝" (12) or "微信" (13) on a computer. */
  function choosePc(code: 12 | 13) {
    releaseAll()
    state.choice = code
  }

  /** The card option "支付卡". */
  function chooseCard() {
    if (state.chosen.length >= 2) {
      state.choice = PayType.twoCards
    } else if (state.chosen.length === 1) {
      if (covers(state.chosen[0])) {
        state.choice = PayType.card
      } else {
        state.choice = ADD_CARD[state.choice] ?? state.choice
        state.chooserShown = true
      }
    } else {
      state.choice = PayType.card
      state.chooserShown = true
    }
  }

  /** A card tapped in the chooser. */
  function pickCard(index: number) {
    if (state.chosen.length >= 2) return
    const [card] = state.cards.splice(index, 1)
    if (!card) return
    const before = state.chosen.length
    state.chosen.push(card)
    if (before === 1) state.choice = PayType.twoCards
    state.chooserShown = false
  }

  /** The chooser's back control. */
  function closeChooser() {
    state.chooserShown = false
    state.choice = state.chosen.length === 1 ? PayType.card : PayType.none
  }

  /** A chosen card tapped on the screen: it goes back to the chooser. */
  function releaseCard(index: number) {
    release(index)
    state.choice = state.chosen.length === 1 ? PayType.card : PayType.none
    state.chooserShown = false
  }

  function openBreakdown() {
    state.chooserShown = false
    state.breakdownShown = true
  }

  function closeBreakdown() {
    state.breakdownShown = false
  }

  function closeCode() {
    state.codeShown = false
  }

  function isChosen(codes: number[]): boolean {
    return codes.includes(state.choice)
  }

  /** The options of "支付方式" in their order, each as it shows now. */
  function options(): PayOption[] {
    const e = state.payEntity
    const list: PayOption[] = []
    if (state.phone && isOpen(e.isOpenThree) && !page.isWeixin()) {
      list.push({ key: 'alipay', title: '支付宝支付', note: '推荐有支付宝账号的用户使用', marked: isChosen([1, 7]), choose: () => chooseMethod(1) })
    }
    if (state.phone && isOpen(e.isOpenTwo)) {
      list.push({ key: 'wechat', title: '微信支付', note: '平台推荐支付方式', marked: isChosen([2, 8]), choose: () => chooseMethod(2) })
    }
    if (isOpen(e.isOpenFour)) {
      list.push({ key: 'vez', title: 'vez', note: '平台推荐支付方式', marked: isChosen([4, 10]), choose: () => chooseMethod(4) })
    }
    if (!state.phone && isOpen(e.isOpenThree)) {
      list.push({ key: 'pcAlipay', title: '支付宝', note: '获得支付宝二维码', marked: isChosen([12]), choose: () => choosePc(12) })
    }
    if (!state.phone && isOpen(e.isOpenTwo)) {
      list.push({ key: 'pcWechat', title: '微信', note: '获得微信二维码', marked: isChosen([13]), choose: () => choosePc(13) })
    }
    list.push({ key: 'card', title: '支付卡', note: '支付卡支付', marked: isChosen([5, 6, 7, 8, 9, 10, 11]), choose: chooseCard })
    return list
  }

  return { options, chooseMethod, choosePc, chooseCard, pickCard, closeChooser, releaseCard, openBreakdown, closeBreakdown, closeCode }
}
