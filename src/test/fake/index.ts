// An in-memory platform for tests. It records what the member would see and
// lets a test answer dialogs, pickers, scans and payments. Backend requests go
// to the stand-in backend in-process unless a test overrides a reply.
import type { Platform, HttpReply, ModalOptions, Fix, Place, Box, AlbumError, AlbumRefusal } from '@/platform/types'
import { handle, reset as resetMock, confirmPayment } from '@mock/index'
import { RecordingContext } from './canvas'
import { linkKind } from '@/platform/links'

export interface SentRequest {
  method: string
  url: string
  /** the operation: `do` of the URL */
  action: string
  /** query fields of the URL */
  query: Record<string, string>
  /** body fields in the order sent */
  body: [string, string][]
  fields: Record<string, string>
}

/** A reply, a failure, no reply ever, or a function of the request (an upload's may answer later). */
type Override = HttpReply | 'fail' | 'hang' | ((req: SentRequest) => HttpReply | 'fail' | 'hang' | undefined | Promise<HttpReply>)

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

export function envelope(errno: number, message: string, data: unknown = ''): HttpReply {
  return { statusCode: 200, data: { errno, message, data }, header: {} }
}

export class FakePlatform implements Platform {
  store = new Map<string, unknown>()
  toasts: { title: string; icon: string; duration: number }[] = []
  modals: (ModalOptions & { answer: boolean })[] = []
  /** answers for the next modals; true (confirm) when empty */
  modalAnswers: boolean[] = []
  loading: string | null = null
  loadingLog: string[] = []
  requests: SentRequest[] = []
  uploads: { url: string; filePath: string; formData: Record<string, string> }[] = []
  /** per operation (`do`, `do/s`, or `do/s/act` for one sub-action), replies used instead of the stand-in backend */
  overrides = new Map<string, Override[]>()
  /** held requests: call `release()` to let them answer */
  held: { req: SentRequest; release: () => void }[] = []
  holdAll = false
  chosenImages: (string[] | null)[] = []
  /** files that reached the album, in order */
  saved: string[] = []
  /** answers of the next saves to the album, used once each: a refusal, or null for a save; empty: saved */
  saveAnswers: (AlbumRefusal | null)[] = []
  /** while set, saves wait in `heldSaves` until a test releases them */
  holdSaves = false
  heldSaves: { path: string; release: () => void }[] = []
  previews: { current: string; urls: string[] }[] = []
  payments: unknown[] = []
  /** 'confirm' pays (and tells the stand-in backend), 'cancel' rejects */
  payAnswer: 'confirm' | 'cancel' = 'confirm'
  miniPrograms: { appId: string; path: string; envVersion?: string }[] = []
  openedUrls: string[] = []
  /** links the platform would not open (no scheme, script, data, file) */
  refusedUrls: string[] = []
  /** whether an app opens the link; `openAnswers` answers the next asks first */
  canOpenUrl = true
  openAnswers: boolean[] = []
  scans: ({ path: string | null; result: string } | null)[] = []
  /** texts that reached the clipboard, in order */
  copied: string[] = []
  /** while set, every copy fails (nothing reaches the clipboard) */
  copyFails = false
  calls: string[] = []
  shares: { title?: string; path: string; imageUrl?: string }[] = []
  settingsOpened = 0
  fix: Fix | Error = { latitude: 30.2741, longitude: 120.1551 }
  chosenPlace: Place | null = null
  openedMaps: unknown[] = []
  locationAllowed = true
  platformName = 'android'
  systemName = 'Android 14'
  wxLoginResult: { code: string } | Error = { code: 'test-code' }
  wxAppLoginResult: { access_token: string; openid: string } | Error = { access_token: 'tok', openid: 'oid' }
  wxSessionValid = true
  /** how often the WeChat sign-in, the session check and the location permission were asked for */
  wxLogins = 0
  wxSessionChecks = 0
  locationAsks = 0
  /** the coordinate systems of the fixes asked for, in order */
  fixes: ('wgs84' | 'gcj02')[] = []
  wxProfile: Awaited<ReturnType<Platform['wechat']['profile']>> | Error = {
    avatarUrl: '/a.png',
    nickName: '测试用户',
    gender: 1,
    country: '中国',
    province: '浙江',
    city: '杭州',
  }
  plugins = new Map<string, Platform['plugin'] extends (n: string) => infer R ? R : never>()
  canvases = new Map<string, { width: number; height: number; ctx: CanvasRenderingContext2D; recording: RecordingContext }>()
  /** every export, in order */
  exports: { id: string; scale: number; quality: number; width: number; height: number }[] = []
  /** image information asked for, in order */
  imageInfos: string[] = []
  /** when set, image information waits for it (a test can hold pictures back) */
  imageGate: ((src: string) => Promise<void>) | null = null
  exportFails = false
  imageInfoFails = new Set<string>()
  private visListeners: ((v: boolean) => void)[] = []
  private isVisible = true

