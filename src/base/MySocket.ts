// Opens a new connection to the chat server on every call; callers attach their own handlers.
import { chatUrl } from './settings'

export function initWebSocket(): WebSocket {
  return new WebSocket(chatUrl)
}

export default { initWebSocket }
