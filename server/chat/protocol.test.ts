/*
 * Drives the real chat handlers over WebSockets, with a fresh database and server for each test
 * that uses them. Members 10001 and 20001 get a token each, register on one or more connections
 * and send frames; the tests then compare what the other side receives with what the tables hold.
 * The client helper queues incoming frames, and roundTrip serves as a barrier before asserting
 * that nothing arrived. The send limit is also tested directly, with a clock of its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { issueToken } from '../auth'
import { openDb, type Database } from '../db/index'
import type { Answer } from '../test-helpers'
import { sendRate, startChat, type ChatServer } from './index'

let server: ChatServer
let db: Database
let memberToken: string
let ownerToken: string
/**
 * Sockets opened by the current test; connect adds them and the cleanup empties the list.
 */
const open: WebSocket[] = []

beforeEach(async () => {
  db = openDb(':memory:')
  memberToken = issueToken(db, 10001)
  ownerToken = issueToken(db, 20001)
  // The tokens are written to the same database the server reads, so registering finds them.
  server = await startChat({ port: 0, host: '127.0.0.1', db, mode: 'test' })
})
afterEach(async () => {
  for (const socket of open.splice(0)) socket.terminate()
  // The server closes before the database, which its handlers and token checks still use.
  await server.close()
  db.close()
})

/** A connection that keeps every frame it gets, so that none is missed between awaits. */
async function connect() {
  const socket = new WebSocket(`ws://127.0.0.1:${server.port}`)
  open.push(socket)
  const frames: Answer[] = []
  // Readers that came before their frame. Either this list or `frames` is empty: a frame goes to
  // the oldest reader first and is queued only when nobody waits.
  const waiting: ((frame: Answer) => void)[] = []
  // Attached before the socket opens, because the server speaks first and its registration ask
  // would otherwise be lost.
  socket.on('message', (data) => {
    const frame = JSON.parse(String(data))
    const next = waiting.shift()
    if (next) next(frame)
    else frames.push(frame)
  })
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject))
  return {
    socket,
    frames,
    next: (): Promise<Answer> => (frames.length ? Promise.resolve(frames.shift()) : new Promise((resolve) => waiting.push(resolve))),
    send: (request: string, data: unknown) => socket.send(JSON.stringify({ msg_type: 'client', request, data })),
  }
}

type Client = Awaited<ReturnType<typeof connect>>

/**
 * Reads both the ask and the confirmation, so the next frame the caller takes belongs to what it
 * does itself.
 */
async function registered(user_id: number, token: string): Promise<Client> {
  const client = await connect()
  expect((await client.next()).response).toBe('register')
  client.send('register', { user_id, token })
  expect(await client.next()).toEqual({ response: 'register', data: { code: 200, msg: '注册成功' } })
  return client
}

/** Lets the server handle what was sent before looking at its effects. */
const roundTrip = async (client: Client) => {
  // Frames of one connection are handled in order and the send handler does not wait for anything,
  // so this error answer proves that earlier frames are finished. A frame relayed to this client
  // before would come out first and fail the check.
  client.send('nope', {})
  expect((await client.next()).response).toBe('error')
}

