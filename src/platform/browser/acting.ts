// The browser's kinds a member reaches only by acting: picking files and pictures, uploads, payment and sign-in.
// They load with their first use (see `later` in services.ts), not with the first screen.
import type { Camera, FileRef, SignIn, SignInFailure, Uploader, WebPicturePicker } from '../types'
import { settings } from '@/config'
import { wxAuthorizeAddress } from '@/js/common/wxAuthorize'
import { LACKS } from './services'

/** Files handed out by the pickers, found again by their path. */
const pickedFiles = new Map<string, FileRef>()

function fileRefOf(f: File): FileRef {
  const ref: FileRef = { path: URL.createObjectURL(f), name: f.name, size: f.size, type: f.type, blob: f }
  pickedFiles.set(ref.path, ref)
  return ref
}

function fileInput(accept: string, capture?: string): Promise<FileRef | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    if (capture) input.setAttribute('capture', capture)
    input.style.display = 'none'
    input.onchange = () => {
      const f = input.files?.[0]
      input.remove()
      resolve(f ? fileRefOf(f) : null)
    }
    input.addEventListener('cancel', () => {
      input.remove()
      resolve(null)
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** The camera's file side: pictures and videos the member picks, and what the page knows of them. */
export const cameraFiles: Pick<Camera, 'pickImage' | 'takePicture' | 'pickVideo' | 'fileSize' | 'lookup'> = {
  pickImage: () => fileInput('image/*'),
  takePicture: () => fileInput('image/*', 'environment'),
  pickVideo: () => fileInput('video/*'),
  fileSize: async (path) => {
    const known = pickedFiles.get(path)
    if (known) return known.size
    try {
      return (await (await fetch(path)).blob()).size
    } catch {
      return 0
    }
  },
  lookup: async (path) => pickedFiles.get(path) ?? null,
}

/** The whole picture at its own size as JPEG data. */
function jpegPreview(file: FileRef): Promise<string | null> {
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

export const browserWebPicker: WebPicturePicker = {
  pick: () => fileInput('image/jpeg,image/png,image/gif,image/webp,image/bmp'),
  preview: jpegPreview,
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
