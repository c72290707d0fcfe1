// What every sign-in road shares: the stored record, the home tab, the WeChat app road.
import { platform } from '@/platform'
import { loginWechat, type LoginReply } from '@/api/mobile'
import { say, type Reply } from '@/api/http'
import { isSet } from './loose'
import { FALLBACK_TEXT } from '@/api/http'
import { util } from './util'
import { screenUrl } from './screens'

export const homeTab = screenUrl('pages/index/index')

/**
 * Ends a sign-in on a `login` reply: a refusal (or a reply without a member id)
 * shows why and stores nothing; a failed request was said already. Otherwise
 * "userInfo" = {userId} and the home tab. Resolves true when the member is signed in.
 */
export async function finishLogin(res: Reply<LoginReply | null>): Promise<boolean> {
  if (!res.ok && !res.refused) return false
  const id = res.ok ? res.data?.id : undefined
  if (!res.ok || !isSet(id)) {
    util.toast(res.ok ? res.message || FALLBACK_TEXT : say(res), 'none')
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
