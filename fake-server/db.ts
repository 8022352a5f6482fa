import type { OsName } from '@/platform/device'

interface Piece {
  /** Names the piece across page loads: its seed's code, and which of the pieces with that code it is. */
  key: string
  state: object
  seed: () => object
}

const pieces: Piece[] = []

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
 * A piece of the fake server's database. Each area keeps its own piece, plain data only;
 * `resetDb` puts every piece back to its seed between tests, and in the browser the pieces
 * outlive a reload (see `keepDbIn`).
 */
export function seeded<T extends object>(seed: () => T): T {
  const state = seed()
  const code = hash(seed.toString())
  const twins = pieces.filter((p) => p.key.startsWith(`${code}.`)).length
  pieces.push({ key: `${code}.${twins}`, state, seed })
  return state
}

export function resetDb(): void {
  pieces.forEach((p) => refill(p.state, p.seed()))
}

export interface DbStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
}

/**
 * Fills every piece from what `store` kept, and gives the save that keeps them there. A piece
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
  for (const p of pieces) {
    const state = kept[p.key]
    if (state && typeof state === 'object' && Array.isArray(state) === Array.isArray(p.state)) refill(p.state, state)
  }
  return {
    save() {
      try {
        store.setItem(name, JSON.stringify(Object.fromEntries(pieces.map((p) => [p.key, p.state]))))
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
