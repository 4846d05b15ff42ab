// Fails early, with the fix, when the end-to-end roads have no browser to run in.
import { tsImport } from 'tsx/esm/api'

const { findChromium, missingChromium } = await tsImport('../e2e/chromium.ts', import.meta.url)

const path = findChromium()
if (!path) {
  console.error(missingChromium())
  process.exit(1)
}
console.log(`Chromium: ${path}`)
