// Prints the gzip size of the first load (HTML, JS, CSS and fonts fetched before the first screen
// shows) and fails the build when it is over the budget. Any screen can be the first one, so each
// is counted: the page with what it links and preloads, the screen's chunk with what it imports,
// its kit sheets and what its components fetch as they are first drawn (scripts/first-render.ts),
// and its first style sheet. The whole global sheet and the other screens' chunks come after the
// first screen has shown (src/router/sheets.ts, src/router/screens.ts).
import { existsSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

// With the icon font every screen preloads, and without it.
const BUDGET_KIB = 130
const BUDGET_WITHOUT_FONTS_KIB = 120
const dir = process.argv[2] || 'dist'
const html = readFileSync(join(dir, 'index.html'), 'utf8')
const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8'))
const drawnAtOnce = JSON.parse(readFileSync(join(dir, '.vite', 'first-render.json'), 'utf8'))
const keyOfFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]))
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
const fonts = new Set()
for (const [, ref] of html.matchAll(/<(?:script|link)\b[^>]*(?:src|href)="([^"]+)"/g)) {
  if (/^(https?:)?\/\//.test(ref) || !existsSync(join(dir, local(ref)))) continue
  if (/\.(js|css)$/.test(ref)) page.add(local(ref))
  else if (/\.woff2?$/.test(ref)) fonts.add(local(ref))
}

/**
 * The manifest keys a chunk by its source when the chunk has a module of its own at its head, and
 * by its name (as "_Footer-x.js") when the module shares a chunk with others.
 */
function manifestKey(source) {
  if (manifest[source]) return source
  const name = source.split('/').pop().replace(/\.\w+$/, '')
  const found = Object.keys(manifest).filter((key) => manifest[key].name === name && !manifest[key].src)
  if (found.length !== 1) {
    console.error(`the manifest holds ${found.length ? 'several chunks' : 'no chunk'} for ${source}`)
    process.exit(1)
  }
  return found[0]
}

function chunkFiles(key, into, seen = new Set()) {
  const chunk = manifest[key]
  if (!chunk || seen.has(key)) return into
  seen.add(key)
  into.add(chunk.file)
  // The entry's own sheet is the global sheet, which no longer loads first.
  if (!chunk.isEntry) for (const css of chunk.css ?? []) into.add(css)
  for (const imported of chunk.imports ?? []) chunkFiles(imported, into, seen)
  for (const file of drawnAtOnce[chunk.file] ?? []) chunkFiles(keyOfFile.get(file), into, seen)
  return into
}
chunkFiles('index.html', page)
const pageBytes = gzipSync(Buffer.from(html), { level: 9 }).length + [...page].reduce((sum, file) => sum + gz(file), 0)
// A font file is compressed already: it goes over the line as it is.
const fontBytes = [...fonts].reduce((sum, file) => sum + statSync(join(dir, file)).size, 0)

const screens = Object.entries(plan.first).map(([key, sheet]) => {
  const files = chunkFiles(key ? manifestKey(key) : key, new Set([local(sheet)]))
  for (const file of page) files.delete(file)
  const without = pageBytes + [...files].reduce((sum, file) => sum + gz(file), 0)
  return { name: key ? key.split('/').pop().replace(/\.\w+$/, '') : 'a placeholder', bytes: without + fontBytes, without }
})
screens.sort((a, b) => b.bytes - a.bytes)

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`
console.log(`  ${kib(pageBytes).padStart(9)}  index.html and what it loads: ${[...page].join(', ')}`)
console.log(`  ${kib(fontBytes).padStart(9)}  the fonts it preloads: ${[...fonts].join(', ') || 'none'}`)
for (const { name, bytes, without } of screens.slice(0, 5)) console.log(`  ${kib(bytes).padStart(9)}  first screen ${name} (${kib(without)} without the fonts)`)
const home = screens.find((s) => s.name === 'Home')
const [heaviest] = screens
console.log(
  `first load: ${kib(home?.bytes ?? heaviest.bytes)} for Home, at most ${kib(heaviest.bytes)} (${heaviest.name}), ` +
    `${kib(heaviest.without)} without the fonts (budget ${BUDGET_KIB} KiB, ${BUDGET_WITHOUT_FONTS_KIB} KiB without the fonts)`,
)
const over = screens.filter(({ bytes, without }) => bytes > BUDGET_KIB * 1024 || without > BUDGET_WITHOUT_FONTS_KIB * 1024)
if (over.length) {
  console.error(`the first load is over its budget for ${over.map((s) => s.name).join(', ')}`)
  process.exit(1)
}
