import type { RouteEntry } from '@/routes'
import type { User } from '@/api/types'
import { onNetworkStatusChange } from '@/platform/device'
import { navigateTo, reLaunch } from '@/platform/navigator'
import { afterStartUp, getLaunchArguments, lockOrientation, onNewIntent, openURL, quit } from '@/platform/runtime'
import { useStore } from '@/store'
import { globalClipboard } from './globalClipboard'
import { isRecord } from './member'
import { PING_ROUTE, UPDATE_ROUTE, checkMaintenance, maintenanceUrl, systemName, topRoute } from './maintenance'
import { storage } from './storage'
import { toast } from './toast'
import { hasNewVersion, requestVersion } from './version'

export type AppLifecycle = ReturnType<typeof createAppLifecycle>

/**
 * A module the App uses only after its start (the route table, the order endpoints): fetched once
 * the start-up is over, or at its first use; used at once when it is here. Without it (no network)
 * the use does not happen, as with a request that fails.
 */
function afterTheStart<T>(load: () => Promise<T>) {
  let loaded: T | undefined
  let loading: Promise<T> | undefined
  const fetch = (): Promise<T> =>
    (loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = undefined
        throw error
      },
    ))
  afterStartUp(() => void fetch().catch(() => undefined))
  return {
    load: fetch,
    use(run: (module: T) => void): void {
      if (loaded) run(loaded)
      else void fetch().then(run, () => undefined)
    },
  }
}

export const routeTable = afterTheStart(() => import('@/routes'))
export const orderApi = afterTheStart(() => import('@/api/order'))

/** The route named after the one "?" of launch arguments, when it is a screen of the app. */
export function launchTarget(args: string, findRoute: (path: string) => RouteEntry | undefined): string | undefined {
  const parts = args.split('?')
  if (parts.length !== 2 || !parts[1]) return undefined
  return findRoute(parts[1])?.path
}

/** Order counts of a signed-in member: a non-empty list drives the badge; nothing else changes. */
export function notificationBars(): void {
  const store = useStore()
  if (!store.hasLogin) return
  orderApi.use(({ queryOrderCount }) =>
    queryOrderCount().success(({ data }) => {
      if (Array.isArray(data) && data.length) store.setSysNotification(data)
    }),
  )
}

/** The App's handlers of launch, show and hide, and the operations they run. */
export function createAppLifecycle() {
  let versionTimer: ReturnType<typeof setTimeout> | undefined
  let badgeTimer: ReturnType<typeof setTimeout> | undefined
  /** Launch arguments not acted on yet: each text opens its screen once, not on every show. */
  let pendingArgs: string | undefined
  const stops: (() => void)[] = []
  const timers = new Set<ReturnType<typeof setTimeout>>()

  /** A timer of the App; all of them end with the App. */
  function after(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const id = setTimeout(() => {
      timers.delete(id)
      fn()
    }, ms)
    timers.add(id)
    return id
  }

  function cancel(id: ReturnType<typeof setTimeout> | undefined): void {
    if (id === undefined) return
    clearTimeout(id)
    timers.delete(id)
  }

  function openTarget(args: string, delay: number): void {
    const open = () =>
      routeTable.use(({ findRoute }) => {
        const route = launchTarget(args, findRoute)
        if (route) void reLaunch({ url: `/${route}` })
      })
    if (delay > 0) after(delay, open)
    else open()
  }

  /** The App's maintenance check: also on the update screen, and the jump waits 500 ms. */
  function sysChecking(): void {
    if (topRoute() === PING_ROUTE) return
    checkMaintenance((entry) => {
      after(500, () => void navigateTo({ url: maintenanceUrl(entry) }))
    })
  }

  function checkVersion(): void {
    const route = topRoute()
    if (route === UPDATE_ROUTE || route === PING_ROUTE) return
    const system = systemName()
    requestVersion({
      success: (info) => {
        if (!hasNewVersion(info)) return
        cancel(versionTimer)
        versionTimer = after(800, () => {
          if (Number(info.mustUpdate) === 1 && system === 'ios') {
            // without a store page to show, quitting would only strand the member
            if (openURL(info.downloadUrl ?? '')) quit()
          } else {
            void navigateTo({ url: `/${UPDATE_ROUTE}` })
          }
        })
      },
    })
  }

  /** Puts the stored member back into the store, then counts and clipboard follow. */
  function getUserInfo(): void {
    const store = useStore()
    store.getSysConfigManager()
    storage.getStorage<unknown>(
      'userInfo',
      (record) => {
        if (!isRecord(record)) return
        store.VuexchengeUserInfo(record as User)
        store.VuexupdateUserInfo(record as User)
        after(2000, notificationBars)
      },
      undefined,
      () => after(800, globalClipboard),
    )
  }

  function launch(): void {
    pendingArgs = getLaunchArguments()
    lockOrientation('portrait-primary')
    stops.push(
      onNetworkStatusChange(({ isConnected, networkType }) => {
        toast.info(isConnected ? `已切换至${networkType}网络！` : '当前网络不可用！')
        sysChecking()
      }),
      onNewIntent((args) => {
        // the intent opens its own target; a show that comes with it must not open it again
        pendingArgs = undefined
        openTarget(args, 2000)
      }),
    )
  }

  function show(): void {
    sysChecking()
    checkVersion()
    after(1000, () => {
      const args = getLaunchArguments()
      if (pendingArgs === undefined || args !== pendingArgs) return
      pendingArgs = undefined
      openTarget(args, 0)
    })
    getUserInfo()
  }

  function hide(): void {
    cancel(badgeTimer)
    badgeTimer = after(7000, () => useStore().getSysNotification())
  }

  /** The App is unmounted: it stops listening and none of its timers fires any more. */
  function stop(): void {
    stops.splice(0).forEach((fn) => fn())
    timers.forEach((id) => clearTimeout(id))
    timers.clear()
  }

  return { launch, show, hide, stop, sysChecking, checkVersion, getUserInfo, notificationBars }
}
