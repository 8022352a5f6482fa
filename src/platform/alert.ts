import { showModal } from './feedback'

/** The platform's native alert: one text and one "确定" button; `done` runs when it closes. */
export function showAlert(message: string, done?: () => void): void {
  showModal({ content: message, showCancel: false, complete: done })
}
