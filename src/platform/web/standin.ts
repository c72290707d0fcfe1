import { ui } from './ui'

/** A small dialog that says which phone feature it stands in for. */
export function standIn(title: string, content: string, withCancel = true, confirmText = '确定', cancelText = '取消'): Promise<boolean> {
  return ui.modal({ title, content, showCancel: withCancel, confirmText, cancelText })
}
