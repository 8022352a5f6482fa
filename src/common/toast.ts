/*
 * Passes a text to the platform toast with a fixed time of 2000 ms and one icon per method; a
 * missing text becomes an empty title.
 */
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
    showToast({ title: text ?? '', icon: 'success', duration: 2000 })
  },
}

export type Toast = typeof toast