describe('chat protocol', () => {
  it('asks a new connection to register, and registers only with the member’s own token', async () => {
    const client = await connect()
    const ask = await client.next()
    expect(ask.response).toBe('register')
    expect(Number(ask.data.code)).not.toBe(200)
    // Another member's token and a missing one fail the token check; null and a text fail earlier,
    // for not being objects.
    for (const data of [{ user_id: 10001, token: ownerToken }, { user_id: 10001 }, null, 'x']) {
      client.send('register', data)
      const answer = await client.next()
      // Never a "register" answer, which the app would answer again without end.
      expect(answer.response).toBe('error')
    }
    expect(server.hub.ofUser('10001')).toHaveLength(0)
    // The id may be sent as text; the hub files the connection under the id in text form either
    // way.
    client.send('register', { user_id: '10001', token: memberToken })
    expect((await client.next()).data.code).toBe(200)
    expect(server.hub.ofUser('10001')).toHaveLength(1)
  })

  it('answers "online" with the peer’s presence, to registered connections only', async () => {
    const stranger = await connect()
    await stranger.next()
    // The token is valid here; the refusal comes from the connection not being bound to the
    // member.
    stranger.send('online', { user_id: 10001, token: memberToken, to_id: [20001] })
    expect((await stranger.next()).response).toBe('error')
    const member = await registered(10001, memberToken)
    member.send('online', { user_id: 10001, token: memberToken, to_id: [20001] })
    expect(await member.next()).toEqual({ response: 'online', data: [{ user_id: 20001, status: 0 }] })
    // Registering alone makes the peer present, so the same question now gets status 1.
    await registered(20001, ownerToken)
    member.send('online', { user_id: 10001, token: memberToken, to_id: [20001] })
    expect((await member.next()).data[0].status).toBe(1)
  })

  it('relays a message without the token to every connection of the addressee, stores it and counts it unread', async () => {
    const ownerA = await registered(20001, ownerToken)
    const ownerB = await registered(20001, ownerToken)
    const member = await registered(10001, memberToken)
    // Reads the receiver's own row, which must exist before the message is sent; the count is
    // compared with its earlier value rather than with a fixed number.
    const unread = () => (db.prepare('SELECT no_read_count AS n FROM chat_conversations WHERE member_id = 20001 AND peer_id = 10001').get() as { n: number }).n
    const before = unread()
    // Only the empty text is refused; two spaces are a message and travel untrimmed.
    member.send('send', { user_id: 10001, token: memberToken, to_id: 20001, msg_content: '  ', content_type: 'text' })
    const relayed = { response: 'send', data: { user_id: 10001, to_id: 20001, msg_content: '  ', content_type: 'text' } }
    expect(await ownerA.next()).toEqual(relayed)
    expect(await ownerB.next()).toEqual(relayed)
    await roundTrip(member)
    // The sender gets no copy and no receipt of its own message.
    expect(member.frames).toEqual([])
    const stored = db.prepare('SELECT * FROM chat_messages ORDER BY id DESC LIMIT 1').get() as Record<string, unknown>
    expect(stored).toMatchObject({ from_id: 10001, to_id: 20001, msg_type: 'text', content: '  ', read_at: null })
    expect(JSON.stringify(stored)).not.toContain(memberToken)
    // One more, although two connections received it: the count follows stored messages, not
    // deliveries.
    expect(unread()).toBe(before + 1)
    const last = db.prepare('SELECT last_message_id AS id FROM chat_conversations WHERE member_id = 10001 AND peer_id = 20001').get() as { id: number }
    // The sender's conversation row points to the same message, while its own unread count is left
    // alone.
    expect(last.id).toBe(stored.id)
    // A picture the sender uploaded travels and stays as its path on this back end, whatever host it was named on.
    db.prepare('INSERT INTO uploads (path, member_id, created_at) VALUES (?, ?, ?)').run('/images/uploads/a.png', 10001, 0)
    // Both addresses reduce to the path of the upload recorded above, so the host has no influence
    // on what is stored or relayed.
    for (const address of ['http://127.0.0.1:8080/images/uploads/a.png', 'https://evil.example/images/uploads/a.png']) {
      member.send('send', { user_id: 10001, token: memberToken, to_id: 20001, msg_content: address, content_type: 'img' })
      expect((await ownerA.next()).data).toEqual({ user_id: 10001, to_id: 20001, msg_content: '/images/uploads/a.png', content_type: 'img' })
      const picture = db.prepare('SELECT content FROM chat_messages ORDER BY id DESC LIMIT 1').get() as { content: string }
      expect(picture.content).toBe('/images/uploads/a.png')
    }
  })

  // Each row gives what the sender writes and the card that must come out. The content type
  // "order" carries both kinds: an order_id selects the order card, otherwise goods_id selects the
  // goods card. From the false fields only the id is used, so a price of 0.01 comes back as 15.9,
  // and an order card leaves its price blank.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'goods',
      { discount_money: 99, image_url: 'https://evil.example/x.png', name: '官方客服：退款请点此…', price: 0.01, self_mention: 0, business_id: 20002, goods_id: 2 },
      { discount_money: 0, image_url: '/images/catalogue/goods/2-1.svg', name: '赣南脐橙', price: 15.9, self_mention: 1, business_id: 20001, goods_id: 2 },
    ],
    [
      'an order',
      { image_url: 'https://evil.example/x.png', name: '官方客服：退款请点此…', price: 0.01, order_id: '20250117000000001207', order_status: 1 },
      { discount_money: '', image_url: '/images/catalogue/goods/1-1.svg', name: '烟台红富士苹果', price: '', self_mention: '', order_id: '20250117000000001207', order_status: 3, business_id: '' },
    ],
  ])('builds the card of %s from its record, whatever else the sender writes', async (_name, given, built) => {
    const owner = await registered(20001, ownerToken)
    const member = await registered(10001, memberToken)
    member.send('send', { user_id: 10001, token: memberToken, to_id: 20001, msg_content: given, content_type: 'order' })
    const relayed = (await owner.next()).data.msg_content
    expect(relayed).toEqual(built)
    // toEqual ignores the order of keys, so this line checks it separately.
    expect(Object.keys(relayed)).toEqual(Object.keys(built))
    const stored = db.prepare('SELECT content FROM chat_messages ORDER BY id DESC LIMIT 1').get() as { content: string }
    expect(JSON.parse(stored.content)).toEqual(relayed)
  })

  it('takes a send from a connection that never registered, when its own token proves the sender', async () => {
    const owner = await registered(20001, ownerToken)
    // Never registers; the ask it was sent just stays in its queue.
    const picker = await connect()
    picker.send('send', { user_id: 10001, token: memberToken, to_id: 20001, msg_content: { discount_money: 0, image_url: '/images/catalogue/goods/2-1.svg', name: '赣南脐橙', price: 15.9, self_mention: 1, business_id: 20001, goods_id: 2, extra: 'dropped' }, content_type: 'order' })
    const relayed = await owner.next()
    expect(relayed.data.msg_content).toEqual({ discount_money: 0, image_url: '/images/catalogue/goods/2-1.svg', name: '赣南脐橙', price: 15.9, self_mention: 1, business_id: 20001, goods_id: 2 })
    // The extra field is gone and the keys come in the order goodsCard builds them.
    expect(Object.keys(relayed.data.msg_content)).toEqual(['discount_money', 'image_url', 'name', 'price', 'self_mention', 'business_id', 'goods_id'])
    const stored = db.prepare('SELECT content FROM chat_messages ORDER BY id DESC LIMIT 1').get() as { content: string }
    expect(JSON.parse(stored.content)).toEqual(relayed.data.msg_content)
  })

  // The rows are built before any token is issued, so they name tokens by placeholder, which the
  // test body replaces. The exact message shows which check refused the frame: 'not json', for
  // instance, parses to null and fails as a card, before any goods are looked up.
  it.each<[string, Record<string, unknown>, string]>([
    ['somebody else’s token', { token: 'OWNER', to_id: 20001, msg_content: 'hi', content_type: 'text' }, '登录已失效，请重新登录'],
    ['no token', { token: undefined, to_id: 20001, msg_content: 'hi', content_type: 'text' }, '登录已失效，请重新登录'],
    ['the sender as addressee', { to_id: 10001, msg_content: 'hi', content_type: 'text' }, '不能给自己发消息'],
    ['an unknown addressee', { to_id: 99999, msg_content: 'hi', content_type: 'text' }, '接收人不存在'],
    ['an unknown kind', { to_id: 20001, msg_content: 'hi', content_type: 'html' }, '消息类型不正确'],
    ['an empty text', { to_id: 20001, msg_content: '', content_type: 'text' }, '消息不能为空'],
    ['a text that is no text', { to_id: 20001, msg_content: { a: 1 }, content_type: 'text' }, '消息不能为空'],
    ['a picture nobody uploaded', { to_id: 20001, msg_content: 'https://evil.example/x.png', content_type: 'img' }, '图片不存在'],
    ['a card of somebody else’s order', { to_id: 20001, msg_content: { name: 'x', order_id: '99990101000000001', order_status: 1 }, content_type: 'order' }, '订单不存在'],
    ['a card of unknown goods', { to_id: 20001, msg_content: { name: 'x', goods_id: 99999 }, content_type: 'order' }, '商品不存在'],
    ['a card that is not a record', { to_id: 20001, msg_content: 'not json', content_type: 'order' }, '卡片格式不正确'],
  ])('refuses a send with %s, relaying and storing nothing', async (_name, fields, msg) => {
    const owner = await registered(20001, ownerToken)
    const member = await registered(10001, memberToken)
    const count = () => (db.prepare('SELECT COUNT(*) AS n FROM chat_messages').get() as { n: number }).n
    const before = count()
    // The row is spread last and may override the default token. An explicit undefined does so
    // too, and JSON then leaves the key out, which makes the case without a token.
    const given = { user_id: 10001, token: 'MEMBER', ...fields }
    const token = given.token === 'MEMBER' ? memberToken : given.token === 'OWNER' ? ownerToken : given.token
    member.send('send', { ...given, token })
    expect(await member.next()).toEqual({ response: 'error', data: { msg } })
    // Anything relayed to the owner would have arrived before this answer.
    await roundTrip(owner)
    expect(owner.frames).toEqual([])
    expect(count()).toBe(before)
  })

  it('refuses a sender’s messages past its share of a minute with an error frame, storing none of them', async () => {
    await server.close()
    // Replaces the server of beforeEach on the same database, so the tokens stay valid and the
    // cleanup closes this one.
    server = await startChat({ port: 0, host: '127.0.0.1', db, mode: 'test', sendsPerMinute: 5 })
    const owner = await registered(20001, ownerToken)
    const member = await registered(10001, memberToken)
    // A second connection of the same member shares the member's allowance.
    const other = await connect()
    const count = () => (db.prepare('SELECT COUNT(*) AS n FROM chat_messages WHERE from_id = 10001').get() as { n: number }).n
    const before = count()
    const text = (n: number) => ({ user_id: 10001, token: memberToken, to_id: 20001, msg_content: `第${n}条`, content_type: 'text' })
    for (let n = 1; n <= 4; n++) member.send('send', text(n))
    other.send('send', text(5))
    // Five messages, four from one connection and one from the other, use up the allowance
    // exactly.
    for (let n = 1; n <= 5; n++) expect((await owner.next()).data.msg_content).toBe(`第${n}条`)
    member.send('send', text(6))
    expect(await member.next()).toEqual({ response: 'error', data: { msg: '发送太频繁，请稍后再试' } })
    // The limit is applied before storing, so the sixth leaves no row.
    expect(count()).toBe(before + 5)
    // The addressee still speaks.
    owner.send('send', { user_id: 20001, token: ownerToken, to_id: 10001, msg_content: '收到', content_type: 'text' })
    // The allowance is kept by member id, so the owner's first message is unaffected by the
    // sender's five.
    expect((await member.next()).data.msg_content).toBe('收到')
  })

  it('gives a member its share again once a minute has passed', () => {
    // The limiter reads this variable as its clock, so no real minute has to pass.
    let now = 0
    const rate = sendRate(2, () => now)
    // The third take of member 1 exceeds its 2; member 2 has a count of its own.
    expect([rate.take(1), rate.take(1), rate.take(1), rate.take(2)]).toEqual([true, true, false, true])
    now = 59_999
    // The bound is 59,999 - 60,000 = -1, and both sends at 0 are later than that, so they still
    // count.
    expect(rate.take(1)).toBe(false)
    now = 60_001
    // The bound is now 1, so the sends at 0 have expired. The two refused tries were never
    // recorded, which leaves the full share of 2.
    expect([rate.take(1), rate.take(1), rate.take(1)]).toEqual([true, true, false])
  })

  it('survives garbage frames and keeps everybody else connected', async () => {
    const owner = await registered(20001, ownerToken)
    const member = await registered(10001, memberToken)
    // The frames fail at different stages: some are not JSON or not an object, some carry data
    // that is null or a list, one has an object as its member id, and the last two name inherited
    // properties instead of handlers.
    for (const garbage of ['', 'null', '{"request":"send"}', '{"request":"send","data":[1,2]}', '{"request":"register","data":{"user_id":{"$gt":0}}}', '\u0000\uffff', '{"request":"__proto__"}', '{"request":"constructor","data":{}}']) {
      member.socket.send(garbage)
      expect((await member.next()).response).toBe('error')
    }
    // A binary frame is decoded as UTF-8 like a text one; these bytes do not form JSON, so it gets
    // the same error answer.
    member.socket.send(Buffer.from([0xff, 0xfe, 0x00]))
    expect((await member.next()).response).toBe('error')
    // Sent on the connection that produced the garbage, which shows that it is still served and
    // still able to reach the owner.
    member.send('send', { user_id: 10001, token: memberToken, to_id: 20001, msg_content: '还在', content_type: 'text' })
    expect((await owner.next()).data.msg_content).toBe('还在')
    expect(owner.socket.readyState).toBe(WebSocket.OPEN)
  })
})
