import type { OsName } from '@/platform/device'

/** The fake server's in-memory database; `resetDb` puts back the seed between tests. */
export interface FakeDb {
  maintain: { name: OsName; status: number; title: string; endtime: number }[]
  version: { hasNewVersion: number; mustUpdate: number; downloadUrl: string; wgtUrl: string; packageUrl: string }
}

function seed(): FakeDb {
  return {
    maintain: [
      { name: 'android', status: 0, title: '', endtime: 0 },
      { name: 'ios', status: 0, title: '', endtime: 0 },
    ],
    version: { hasNewVersion: 0, mustUpdate: 0, downloadUrl: '', wgtUrl: '', packageUrl: '' },
  }
}

export const db: FakeDb = seed()

export function resetDb(): void {
  Object.assign(db, seed())
}
