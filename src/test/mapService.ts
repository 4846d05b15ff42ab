// The map service's stand-in, the one the local back end serves, loaded into the test document so
// that screen tests draw their maps with it.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach } from 'vitest'
import { DEFAULT_FIX } from '../../server/db/seed/nearby'
import { standInScript } from '../../server/mapService/index'

const SOURCE = readFileSync(resolve(process.cwd(), 'server/mapService/standIn.js'), 'utf8')
const load = (fix: typeof DEFAULT_FIX) => new Function(standInScript(fix, '', SOURCE))()

const GLOBALS = ['BMap', 'BMAP_STATUS_SUCCESS', 'BMAP_ANIMATION_BOUNCE', 'BMAP_ANCHOR_TOP_LEFT', 'BMAP_ANCHOR_TOP_RIGHT', 'BMAP_ANCHOR_BOTTOM_LEFT', 'BMAP_ANCHOR_BOTTOM_RIGHT']

/** Each test starts with the service loaded, answering the position fix with `fix`. */
export function mapServiceBed(fix = DEFAULT_FIX): void {
  load(fix)
  afterEach(() => load(fix))
}

export function removeMapService(): void {
  for (const name of GLOBALS) delete (window as unknown as Record<string, unknown>)[name]
}

type Service = { BMap: { Geolocation: { prototype: { getCurrentPosition: (done: unknown) => void } } } }

/** No fix arrives until the returned release is called: a busy machine can pass the 20 ms before a test looks. */
export function holdFix(): () => void {
  const proto = (window as unknown as Service).BMap.Geolocation.prototype
  const answer = proto.getCurrentPosition
  const waiting: unknown[] = []
  proto.getCurrentPosition = function (this: unknown, done: unknown) {
    waiting.push(() => answer.call(this, done))
  }
  return () => {
    proto.getCurrentPosition = answer
    for (const go of waiting.splice(0)) (go as () => void)()
  }
}

/** The stand-in answers a fix after 20 ms. */
export const fixArrives = () => new Promise((resolve) => setTimeout(resolve, 40))
