// Prints the gzip size of the first load (HTML, JS and CSS fetched before the first screen shows)
// and fails the build when it is over the budget.
import { readFileSync, existsSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { gzipSync } from 'node:zlib'

const BUDGET_KIB = 150
const dir = process.argv[2] || 'dist'
const htmlPath = join(dir, 'index.html')
const html = readFileSync(htmlPath, 'utf8')

const files = new Set()
for (const [, ref] of html.matchAll(/<(?:script|link)\b[^>]*(?:src|href)="([^"]+)"/g)) {
  if (/^(https?:)?\/\//.test(ref)) continue
  const path = join(dirname(htmlPath), ref)
  if (existsSync(path) && /\.(js|css)$/.test(path)) files.add(path)
}

const gz = (buffer) => gzipSync(buffer, { level: 9 }).length
let total = gz(Buffer.from(html))
const rows = [['index.html', total]]
for (const file of files) {
  const size = gz(readFileSync(file))
  rows.push([file.slice(dir.length + 1), size])
  total += size
}
for (const [name, size] of rows) console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KiB  ${name}`)
console.log(`first load: ${(total / 1024).toFixed(1)} KiB gzip (budget ${BUDGET_KIB} KiB)`)
if (total > BUDGET_KIB * 1024) {
  console.error('first load is over its budget')
  process.exit(1)
}
