// The map service's browser script, played by the local back end at the address the app's setting
// names (by default "/map-service/api" of the back end's root); a real deployment points that setting
// at the service itself. The position fix it answers is a setting of the back end.
import { readFileSync } from 'node:fs'
import type { FastifyInstance } from 'fastify'

export const MAP_SCRIPT_PATH = '/map-service/api'

export interface MapFix {
  lng: number
  lat: number
}

let source: string | undefined
const standIn = () => (source ??= readFileSync(new URL('./standIn.js', import.meta.url), 'utf8'))
const CALLBACK = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/

/** The script with the fix and the page's callback (a dotted name, or none) filled in. */
export function standInScript(fix: MapFix, callback: unknown, script = standIn()): string {
  const name = typeof callback === 'string' && CALLBACK.test(callback) ? callback : ''
  const filled = `})(${JSON.stringify({ lng: fix.lng, lat: fix.lat })}, ${JSON.stringify(name)})`
  return script.replace('})(__FIX__, __CALLBACK__)', () => filled)
}

/** "lng,lat" as a setting; anything else is refused at start. */
export function parseFix(text: string): MapFix {
  const match = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,2}(?:\.\d+)?)\s*$/.exec(text)
  const lng = match ? Number(match[1]) : NaN
  const lat = match ? Number(match[2]) : NaN
  if (!(Math.abs(lng) <= 180 && Math.abs(lat) <= 90)) throw new Error(`MAP_POSITION must be "lng,lat" in degrees, got "${text}"`)
  return { lng, lat }
}

export function serveMapService(app: FastifyInstance, fix: MapFix): void {
  app.get(MAP_SCRIPT_PATH, (request, reply) => {
    const query = request.query as Record<string, unknown>
    // Like the service, nothing is drawn for a page without a key.
    if (typeof query.ak !== 'string' || query.ak.trim() === '') {
      return reply.type('application/javascript; charset=utf-8').send('console.error("map service: the browser key (ak) is missing")\n')
    }
    return reply
      .header('cache-control', 'no-cache')
      .type('application/javascript; charset=utf-8')
      .send(standInScript(fix, query.callback))
  })
}
