import { later, settle, type Callbacks } from './callbacks'

// One namespace in localStorage, so clearing the app's storage leaves other origins' data alone.
const PREFIX = 'velmira:'

type Stored = { v: unknown }

function read(key: string): Stored | undefined {
  let raw: string | null
  try {
    raw = window.localStorage.getItem(PREFIX + key)
  } catch {
    return undefined
  }
  if (raw === null) return undefined
  try {
    const parsed: unknown = JSON.parse(raw)
    if (parsed && typeof parsed === 'object' && 'v' in parsed) return parsed as Stored
  } catch {
    // a value written outside this module: give it back as the text it is
  }
  return { v: raw }
}

function write(key: string, value: unknown): void {
  // values keep their type: numbers stay numbers, records stay records
  window.localStorage.setItem(PREFIX + key, JSON.stringify({ v: value === undefined ? '' : value }))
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

export function getStorage<T = unknown>(options: { key: string } & Callbacks<{ data: T; errMsg: string }>): void {
  later(() => {
    const found = read(options.key)
    if (found === undefined) settle(options, { ok: false, error: { errMsg: 'getStorage:fail data not found' } })
    else settle(options, { ok: true, value: { data: found.v as T, errMsg: 'getStorage:ok' } })
  })
}

export function setStorage(options: { key: string; data: unknown } & Callbacks<{ errMsg: string }>): void {
  later(() => {
    try {
      write(options.key, options.data)
      settle(options, { ok: true, value: { errMsg: 'setStorage:ok' } })
    } catch (e) {
      settle(options, { ok: false, error: { errMsg: `setStorage:fail ${String(e)}` } })
    }
  })
}

export function removeStorage(options: { key: string } & Callbacks<{ errMsg: string }>): void {
  later(() => {
    removeStorageSync(options.key)
    settle(options, { ok: true, value: { errMsg: 'removeStorage:ok' } })
  })
}
