// What a screen keeps in `data` and ends with it (its actions, countdowns, pull-down closes), apart
// from the action helper itself: the shared screen mixin needs only this at the start-up.

import { defineComponent } from 'vue'

/** Marks an object kept in `data` so that `endOwned` ends it with its screen. */
export const ENDS = Symbol('endsWithScreen')

/** Something a screen keeps in `data` that must end with the screen. */
export interface EndsWithScreen {
  end(): void
}

const endsWithScreen = (value: unknown): value is EndsWithScreen => typeof value === 'object' && value !== null && ENDS in value

/** Ends every action (and every marked object) a screen or component keeps in its data, as it goes. */
export function endOwned(vm: { $data: object }): void {
  for (const value of Object.values(vm.$data)) if (endsWithScreen(value)) value.end()
}

/**
 * Every component ends what it keeps in its own data (an order card's action, a dialog's) when it
 * goes: installed on all of them, apart from the shared screen mixin that only screens carry.
 */
export const endsWithComponent = defineComponent({
  beforeUnmount() {
    endOwned(this)
  },
})