  constructor() {
    resetMock()
  }

  /** Replies to the next call of an operation with `reply` (queued, used once each). */
  override(op: string, ...replies: Override[]): void {
    this.overrides.set(op, [...(this.overrides.get(op) || []), ...replies])
  }

  /** Answers every request with `reply` (a bad network), until set back to null. */
  everyRequest: Override | null = null

  /** Requests of one operation (`do`, `do/s` or `do/s/act`), in the order sent. */
  sent(action: string): SentRequest[] {
    return this.requests.filter((r) => r.action === action || `${r.action}/${r.fields.s}` === action || `${r.action}/${r.fields.s}/${r.fields.act ?? ''}` === action)
  }

  /** The recorded drawing of a canvas (its last context). */
  drawn(id = 'myCanvas'): RecordingContext | undefined {
    return this.canvases.get(id)?.recording
  }

  lastToast(): string | undefined {
    return this.toasts[this.toasts.length - 1]?.title
  }

  /** Brings the app to the background or the foreground. */
  setVisible(v: boolean): void {
    this.isVisible = v
    for (const l of this.visListeners) l(v)
  }

  private takeOverride(req: SentRequest): Override | undefined {
    for (const key of [`${req.action}/${req.fields.s}/${req.fields.act ?? ''}`, `${req.action}/${req.fields.s}`, req.action]) {
      const list = this.overrides.get(key)
      if (list && list.length) return list.shift()
    }
    return this.everyRequest ?? undefined
  }

  private async answer(req: SentRequest): Promise<HttpReply> {
    let o = this.takeOverride(req)
    if (typeof o === 'function') o = await o(req)
    if (o === 'fail') throw new Error('network failure')
    if (o === 'hang') return new Promise<HttpReply>(() => {})
    if (o) return o
    const origin = 'http://localhost:3000'
    const out = handle({ method: req.method, query: req.query, body: Object.fromEntries(req.body), origin })
    const text = typeof out.body === 'string' ? out.body : new TextDecoder().decode(out.body)
    let data: unknown = text
    try {
      data = JSON.parse(text)
    } catch {
      /* not JSON */
    }
    return { statusCode: out.status, data, header: out.headers }
  }

  /** the address the app is opened on; every address written, in order */
  initialAddress: string | null = null
  addresses: { url: string; push: boolean }[] = []
  private popListeners: ((typed: string | null) => void)[] = []

  /** The back button (null) or an address typed by the member. */
  pop(typed: string | null = null): void {
    for (const l of this.popListeners) l(typed)
  }

  address = {
    initial: () => this.initialAddress,
    armed: () => false,
    write: (url: string, o: { push: boolean }) => void this.addresses.push({ url, push: o.push }),
    onPop: (fn: (typed: string | null) => void) => void this.popListeners.push(fn),
  }

  storage = {
    get: (k: string) => (this.store.has(k) ? structuredClone(this.store.get(k)) : ''),
    set: (k: string, v: unknown) => void this.store.set(k, structuredClone(v)),
    remove: (k: string) => void this.store.delete(k),
    clear: () => this.store.clear(),
  }

