// Dialogs that Vant offers only as components, mounted on demand.
import { h, ref } from 'vue'
import { ActionSheet, Dialog, Field } from 'vant'
import 'vant/es/action-sheet/style'
import 'vant/es/field/style'
import 'vant/es/dialog/style'
import type { ActionSheetOptions, PromptOptions } from '../types'
import { mountForAnswer } from './transient'

/** resolves 1-based for a button, 0 for cancel */
export function mountActionSheet(options: ActionSheetOptions): Promise<number> {
  return mountForAnswer<number>((show, finish) =>
    h(ActionSheet, {
      show: show.value,
      title: options.title,
      'aria-label': options.title || '请选择',
      cancelText: options.cancel ?? '取消',
      actions: options.buttons.map((name, i) => (options.colors?.[i] ? { name, color: options.colors[i] } : { name })),
      // the sheet closes through `finish`: Vant's own close on a tapped action reports the close before the choice,
      // which would answer "cancelled"
      closeOnClickAction: false,
      teleport: 'body',
      onSelect: (_a: unknown, index: number) => finish(index + 1),
      onCancel: () => finish(0),
      'onUpdate:show': (v: boolean) => {
        if (!v) finish(0)
      },
    }),
  )
}

let prompts = 0

/** A dialog with one input under its message (Vant's dialog shows its slot in place of the message, so both go there). */
export function mountPrompt(
  o: { message: string; title?: string; placeholder?: string; buttons: string[] } & PromptOptions,
): Promise<{ index: number; value: string }> {
  const value = ref('')
  const inputId = 'app-prompt-input-' + ++prompts
  return mountForAnswer<{ index: number; value: string }>((show, finish) =>
    h(
      Dialog,
      {
        show: show.value,
        title: o.title,
        showCancelButton: o.buttons.length > 1,
        confirmButtonText: o.buttons[0],
        cancelButtonText: o.buttons[1],
        teleport: 'body',
        onConfirm: () => finish({ index: 0, value: value.value }),
        onCancel: () => finish({ index: 1, value: value.value }),
      },
      {
        default: () =>
          h('div', { class: 'app-prompt', 'data-test': 'prompt' }, [
            // the message labels the input
            o.message
              ? h('label', { for: inputId, class: ['app-prompt-message', { 'app-prompt-emphasis': o.emphasis }], 'data-test': 'prompt-message' }, o.message)
              : null,
            h(Field, {
              id: inputId,
              modelValue: value.value,
              'onUpdate:modelValue': (v: string) => (value.value = v),
              placeholder: o.placeholder,
              type: o.type === 'number' ? 'number' : 'text',
              'data-test': 'prompt-input',
            }),
          ]),
      },
    ),
  )
}

/** A confirm dialog with one footer button per answer, in order; resolves with the tapped button's index. */
export function mountChoice(o: { message: string; title?: string; buttons: string[] }): Promise<number> {
  return mountForAnswer<number>((show, finish) =>
    h(
      Dialog,
      { show: show.value, title: o.title, message: o.message, teleport: 'body' },
      {
        footer: () =>
          h(
            'div',
            { class: 'app-choice' },
            o.buttons.map((text, index) =>
              h('button', { type: 'button', class: ['app-choice-button', { 'app-choice-first': index === 0 }], onClick: () => finish(index) }, text),
            ),
          ),
      },
    ),
  )
}
