// What the phone would provide, one interface per kind. `platform/web` gives
// the browser's; `src/test/fake` an in-memory one for tests.

export interface Storage {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
}

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  /** form-encoded body (POST) or nothing (GET: fields already in the URL) */
  body?: string
  headers?: Record<string, string>
  timeout: number
}

export interface HttpReply {
  statusCode: number
  /** parsed JSON when the body is JSON, otherwise the text */
  data: unknown
  header: Record<string, string>
}

export interface UploadRequest {
  url: string
  filePath: string
  name: string
  formData: Record<string, string>
  timeout: number
}

export interface UploadReply {
  statusCode: number
  /** the raw body text */
  data: string
}

export interface Http {
  request(req: HttpRequest): Promise<HttpReply>
  upload(req: UploadRequest): Promise<UploadReply>
}

export type ToastIcon = 'success' | 'none' | 'loading' | 'error'

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface Ui {
  toast(o: { title: string; icon: ToastIcon; duration: number }): void
  hideToast(): void
  showLoading(title: string): void
  hideLoading(): void
  /** resolves true on confirm, false on cancel */
  modal(o: ModalOptions): Promise<boolean>
  /** resolves the chosen index, or null when dismissed; `description` shows above the items */
  actionSheet(items: string[], o?: { description?: string }): Promise<number | null>
  /** gets the widgets ready ahead of their first use, once the first screen is drawn */
  prepare?(): void
}

export interface ImageInfo {
  width: number
  height: number
  /** a local address that a canvas can draw without being tainted */
  path: string
  /** the loaded picture, ready for `drawImage` (absent where the platform cannot give one) */
  image?: CanvasImageSource
}

/** Why a picture did not reach the album: the member refused the album permission, or anything else. */
export type AlbumRefusal = 'denied' | 'failed'

export interface AlbumError {
  reason: AlbumRefusal
  errMsg: string
}

export interface Images {
  /** resolves the chosen temporary paths, or null when the member cancels */
  choose(o: { count: number; sizeType: ('compressed' | 'original')[] }): Promise<string[] | null>
  info(src: string): Promise<ImageInfo>
  preview(o: { current: string; urls: string[] }): void
  /** rejects with an `AlbumError` */
  saveToAlbum(filePath: string): Promise<void>
}

export interface CanvasHost {
  /** the 2-D context of the off-screen canvas named `id`, sized width x height */
  context(id: string, width: number, height: number): CanvasRenderingContext2D
  /** exports the whole canvas to a temporary JPEG at `scale` times its size */
  exportJpeg(id: string, o: { scale: number; quality: number }): Promise<string>
}

export interface Fix {
  latitude: number
  longitude: number
}

export interface Place extends Fix {
  name: string
  address: string
}

export interface Location {
  /** one fix; `type` "wgs84" or "gcj02" */
  get(type: 'wgs84' | 'gcj02'): Promise<Fix>
  /** resolves the city (and address) of a WGS-84 fix */
  resolve(fix: Fix): Promise<{ city: string; address: string }>
  /** the place the member picks on a map; null when cancelled */
  choose(): Promise<Place | null>
  open(o: Fix & { name?: string; address?: string }): void
  /** asks for the location permission; resolves whether it was given */
  authorize(): Promise<boolean>
}

/** A laid-out element's box; `top` and `left` in the scrolled content's coordinates of the measuring root. */
export interface Box {
  top: number
  left: number
  width: number
  height: number
}

/** Boxes of laid-out elements and animated scrolling of a scroll container. */
export interface Layout {
  /** the boxes of the elements under `root` matching `selector`, in document order, whatever `root`'s scroll offset */
  measure(root: HTMLElement, selector: string): Box[]
  /** scrolls `root` so that its content's `top` is at its top, over `duration` ms (0: at once) */
  scrollTo(root: HTMLElement, top: number, duration: number): void
  /** how much taller `root`'s content is than its visible area, in pixels: how far it can be scrolled (Infinity while it is not shown) */
  overflow(root: HTMLElement): number
  /** calls `fn` when `root` or what it holds changes its size; returns the way to stop */
  watchSize(root: HTMLElement, fn: () => void): () => void
  /** calls `fn` once what changed on screen has been drawn, so that measuring it forces no extra layout first */
  afterDrawn(fn: () => void): void
}

export interface Device {
  /** "ios", "android" or "devtools" */
  platform(): string
  /** e.g. "iOS 17.2", "Android 14" */
  system(): string
  windowHeight(): number
  windowWidth(): number
}

