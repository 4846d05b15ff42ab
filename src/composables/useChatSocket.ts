// A chat screen's own connection to the chat server: opened when the screen is built, closed when it
// is left. A frame goes out only on an open connection; the caller learns whether it did.
import { onBeforeUnmount } from 'vue'
import { readServerFrame, type client_frame, type server_frame } from '@/api/chat'
import { initWebSocket } from '@/base/MySocket'

const OPEN = 1

export interface ChatSocket {
  /** Sends the frame; false (and nothing sent) unless the connection is open. */
  send(frame: client_frame): boolean
}

export function useChatSocket(onFrame?: (frame: server_frame) => void): ChatSocket {
  const socket = initWebSocket()
  if (onFrame) {
    socket.onmessage = (event: MessageEvent) => {
      const frame = readServerFrame(event.data)
      if (frame) onFrame(frame)
    }
  }
  onBeforeUnmount(() => socket.close())
  return {
    send(frame) {
      if (socket.readyState !== OPEN) return false
      socket.send(JSON.stringify(frame))
      return true
    },
  }
}

/** A route query value as one text ('' when absent or repeated). */
export const queryText = (value: unknown): string => (typeof value === 'string' ? value : '')
