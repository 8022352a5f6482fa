import type { App, ComponentOptions } from 'vue'
import type { Pinia } from 'pinia'
import { useScreenMixin } from '@/platform/navigator'
import { useStore } from '@/store'
import { endsWithComponent } from './endsWithScreen'
import { globalMixin } from './globalMixin'
import { closeWaiting, floatMul, jumpPage, lengthReg, passSame, rndInterger, showWaiting, timestampToTime } from './helpers'
import { pingURL, statusFlags } from './maintenance'
import { toast } from './toast'

/** The helpers every screen and component calls by name. */
export const sharedHelpers = { showWaiting, closeWaiting, lengthReg, timestampToTime, passSame, floatMul, rndInterger, jumpPage }

/**
 * Shared members, helpers and the shared screen behaviour. `$activeFlags` is not among the
 * members: each screen keeps its own copy, which `globalMixin` gives it.
 */
export function installShared(app: App, pinia: Pinia): void {
  const props = app.config.globalProperties
  props.$toast = toast
  props.$store = useStore(pinia)
  props.$pingURL = pingURL
  props.$statusFlags = statusFlags
  Object.assign(props, sharedHelpers)
  // the screens' alone: a component that reads its members lists it itself
  useScreenMixin(globalMixin)
  // a component definition is wider than what mixin() accepts; the options are the same
  app.mixin(endsWithComponent as ComponentOptions)
}
