// In-memory platform: every kind recorded and scriptable, for view-model tests.
import SparkMD5 from 'spark-md5'
import type {
  ActionSheetOptions, Camera, Charts, Cropper, CustomerServiceChat, Dialer, Dialogs, FileRef, Http, HttpRequest,
  HttpResponse, IpToCity, KeyValue, LngLat, MapCentrePick, MapLocated, MapPlace, MapService, MapSuggestion, MapView, Md5,
  OpenOptions, PageHost, Payment, CropSettings, CropTool,
  PaymentChannel, Pickers, PickerColumnItem, PickerResult, Platform, QrCode, RuntimeServices, Share, ShareMessage,
  SignIn, SignInFailure, SignInService, SignInServiceId, SignInUser, Uploader, UploadResult, WebPayment, WebPicturePicker, WindowRef,
} from '../types'

export class MemoryKeyValue implements KeyValue {
  readonly map = new Map<string, string>()
  constructor(init: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(init)) this.map.set(k, v)
  }
  getItem(key: string) {
    return this.map.has(key) ? this.map.get(key)! : null
  }
  setItem(key: string, value: string) {
    this.map.set(key, String(value))
  }
  removeItem(key: string) {
    this.map.delete(key)
  }
  clear() {
    this.map.clear()
  }
  keys() {
    return [...this.map.keys()]
  }
  toJSON() {
    return Object.fromEntries(this.map)
  }
}

export const md5: Md5 = { hex: (text: string) => SparkMD5.hash(text) }

// ---------- HTTP ----------

/** What the scripted server answers for a path. */
export type ScriptedReply =
  | { status: number; body?: unknown; text?: string }
  | { timeout: true }
  | ((fields: Record<string, string>, req: RecordedRequest) => unknown)
  | unknown

export interface RecordedRequest {
  url: string
  path: string
  fields: Record<string, string>
  /** fields in the order they were sent */
  order: string[]
  sign: string | undefined
  body: string
  timeoutMs: number
  contentType: string
}

export class ScriptedHttp implements Http {
  readonly requests: RecordedRequest[] = []
  readonly routes = new Map<string, ScriptedReply>()
  constructor(private serverUrl: string) {}

  /** Script the reply of a path (relative to the server base, or a full address). */
  on(path: string, reply: ScriptedReply) {
    this.routes.set(path, reply)
    return this
  }

  /** Requests of one path. */
  to(path: string) {
    return this.requests.filter((r) => r.path === path)
  }

  last(path?: string) {
    const list = path ? this.to(path) : this.requests
    return list[list.length - 1]
  }

  async post(req: HttpRequest): Promise<HttpResponse> {
    const path = req.url.startsWith(this.serverUrl) ? req.url.slice(this.serverUrl.length) : req.url
    const params = new URLSearchParams(req.body)
    const fields: Record<string, string> = {}
    const order: string[] = []
    for (const [k, v] of params) {
      fields[k] = v
      order.push(k)
    }
    const rec: RecordedRequest = {
      url: req.url, path, fields, order, sign: fields.sign, body: req.body, timeoutMs: req.timeoutMs, contentType: req.contentType,
    }
    this.requests.push(rec)
    await Promise.resolve()
    if (!this.routes.has(path)) return { status: 404, text: '{"error":"not scripted"}', statusText: 'Not Found' }
    let reply = this.routes.get(path)
    if (typeof reply === 'function') reply = (reply as (f: Record<string, string>, r: RecordedRequest) => unknown)(fields, rec)
    reply = await reply
    if (reply && typeof reply === 'object' && 'timeout' in reply) return { status: 0, text: '', statusText: 'timeout' }
    if (reply && typeof reply === 'object' && 'status' in reply && typeof (reply as { status: unknown }).status === 'number') {
      const r = reply as { status: number; body?: unknown; text?: string }
      const text = r.text ?? (r.body === undefined ? '' : JSON.stringify(r.body))
      return { status: r.status, text, statusText: String(r.status) }
    }
    return { status: 200, text: typeof reply === 'string' ? reply : JSON.stringify(reply ?? null), statusText: 'success' }
  }
}

// ---------- dialogs ----------

