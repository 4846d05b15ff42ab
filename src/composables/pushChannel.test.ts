/*
 * Tests the push channel against fake sockets, plus the decoding of a payer's record. The channel
 * keeps its connection, login proof and handlers at module level, so the cases depend on closing
 * it after each run. Each case signs in through localStorage, visits screens with usePushChannel,
 * fires socket events by hand and reads what was emitted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sockets } from '@/test/pushFake'
import { closePushChannel, decodePayer, usePushChannel } from './pushChannel'

// Hoisted above the imports, so the channel connects through the fake and each connection appears
// in sockets.
vi.mock('@/platform/push', () => import('@/test/pushFake'))

const signIn = (member_id: string, token: string) => {
  localStorage.setItem('member_id', member_id)
  localStorage.setItem('token', token)
}

beforeEach(() => {
  localStorage.clear()
  sockets.length = 0
})
// Drops the connection, the remembered login and the handlers; otherwise the next case would reuse
// this one's socket and find sockets empty.
afterEach(() => closePushChannel())

describe('the push channel', () => {
  it('keeps one connection per run and logs in with the stored id and token on every connect', () => {
    signIn('10001', 'tk')
    usePushChannel('delivery-goods', () => undefined)
    usePushChannel('delivery-goods', () => undefined)
    usePushChannel('takePrints', () => undefined)
    expect(sockets).toHaveLength(1)
    const [socket] = sockets
    // Nothing is sent before the connection stands; the login waits for the connect event.
    expect(socket.emitted).toEqual([])
    socket.fire('connect')
    socket.fire('connect')
    expect(socket.emitted).toEqual([
      ['login', '10001', 'tk'],
      ['login', '10001', 'tk'],
    ])
  })

  it('logs in again on a visit after another member signed in, and not on a visit of the same one', () => {
    signIn('10001', 'tk')
    usePushChannel('delivery-goods', () => undefined)
    const [socket] = sockets
    socket.fire('connect')
    usePushChannel('delivery-goods', () => undefined)
    localStorage.clear()
    signIn('20001', 'shop')
    // The stored member differs from the one logged in and the socket is connected, so the login
    // goes out at once. The connect fired next sends it again, which makes two logins for 20001.
    usePushChannel('takePrints', () => undefined)
    socket.fire('connect')
    expect(socket.emitted).toEqual([
      ['login', '10001', 'tk'],
      ['login', '20001', 'shop'],
      ['login', '20001', 'shop'],
    ])
  })

  it('opens a connection the server ended again for the next member signed in, and logs in on its connect', () => {
    signIn('10001', 'old')
    usePushChannel('delivery-goods', () => undefined)
    const [socket] = sockets
    socket.fire('connect')
    // The password reset withdrew "old": the server ended the connection.
    socket.close()
    // The same withdrawn token is still stored, so this visit does not reopen the connection. Only
    // the changed token below does, and the login then waits for the connect.
    usePushChannel('delivery-goods', () => undefined)
    expect(socket.reopened).toBe(0)
    signIn('10001', 'new')
    usePushChannel('delivery-goods', () => undefined)
    expect(socket.reopened).toBe(1)
    socket.fire('connect')
    expect(sockets).toHaveLength(1)
    expect(socket.emitted).toEqual([
      ['login', '10001', 'old'],
      ['login', '10001', 'new'],
    ])
  })

  it('hands a notice once to the latest handler of each screen kind, also after the screen is left', () => {
    signIn('10001', 'tk')
    const seen: string[] = []
    usePushChannel('delivery-goods', (text) => seen.push(`first ${text}`))
    usePushChannel('delivery-goods', (text) => seen.push(`second ${text}`))
    usePushChannel('takePrints', (text) => seen.push(`shop ${text}`))
    sockets[0].fire('new_msg', 'delivery-goods')
    // The second handler took the first one's slot, so 'first' is missing. One notice goes to both
    // kinds of screen, whatever its text, so each handler must pick out the notices it acts on.
    expect(seen).toEqual(['second delivery-goods', 'shop delivery-goods'])
  })
})

describe('the payer record', () => {
  // Plain words fail to parse, while 12 and null parse but are not objects; each of these gives
  // undefined instead of an exception.
  it.each([
    ['quotes written as &quot;', '{&quot;avatar&quot;:&quot;http://x/a.png&quot;,&quot;name&quot;:&quot;演示会员&quot;}', { avatar: 'http://x/a.png', name: '演示会员' }],
    ['plain quotes', '{"avatar":"http://x/a.png","name":"演示会员"}', { avatar: 'http://x/a.png', name: '演示会员' }],
    ['a pickup notice', 'delivery-goods', undefined],
    ['the payment notice', 'success', undefined],
    ['a bare number', '12', undefined],
    ['null', 'null', undefined],
  ])('decodes %s', (_case, text, record) => {
    expect(decodePayer(text)).toEqual(record)
  })
})
