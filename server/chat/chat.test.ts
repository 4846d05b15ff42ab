/*
 * Starts the chat server on a free port with one handler of its own and talks to it through a real
 * WebSocket. Each frame sent is followed by reading its answer, first for frames the parser
 * refuses, then for an unknown request and a known one. The server and database are module
 * variables so that the cleanup closes them even after a failed test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { openDb, type Database } from '../db/index'
import type { Answer } from '../test-helpers'
import { startChat, type ChatServer } from './index'

let server: ChatServer | undefined
let db: Database | undefined
afterEach(async () => {
  await server?.close()
  db?.close()
})

/**
 * Listens for one message only and keeps nothing, so just one answer may be outstanding at a time.
 */
function nextFrame(socket: WebSocket): Promise<Answer> {
  return new Promise((resolve) => socket.once('message', (data) => resolve(JSON.parse(String(data)))))
}

describe('chat server', () => {
  it('answers malformed and unknown frames with an error frame, and dispatches known requests', async () => {
    db = openDb(':memory:')
    // Passing handlers without onOpen suppresses the registration ask, so the first frame received
    // is already an answer.
    server = await startChat({
      port: 0,
      host: '127.0.0.1',
      db,
      mode: 'test',
      handlers: { ping: ({ data }) => ({ response: 'pong', data }) },
    })
    const socket = new WebSocket(`ws://127.0.0.1:${server.port}`)
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject))
    try {
      socket.send('not json')
      expect(await nextFrame(socket)).toEqual({ response: 'error', data: { msg: '消息不是有效的 JSON' } })
      socket.send('[1]')
      expect((await nextFrame(socket)).response).toBe('error')
      socket.send(JSON.stringify({ msg_type: 'client', request: 'nope', data: {} }))
      expect(await nextFrame(socket)).toEqual({ response: 'error', data: { msg: '未知的请求：nope' } })
      socket.send(JSON.stringify({ msg_type: 'client', request: 'ping', data: { n: 1 } }))
      expect(await nextFrame(socket)).toEqual({ response: 'pong', data: { n: 1 } })
    } finally {
      socket.close()
    }
  })
})
