/*
 * Adds preload links to the built page for the listed screens. With the finished bundle in hand it
 * walks static imports twice: first from the entry chunks, to collect what the page already loads,
 * then from each screen's chunk, to collect what is still missing. The second walk stops at files
 * found by the first, so the first must be complete before it starts.
 */
import type { Plugin } from 'vite'

interface BuiltChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  isEntry: boolean
  viteMetadata?: { importedCss: Set<string> }
}

// The start-up screens load through the navigator's dynamic imports, one hop after the entry.
// Listing their files in the page lets the browser fetch them beside the entry instead.
export function startupPreload(screens: string[]): Plugin {
  let base = '/'
  return {
    name: 'startup-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((file): file is BuiltChunk & typeof file => file.type === 'chunk') as unknown as BuiltChunk[]
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        const inPage = new Set<string>()
        const walk = (name: string) => {
          // The visited check also ends the walk when chunks import each other in a circle.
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
          // "home" matches the chunk whose facade module ends in /src/home.vue; a screen without
          // such a chunk is skipped silently.
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(`/src/${screen}.vue`))
          if (chunk) want(chunk.fileName)
        }
        const css = [...wanted].flatMap((name) => [...(byName.get(name)?.viteMetadata?.importedCss ?? [])])
        // Both kinds of link carry crossorigin so that the later CORS fetch can reuse the
        // preloaded response.
        return [
          ...[...wanted].map((name) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + name }, injectTo: 'head' as const })),
          ...css.map((name) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + name }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
