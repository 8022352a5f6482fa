import type { Component } from 'vue'

/** The pagesB group's screens, by file; this module is part of the group's own chunk. */
export const screens = import.meta.glob<{ default: Component }>('/src/pagesB/**/*.vue')
