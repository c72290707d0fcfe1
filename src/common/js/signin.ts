// What every sign-in road shares: the stored record, the home tab, the WeChat app road.
import { platform } from '../../platform'
import { loginWechat, type LoginReply } from '../../api/mobile'
import type { Envelope } from '../../api/http'
import { eq, isSet } from './loose'
import { util } from './util'

export const homeTab = '/pages/index/index'

/**
 * Ends a sign-in on a `login` reply: a refusal (or a reply without a member id)
 * shows its message and stores nothing; otherwise "userInfo" = {userId} and the
 * home tab. Resolves true when the member is signed in.
 */
export async function finishLogin(res: Envelope<LoginReply> | null): Promise<boolean> {
  if (!res) return false
  const id = res.data && typeof res.data === 'object' ? res.data.id : undefined
  if (eq(res.errno, 1) || !isSet(id)) {
    if (res.message) util.toast(res.message, 'none')
    return false
  }
  platform().storage.set('userInfo', { userId: id })
  await util.tab(homeTab)
  return true
}

/** Whether the phone offers the WeChat sign-in. */
export async function wechatOffered(): Promise<boolean> {
  try {
    return (await platform().wechat.providers()).includes('weixin')
  } catch {
    return false
  }
}

/** Signs in with the WeChat app; a failed WeChat sign-in ends it silently. */
export async function wechatAppLogin(): Promise<boolean> {
  let auth: { access_token: string; openid: string }
  try {
    auth = await platform().wechat.appLogin()
  } catch (err) {
    console.info('[login] WeChat app sign-in did not finish:', err instanceof Error ? err.message : err)
    return false
  }
  return finishLogin(await loginWechat(auth.access_token, auth.openid))
}
