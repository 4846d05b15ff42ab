// The chat requests the server understands, by request name. The chat protocol ("register",
// "online", "send") comes with a later issue, which adds its handlers here, one line each.
import type { ChatHandler } from './types'

export const chatHandlers: Record<string, ChatHandler> = {}
