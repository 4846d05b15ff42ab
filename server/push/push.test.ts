/*
 * Runs the push server on a real loopback port over an in-memory database and checks which
 * connections a notice reaches. Each test assigns `server` before it calls `loggedIn`, which
 * connects to that server's port and reports the acknowledgement of its login. Every client is
 * also kept in `clients`, so the teardown can close it even when a test fails halfway.
 */
import io from 'socket.io-client'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '../auth'
import { openDb, type Database } from '../db/index'
import { startPush, type PushServer } from './index'

let server: PushServer | undefined
let db: Database
const clients: ReturnType<typeof io>[] = []
beforeEach(() => {
  db = openDb(':memory:')
})
afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its clients, so the next test starts
  // with none. The database closes last because the server's login handler reads it.
  for (const client of clients.splice(0)) client.close()
  await server?.close()
  server = undefined
  db.close()
})

/** A connection of the app's Socket.IO 2 client; it answers whether its login took effect. */
async function loggedIn(memberId: unknown, token: unknown): Promise<{ client: ReturnType<typeof io>; proven: boolean; received: string[] }> {
  // `forceNew` gives each call a connection of its own, so several logins for one member stay
  // separate.
  const client = io(`http://127.0.0.1:${server!.port}`, { transports: ['websocket'], forceNew: true, reconnection: false })
  clients.push(client)
  const received: string[] = []
  client.on('new_msg', (text: string) => received.push(text))
  const proven = await new Promise<boolean>((resolve, reject) => {
    client.on('connect_error', reject)
    // `resolve` travels as the acknowledgement, so the promise settles with the server's `proven`.
    // The server joins the room before it acknowledges, so a `send` after this already counts the
    // connection.
    client.on('connect', () => client.emit('login', memberId, token, resolve))
  })
  return { client, proven, received }
}

const relogin = (client: ReturnType<typeof io>, memberId: unknown, token: unknown) =>
  new Promise<boolean>((resolve) => client.emit('login', memberId, token, resolve))
/**
 * That nothing arrived cannot be polled for, so the tests wait a fixed time before they compare
 * the received texts.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100))

describe('push server', () => {
  it('delivers new_msg to the member whose token proves the login, and to nobody else', async () => {
    server = await startPush({ port: 0, host: '127.0.0.1', db })
    const me = await loggedIn('10001', issueToken(db, 10001))
    expect(me.proven).toBe(true)
    const forged = await loggedIn('10001', 'not-a-token')
    const bare = await loggedIn('10001', undefined)
    const otherToken = await loggedIn('10001', issueToken(db, 10002))
    expect([forged.proven, bare.proven, otherToken.proven]).toEqual([false, false, false])

    expect(server.hub.send('10002', 'not for you')).toBe(0)
    const payer = '{&quot;avatar&quot;:&quot;&quot;,&quot;name&quot;:&quot;演示会员&quot;}'
    // The number 10001 and the text '10001' meet in one room because `memberKey` turns both into
    // '10001'. The count is 1, not 4, as the three refused logins joined no room.
    expect(server.hub.send(10001, payer)).toBe(1)
    await settle()
    expect(me.received).toEqual([payer])
    expect([forged.received, bare.received, otherToken.received]).toEqual([[], [], []])
  })

  it('moves a connection to the member of a later proven login, and out on a forged one', async () => {
    server = await startPush({ port: 0, host: '127.0.0.1', db })
    const one = await loggedIn(10001, issueToken(db, 10001))
    expect(await relogin(one.client, 10002, issueToken(db, 10002))).toBe(true)
    expect(server.hub.send(10001, 'a')).toBe(0)
    expect(server.hub.send(10002, 'b')).toBe(1)
    expect(await relogin(one.client, 10002, 'forged')).toBe(false)
    // The failed login also took the connection out of room 10002, so a bad token costs it the
    // membership it had.
    expect(server.hub.send(10002, 'c')).toBe(0)
    await settle()
    expect(one.received).toEqual(['b'])
  })
})
