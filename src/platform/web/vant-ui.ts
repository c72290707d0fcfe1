// Vant's toast, dialogs and action sheet with their styles: loaded on first
// use (and when the browser is idle), not with the app's first screen.
export { showToast, showLoadingToast, closeToast, showConfirmDialog, showDialog, ActionSheet } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
