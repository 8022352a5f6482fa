/** The callback options every asynchronous platform operation takes. */
export interface PlatformFailure {
  errMsg: string
}

export interface Callbacks<S, F = PlatformFailure> {
  success?: (res: S) => void
  fail?: (err: F) => void
  complete?: (res: S | F) => void
}

/** Ends an operation the way a phone platform does: success or fail, then complete. */
export function settle<S, F>(options: Callbacks<S, F>, outcome: { ok: true; value: S } | { ok: false; error: F }): void {
  if (outcome.ok) {
    options.success?.(outcome.value)
    options.complete?.(outcome.value)
  } else {
    options.fail?.(outcome.error)
    options.complete?.(outcome.error)
  }
}

/** Callbacks of a platform operation run after the caller's own code, as on a phone. */
export function later(fn: () => void): void {
  setTimeout(fn, 0)
}

/** Re-raises an error of a caller's callback outside the platform's own flow, where it is reported. */
export function raiseLater(error: unknown): void {
  queueMicrotask(() => {
    throw error
  })
}
