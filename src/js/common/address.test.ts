import { describe, expect, it } from 'vitest'
import { GetRequest, getUrlObj, makeLocation, is_weixin, isApp, isPC, bodyMarks, resolvePath, paramAfterFirstEquals, urlArguments, commaQuery } from './address'
import { MemoryKeyValue } from '@/platform/memory'
import { PC_UA, PHONE_UA } from '@kit'

const page = (query: string) => 'https://s.test/davavazarovi/modules/a/b/c.html' + query

describe('page parameters', () => {
  it.each([
    ['?a=1=2', { a: '1' }, { a: '12' }],
    ['?id=5&id=6', { id: '6' }, { id: '6' }],
    ['?k=a%26b', { k: 'a%26b' }, { k: 'a%26b' }],
    ['?w=%E8%8B%B9%E6%9E%9C', { w: '苹果' }, { w: '苹果' }],
    ['?p=1+2', { p: '1+2' }, { p: '1+2' }],
    ['?flag', { flag: '' }, { flag: '' }],
    ['?bad=%E0%A4%A', { bad: '%E0%A4%A' }, { bad: '%E0%A4%A' }],
  ])('reads %s', (query, byGetRequest, byUrlObj) => {
    expect(GetRequest(page(query))).toEqual(byGetRequest)
    expect(getUrlObj(page(query))).toEqual(byUrlObj)
  })

  it('gives an empty record without a query, and one empty entry from getUrlObj', () => {
    expect(GetRequest(page(''))).toEqual({})
    expect(getUrlObj(page(''))).toEqual({ '': '' })
  })

  it('$location.search matches plain text, so an earlier name that contains the key wins', () => {
    const loc = makeLocation(page('?uid=7&id=3'), new MemoryKeyValue({ shopId: '9' }))
    expect(loc.search('id')).toBe('7')
    expect(loc.search('uid')).toBe('7')
    expect(loc.search('none')).toBeUndefined()
    expect(loc.localData('shopId')).toBe('9')
    expect(loc.localData('missing')).toBeUndefined()
  })

  it.each([
    ['?id=12=3&x=1', 'id', '12=3'],
    ['?x=1&id=%E8%8B%B9%2C1', 'id', '苹,1'],
    ['?uid=7&id=3', 'id', '3'],
    ['?id', 'id', ''],
    ['?x=1', 'id', undefined],
    ['', 'id', undefined],
  ])('paramAfterFirstEquals reads %s', (query, name, expected) => {
    expect(paramAfterFirstEquals(page(query), name)).toBe(expected)
  })

  it.each([
    ['?orderType=4', '4'],
    ['?isEdit=1,orderType=%E5%85%A8', '全'],
    ['?xorderType=3,orderType=2', '2'],
    ['?xorderType=3', undefined],
    ['?orderType=5&b=1', '5&b=1'],
    ['', undefined],
  ])('urlArguments reads %s', (query, expected) => {
    expect(urlArguments(page(query), 'orderType')).toBe(expected)
  })

  it('returns the value undecoded', () => {
    expect(makeLocation(page('?k=%E8%8B%B9&x=1'), new MemoryKeyValue()).search('k')).toBe('%E8%8B%B9')
  })
})

describe('comma page parameters written and read back', () => {
  it.each([
    ['a,b'],
    ['a=b'],
    ['a&b=1'],
    ['#top'],
    ['100%'],
    ['新鲜水果>苹果梨'],
    ['水果,goodId=123'],
    [''],
  ])('keeps %j whole inside its own value', (value) => {
    const address = page('?' + commaQuery({ id: 11, typeInfo: value, goodId: '' }))
    expect(urlArguments(address, 'typeInfo')).toBe(value)
    expect(urlArguments(address, 'id')).toBe('11')
    expect(urlArguments(address, 'goodId')).toBe('')
  })

  it('writes the pairs in order, each value encoded and the separators bare', () => {
    expect(commaQuery([['id', 11], ['typeInfo', '水果,goodId=123']])).toBe('id=11,typeInfo=%E6%B0%B4%E6%9E%9C%2CgoodId%3D123')
  })

  it('splits at every literal "," and each pair at its first "=", keeping a malformed escape as written', () => {
    expect(urlArguments(page('?a=x=y,b=%E0%A4%A,c=%25'), 'a')).toBe('x=y')
    expect(urlArguments(page('?a=x=y,b=%E0%A4%A,c=%25'), 'b')).toBe('%E0%A4%A')
    expect(urlArguments(page('?a=x=y,b=%E0%A4%A,c=%25'), 'c')).toBe('%')
    expect(urlArguments(page('?typeInfo=水果,goodId=123'), 'goodId')).toBe('123')
    expect(urlArguments(page('?a=1'), 'missing')).toBeUndefined()
  })
})

describe('builds and body marks', () => {
  it('tells the web build by "http" in the address', () => {
    expect(is_weixin('http://127.0.0.1/davavazarovi/x.html')).toBe(true)
    expect(is_weixin('file:///android_asset/apps/hfj/www/x.html')).toBe(false)
  })

  it.each([
    [PHONE_UA, true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)', true],
    [PC_UA, false],
  ])('isApp for %s is %s', (ua, expected) => {
    expect(isApp(ua)).toBe(expected)
  })

  it('marks a PC browser with both classes and a phone browser with isWeixin only', () => {
    expect(bodyMarks(page(''), PC_UA)).toBe('isPC isWeixin')
    expect(bodyMarks(page(''), PHONE_UA)).toBe('isWeixin')
    expect(bodyMarks('file:///app/x.html', PHONE_UA)).toBeNull()
  })
})

it('the computer mark is set for a desktop browser only', () => {
  expect([isPC(page(''), PC_UA), isPC(page(''), PHONE_UA)]).toEqual([true, false])
})

describe('page path resolution', () => {
  it.each([
    ['modules/a/b/c.html', '../../mine/mine/mine.html', 'modules/mine/mine/mine.html'],
    ['modules/startPage/startPage.html', '../../index.html', 'index.html'],
    ['modules/a/b/c.html', 'd.html?x=1', 'modules/a/b/d.html?x=1'],
    ['index.html', 'modules/x/y/z.html', 'modules/x/y/z.html'],
  ])('from %s, %s is %s', (from, target, expected) => {
    expect(resolvePath(from, target)).toBe(expected)
  })
})
