// The chat server: a WebSocket server that reads JSON frames {msg_type, request, data} and hands
// each to the handler of its request; anything it cannot serve is answered with an error frame.
import type { AddressInfo } from 'node:net'
import { WebSocketServer, type RawData, type WebSocket } from 'ws'
import { checkMember, onTokensWithdrawn } from '../auth'
import type { Database } from '../db/database'
import { RecordingPushHub, type PushHub } from '../push/hub'
import { CHAT_SENDS_PER_MINUTE, type Mode } from '../settings'
import { chatHandlers, greet } from './handlers'
import { ChatError, type ChatAnswer, type ChatConnection, type ChatFrame, type ChatHandler, type ChatHub, type SendRate } from './types'

export * from './types'

export interface ChatOptions {
  port: number
  host: string
  db: Database
  mode: Mode
  push?: PushHub
  handlers?: Record<string, ChatHandler>
  /** Said to every new connection; the protocol's own handlers come with its registration ask. */
  onOpen?: (connection: ChatConnection) => void
  log?: ((line: string) => void) | null
  /** Messages one member may send a minute; by default CHAT_SENDS_PER_MINUTE's default. */
  sendsPerMinute?: number
}

export interface ChatServer {
  port: number
  hub: ChatHub
  close(): Promise<void>
}

export const errorFrame = (msg: string): ChatAnswer => ({ response: 'error', data: { msg } })

/** Reads one frame, or says in Chinese what is wrong with it. */
export function parseFrame(message: RawData): ChatFrame | string {
  // A message may come as a list of buffers; they are joined before decoding, so that a character
  // split between two of them stays whole.
  const text = Array.isArray(message) ? Buffer.concat(message).toString('utf8') : Buffer.from(message as ArrayBuffer).toString('utf8')
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return '消息不是有效的 JSON'
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return '消息必须是 JSON 对象'
  const frame = value as Record<string, unknown>
  if (typeof frame.request !== 'string' || frame.request.trim() === '') return '消息缺少 request'
  // Absent data becomes null, which handlers that need an object refuse themselves; msg_type
  // passes through unchecked.
  return { msg_type: frame.msg_type, request: frame.request, data: frame.data ?? null }
}

/**
 * Keeps all open connections and, beside them, the registered ones by member id. A connection
 * stands in the set of its userId exactly while that userId is not null, so the two change only
 * together, here.
 */
function createHub(): ChatHub & { add(c: ChatConnection): void; remove(c: ChatConnection): void } {
  const connections = new Set<ChatConnection>()
  const byUser = new Map<string, Set<ChatConnection>>()
  const unbind = (connection: ChatConnection) => {
    if (connection.userId === null) return
    const set = byUser.get(connection.userId)
    set?.delete(connection)
    // Empty sets are dropped, or the map would grow with every member that ever registered.
    if (set && set.size === 0) byUser.delete(connection.userId)
    connection.userId = null
    connection.token = null
  }
  return {
    connections,
    add: (connection) => void connections.add(connection),
    remove(connection) {
      unbind(connection)
      connections.delete(connection)
    },
    bind(connection, userId) {
      // Leaves the former member first, so a connection that registers again counts for one member
      // only. This also clears the token, so the caller must set it after binding, as the register
      // handler does.
      unbind(connection)
      connection.userId = userId
      let set = byUser.get(userId)
      if (!set) byUser.set(userId, (set = new Set()))
      set.add(connection)
    },
    ofUser: (userId) => [...(byUser.get(userId) ?? [])],
    sendTo(userId, answer) {
      // Works on a copy, so a connection removed meanwhile cannot disturb the loop. The number
      // returned counts registered connections, even one whose socket is closing and skips the
      // send.
      const targets = [...(byUser.get(userId) ?? [])]
      for (const target of targets) target.send(answer)
      return targets.length
    },
  }
}

const MINUTE_MS = 60_000
/** The close code of a connection whose member's tokens were withdrawn. */
export const SESSION_ENDED = 4401

