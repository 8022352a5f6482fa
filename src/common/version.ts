import { apiBaseUrl } from '@/settings'
import type { VersionInfo } from '@/api/types'
import { request } from '@/platform/http'
import { runtime } from '@/platform/runtime'
import { appliedWithoutEffect } from '@/platform/appliedPackage'
import { systemName } from './maintenance'
import { isRecord } from './member'

export interface VersionHandlers {
  /** The reply's `data`, when the body's `code` is the number 200 and `data` is a record. */
  success(info: VersionInfo): void
  /** No answer, or any other reply. */
  fail?(): void
}

/** Asks the version endpoint, without the token, whether a newer version than the running one exists. */
export function requestVersion(handlers: VersionHandlers): void {
  request<unknown>({
    url: `${apiBaseUrl}v2/site/new-version`,
    data: { version: runtime.version, system: systemName() },
    dataType: 'json',
    success: ({ data: body }) => {
      if (isRecord(body) && body.code === 200 && isRecord(body.data)) handlers.success(body.data as VersionInfo)
      else handlers.fail?.()
    },
    fail: () => handlers.fail?.(),
  })
}

/**
 * Any `hasNewVersion` but 0 (or none) means a newer version exists, unless its package was
 * already applied here and the version stayed the same (a browser serving the same build).
 */
export function hasNewVersion(info: VersionInfo): boolean {
  const has = info.hasNewVersion
  if (has === undefined || has === null || String(has).trim() === '' || Number(has) === 0) return false
  const offered = Number(info.mustUpdate) === 0 ? info.wgtUrl : info.packageUrl
  return !(offered && appliedWithoutEffect(offered))
}
