import type { LoadingGroup } from '@/routes'
import type { NavigatorConfig } from './types'

/**
 * The preload rules: when a listed route is shown, the named loading groups are fetched once the
 * start-up is over, so that nothing competes with the first screen's own files and data. A later
 * group is one chunk: one existing screen brings it. The main group's screens load one by one;
 * its tab screens are the ones a member opens next, so they are the ones fetched.
 */
export function createPreloader(config: Pick<NavigatorConfig, 'routes' | 'preloadRule' | 'loadScreen' | 'afterStartUp'>) {
  const fetched = new Set<LoadingGroup>()
  const afterStartUp = config.afterStartUp ?? ((run: () => void) => run())

  function fetchGroup(group: LoadingGroup): void {
    const members = config.routes.filter((entry) => entry.group === group)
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
      afterStartUp(() => groups.forEach(fetchGroup))
    },
  }
}
