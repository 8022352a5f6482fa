import { apiBaseUrl } from '@/settings'
import type { MaintenanceEntry } from '@/api/types'
import { osName } from '@/platform/device'
import { request } from '@/platform/http'
import { getCurrentPages } from '@/platform/navigator'
import { isRecord } from './member'

/** Address of the maintenance state, read without a token (`$pingURL`). */
export const pingURL = `${apiBaseUrl}v2/site/maintain`

/** The `status` of a maintenance entry that sends the member to the maintenance screen (`$statusFlags`). */
export const statusFlags = 1

export const PING_ROUTE = 'pages/index/ping'
export const UPDATE_ROUTE = 'pages/index/update'

/** The route of the screen in front, without a leading slash. */
export function topRoute(): string | undefined {
  return getCurrentPages().at(-1)?.route
}

/** The lower-case name of the phone's operating system. */
export function systemName(): string {
  return osName().toLowerCase()
}

/** The maintenance screen's address; the server's texts are encoded so they cannot rewrite the query. */
export function maintenanceUrl(entry: MaintenanceEntry): string {
  return `/${PING_ROUTE}?title=${encodeURIComponent(entry.title ?? '')}&time=${encodeURIComponent(String(entry.endtime ?? ''))}`
}

/** The entries of a maintenance reply; anything but a list of records gives none. */
export function maintenanceList(body: unknown): MaintenanceEntry[] {
  const list = isRecord(body) ? body.data : undefined
  return Array.isArray(list) ? list.filter((item): item is MaintenanceEntry => isRecord(item)) : []
}

/**
 * Asks the server whether it is in maintenance for this phone's system and hands the first
 * matching entry to `found`. No answer, a reply without a list, or no match: nothing happens.
 */
export function checkMaintenance(found: (entry: MaintenanceEntry) => void): void {
  const system = systemName()
  request<unknown>({
    // the random fraction keeps caches from answering
    url: `${pingURL}?_=${Math.random()}`,
    dataType: 'json',
    success: ({ data }) => {
      const entry = maintenanceList(data).find((item) => item.name === system && Number(item.status) === statusFlags)
      if (entry) found(entry)
    },
  })
}
