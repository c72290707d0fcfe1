// WeChat session login and registration with the backend. The stored
// "userInfo" record goes session only -> session and profile -> with userId;
// only the last counts as signed in.
import { platform } from '@/platform'
import { jscode2session, register, type SessionData } from '@/api/oauth'
import { FALLBACK_TEXT, say } from '@/api/http'
import { eq, isSet } from './loose'

export interface WxInfo {
  avatarUrl?: string
  nickName?: string
  gender?: number | string
  country?: string
  province?: string
  city?: string
}

export interface SessionRecord {
  sessionData: SessionData | ''
  wxInfo: WxInfo | ''
  userId?: unknown
  [k: string]: unknown
}

export interface LoginHandlers {
  login_success?: (record: SessionRecord) => void
  login_fail?: (record: SessionRecord) => void
  openid_success?: (record: SessionRecord) => void
  openid_fail?: (record: SessionRecord) => void
}

let running = 0

/** True while a session login or registration is under way. */
export function sessionLoginRunning(): boolean {
  return running > 0
}

function track<T>(p: Promise<T>): Promise<T> {
  running += 1
  return p.finally(() => {
    running -= 1
  })
}

function stored(): SessionRecord | null {
  const r = platform().storage.get('userInfo')
  return r && typeof r === 'object' ? (r as SessionRecord) : null
}

function save(r: SessionRecord): void {
  platform().storage.set('userInfo', r)
}

function storedText(key: string): unknown {
  const v = platform().storage.get(key)
  return v === undefined || v === null ? '' : v
}

/**
 * The WeChat session login. Resolves once the flow has ended, however it
 * ended, so a caller can let its button be tapped again.
 */
export function getUserInfo(h: LoginHandlers): Promise<void> {
  return track(run(h))
}

async function run(h: LoginHandlers): Promise<void> {
  const old = stored()
  if (old && isSet(old.sessionData)) {
    const valid = await platform()
      .wechat.checkSession()
      .catch(() => false)
    if (valid) {
      // Reuse the session; a record left without a profile reads it again
      // rather than registering an empty one.
      if (isSet(old.wxInfo)) return registerRecord(old, h)
      return readProfile(old, h)
    }
    platform().storage.remove('userInfo')
  }

  const record: SessionRecord = { sessionData: '', wxInfo: '' }
  let code: string
  try {
    code = (await platform().wechat.login()).code
  } catch {
    const again = await platform().ui.modal({ title: '获取信息失败', content: '请允许授权以便为您提供给服务', showCancel: true })
    if (again) return run(h)
    return
  }

  const res = await jscode2session(code)
  if (!res.ok || !eq(res.errno, 0)) return
  record.sessionData = res.data ?? ''
  save(record)
  return readProfile(record, h)
}

async function readProfile(record: SessionRecord, h: LoginHandlers): Promise<void> {
  let profile: WxInfo
  try {
    profile = await platform().wechat.profile()
  } catch {
    h.openid_fail?.(record)
    return
  }
  record.wxInfo = profile
  save(record)
  const done = registerRecord(record, h)
  h.openid_success?.(record)
  return done
}

/** The registration: given a record with `sessionData` and `wxInfo`. */
export function getUserId(record: SessionRecord, h: LoginHandlers): Promise<void> {
  return track(registerRecord(record, h))
}

async function registerRecord(record: SessionRecord, h: LoginHandlers): Promise<void> {
  const s = (record.sessionData || {}) as SessionData
  const w = (record.wxInfo || {}) as WxInfo
  const res = await register({
    openid: s.openid,
    unionid: s.unionid,
    avatar: w.avatarUrl,
    nickname: w.nickName,
    gender: w.gender,
    country: w.country,
    province: w.province,
    city: w.city,
    pid: storedText('pid'),
    platform: storedText('platform'),
  })
  if (!res.ok && !res.refused) {
    h.login_fail?.(record)
    return
  }
  if (res.ok && eq(res.errno, 0)) {
    record.userId = res.data
    save(record)
    h.login_success?.(record)
    return
  }
  // A refusal is not a login: say why and leave the overlay open.
  platform().ui.toast({ title: res.ok ? res.message || FALLBACK_TEXT : say(res), icon: 'none', duration: 1000 })
}
