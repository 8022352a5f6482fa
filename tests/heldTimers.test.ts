/*
 * Checks on fake timers that `holdTimers` clears what is still pending and puts back the timer
 * functions it replaced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { NavBar } from 'vant'
import { holdTimers } from './heldTimers'

afterEach(() => vi.useRealTimers())

describe('timers held for a test file', () => {
  it("clears the timers Vant's nav bar leaves running after it is gone", () => {
    // Fake timers come first, so the held functions wrap them and `getTimerCount` sees the timers.
    vi.useFakeTimers()
    const held = holdTimers()
    const bar = mount(NavBar, { props: { title: '客户管理', placeholder: true, fixed: true, safeAreaInsetTop: true } })
    bar.unmount()
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    held.release()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leaves alone what ran or was cleared, and gives the globals back', () => {
    vi.useFakeTimers()
    const fakeSetTimeout = globalThis.setTimeout
    const held = holdTimers()
    const ran = vi.fn()
    setTimeout(ran, 10, 'a')
    const cleared = setTimeout(ran, 20)
    clearTimeout(cleared)
    setInterval(ran, 5)
    vi.advanceTimersByTime(12)
    // The interval fires at 5 ms, then at 10 ms the older timeout runs before the interval; the
    // next tick, at 15, is released.
    expect(ran.mock.calls).toEqual([[], ['a'], []])
    held.release()
    expect(globalThis.setTimeout).toBe(fakeSetTimeout)
    vi.advanceTimersByTime(100)
    expect(ran).toHaveBeenCalledTimes(3)
  })
})
