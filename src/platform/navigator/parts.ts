import { shallowRef } from 'vue'

export type WindowParts = typeof import('./windowParts')

/** The title bar and the pull-down refresh, once loaded. */
export const windowParts = shallowRef<WindowParts>()

let loading: Promise<WindowParts> | undefined

/** Loads them once; a failed load is tried again by the next screen that needs them. */
export function loadWindowParts(): Promise<WindowParts> {
  loading ??= import('./windowParts').then(
    (parts) => (windowParts.value = parts),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}
