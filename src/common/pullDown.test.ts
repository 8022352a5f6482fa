/*
 * Runs the pull-down close on a fake clock and counts its spinner stops through a spy; fake timers
 * must be installed before `start` sets its timeout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import * as navigator from '@/platform/navigator'
import { endOwned } from './action'
import { PULL_DOWN_CLOSE, createPullDownClose } from './pullDown'

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the pull-down close', () => {
  it('closes the spinner once, after the last pull; finish closes it at once, and never twice', () => {
    vi.useFakeTimers()
    const stop = vi.spyOn(navigator, 'stopPullDownRefresh').mockImplementation(() => undefined)
    const pull = createPullDownClose()
    pull.start()
    vi.advanceTimersByTime(PULL_DOWN_CLOSE - 100)
    pull.start()
    // The second pull came at 400 ms, so the close is due at 900, not 500; this stops at 899.
    vi.advanceTimersByTime(PULL_DOWN_CLOSE - 1)
    expect(stop).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(stop).toHaveBeenCalledOnce()
    // The fired timeout cleared `timer`, so `finish` returns early here.
    pull.finish()
    expect(stop).toHaveBeenCalledOnce()
    pull.start()
    pull.finish()
    expect(stop).toHaveBeenCalledTimes(2)
  })

  it('is forgotten with its screen', () => {
    vi.useFakeTimers()
    const stop = vi.spyOn(navigator, 'stopPullDownRefresh').mockImplementation(() => undefined)
    const pullDown = createPullDownClose()
    pullDown.start()
    // Nothing here calls `cancel` directly: `endOwned` must reach the close through `$data`.
    endOwned({ $data: reactive({ pullDown }) })
    vi.advanceTimersByTime(PULL_DOWN_CLOSE * 2)
    expect(stop).not.toHaveBeenCalled()
  })
})
