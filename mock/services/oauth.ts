// WeChat session and registration (service `oauth`).
import { op, ok } from '../server'
import { addMember, findMember, nextId } from '../db'
import { avatar } from '../pictures'

/** A stable openid for a login code, as WeChat would give one per user. */
function idOf(code: string): string {
  let h = 2166136261
  for (let i = 0; i < code.length; i++) h = Math.imul(h ^ code.charCodeAt(i), 16777619) >>> 0
  return h.toString(36)
}

op('oauth', 'jscode2session', { method: 'GET', fields: { code: '缺少登录凭证' } }, (c) => {
  const id = idOf(c.f.code)
  return ok({ openid: 'oQL' + id, unionid: 'uQL' + id, session_key: 'sk' + id }, '获取成功')
})

op('oauth', 'register', { method: 'POST', fields: { openid: '授权信息已失效，请重新授权' } }, (c) => {
  const { openid, avatar: pic, nickname, pid, platform } = c.f
  const known = findMember((m) => m.openid === openid)
  if (known) {
    // A returning member keeps the referral bound at the first registration.
    if (nickname) known.nickname = nickname
    if (pic) known.headimgurl = pic
    return ok(known.id, '登录成功')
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
