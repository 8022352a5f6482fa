import { findStorageSync, getStorage as platformGet, removeStorage, setStorage as platformSet } from '@/platform/storage'

/** The app's storage helper: callback reads, writes that nobody waits for. */
export const storage = {
  getStorage<T = unknown>(key: string, success?: (data: T) => void, fail?: () => void, complete?: () => void): void {
    platformGet<T>({ key, success: (res) => success?.(res.data), fail: () => fail?.(), complete: () => complete?.() })
  },
  /** The same read, answered before it returns: for a value the app reads on every request. */
  getStorageNow<T = unknown>(key: string, success?: (data: T) => void, fail?: () => void): void {
    const found = findStorageSync(key)
    if (found) success?.(found.data as T)
    else fail?.()
  },
  setStorage(key: string, value: unknown): void {
    platformSet({ key, data: value })
  },
  remove(key: string): void {
    removeStorage({ key })
  },
}
