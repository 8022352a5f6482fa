// Prints the production bundle's size: the start-up files and each loading group, raw and gzip.
// Run after `npm run build` (or through `npm run bench:size`, which builds first).
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = 'dist'
if (!existsSync(join(dist, 'index.html'))) {
  console.error('no dist/: run npm run build first')
  process.exit(1)
}

const html = readFileSync(join(dist, 'index.html'), 'utf8')
const startup = new Set([...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+)"/g)].map((m) => m[1]))

const rows = new Map()
const add = (name, file) => {
  const bytes = readFileSync(join(dist, file))
  const row = rows.get(name) ?? { files: 0, raw: 0, gzip: 0 }
  row.files += 1
  row.raw += bytes.length
  row.gzip += gzipSync(bytes).length
  rows.set(name, row)
}

for (const file of readdirSync(join(dist, 'assets'))) {
  const path = `assets/${file}`
  const kind = file.endsWith('.css') ? 'css' : file.endsWith('.js') ? 'js' : 'other'
  const group = /^(pages|pagesA|pagesB|pagesC)-/.exec(file)?.[1]
  const name = startup.has(path) ? `start-up ${kind}` : group ? `group ${group} ${kind}` : `shared lazy ${kind}`
  add(name, path)
}

const kb = (n) => (n / 1024).toFixed(1).padStart(8)
console.log('part'.padEnd(24), 'files', '     raw kB', '    gzip kB')
for (const [name, row] of [...rows].sort()) console.log(name.padEnd(24), String(row.files).padStart(5), kb(row.raw), '  ', kb(row.gzip))
