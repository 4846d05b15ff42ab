// A member's push and chat connections end when a password reset or a phone change withdraws its
// tokens, while other members' connections and the member's fresh session go on.
import io from 'socket.io-client'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { SESSION_ENDED } from './chat/index'
import { startAll, type Running } from './main'
import { formOf, type Answer } from './test-helpers'

let running: Running
const ends: (() => void)[] = []
beforeEach(async () => {
  // Port 0 lets the system pick free ports, so the helpers read the real ones from `running`.
  running = await startAll({ port: 0, pushPort: 0, chatPort: 0, dataDir: ':memory:', mode: 'test', staticDir: '/nonexistent', log: null })
})
afterEach(async () => {
  // The clients end before the servers they are connected to, and `splice(0)` leaves the list
  // empty for the next test.
  for (const end of ends.splice(0)) end()
  await running.close()
})

/**
 * Answers the parsed body without looking at the HTTP status; callers judge success by the `code`
 * inside it.
 */
async function post(path: string, form: Record<string, unknown>): Promise<Answer> {
  const response = await running.app.inject({
    method: 'POST',
    url: `/api/index.php/${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: formOf(form),
  })
  return response.json()
}

/**
 * Requests a code, then reads it back through the development route. Both calls must name the same
 * mobile and type: the tests use type 2 before the password reset and type 3 before the phone
 * change.
 */
async function codeFor(mobile: string, type: number): Promise<string> {
  expect((await post('member/code/create', { mobile, type })).code).toBe(200)
  return (await post('dev/sms/last', { mobile, type })).data.code
}

/** A push connection logged in as the member: whether it is still connected, and what it received. */
async function pushed(member_id: number, token: string) {
  const client = io(`http://127.0.0.1:${running.pushPort}`, { transports: ['websocket'], forceNew: true, reconnection: false })
  // Registered before the login is tried, so a connection whose login fails is still closed.
  ends.push(() => client.close())
  const received: string[] = []
  client.on('new_msg', (text: string) => received.push(text))
  // A refused login fails the test here; otherwise a later count of 0 could pass for a withdrawn
  // session.
  expect(await new Promise((resolve) => client.on('connect', () => client.emit('login', member_id, token, resolve)))).toBe(true)
  // `connected` is a function so that each poll reads the present state; a plain boolean would
  // keep the value from the login.
  return { connected: () => client.connected, received }
}

/** A chat connection registered as the member: the close code it got, if any. */
async function chatting(user_id: number, token: string) {
  const socket = new WebSocket(`ws://127.0.0.1:${running.chatPort}`)
  ends.push(() => socket.terminate())
  // The handlers below change this one object, so a caller holding it sees a later close; `closed`
  // stays null while the connection is open.
  const state = { closed: null as number | null, frames: [] as Answer[] }
  socket.on('message', (data) => state.frames.push(JSON.parse(String(data))))
  socket.on('close', (code) => (state.closed = code))
  await new Promise((resolve) => socket.once('open', resolve))
  socket.send(JSON.stringify({ msg_type: 'client', request: 'register', data: { user_id, token } }))
  // A plain WebSocket has no acknowledgements, so the helper waits for the register answer among
  // the frames. Only then does the chat server know the member, and a withdrawal can be tested.
  await expect.poll(() => state.frames.some((frame) => frame.response === 'register' && frame.data.code === 200)).toBe(true)
  return state
}

const session = async (member_id: number) => (await post('dev/session/create', { member_id })).data as { member_id: number; token: string }

describe('withdrawn sessions', () => {
  it.each([
    [
      'a password reset',
      async () => {
        const code = await codeFor('13800000001', 2)
        return post('member/default/forget', { login_account: '13800000001', new_password: 'xyz7890k', confirm_password: 'xyz7890k', code })
      },
    ],
    [
      'a phone change',
      async (proof: { member_id: number; token: string }) => {
        // Unlike the password reset, this request carries the member's token, the very one that
        // its success withdraws.
        const code = await codeFor('13911112222', 3)
        return post('member/default/wx-bind-mobile-new', { member_id: proof.member_id, token: proof.token, login_account: '13911112222', code })
      },
    ],
  ])('end the member’s push and chat connections after %s', async (_name, withdraw) => {
    const proof = await session(10001)
    const other = await session(10002)
    const [push, chat, otherPush, otherChat] = [
      await pushed(10001, proof.token),
      await chatting(10001, proof.token),
      await pushed(10002, other.token),
      await chatting(10002, other.token),
    ]
    // Makes sure the withdrawal itself succeeded before its effect on the connections is awaited.
    expect(await withdraw(proof)).toMatchObject({ code: 200 })

    // The closing reaches the clients on their own sockets, independently of the HTTP answer,
    // hence the poll.
    await expect.poll(() => [push.connected(), chat.closed]).toEqual([false, SESSION_ENDED])
    expect(running.push.send(10001, 'delivery-goods')).toBe(0)
    // Checked after the first member's connections have ended, so a withdrawal that closed
    // everyone's would be noticed.
    expect([otherPush.connected(), otherChat.closed]).toEqual([true, null])
    // The member signs in afresh and is reached again.
    const fresh = await session(10001)
    // Needs the new token, since the old one no longer passes `checkMember`.
    const again = await pushed(10001, fresh.token)
    await chatting(10001, fresh.token)
    // Exactly 1: the new connection is counted, and the ended one has left the member's room.
    expect(running.push.send(10001, 'delivery-goods')).toBe(1)
    await expect.poll(() => again.received).toEqual(['delivery-goods'])
  })

  it('keeps the connections when the withdrawal does not go through', async () => {
    const proof = await session(10001)
    const push = await pushed(10001, proof.token)
    const chat = await chatting(10001, proof.token)
    // A wrong code: nothing is withdrawn.
    await codeFor('13800000001', 2)
    // The passwords match each other as in the successful reset, which leaves the code as the
    // reason for the refusal.
    const refused = await post('member/default/forget', { login_account: '13800000001', new_password: 'xyz7890k', confirm_password: 'xyz7890k', code: '000000' })
    expect(refused.code).not.toBe(200)
    // A poll would pass at once, as both connections start out open; the fixed wait gives a
    // wrongful closing time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect([push.connected(), chat.closed]).toEqual([true, null])
  })
})