export interface WeChat {
  providers(): Promise<string[]>
  /** resolves the login code; rejects when the sign-in failed */
  login(): Promise<{ code: string }>
  /** WeChat app login: an access token and an openid */
  appLogin(): Promise<{ access_token: string; openid: string }>
  checkSession(): Promise<boolean>
  /** resolves the profile in Chinese; rejects when the member refuses */
  profile(): Promise<{ avatarUrl: string; nickName: string; gender: number | string; country: string; province: string; city: string }>
}

export interface Payment {
  /** resolves when paid; rejects when failed or cancelled */
  pay(payData: unknown): Promise<void>
}

export interface Apps {
  openMiniProgram(o: { appId: string; path: string; envVersion?: string }): Promise<void>
  /**
   * Opens a link: a web page in the browser, another link in the app of its
   * scheme. Resolves false when no app can open it (the app is not
   * installed); rejects a link that may not be opened (see `linkKind`).
   */
  openUrl(url: string): Promise<boolean>
}

export interface Misc {
  /** resolves the in-app path a scanned code carries, or null */
  scan(): Promise<{ path: string | null; result: string } | null>
  /** rejects when the text could not be put on the clipboard */
  copy(text: string): Promise<void>
  call(phone: string): void
  share(card: { title?: string; path: string; imageUrl?: string }): Promise<void>
  /** opens the app's permission settings; resolves when the member returns */
  openSettings(): Promise<void>
}

/** What the carrier plug-in hands to a result handler. */
export interface OneTapResult {
  success?: boolean
  cancel?: boolean
  token?: string
  accessToken?: string
  [k: string]: unknown
}

/** An event of the plug-in's login screen: `action` on iOS, `viewId` / `lifecycle` on Android. */
export interface OneTapEvent {
  action?: string
  viewId?: string
  lifecycle?: string
  [k: string]: unknown
}

/** One custom element of the plug-in's login screen; places in points, colours "#AARRGGBB". */
export interface OneTapWidget {
  viewId: string
  type: 'image' | 'text'
  image?: string
  text?: string
  textSize?: number
  textColor?: string
  clickable: boolean
  left?: number
  top?: number
  right?: number
  bottom?: number
  width: number
  height: number
}

/** The layout record of the plug-in's login screen. */
export interface OneTapLayout {
  fullScreen: boolean
  orientation: 'portrait' | 'landscape'
  statusBarColor: string
  navColor: string
  navText: string
  navTextColor: string
  navReturnImgSize: number
  numberColor: string
  numberSize: number
  numberOffsetY: number
  numberOffsetX: number
  sloganTextColor: string
  sloganTextSize: number
  sloganOffsetY: number
  sloganOffsetX: number
  privacyOffsetY: number
  privacyOffsetX: number
  privacyTextSize: number
  privacyTextColor: string
  privacyLinkColor: string
  privacyBefore: string
  privacyState: boolean
  checkedImgPath: string
  uncheckedImgPath: string
  carrierTermsTitle: string
  logBtnText: string
  logBtnTextColor: string
  logBtnTextSize: number
  logBtnImgPath: string
  logBtnWidth: number
  logBtnHeight: number
  logBtnOffsetY: number
  logBtnOffsetX: number
  widgets: OneTapWidget[]
}

/** The one-tap carrier login plug-in "OneTap-Login": six operations, results through handlers. */
export interface OneTapPlugin {
  shouldQuickLogin(done: (r: OneTapResult) => void): void
  registerWithBusinessID(o: { businessId: string; timeout: number }, done: (r: OneTapResult) => void): void
  setCustomView(layout: OneTapLayout, onEvent: (e: OneTapEvent) => void): void
  getPhoneNumberCompletion(done: (r: OneTapResult) => void): void
  cucmctAuthorizeLoginCompletion(done: (r: OneTapResult) => void): void
  closeAuthController(): void
}

export interface Visibility {
  onChange(fn: (visible: boolean) => void): void
  visible(): boolean
}

/** The shell's address bar: it mirrors the top screen, and its back button and typed addresses come back as moves. */
export interface AddressBar {
  /** the screen address the app was opened on, as written (not decoded), or null */
  initial(): string | null
  /** whether the current entry is the extra one that the back button pops */
  armed(): boolean
  /** writes `url` as the address; `push` adds the extra entry */
  write(url: string, o: { push: boolean; armed: boolean }): void
  /** the back button (`typed` null) or an address typed or followed by the member */
  onPop(fn: (typed: string | null) => void): void
}

export interface Platform {
  address: AddressBar
  storage: Storage
  http: Http
  ui: Ui
  images: Images
  canvas: CanvasHost
  location: Location
  device: Device
  layout: Layout
  wechat: WeChat
  payment: Payment
  apps: Apps
  misc: Misc
  visibility: Visibility
  /** native plug-ins by name; null when the platform has none of that name */
  plugin(name: string): OneTapPlugin | null
}
