/*
 * Checks icon handling from two sides: the app's own templates, and the plugin that turns Vant
 * icon names into SVG glyphs. The first suite walks src for .vue files, pulls icon names out of
 * their markup and looks each up with iconGlyph. The others feed code strings to namedIcons and
 * call the plugin's load and transform hooks directly, without running a build. Paths start from
 * the working directory, so the tests expect to run from the project root.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Plugin } from 'vite'
import { iconGlyph, namedIcons, vantIconsAsSvg } from '../scripts/icons/plugin.ts'

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return vueFiles(path)
    return entry.name.endsWith('.vue') ? [path] : []
  })
}

// The attributes through which a template names a Vant icon; a bound one counts when it is one quoted literal.
const iconAttributes = { icon: ['name'], other: ['icon', 'left-icon', 'right-icon', 'clear-icon', 'close-icon', 'selected-icon'] }

function templateIcons(file: string): string[] {
  // The greedy match runs to the last closing tag, so nested slot templates stay inside. A file
  // without a plain template tag yields an empty string and so no names.
  const template = /<template>([\s\S]*)<\/template>/.exec(readFileSync(file, 'utf8'))?.[1] ?? ''
  return [...template.matchAll(/<van-([a-z-]+)\b[^>]*>/g)].flatMap(([tag, component]) => {
    // On other components a name attribute is no icon; a field's name, for instance, is its form
    // key.
    const names = component === 'icon' ? iconAttributes.icon : iconAttributes.other
    // For example, :icon="'gift-o'" passes and loses its quotes to give gift-o, while :icon="kind"
    // is dropped because its value is known only at run time.
    return [...tag.matchAll(/\s(:?)([a-z-]+)="([^"]*)"/g)]
      .filter(([, bound, attribute, value]) => names.includes(attribute!) && (!bound || /^'[^']*'$/.test(value!)))
      .map(([, , , value]) => value!.replace(/'/g, ''))
  })
}

describe('icons named in templates', () => {
  // Read while tests are collected, since it.each needs its table before any test runs.
  const files = vueFiles('src')

  it.each(files)('%s names only icons that exist', (file) => {
    // Vant treats a name with a slash as an image address, so it has no glyph to look up.
    const unknown = templateIcons(file).filter((name) => !name.includes('/') && !iconGlyph(name))
    expect(unknown).toEqual([])
  })
})

describe('icon names found in a module', () => {
  it.each([
    { code: 'h(Icon, { name: "arrow-left" })', names: ['arrow-left'] },
    { code: "const tiles = [{ icon: 'gift-o' }, { icon: 'hotel-o' }]", names: ['gift-o', 'hotel-o'] },
    { code: 'const label = "arrowhead"; const url = "web/img/a.png"', names: [] },
    { code: 'const name = `arrow-${direction}`', names: ['arrow-double-left', 'arrow-double-right', 'arrow-down', 'arrow-left', 'arrow-up'] },
    { code: 'toast({ type: "success" }); toast({ type: "success" })', names: ['success'] },
    { code: 'if (options.back === "close") close(); switch (kind) { case "fail": }', names: [] },
    { code: '_createElementVNode("circle", { r: 20 }); h("circle")', names: [] },
    { code: 'if (type === "success") {} toast({ type: "success" })', names: ['success'] },
    // in our own code a call's first argument is an event's or an operation's name; Vant's props take default icons through one
    { code: "$emit('close'); finish('share', options); field('medal', '0')", own: true, names: [] },
    { code: "const tiles = [{ icon: 'gift-o' }]; $emit('close')", own: true, names: ['gift-o'] },
    { code: 'loadingIcon: makeStringProp("photo"), errorIcon: makeStringProp("photo-fail")', names: ['photo', 'photo-fail'] },
  ])('$code', ({ code, own, names }) => {
    // toEqual compares order too, and a name used twice is expected once.
    expect(namedIcons(code, own)).toEqual(names)
  })
})

describe('the icons of a build', () => {
  // Vite types a hook as a function or an object holding one; the cast lets the tests call both
  // directly.
  const plugin = vantIconsAsSvg() as Plugin & {
    load: (id: string) => string | undefined
    transform: (code: string, id: string) => { code: string } | undefined
  }

  it('keeps the icon box and drops the font', () => {
    const css = plugin.load(join(process.cwd(), 'node_modules/vant/es/icon/index.css'))!
    expect(css).toContain('.van-icon{')
    expect(css).toContain('.van-icon__svg{')
    expect(css).not.toContain('@font-face')
    expect(css).not.toContain('.van-icon-arrow:before{content:"\\')
  })

  it('registers a named glyph and knows no other', () => {
    expect(plugin.load('/__van-icon/search.js')).toContain(`glyphs.set("search", ${JSON.stringify(iconGlyph('search'))})`)
    expect(plugin.load('/__van-icon/no-such-icon.js')).toBeUndefined()
  })

  it.each([
    { id: '/app/src/pages/index/index.vue', imports: true },
    { id: '/app/node_modules/vant/es/nav-bar/NavBar.mjs', imports: true },
    { id: '/app/node_modules/vant/es/share-sheet/ShareSheet.mjs', imports: false },
    { id: '/app/src/pages/index/index.vue?vue&type=style&index=0&scoped=1&lang.css', imports: false },
    { id: '/app/node_modules/dompurify/dist/purify.es.mjs', imports: false },
  ])('a module that names an icon brings its glyph: $id', ({ id, imports }) => {
    // The code is the same in each row, so the id alone decides the outcome.
    const out = plugin.transform('export default { name: "arrow-left" }', id)
    // An undefined result counts as no import.
    expect(out?.code.startsWith('import "/__van-icon/arrow-left.js";') ?? false).toBe(imports)
  })
})
