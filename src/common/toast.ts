import { showToast } from '@/platform/feedback'

/** The toast helper every screen reaches as `$toast`. */
export const toast = {
  info(text?: string): void {
    showToast({ title: text ?? '', icon: 'none', duration: 2000 })
  },
  fail(text?: string): void {
    showToast({ title: text ?? '', icon: 'error', duration: 2000 })
  },
  success(text?: string): void {
    // the success icon is a toast's own (and its outline comes with the toast's widget, not here)
    showToast({ title: text ?? '', duration: 2000 })
  },
}

export type Toast = typeof toast
