// One interface per platform kind. Screens reach them only through their `Page`;
// the browser, app-shell and memory folders each supply implementations.

/** Text key-value store (persistent, per-visit or the runtime's own). */
export interface KeyValue {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
  keys(): string[]
}

export interface Storages {
  /** persistent: login state, caches, hand-off keys */
  local: KeyValue
  /** per-visit */
  session: KeyValue
  /** the app runtime's own store, cleared when the start-up login check fails */
  runtime: KeyValue
}

export interface HttpRequest {
  url: string
  body: string
  contentType: string
  timeoutMs: number
  /** the request outlives the page that sent it (a page that leaves at once) */
  keepalive?: boolean
}

/** status 0 means no HTTP exchange happened (time-out, connection lost). */
export interface HttpResponse {
  status: number
  text: string
  statusText: string
}

export interface Http {
  post(req: HttpRequest): Promise<HttpResponse>
}

export interface Waiting {
  close(): void
  setTitle(text: string): void
}

export interface ActionSheetOptions {
  title?: string
  cancel?: string
  buttons: string[]
  /** an entry's own text colour by its position in `buttons` (a theme variable, e.g. a destructive entry in red) */
  colors?: (string | undefined)[]
}

export interface PromptOptions {
  type?: 'text' | 'number'
  emphasis?: boolean
}

export interface Dialogs {
  toast(message: string, options?: { duration?: number; position?: 'top' | 'middle' | 'bottom' }): void
  /** resolves when dismissed */
  alert(message: string, title?: string, button?: string): Promise<void>
  /**
   * resolves with the index of the tapped button, -1 when dismissed otherwise; of two buttons the one at `positive`
   * (0 unless given) is the confirming, highlighted one on the right, the other stands left of it
   */
  confirm(message: string, title?: string, buttons?: string[], positive?: number): Promise<number>
  /**
   * resolves with the tapped button index and the typed text; `options.type` sets the input (numbers for a price,
   * text for a code), `options.emphasis` shows the message in the warning colour
   */
  prompt(message: string, title?: string, placeholder?: string, buttons?: string[], options?: PromptOptions): Promise<{ index: number; value: string }>
  /** resolves with the 1-based index of the chosen button, 0 for cancel */
  actionSheet(options: ActionSheetOptions): Promise<number>
  waiting(title?: string): Waiting
  closeWaiting(): void
  /** full-screen mask over the page; show/close are counted */
  mask: { show(): void; close(): void; readonly shown: boolean }
  /** full-screen preview of pictures */
  preview(urls: string[], start?: number): void
}

export interface PickerColumnItem {
  value: string
  text: string
  children?: PickerColumnItem[]
}

export interface PickerResult {
  values: string[]
  texts: string[]
}

export interface Pickers {
  /** one to three linked columns */
  /** `hideAfterMs`: the choice is answered at once, the panel hides that much later */
  pick(data: PickerColumnItem[], options?: { layer?: 1 | 2 | 3; selected?: string[]; title?: string; hideAfterMs?: number }): Promise<PickerResult | null>
  /** resolves with "yyyy-MM-dd", "yyyy-MM-dd HH:mm" or, for `time`, "HH:mm" (`value` then "HH:mm" too) */
  pickDate(options?: { type?: 'date' | 'datetime' | 'time'; value?: string; min?: string; max?: string; hideAfterMs?: number }): Promise<string | null>
  /** province, city and area names as a three-level tree */
  areaData(): Promise<PickerColumnItem[]>
}

export interface WindowStyle {
  top?: string
  bottom?: string
  height?: string
  popGesture?: 'none' | 'close'
  titleNView?: { titleText: string } | false
  [key: string]: unknown
}

export interface OpenOptions {
  id?: string
  styles?: WindowStyle
  extras?: Record<string, unknown>
  show?: { autoShow?: boolean; aniShow?: string; duration?: number }
  waiting?: { autoShow?: boolean; title?: string }
}

/** A window as the page host keeps it. */
export interface WindowRef {
  readonly id: string
  readonly address: string
  readonly visible: boolean
  readonly extras: Record<string, unknown>
  /** the window that opened this one, where the host keeps it */
  readonly openerId?: string | null
}

/**
 * What an event carries: an object, or for the hand-backs whose data is a list (`getAllSize1`, `getAdd`, `getAllSize`)
 * the array itself, passed on as it is. A handler of such an event reads it with `Array.isArray(detail)`.
 */
export type EventDetail = Record<string, unknown> | unknown[]

export type EventHandler = (detail: Record<string, unknown>) => void

