/*
 * Holds md5Hex to two references: fixed digests of six short texts, and Node's own MD5 for texts
 * with multi-byte characters and for a range of lengths. Both sides hash UTF-8 bytes, so a slip in
 * the encoding fails here as well as one in the arithmetic.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { md5Hex } from './md5'

describe('the MD5 of the request sign', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
  ])('RFC 1321: %j', (text, hex) => {
    expect(md5Hex(text)).toBe(hex)
  })

  it('hashes the UTF-8 bytes of Chinese text, as the server checks them', () => {
    expect(md5Hex('keyword苹果pageIndex1tokensecret-token')).toBe(createHash('md5').update('keyword苹果pageIndex1tokensecret-token', 'utf8').digest('hex'))
  })

  it('agrees with the reference at every length around a block edge and over many blocks', () => {
    for (const n of [54, 55, 56, 57, 63, 64, 65, 119, 120, 128, 1000, 5000]) {
      // Every seventh character takes three UTF-8 bytes, the rest run through codes 33 to 122;
      // nothing is random, so a failing length fails again.
      const text = Array.from({ length: n }, (_, i) => (i % 7 === 3 ? '禾' : String.fromCharCode(33 + ((i * 31) % 90)))).join('')
      expect(md5Hex(text), `length ${n}`).toBe(createHash('md5').update(text, 'utf8').digest('hex'))
    }
  })
})
