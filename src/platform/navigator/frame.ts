/*
 * Holds the operations that act on the screen in front and the hooks through which drawn screens
 * report back. An operation reads the current record from top, changes its ui state or scroller
 * and settles the caller's callbacks later. In the other direction, a screen reports that it was
 * created, then mounted, and afterwards its scrolling and pulling, which become lifecycle hooks on
 * its instance. The red dots and the one running scroll animation are shared by the whole frame
 * and cleared by reset.
 */
import { reactive, type ComponentPublicInstance, type ComputedRef } from 'vue'
import { later, settle, type Callbacks, type PlatformFailure } from '../callbacks'
import { callHook, type LifecycleHook } from './lifecycle'
import type { NavigatorConfig, ScreenRecord, ScrollBox } from './types'

export interface OkResult {
  errMsg: string
}

type Options = Callbacks<OkResult, PlatformFailure>

/**
 * The callbacks are passed through later instead of being called directly here; errMsg carries the
 * operation's name, as in "pageScrollTo:ok".
 */
function ok(name: string, options: Options): void {
  later(() => settle(options, { ok: true, value: { errMsg: `${name}:ok` } }))
}

function failed(name: string, options: Options, reason: string): void {
  later(() => settle(options, { ok: false, error: { errMsg: `${name}:fail ${reason}` } }))
}

/**
 * Maps 0..1 onto 0..1, slow at both ends: 0.25 gives 0.125, 0.75 gives 0.875, and both halves meet
 * at 0.5.
 */
function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2
}

/**
 * The window of the screen in front: what screens change in it (title, pull-down, scroll, tab
 * bar) and what the drawn screens report (created, rendered, scrolled, pulled).
 */
export function createFrameOperations(config: NavigatorConfig, top: ComputedRef<ScreenRecord | undefined>) {
  // a phone starts with every red dot hidden; the app itself only ever hides the dot of "我的"
  const redDots = reactive(config.tabBar.list.map(() => false))
  let scrollFrame: number | undefined
  // Set while an animated scroll is under way; calling it reports that scroll to its caller.
  let scrollDone: (() => void) | undefined

  function setNavigationBarTitle(options: Options & { title: string }): void {
    const record = top.value
    if (!record) return failed('setNavigationBarTitle', options, 'no screen is open')
    record.ui.title = String(options.title ?? '')
    ok('setNavigationBarTitle', options)
  }

  function stopPullDownRefresh(options: Options = {}): void {
    if (top.value) top.value.ui.refreshing = false
    ok('stopPullDownRefresh', options)
  }

  function startPullDownRefresh(options: Options = {}): void {
    const record = top.value
    if (!record || !record.window.pullDown) return failed('startPullDownRefresh', options, 'pull-down refresh is off')
    // A refresh already under way is not started twice: the call still succeeds, but the hook does
    // not run again.
    if (!record.ui.refreshing) {
      record.ui.refreshing = true
      callHook(record.vm, 'onPullDownRefresh')
    }
    ok('startPullDownRefresh', options)
  }

  function setRedDot(name: string, shown: boolean, options: Options & { index: number }): void {
    const index = Number(options.index)
    // Refuses fractions, negatives, values that are not numbers and anything past the last tab;
    // with four tabs, 3 passes and 4 fails.
    if (!Number.isInteger(index) || index < 0 || index >= redDots.length) {
      return failed(name, options, `tab index ${String(options.index)} is out of range`)
    }
    redDots[index] = shown
    ok(name, options)
  }

  function hideTabBarRedDot(options: Options & { index: number }): void {
    setRedDot('hideTabBarRedDot', false, options)
  }

  function showTabBarRedDot(options: Options & { index: number }): void {
    setRedDot('showTabBarRedDot', true, options)
  }

  // Ends the running scroll, finished or interrupted, and reports it as ok either way, so its
  // caller is not left waiting. Does nothing when no scroll is running.
  function stopScrolling(): void {
    if (scrollFrame !== undefined) cancelAnimationFrame(scrollFrame)
    scrollFrame = undefined
    scrollDone?.()
    scrollDone = undefined
  }

  function pageScrollTo(options: Options & { scrollTop: number; duration?: number }): void {
    const el = top.value?.scroller
    if (!el) return failed('pageScrollTo', options, 'no screen is open')
    // Must come before scrollDone is set below, or the earlier scroll's caller would never hear
    // back and two animations would pull at the same element.
    stopScrolling()
    // A negative or unreadable position becomes 0, the top; a missing duration becomes 300
    // milliseconds, and an unreadable one 0, which jumps at once.
    const to = Math.max(0, Number(options.scrollTop) || 0)
    const duration = Math.max(0, Number(options.duration ?? 300) || 0)
    if (duration === 0) {
      el.scrollTop = to
      return ok('pageScrollTo', options)
    }
    const from = el.scrollTop
    let start: number | undefined
    scrollDone = () => ok('pageScrollTo', options)
    const step = (now: number) => {
      // Time counts from the first frame, so that one has t = 0. Going from 0 to 400 in 300 ms,
      // the frame at 75 ms has t = 0.25 and lands on 50.
      start ??= now
      const t = Math.min(1, (now - start) / duration)
      el.scrollTop = from + (to - from) * easeInOut(t)
      if (t < 1) scrollFrame = requestAnimationFrame(step)
      else {
        // This frame has already run, so there is nothing to cancel; stopScrolling then just
        // reports the end.
        scrollFrame = undefined
        stopScrolling()
      }
    }
    scrollFrame = requestAnimationFrame(step)
  }

  // What the drawn screens report to the navigator.

  /** Before a new screen first renders. */
  function screenCreated(record: ScreenRecord, vm: ComponentPublicInstance): void {
    record.vm = vm
    // The screen gets a shallow copy, so setting a field on it does not change the record's
    // options.
    callHook(vm, 'onLoad', { ...record.options })
    callHook(vm, 'onShow')
  }

  /** Once the screen has rendered for the first time. */
  function screenMounted(record: ScreenRecord): void {
    // Relies on screenCreated having stored the instance; the ready flag keeps onReady to one call
    // per record.
    if (record.ready || !record.vm) return
    record.ready = true
    callHook(record.vm, 'onReady')
  }

  /** Delivers a window event to a screen, only while it is the one in front. */
  function notify(record: ScreenRecord, hook: LifecycleHook, arg?: unknown): unknown[] {
    // A screen behind the front one gets an empty list, as if no handler had answered.
    if (record !== top.value) return []
    return arg === undefined ? callHook(record.vm, hook) : callHook(record.vm, hook, arg)
  }

  function screenAttached(record: ScreenRecord, scroller: ScrollBox | null): void {
    // While this is null, pageScrollTo fails for the screen.
    record.scroller = scroller
  }

  function screenScrolled(record: ScreenRecord, scrollTop: number): void {
    // The position is stored even for a screen that is not in front; just the hook is held back.
    record.ui.scrollTop = scrollTop
    notify(record, 'onPageScroll', { scrollTop })
  }

  function pulledDown(record: ScreenRecord): void {
    record.ui.refreshing = true
    notify(record, 'onPullDownRefresh')
  }

  function reset(): void {
    // A scroll still running is reported to its caller as ok before the state is cleared.
    stopScrolling()
    redDots.fill(false)
  }

  return {
    redDots,
    reset,
    hooks: { screenCreated, screenMounted, notify, screenAttached, screenScrolled, pulledDown },
    operations: {
      setNavigationBarTitle,
      stopPullDownRefresh,
      startPullDownRefresh,
      hideTabBarRedDot,
      showTabBarRedDot,
      pageScrollTo,
    },
  }
}
