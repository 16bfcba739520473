import { describe, expect, it } from 'vitest'
import { openScreen, testSettings, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { sSettledArgument } from './sSettledArgument'

const FORM = 'modules/mine/sMerchantsSettled/sMerchantsSettled/sMerchantsSettled.html'

const open = (options: KitOptions = {}) => openScreen(sSettledArgument, PAGES.sSettledArgument, options)

describe('the agreement toggle and "下一步"', () => {
  it.each([
    ['never ticked', 0, []],
    ['ticked', 1, ['sMerchantsSettled']],
    ['ticked and unticked', 2, []],
    ['ticked, unticked and ticked again', 3, ['sMerchantsSettled']],
  ])('%s: "下一步" opens %j', (_case, taps, opened) => {
    const { vm, host } = open()
    for (let i = 0; i < taps; i++) vm.toggle()
    expect(vm.state.agreed).toBe(taps % 2 === 1)
    vm.next()
    expect(host.of('open').map((o) => o.id)).toEqual(opened)
  })

  it('opens the application form without parameters', () => {
    const { vm, host } = open()
    vm.toggle()
    vm.next()
    expect(host.of('open')[0]).toMatchObject({ id: 'sMerchantsSettled', url: testSettings.appFolder + FORM })
  })

  it('replaces the page with the form in the web build', () => {
    const { vm, host } = open({ build: 'web' })
    vm.next()
    expect(host.of('replace')).toEqual([])
    vm.toggle()
    vm.next()
    expect(host.of('replace').map((r) => r.url)).toEqual([testSettings.serverUrl + 'davavazarovi/' + FORM])
  })
})
