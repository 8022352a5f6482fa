// Tab icons and the title-bar icon font ship under src/static; the route table names them
// "static/...". A file that is not there resolves to undefined and is simply not drawn.
const staticFiles = import.meta.glob<string>(['/src/static/tabar/**/*', '/src/static/font/**/*'], {
  eager: true,
  query: '?url',
  import: 'default',
})

export function staticUrl(path: string): string | undefined {
  return staticFiles[`/src/${path.replace(/^\/+/, '')}`]
}

const loadedFonts = new Map<string, string>()

/** A font family for an icon font file of a title-bar button, declared once per file. */
export function iconFontFamily(fontSrc: string): string | undefined {
  const known = loadedFonts.get(fontSrc)
  if (known) return known
  const url = staticUrl(fontSrc)
  if (!url) return undefined
  const family = `platform-icon-font-${loadedFonts.size + 1}`
  const style = document.createElement('style')
  style.textContent = `@font-face { font-family: "${family}"; src: url("${url}"); font-display: block; }`
  document.head.appendChild(style)
  loadedFonts.set(fontSrc, family)
  return family
}
