import type { Component } from 'vue'

type ScreenModule = { default: Component }

// The entry screen and the home tab are in the start-up's own file (see vite.config.ts): they
// load without a fetch. The loaders of the main group's other screens, with the list of files
// each one needs, load with the first of them, or when the start-up is over.
const startScreens: Record<string, () => Promise<ScreenModule>> = {
  '/src/pages/index/startup.vue': () => import('@/pages/index/startup.vue'),
  '/src/pages/index/index.vue': () => import('@/pages/index/index.vue'),
}

type Group = () => Promise<{ screens: Record<string, () => Promise<ScreenModule>> }>

// the later groups' loaders come in a chunk of their own, with the first screen of any of them
function laterGroup(name: string): Group {
  return () => import('./groups/later').then(({ laterGroups }) => laterGroups[name]!())
}

const mainGroup: Group = () => import('./groups/pages')

const groups: Record<string, Group> = {
  pages: mainGroup,
  // the one route under components/ is a screen of the main group
  components: mainGroup,
  pagesA: laterGroup('pagesA'),
  pagesB: laterGroup('pagesB'),
  pagesC: laterGroup('pagesC'),
}

/**
 * The screen of a route lives at src/<route>.vue. Undefined when it cannot exist; as a group's
 * file list comes with the group, a load that finds no file ends in undefined.
 */
export function loadScreenFile(route: string): Promise<Component | undefined> | undefined {
  const file = `/src/${route}.vue`
  const start = startScreens[file]
  if (start) return start().then((module) => module.default)
  const group = groups[route.split('/')[0] ?? '']
  return group?.().then(({ screens }) => screens[file]?.().then((module) => module.default))
}
