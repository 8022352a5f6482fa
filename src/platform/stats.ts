/**
 * The platform's usage statistics. A native shell puts its analytics SDK behind it; a browser has
 * none, so there the service is absent and nothing is reported.
 */
export interface StatsService {
  /** One tap on a button, named by its text. */
  reportTap(text: string): void
}

let current: StatsService | undefined

/** A native shell (or a test) installs its statistics service; undefined takes it away again. */
export function setStatsService(service: StatsService | undefined): void {
  current = service
}

/** Reports a tapped button's text where the platform offers statistics; true when it was reported. */
export function reportTap(text: string): boolean {
  if (!current) return false
  current.reportTap(text)
  return true
}
