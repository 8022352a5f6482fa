import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin } from 'vite'
import vantGlyphs from './vant-glyphs.json' with { type: 'json' }

// Vant draws its icons with one font of 259 glyphs, inlined as base64 in the stylesheet every
// Vant component pulls in. The build drops the font and loads Vant's icon component in a form that
// draws each glyph as an inline SVG; a module that names an icon brings that one outline into its
// own chunk, so a screen carries the few icons it shows and the start-up none of the others.
// (An SVG image per icon, as a CSS mask, would cost Chromium one SVG document each to draw.)

export interface Glyph {
  /** outline in a 1024 em box, top at the font's ascent line */
  d: string
  w: number
}

const glyphs: Record<string, Glyph> = vantGlyphs

export function iconGlyph(name: string): Glyph | undefined {
  return Object.hasOwn(glyphs, name) ? glyphs[name] : undefined
}

// A literal only compared with (`status === 'more'`), or an element's tag (`createVNode("circle")`),
// names no icon the module draws.
const notAName = { before: /(?:[=!]==?|\bcase|(?:createVNode|createElementVNode|createElementBlock|createBlock|\bh)\()\s*$/, after: /^\s*[=!]==?/ }
// Nor, in our own code, does a call's first argument: an event's or an operation's name
// (`$emit('close')`, `finish('share', …)`). Our code names an icon as an option's value; Vant's
// props take their default icons through a call (`makeStringProp("photo")`).
const callArgument = /[\w$]\(\s*$/

/** The icon names a module's code spells out: whole string literals, and `prefix-${…}` names. */
export function namedIcons(code: string, ownCode = false): string[] {
  const found = new Set<string>()
  for (const m of code.matchAll(/["'`]([a-z][a-z0-9-]*)["'`]/g)) {
    if (!iconGlyph(m[1]!) || found.has(m[1]!)) continue
    const at = m.index!
    const before = code.slice(Math.max(0, at - 24), at)
    if (notAName.before.test(before) || (ownCode && callArgument.test(before)) || notAName.after.test(code.slice(at + m[0].length, at + m[0].length + 8))) continue
    found.add(m[1]!)
  }
  for (const m of code.matchAll(/`([a-z][a-z0-9]*-)\$\{/g)) {
    for (const name of Object.keys(glyphs)) if (name.startsWith(m[1]!)) found.add(name)
  }
  return [...found].sort()
}

const prefix = '/__van-icon/'
const registry = `${prefix}glyphs.js`

// The glyph box matches the font's: one em square, its bottom at the descent line.
const glyphBox = '.van-icon__svg{display:inline-block;width:1em;height:1em;vertical-align:-.125em;fill:currentColor}\n'

const isVantIcon = (id: string) => /\/vant\/es\/icon\/Icon\.mjs$/.test(id)
const isVantIconCss = (id: string) => /\/vant\/es\/icon\/index\.css$/.test(id)
// The share sheet's table of preset targets names glyphs that our sheets, drawn with pictures, never show.
const unscannedVant = /\/vant\/es\/share-sheet\//
const scanned = (id: string) =>
  !id.startsWith('\0') &&
  !id.startsWith(prefix) &&
  !/[?&]type=style|\.css($|\?)/.test(id) &&
  (/\/src\//.test(id) || (/\/vant\/es\//.test(id) && !unscannedVant.test(id)))

export function vantIconsAsSvg(): Plugin {
  return {
    name: 'vant-icons-as-svg',
    apply: 'build',
    resolveId(id) {
      return id.startsWith(prefix) ? id : undefined
    },
    load(id) {
      if (id === registry) return 'export const glyphs = new Map()\n'
      if (id.startsWith(prefix)) {
        const name = id.slice(prefix.length, -'.js'.length)
        const glyph = iconGlyph(name)
        return glyph ? `import { glyphs } from "${registry}";\nglyphs.set(${JSON.stringify(name)}, ${JSON.stringify(glyph)});\n` : undefined
      }
      if (isVantIcon(id)) return readFileSync(fileURLToPath(new URL('./Icon.mjs', import.meta.url)), 'utf8')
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
      const names = namedIcons(code, !/\/node_modules\//.test(id))
      if (!names.length) return undefined
      return { code: names.map((n) => `import "${prefix}${n}.js";\n`).join('') + code, map: null }
    },
  }
}
