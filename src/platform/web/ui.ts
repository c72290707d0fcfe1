import { createApp, h, ref } from 'vue'
import type { Ui } from '../types'

let widgets: Promise<typeof import('./vant-ui')> | null = null
/** Every call goes through the one loading promise, so calls keep their order. */
const vant = () => (widgets ??= import('./vant-ui'))
if (typeof requestIdleCallback === 'function') requestIdleCallback(() => void vant())

export const ui: Ui = {
  toast({ title, icon, duration }) {
    void vant().then(({ showToast, showLoadingToast }) => {
      if (icon === 'loading') showLoadingToast({ message: title, duration, forbidClick: true })
      else showToast({ message: title, duration, type: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : 'text' })
    })
  },
  hideToast() {
    void vant().then(({ closeToast }) => closeToast())
  },
  showLoading(title) {
    void vant().then(({ showLoadingToast }) => showLoadingToast({ message: title, duration: 0, forbidClick: true }))
  },
  hideLoading() {
    void vant().then(({ closeToast }) => closeToast())
  },
  async modal(o) {
    const { showDialog, showConfirmDialog } = await vant()
    const options = {
      title: o.title || '',
      message: o.content || '',
      confirmButtonText: o.confirmText || '确定',
      cancelButtonText: o.cancelText || '取消',
      confirmButtonColor: '#ff1a2a',
    }
    try {
      if (o.showCancel === false) await showDialog(options)
      else await showConfirmDialog(options)
      return true
    } catch {
      return false
    }
  },
  async actionSheet(items) {
    const { ActionSheet } = await vant()
    return new Promise((resolve) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      const show = ref(true)
      let done = false
      const finish = (v: number | null) => {
        if (done) return
        done = true
        show.value = false
        resolve(v)
        setTimeout(() => {
          app.unmount()
          host.remove()
        }, 400)
      }
      const app = createApp({
        render: () =>
          h(ActionSheet, {
            show: show.value,
            actions: items.map((name) => ({ name })),
            cancelText: '取消',
            closeOnClickAction: true,
            onSelect: (_: unknown, i: number) => finish(i),
            onCancel: () => finish(null),
            'onUpdate:show': (v: boolean) => !v && finish(null),
          }),
      })
      app.mount(host)
    })
  },
}
