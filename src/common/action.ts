import { markRaw } from 'vue'
import { showLoading, showToast, type ToastCloser, type ToastOptions } from '@/platform/feedback'
import type { RequestChain } from './request'
import { toast } from './toast'
import { ENDS } from './endsWithScreen'

export { ENDS, endOwned, type EndsWithScreen } from './endsWithScreen'

/** What a failure says when the server said nothing: an unreadable answer, a time-out, no line. */
export const NET_FAIL = '网络异常，请稍后重试'

/** The text of a failure: the server's message, else the second host's content, else the network line. */
export function failText(res: unknown): string {
  if (res && typeof res === 'object') {
    const { message, content } = res as { message?: unknown; content?: unknown }
    if (typeof message === 'string' && message !== '') return message
    if (typeof content === 'string' && content !== '') return content
  }
  return NET_FAIL
}

/** The indicator of a try: a masked one with this title, one with the mask as given, or none. */
export type Loading = string | false | { title: string; mask: boolean }

/** What a step shows while it waits: a masked loading indicator with this title, or a toast. */
export type Indicator = { loading: string } | { toast: ToastOptions }

function open(indicator: Indicator | undefined): ToastCloser | undefined {
  if (!indicator) return undefined
  if ('loading' in indicator) return showLoading({ title: indicator.loading, mask: true })
  return showToast(indicator.toast)
}

/** One try of an action, ended by whoever learns how it went. Each ending returns false once the screen is gone. */
export interface Attempt {
  /** The try worked: the action stays closed, unless `reopen` lets the member act again. */
  accepted(reopen?: boolean): boolean
  /** The try failed: frees the action and says `text`, when there is one. */
  refused(text?: string): boolean
  /** The try ended without a word (the request client took the answer over): frees the action. */
  dropped(): boolean
}

export interface RunOptions<S, F> {
  /** The indicator while the request is out ('Loading...' masked by default); false for none. */
  loading?: Loading
  accepted(res: S): void
  /** Replaces the failure toast; `text` is what it would have said. */
  refused?(res: F, text: string): void
  /** The action can be taken again once accepted (a repeatable change, not a submission). */
  reopen?: boolean
}

/**
 * A screen's action: one request per tap, busy from the tap until the answer (or the login prompt
 * and maintenance screen that take it over), a failure that always says something, and the steps
 * a success starts. It belongs to its screen: kept in `data`, it is ended when the screen unloads
 * (`endOwned`), which cancels its steps, closes what they opened and drops a late answer. A hide
 * ends nothing: the app going to the background must not lose the cashier an order was made for.
 */
export class Action {
  readonly [ENDS] = true as const
  /** A try is out. */
  busy = false
  /** A try was accepted: nothing more is sent until `reopen`. */
  done = false
  /** The screen is gone. */
  ended = false
  private indicator: ToastCloser | undefined = undefined
  private steps: { timer: ReturnType<typeof setTimeout>; close?: ToastCloser }[] = []

  /** Whether a tap now would be refused. */
  get locked(): boolean {
    return this.busy || this.done || this.ended
  }

  /** Takes the action for one try, under the indicator; undefined while it is locked. */
  begin(loading: Loading = 'Loading...'): Attempt | undefined {
    if (this.locked) return undefined
    this.busy = true
    this.indicator = loading === false ? undefined : showLoading(typeof loading === 'string' ? { title: loading, mask: true } : loading)
    let settled = false
    const settle = (): boolean => {
      if (settled || this.ended) return false
      settled = true
      this.busy = false
      this.indicator?.()
      this.indicator = undefined
      return true
    }
    return {
      accepted: (reopen = false) => {
        if (!settle()) return false
        this.done = !reopen
        return true
      },
      refused: (text) => {
        if (!settle()) return false
        if (text !== undefined) toast.fail(text)
        return true
      },
      dropped: settle,
    }
  }

  /** Sends one request as a try: false when the action is locked and nothing was sent. */
  run<S, F>(send: () => RequestChain<S, F>, options: RunOptions<S, F>): boolean {
    const attempt = this.begin(options.loading)
    if (!attempt) return false
    send()
      .success((res) => {
        if (attempt.accepted(options.reopen)) options.accepted(res)
      })
      .fail((res) => {
        const text = failText(res)
        if (!attempt.refused(options.refused ? undefined : text)) return
        options.refused?.(res, text)
      })
      .takenOver(() => attempt.dropped())
    return true
  }

  /** Lets the member act again, as after a payment that did not go through. */
  reopen(): void {
    if (!this.busy) this.done = false
  }

  /**
   * Runs `step` `ms` later, showing `indicator` until then; it survives a hide and is cancelled at
   * unload. The function returned cancels it sooner, closing its indicator.
   */
  after(ms: number, step: () => void, indicator?: Indicator): () => void {
    if (this.ended) return () => undefined
    // kept raw: a timer handle must reach clearTimeout as it was made
    const entry = markRaw({ timer: undefined as unknown as ReturnType<typeof setTimeout>, close: open(indicator) })
    entry.timer = setTimeout(() => {
      this.steps = this.steps.filter((other) => other.timer !== entry.timer)
      entry.close?.()
      step()
    }, ms)
    this.steps.push(entry)
    return () => {
      if (!this.steps.some((other) => other.timer === entry.timer)) return
      this.steps = this.steps.filter((other) => other.timer !== entry.timer)
      clearTimeout(entry.timer)
      entry.close?.()
    }
  }

  /** The screen is gone: its steps are cancelled, what they opened is closed, a late answer is dropped. */
  end(): void {
    this.ended = true
    this.busy = false
    for (const step of this.steps) {
      clearTimeout(step.timer)
      step.close?.()
    }
    this.steps = []
    this.indicator?.()
    this.indicator = undefined
  }
}

/** A new action for a screen's `data`. */
export const createAction = (): Action => new Action()
