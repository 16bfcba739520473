import { describe, expect, it } from 'vitest'
import { dialableNumber } from './phone'

describe('dialableNumber', () => {
  it.each([
    ['0535-5212345', '0535-5212345'],
    ['+86 138 0000 0001', '+86 138 0000 0001'],
    ['  0539-4271234  ', '0539-4271234'],
    ['0535-5212345;ext=9', '0535-52123459'],
    ['tel:110?call=1#x', '1101'],
    ['javascript:alert(1)', '1'],
    [13800000001, '13800000001'],
    ['--- + ---', ''],
    ['电话暂无', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{ phone: '1' }, ''],
  ])('turns %j into "%s"', (input, out) => {
    expect(dialableNumber(input)).toBe(out)
  })
})
