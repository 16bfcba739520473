// Dialogs in memory: every toast, alert, confirm ... recorded; answers scripted in turn.
import type { ActionSheetOptions, Dialogs, PromptOptions } from '../types'

export interface DialogRecord {
  kind: 'toast' | 'alert' | 'confirm' | 'prompt' | 'actionSheet' | 'waiting' | 'closeWaiting' | 'preview'
  message: string
  title?: string
  buttons?: string[]
  /** a toast's duration, when the screen set one (ms) */
  duration?: number
  /** a prompt's placeholder and input options */
  placeholder?: string
  prompt?: PromptOptions
  /** a confirm's confirming button, when the screen chose other than the first */
  positive?: number
  /** an action sheet's entry colours, when the screen set them */
  colors?: (string | undefined)[]
}

export class MemoryDialogs implements Dialogs {
  readonly log: DialogRecord[] = []
  /** answers given in turn to confirm (button index), prompt and actionSheet */
  readonly answers: { confirm: number[]; prompt: { index: number; value: string }[]; actionSheet: number[] } = {
    confirm: [],
    prompt: [],
    actionSheet: [],
  }
  maskShows = 0
  maskCloses = 0
  waitingOpen = 0
  readonly mask: Dialogs['mask']

  constructor() {
    let up = false
    const self = this
    this.mask = {
      show() {
        self.maskShows++
        up = true
      },
      close() {
        self.maskCloses++
        up = false
      },
      get shown() {
        return up
      },
    }
  }

  /** Forget what was shown so far (and the mask counts); unused answers stay. */
  clear() {
    this.log.length = 0
    this.maskShows = 0
    this.maskCloses = 0
  }
  texts(kind?: DialogRecord['kind']) {
    return this.log.filter((d) => !kind || d.kind === kind).map((d) => d.message)
  }
  toast(message: string, options?: { duration?: number }) {
    this.log.push(options?.duration === undefined ? { kind: 'toast', message } : { kind: 'toast', message, duration: options.duration })
  }
  alert(message: string, title?: string, button?: string) {
    this.log.push({ kind: 'alert', message, title, buttons: button ? [button] : undefined })
    return Promise.resolve()
  }
  confirm(message: string, title?: string, buttons?: string[], positive?: number) {
    this.log.push(positive === undefined ? { kind: 'confirm', message, title, buttons } : { kind: 'confirm', message, title, buttons, positive })
    return Promise.resolve(this.answers.confirm.length ? this.answers.confirm.shift()! : -1)
  }
  prompt(message: string, title?: string, placeholder?: string, buttons?: string[], options?: PromptOptions) {
    const record: DialogRecord = { kind: 'prompt', message, title, buttons }
    if (placeholder !== undefined) record.placeholder = placeholder
    if (options) record.prompt = options
    this.log.push(record)
    return Promise.resolve(this.answers.prompt.shift() ?? { index: -1, value: '' })
  }
  actionSheet(options: ActionSheetOptions) {
    this.log.push({ kind: 'actionSheet', message: options.title ?? '', buttons: options.buttons, ...(options.colors ? { colors: options.colors } : {}) })
    return Promise.resolve(this.answers.actionSheet.length ? this.answers.actionSheet.shift()! : 0)
  }
  waiting(title?: string) {
    this.log.push({ kind: 'waiting', message: title ?? '' })
    this.waitingOpen++
    let open = true
    return {
      close: () => {
        if (open) this.waitingOpen--
        open = false
      },
      setTitle: (t: string) => {
        this.log.push({ kind: 'waiting', message: t })
      },
    }
  }
  closeWaiting() {
    this.log.push({ kind: 'closeWaiting', message: '' })
    this.waitingOpen = 0
  }
  preview(urls: string[], start = 0) {
    this.log.push({ kind: 'preview', message: urls[start] ?? '', buttons: urls })
  }
}
