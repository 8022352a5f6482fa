import type { Component } from 'vue'

/** The pagesA group's screens, by file; this module is part of the group's own chunk. */
export const screens = import.meta.glob<{ default: Component }>('/src/pagesA/**/*.vue')
