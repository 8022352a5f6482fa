type Handle = ReturnType<typeof setTimeout>
type Schedule = (fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => Handle

/**
 * Keeps the timers a test file starts until it ends. Vant starts timers it never clears (the
 * nav bar measures itself for 300 ms after mount); one that fires after the file is done finds
 * the test window gone and fails the whole run. `release` clears them and restores the globals.
 */
export function holdTimers(target: typeof globalThis = globalThis): { release: () => void } {
  const real = {
    setTimeout: target.setTimeout,
    clearTimeout: target.clearTimeout,
    setInterval: target.setInterval,
    clearInterval: target.clearInterval,
  }
  const timeouts = new Set<Handle>()
  const intervals = new Set<Handle>()

  const setTimeoutHeld: Schedule = (fn, ms, ...args) => {
    const handle = (real.setTimeout as unknown as Schedule)(() => {
      timeouts.delete(handle)
      fn(...args)
    }, ms)
    timeouts.add(handle)
    return handle
  }
  const setIntervalHeld: Schedule = (fn, ms, ...args) => {
    const handle = (real.setInterval as unknown as Schedule)(fn, ms, ...args)
    intervals.add(handle)
    return handle
  }

  Object.assign(target, {
    setTimeout: setTimeoutHeld,
    setInterval: setIntervalHeld,
    clearTimeout: (handle?: Handle) => {
      if (handle !== undefined) timeouts.delete(handle)
      real.clearTimeout(handle)
    },
    clearInterval: (handle?: Handle) => {
      if (handle !== undefined) intervals.delete(handle)
      real.clearInterval(handle)
    },
  })

  return {
    release() {
      timeouts.forEach((handle) => real.clearTimeout(handle))
      intervals.forEach((handle) => real.clearInterval(handle))
      timeouts.clear()
      intervals.clear()
      Object.assign(target, real)
    },
  }
}
