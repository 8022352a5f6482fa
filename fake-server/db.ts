import type { OsName } from '@/platform/device'

interface Table {
  /** Names the table across page loads: its seed's code, and which of the tables with that code it is. */
  key: string
  state: object
  seed: () => object
}

const tables: Table[] = []

function hash(text: string): string {
  let h = 5381
  for (let i = 0; i < text.length; i++) h = (h * 33) ^ text.charCodeAt(i)
  return (h >>> 0).toString(36)
}

function refill(state: object, from: object): void {
  for (const key of Object.keys(state)) delete (state as Record<string, unknown>)[key]
  Object.assign(state, from)
}

/**
 * A table of the fake server's database. Each area keeps its own table, plain data only;
 * `resetDb` puts every table back to its seed between tests, and in the browser the tables
 * outlive a reload (see `keepDbIn`).
 */
export function seeded<T extends object>(seed: () => T): T {
  const state = seed()
  const code = hash(seed.toString())
  const twins = tables.filter((t) => t.key.startsWith(`${code}.`)).length
  tables.push({ key: `${code}.${twins}`, state, seed })
  return state
}

export function resetDb(): void {
  tables.forEach((t) => refill(t.state, t.seed()))
}

export interface DbStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
}

/**
 * Fills every table from what `store` kept, and gives the save that keeps them there. A table
 * whose seed's code changed since starts from its seed again.
 */
export function keepDbIn(store: DbStore, name = 'velmira-fake-server'): { save: () => void } {
  let kept: Record<string, unknown> = {}
  try {
    const parsed: unknown = JSON.parse(store.getItem(name) ?? '{}')
    if (parsed && typeof parsed === 'object') kept = parsed as Record<string, unknown>
  } catch {
    // a broken copy is no copy
  }
  for (const t of tables) {
    const state = kept[t.key]
    if (state && typeof state === 'object' && Array.isArray(state) === Array.isArray(t.state)) refill(t.state, state)
  }
  return {
    save() {
      try {
        store.setItem(name, JSON.stringify(Object.fromEntries(tables.map((t) => [t.key, t.state]))))
      } catch {
        // storage full or refused: the server goes on from memory
      }
    },
  }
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
