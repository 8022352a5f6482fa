import { markRaw } from 'vue'
import { stopPullDownRefresh } from '@/platform/navigator'
import { ENDS } from './action'

/** How long after a pull its spinner is closed, whatever the reload does. */
export const PULL_DOWN_CLOSE = 500

export interface PullDownClose {
  /** A pull: the spinner closes `ms` later; a new pull starts the wait again. */
  start(): void
  /** Closes the spinner now, if a pull is still waiting for it. */
  finish(): void
  /** Forgets the waiting close. */
  cancel(): void
  end(): void
  readonly [ENDS]: true
}

/** The close of a screen's pull-down spinner, kept in `data`; it ends with its screen. */
export function createPullDownClose(ms = PULL_DOWN_CLOSE): PullDownClose {
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = () => {
    clearTimeout(timer)
    timer = undefined
  }
  return markRaw({
    [ENDS]: true as const,
    start() {
      cancel()
      timer = setTimeout(() => {
        timer = undefined
        stopPullDownRefresh()
      }, ms)
    },
    finish() {
      if (timer === undefined) return
      cancel()
      stopPullDownRefresh()
    },
    cancel,
    end: cancel,
  })
}
