import { apiBaseUrl, updateHosts } from '@/settings'
import { later, settle, type Callbacks, type PlatformFailure } from './callbacks'
import { downloadFile, type DownloadOptions, type DownloadTask } from './http'
import { openURL } from './runtime'
import { recordApplied } from './appliedPackage'

export { appliedWithoutEffect } from './appliedPackage'

/** A resource package is applied in place; a full package is installed by the system. */
export type PackageKind = 'resource' | 'full'

function hostOf(url: string): string | undefined {
  try {
    return new URL(url).host.toLowerCase()
  } catch {
    return undefined
  }
}

/** Update packages are code: they come only over HTTPS from the API host or a named update host. */
export function isPackageAddress(url: string): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol !== 'https:' || parsed.username !== '' || parsed.password !== '') return false
  const trusted = [hostOf(apiBaseUrl), ...updateHosts.map((host) => host.toLowerCase())]
  return trusted.includes(parsed.host.toLowerCase())
}

/** Downloads an update package with progress; any other address fails as a download without an answer. */
export function downloadPackage(options: DownloadOptions): DownloadTask {
  if (isPackageAddress(options.url)) return downloadFile(options)
  later(() => settle(options, { ok: false, error: { errMsg: 'downloadFile:fail package address not allowed' } }))
  return { abort: () => undefined, onProgressUpdate: () => undefined }
}

export interface InstallFailure extends PlatformFailure {
  /** What the member is told. */
  message: string
}

export interface InstallOptions extends Callbacks<{ errMsg: string }, InstallFailure> {
  /** The downloaded file. */
  filePath: string
  /** The address the package was downloaded from. */
  url: string
  kind: PackageKind
  /** Install even when the package is not newer; off keeps the package's own version check. */
  force?: boolean
}

/**
 * The web build's installer. A browser app runs the resources its own host serves, so a
 * resource package is applied by the restart that follows; a full package is handed to the
 * system, whose installer takes over once the app has quit.
 */
export function installPackage(options: InstallOptions): void {
  const address = options.url
  later(() => {
    // the downloaded copy is not run here: the restart or the system fetches the package itself
    if (options.filePath.startsWith('blob:')) URL.revokeObjectURL(options.filePath)
    if (!isPackageAddress(address)) {
      settle(options, { ok: false, error: { errMsg: 'install:fail package address not allowed', message: '安装包地址无效' } })
      return
    }
    if (options.kind === 'full' && !openURL(address)) {
      settle(options, { ok: false, error: { errMsg: 'install:fail cannot open package', message: '安装包无法打开' } })
      return
    }
    recordApplied(address)
    settle(options, { ok: true, value: { errMsg: 'install:ok' } })
  })
}
