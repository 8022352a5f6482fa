import type { Component } from 'vue'

type ScreenModule = { default: Component }

// The main group's screens load one by one, each with the parts beside it in its folder.
const mainGroup = import.meta.glob<ScreenModule>(['/src/pages/**/*.vue', '/src/components/uni-searchheader/uni-searchheader.vue'])

// A later group is one chunk, and its loaders live inside it: the start-up carries one entry per
// group, not one per screen with the group's whole file list.
const laterGroups: Record<string, () => Promise<{ screens: Record<string, () => Promise<ScreenModule>> }>> = {
  pagesA: () => import('./groups/pagesA'),
  pagesB: () => import('./groups/pagesB'),
  pagesC: () => import('./groups/pagesC'),
}

/**
 * The screen of a route lives at src/<route>.vue. Undefined when it cannot exist; for a later
 * group, whose file list comes with the group, a load that finds no file ends in undefined.
 */
export function loadScreenFile(route: string): Promise<Component | undefined> | undefined {
  const file = `/src/${route}.vue`
  const main = mainGroup[file]
  if (main) return main().then((module) => module.default)
  const group = laterGroups[route.split('/')[0] ?? '']
  return group?.().then(({ screens }) => screens[file]?.().then((module) => module.default))
}
