// A component mounted for one answer: it renders until `finish` is called, then unmounts after its leave animation.
import { createApp, ref, type Ref, type VNode } from 'vue'

/** `finish(answer, hideAfterMs)`: the answer goes at once; the component stays shown `hideAfterMs` longer. */
export function mountForAnswer<T>(render: (show: Ref<boolean>, finish: (answer: T, hideAfterMs?: number) => void) => VNode): Promise<T> {
  return new Promise((resolve) => {
    const el = document.createElement('div')
    document.body.appendChild(el)
    const show = ref(true)
    let answered = false
    const finish = (answer: T, hideAfterMs = 0) => {
      if (answered) return
      answered = true
      resolve(answer)
      const hide = () => {
        show.value = false
        setTimeout(() => {
          app.unmount()
          el.remove()
        }, 300)
      }
      if (hideAfterMs > 0) setTimeout(hide, hideAfterMs)
      else hide()
    }
    const app = createApp({ render: () => render(show, finish) })
    app.mount(el)
  })
}
