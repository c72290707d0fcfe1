// WeChat session and registration (service `oauth`).
import { op, ok, fail } from '../server'
import { db, addMember, nextId } from '../db'
import { avatar } from '../pictures'

/** A stable openid for a login code, as WeChat would give one per user. */
function idOf(code: string): string {
  let h = 2166136261
  for (let i = 0; i < code.length; i++) h = Math.imul(h ^ code.charCodeAt(i), 16777619) >>> 0
  return h.toString(36)
}

op('oauth', 'jscode2session', (c) => {
  if (c.method !== 'GET') return fail('请求方式错误')
  const code = c.f.code || ''
  if (!code) return fail('缺少登录凭证')
  const id = idOf(code)
  return ok({ openid: 'oQL' + id, unionid: 'uQL' + id, session_key: 'sk' + id }, '获取成功')
})

op('oauth', 'register', (c) => {
  const { openid, avatar: pic, nickname, pid, platform } = c.f
  if (!openid) return fail('授权信息已失效，请重新授权')
  for (const m of db.members.values()) {
    if (m.openid !== openid) continue
    // A returning member keeps the referral bound at the first registration.
    if (nickname) m.nickname = nickname
    if (pic) m.headimgurl = pic
    return ok(m.id, '登录成功')
  }
  const id = String(nextId())
  addMember({
    id,
    openid,
    nickname: nickname || '微信用户',
    headimgurl: pic || avatar(id),
    pid: pid || '0',
    platform: platform || '',
  })
  return ok(id, '注册成功')
})
