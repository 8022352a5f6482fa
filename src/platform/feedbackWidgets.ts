// The toast's, the modal's and the action sheet's widgets: the start-up shows none of them, so they
// load with the first one, or once the start-up is over.
import 'vant/es/toast/style'
import 'vant/es/overlay/style'
import 'vant/es/loading/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'

import { showToast } from 'vant'
import type { ToastIcon } from './feedback'

export { ActionSheet, Loading, Overlay, closeDialog, closeToast, showConfirmDialog } from 'vant'

// the toast's icon names stay here, so that their outlines load with the toast
const toastType = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const

/** As on a phone, a toast without an icon shows the success icon. */
export function showIconToast(icon: ToastIcon | undefined, message: string, forbidClick: boolean, duration: number): void {
  showToast({ type: toastType[icon ?? 'success'], message, forbidClick, duration })
}
