import { markRaw } from 'vue'
import { ENDS } from './action'
import { pad } from './helpers'

type Timer = ReturnType<typeof setInterval>

export interface Countdown {
  /** Starts from `seconds`, stopping a running one first; the first tick reports `seconds` at once. */
  start(seconds: number): void
  stop(): void
  readonly running: boolean
}

export interface CountdownOptions {
  /** Seconds left, from the start value down to 1. */
  onTick(left: number): void
  /** The count reached 0: the ticker has stopped. */
  onEnd?(): void
}

/** A seconds countdown on one 1000 ms ticker, as the send-code buttons run it; the screen stops it on hide and unload. */
export function createCountdown(options: CountdownOptions): Countdown {
  let timer: Timer | undefined
  let left = 0
  const stop = () => {
    clearInterval(timer)
    timer = undefined
  }
  return {
    start(seconds) {
      stop()
      left = seconds
      if (left <= 0) {
        options.onEnd?.()
        return
      }
      options.onTick(left)
      timer = setInterval(() => {
        left -= 1
        if (left > 0) {
          options.onTick(left)
          return
        }
        stop()
        options.onEnd?.()
      }, 1000)
    },
    stop,
    get running() {
      return timer !== undefined
    },
  }
}

/** The time now in ms, cut to a whole second, as the screen clocks read it. */
export function clockNow(): number {
  return Math.floor(Date.now() / 1000) * 1000
}

export interface Clock {
  /** Ticks at once and then every 1000 ms; does nothing while it runs. */
  start(): void
  stop(): void
  readonly running: boolean
}

/** A screen's clock: one 1000 ms ticker that hands over the time in whole seconds; the screen stops it on hide and unload. */
export function createClock(onTick: (now: number) => void): Clock {
  let timer: Timer | undefined
  return {
    start() {
      if (timer !== undefined) return
      timer = setInterval(() => onTick(clockNow()), 1000)
      onTick(clockNow())
    },
    stop() {
      clearInterval(timer)
      timer = undefined
    },
    get running() {
      return timer !== undefined
    },
  }
}

/** A span of seconds as hours:minutes:seconds; the hours are neither wrapped at 24 nor cut to two digits. */
export function hms(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor(s / 60) % 60)}:${pad(s % 60)}`
}

/** A send-code button's countdown, ended with its screen (`endOwned`). */
export interface CodeCountdown {
  /** Starts `seconds` from now; does nothing once the screen is gone. */
  start(seconds: number): void
  /** The screen hides: the ticker stops, the end time stays. */
  pause(): void
  /** The screen shows again: the count goes on from what is left of the end time. */
  resume(): void
  /** Stops the count and forgets its end time. */
  stop(): void
  /** The screen is gone: nothing starts again. */
  end(): void
  readonly running: boolean
  readonly [ENDS]: true
}

/**
 * The countdown of every "获取验证码" button: it runs by its end time, so a member who switches to
 * the messages app and back finds the time that is left, not a fresh button.
 */
export function createCodeCountdown(options: CountdownOptions): CodeCountdown {
  const ticker = createCountdown({
    onTick: options.onTick,
    onEnd: () => {
      endsAt = 0
      options.onEnd?.()
    },
  })
  let endsAt = 0
  let ended = false
  return markRaw({
    [ENDS]: true as const,
    start(seconds) {
      if (ended) return
      endsAt = Date.now() + seconds * 1000
      ticker.start(seconds)
    },
    pause: () => ticker.stop(),
    resume() {
      if (ended || !endsAt || ticker.running) return
      ticker.start(Math.ceil((endsAt - Date.now()) / 1000))
    },
    stop() {
      endsAt = 0
      ticker.stop()
    },
    end() {
      ended = true
      endsAt = 0
      ticker.stop()
    },
    get running() {
      return ticker.running
    },
  })
}
