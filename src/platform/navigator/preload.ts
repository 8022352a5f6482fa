import type { LoadingGroup, RouteEntry } from '@/routes'
import type { NavigatorConfig } from './types'

/**
 * The preload rules: when a listed route is shown, the named loading groups are fetched once the
 * start-up is over, so that nothing competes with the first screen's own files and data. A later
 * group is one chunk: one existing screen brings it. The main group's screens load one by one;
 * its tab screens are the ones a member opens next, so they are the ones fetched.
 */
export function createPreloader(
  config: Pick<NavigatorConfig, 'preloadRule' | 'loadScreen' | 'afterStartUp'>,
  allRoutes: () => readonly RouteEntry[] | Promise<readonly RouteEntry[]>,
) {
  const fetched = new Set<LoadingGroup>()
  const afterStartUp = config.afterStartUp ?? ((run: () => void) => run())

  function fetchGroup(group: LoadingGroup, routes: readonly RouteEntry[]): void {
    const members = routes.filter((entry) => entry.group === group)
    const tabs = members.filter((entry) => entry.meta.isTabBar)
    for (const entry of tabs.length ? tabs : members) {
      const pending = config.loadScreen(entry.path)
      if (!pending) continue
      // a failed prefetch costs nothing: the screen loads again when it is opened
      pending.catch(() => fetched.delete(group))
      if (!tabs.length) return
    }
  }

  return {
    shown(route: string): void {
      const rule = config.preloadRule[route]
      if (!rule) return
      const groups = rule.packages.filter((group) => !fetched.has(group))
      if (!groups.length) return
      groups.forEach((group) => fetched.add(group))
      afterStartUp(() => {
        const routes = allRoutes()
        if (!(routes instanceof Promise)) return groups.forEach((group) => fetchGroup(group, routes))
        // without the table nothing is fetched ahead: each screen loads when it opens
        routes.then(
          (all) => groups.forEach((group) => fetchGroup(group, all)),
          () => groups.forEach((group) => fetched.delete(group)),
        )
      })
    },
  }
}
