import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'
import vantGlyphs from './vant-glyphs.json' with { type: 'json' }

// Vant draws its icons with one font of 259 glyphs, inlined as base64 in the stylesheet every
// Vant component pulls in. The build keeps Vant's markup (`<i class="van-icon van-icon-arrow">`)
// and draws each glyph that a module names as an SVG mask instead, in that module's chunk, so a
// screen carries the few icons it shows and the start-up stylesheet none of the others.

export interface Glyph {
  /** outline in a 1024 em box, top at the font's ascent line */
  d: string
  w: number
}

const glyphs: Record<string, Glyph> = vantGlyphs

export function iconGlyph(name: string): Glyph | undefined {
  return Object.hasOwn(glyphs, name) ? glyphs[name] : undefined
}

/** The icon names a module's code spells out: whole string literals, and `prefix-${…}` names. */
export function namedIcons(code: string): string[] {
  const found = new Set<string>()
  for (const m of code.matchAll(/["'`]([a-z][a-z0-9-]*)["'`]/g)) {
    if (iconGlyph(m[1]!)) found.add(m[1]!)
  }
  for (const m of code.matchAll(/`([a-z][a-z0-9]*-)\$\{/g)) {
    for (const name of Object.keys(glyphs)) if (name.startsWith(m[1]!)) found.add(name)
  }
  return [...found].sort()
}

function glyphCss(name: string, glyph: Glyph): string {
  const svg = `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 ${glyph.w} 1024'><path d='${glyph.d}'/></svg>`
  const uri = svg.replace(/[<>#%"]/g, (c) => encodeURIComponent(c))
  return `.van-icon-${name}:before{content:"";--van-icon-glyph:url("data:image/svg+xml,${uri}")}\n`
}

// The glyph box matches the font's: one em square, its bottom at the descent line.
const glyphBox =
  '.van-icon[class*=van-icon-]:before{width:1em;height:1em;vertical-align:-.125em;background-color:currentColor;' +
  '-webkit-mask:var(--van-icon-glyph) 50%/contain no-repeat;mask:var(--van-icon-glyph) 50%/contain no-repeat}\n'

const prefix = '/__van-icon/'
const isVantIconCss = (id: string) => /\/vant\/es\/icon\/index\.css$/.test(id)
const scanned = (id: string) =>
  !id.startsWith('\0') && !/[?&]type=style|\.css($|\?)/.test(id) && (/\/src\//.test(id) || /\/vant\/es\//.test(id))

export function vantIconsAsSvg(): Plugin {
  return {
    name: 'vant-icons-as-svg',
    apply: 'build',
    resolveId(id) {
      return id.startsWith(prefix) ? id : undefined
    },
    load(id) {
      if (id.startsWith(prefix)) {
        const name = id.slice(prefix.length, -'.css'.length)
        const glyph = iconGlyph(name)
        return glyph ? glyphCss(name, glyph) : undefined
      }
      if (isVantIconCss(id)) {
        const css = readFileSync(id, 'utf8')
          .replace(/@font-face\{[^}]*\}/g, '')
          .replace(/\.van-icon-[a-z0-9-]+:before\{content:"[^"]*"\}/g, '')
        return css + glyphBox
      }
      return undefined
    },
    transform(code, id) {
      if (!scanned(id)) return undefined
      const names = namedIcons(code)
      if (!names.length) return undefined
      return { code: names.map((n) => `import "${prefix}${n}.css";\n`).join('') + code, map: null }
    },
  }
}
