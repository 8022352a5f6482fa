import type { Component } from 'vue'

// Each loader is its own dynamic import, so every loading group stays a chunk of its own.
const screenFiles = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '/src/pagesA/**/*.vue',
  '/src/pagesB/**/*.vue',
  '/src/pagesC/**/*.vue',
  '/src/components/uni-searchheader/uni-searchheader.vue',
])

/** The screen of a route lives at src/<route>.vue; undefined when that file does not exist. */
export function loadScreenFile(route: string): Promise<Component> | undefined {
  const load = screenFiles[`/src/${route}.vue`]
  return load?.().then((module) => module.default)
}
