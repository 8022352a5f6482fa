import { settle, type Callbacks } from './callbacks'
import { osName } from './device'

export type WeChatScene = 'WXSceneSession' | 'WXSceneTimeline' | 'WXSceneFavorite'

/** What goes to the other app: a plain text, or a web page with its title, text and picture. */
export type ShareMessage =
  | { type: 'text'; summary: string }
  | { type: 'webpage'; href: string; title: string; summary: string; imageUrl: string }

export interface AppShare {
  /** The sharing service, e.g. "weixin". */
  provider: string
  /** Where in that app the message goes, e.g. a WeChat scene. */
  scene: string
  message: ShareMessage
}

/** What the system share sheet is handed. */
export interface SystemShare {
  text: string
  href?: string
}

export interface ShareResult {
  errMsg: string
}

/** The share services of the platform; a native shell, or a test, puts its own in place. */
export interface ShareService {
  /** Android: an app with this package name (and action) is installed. */
  isApplicationInstalled(app: { pname: string; action: string }): boolean
  /** iOS: an installed app answers this URL scheme. */
  canOpenURL(scheme: string): boolean
  shareToApp(share: AppShare): Promise<void>
  shareWithSystem(content: SystemShare): Promise<void>
}

type WebShareNavigator = Navigator & { share?: (data: { text?: string; url?: string }) => Promise<void> }

/** The browser's share services: it sees no other app, and shares through the Web Share API. */
export const webShareService: ShareService = {
  isApplicationInstalled: () => false,
  canOpenURL: () => false,
  shareToApp: (share) => Promise.reject(new Error(`${share.provider} is not available in a browser`)),
  shareWithSystem(content) {
    const nav = navigator as WebShareNavigator
    if (typeof nav.share !== 'function') return Promise.reject(new Error('this browser has no share sheet'))
    return nav.share(content.href ? { text: content.text, url: content.href } : { text: content.text })
  },
}

let service: ShareService = webShareService

/** Puts another share service in place; the returned function puts the previous one back. */
export function setShareService(next: ShareService): () => void {
  const previous = service
  service = next
  return () => {
    service = previous
  }
}

export function isApplicationInstalled(app: { pname: string; action: string }): boolean {
  return service.isApplicationInstalled(app)
}

export function canOpenURL(scheme: string): boolean {
  return service.canOpenURL(scheme)
}

/** True when the other app is installed: a package check on Android, a URL scheme on iOS. */
export function existApp(action: string, pname: string): boolean {
  const os: string = osName()
  if (os === 'android') return isApplicationInstalled({ pname, action })
  if (os === 'ios') return canOpenURL(action)
  return false
}

// a service that throws instead of rejecting still ends in fail
function attempt(run: () => Promise<void>): Promise<void> {
  try {
    return run()
  } catch (e) {
    return Promise.reject(e)
  }
}

function finish(name: string, options: Callbacks<ShareResult>, done: Promise<void>): void {
  done.then(
    () => settle(options, { ok: true, value: { errMsg: `${name}:ok` } }),
    (e: unknown) => settle(options, { ok: false, error: { errMsg: `${name}:fail ${e instanceof Error ? e.message : String(e)}` } }),
  )
}

/** Shares a message into another app (WeChat chat, timeline or favourites). */
export function share(options: AppShare & Callbacks<ShareResult>): void {
  const { provider, scene, message } = options
  finish('share', options, attempt(() => service.shareToApp({ provider, scene, message })))
}

/** Opens the system share sheet; a cancelled sheet is a fail, as on a phone. */
export function shareWithSystem(options: SystemShare & Callbacks<ShareResult>): void {
  const content: SystemShare = options.href === undefined ? { text: options.text } : { text: options.text, href: options.href }
  finish('shareWithSystem', options, attempt(() => service.shareWithSystem(content)))
}
