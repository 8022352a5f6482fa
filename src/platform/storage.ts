import { later, settle, type Callbacks } from './callbacks'

// One namespace in localStorage, so clearing the app's storage leaves other origins' data alone.
const PREFIX = 'velmira:'

type Stored = { v: unknown }

function parse(raw: string | null): Stored | undefined {
  if (raw === null) return undefined
  try {
    const parsed: unknown = JSON.parse(raw)
    if (parsed && typeof parsed === 'object' && 'v' in parsed) return parsed as Stored
  } catch {
    // a value written outside this module: give it back as the text it is
  }
  return { v: raw }
}

function read(key: string): Stored | undefined {
  try {
    return parse(window.localStorage.getItem(PREFIX + key))
  } catch {
    return undefined
  }
}

const serialise = (value: unknown) => JSON.stringify({ v: value === undefined ? '' : value })

function write(key: string, value: unknown): void {
  // values keep their type: numbers stay numbers, records stay records
  window.localStorage.setItem(PREFIX + key, serialise(value))
}

export function getStorageSync(key: string): unknown {
  const found = read(key)
  return found === undefined ? '' : found.v
}

export function setStorageSync(key: string, value: unknown): void {
  write(key, value)
}

export function removeStorageSync(key: string): void {
  window.localStorage.removeItem(PREFIX + key)
}

export function getStorageInfoSync(): { keys: string[] } {
  const keys: string[] = []
  for (let i = 0; i < window.localStorage.length; i++) {
    const k = window.localStorage.key(i)
    if (k !== null && k.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length))
  }
  return { keys }
}

export function clearStorageSync(): void {
  for (const key of getStorageInfoSync().keys) removeStorageSync(key)
}

// Asynchronous writes and removals not carried out yet: the stored text each will leave (null
// for a removal), and how many are pending for the key.
const queued = new Map<string, { raw: string | null; pending: number }>()

/** Notes a write (or a removal, null) asked for; the function it returns is called once it is carried out. */
function enqueue(key: string, text: () => string | null): () => void {
  let raw: string | null
  try {
    raw = text()
  } catch {
    // a value that cannot be stored: its write fails, and says so, when it runs
    return () => undefined
  }
  queued.set(key, { raw, pending: (queued.get(key)?.pending ?? 0) + 1 })
  return () => {
    const entry = queued.get(key)
    if (entry && --entry.pending === 0) queued.delete(key)
  }
}

/**
 * The value of `key` as the store will hold it once the writes already asked for are done, or
 * undefined when there is none: a read that needs no callback and no wait.
 */
export function findStorageSync(key: string): { data: unknown } | undefined {
  const entry = queued.get(key)
  const found = entry ? parse(entry.raw) : read(key)
  return found === undefined ? undefined : { data: found.v }
}

export function getStorage<T = unknown>(options: { key: string } & Callbacks<{ data: T; errMsg: string }>): void {
  later(() => {
    const found = read(options.key)
    if (found === undefined) settle(options, { ok: false, error: { errMsg: 'getStorage:fail data not found' } })
    else settle(options, { ok: true, value: { data: found.v as T, errMsg: 'getStorage:ok' } })
  })
}

export function setStorage(options: { key: string; data: unknown } & Callbacks<{ errMsg: string }>): void {
  const carriedOut = enqueue(options.key, () => serialise(options.data))
  later(() => {
    carriedOut()
    try {
      write(options.key, options.data)
      settle(options, { ok: true, value: { errMsg: 'setStorage:ok' } })
    } catch (e) {
      settle(options, { ok: false, error: { errMsg: `setStorage:fail ${String(e)}` } })
    }
  })
}

export function removeStorage(options: { key: string } & Callbacks<{ errMsg: string }>): void {
  const carriedOut = enqueue(options.key, () => null)
  later(() => {
    carriedOut()
    removeStorageSync(options.key)
    settle(options, { ok: true, value: { errMsg: 'removeStorage:ok' } })
  })
}
