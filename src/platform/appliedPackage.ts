// The package applied here last, apart from the installer: the start's version check reads it,
// the installer (with the update screen) writes it.
import { runtime } from './runtime'
import { getStorageSync, setStorageSync } from './storage'

const APPLIED = 'appliedPackage'

/**
 * A browser runs what its host serves, so a package applied here may leave the running version
 * as it was; offered again, it would be applied again on every start.
 */
export function appliedWithoutEffect(url: string): boolean {
  const last = getStorageSync(APPLIED) as { url?: unknown; version?: unknown } | ''
  return typeof last === 'object' && last !== null && last.url === url && last.version === runtime.version
}

export function recordApplied(url: string): void {
  try {
    setStorageSync(APPLIED, { url, version: runtime.version })
  } catch {
    // storage refused: at worst the package is offered once more
  }
}