  http = {
    request: async (r: { url: string; method: 'GET' | 'POST'; body?: string }): Promise<HttpReply> => {
      const u = new URL(r.url, 'http://localhost:3000')
      const body = r.method === 'POST' ? [...new URLSearchParams(r.body || '')] : []
      const query = Object.fromEntries(u.searchParams)
      const req: SentRequest = { method: r.method, url: r.url, action: query.do || '', query, body, fields: { ...query, ...Object.fromEntries(body) } }
      this.requests.push(req)
      if (this.holdAll) {
        const d = deferred<void>()
        this.held.push({ req, release: () => d.resolve() })
        await d.promise
      }
      return this.answer(req)
    },
    upload: async (r: { url: string; filePath: string; formData: Record<string, string> }) => {
      this.uploads.push({ url: r.url, filePath: r.filePath, formData: { ...r.formData } })
      const u = new URL(r.url, 'http://localhost:3000')
      const query = Object.fromEntries(u.searchParams)
      const req: SentRequest = { method: 'POST', url: r.url, action: query.do || '', query, body: Object.entries(r.formData), fields: { ...query, ...r.formData } }
      let o = this.takeOverride(req)
      if (typeof o === 'function') o = await o(req)
      if (o === 'fail') throw new Error('upload failure')
      if (o === 'hang') return new Promise<never>(() => {})
      if (o) return { statusCode: o.statusCode, data: typeof o.data === 'string' ? o.data : JSON.stringify(o.data) }
      return { statusCode: 200, data: JSON.stringify({ errno: 0, message: '上传成功', data: 'http://localhost:3000/app/upload/' + encodeURIComponent(r.filePath) }) }
    },
  }

  ui = {
    toast: (t: { title: string; icon: string; duration: number }) => void this.toasts.push(t),
    hideToast: () => {},
    showLoading: (title: string) => {
      this.loading = title
      this.loadingLog.push(title)
    },
    hideLoading: () => void (this.loading = null),
    modal: async (o: ModalOptions) => {
      const answer = this.modalAnswers.length ? this.modalAnswers.shift()! : true
      this.modals.push({ ...o, answer })
      return answer
    },
    actionSheet: async () => 0,
  }

  images = {
    choose: async () => (this.chosenImages.length ? this.chosenImages.shift()! : null),
    info: async (src: string) => {
      this.imageInfos.push(src)
      if (this.imageGate) await this.imageGate(src)
      if (this.imageInfoFails.has(src)) throw new Error('image failed: ' + src)
      const path = 'local:' + src
      return { width: 750, height: 750, path, image: { path, width: 750, height: 750 } as unknown as CanvasImageSource }
    },
    preview: (o: { current: string; urls: string[] }) => void this.previews.push(o),
    saveToAlbum: async (p: string) => {
      const answer = this.saveAnswers.length ? this.saveAnswers.shift()! : null
      if (this.holdSaves) {
        const d = deferred<void>()
        this.heldSaves.push({ path: p, release: () => d.resolve() })
        await d.promise
      }
      if (answer) {
        const err: AlbumError = { reason: answer, errMsg: answer === 'denied' ? 'saveImageToPhotosAlbum:fail auth deny' : 'saveImageToPhotosAlbum:fail' }
        throw err
      }
      this.saved.push(p)
    },
  }

  canvas = {
    // A context that records its drawing calls; read them with `drawn(id)`.
    context: (id: string, width: number, height: number) => {
      const recording = new RecordingContext({ id, width, height })
      const ctx = recording as unknown as CanvasRenderingContext2D
      this.canvases.set(id, { width, height, ctx, recording })
      return ctx
    },
    exportJpeg: async (id: string, o: { scale: number; quality: number }) => {
      if (this.exportFails) throw new Error('export failed')
      const c = this.canvases.get(id)
      const width = (c?.width ?? 0) * o.scale
      const height = (c?.height ?? 0) * o.scale
      this.exports.push({ id, scale: o.scale, quality: o.quality, width, height })
      return `tmp:${id}-${width}x${height}-q${o.quality}`
    },
  }

