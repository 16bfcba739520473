// A component mounted for one answer: it renders until `finish` is called, then unmounts after its leave animation.
import { createApp, ref, type Ref, type VNode } from 'vue'

export function mountForAnswer<T>(render: (show: Ref<boolean>, finish: (answer: T) => void) => VNode): Promise<T> {
  return new Promise((resolve) => {
    const el = document.createElement('div')
    document.body.appendChild(el)
    const show = ref(true)
    let answered = false
    const finish = (answer: T) => {
      if (answered) return
      answered = true
      show.value = false
      resolve(answer)
      setTimeout(() => {
        app.unmount()
        el.remove()
      }, 300)
    }
    const app = createApp({ render: () => render(show, finish) })
    app.mount(el)
  })
}
