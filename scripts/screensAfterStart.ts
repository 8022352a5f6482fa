import type { Plugin } from 'vite'

interface BuiltChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  isEntry: boolean
  viteMetadata?: { importedCss: Set<string> }
}

// Runs in the page: once the splash is gone (the start-up is over and the goods show), the listed
// screens' modules are loaded and their styles put in, so that a first tap on them only draws.
// The navigator's own load of a screen later finds both in place.
function loadAfterSplash(modules: string[], styles: string[]): void {
  const loadAll = () => {
    for (const href of styles) {
      const link = document.createElement('link')
      link.rel = 'stylesheet'
      link.crossOrigin = ''
      link.href = href
      document.head.appendChild(link)
    }
    // a screen that fails to load here loads again when it is opened
    for (const href of modules) import(href).catch(() => undefined)
  }
  if (!document.getElementById('splash')) return loadAll()
  const watch = new MutationObserver(() => {
    if (document.getElementById('splash')) return
    watch.disconnect()
    loadAll()
  })
  watch.observe(document.body, { childList: true })
}

/**
 * The main group's screens load one by one when opened; the listed ones (the tabs) are loaded
 * ahead once the start-up is over, without counting against it.
 */
export function screensAfterStart(screens: string[]): Plugin {
  let base = '/'
  return {
    name: 'screens-after-start',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk') as unknown as BuiltChunk[]
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        const inPage = new Set<string>()
        const walk = (name: string) => {
          if (inPage.has(name)) return
          inPage.add(name)
          byName.get(name)?.imports.forEach(walk)
        }
        chunks.filter((chunk) => chunk.isEntry).forEach((chunk) => walk(chunk.fileName))
        const wanted = new Set<string>()
        const want = (name: string) => {
          if (inPage.has(name) || wanted.has(name)) return
          wanted.add(name)
          byName.get(name)?.imports.forEach(want)
        }
        for (const screen of screens) {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(`/src/${screen}.vue`))
          if (chunk) want(chunk.fileName)
        }
        if (!wanted.size) return []
        const styles = [...wanted].flatMap((name) => [...(byName.get(name)?.viteMetadata?.importedCss ?? [])]).map((name) => base + name)
        const modules = [...wanted].map((name) => base + name)
        return [{ tag: 'script', attrs: { type: 'module' }, children: `(${loadAfterSplash.toString()})(${JSON.stringify(modules)}, ${JSON.stringify(styles)})`, injectTo: 'body' as const }]
      },
    },
  }
}
