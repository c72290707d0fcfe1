// The stand-in backend's core: dispatch on `do` and `s`, the reply envelope,
// and what the services share (member lookup, pictures, uploads).
export interface UploadedFile {
  filename: string
  type: string
  data: Uint8Array
}

export interface MockRequest {
  method: string
  /** query string fields (`i`, `m`, `do`, `s`, ... and GET fields) */
  query: Record<string, string>
  /** form fields of a POST body, in order */
  body: Record<string, string>
  files?: Record<string, UploadedFile>
  /** origin the request came to, used to build absolute picture addresses */
  origin?: string
}

export interface MockReply {
  status: number
  headers: Record<string, string>
  body: string | Uint8Array
}

export interface Envelope {
  errno: number
  message: string
  data: unknown
}

export interface Ctx {
  method: string
  /** `do` of the URL */
  action: string
  /** the service selector `s` */
  service: string
  /** `act` from body or query, empty when none */
  act: string
  /** query and body fields merged (body wins) */
  f: Record<string, string>
  userid: string
  files: Record<string, UploadedFile>
  origin: string
}

export type Handler = (ctx: Ctx) => Envelope | MockReply

const handlers = new Map<string, Handler>()

/** Registers the handler of the operation `action` of service `service`. */
export function op(service: string, action: string, handler: Handler): void {
  handlers.set(`${service}/${action}`, handler)
}

export function ok(data: unknown = '', message = '成功'): Envelope {
  return { errno: 0, message, data }
}

export function fail(message: string, data: unknown = ''): Envelope {
  return { errno: 1, message, data }
}

function isReply(x: Envelope | MockReply): x is MockReply {
  return typeof (x as MockReply).status === 'number' && 'body' in x
}

export function json(value: unknown, status = 200): MockReply {
  return { status, headers: { 'content-type': 'application/json; charset=utf-8' }, body: JSON.stringify(value) }
}

/** Answers one request to the backend entry point. */
export function handle(req: MockRequest): MockReply {
  const f: Record<string, string> = { ...req.query, ...req.body }
  const action = req.query.do || ''
  const service = f.s || ''
  const h = handlers.get(`${service}/${action}`)
  if (!h) return json(fail(`未知操作 ${action}/${service}`), 404)
  const ctx: Ctx = {
    method: req.method.toUpperCase(),
    action,
    service,
    act: f.act || '',
    f,
    userid: f.userid || '',
    files: req.files || {},
    origin: req.origin || '',
  }
  try {
    const out = h(ctx)
    return isReply(out) ? out : json(out)
  } catch (e) {
    return json(fail('服务器错误: ' + String(e)), 500)
  }
}

export function registeredOperations(): string[] {
  return [...handlers.keys()]
}
