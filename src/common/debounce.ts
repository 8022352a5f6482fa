/**
 * Lets the first call of a burst through and drops the calls that follow it within `wait` ms of
 * each other, so a double tap submits once. `this` and the arguments are passed on, so the result
 * can stand as a screen's method; each screen instance has its own quiet time.
 */
export function debounce<F extends (this: never, ...args: never[]) => unknown>(fn: F, wait = 500): F {
  const quietUntil = new WeakMap<object, number>()
  const noOwner = {}
  return function (this: ThisParameterType<F>, ...args: Parameters<F>) {
    const owner = typeof this === 'object' && this !== null ? this : noOwner
    const now = Date.now()
    const pass = now >= (quietUntil.get(owner) ?? 0)
    quietUntil.set(owner, now + wait)
    if (pass) fn.apply(this as never, args as never[])
  } as unknown as F
}
