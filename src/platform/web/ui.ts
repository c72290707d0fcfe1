import { createApp, h, ref } from 'vue'
import { showToast, showLoadingToast, closeToast, showConfirmDialog, showDialog, ActionSheet } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { Ui } from '../types'

export const ui: Ui = {
  toast({ title, icon, duration }) {
    if (icon === 'loading') showLoadingToast({ message: title, duration, forbidClick: true })
    else showToast({ message: title, duration, type: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : 'text' })
  },
  hideToast() {
    closeToast()
  },
  showLoading(title) {
    showLoadingToast({ message: title, duration: 0, forbidClick: true })
  },
  hideLoading() {
    closeToast()
  },
  async modal(o) {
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
  actionSheet(items, o = {}) {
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
            description: o.description,
            cancelText: '取消',
            // The choice closes the sheet itself: the sheet's own closing on a tap comes before its select event.
            closeOnClickAction: false,
            onSelect: (_: unknown, i: number) => finish(i),
            onCancel: () => finish(null),
            'onUpdate:show': (v: boolean) => !v && finish(null),
          }),
      })
      app.mount(host)
    })
  },
}
