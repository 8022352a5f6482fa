import type { Component } from 'vue'

/** The main group's screens, by file, each loading with the parts beside it in its folder. */
export const screens = import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '/src/components/uni-searchheader/uni-searchheader.vue'])
