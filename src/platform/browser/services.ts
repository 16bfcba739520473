// Browser implementations of the kinds a browser can serve; the rest say plainly what they lack.
import type {
  Camera, Charts, Cropper, CustomerServiceChat, Dialer, Dialogs, FileRef, IpToCity, MapService, Md5, Payment, QrCode,
  RuntimeServices, Share, SignIn, Uploader, WebPayment, WebPicturePicker,
} from '../types'
import { settings } from '@/config'
import { LACKS } from './lacks'

/**
 * spark-md5, fetched from the call on (the platform's start) beside the first screen's chunk rather than in front of
 * it; the request layer holds what it signs until `ready` is gone.
 */
export function browserMd5(load: () => Promise<{ default: { hash(text: string): string } }> = () => import('spark-md5')): Md5 {
  let hash: ((text: string) => string) | null = null
  let loading: Promise<void> | null = null
  const start = () => {
    if (loading) return loading
    loading = load().then(
      (m) => {
        hash = (text) => m.default.hash(text)
      },
      (e: unknown) => {
        // a lost connection: the next signing starts the fetch again
        loading = null
        throw e
      },
    )
    // each reader of `ready` gets the failure; one that only looked is no uncaught rejection
    loading.catch(() => {})
    return loading
  }
  void start()
  return {
    hex(text) {
      if (!hash) throw new Error('MD5 asked for before its code loaded')
      return hash(text)
    },
    get ready() {
      return hash ? undefined : start()
    },
  }
}

type Acting = typeof import('./acting')
// picture previews, uploads, payment, sign-in, QR codes and an update's package: their code loads with the first call
const acting = (): Promise<Acting> => import('./acting')

/** Methods of a kind in `./acting`, each loading it with its first call and answering once it is there. */
function later<T, K extends keyof T>(kindOf: (m: Acting) => T, names: readonly K[]): Pick<T, K> {
  const kind = {} as Record<K, unknown>
  for (const name of names) {
    kind[name] = async (...args: unknown[]) => {
      const real = kindOf(await acting())
      return (real[name] as (...a: unknown[]) => unknown).apply(real, args)
    }
  }
  return kind as Pick<T, K>
}

function osOf(ua: string): string {
  return /iPhone|iPad|iPod/i.test(ua) ? 'iOS' : 'Android'
}

/** The runtime of the app build in a desktop or phone browser. */
export function browserRuntime(present: boolean): RuntimeServices {
  return {
    present,
    networkType: () => (navigator.onLine ? 'wifi' : 'none'),
    version: () => settings.appVersion,
    osName: () => osOf(navigator.userAgent),
    closeSplash() {
      document.getElementById('splash')?.remove()
    },
    setStatusBarColor(color) {
      document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color)
    },
    setFullscreen() {
      // a browser tab has no status bar to hide
    },
    notify(message) {
      if ('Notification' in window && Notification.permission === 'granted') new Notification(message)
      else console.info(message)
    },
    // an update's package: its code loads with the first download
    ...later((m) => m.packageFiles, ['download', 'removeFile', 'install']),
    quit() {
      window.close()
      document.body.textContent = ''
    },
    lacks: (service) => LACKS[service] ?? `浏览器中不支持${service}`,
  }
}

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

export const browserCamera: Camera = {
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
  // a browser page cannot record into the app's camera folder
  recordVideo: () => Promise.resolve(null),
  videoResolutions: () => [],
  videoFormats: () => [],
  // recordings never land in a folder here, so there is nothing to remove
  removeFolder: async () => {},
  convertPath: (path) => path,
}

export const browserWebPicker: WebPicturePicker = {
  pick: () => fileInput('image/jpeg,image/png,image/gif,image/webp,image/bmp'),
  preview: async (file) => (await acting()).jpegPreview(file),
}

