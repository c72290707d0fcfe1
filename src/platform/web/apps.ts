import type { Apps, Misc } from '@/platform/types'
import { standIn } from './standin'
import { ui } from './ui'
import { linkKind } from '@/platform/links'
// The scanner and its decoder load only when a code is scanned.
const scan: Misc['scan'] = () => import('./scanner').then((m) => m.scan())

export const apps: Apps = {
  async openMiniProgram({ appId, path, envVersion }) {
    await standIn('打开小程序（模拟）', `将打开小程序 ${appId}\n路径：${path || '（首页）'}\n版本：${envVersion || 'release'}`, false)
  },
  async openUrl(url) {
    const k = linkKind(url)
    if (k.kind === 'refused') {
      console.warn('[apps] link not opened:', k.why, url)
      throw new Error('link refused: ' + k.why)
    }
    if (k.kind === 'web') {
      window.open(url, '_blank', 'noopener')
      return true
    }
    // A browser cannot open another app: the member plays the phone and says whether it is installed.
    return standIn('打开其他应用（模拟）', `本机将用 ${k.scheme} 应用打开链接：\n${url}\n\n该应用是否已安装？`, true, '已安装', '未安装')
  },
}

export const misc: Misc = {
  scan,
  async copy(text) {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch {
      /* the older way below */
    }
    // Without the clipboard API (or its permission) the selection is copied; both failing is a failed copy.
    const t = document.createElement('textarea')
    t.value = text
    t.setAttribute('readonly', '')
    t.style.position = 'fixed'
    t.style.opacity = '0'
    document.body.appendChild(t)
    let copied = false
    try {
      t.select()
      copied = document.execCommand('copy')
    } catch {
      copied = false
    } finally {
      t.remove()
    }
    if (!copied) throw new Error('the text could not be copied')
  },
  call(phone) {
    window.location.href = 'tel:' + phone
  },
  async share(card) {
    const url = location.origin + location.pathname + '#' + card.path
    if (navigator.share) {
      try {
        await navigator.share({ title: card.title, url })
        return
      } catch {
        /* fall back to copying */
      }
    }
    try {
      await misc.copy(url)
    } catch (err) {
      console.warn('[share] the link could not be copied', err)
      return
    }
    ui.toast({ title: '链接已复制', icon: 'none', duration: 1500 })
  },
  async openSettings() {
    await standIn('应用权限设置（模拟）', '此处应打开本应用的权限设置页面。返回后继续。', false, '返回应用')
  },
}
