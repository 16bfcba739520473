// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, nextTick, ref } from 'vue'
import { Button, Field, Popup, Tab, Tabs, closeDialog, showConfirmDialog, showToast, closeToast } from 'vant'
import { watchVantAccess } from './vantAccess'

const frames = () => new Promise((r) => setTimeout(r, 60))

function mountSheet() {
  const shown = ref(false)
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp({
    render: () => [
      h('button', { id: 'opener' }, '选择规格'),
      h('button', { id: 'outside' }, '加入购物车'),
      h(Popup, { show: shown.value, position: 'bottom', 'aria-label': '选择规格' }, () => [h('button', { id: 'second' }, '5斤装'), h('button', { id: 'inside' }, '确定')]),
    ],
  })
  app.mount(host)
  return { shown, app, host }
}

describe('focus around dialogs', () => {
  let stop = () => {}
  afterEach(() => {
    stop()
    document.body.innerHTML = ''
  })

  it('moves into an opened sheet, stays inside while it is open and goes back to the opener when it closes', async () => {
    stop = watchVantAccess(document)
    const { shown } = mountSheet()
    const opener = document.getElementById('opener')!
    opener.focus()

    shown.value = true
    await nextTick()
    await frames()
    const sheet = document.querySelector<HTMLElement>('.van-popup[role="dialog"]')!
    expect(sheet.getAttribute('aria-label')).toBe('选择规格')
    expect(document.activeElement).toBe(sheet)

    // tabbing out of the sheet lands back in it
    document.getElementById('outside')!.focus()
    expect(sheet.contains(document.activeElement)).toBe(true)
    document.getElementById('inside')!.focus()
    expect(document.activeElement?.id).toBe('inside')
    // Tab past its last control comes round to its first, Shift+Tab from the first to the last
    const tab = (shiftKey = false) => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }))
    expect(tab()).toBe(false)
    expect(document.activeElement?.id).toBe('second')
    expect(tab(true)).toBe(false)
    expect(document.activeElement?.id).toBe('inside')

    shown.value = false
    await nextTick()
    await frames()
    expect(document.activeElement).toBe(opener)
    // closed, it holds nothing
    document.getElementById('outside')!.focus()
    expect(document.activeElement?.id).toBe('outside')
  })

  it('names a confirm dialog by its title, or by its message when it has none, in place of an id no element has', async () => {
    stop = watchVantAccess(document)
    void showConfirmDialog({ title: '提示', message: '确认有收到该订单退货商品吗？' }).catch(() => {})
    await frames()
    const titled = document.querySelector<HTMLElement>('.van-dialog')!
    expect([titled.getAttribute('aria-label'), titled.hasAttribute('aria-labelledby')]).toEqual(['提示', false])
    closeDialog()
    await frames()
    // Vant shows the next dialog in the same box: its name follows
    void showConfirmDialog({ message: '确定删除该地址？' }).catch(() => {})
    await frames()
    const untitled = document.querySelector<HTMLElement>('.van-dialog')!
    expect([untitled.getAttribute('aria-label'), untitled.hasAttribute('aria-labelledby')]).toEqual(['确定删除该地址？', false])
    closeDialog()
    await frames()
  })

  it('marks toasts as status messages that take no focus', async () => {
    stop = watchVantAccess(document)
    const before = document.createElement('button')
    document.body.appendChild(before)
    before.focus()
    showToast('已加入！')
    await frames()
    const toast = document.querySelector('.van-toast')!
    expect(toast.getAttribute('role')).toBe('status')
    expect(toast.hasAttribute('tabindex')).toBe(false)
    expect(document.activeElement).toBe(before)
    closeToast()
  })

  it('keeps the name of a button while its spinner stands in for its text', async () => {
    stop = watchVantAccess(document)
    const busy = ref(false)
    const host = document.createElement('div')
    document.body.appendChild(host)
    createApp({ render: () => h(Button, { loading: busy.value, type: 'primary' }, () => '提交') }).mount(host)
    await frames()
    const button = host.querySelector('button')!
    expect(button.hasAttribute('aria-label')).toBe(false)

    busy.value = true
    await nextTick()
    await frames()
    expect(button.textContent?.trim()).toBe('')
    expect([button.getAttribute('aria-label'), button.getAttribute('aria-busy')]).toEqual(['提交', 'true'])

    busy.value = false
    await nextTick()
    await frames()
    expect([button.getAttribute('aria-label'), button.getAttribute('aria-busy')]).toEqual([null, null])
  })

  it('does not announce a tappable field as a button around its own input', async () => {
    stop = watchVantAccess(document)
    const host = document.createElement('div')
    document.body.appendChild(host)
    createApp({ render: () => h(Field, { label: '供应时间', readonly: true, isLink: true, modelValue: '' }) }).mount(host)
    await frames()
    const field = host.querySelector('.van-field')!
    expect([field.getAttribute('role'), field.hasAttribute('tabindex'), !!field.querySelector('input')]).toEqual([null, false, true])
  })

  it('lets the tabs of a filter row (no panes) point at no pane', async () => {
    stop = watchVantAccess(document)
    const host = document.createElement('div')
    document.body.appendChild(host)
    createApp({
      render: () => h(Tabs, { active: 0 }, () => [h(Tab, { title: '全部' }), h(Tab, { title: '待付款' })]),
    }).mount(host)
    await frames()
    const tabs = [...host.querySelectorAll('.van-tab')]
    expect(tabs.map((t) => [t.textContent, t.hasAttribute('aria-controls')])).toEqual([['全部', false], ['待付款', false]])
  })
})
