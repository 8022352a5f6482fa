import { inject, onBeforeUnmount, onMounted, watch, type InjectionKey, type Ref } from 'vue'

/** A zone screen's clock as the parts of its cards follow it. */
export interface RgClock {
  /** The clock in whole seconds. */
  readonly now: number
  /** Calls `draw` with the clock on every tick; returns what stops it. */
  follow(draw: (now: number) => void): () => void
}

export const rgClockKey: InjectionKey<RgClock> = Symbol('rgClock')

/**
 * The clock a zone hands its cards, over its own clock in whole seconds: one watcher for the
 * whole list, which hands each tick to the parts that follow it.
 */
export function createRgClock(seconds: Readonly<Ref<number>>): RgClock {
  const parts = new Set<(now: number) => void>()
  watch(seconds, (now) => parts.forEach((draw) => draw(now)))
  return {
    get now() {
      return seconds.value
    },
    follow(draw) {
      parts.add(draw)
      return () => parts.delete(draw)
    },
  }
}

/** Outside a zone screen a part's clock stands still at the time it was made. */
function stillClock(): RgClock {
  const now = Math.floor(Date.now() / 1000)
  return { now, follow: () => () => undefined }
}

/**
 * Has the part follow its zone's clock while it is in the page: `draw(now)` runs once mounted, on
 * every tick, and after `inputs` (what it reads of its props) has changed and the part has been
 * drawn again. `draw` works from plain values and writes into the page only what changed, so a
 * tick renders no part and tracks nothing for each card.
 */
export function useRgTick(draw: (now: number) => void, inputs: () => unknown): void {
  const clock = inject(rgClockKey, stillClock, true)
  let stop: (() => void) | undefined
  watch(inputs, () => draw(clock.now), { flush: 'post' })
  onMounted(() => {
    draw(clock.now)
    stop = clock.follow(draw)
  })
  onBeforeUnmount(() => stop?.())
}

/**
 * Shows `text` in `el`, one text node that is written in place. The clock's texts are kept out
 * of the templates (their elements are empty there), so that Vue never draws over them.
 */
export function writeClockText(el: Element | null | undefined, text: string): void {
  if (!el) return
  const node = el.firstChild
  if (node instanceof Text) node.data = text
  else el.textContent = text
}
