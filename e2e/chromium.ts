// Debian's Chromium, never a browser of Playwright's own: the machines reach no download host.
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'

const MISSING_CHROMIUM =
  'Chromium is missing: apt-get install -y chromium fonts-wqy-microhei, or set CHROMIUM_PATH'

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

function runnable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK)
    return statSync(path).isFile()
  } catch {
    return false
  }
}

/** CHROMIUM_PATH when set, else `chromium` on PATH, else Debian's place for it. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  // A CHROMIUM_PATH that points nowhere is a mistake to report, not to paper over.
  if (env.CHROMIUM_PATH) return runnable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir && runnable(join(dir, 'chromium'))) return join(dir, 'chromium')
  }
  return runnable('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined
}

export function missingChromium(env: NodeJS.ProcessEnv = process.env): string {
  return env.CHROMIUM_PATH ? `${MISSING_CHROMIUM} (CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable file)` : MISSING_CHROMIUM
}
