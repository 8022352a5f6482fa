import { closeDialog } from 'vant'
import { afterEach, beforeEach, vi } from 'vitest'
import { hideToast } from '@/platform/feedback'
import { server } from './server'

/** Fake timers in every test of the file; an earlier toast, dialog and their timers are gone before the next test. */
export function fakeTimersPerTest(): void {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(async () => {
    server.events.removeAllListeners()
    hideToast()
    closeDialog()
    await vi.advanceTimersByTimeAsync(3000)
    vi.useRealTimers()
  })
}
