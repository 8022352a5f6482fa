import { defaultOs } from '@/settings'
import { later, settle, type Callbacks } from './callbacks'
import { openURL } from './runtime'

export type NetworkType = 'none' | 'wifi' | 'ethernet' | '2g' | '3g' | '4g' | '5g' | 'unknown'

/**
 * Every member is optional because browsers differ in which parts of the network information they
 * provide; callers must allow for each one being absent.
 */
interface NetworkInformationLike {
  type?: string
  effectiveType?: string
  addEventListener?: (name: string, cb: () => void) => void
  removeEventListener?: (name: string, cb: () => void) => void
}

function connection(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection
}

/**
 * The order matters. Offline wins over everything, then a known wifi or ethernet link, and only
 * then the measured speed: a wifi link with an `effectiveType` of '4g' gives 'wifi', while a link
 * of another type with 'slow-2g' gives '2g'.
 */
export function currentNetworkType(): NetworkType {
  if (!navigator.onLine) return 'none'
  const c = connection()
  if (c?.type === 'wifi' || c?.type === 'ethernet') return c.type
  const eff = c?.effectiveType
  if (eff === '4g' || eff === '3g' || eff === '2g') return eff
  if (eff === 'slow-2g') return '2g'
  return 'unknown'
}

/**
 * The type is read when the callback is due, not when the call is made, so a change in between is
 * already included.
 */
export function getNetworkType(options: Callbacks<{ networkType: NetworkType }>): void {
  later(() => settle(options, { ok: true, value: { networkType: currentNetworkType() } }))
}

export function onNetworkStatusChange(cb: (res: { isConnected: boolean; networkType: NetworkType }) => void): () => void {
  // a browser may report one change twice (offline and connection change): one call per change
  let last = currentNetworkType()
  const fire = () => {
    const networkType = currentNetworkType()
    // Compares types, not just connectedness: going from wifi to ethernet is reported, with
    // `isConnected` true both times.
    if (networkType === last) return
    last = networkType
    cb({ isConnected: networkType !== 'none', networkType })
  }
  window.addEventListener('online', fire)
  window.addEventListener('offline', fire)
  connection()?.addEventListener?.('change', fire)
  // Removal works only with the very same `fire` function that was added, so the caller must keep
  // this returned function to stop listening.
  return () => {
    window.removeEventListener('online', fire)
    window.removeEventListener('offline', fire)
    connection()?.removeEventListener?.('change', fire)
  }
}

export type OsName = 'android' | 'ios'

export function osName(): OsName {
  const ua = navigator.userAgent
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return defaultOs
}

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  platform: OsName
  osName: OsName
}

// Read once and again after a resize: every screen asks at its ready, when a fresh read would
// force the browser to lay out the page it has just drawn.
let windowSize: { width: number; height: number } | undefined
let watchingResize = false

function currentWindowSize(): { width: number; height: number } {
  if (!watchingResize) {
    watchingResize = true
    // Added once and kept for the life of the page. It only forgets the size, so a burst of resize
    // events costs no layout reads until a screen asks again.
    window.addEventListener('resize', () => {
      windowSize = undefined
    })
  }
  windowSize ??= { width: window.innerWidth, height: window.innerHeight }
  return windowSize
}

export function getSystemInfoSync(): SystemInfo {
  const os = osName()
  const { width, height } = currentWindowSize()
  return {
    windowWidth: width,
    windowHeight: height,
    screenWidth: window.screen?.width ?? width,
    screenHeight: window.screen?.height ?? height,
    // a browser draws no status bar over the page
    statusBarHeight: 0,
    pixelRatio: window.devicePixelRatio || 1,
    platform: os,
    osName: os,
  }
}

/**
 * The command copies the current selection, so the text has to sit in an attached, selected field.
 * Fixed position and zero opacity keep that field from shifting or showing on the page, and
 * `readonly` keeps a phone's keyboard from opening.
 */
function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  let ok: boolean
  try {
    // The command may return false or throw; both count as not copied, and the field is removed
    // either way.
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  area.remove()
  return ok
}

export function setClipboardData(options: { data: string } & Callbacks<{ errMsg: string }>): void {
  const done = (ok: boolean) =>
    settle(options, ok ? { ok: true, value: { errMsg: 'setClipboardData:ok' } } : { ok: false, error: { errMsg: 'setClipboardData:fail' } })
  const clip = navigator.clipboard
  // A refused write gets a second try through the copy command before it counts as a fail. Both
  // handlers go to one `then`, so an error thrown by a success callback does not start that second
  // copy.
  if (clip?.writeText) clip.writeText(options.data).then(() => done(true), () => done(copyByCommand(options.data)))
  else later(() => done(copyByCommand(options.data)))
}

/** Browsers may refuse a read without a gesture: that is a fail, never a prompt of ours. */
export function getClipboardData(options: Callbacks<{ data: string }>): void {
  const clip = navigator.clipboard
  if (!clip?.readText) {
    later(() => settle(options, { ok: false, error: { errMsg: 'getClipboardData:fail not supported' } }))
    return
  }
  clip.readText().then(
    (data) => settle(options, { ok: true, value: { data } }),
    (e: unknown) => settle(options, { ok: false, error: { errMsg: `getClipboardData:fail ${String(e)}` } }),
  )
}

/**
 * Chromium refuses (and logs an error for) a vibration before the member's first tap on the
 * page; a browser that does not tell whether there was one is left to decide itself.
 */
function vibrate(ms: number): void {
  const activation = (navigator as Navigator & { userActivation?: { hasBeenActive: boolean } }).userActivation
  if (activation && !activation.hasBeenActive) return
  navigator.vibrate?.(ms)
}

export function vibrateLong(): void {
  vibrate(400)
}

export function vibrateShort(): void {
  vibrate(15)
}

/** Only a dialable number reaches the tel: address. */
export function makePhoneCall(options: { phoneNumber: string | number }): void {
  // Keeps digits, plus, minus, star and hash: '400 800 (12)' becomes '40080012'. When nothing is
  // left, no address is opened.
  const number = String(options.phoneNumber).replace(/[^\d+\-*#]/g, '')
  if (!number) return
  openURL(`tel:${number}`)
}

let badge = 0

export function setBadgeNumber(n: number): void {
  // Brings any input to a whole number from zero up: 3.7 gives 3, -2 gives 0 and NaN gives 0.
  badge = Math.max(0, Math.floor(Number(n) || 0))
  const nav = navigator as Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
  // Zero clears the badge instead of setting it. Without browser support `done` is undefined, and
  // a rejection is swallowed; `getBadgeNumber` returns the remembered number in both cases.
  const done = badge > 0 ? nav.setAppBadge?.(badge) : nav.clearAppBadge?.()
  done?.catch(() => undefined)
}

export function getBadgeNumber(): number {
  return badge
}
