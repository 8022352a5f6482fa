import { defineComponent, h } from 'vue'
import type * as Screens from '@/platform/navigator/screens'

/**
 * The screen loader for a `vi.mock` of the navigator's screens: the routes `keep` accepts are
 * real, every other one a stand-in that shows its route, so a test sees which screen a tap opened.
 */
export function standInScreens(real: typeof Screens, keep: (route: string) => boolean): typeof Screens {
  return {
    ...real,
    loadScreenFile: (route: string) =>
      keep(route) ? real.loadScreenFile(route) : Promise.resolve(defineComponent({ render: () => h('p', { class: 'stand-in' }, route) })),
  }
}
