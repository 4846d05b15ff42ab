import io from 'socket.io-client'
import { afterEach, describe, expect, it } from 'vitest'
import { startPush, type PushServer } from './index'

let server: PushServer | undefined
afterEach(async () => {
  await server?.close()
  server = undefined
})

describe('push server', () => {
  it('delivers new_msg to the member that logged in, over the app\'s Socket.IO 2 client', async () => {
    server = await startPush({ port: 0, host: '127.0.0.1' })
    const client = io(`http://127.0.0.1:${server.port}`, { transports: ['websocket'], forceNew: true, reconnection: false })
    try {
      await new Promise<void>((resolve, reject) => {
        client.on('connect_error', reject)
        client.on('connect', () => client.emit('login', '10001', () => resolve()))
      })
      const received = new Promise<string>((resolve) => client.on('new_msg', resolve))
      expect(server.hub.send('10002', 'not for you')).toBe(0)
      const payer = '{&quot;avatar&quot;:&quot;&quot;,&quot;name&quot;:&quot;演示会员&quot;}'
      expect(server.hub.send(10001, payer)).toBe(1)
      expect(await received).toBe(payer)
    } finally {
      client.close()
    }
  })
})