/** The page host: windows with ids in the app; the browser page in the web build. */
export interface PageHost {
  /** open (or bring forward an already open id unchanged) */
  open(url: string, options?: OpenOptions): WindowRef
  preload(url: string, options?: OpenOptions): WindowRef
  getById(id: string): WindowRef | null
  current(): WindowRef | null
  opener(): WindowRef | null
  all(): WindowRef[]
  show(id: string, aniShow?: string, duration?: number): void
  hide(id: string): void
  close(id: string): void
  reload(id: string): void
  /** attach `childId` to `parentId` so that it moves and closes with it */
  append(parentId: string, childId: string): void
  fire(targetId: string, event: string, detail?: EventDetail): void
  /** the ordinary back of the current window */
  back(): void
  /** web build: load an address in place of the current page */
  replace(address: string): void
  /** web build: an overlay page in a frame named "ifr" over the current page */
  overlay(address: string): void
  /** web build: the text kept with this page's place in the browser history, found again on back and reload; null elsewhere */
  mark(): string | null
  /** web build: keep (or with null drop) that text; a window of the app lives on and needs none */
  setMark(value: string | null): void
}

export interface FileRef {
  path: string
  name: string
  size: number
  type: string
  /** the file itself, where the platform hands one out */
  blob?: Blob
}

export interface Camera {
  pickImage(): Promise<FileRef | null>
  takePicture(): Promise<FileRef | null>
  pickVideo(): Promise<FileRef | null>
  /** resolves null when recording fails or is not possible here */
  recordVideo(options?: { resolution?: string; format?: string; folder?: string }): Promise<FileRef | null>
  /** resolutions the camera can record, as "WIDTH*HEIGHT" (some cameras write "WIDTHxHEIGHT") */
  videoResolutions(): string[]
  /** recording formats the camera offers, preferred first */
  videoFormats(): string[]
  fileSize(path: string): Promise<number>
  /** the picked or recorded file behind a path, or null when it cannot be found */
  lookup(path: string): Promise<FileRef | null>
  removeFolder(path: string): Promise<void>
  convertPath(path: string): string
}

export interface WebPicturePicker {
  /** one picture at a time, image types only */
  pick(): Promise<FileRef | null>
  /** the whole picture at its own size as JPEG data; null when it is no readable picture */
  preview(file: FileRef): Promise<string | null>
}

export interface CropSettings {
  /** fixed width/height of the box; the picture's own proportion when absent */
  aspectRatio?: number
  /** share of the picture the box covers at start (0.8 unless set) */
  autoCropArea?: number
}

/** A crop tool over a picture element: the box is fixed, the picture moves under it. */
export interface CropTool {
  /** the box's size in picture pixels; null when the picture did not load */
  box(): Promise<{ width: number; height: number } | null>
  /** the boxed part as a PNG data address of exactly this size */
  toPng(width: number, height: number): Promise<string | null>
  rotate(degrees: number): void
  destroy(): void
}

export interface Cropper {
  /** a fixed crop box over a movable picture; resolves with a PNG data URL of the given width */
  crop(source: string, options: { width: number; aspectRatio?: number; container?: HTMLElement }): Promise<string | null>
  destroy(): void
  /** a crop tool on a picture element that the screen shows (its own crop overlay) */
  attach(image: HTMLImageElement | null, settings: CropSettings): CropTool | null
}

export interface UploadProgress {
  uploaded: number
  total: number
}

export interface UploadResult {
  status: number
  text: string
}

export interface Uploader {
  upload(options: {
    url: string
    file: FileRef
    key: string
    fields?: Record<string, string>
    onProgress?: (p: UploadProgress) => void
    /** block size of a native uploader; a browser sends the file in one body */
    chunkSize?: number
    priority?: number
  }): Promise<UploadResult>
}

export interface RuntimeServices {
  readonly present: boolean
  networkType(): 'none' | 'wifi' | 'cell' | 'unknown'
  version(): string
  osName(): 'Android' | 'iOS' | string
  closeSplash(): void
  setStatusBarColor(color: string): void
  setFullscreen(on: boolean): void
  notify(message: string): void
  /** resolves with the HTTP status of the download */
  download(url: string, filename: string): Promise<{ status: number; filename: string }>
  removeFile(filename: string): Promise<void>
  install(filename: string): Promise<boolean>
  quit(): void
  /** why a service is absent here, shown plainly where one is asked for */
  lacks(service: string): string
}

export interface PaymentChannel {
  id: 'wxpay' | 'alipay' | string
  description: string
  serviceReady: boolean
  install(): void
}

export interface Payment {
  channels(): Promise<PaymentChannel[]>
  request(channel: PaymentChannel, orderData: unknown): Promise<{ ok: true } | { ok: false; code?: number; message: string }>
}

export interface WebPayment {
  /** submit a form to a gateway in place of the page */
  submitForm(action: string, fields: Record<string, string>, method?: 'POST' | 'GET'): void
  /** open a payment address in place of the page */
  openAddress(address: string): void
}

export interface SignInUser {
  openid?: string
  unionid?: string
  nickname?: string
  headimgurl?: string
  [key: string]: unknown
}

export type SignInServiceId = 'qq' | 'weixin' | 'sinaweibo'

/** One sign-in service the phone offers. */
export interface SignInService {
  id: SignInServiceId | string
  description?: string
}

/** What a sign-in service rejects with: its own error code and a plain message. */
export interface SignInFailure {
  code?: number | string
  message: string
}

