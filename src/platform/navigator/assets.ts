// Tab icons and the title-bar icon font ship under src/static; the route table names them
// "static/...". A file that is not there resolves to undefined and is simply not drawn.
const staticFiles = import.meta.glob<string>(['/src/static/tabar/**/*', '/src/static/font/**/*', '!**/*.svg'], {
  eager: true,
  query: '?url',
  import: 'default',
})

// An SVG drawn by an <img> is a document of its own to load and parse; its markup in the page is not.
const svgFiles = import.meta.glob<string>('/src/static/tabar/**/*.svg', { eager: true, query: '?raw', import: 'default' })

const key = (path: string) => `/src/${path.replace(/^\/+/, '')}`

function staticUrl(path: string): string | undefined {
  return staticFiles[key(path)]
}

/** A static picture to draw: the markup of an SVG file, or the address of any other. */
export type StaticPicture = { svg: string; url?: undefined } | { url: string; svg?: undefined }

export function staticPicture(path: string): StaticPicture | undefined {
  const svg = svgFiles[key(path)]
  if (svg !== undefined) return { svg }
  const url = staticUrl(path)
  return url === undefined ? undefined : { url }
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
