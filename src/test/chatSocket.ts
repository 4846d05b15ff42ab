// A fake of the chat connections for screen tests: every connection the screens open, the frames they
// send (parsed), and frames from the server pushed in by the test.
import { vi } from 'vitest'

export class FakeChatSocket {
  readyState = 0
  sent: Record<string, unknown>[] = []
  closed = false
  onmessage: ((event: { data: string }) => void) | null = null

  send(text: string): void {
    if (this.readyState !== 1) throw new Error('InvalidStateError: the connection is not open')
    this.sent.push(JSON.parse(text))
  }

  close(): void {
    this.readyState = 3
    this.closed = true
  }

  open(): this {
    this.readyState = 1
    return this
  }

  /** A frame from the server; anything but a record goes as it is. */
  receive(frame: unknown): void {
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) })
  }
}

export const sockets: FakeChatSocket[] = []

/** vi.mock('@/base/MySocket', () => chatSocketModule()) in the test file. */
export function chatSocketModule() {
  const initWebSocket = vi.fn(() => {
    const socket = new FakeChatSocket()
    sockets.push(socket)
    return socket
  })
  return { initWebSocket, default: { initWebSocket } }
}
