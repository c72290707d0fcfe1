// The stand-in backend's core: the operation registry, dispatch on `do` and
// `s`, the refusals every operation shares, and the reply envelope.
import { member, type Member } from './db'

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

/** The caller of an operation that needs a signed-in member. */
export interface MemberCtx extends Ctx {
  me: Member
}

export type Reply = Envelope | MockReply
export type Handler<C extends Ctx = Ctx> = (ctx: C) => Reply

/**
 * A required field: the refusal text when it is missing or blank, or that
 * text and a pattern the trimmed value must match.
 */
export type FieldRule = string | [message: string, pattern: RegExp]

export interface OpSpec {
  /** refused with "请先登录" unless `userid` names a known member */
  member?: boolean
  /** checked in this order, after the member */
  fields?: Record<string, FieldRule>
  /** 'any' when left out */
  method?: 'GET' | 'POST' | 'any'
  /** `data` of the operation's refusals, '' when left out */
  empty?: unknown
}

interface Entry {
  spec: OpSpec
  handler: Handler<never>
}

const handlers = new Map<string, Entry[]>()

/**
 * Registers the handler of the operation `action` of service `service`. An
 * operation may register a GET and a POST handler of its own; the core
 * refuses a caller the spec does not admit before the handler runs.
 */
export function op(service: string, action: string, handler: Handler): void
export function op<S extends OpSpec>(service: string, action: string, spec: S, handler: Handler<S['member'] extends true ? MemberCtx : Ctx>): void
export function op(service: string, action: string, a: OpSpec | Handler, b?: Handler<never>): void {
  const [spec, handler] = typeof a === 'function' ? [{}, a as Handler<never>] : [a, b!]
  const key = `${service}/${action}`
  const method = spec.method ?? 'any'
  // A handler registered again (a service module reloaded by the dev server) replaces the one it overlaps.
  const others = (handlers.get(key) ?? []).filter((e) => method !== 'any' && (e.spec.method ?? 'any') !== 'any' && e.spec.method !== method)
  handlers.set(key, [...others, { spec, handler }])
}

export function ok(data: unknown = '', message = '成功'): Envelope {
  return { errno: 0, message, data }
}

export function fail(message: string, data: unknown = ''): Envelope {
  return { errno: 1, message, data }
}

function isReply(x: Reply): x is MockReply {
  return typeof (x as MockReply).status === 'number' && 'body' in x
}

export function json(value: unknown, status = 200): MockReply {
  return { status, headers: { 'content-type': 'application/json; charset=utf-8' }, body: JSON.stringify(value) }
}

/** Why the spec refuses this caller, or null. */
function refusal(spec: OpSpec, ctx: Ctx): string | null {
  if (spec.member && !member(ctx.userid)) return '请先登录'
  for (const [name, rule] of Object.entries(spec.fields ?? {})) {
    const [message, pattern] = typeof rule === 'string' ? [rule, null] : rule
    const value = (ctx.f[name] ?? '').trim()
    if (!value || (pattern && !pattern.test(value))) return message
  }
  return null
}

/** Answers one request to the backend entry point. */
export function handle(req: MockRequest): MockReply {
  const f: Record<string, string> = { ...req.query, ...req.body }
  const action = req.query.do || ''
  const service = f.s || ''
  const entries = handlers.get(`${service}/${action}`)
  if (!entries) return json(fail(`未知操作 ${action}/${service}`), 404)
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
  const entry = entries.find((e) => (e.spec.method ?? 'any') === 'any' || e.spec.method === ctx.method)
  if (!entry) return json(fail('请求方式错误', entries[0].spec.empty ?? ''))
  const refused = refusal(entry.spec, ctx)
  if (refused) return json(fail(refused, entry.spec.empty ?? ''))
  try {
    const full = entry.spec.member ? { ...ctx, me: member(ctx.userid)! } : ctx
    const out = (entry.handler as Handler<Ctx | MemberCtx>)(full)
    return isReply(out) ? out : json(out)
  } catch (e) {
    return json(fail('服务器错误: ' + String(e)), 500)
  }
}

export function registeredOperations(): string[] {
  return [...handlers.keys()]
}
