import type { LoadingGroup } from '@/routes'
import type { NavigatorConfig } from './types'

/**
 * The preload rules: when a listed route is shown, the named loading groups are fetched by
 * loading one existing screen of each (a group is one chunk, so one screen brings the group).
 */
export function createPreloader(config: Pick<NavigatorConfig, 'routes' | 'preloadRule' | 'loadScreen'>) {
  const fetched = new Set<LoadingGroup>()

  function fetchGroup(group: LoadingGroup): void {
    for (const entry of config.routes) {
      if (entry.group !== group) continue
      const pending = config.loadScreen(entry.path)
      if (!pending) continue
      fetched.add(group)
      // a failed prefetch costs nothing: the screen loads again when it is opened
      pending.catch(() => fetched.delete(group))
      return
    }
  }

  return {
    shown(route: string): void {
      const rule = config.preloadRule[route]
      if (!rule) return
      for (const group of rule.packages) if (!fetched.has(group)) fetchGroup(group)
    },
  }
}
