// Prints the gzip size of the first load (HTML, JS and CSS fetched before the first screen shows)
// and fails the build when it is over the budget. Any screen can be the first one, so each is
// counted: the page with what it links, the screen's chunk with what it imports and its kit
// sheets, and its first style sheet. The whole global sheet and the other screens' chunks come
// after the first screen has shown (src/router/sheets.ts, src/router/screens.ts).
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const BUDGET_KIB = 120
const dir = process.argv[2] || 'dist'
const html = readFileSync(join(dir, 'index.html'), 'utf8')
const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8'))
const plan = JSON.parse(/<script type="application\/json" id="zel-sheets">(.*?)<\/script>/s.exec(html)?.[1] ?? 'null')
if (!plan) {
  console.error('index.html holds no plan of first style sheets (scripts/first-sheets.ts)')
  process.exit(1)
}

const sizes = new Map()
const gz = (file) => {
  if (!sizes.has(file)) sizes.set(file, gzipSync(readFileSync(join(dir, file)), { level: 9 }).length)
  return sizes.get(file)
}
const local = (ref) => ref.replace(/^\.\//, '')

/** What the page itself loads: the files it links, and the entry's static imports. */
const page = new Set()
for (const [, ref] of html.matchAll(/<(?:script|link)\b[^>]*(?:src|href)="([^"]+)"/g)) {
  if (!/^(https?:)?\/\//.test(ref) && /\.(js|css)$/.test(ref) && existsSync(join(dir, local(ref)))) page.add(local(ref))
}
function chunkFiles(key, into, seen = new Set()) {
  const chunk = manifest[key]
  if (!chunk || seen.has(key)) return into
  seen.add(key)
  into.add(chunk.file)
  // The entry's own sheet is the global sheet, which no longer loads first.
  if (!chunk.isEntry) for (const css of chunk.css ?? []) into.add(css)
  for (const imported of chunk.imports ?? []) chunkFiles(imported, into, seen)
  return into
}
chunkFiles('index.html', page)
const pageBytes = gzipSync(Buffer.from(html), { level: 9 }).length + [...page].reduce((sum, file) => sum + gz(file), 0)

const screens = Object.entries(plan.first).map(([key, sheet]) => {
  const files = chunkFiles(key, new Set([local(sheet)]))
  for (const file of page) files.delete(file)
  const bytes = pageBytes + [...files].reduce((sum, file) => sum + gz(file), 0)
  return { name: key ? key.split('/').pop().replace(/\.\w+$/, '') : 'a placeholder', bytes }
})
screens.sort((a, b) => b.bytes - a.bytes)

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`
console.log(`  ${kib(pageBytes).padStart(9)}  index.html and what it loads: ${[...page].join(', ')}`)
for (const { name, bytes } of screens.slice(0, 5)) console.log(`  ${kib(bytes).padStart(9)}  first screen ${name}`)
const home = screens.find((s) => s.name === 'Home')
const [heaviest] = screens
console.log(`first load: ${kib(home?.bytes ?? heaviest.bytes)} gzip for Home, at most ${kib(heaviest.bytes)} (${heaviest.name}) (budget ${BUDGET_KIB} KiB)`)
if (heaviest.bytes > BUDGET_KIB * 1024) {
  console.error(`the first load of ${heaviest.name} is over its budget`)
  process.exit(1)
}
