/*
 * Checks the application form from its address to its closing. The kind is read from the query
 * when the screen opens, the region comes from a queued picker answer, and the rules are tried
 * directly as a table without a screen. The submit tests then follow one application through mask,
 * busy button and reply, on fake timers because a refusal leaves the screen only after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { firstFailure } from '@/js/common/form'
import { agApply, APPLY_PATH, applicationRules } from './agApply'

function open(query = '?type=2', opts: KitOptions = {}) {
  const kit = openScreen(agApply, PAGES.agApply + query, {
    id: 'agApply',
    local: { memberId: '1001', token: 'tk', memberType: '0' },
    ...opts,
    server: { [APPLY_PATH]: { result: 0, msg: '申请提交成功' }, ...opts.server },
  })
  return kit
}

async function fill(kit: ReturnType<typeof open>, texts = ['山东省', '青岛市', '市南区']) {
  // The answer must be queued before pickRegion asks for it. Together with the two fields below,
  // the form then passes all the checks.
  kit.platform.pickers.answers.push({ values: [], texts })
  await kit.vm.pickRegion()
  kit.vm.state.productGenre = '蔬菜'
  kit.vm.state.plantingLife = '3'
}

describe('the kind', () => {
  it('comes from the text after the first "=", and the menu changes it', () => {
    const kit = open('?type=2')
    expect([kit.vm.state.appType, kit.vm.state.type]).toEqual(['2', '申请农残检测'])
    kit.vm.state.menuShown = true
    kit.vm.choose('1')
    expect([kit.vm.state.appType, kit.vm.state.type, kit.vm.state.menuShown]).toEqual(['1', '申请专利', false])
    // The parameter's name plays no part, so kind works as well as type; with no query at all the
    // kind is an empty text.
    expect(open('?kind=0').vm.state.type).toBe('申请三品一标')
    expect(open('').vm.state.appType).toBe('')
  })

  it('a region hides 350 ms after the choice; without a third level the area is empty', async () => {
    const kit = open()
    // Only two levels are chosen, so area falls back to an empty text and producer joins just the
    // two names, even though they are equal.
    await fill(kit, ['北京市', '北京市'])
    expect(kit.platform.pickers.log[0].options).toEqual({ layer: 3, hideAfterMs: 350 })
    expect([kit.vm.state.province, kit.vm.state.city, kit.vm.state.area, kit.vm.state.producer]).toEqual(['北京市', '北京市', '', '北京市北京市'])
  })
})

describe('the checks, in order', () => {
  // Passes as it stands, so a row that changes one field can fail only on that field's rule.
  const base = { producer: '山东省青岛市市南区', productGenre: '蔬菜', plantingLife: '3' }
  // The category takes 2 to 10 Chinese characters: one is too short, ten still passes, and a
  // digit, letter or space fails it. Years are judged by their digits alone, one or two of them,
  // so 0 passes and 123 does not.
  it.each([
    [{ producer: '' }, '产地不能为空'],
    [{ productGenre: '' }, '产品类别不能为空'],
    [{ productGenre: '菜' }, '产品类别输入错误'],
    [{ productGenre: '蔬菜1' }, '产品类别输入错误'],
    [{ productGenre: '蔬菜a' }, '产品类别输入错误'],
    [{ productGenre: '蔬 菜' }, '产品类别输入错误'],
    [{ productGenre: '一二三四五六七八九十' }, null],
    [{ plantingLife: '' }, '种植年限不能为空'],
    [{ plantingLife: '123' }, '种植年限输入错误'],
    [{ plantingLife: '0' }, null],
  ])('%o gives %s', (change, text) => {
    expect(firstFailure(applicationRules({ ...base, ...change }))).toBe(text)
  })
})

describe('提交', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('posts the application under the mask and the busy button; on result 0 the alert, then the window closes', async () => {
    const kit = open('?type=2')
    await fill(kit)
    kit.vm.submit()
    // Read straight after submit with nothing awaited: button and mask must both be on before the
    // request can be answered.
    expect([kit.vm.state.busy, kit.dialogs.mask.shown]).toEqual([true, true])
    await settled()
    // The kind travels twice, as its label in type and as its code in appType, and the region both
    // as three parts and joined in producer.
    expect(sent(kit.server.to(APPLY_PATH)[0])).toEqual({
      memberId: '1001', token: 'tk', type: '申请农残检测', appType: '2', memberType: '0',
      province: '山东省', city: '青岛市', area: '市南区', producer: '山东省青岛市市南区', productGenre: '蔬菜', plantingLife: '3',
    })
    expect(kit.dialogs.texts('alert')).toEqual(['申请提交成功'])
    expect(kit.dialogs.mask.shown).toBe(false)
    expect(kit.host.of('close').map((r) => r.id)).toEqual(['agApply'])
  })

  it('a refusal: the long toast, the button back, and 2000 ms later the screen leaves (web: back)', async () => {
    const kit = open('?type=2', { build: 'web', server: { [APPLY_PATH]: { result: 1, msg: '您已提交过该申请' } } })
    await fill(kit)
    kit.vm.submit()
    await settled()
    expect(kit.dialogs.log.filter((d) => d.kind === 'toast')).toEqual([{ kind: 'toast', message: '您已提交过该申请\n1秒后将返回学知识页面', duration: 3500 }])
    // The button is free as soon as the refusal is shown, not only when the screen leaves.
    expect(kit.vm.state.busy).toBe(false)
    // One millisecond short of the 2000 the screen must still be there; the next one takes it
    // away. The web build goes back, where the app in the test above closes its window.
    await vi.advanceTimersByTimeAsync(1999)
    expect(kit.host.of('back')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.host.of('back')).toHaveLength(1)
  })

  it('a failed check sends nothing; a second tap while one is out sends nothing more', async () => {
    const kit = open()
    // All fields are empty here, yet only the first failure is toasted.
    kit.vm.submit()
    expect([kit.dialogs.texts('toast'), kit.server.to(APPLY_PATH)]).toEqual([['产地不能为空'], []])
    await fill(kit)
    // The earlier failed check did not take the busy guard, so this submit goes out; the one right
    // after it finds the guard taken.
    kit.vm.submit()
    kit.vm.submit()
    await settled()
    expect(kit.server.to(APPLY_PATH)).toHaveLength(1)
  })
})
