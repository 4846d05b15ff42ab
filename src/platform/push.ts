// The push channel's client: the Socket.IO 1.x protocol, bundled with the app (never fetched from a
// public host). Over long-polling non-ASCII text is garbled between 1.x and newer peers, so websocket only.
import io from 'socket.io-client'

export interface PushSocket {
  on(event: string, handler: (...args: unknown[]) => void): unknown
  emit(event: string, ...args: unknown[]): unknown
  close(): unknown
  /** Opens again a connection that was closed or ended by the server; nothing while it is open or opening. */
  connect(): unknown
  readonly connected: boolean
}

export function connectPush(address: string): PushSocket {
  return io(address, { transports: ['websocket'], forceNew: true }) as unknown as PushSocket
}
