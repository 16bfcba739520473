// @vitest-environment jsdom
// The complaint texts and handling records as the list shows them: formatting stays, nothing in them runs.
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, withDirectives } from 'vue'
import { openScreen, settled } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { loadSanitizer, richTextDirective } from '@/js/common/richText'
import { handlingOf, myConsult } from './myConsult'

const PAYLOADS: [string, string, string][] = [
  ['a script element', '<p>五天未发货<script>window.__ran = 1</script></p>', '五天未发货'],
  ['an error handler on a picture', '<p>坏果<img src="x" onerror="window.__ran = 1"></p>', '坏果'],
  ['a click handler', '<p onclick="window.__ran = 1">已催促商家</p>', '已催促商家'],
  ['a frame', '<p>看这里</p><iframe src="javascript:window.__ran = 1"></iframe>', '看这里'],
  ['a script address', '<a href="javascript:window.__ran = 1">详情</a>', '详情'],
  ['an svg with a script', '<svg><script>window.__ran = 1</script></svg><p>包装破损</p>', '包装破损'],
]

let unmount = () => {}
afterEach(() => unmount())

/** Opens the complaints tab on one complaint and renders its texts through the page's rich-text boxes. */
async function rendered(complaint: string, handling: string) {
  const kit = openScreen(myConsult, PAGES.myConsult, {
    id: 'myConsult',
    server: { 'member/selectComplaintRecordsList.html': { resultList: [{ number: 'TS1', postMessages: complaint, replyList: [{ postMessages: handling }] }], totalPage: 1 } },
  })
  await kit.vm.list.refill(2)
  await settled()
  const row = kit.vm.list.rows(2)[0]
  const texts = [row.postMessages, ...handlingOf(row).map((h) => h.postMessages)]
  const root = document.createElement('div')
  document.body.appendChild(root)
  const app = createApp({ render: () => h('div', texts.map((t) => withDirectives(h('div', { class: 'box' }), [[richTextDirective(kit.page), t]]))) })
  app.mount(root)
  await loadSanitizer()
  unmount = () => app.unmount()
  return [...root.querySelectorAll<HTMLElement>('.box')]
}

describe('complaint texts', () => {
  it('keep their formatting', async () => {
    const [text, handling] = await rendered('<p>有<b>三个</b>压坏了</p>', '<p>已补发<i>三个</i></p>')
    expect(text.querySelector('b')?.textContent).toBe('三个')
    expect(handling.querySelector('i')?.textContent).toBe('三个')
  })

  it.each(PAYLOADS)('with %s show their text and run nothing', async (_n, payload, shown) => {
    const boxes = await rendered(payload, payload)
    for (const box of boxes) {
      expect(box.textContent).toContain(shown)
      expect(box.querySelector('script, iframe, object, embed')).toBeNull()
      const attributes = [...box.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name + '=' + a.value))
      expect(attributes.filter((a) => /^on/i.test(a) || /javascript:/i.test(a))).toEqual([])
    }
    expect((window as { __ran?: number }).__ran).toBeUndefined()
  })
})