export interface DialogRecord {
  kind: 'toast' | 'alert' | 'confirm' | 'prompt' | 'actionSheet' | 'waiting' | 'closeWaiting' | 'preview'
  message: string
  title?: string
  buttons?: string[]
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

  texts(kind?: DialogRecord['kind']) {
    return this.log.filter((d) => !kind || d.kind === kind).map((d) => d.message)
  }
  toast(message: string) {
    this.log.push({ kind: 'toast', message })
  }
  alert(message: string, title?: string, button?: string) {
    this.log.push({ kind: 'alert', message, title, buttons: button ? [button] : undefined })
    return Promise.resolve()
  }
  confirm(message: string, title?: string, buttons?: string[]) {
    this.log.push({ kind: 'confirm', message, title, buttons })
    return Promise.resolve(this.answers.confirm.length ? this.answers.confirm.shift()! : -1)
  }
  prompt(message: string, title?: string, _placeholder?: string, buttons?: string[]) {
    this.log.push({ kind: 'prompt', message, title, buttons })
    return Promise.resolve(this.answers.prompt.shift() ?? { index: -1, value: '' })
  }
  actionSheet(options: ActionSheetOptions) {
    this.log.push({ kind: 'actionSheet', message: options.title ?? '', buttons: options.buttons })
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

// ---------- page host ----------

export interface HostRecord {
  kind: 'open' | 'preload' | 'show' | 'hide' | 'close' | 'reload' | 'append' | 'fire' | 'back' | 'replace' | 'overlay'
  id?: string
  url?: string
  event?: string
  detail?: Record<string, unknown>
  options?: OpenOptions
  aniShow?: string
  duration?: number
}

export interface MemoryWindow extends WindowRef {
  id: string
  address: string
  visible: boolean
  extras: Record<string, unknown>
  openerId: string | null
  parentId: string | null
  options?: OpenOptions
}

/** One host shared by the windows of a test; `bind(id)` gives a window its own view. */
export class MemoryHostHub {
  readonly log: HostRecord[] = []
  readonly windows = new Map<string, MemoryWindow>()
  /** event receivers by window id (the kit registers pages here) */
  readonly receivers = new Map<string, (event: string, detail: Record<string, unknown>) => void>()

  window(id: string) {
    return this.windows.get(id) ?? null
  }
  fired(event?: string) {
    return this.log.filter((r) => r.kind === 'fire' && (!event || r.event === event))
  }
  of(kind: HostRecord['kind']) {
    return this.log.filter((r) => r.kind === kind)
  }

  bind(selfId: string): PageHost {
    const hub = this
    const make = (id: string, url: string, options: OpenOptions | undefined, visible: boolean): MemoryWindow => {
      const w: MemoryWindow = {
        id, address: url, visible, extras: options?.extras ?? {}, openerId: selfId, parentId: null, options,
      }
      hub.windows.set(id, w)
      return w
    }
    return {
      open(url, options) {
        const id = options?.id ?? url
        hub.log.push({ kind: 'open', id, url, options })
        const old = hub.windows.get(id)
        if (old) {
          old.visible = true
          return old
        }
        return make(id, url, options, options?.show?.autoShow !== false)
      },
      preload(url, options) {
        const id = options?.id ?? url
        hub.log.push({ kind: 'preload', id, url, options })
        return hub.windows.get(id) ?? make(id, url, options, false)
      },
      getById: (id) => hub.windows.get(id) ?? null,
      current: () => hub.windows.get(selfId) ?? null,
      opener: () => {
        const me = hub.windows.get(selfId)
        return me?.openerId ? hub.windows.get(me.openerId) ?? null : null
      },
      all: () => [...hub.windows.values()],
      show(id, aniShow, duration) {
        hub.log.push({ kind: 'show', id, aniShow, duration })
        const w = hub.windows.get(id)
        if (w) w.visible = true
      },
      hide(id) {
        hub.log.push({ kind: 'hide', id })
        const w = hub.windows.get(id)
        if (w) w.visible = false
      },
      close(id) {
        hub.log.push({ kind: 'close', id })
        hub.windows.delete(id)
      },
      reload(id) {
        hub.log.push({ kind: 'reload', id })
      },
      append(parentId, childId) {
        hub.log.push({ kind: 'append', id: childId, url: parentId })
        const w = hub.windows.get(childId)
        if (w) w.parentId = parentId
      },
      fire(targetId, event, detail = {}) {
        hub.log.push({ kind: 'fire', id: targetId, event, detail })
        hub.receivers.get(targetId)?.(event, detail)
      },
      back() {
        hub.log.push({ kind: 'back', id: selfId })
      },
      replace(address) {
        hub.log.push({ kind: 'replace', url: address })
      },
      overlay(address) {
        hub.log.push({ kind: 'overlay', url: address })
      },
    }
  }
}

// ---------- the other kinds ----------

export class MemoryPickers implements Pickers {
  readonly log: { kind: string; data?: unknown }[] = []
  readonly answers: (PickerResult | string | null)[] = []
  pick(data: PickerColumnItem[]) {
    this.log.push({ kind: 'pick', data })
    return Promise.resolve((this.answers.shift() as PickerResult | null) ?? null)
  }
  pickDate(options?: unknown) {
    this.log.push({ kind: 'date', data: options })
    return Promise.resolve((this.answers.shift() as string | null) ?? null)
  }
  areaData(): Promise<PickerColumnItem[]> {
    return Promise.resolve([
      {
        value: '110000', text: '北京市',
        children: [{ value: '110100', text: '北京市', children: [{ value: '110101', text: '东城区' }, { value: '110105', text: '朝阳区' }] }],
      },
      {
        value: '370000', text: '山东省',
        children: [
          { value: '370100', text: '济南市', children: [{ value: '370102', text: '历下区' }] },
          { value: '370200', text: '青岛市', children: [{ value: '370202', text: '市南区' }] },
        ],
      },
    ])
  }
}

export class MemoryRuntime implements RuntimeServices {
  present = true
  network: 'none' | 'wifi' | 'cell' | 'unknown' = 'wifi'
  os = 'Android'
  installed = '1.0.0'
  readonly log: { kind: string; value?: unknown }[] = []
  downloadStatus = 200
  installOk = true
  networkType() {
    return this.network
  }
  version() {
    return this.installed
  }
  osName() {
    return this.os
  }
  closeSplash() {
    this.log.push({ kind: 'closeSplash' })
  }
  setStatusBarColor(color: string) {
    this.log.push({ kind: 'statusBar', value: color })
  }
  setFullscreen(on: boolean) {
    this.log.push({ kind: 'fullscreen', value: on })
  }
  notify(message: string) {
    this.log.push({ kind: 'notify', value: message })
  }
  download(url: string, filename: string) {
    this.log.push({ kind: 'download', value: { url, filename } })
    return Promise.resolve({ status: this.downloadStatus, filename })
  }
  removeFile(filename: string) {
    this.log.push({ kind: 'removeFile', value: filename })
    return Promise.resolve()
  }
  install(filename: string) {
    this.log.push({ kind: 'install', value: filename })
    return Promise.resolve(this.installOk)
  }
  quit() {
    this.log.push({ kind: 'quit' })
  }
  lacks(service: string) {
    return `${service} is not available here`
  }
}

export class MemoryCamera implements Camera {
  readonly log: string[] = []
  images: (FileRef | null)[] = []
  videos: (FileRef | null)[] = []
  resolutions = ['1280x720', '640x480']
  formats = ['mp4', '3gp']
  sizes = new Map<string, number>()
  /** files that `lookup` finds; every picked or recorded file is added */
  readonly files = new Map<string, FileRef>()
  private took(file: FileRef | null | undefined) {
    if (file) this.files.set(file.path, file)
    return Promise.resolve(file ?? null)
  }
  pickImage() {
    this.log.push('pickImage')
    return this.took(this.images.shift())
  }
  takePicture() {
    this.log.push('takePicture')
    return this.took(this.images.shift())
  }
  pickVideo() {
    this.log.push('pickVideo')
    return this.took(this.videos.shift())
  }
  recordVideo(options?: { resolution?: string; format?: string; folder?: string }) {
    this.log.push('recordVideo:' + (options?.resolution ?? '') + (options?.format ? ':' + options.format : ''))
    return this.took(this.videos.shift())
  }
  videoResolutions() {
    return this.resolutions
  }
  videoFormats() {
    return this.formats
  }
  fileSize(path: string) {
    return Promise.resolve(this.sizes.get(path) ?? this.files.get(path)?.size ?? 0)
  }
  lookup(path: string) {
    return Promise.resolve(this.files.get(path) ?? null)
  }
  removeFolder(path: string) {
    this.log.push('removeFolder:' + path)
    return Promise.resolve()
  }
  convertPath(path: string) {
    return path
  }
}

export class MemoryWebPicker implements WebPicturePicker {
  files: (FileRef | null)[] = []
  /** preview per file name; a name mapped to null is no readable picture */
  previews = new Map<string, string | null>()
  pick() {
    return Promise.resolve(this.files.shift() ?? null)
  }
  preview(file: FileRef) {
    if (this.previews.has(file.name)) return Promise.resolve(this.previews.get(file.name) ?? null)
    return Promise.resolve('data:image/jpeg;base64,/9j/' + encodeURIComponent(file.name))
  }
}

export class MemoryCropTool implements CropTool {
  readonly pngs: { width: number; height: number }[] = []
  rotations: number[] = []
  destroyed = false
  constructor(
    readonly settings: CropSettings,
    private size: { width: number; height: number } | null,
    private png: string | null,
  ) {}
  box() {
    return Promise.resolve(this.size)
  }
  toPng(width: number, height: number) {
    this.pngs.push({ width, height })
    return Promise.resolve(this.png)
  }
  rotate(degrees: number) {
    this.rotations.push(degrees)
  }
  destroy() {
    this.destroyed = true
  }
}

export class MemoryCropper implements Cropper {
  readonly log: { source: string; width: number }[] = []
  result: string | null = 'data:image/png;base64,iVBORw0KGgo='
  /** the crop box of the next tool, in picture pixels */
  box: { width: number; height: number } | null = { width: 800, height: 600 }
  readonly tools: MemoryCropTool[] = []
  destroyed = 0
  crop(source: string, options: { width: number }) {
    this.log.push({ source, width: options.width })
    return Promise.resolve(this.result)
  }
  destroy() {
    this.destroyed++
  }
  attach(_image: HTMLImageElement | null, settings: CropSettings) {
    const tool = new MemoryCropTool(settings, this.box, this.result)
    this.tools.push(tool)
    return tool
  }
}

export class MemoryUploader implements Uploader {
  readonly log: { url: string; key: string; file: FileRef; fields?: Record<string, string>; chunkSize?: number; priority?: number }[] = []
  reply: UploadResult = { status: 200, text: 'ok,upload/video/a.mp4' }
  progress: { uploaded: number; total: number }[] = [{ uploaded: 50, total: 100 }, { uploaded: 100, total: 100 }]
  upload(options: Parameters<Uploader['upload']>[0]) {
    this.log.push({
      url: options.url, key: options.key, file: options.file, fields: options.fields, chunkSize: options.chunkSize, priority: options.priority,
    })
    for (const p of this.progress) options.onProgress?.(p)
    return Promise.resolve(this.reply)
  }
}

export class MemoryPayment implements Payment {
  list: PaymentChannel[] = []
  readonly requests: { channel: string; data: unknown }[] = []
  outcome: { ok: true } | { ok: false; code?: number; message: string } = { ok: true }
  channels() {
    return Promise.resolve(this.list)
  }
  request(channel: PaymentChannel, orderData: unknown) {
    this.requests.push({ channel: channel.id, data: orderData })
    return Promise.resolve(this.outcome)
  }
}

export class MemoryWebPayment implements WebPayment {
  readonly log: { kind: 'form' | 'address'; target: string; fields?: Record<string, string>; method?: string }[] = []
  submitForm(action: string, fields: Record<string, string>, method: 'POST' | 'GET' = 'POST') {
    this.log.push({ kind: 'form', target: action, fields, method })
  }
  openAddress(address: string) {
    this.log.push({ kind: 'address', target: address })
  }
}

export class MemorySignIn implements SignIn {
  readonly log: { kind: string; value: string }[] = []
  /** the services the phone offers; null: the list never arrives */
  offered: SignInService[] | null = [{ id: 'qq' }, { id: 'weixin' }, { id: 'sinaweibo' }]
  /** authorisation result per service */
  users = new Map<string, SignInUser>()
  /** what a service's authorisation rejects with, in place of a result */
  failures = new Map<string, SignInFailure>()
  /** user profile per service, or what the profile query rejects with; without one, the authorisation result */
  profiles = new Map<string, SignInUser | Error>()
  services() {
    this.log.push({ kind: 'services', value: '' })
    return this.offered ? Promise.resolve(this.offered) : new Promise<SignInService[]>(() => {})
  }
  login(service: SignInServiceId) {
    this.log.push({ kind: 'login', value: service })
    const failure = this.failures.get(service)
    if (failure) return Promise.reject(failure)
    const u = this.users.get(service)
    return u ? Promise.resolve(u) : Promise.reject({ code: -2, message: 'no account' } satisfies SignInFailure)
  }
  userInfo(service: SignInServiceId) {
    this.log.push({ kind: 'userInfo', value: service })
    const p = this.profiles.get(service) ?? this.users.get(service)
    if (!p || p instanceof Error) return Promise.reject(p ?? new Error('not logged in'))
    return Promise.resolve(p)
  }
  logout(service: SignInServiceId) {
    this.log.push({ kind: 'logout', value: service })
    return Promise.resolve()
  }
  webAuthorize(redirect: string, state = '') {
    this.log.push({ kind: 'webAuthorize', value: redirect + '#' + state })
  }
}

export class MemoryShare implements Share {
  readonly sent: { target: string; message: ShareMessage }[] = []
  list = [{ id: 'weixin', label: '微信' }]
  ok = true
  targets() {
    return Promise.resolve(this.list)
  }
  send(target: string, message: ShareMessage) {
    this.sent.push({ target, message })
    return Promise.resolve(this.ok)
  }
}

export class MemoryMap implements MapService {
  places: MapPlace[] = []
  here: LngLat | null = { longitude: 117.0, latitude: 36.65 }
  /** what the position service of a map finds (null: it fails) */
  located: MapLocated | null = { point: { longitude: 117.0, latitude: 36.65 }, address: '山东省济南市历下区' }
  suggestions: MapSuggestion[] = []
  /** the driving route's answer (null: no route) */
  routeAnswer: { start: LngLat; end: LngLat } | null | 'same' = 'same'
  /** the provider's scripts do not load */
  fails = false
  readonly log: { kind: string; value?: unknown }[] = []
  views: MemoryMapView[] = []
  create(_container: HTMLElement, options?: { center?: LngLat; zoom?: number; resizeEnable?: boolean }) {
    this.log.push({ kind: 'create', value: options ?? {} })
    if (this.fails) return Promise.reject(new Error('map scripts did not load'))
    const v = new MemoryMapView(options?.center ?? this.here ?? { longitude: 0, latitude: 0 }, this)
    this.views.push(v)
    return Promise.resolve(v as MapView)
  }
  suggest(keyword: string) {
    this.log.push({ kind: 'suggest', value: keyword })
    return Promise.resolve(this.suggestions.filter((s) => s.name.includes(keyword) || s.district.includes(keyword)))
  }
  navigateRoute(from: LngLat, to: LngLat) {
    this.log.push({ kind: 'navigateRoute', value: { from, to } })
  }
  position() {
    return Promise.resolve(this.here)
  }
  search(keyword: string) {
    this.log.push({ kind: 'search', value: keyword })
    return Promise.resolve(this.places.filter((p) => p.name.includes(keyword) || p.address.includes(keyword)))
  }
  reverse(point: LngLat) {
    return Promise.resolve(`${point.longitude},${point.latitude}`)
  }
  distance(a: LngLat, b: LngLat) {
    return haversine(a, b)
  }
  navigate(to: LngLat, name?: string) {
    this.log.push({ kind: 'navigate', value: { to, name } })
  }
}

export class MemoryMapView implements MapView {
  markers: { point: LngLat; label?: string }[] = []
  readonly log: { kind: string; value?: unknown }[] = []
  result: { point: LngLat; label: string } | null = null
  private moveHandlers: ((c: LngLat) => void)[] = []
  private pickHandler: ((pick: MapCentrePick | null) => void) | null = null
  constructor(
    private c: LngLat,
    private service?: MemoryMap,
  ) {}
  addToolBar() {
    this.log.push({ kind: 'toolBar' })
  }
  locate(options: { button: boolean }) {
    this.log.push({ kind: 'locate', value: options })
    const found = this.service ? this.service.located : null
    if (found) this.c = found.point
    return Promise.resolve(found)
  }
  startCentrePick(handler: (pick: MapCentrePick | null) => void) {
    this.log.push({ kind: 'centrePick' })
    this.pickHandler = handler
  }
  /** test helper: the map came to rest and the provider answered (null: nothing found) */
  pickCentre(pick: MapCentrePick | null) {
    if (pick) this.c = pick.point
    this.pickHandler?.(pick)
  }
  showResult(point: LngLat, label: string, options?: { center?: boolean }) {
    this.result = { point, label }
    if (options?.center) this.c = point
    this.log.push({ kind: 'result', value: { point, label, center: Boolean(options?.center) } })
  }
  drivingRoute(from: LngLat, to: LngLat) {
    this.log.push({ kind: 'driving', value: { from, to } })
    const answer = this.service?.routeAnswer ?? 'same'
    return Promise.resolve(answer === 'same' ? { start: from, end: to } : answer)
  }
  setCenter(point: LngLat) {
    this.c = point
  }
  center() {
    return this.c
  }
  addMarker(marker: { point: LngLat; label?: string }) {
    this.markers.push(marker)
  }
  clearMarkers() {
    this.markers = []
  }
  onMoveEnd(handler: (c: LngLat) => void) {
    this.moveHandlers.push(handler)
  }
  /** test helper: the member drags the map */
  drag(to: LngLat) {
    this.c = to
    for (const h of this.moveHandlers) h(to)
  }
  route(from: LngLat, to: LngLat) {
    return Promise.resolve({ distance: haversine(from, to), time: 0 })
  }
  destroy() {}
}

export function haversine(a: LngLat, b: LngLat): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(h))
}

