// The browser's kinds a member reaches only by acting: picture previews, uploads, payment, sign-in, QR codes and an
// update's package. They load with
// their first use (see `later` in services.ts), not with the first screen. (Opening a file input stays in services.ts:
// a phone's browser opens it only within the tap itself, with no wait for a chunk in between.)
import type { FileRef, QrCode, RuntimeServices, SignIn, SignInFailure, Uploader } from '../types'
import { settings } from '@/config'
import { wxAuthorizeAddress } from '@/platform/wxAuthorize'
import { LACKS } from './lacks'

/** The whole picture at its own size as JPEG data. */
export function jpegPreview(file: FileRef): Promise<string | null> {
  return new Promise((resolve) => {
    const img = new Image()
    const url = file.blob ? URL.createObjectURL(file.blob) : file.path
    const done = (value: string | null) => {
      if (file.blob) URL.revokeObjectURL(url)
      resolve(value)
    }
    img.onload = () => {
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')
      if (!ctx || !canvas.width || !canvas.height) return done(null)
      ctx.fillStyle = '#fff'
      ctx.fillRect(0, 0, canvas.width, canvas.height)
      ctx.drawImage(img, 0, 0)
      done(canvas.toDataURL('image/jpeg', 0.92))
    }
    img.onerror = () => done(null)
    img.src = url
  })
}


export const browserUploader: Uploader = {
  upload({ url, file, key, fields, onProgress }) {
    return new Promise((resolve) => {
      const form = new FormData()
      for (const [k, v] of Object.entries(fields ?? {})) form.append(k, v)
      if (file.blob) form.append(key, file.blob, file.name)
      const xhr = new XMLHttpRequest()
      xhr.open('POST', url)
      xhr.upload.onprogress = (e) => onProgress?.({ uploaded: e.loaded, total: e.total })
      xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText })
      xhr.onerror = () => resolve({ status: 0, text: '' })
      xhr.send(form)
    })
  },
}

export { browserPayment, browserWebPayment } from './payment'

export const browserSignIn: SignIn = {
  services: async () => [{ id: 'qq' }, { id: 'weixin' }, { id: 'sinaweibo' }],
  login: () => Promise.reject({ message: LACKS.signIn } satisfies SignInFailure),
  userInfo: () => Promise.reject({ message: LACKS.signIn } satisfies SignInFailure),
  logout: async () => {},
  webAuthorize(redirect, state = '') {
    window.location.href = wxAuthorizeAddress(settings, redirect, state)
  },
}

/** An update's package, downloaded into memory and handed to the member as a file: a browser cannot install it. */
const packages = new Map<string, Blob>()
export const packageFiles: Pick<RuntimeServices, 'download' | 'removeFile' | 'install'> = {
  async download(url, filename) {
    try {
      const res = await fetch(url)
      if (res.ok) packages.set(filename, await res.blob())
      return { status: res.status, filename }
    } catch {
      return { status: 0, filename }
    }
  },
  async removeFile(filename) {
    packages.delete(filename)
  },
  async install(filename) {
    // hand the package to the member as a download; the browser cannot install it
    const blob = packages.get(filename)
    if (!blob) return false
    const a = document.createElement('a')
    a.href = URL.createObjectURL(blob)
    a.download = filename.split('/').pop() ?? 'app.apk'
    a.click()
    return false
  },
}

export const browserQrCode: QrCode = {
  async toDataUrl(text, options) {
    const QR = await import('qrcode')
    const color = { dark: options?.dark ?? '#000000', light: options?.light ?? '#ffffff' }
    return QR.toDataURL(text, { width: options?.width ?? 200, margin: 1, color })
  },
}
