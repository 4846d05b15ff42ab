// A fake of the push connection for tests: `vi.mock('@/platform/push', () => import('@/test/pushFake'))`.
// Each connection records what the app emitted; `fire` plays the server's side.
import type { PushSocket } from '@/platform/push'

type Listener = (...args: unknown[]) => void

export class FakePushSocket implements PushSocket {
  connected = false
  readonly emitted: unknown[][] = []
  private readonly listeners = new Map<string, Listener[]>()
  on(event: string, handler: Listener): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), handler])
  }
  emit(...args: unknown[]): void {
    this.emitted.push(args)
  }
  close(): void {
    this.connected = false
  }
  /** Counts the asks to open again; `fire('connect')` plays their success. */
  reopened = 0
  connect(): void {
    if (!this.connected) this.reopened++
  }
  /** A connect, or a notice from the server. */
  fire(event: string, ...args: unknown[]): void {
    if (event === 'connect') this.connected = true
    for (const handler of this.listeners.get(event) ?? []) handler(...args)
  }
}

/** Every connection opened, oldest first; tests empty it. */
export const sockets: FakePushSocket[] = []

export function connectPush(): PushSocket {
  const socket = new FakePushSocket()
  sockets.push(socket)
  return socket
}