export function createMemoryPlatform(options: { serverUrl: string; userAgent?: string; local?: Record<string, string> }) {
  const http = new ScriptedHttp(options.serverUrl)
  const dialogs = new MemoryDialogs()
  const dialer = { calls: [] as string[], dial(phone: string) { this.calls.push(phone) } }
  const charts = { drawn: [] as unknown[], bar(_el: HTMLElement, data: unknown) { this.drawn.push(data); return { dispose() {} } } }
  const qrCode = { texts: [] as string[], toDataUrl(text: string) { this.texts.push(text); return Promise.resolve('data:image/png;base64,QR') } }
  const chat = { groups: [] as string[], open(group: string) { this.groups.push(group) } }
  const ipToCity = { answer: { ip: '127.0.0.1', city: '济南市' } as { ip: string; city: string } | null, lookup() { return Promise.resolve(this.answer) } }
  const platform = {
    storage: { local: new MemoryKeyValue(options.local), session: new MemoryKeyValue(), runtime: new MemoryKeyValue() },
    http,
    dialogs,
    pickers: new MemoryPickers(),
    runtime: new MemoryRuntime(),
    camera: new MemoryCamera(),
    webPicker: new MemoryWebPicker(),
    cropper: new MemoryCropper(),
    uploader: new MemoryUploader(),
    payment: new MemoryPayment(),
    webPayment: new MemoryWebPayment(),
    signIn: new MemorySignIn(),
    share: new MemoryShare(),
    map: new MemoryMap(),
    ipToCity,
    dialer: dialer as Dialer & typeof dialer,
    charts: charts as Charts & typeof charts,
    qrCode: qrCode as QrCode & typeof qrCode,
    chat: chat as CustomerServiceChat & typeof chat,
    md5,
    userAgent: options.userAgent ?? 'Mozilla/5.0 (Linux; Android 12) AppleWebKit/537.36 Mobile',
  }
  const check: Platform = platform
  void check
  return platform
}

export type MemoryPlatform = ReturnType<typeof createMemoryPlatform>
export type { IpToCity }
