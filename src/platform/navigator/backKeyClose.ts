import { defineComponent } from 'vue'
import { appNavigator } from './index'
import { screenKey } from './key'
import type { ScreenRecord } from './types'

/**
 * For a popup, sheet or picker of ours: while `isOpen` is true, the back key runs `close` (as a
 * cancel) instead of leaving the screen, the newest open one first.
 */
export function closedByBackKey<T>(isOpen: (vm: T) => boolean, close: (vm: T) => void) {
  const releases = new WeakMap<object, () => void>()
  const letGo = (vm: object) => {
    releases.get(vm)?.()
    releases.delete(vm)
  }
  return defineComponent({
    inject: { backKeyScreen: { from: screenKey, default: null } },
    created() {
      const vm = this as unknown as T & object
      this.$watch(
        () => isOpen(vm),
        (open: boolean) => {
          letGo(vm)
          if (!open) return
          releases.set(
            vm,
            appNavigator.holdBackKey(() => {
              releases.delete(vm)
              close(vm)
            }, this.backKeyScreen as ScreenRecord | null),
          )
        },
        { immediate: true },
      )
    },
    unmounted() {
      letGo(this)
    },
  })
}
