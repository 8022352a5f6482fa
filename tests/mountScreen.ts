import { DOMWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import type { App, ComponentPublicInstance } from 'vue'
import { createVelmiraApp } from '@/bootstrap'
import { appNavigator, type Navigator } from '@/platform/navigator'
import { trackMounted } from './mountedApps'

export { unmountAll } from './mountedApps'

export interface MountedScreen {
  app: App
  navigator: Navigator
  /** The screen's root component instance. */
  vm: ComponentPublicInstance
  /** The whole app as the member sees it: title bar, screens, tab bar. */
  root: DOMWrapper<Element>
  /** The window of the opened screen: its title bar and its content. */
  screen: DOMWrapper<Element>
}

/**
 * Mounts a fresh app and opens a route in it through the real navigator (a relaunch), so the
 * screen runs onLoad, onShow and onReady as on a phone. Resolves once onReady has run.
 */
export interface MountOptions {
  /** Runs once the app is mounted, before the route opens (a member put into the store, say). */
  beforeOpen?: (app: App) => void
}

export async function mountScreen(route: string, query: Record<string, string> = {}, options: MountOptions = {}): Promise<MountedScreen> {
  const app = createVelmiraApp()
  const el = document.createElement('div')
  document.body.appendChild(el)
  app.mount(el)
  options.beforeOpen?.(app)
  trackMounted(() => {
    appNavigator.reset()
    app.unmount()
    el.remove()
  })
  // the App's own start (the stored member put back) ends before any screen can ask the server, as on a phone
  await (vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(0) : new Promise((done) => setTimeout(done, 0)))
  const search = Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&')
  let failure = ''
  await appNavigator.reLaunch({ url: `/${route}${search ? `?${search}` : ''}`, fail: ({ errMsg }) => (failure = errMsg) })
  const record = appNavigator.top.value
  if (failure || !record?.vm || !record.ready) throw new Error(`mountScreen: ${route} did not open (${failure || 'not ready'})`)
  const screen = el.querySelector(`.platform-screen[data-route="${route}"]`)
  if (!screen) throw new Error(`mountScreen: ${route} is not drawn`)
  return { app, navigator: appNavigator, vm: record.vm, root: new DOMWrapper(el), screen: new DOMWrapper(screen) }
}
