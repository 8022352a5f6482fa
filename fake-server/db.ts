import type { OsName } from '@/platform/device'

const resets: (() => void)[] = []

/**
 * A piece of the fake server's in-memory database. Each area keeps its own piece;
 * `resetDb` puts every piece back to its seed between tests.
 */
export function seeded<T extends object>(seed: () => T): T {
  const state = seed()
  resets.push(() => {
    for (const key of Object.keys(state)) delete (state as Record<string, unknown>)[key]
    Object.assign(state, seed())
  })
  return state
}

export function resetDb(): void {
  resets.forEach((reset) => reset())
}

export const db = seeded(() => ({
  maintain: [
    { name: 'android' as OsName, status: 0, title: '系统升级维护中', endtime: 1767225600 },
    { name: 'ios' as OsName, status: 0, title: '系统升级维护中', endtime: 1767225600 },
  ],
  version: {
    hasNewVersion: 0,
    mustUpdate: 0,
    downloadUrl: 'https://apps.apple.com/cn/app/id0000000000',
    wgtUrl: 'https://download.velmira.example/velmira-1.7.1.wgt',
    packageUrl: 'https://download.velmira.example/velmira-1.7.1.apk',
  },
}))
