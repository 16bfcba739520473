import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { makePage } from '@kit'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('goPage with a delayed show', () => {
  it('opens the window hidden and shows it after the delay', () => {
    const kit = makePage('modules/shoppingMall/shoppingMall/shoppingMall.html')
    kit.page.goPage({ url: '/modules/shoppingMall/goodsDetails/goodsDetails.html?id=1', id: 'goodsDetails', delayShow: 1000 })
    expect(kit.host.window('goodsDetails')?.visible).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(kit.host.of('show').map((r) => [r.id, r.duration])).toEqual([['goodsDetails', 200]])
  })

  it('leaves a window that showed itself meanwhile where it is, under what it opened since', () => {
    const kit = makePage('modules/shoppingMall/shoppingMall/shoppingMall.html')
    kit.page.goPage({ url: '/modules/shoppingMall/goodsDetails/goodsDetails.html?id=1', id: 'goodsDetails', delayShow: 1000 })
    kit.page.host.show('goodsDetails', 'pop-in', 300)
    vi.advanceTimersByTime(1000)
    expect(kit.host.of('show').map((r) => r.id)).toEqual(['goodsDetails'])
  })
})
