import { createApp, h, ref } from 'vue'
import type { Ui } from '@/platform/types'
// The toast, dialogs and action sheet are popups whose own rules (a toast's
// dark background, a dialog's width) load later, with them. The popup's base
// rules are in place from the start, so a screen's popup loaded afterwards
// never lands on top of them.
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'

let widgets: Promise<typeof import('./vant-ui')> | null = null
/** Every call goes through the one loading promise, so calls keep their order. */
const vant = () => (widgets ??= import('./vant-ui'))

export const ui: Ui = {
  prepare() {
    void vant()
  },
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
  async actionSheet(items, o = {}) {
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