export interface SignIn {
  /** the sign-in services the phone offers */
  services(): Promise<SignInService[]>
  /** the service's own authorisation; resolves with its result (`openid`, `unionid`), rejects with a `SignInFailure` */
  login(service: SignInServiceId): Promise<SignInUser>
  /** the user profile of a service that `login` succeeded with */
  userInfo(service: SignInServiceId): Promise<SignInUser>
  logout(service: SignInServiceId): Promise<void>
  /** web build: send the browser to WeChat's web authorisation, returning to `redirect` */
  webAuthorize(redirect: string, state?: string): void
}

export interface ShareMessage {
  title: string
  content: string
  href: string
  thumbs?: string[]
  pictures?: string[]
  extra?: Record<string, unknown>
}

export interface Share {
  targets(): Promise<{ id: string; label: string }[]>
  send(target: string, message: ShareMessage): Promise<boolean>
}

export interface LngLat {
  longitude: number
  latitude: number
}

export interface MapPlace {
  name: string
  address: string
  point: LngLat
}

export interface MapMarker {
  point: LngLat
  label?: string
}

/** The user's position as the position service found it. */
export interface MapLocated {
  point: LngLat
  address: string
}

/** What the provider finds at the map centre once the map comes to rest. */
export interface MapCentrePick {
  point: LngLat
  address: string
  /** nearest point of interest */
  poi: string
  /** nearest road junction */
  junction: string
}

/** One suggestion of the place search. */
export interface MapSuggestion {
  name: string
  district: string
  address: string
  /** some suggestions (bus lines, areas) come without a location */
  point: LngLat | null
}

export interface MapView {
  setCenter(point: LngLat): void
  center(): LngLat
  addMarker(marker: MapMarker): void
  clearMarkers(): void
  onMoveEnd(handler: (center: LngLat) => void): void
  route(from: LngLat, to: LngLat): Promise<{ distance: number; time: number } | null>
  destroy(): void
  /** the provider's zoom and move tool bar */
  addToolBar(): void
  /**
   * The position service as a control of this map (high accuracy, 10 s, no cached position, provider coordinates);
   * at a found position it shows a marker and an accuracy circle and fits the map to it. With `button` its button
   * sits at the bottom left, 10 px from the left and 20 px from the bottom.
   */
  locate(options: { button: boolean }): Promise<MapLocated | null>
  /** drag-map mode: a marker fixed at the centre; null when the provider finds nothing there */
  startCentrePick(handler: (pick: MapCentrePick | null) => void): void
  /** the result marker with its label, 50 px left of and above it; `center` also moves the map there */
  showResult(point: LngLat, label: string, options?: { center?: boolean }): void
  /** the least-time driving route drawn on this map; its start and end, or null when none was found */
  drivingRoute(from: LngLat, to: LngLat): Promise<{ start: LngLat; end: LngLat } | null>
}

export interface MapService {
  create(container: HTMLElement, options?: { center?: LngLat; zoom?: number; resizeEnable?: boolean }): Promise<MapView>
  /** suggestions of the place search while the member types */
  suggest(keyword: string): Promise<MapSuggestion[]>
  /** hand a route to the provider's own navigation (its app or web page) */
  navigateRoute(from: LngLat, to: LngLat): void
  position(): Promise<LngLat | null>
  search(keyword: string, city?: string): Promise<MapPlace[]>
  reverse(point: LngLat): Promise<string>
  distance(a: LngLat, b: LngLat): number
  navigate(to: LngLat, name?: string): void
  /** the provider's own page for one place, a marker named `name` */
  markerPage(point: LngLat, name: string): void
}

export interface IpToCity {
  lookup(): Promise<{ ip: string; city: string } | null>
}

export interface Dialer {
  dial(phone: string, confirm?: boolean): void
}

export interface BarChartData {
  /** drawn above the bars */
  title: string
  categories: string[]
  series: { name: string; values: number[] }[]
}

export interface Charts {
  bar(container: HTMLElement, data: BarChartData): { dispose(): void }
}

export interface QrCode {
  /** `dark` and `light` are the modules' and the background's colours (#rrggbb); black on white by default */
  toDataUrl(text: string, options?: { width?: number; dark?: string; light?: string }): Promise<string>
}

export interface CustomerServiceChat {
  open(group: string): void
}

export interface Md5 {
  /** 32 lower-case hex digits of the UTF-8 bytes of a text; where `ready` is present, only once it has settled */
  hex(text: string): string
  /**
   * Present while the hashing code is still loading behind the first paint: resolves once `hex` answers, rejects when
   * the code could not load (the next read of `ready` tries again). Absent where `hex` answers from the start.
   */
  readonly ready?: Promise<void>
}

/** Everything a window's `Page` is built from. */
export interface Platform {
  storage: Storages
  http: Http
  dialogs: Dialogs
  pickers: Pickers
  runtime: RuntimeServices
  camera: Camera
  webPicker: WebPicturePicker
  cropper: Cropper
  uploader: Uploader
  payment: Payment
  webPayment: WebPayment
  signIn: SignIn
  share: Share
  map: MapService
  ipToCity: IpToCity
  dialer: Dialer
  charts: Charts
  qrCode: QrCode
  chat: CustomerServiceChat
  md5: Md5
  userAgent: string
}
