// The push server: Socket.IO 4 speaking also Engine.IO 3 (allowEIO3), which the app's Socket.IO 2
// client needs. A connection emits "login" with its member id and that member's sign-in token;
// send() emits "new_msg" to all of the member's connections. A login whose token is not the
// member's joins nothing, so a connection that cannot prove a member receives nothing, and a connection
// whose token is withdrawn (a password reset, a phone change) is closed.
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { Server, type Socket } from 'socket.io'
import { checkMember, onTokensWithdrawn } from '../auth'
import type { Database } from '../db/database'
import { memberKey, type PushHub } from './hub'

export { RecordingPushHub, type PushHub, type SentPush } from './hub'

export interface PushServer {
  hub: PushHub
  port: number
  close(): Promise<void>
}

const room = (member: string) => `member:${member}`

export function startPush(options: { port: number; host: string; db: Database }): Promise<PushServer> {
  const http = createServer((_request, response) => {
    response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found')
  })
  const io = new Server(http, {
    allowEIO3: true,
    cors: { origin: true, credentials: true },
    transports: ['websocket', 'polling'],
    serveClient: false,
  })

  io.on('connection', (socket: Socket) => {
    let current = ''
    // A client that passes an acknowledgement learns whether the login took effect.
    socket.on('login', (memberId: unknown, token?: unknown, ack?: unknown) => {
      const member = memberKey(memberId)
      const proven = member !== '' && checkMember(options.db, member, token) !== null
      if (current && (!proven || current !== member)) void socket.leave(room(current))
      current = proven ? member : ''
      socket.data.token = proven ? token : undefined
      if (proven) void socket.join(room(member))
      if (typeof ack === 'function') ack(proven)
    })
  })

  // A connection logged in with a token that is withdrawn ends with it.
  const unwatch = onTokensWithdrawn(options.db, (memberId) => {
    for (const id of [...(io.sockets.adapter.rooms.get(room(String(memberId))) ?? [])]) {
      const socket = io.sockets.sockets.get(id)
      if (socket && !checkMember(options.db, memberId, socket.data.token)) socket.disconnect(true)
    }
  })

  const hub: PushHub = {
    send(memberId, text) {
      const member = memberKey(memberId)
      if (!member) return 0
      const reached = io.sockets.adapter.rooms.get(room(member))?.size ?? 0
      if (reached > 0) io.to(room(member)).emit('new_msg', text)
      return reached
    },
  }

  return new Promise((resolve, reject) => {
    http.once('error', reject)
    http.listen(options.port, options.host, () => {
      http.off('error', reject)
      resolve({
        hub,
        port: (http.address() as AddressInfo).port,
        close: () =>
          new Promise<void>((done) => {
            unwatch()
            io.close(() => done())
          }),
      })
    })
  })
}
