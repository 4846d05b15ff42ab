// The chat server's frames and the shape of its request handlers.
import type { WebSocket } from 'ws'
import type { Database } from '../db/database'
import type { PushHub } from '../push/hub'
import type { Mode } from '../settings'

/** A frame from the app: {msg_type: "client", request, data}. */
export interface ChatFrame {
  msg_type?: unknown
  request: string
  data: unknown
}

/** A frame to the app: {response, data}; errors go as {response: "error", data: {msg}}. */
export interface ChatAnswer {
  response: string
  data: unknown
}

export interface ChatConnection {
  readonly id: number
  readonly socket: WebSocket
  /** The member the connection registered as ("register"), or null. */
  userId: string | null
  /** The token that registration proved itself with. */
  token: string | null
  send(answer: ChatAnswer): void
}

export interface ChatHub {
  readonly connections: ReadonlySet<ChatConnection>
  /** Ties a connection to a member id (a connection has at most one). */
  bind(connection: ChatConnection, userId: string): void
  ofUser(userId: string): ChatConnection[]
  /** Sends to every connection of the member; answers how many were reached. */
  sendTo(userId: string, answer: ChatAnswer): number
}

/** A member's allowance of messages. */
export interface SendRate {
  /** Counts one message of the member; false, counting nothing, when the member has sent its share. */
  take(member: number): boolean
  /** Forgets members with nothing sent lately. */
  sweep(): void
}

export interface ChatContext {
  frame: ChatFrame
  data: unknown
  connection: ChatConnection
  hub: ChatHub
  db: Database
  mode: Mode
  push: PushHub
  rate: SendRate
}

/** Answers the sender with what it returns (nothing: no answer); throws ChatError for an error frame. */
export type ChatHandler = (ctx: ChatContext) => ChatAnswer | void | Promise<ChatAnswer | void>

export class ChatError extends Error {
  constructor(msg: string) {
    super(msg)
    this.name = 'ChatError'
  }
}
