// A fixed crop box over a movable picture, in a full-screen layer.
import Cropper from 'cropperjs'
import 'cropperjs/dist/cropper.css'

export function cropImage(
  source: string,
  options: { width: number; aspectRatio?: number; container?: HTMLElement },
  keep: (c: { destroy(): void }) => void,
): Promise<string | null> {
  return new Promise((resolve) => {
    const layer = document.createElement('div')
    layer.className = 'crop-layer'
    const img = document.createElement('img')
    img.src = source
    const bar = document.createElement('div')
    bar.className = 'crop-bar'
    const cancel = document.createElement('button')
    cancel.textContent = '取消'
    const ok = document.createElement('button')
    ok.textContent = '确定'
    ok.className = 'crop-ok'
    bar.append(cancel, ok)
    layer.append(img, bar)
    ;(options.container ?? document.body).appendChild(layer)
    const cropper = new Cropper(img, {
      aspectRatio: options.aspectRatio ?? 1,
      viewMode: 1,
      dragMode: 'move',
      cropBoxMovable: false,
      cropBoxResizable: false,
      toggleDragModeOnDblclick: false,
      autoCropArea: 0.8,
    })
    const destroy = () => {
      cropper.destroy()
      layer.remove()
    }
    keep({ destroy })
    cancel.onclick = () => {
      destroy()
      resolve(null)
    }
    ok.onclick = () => {
      const canvas = cropper.getCroppedCanvas({ width: options.width })
      const url = canvas ? canvas.toDataURL('image/png') : null
      destroy()
      resolve(url)
    }
  })
}
