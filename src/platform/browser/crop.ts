// A fixed crop box over a movable picture (cropperjs): the screen's own overlay, or a layer of its own.
import Cropper from 'cropperjs'
import 'cropperjs/dist/cropper.css'
import type { CropSettings, CropTool } from '../types'

/** The box never leaves the picture and never moves; the member drags the picture under it. */
function cropOptions(settings: CropSettings, ready: () => void): Cropper.Options {
  return {
    viewMode: 1,
    dragMode: 'move',
    aspectRatio: settings.aspectRatio ?? NaN,
    autoCropArea: settings.autoCropArea ?? 0.8,
    modal: true,
    guides: true,
    center: false,
    highlight: false,
    cropBoxMovable: false,
    cropBoxResizable: false,
    toggleDragModeOnDblclick: false,
    restore: false,
    ready,
  }
}

/** Draw the boxed part at exactly width x height (cropperjs alone keeps the box's proportion). */
function exactPng(cropper: Cropper, width: number, height: number): string | null {
  const part = cropper.getCroppedCanvas({ imageSmoothingEnabled: true, imageSmoothingQuality: 'high' })
  if (!part || !part.width || !part.height) return null
  const out = document.createElement('canvas')
  out.width = width
  out.height = height
  const ctx = out.getContext('2d')
  if (!ctx) return null
  ctx.imageSmoothingEnabled = true
  ctx.imageSmoothingQuality = 'high'
  ctx.drawImage(part, 0, 0, width, height)
  return out.toDataURL('image/png')
}

export function attachCropper(image: HTMLImageElement, settings: CropSettings): CropTool {
  let alive = true
  let cropper: Cropper | null = null
  const ready = new Promise<boolean>((resolve) => {
    // a picture that cannot load leaves nothing to crop
    image.addEventListener('error', () => resolve(false), { once: true })
    if (image.complete && image.naturalWidth === 0 && image.getAttribute('src')) return resolve(false)
    cropper = new Cropper(image, cropOptions(settings, () => resolve(true)))
  })
  return {
    async box() {
      if (!(await ready) || !cropper || !alive) return null
      const d = cropper.getData(true)
      return d.width > 0 && d.height > 0 ? { width: d.width, height: d.height } : null
    },
    async toPng(width, height) {
      if (!(await ready) || !cropper || !alive) return null
      return exactPng(cropper, width, height)
    },
    rotate(degrees) {
      cropper?.rotate(degrees)
    },
    destroy() {
      alive = false
      cropper?.destroy()
      cropper = null
    },
  }
}

/** A crop in a full-screen layer of its own, for callers without an overlay in their template. */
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
    const tool = attachCropper(img, { aspectRatio: options.aspectRatio })
    const destroy = () => {
      tool.destroy()
      layer.remove()
    }
    keep({ destroy })
    cancel.onclick = () => {
      destroy()
      resolve(null)
    }
    ok.onclick = async () => {
      const box = await tool.box()
      const url = box ? await tool.toPng(options.width, Math.round((options.width * box.height) / box.width)) : null
      destroy()
      resolve(url)
    }
  })
}
