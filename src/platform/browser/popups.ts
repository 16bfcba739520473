// Dialogs that Vant offers only as components, mounted on demand.
import { createApp, h, ref } from 'vue'
import { ActionSheet, Dialog, Field } from 'vant'
import 'vant/es/action-sheet/style'
import 'vant/es/field/style'
import type { ActionSheetOptions } from '../types'

function host() {
  const el = document.createElement('div')
  document.body.appendChild(el)
  return el
}

/** resolves 1-based for a button, 0 for cancel */
export function mountActionSheet(options: ActionSheetOptions): Promise<number> {
  return new Promise((resolve) => {
    const el = host()
    const show = ref(true)
    let answered = false
    const finish = (n: number) => {
      if (answered) return
      answered = true
      show.value = false
      resolve(n)
      setTimeout(() => {
        app.unmount()
        el.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: options.title,
          cancelText: options.cancel ?? '取消',
          actions: options.buttons.map((name) => ({ name })),
          closeOnClickAction: true,
          teleport: 'body',
          onSelect: (_a: unknown, index: number) => finish(index + 1),
          onCancel: () => finish(0),
          'onUpdate:show': (v: boolean) => {
            if (!v) finish(0)
          },
        }),
    })
    app.mount(el)
  })
}

export function mountPrompt(o: { message: string; title?: string; placeholder?: string; buttons: string[] }): Promise<{ index: number; value: string }> {
  return new Promise((resolve) => {
    const el = host()
    const show = ref(true)
    const value = ref('')
    const finish = (index: number) => {
      show.value = false
      resolve({ index, value: value.value })
      setTimeout(() => {
        app.unmount()
        el.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(
          Dialog,
          {
            show: show.value,
            title: o.title,
            message: o.message,
            showCancelButton: o.buttons.length > 1,
            confirmButtonText: o.buttons[0],
            cancelButtonText: o.buttons[1],
            teleport: 'body',
            onConfirm: () => finish(0),
            onCancel: () => finish(1),
          },
          {
            default: () =>
              h(Field, {
                modelValue: value.value,
                'onUpdate:modelValue': (v: string) => (value.value = v),
                placeholder: o.placeholder,
              }),
          },
        ),
    })
    app.mount(el)
  })
}
