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