export function browserCropper(): Cropper {
  let current: { destroy(): void } | null = null
  const loading = () => import('./crop')
  return {
    async crop(source, options) {
      const { cropImage } = await loading()
      return cropImage(source, options, (c) => (current = c))
    },
    destroy() {
      current?.destroy()
      current = null
    },
    attach(image, settings) {
      if (!image) return null
      // cropperjs loads on first use; the tool answers once it is there
      const real = loading().then((m) => m.attachCropper(image, settings))
      let destroyed = false
      return {
        box: async () => (destroyed ? null : (await real).box()),
        toPng: async (w, h) => (destroyed ? null : (await real).toPng(w, h)),
        rotate: (deg) => void real.then((t) => t.rotate(deg)),
        destroy() {
          destroyed = true
          void real.then((t) => t.destroy())
        },
      }
    },
  }
}

export const browserUploader: Uploader = later((m) => m.browserUploader, ['upload'])

export const browserPayment: Payment = later((m) => m.browserPayment, ['channels', 'request'])

export const browserWebPayment: WebPayment = later((m) => m.browserWebPayment, ['submitForm', 'openAddress'])

export const browserSignIn: SignIn = later((m) => m.browserSignIn, ['services', 'login', 'userInfo', 'logout', 'webAuthorize'])

/** A browser has no share provider that can name the chosen target: no target, and the entry says so. */
export const browserShare: Share = {
  targets: async () => [],
  send: async () => false,
}


export function lazyMap(): MapService {
  let real: Promise<MapService> | null = null
  const get = () => (real ??= import('./map').then((m) => m.createMapService()))
  return {
    create: async (el, o) => (await get()).create(el, o),
    suggest: async (k) => (await get()).suggest(k),
    navigateRoute: (from, to) => void get().then((m) => m.navigateRoute(from, to)),
    position: async () => (await get()).position(),
    search: async (k, c) => (await get()).search(k, c),
    reverse: async (p) => (await get()).reverse(p),
    distance: (a, b) => {
      const rad = Math.PI / 180
      const h = Math.sin(((b.latitude - a.latitude) * rad) / 2) ** 2 +
        Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(((b.longitude - a.longitude) * rad) / 2) ** 2
      return 2 * 6371000 * Math.asin(Math.sqrt(h))
    },
    navigate: (to, name) => void get().then((m) => m.navigate(to, name)),
    markerPage: (point, name) => void get().then((m) => m.markerPage(point, name)),
  }
}

/** The IP-to-city service at the address setting; its reply is read as JSON data, never run. */
export function ipToCityAt(url: string | undefined, fetcher: typeof fetch = (...a) => fetch(...a)): IpToCity {
  return {
    async lookup() {
      if (!url) return null
      try {
        const res = await fetcher(url, { credentials: 'omit', cache: 'no-store' })
        if (!res.ok) return null
        const body: unknown = await res.json()
        const r = body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
        if (typeof r.ip !== 'string' || r.ip === '') return null
        return { ip: r.ip, city: typeof r.city === 'string' ? r.city : '' }
      } catch {
        return null
      }
    },
  }
}

export const browserIpToCity: IpToCity = ipToCityAt(settings.ipToCityUrl)

export const browserDialer: Dialer = {
  dial(phone) {
    window.location.href = 'tel:' + phone
  },
}

export const browserCharts: Charts = {
  bar(container, data) {
    let chart: { dispose(): void } | null = null
    let disposed = false
    void import('./charts').then((m) => {
      if (!disposed) chart = m.drawBar(container, data)
    })
    return {
      dispose() {
        disposed = true
        chart?.dispose()
      },
    }
  },
}

export const browserQrCode: QrCode = later((m) => m.browserQrCode, ['toDataUrl'])

/** No chat provider is built in: asked to open one, the member is told so. */
export function browserChat(dialogs: Dialogs, runtime: RuntimeServices): CustomerServiceChat {
  return {
    open() {
      dialogs.toast(runtime.lacks('chat'))
    },
  }
}
