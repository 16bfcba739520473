import { describe, expect, it } from 'vitest'
import { encodeSearchText } from './searchText'
import { decodeTwice } from './text'
import { GetRequest, makeLocation } from './address'

describe('search text in a page address', () => {
  it.each([
    ['苹果', '%25E8%258B%25B9%25E6%259E%259C'],
    ['红 富士', '%25E7%25BA%25A2%2520%25E5%25AF%258C%25E5%25A3%25AB'],
    ['  ', '%2520%2520'],
    ['a&b', 'a%2526b'],
    ['x=y', 'x%253Dy'],
    ['#1', '%25231'],
    ['100%', '100%2525'],
    ["a-_.!~*'()@;/?:+$,", "a-_.!~*'()@;/?:+$,"],
  ])('encodes %j as %s and decodes it back twice', (text, encoded) => {
    expect(encodeSearchText(text)).toBe(encoded)
    expect(decodeTwice(encoded)).toBe(text)
  })

  it.each(['a&b=c#d', '苹果&梨', 'k=v'])('keeps %j whole as one query value beside the other keys', (text) => {
    const address = `goodsList.html?putType=1&hostName=${encodeSearchText(text)}&from=search`
    expect(GetRequest(address)).toMatchObject({ putType: '1', from: 'search' })
    expect(decodeTwice(makeLocation(address, { getItem: () => null }).search('hostName'))).toBe(text)
  })
})
