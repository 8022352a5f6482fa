import { later, settle, type Callbacks } from './callbacks'

// Files the member picked, by the address the app hands around for each, so an upload reads the
// file itself instead of fetching its address again.
const kept = new Map<string, Blob>()

/** An address for a picked file, valid until the app restarts. */
export function keepFile(file: Blob): string {
  const path = URL.createObjectURL(file)
  kept.set(path, file)
  return path
}

/** The file behind an address from `keepFile`, if it is one. */
export function keptFile(path: string): Blob | undefined {
  return kept.get(path)
}

/** The files the app keeps on this device: in a browser, the picked files it still holds. */
export function getSavedFileList(options: Callbacks<{ fileList: { filePath: string; size: number }[] }>): void {
  later(() => settle(options, { ok: true, value: { fileList: [...kept].map(([filePath, file]) => ({ filePath, size: file.size })) } }))
}

/** Lets a kept file go: its address no longer opens anything. */
export function removeSavedFile(options: { filePath: string } & Callbacks<{ errMsg: string }>): void {
  const found = kept.delete(options.filePath)
  if (found) URL.revokeObjectURL(options.filePath)
  later(() =>
    settle(options, found ? { ok: true, value: { errMsg: 'removeSavedFile:ok' } } : { ok: false, error: { errMsg: 'removeSavedFile:fail file not found' } }),
  )
}
