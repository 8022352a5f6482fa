import type { App } from 'vue'
import { installLifecycleMerge } from './lifecycle'
import { navigatorKey } from './key'
import type { Navigator } from './navigator'

/** Lets the lifecycle options of mixins and screens run together and hands the navigator to PlatformHost. */
export function installNavigator(app: App, navigator: Navigator): void {
  installLifecycleMerge(app)
  app.provide(navigatorKey, navigator)
}
