/*
 * Drives the countdown, the screen clock, the time formatting and the debounce on a fake clock, so
 * seconds pass without waiting. Replacing the timers also replaces `Date`, so `clockNow` and
 * `debounce`, which read `Date.now()`, move together with the tickers. The ticker tests collect
 * the reported values in an array and use the count of pending timers to show that a stopped or
 * replaced ticker is really gone.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { clockNow, createClock, createCountdown, hms } from './countdown'
import { debounce } from './debounce'

// The start lies 400 ms past a full second, so a clock that failed to cut the milliseconds would
// report 08:00:00.400 and not 08:00:00.000.
beforeEach(() => vi.useFakeTimers({ now: new Date('2026-12-28T08:00:00.400Z') }))
afterEach(() => vi.useRealTimers())

describe('createCountdown', () => {
  function counting() {
    const seen: number[] = []
    const onEnd = vi.fn()
    return { seen, onEnd, countdown: createCountdown({ onTick: (left) => seen.push(left), onEnd }) }
  }

  it('counts from the start value down to 1 once a second, never shows 0, then ends', () => {
    const { seen, onEnd, countdown } = counting()
    countdown.start(3)
    expect(seen).toEqual([3])
    vi.advanceTimersByTime(2000)
    expect(seen).toEqual([3, 2, 1])
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(onEnd).toHaveBeenCalledOnce()
    expect(countdown.running).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(seen).toEqual([3, 2, 1])
  })

  it('a new start stops the running one: one ticker at a time', () => {
    const { seen, countdown } = counting()
    countdown.start(90)
    vi.advanceTimersByTime(1500)
    countdown.start(90)
    vi.advanceTimersByTime(1000)
    // Both runs share one `left`, so a surviving first ticker would count the second run down too:
    // 89 at 2000 ms, then 88 at 2500 ms.
    expect(seen).toEqual([90, 89, 90, 89])
    expect(vi.getTimerCount()).toBe(1)
  })

  it('stops when the screen hides, and ends nothing', () => {
    const { seen, onEnd, countdown } = counting()
    countdown.start(300)
    countdown.stop()
    vi.advanceTimersByTime(400_000)
    expect(seen).toEqual([300])
    expect(onEnd).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('createClock', () => {
  it('ticks at once and every second with the time in whole seconds, once however often it is started', () => {
    const seen: number[] = []
    const clock = createClock((now) => seen.push(now))
    clock.start()
    clock.start()
    vi.advanceTimersByTime(2000)
    const start = Date.parse('2026-12-28T08:00:00.000Z')
    expect(seen).toEqual([start, start + 1000, start + 2000])
    expect(clockNow()).toBe(start + 2000)
  })

  it('stops on hide and starts again on the next show', () => {
    const seen: number[] = []
    const clock = createClock((now) => seen.push(now))
    clock.start()
    clock.stop()
    vi.advanceTimersByTime(5000)
    expect(seen).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
    clock.start()
    expect(seen).toHaveLength(2)
    clock.stop()
  })
})

it.each([
  [100 * 3600 + 5 * 60 + 9, '100:05:09'],
  [36 * 3600, '36:00:00'],
  [59, '00:00:59'],
  [0, '00:00:00'],
  [-5, '00:00:00'],
])('hms(%d) is %s', (seconds, text) => {
  expect(hms(seconds)).toBe(text)
})

describe('debounce', () => {
  const Screen = defineComponent({
    data: () => ({ sent: [] as string[] }),
    methods: {
      submit: debounce(function (this: { sent: string[] }, what: string) {
        this.sent.push(what)
      }, 500),
    },
    render() {
      // Vue binds `submit` to the component instance, which makes that instance the key of the
      // quiet time.
      return h('button', { onClick: () => this.submit('提交') })
    },
  })

  it('acts on the first tap of a burst with the screen and its arguments, and again once the taps pause', async () => {
    const wrapper = mount(Screen)
    await wrapper.trigger('click')
    vi.advanceTimersByTime(300)
    await wrapper.trigger('click')
    vi.advanceTimersByTime(300)
    await wrapper.trigger('click')
    // The dropped tap at 300 ms moves the end of the quiet time from 500 to 800 ms, so the tap at
    // 600 ms is dropped as well.
    expect(wrapper.vm.sent).toEqual(['提交'])
    // This lands exactly on 1100 ms, the end set by the third tap; the limit itself already lets a
    // call through.
    vi.advanceTimersByTime(500)
    await wrapper.trigger('click')
    expect(wrapper.vm.sent).toEqual(['提交', '提交'])
  })

  it('keeps each screen its own quiet time', async () => {
    const first = mount(Screen)
    const second = mount(Screen)
    await first.trigger('click')
    await second.trigger('click')
    expect([first.vm.sent, second.vm.sent]).toEqual([['提交'], ['提交']])
  })
})
