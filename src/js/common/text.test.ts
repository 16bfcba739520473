import { describe, expect, it } from 'vitest'
import { decodeTwice, encodeTwice, fenToYuan, headPicture, picturePath, priceUnderRate, rateText, rowListField, slashedPicturePath, splitList, sumYuan, nearestFen, withoutMarkup, yuanText, yuanToFen, yuanValue } from './text'
import { appPageAddress } from './links'
import { countdownText, formatyyyyMMdd, formatyyyyMMddHHmmss, parseLocalTime } from './dates'

describe('money', () => {
  it('reads yuan texts with thousands separators and sums them without drift', () => {
    expect(yuanValue('1,234.50')).toBe(1234.5)
    expect(yuanValue('abc')).toBe(0)
    expect(sumYuan(['0.10', '0.20', '1,000.05'])).toBe('1000.35')
  })

  it('shows rates divided by 1000 with "折" and prices under a rate with two decimals', () => {
    expect(rateText(8500)).toBe('8.5折')
    expect(rateText(9000)).toBe('9折')
    expect(priceUnderRate('12.99', 8500)).toBe('11.04')
    expect(fenToYuan(1234)).toBe('12.34')
  })

  // each of these amounts is stored a hair below its half fen, so rounding the float gives one fen less
  it.each([
    [5.005, '5.01'],
    ['1.005', '1.01'],
    [1.015, '1.02'],
    [2.675, '2.68'],
    [0.125, '0.13'],
    [10.235, '10.24'],
    ['1,234.565', '1234.57'],
    [-5.005, '-5.01'],
    ['5.0049', '5.00'],
    [0.1 + 0.2, '0.30'],
  ])('writes the yuan amount %s as %s, rounding its half fen up', (yuan, text) => {
    expect(yuanText(yuan)).toBe(text)
  })

  it.each([
    [1234, '12.34'],
    [5, '0.05'],
    [500.5, '5.01'],
    [100.5, '1.01'],
    [-1, '-0.01'],
    [-0.4, '0.00'],
    ['1200', '12.00'],
    [Number.NaN, '0.00'],
    [null, '0.00'],
  ])('writes %s fen as %s yuan', (fen, text) => {
    expect(fenToYuan(fen)).toBe(text)
  })

  it.each([
    ['12.50', 1250],
    ['1,000.05', 100005],
    [0.29, 29],
    [1.005, 101],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
    [{}, 0],
    ['1e3', 100000],
  ])('reads the yuan amount %j as %s fen', (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen)
  })

  it.each([
    [0.075, 7],
    [5.005, 500],
    [1.005, 100],
    [0.125, 13],
    [0.135, 14],
    [3.3333333333333335, 333],
    [10, 1000],
    [-0.125, -13],
    [1e-300, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('takes the computed yuan %s as %s fen, nearest its exact value', (yuan, fen) => {
    expect(nearestFen(yuan)).toBe(fen)
  })

  it('sums and prices in whole fen, so half fen amounts round up', () => {
    expect(sumYuan([1.005, '2.675'])).toBe('3.69')
    expect(priceUnderRate('10.01', 5000)).toBe('5.01')
    expect(priceUnderRate('10.00', Number.NaN)).toBe('0.00')
  })
})

describe('paths and lists', () => {
  it.each([
    ['https://img.test/', 'goods/a.png', 'https://img.test/goods/a.png'],
    ['https://img.test', 'goods/a.png', 'https://img.test/goods/a.png'],
    ['https://img.test/', '/goods/a.png', 'https://img.test/goods/a.png'],
    ['https://img.test/', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['', 'goods/a.png', 'goods/a.png'],
  ])('puts %s in front of %s', (base, path, expected) => {
    expect(picturePath(base, path)).toBe(expected)
  })

  it.each([
    ['goods\\2026\\a.png', 'https://img.test/goods/2026/a.png'],
    ['goods/2026/a.png', 'https://img.test/goods/2026/a.png'],
    [undefined, ''],
    [{}, ''],
  ])('turns the backslashes of %j into slashes behind the base', (path, expected) => {
    expect(slashedPicturePath('https://img.test/', path)).toBe(expected)
  })

  it('splits joined lists and drops empty pieces', () => {
    expect(splitList('a.png;;b.png;', ';')).toEqual(['a.png', 'b.png'])
    expect(splitList('北京[AAAA]朝阳', '[AAAA]')).toEqual(['北京', '朝阳'])
    expect(splitList(null, ',')).toEqual([])
  })

  it('writes the row list field with JSON-encoded rows', () => {
    expect(rowListField([{ a: null, b: '1' }])).toBe('{"total":1,"num":100,"num2":2000,"rows":[{"a":null,"b":"1"}]}')
  })
})

describe('twice-encoded search texts', () => {
  it.each([
    ['苹果', '%25E8%258B%25B9%25E6%259E%259C'],
    ['a b', 'a%2520b'],
    ['a&b=c#d', 'a&b=c#d'],
    ['100%', '100%2525'],
  ])('encodes %s and decodes it back', (text, encoded) => {
    expect(encodeTwice(text)).toBe(encoded)
    expect(decodeTwice(encoded)).toBe(text)
  })

  it('keeps a malformed text instead of failing', () => {
    expect(decodeTwice('%E0%A4%A')).toBe('%E0%A4%A')
  })
})

describe('app page address guard', () => {
  const server = 'https://s.test/'
  it.each([
    ['modules/shoppingMall/goodsDetails/goodsDetails.html?id=3', true],
    ['../../shoppingMall/x.html', true],
    ['https://s.test/davavazarovi/modules/a/b.html', true],
    ['https://s.test/other/x.html', false],
    ['https://s.test.evil/davavazarovi/x.html', false],
    ['https://evil.test/davavazarovi/x.html', false],
    ['//evil.test/x.html', false],
    ['\\\\evil.test\\x.html', false],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['data:text/html,hi', false],
    ['', false],
  ])('%s opens: %s', (link, opens) => {
    expect(appPageAddress(link, server) !== null).toBe(opens)
  })
})

describe('dates', () => {
  it('formats local dates and reads local time texts', () => {
    const t = new Date(2026, 0, 5, 7, 8, 9).getTime()
    expect(formatyyyyMMdd(t)).toBe('2026-01-05')
    expect(formatyyyyMMddHHmmss(t)).toBe('2026-01-05 07:08:09')
    expect(parseLocalTime('2026-01-05 07:08:09')).toBe(t)
    expect(parseLocalTime('2026/01/05 07:08:09')).toBe(t)
    expect(formatyyyyMMdd(null)).toBe('')
  })

  it('counts down and shows "0天0小时0分0秒" once the time has passed', () => {
    const now = new Date(2026, 0, 1, 0, 0, 0).getTime()
    expect(countdownText(now + ((1 * 24 + 2) * 3600 + 3 * 60 + 4) * 1000, now)).toBe('1天2小时3分4秒')
    expect(countdownText(now - 1000, now)).toBe('0天0小时0分0秒')
  })
})

describe('headPicture', () => {
  it.each([
    ['head\\a.png', 'https://img.test/head/a.png'],
    ['http:\\\\cdn.test\\a.png', 'http://cdn.test/a.png'],
    ['uploads/x.png', 'https://img.test/uploads/x.png'],
    ['', 'img/photo.png'],
    [null, 'img/photo.png'],
    [7, 'img/photo.png'],
  ])('shows %j as %s', (path, shown) => {
    expect(headPicture('https://img.test/', path, 'img/photo.png')).toBe(shown)
  })
})

describe('withoutMarkup', () => {
  it.each([
    ['<p>自有果园<b>3000亩</b>，产地直发</p>', '自有果园3000亩，产地直发'],
    ['<p>第一段</p><p>第二段</p>', '第一段\n第二段'],
    ['苹果&amp;梨<br/>包邮&nbsp;到家', '苹果&梨\n包邮 到家'],
    ['<img src=x onerror=alert(1)>好货', '好货'],
    ['&lt;b&gt;不是标签&lt;/b&gt;', '<b>不是标签</b>'],
    ['产地直发，3>2', '产地直发，3>2'],
    [null, ''],
  ])('shows %j as %j', (text, shown) => {
    expect(withoutMarkup(text)).toBe(shown)
  })
})
