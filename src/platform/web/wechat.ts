/*
 * Answers the WeChat steps with dialogs and made-up data where the browser has no such service.
 * Declining a login, an authorisation or the profile throws, so callers meet it as a rejected
 * promise, while the session check resolves to the choice itself. No state is kept between calls.
 */
import type { WeChat } from '@/platform/types'
import { standIn } from './standin'
import { ui } from './ui'

// The browser has no WeChat: each step is a dialog that says what it stands for.
export const wechat: WeChat = {
  async providers() {
    return ['weixin']
  },
  async login() {
    const yes = await standIn('微信登录（模拟）', '此处应由微信完成登录并返回登录凭证。是否继续？', true, '继续')
    if (!yes) throw new Error('login cancelled')
    return { code: 'standin-' + Math.random().toString(36).slice(2, 10) }
  },
  async appLogin() {
    const yes = await standIn('微信授权登录（模拟）', '此处应打开微信应用完成授权。是否授权？', true, '授权')
    if (!yes) throw new Error('app login cancelled')
    // One id ends both values, so the token and openid of a login can be matched.
    const id = Math.random().toString(36).slice(2, 10)
    return { access_token: 'standin-token-' + id, openid: 'standin-openid-' + id }
  },
  async checkSession() {
    return ui.modal({
      title: '微信会话检查（模拟）',
      content: '此处应由微信检查上次登录的会话是否仍然有效。',
      showCancel: true,
      confirmText: '仍有效',
      cancelText: '已过期',
    })
  },
  async profile() {
    const yes = await standIn('获取微信资料（模拟）', '此处应由微信提供您的昵称和头像。是否允许？', true, '允许')
    if (!yes) throw new Error('profile refused')
    return { avatarUrl: '/app/static/avatar/wx.svg', nickName: '微信用户', gender: 0, country: '中国', province: '浙江', city: '杭州' }
  },
}