  location = {
    get: async (type: 'wgs84' | 'gcj02') => {
      this.fixes.push(type)
      if (this.fix instanceof Error) throw this.fix
      return type === 'wgs84' ? { ...this.fix } : { latitude: this.fix.latitude + 0.0025, longitude: this.fix.longitude + 0.0045 }
    },
    resolve: async () => ({ city: '杭州市', address: '浙江省杭州市' }),
    choose: async () => this.chosenPlace,
    open: (o: unknown) => void this.openedMaps.push(o),
    authorize: async () => {
      this.locationAsks += 1
      return this.locationAllowed
    },
  }

  /** boxes a test lays out, by selector (happy-dom lays out nothing); every scroll asked for */
  boxes = new Map<string, Box[]>()
  measured: string[] = []
  scrolls: { top: number; duration: number }[] = []
  /**
   * how much taller a screen's content is than the phone shows: a number, or
   * what it is for the screen as it is drawn now; unset, every screen is far taller
   */
  overflow: number | ((root: HTMLElement) => number) = Infinity
  private sizeWatchers = new Set<() => void>()

  /** The phone's window or a screen's content changed its size. */
  resized(): void {
    for (const fn of [...this.sizeWatchers]) fn()
  }

  layout = {
    measure: (_root: HTMLElement, selector: string): Box[] => {
      this.measured.push(selector)
      return (this.boxes.get(selector) ?? []).map((b) => ({ ...b }))
    },
    scrollTo: (root: HTMLElement, top: number, duration: number) => {
      this.scrolls.push({ top, duration })
      root.scrollTop = top
    },
    overflow: (root: HTMLElement) => (typeof this.overflow === 'function' ? this.overflow(root) : this.overflow),
    afterDrawn: (fn: () => void) => fn(),
    watchSize: (_root: HTMLElement, fn: () => void) => {
      this.sizeWatchers.add(fn)
      return () => void this.sizeWatchers.delete(fn)
    },
  }

  device = {
    platform: () => this.platformName,
    system: () => this.systemName,
    windowHeight: () => 667,
    windowWidth: () => 375,
  }

  wechat = {
    providers: async () => ['weixin'],
    login: async () => {
      this.wxLogins += 1
      if (this.wxLoginResult instanceof Error) throw this.wxLoginResult
      return this.wxLoginResult
    },
    appLogin: async () => {
      if (this.wxAppLoginResult instanceof Error) throw this.wxAppLoginResult
      return this.wxAppLoginResult
    },
    checkSession: async () => {
      this.wxSessionChecks += 1
      return this.wxSessionValid
    },
    profile: async () => {
      if (this.wxProfile instanceof Error) throw this.wxProfile
      return this.wxProfile
    },
  }

  payment = {
    pay: async (payData: unknown) => {
      this.payments.push(payData)
      if (this.payAnswer === 'cancel') throw new Error('cancelled')
      const pkg = String((payData as { package?: string } | null)?.package || '')
      confirmPayment(pkg.replace(/^prepay_id=/, ''))
    },
  }

  apps = {
    openMiniProgram: async (o: { appId: string; path: string; envVersion?: string }) => void this.miniPrograms.push(o),
    openUrl: async (url: string) => {
      if (linkKind(url).kind === 'refused') {
        this.refusedUrls.push(url)
        throw new Error('link refused')
      }
      this.openedUrls.push(url)
      return this.openAnswers.length ? this.openAnswers.shift()! : this.canOpenUrl
    },
  }

  misc = {
    scan: async () => (this.scans.length ? this.scans.shift()! : null),
    copy: async (t: string) => {
      if (this.copyFails) throw new Error('copy failed')
      this.copied.push(t)
    },
    call: (p: string) => void this.calls.push(p),
    share: async (c: { title?: string; path: string; imageUrl?: string }) => void this.shares.push(c),
    openSettings: async () => void (this.settingsOpened += 1),
  }

  visibility = {
    onChange: (fn: (v: boolean) => void) => void this.visListeners.push(fn),
    visible: () => this.isVisible,
  }

  plugin(name: string) {
    return this.plugins.get(name) ?? null
  }
}
