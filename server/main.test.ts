/*
 * Starts the whole back end through startAll and checks the ports it reports, the settings
 * production insists on and the separation of demo data from production data. The settings reader
 * is also tested alone, with plain objects in place of the process environment. Tests that start
 * servers close them again, and the one that needs a database on disk works in a temporary folder
 * it removes.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { startAll } from './main'
import { readSettings } from './settings'

describe('startAll', () => {
  it('starts HTTP, push and chat on free ports and reports the real ones', async () => {
    // Port 0 lets the system choose, so the test cannot collide with a server already running; the
    // database lives in memory.
    const running = await startAll({ port: 0, pushPort: 0, chatPort: 0, dataDir: ':memory:', mode: 'test', staticDir: '/nonexistent' })
    try {
      const ports = [running.port, running.pushPort, running.chatPort]
      expect(ports.every((port) => port > 0)).toBe(true)
      // Three different numbers show that each server reports its own port.
      expect(new Set(ports).size).toBe(3)
      expect(running.url).toBe(`http://127.0.0.1:${running.port}/pos_client/pack_wap/index.html`)
      // A real request proves that the reported HTTP port is the one being listened on.
      const response = await fetch(`http://127.0.0.1:${running.port}/api/index.php/pellow/member/collage-share?url=http://a/`)
      expect((await response.json()).code).toBe(200)
    } finally {
      // Runs even when an expectation fails, so no listening server outlives the test.
      await running.close()
    }
  })
})

describe('settings of the modes', () => {
  // Spread first in each start below, so later keys override it; the null log keeps the output
  // quiet.
  const base = { port: 0, pushPort: 0, chatPort: 0, dataDir: ':memory:', staticDir: '/nonexistent', log: null }
  const real = { wxMchId: '1230000001', wxPayKey: 'a-real-merchant-key-of-32-chars!', publicOrigin: 'https://shop.example.com' }

  // With nothing given, one message must name all three settings in this order. The other rows
  // each spoil one setting of `real`.
  it.each([
    [{}, /WX_MCH_ID.*WX_PAY_KEY.*PUBLIC_ORIGIN/],
    [{ ...real, wxPayKey: 'orlimo-local-wechat-pay-key-0000' }, /WX_PAY_KEY/],
    [{ ...real, wxMchId: '' }, /WX_MCH_ID/],
    [{ ...real, publicOrigin: '' }, /PUBLIC_ORIGIN/],
  ])('production refuses to start with %o', async (settings, problem) => {
    // The settings are checked before the database is opened, so a refused start leaves nothing to
    // close.
    await expect(startAll({ ...base, mode: 'production', ...settings })).rejects.toThrow(problem)
  })

  it('production starts with real settings; development warns when it listens beyond loopback', async () => {
    const production = await startAll({ ...base, mode: 'production', ...real })
    await production.close()
    const lines: string[] = []
    const development = await startAll({ ...base, mode: 'development', host: '0.0.0.0', log: (line) => void lines.push(line) })
    await development.close()
    // Other log lines may occur, so only the warnings are compared: exactly one, naming the
    // address.
    expect(lines.filter((line) => line.startsWith('Warning'))).toEqual([expect.stringContaining('0.0.0.0')])
  })

  it('production starts on the migrations alone and refuses a data folder that holds the demo data', async () => {
    // One folder serves all three starts, and their order matters: production on an empty folder,
    // development to seed it, then production again.
    const dataDir = mkdtempSync(join(tmpdir(), 'orlimo-mode-'))
    try {
      const production = await startAll({ ...base, mode: 'production', ...real, dataDir })
      const count = (table: string) => (production.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n
      expect([count('members'), count('businesses'), count('point_entries')]).toEqual([0, 0, 0])
      // Each run is closed before the next one opens the same database.
      await production.close()
      const development = await startAll({ ...base, mode: 'development', dataDir })
      expect(development.db.prepare('SELECT COUNT(*) AS n FROM members WHERE mobile = ?').get('13800000001')).toEqual({ n: 1 })
      await development.close()
      // The demo data is found only after the database is open; startAll closes it before
      // rejecting, so the folder can then be removed.
      await expect(startAll({ ...base, mode: 'production', ...real, dataDir })).rejects.toThrow(/demo data/)
    } finally {
      rmSync(dataDir, { recursive: true, force: true })
    }
  })

  it.each([
    [{ PUBLIC_ORIGIN: 'https://shop.example.com/' }, { publicOrigin: 'https://shop.example.com' }],
    [{ SMS_SENDS_PER_ADDRESS: '5', SMS_FAILS_TOTAL: '50' }, { sms: { sendsPerAddress: 5, failsTotal: 50 } }],
    [{}, { unpaidUnitsPerVariant: 20 }],
    [{ UNPAID_UNITS_PER_VARIANT: '40' }, { unpaidUnitsPerVariant: 40 }],
    [{ CHAT_SENDS_PER_MINUTE: '10', UPLOADS_PER_DAY: '3' }, { chatSendsPerMinute: 10, uploadsPerDay: 3 }],
    [
      { POLICY_MAP_HOSTS: ' https://api.map.example.com  https://*.tiles.example.com ', POLICY_CHANNEL_HOSTS: 'wss://chat.example.com:8383' },
      { policy: { map: ['https://api.map.example.com', 'https://*.tiles.example.com'], frames: ['https://apis.map.qq.com'], channels: ['wss://chat.example.com:8383'] } },
    ],
    [{ POLICY_FRAME_HOSTS: '' }, { policy: { frames: [] } }],
  ])('reads %o', (env, read) => {
    // Only the named keys are compared. The rows show a trailing slash dropped from the origin,
    // counts turned into numbers, a list split at runs of spaces, and a default kept for frames
    // when only the other hosts are set.
    expect(readSettings(env)).toMatchObject(read)
  })

  // Refused are an origin without a scheme or with a path, a limit of zero, fractional counts, and
  // a quoted keyword among the hosts.
  it.each([
    { PUBLIC_ORIGIN: 'shop.example.com' },
    { PUBLIC_ORIGIN: 'https://shop.example.com/app' },
    { SMS_SENDS_TOTAL: '0' },
    { UNPAID_UNITS_PER_VARIANT: '2.5' },
    { CHAT_SENDS_PER_MINUTE: '1.5' },
    { POLICY_MAP_HOSTS: "https://a.example.com 'unsafe-eval'" },
    { POLICY_CHANNEL_HOSTS: 'https://a.example.com/path' },
  ])(
    'refuses %o',
    (env) => {
      expect(() => readSettings(env)).toThrow()
    },
  )
})
