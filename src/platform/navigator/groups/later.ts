import type { Component } from 'vue'

type Screens = Record<string, () => Promise<{ default: Component }>>

/**
 * The later groups, one chunk each. Each loader comes with the list of shared files its group
 * needs, so these wait for the first screen of a later group, or the end of the start-up.
 */
export const laterGroups: Record<string, () => Promise<{ screens: Screens }>> = {
  pagesA: () => import('./pagesA'),
  pagesB: () => import('./pagesB'),
  pagesC: () => import('./pagesC'),
}