/** Counts each member's messages of the last minute, across all of its connections. */
export function sendRate(perMinute: number, now = () => Date.now()): SendRate {
  const sent = new Map<number, number[]>()
  return {
    take(member) {
      const at = now()
      // With two sends at 0 ms and a limit of 2, a try at 59,999 still sees both; at 60,001 the
      // bound is 1, so both drop out.
      const recent = (sent.get(member) ?? []).filter((time) => time > at - MINUTE_MS)
      if (recent.length >= perMinute) {
        // A refused try is not recorded, so trying again does not prolong the wait.
        sent.set(member, recent)
        return false
      }
      recent.push(at)
      sent.set(member, recent)
      return true
    },
    sweep() {
      const at = now()
      // Forgets members with no send in the last minute; without it the map would keep an entry
      // for everyone who ever wrote.
      for (const [member, times] of sent) if (times.every((time) => time <= at - MINUTE_MS)) sent.delete(member)
    },
  }
}

/**
 * Resolves once the server is listening and rejects when it cannot start, such as on a port in
 * use. The caller owns the result and must close it, since the timer and the token listener live
 * until then.
 */
export function startChat(options: ChatOptions): Promise<ChatServer> {
  const handlers = options.handlers ?? chatHandlers
  const onOpen = options.onOpen ?? (options.handlers ? undefined : greet)
  const push = options.push ?? new RecordingPushHub()
  const log = options.log === undefined ? (options.mode === 'test' ? null : console.log) : options.log
  const hub = createHub()
  const rate = sendRate(options.sendsPerMinute ?? CHAT_SENDS_PER_MINUTE)
  const sweep = setInterval(() => rate.sweep(), MINUTE_MS)
  // The timer alone must not keep the process running.
  sweep.unref()
  let nextId = 1

  // A registration whose token is withdrawn ends with it; frames sent with a token prove themselves each time.
  const unwatch = onTokensWithdrawn(options.db, (memberId) => {
    for (const connection of hub.ofUser(String(memberId))) {
      // The stored token is checked again, because the notice comes after the withdrawal: a token
      // still valid, as after a rollback, keeps its connection.
      if (!checkMember(options.db, memberId, connection.token)) connection.socket.close(SESSION_ENDED, 'signed out')
    }
  })

  const wss = new WebSocketServer({ port: options.port, host: options.host, maxPayload: 8 * 1024 * 1024 })

  wss.on('connection', (socket: WebSocket) => {
    const connection: ChatConnection = {
      id: nextId++,
      socket,
      userId: null,
      token: null,
      send(answer) {
        if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(answer))
      },
    }
    hub.add(connection)
    socket.on('close', () => hub.remove(connection))
    // An error event without a listener would be thrown and could end the process. Removing twice
    // is harmless, since a close event usually follows.
    socket.on('error', () => hub.remove(connection))
    onOpen?.(connection)
    socket.on('message', async (message) => {
      const frame = parseFrame(message)
      if (typeof frame === 'string') return connection.send(errorFrame(frame))
      // Only own keys count: a plain lookup of "constructor" would find an inherited function and
      // call it as a handler.
      const handler = Object.hasOwn(handlers, frame.request) ? handlers[frame.request] : undefined
      if (!handler) return connection.send(errorFrame(`未知的请求：${frame.request.slice(0, 64)}`))
      try {
        const answer = await handler({ frame, data: frame.data, connection, hub, db: options.db, mode: options.mode, push, rate })
        // A handler may answer nothing, as "send" does after relaying.
        if (answer) connection.send(answer)
      } catch (error) {
        // A ChatError's text is meant for the client; other errors go to the log and the client
        // gets a general message.
        if (error instanceof ChatError) return connection.send(errorFrame(error.message))
        log?.(`chat error in ${frame.request}: ${(error as Error)?.stack ?? error}`)
        connection.send(errorFrame('服务器内部错误，请稍后再试'))
      }
    })
  })

  return new Promise((resolve, reject) => {
    wss.once('error', reject)
    wss.once('listening', () => {
      // After startup a rejection would have no effect, so later errors are logged instead.
      wss.off('error', reject)
      wss.on('error', (error) => log?.(`chat server error: ${error.message}`))
      resolve({
        port: (wss.address() as AddressInfo).port,
        hub,
        close: () =>
          new Promise<void>((done) => {
            clearInterval(sweep)
            unwatch()
            // Clients are cut off without a closing handshake, so an unresponsive one cannot hold
            // up the shutdown.
            for (const client of wss.clients) client.terminate()
            wss.close(() => done())
          }),
      })
    })
  })
}
