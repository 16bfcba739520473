// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { sanitizeRichText } from './richText'

describe('merchant rich text', () => {
  it('keeps formatting and pictures', () => {
    const out = sanitizeRichText('<p style="color:red">甜<strong>脆</strong></p><img src="https://img.test/a.png">')
    expect(out).toContain('<strong>脆</strong>')
    expect(out).toContain('src="https://img.test/a.png"')
  })

  it.each([
    ['<script>alert(1)</script>x', 'script'],
    ['<img src="x" onerror="alert(1)">', 'onerror'],
    ['<iframe src="https://evil.test"></iframe>', 'iframe'],
    ['<a href="javascript:alert(1)">x</a>', 'javascript'],
    ['<object data="x"></object><embed src="y">', 'object'],
    ['<form action="https://evil.test"><input></form>', 'form'],
  ])('removes active content from %s', (html, banned) => {
    expect(sanitizeRichText(html).toLowerCase()).not.toContain(banned)
  })
})
