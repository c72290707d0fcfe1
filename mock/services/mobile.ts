// Phone sign-in (service `mobile`): the carrier number, the three roads of
// `login`, the SMS code and the agreements.
import { op, ok, fail } from '../server'
import { addMember, findMember, nextId, table, type Member } from '../db'

/** The SMS code of the stand-in: every number receives it (see README). */
export const devSmsCode = '123456'

const state = () =>
  table('mobile', () => ({
    /** the last code sent to each number */
    codes: new Map<string, string>(),
    /** token pairs verified by `getmobile`, with their number */
    verified: new Map<string, string>(),
  }))

/**
 * Joins the two tokens so that `login` finds an entry only when it sends the same pair `getmobile`
 * verified. Tokens that pass the patterns there hold no "|", so two stored pairs cannot share a
 * key.
 */
const pairKey = (token: string, accessToken: string) => token + '|' + accessToken
const isMobile = (m: string) => /^1\d{10}$/.test(m)

/**
 * Signs in the holder of the number, or registers one on first use. The nickname shows only the
 * last four digits: a number ending in 5678 becomes 用户5678.
 */
function byMobile(mobile: string): Member {
  const found = findMember((m) => m.mobile === mobile)
  if (found) return found
  const id = String(nextId())
  return addMember({ id, mobile, nickname: '用户' + mobile.slice(-4) })
}

/**
 * The same find-or-create step keyed by openid. The nickname ends with the last three characters
 * of the new id, so id 1042 gives 微信用户042.
 */
function byOpenid(openid: string): Member {
  const found = findMember((m) => m.openid === openid)
  if (found) return found
  const id = String(nextId())
  return addMember({ id, openid, nickname: '微信用户' + id.slice(-3) })
}

const signedIn = (m: Member) => ok({ id: m.id, nickname: m.nickname, mobile: m.mobile }, '登录成功')

// The stand-in carrier's tokens: "standin-carrier-<number>-<nonce>" and
// "standin-access-<nonce>" (see the plug-in stand-in of the web platform).
op('mobile', 'getmobile', (c) => {
  const token = c.f.token || ''
  const accessToken = c.f.accessToken || ''
  const t = /^standin-carrier-(1\d{10})-([0-9a-z]+)$/.exec(token)
  const a = /^standin-access-([0-9a-z]+)$/.exec(accessToken)
  // Both tokens must carry the same nonce. The refusal still goes out through `ok`, so the caller
  // has to read the inner `code` (200 or 500) to tell the outcomes apart.
  if (!t || !a || t[2] !== a[1]) return ok({ code: 500, msg: '令牌校验失败' }, '令牌校验失败')
  state().verified.set(pairKey(token, accessToken), t[1])
  return ok({ code: 200, data: { phone: t[1] } })
})

// The road is chosen by which fields are present, not by whether they are filled: WeChat fields
// first, then `code`, else the carrier token pair. An empty `code` therefore still takes the SMS
// road and fails there.
op('mobile', 'login', { method: 'POST' }, (c) => {
  const f = c.f
  if (f.access_token !== undefined || f.openid !== undefined) {
    if (!f.access_token || !f.openid) return fail('微信授权失败，请重试')
    return signedIn(byOpenid(f.openid))
  }
  const mobile = f.mobile || ''
  if (!isMobile(mobile)) return fail('请输入正确的手机号')
  if (f.code !== undefined) {
    const sent = state().codes.get(mobile)
    if (!sent) return fail('请先获取验证码')
    if (f.code !== sent) return fail('验证码错误，请重新输入')
    // The code is removed only on success: a wrong attempt leaves it usable, while a second
    // sign-in needs a new `sendcode`.
    state().codes.delete(mobile)
    return signedIn(byMobile(mobile))
  }
  const key = pairKey(f.token || '', f.accessToken || '')
  // An unknown or missing pair yields undefined, which cannot equal `mobile` because that has
  // already passed `isMobile`. The number must also be the one `getmobile` read from the token.
  if (state().verified.get(key) !== mobile) return fail('本机号码校验失败，请使用验证码登录')
  state().verified.delete(key)
  return signedIn(byMobile(mobile))
})

op('mobile', 'sendcode', { method: 'POST', fields: { mobile: ['手机号格式不正确', /^1\d{10}$/] } }, (c) => {
  // `login` looks the number up untrimmed and refuses spaces, so the map must hold the bare
  // number.
  const mobile = c.f.mobile.trim()
  state().codes.set(mobile, devSmsCode)
  return ok('', '验证码已发送')
})

const privacy = `<h3>一、我们收集的信息</h3>
<p>为向您提供会员、优惠券购买与核销、佣金结算等服务，我们会在您注册和使用栖岚优享时收集您的手机号码、微信昵称与头像、收货地址以及订单信息。</p>
<p>在您使用附近好店、城市切换功能时，经您授权，我们会获取您的位置信息，仅用于为您推荐附近的商家。</p>
<h3>二、我们如何使用信息</h3>
<p>您的信息仅用于账号登录、订单处理、售后服务、佣金与提现结算及安全风控，我们不会将您的个人信息出售给任何第三方。</p>
<h3>三、信息的保存与保护</h3>
<p>我们采用加密传输与访问控制等措施保护您的信息安全。您注销账号后，我们将依法删除或匿名化处理您的个人信息。</p>
<h3>四、联系我们</h3>
<p>如对本条款有任何疑问，您可通过“我的-联系客服”与我们联系，我们将在15个工作日内答复。</p>`

const service = `<h3>一、协议的范围</h3>
<p>本协议是您与栖岚优享平台之间关于使用平台会员、本地优惠、商城、特权充值等服务所订立的协议。您点击登录即视为已阅读并同意本协议。</p>
<h3>二、账号与会员</h3>
<p>您应使用本人手机号码或微信账号登录，并妥善保管账号。会员等级分为普通会员、特权会员和团长，不同等级享有不同的购买价格与推广佣金。</p>
<h3>三、购买与核销</h3>
<p>您在平台购买的本地商家券码，请在有效期内到店出示核销码使用；已核销的券码不支持退款。</p>
<h3>四、佣金与提现</h3>
<p>推广佣金在订单完成后结算至您的账户，提现将在1至3个工作日内到账。如发现刷单等违规行为，平台有权取消相应佣金。</p>
<h3>五、其他</h3>
<p>本协议的解释、效力及纠纷解决均适用中华人民共和国法律。</p>`

op('mobile', 'services', () => ok({ privacy_clause: privacy, service_policy: service }))
