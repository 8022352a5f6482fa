import { appId, versionCode, versionName } from '@/settings'
import { leavePage } from './navigator/browser'

export const runtime = { version: versionName, versionCode, appid: appId }

// What the page was opened with, as text: a browser's launch arguments.
let launchArguments = typeof window === 'undefined' ? '' : window.location.href

export function getLaunchArguments(): string {
  return launchArguments
}

const intentListeners = new Set<(args: string) => void>()

export function onNewIntent(cb: (args: string) => void): () => void {
  intentListeners.add(cb)
  return () => intentListeners.delete(cb)
}

/** A browser never re-opens a running page with new arguments; a native shell calls this. */
export function deliverNewIntent(args: string): void {
  launchArguments = args
  intentListeners.forEach((cb) => cb(args))
}

const openableSchemes = /^(https?:|tel:|sms:|mailto:|weixin:|alipays?:|iosamap:|androidamap:|itms-apps:)/i

/**
 * Hands an address to the system; script and data addresses are never opened. Every address goes
 * to a new browsing context: Chromium unloads a page that navigates itself to tel:, sms: or
 * mailto:, and when a frame of the page does, the prompt it raises for the system's handler holds
 * the page's input (taps stop reaching it) until it is answered. A new context that only hands over
 * such an address is closed by the browser again.
 */
export function openURL(url: string): boolean {
  const address = url.trim()
  if (!openableSchemes.test(address)) return false
  window.open(address, '_blank', 'noopener')
  return true
}

export function restart(): void {
  // a restart starts at the entry screen, as after a cold start
  window.location.replace(window.location.pathname + window.location.search)
}

// a page cannot close a tab it did not open: in a browser, leaving the app is going back past it
let quitHandler = leavePage

export function quit(): void {
  quitHandler()
}

/** Lets a native shell, or a test, decide what leaving the app means. */
export function setQuitHandler(fn: () => void): void {
  quitHandler = fn
}

export function lockOrientation(orientation: 'portrait-primary'): void {
  const o = window.screen?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
  o?.lock?.(orientation).catch(() => undefined)
}

const whenStarted: Array<() => void> = []

export function closeSplashscreen(): void {
  document.getElementById('splash')?.remove()
  for (const run of whenStarted.splice(0)) run()
}

/**
 * Runs `run` once the splash is gone, which ends the start-up, and the page has drawn what it
 * shows: work that no member waits for yields to the screen in front.
 */
export function afterStartUp(run: () => void): void {
  const idle = () => whenIdle(run)
  if (document.getElementById('splash')) whenStarted.push(idle)
  else idle()
}

/** Runs `run` once the page has done the work in hand (drawn, answered), or within a second. */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: 1000 })
  else setTimeout(run, 0)
}

export function clearCache(cb: () => void): void {
  if (typeof caches === 'undefined') {
    cb()
    return
  }
  caches
    .keys()
    .then((keys) => Promise.all(keys.map((k) => caches.delete(k))))
    .catch(() => undefined)
    .finally(cb)
}

export function onAppShow(cb: () => void): () => void {
  const fire = () => {
    if (document.visibilityState === 'visible') cb()
  }
  document.addEventListener('visibilitychange', fire)
  return () => document.removeEventListener('visibilitychange', fire)
}

export function onAppHide(cb: () => void): () => void {
  const fire = () => {
    if (document.visibilityState === 'hidden') cb()
  }
  document.addEventListener('visibilitychange', fire)
  return () => document.removeEventListener('visibilitychange', fire)
}
