/*
 * Sends requests to the chat, upload, member profile and notice endpoints of a test application
 * and checks the answers, in places also the tables behind them. Each test starts with a newly
 * built application and with tokens for two members: 10001, a customer, and 20001, who owns a
 * shop. Expected ids, counts and texts rest on the rows that application starts with, and tests
 * that need further messages add them with `storeMessage`. `chatTime` is the one function tested
 * directly, without a request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '../../auth'
import { storeMessage } from '../../chat/messages'
import { testApp, type TestApp } from '../../test-helpers'
import { chatTime } from './message'

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a3f1a2b50000000049454e44ae426082', 'hex')
/**
 * The `base64` field of an upload takes a whole data URL, so the declared type travels with the
 * bytes.
 */
const png = `data:image/png;base64,${PNG.toString('base64')}`

let t: TestApp
let member: { user_id: number; token: string }
let owner: { user_id: number; token: string }
beforeEach(async () => {
  t = await testApp()
  // A token holds only for the database it was issued in, so this has to follow `testApp`.
  member = { user_id: 10001, token: issueToken(t.db, 10001) }
  owner = { user_id: 20001, token: issueToken(t.db, 20001) }
})
afterEach(() => t.close())

const conversations = (who: Record<string, unknown>) => t.post('quorin_im/message/user-message-list', who)
/**
 * `to_id` is untyped and the proof is a plain record, so tests can send malformed peers and wrong
 * proofs through the same helper.
 */
const history = (who: Record<string, unknown>, to_id: unknown, page: number) => t.post('quorin_im/message/list', { ...who, to_id, page })

describe('quorin_im/message history and read mark', () => {
  it('pages a conversation so that the screen shows it in time order', async () => {
    const first = await history(member, 20001, 1)
    const second = await history(member, 20001, 2)
    expect(first.code).toBe(200)
    expect(first.data).toHaveLength(10)
    expect(first.data[0]).toEqual({
      msg_id: expect.any(Number),
      user_id: expect.any(Number),
      to_id: expect.any(Number),
      msg_content: expect.any(String),
      msg_type: expect.stringMatching(/^(text|img|order)$/),
      send_time: expect.any(Number),
    })
    // The screen takes page 1 as it is and puts each entry of page 2 on top in turn.
    let shown = [...first.data]
    // Page 1 comes oldest first but page 2 newest first. With messages 1 to 15, page 1 is 6 to 15
    // and page 2 is 5, 4, 3, 2, 1; putting each on top in turn ends with 1 to 15.
    for (const entry of second.data) shown = [entry, ...shown]
    const ids = shown.map((m: { msg_id: number }) => m.msg_id)
    // `sort` works in place, so it gets a copy; sorting `ids` itself would compare the array with
    // itself and always pass.
    expect(ids).toEqual([...ids].sort((a, b) => a - b))
    expect(shown).toHaveLength(15)
    // Ten and five entries exhaust the conversation, and a page past the end is an empty list, not
    // an error.
    expect((await history(member, 20001, 3)).data).toEqual([])
    // The shop's owner reads the same conversation from the other side.
    expect((await history(owner, 10001, 1)).data.map((m: { msg_id: number }) => m.msg_id)).toEqual(first.data.map((m: { msg_id: number }) => m.msg_id))
  })

  it('pages older messages from the oldest one shown, whatever was sent meanwhile', async () => {
    const first = await history(member, 20001, 1)
    // Three new messages push the older ones back by three places. Paging by offset alone, page 2
    // would now begin with three messages already on the screen; `before_id` has to prevent that.
    for (const text of ['一', '二', '三']) storeMessage(t.db, 10001, 20001, 'text', text, 2_000_000_000)
    const ids = (answer: { data: { msg_id: number }[] }) => answer.data.map((m) => m.msg_id)
    // Page 1 runs oldest to newest, so its first entry is the oldest one shown and serves as the
    // anchor.
    const older = await t.post('quorin_im/message/list', { ...member, to_id: 20001, page: 2, before_id: first.data[0].msg_id })
    // Newest first, each older than what is shown, none of page 1 again.
    expect(ids(older)).toHaveLength(5)
    expect(ids(older)).toEqual([...ids(older)].sort((a, b) => b - a))
    expect(Math.max(...ids(older))).toBeLessThan(first.data[0].msg_id)
    // This page runs newest to oldest, so the oldest entry is the last. Nothing is older than it,
    // which is why page 3 is empty.
    const oldest = ids(older).at(-1)
    expect((await t.post('quorin_im/message/list', { ...member, to_id: 20001, page: 3, before_id: oldest })).data).toEqual([])
    // `before_id` may be absent, but a malformed one is refused instead of being treated as
    // absent.
    expect(await t.post('quorin_im/message/list', { ...member, to_id: 20001, page: 2, before_id: 'x' })).toMatchObject({ code: 400, msg: '最早的消息不正确' })
  })

  it.each<[string, Record<string, unknown> | 'swap', number]>([
    ['no token', { user_id: 10001 }, 401],
    ['a token of somebody else', { user_id: 10001, token: 'x' }, 401],
    ['another member id with a valid token', 'swap', 401],
  ])('refuses a history asked with %s', async (_name, who, code) => {
    // The table is built before `beforeEach` has run, so it cannot read `member.token`; the word
    // 'swap' marks the row whose fields are put together here.
    const fields = who === 'swap' ? { user_id: 10002, token: member.token } : who
    expect(await history(fields, 20001, 1)).toMatchObject({ code, msg: '请先登录' })
  })

  // The proof is valid in each row, so the refusal comes from the fields. The handler checks the
  // peer before the page, so the row with page 0 needs a good `to_id` to reach the page check.
  it.each([
    [{ page: 1 }, '对方不能为空'],
    [{ to_id: 'abc', page: 1 }, '对方不正确'],
    [{ to_id: 10001, page: 1 }, '不能和自己聊天'],
    [{ to_id: 99999, page: 1 }, '对方不存在'],
    [{ to_id: 20001, page: 0 }, '参数 page 不能小于 1'],
  ])('answers bad fields %o clearly', async (fields, msg) => {
    const answer = await t.post('quorin_im/message/list', { ...member, ...fields })
    // The rows do not share one code, an unknown peer being a 404, so only success is ruled out
    // here and the text tells the cases apart.
    expect(answer.code).not.toBe(200)
    expect(answer.msg).toBe(msg)
  })

  it('lists conversations latest first with unread counts until the read mark, for the caller alone', async () => {
    const before = await conversations(member)
    expect(before.data.map((c: { to_id: number }) => c.to_id)).toEqual([20002, 20001])
    expect(before.data[0]).toEqual({
      to_id: 20002,
      info: { logo: '/images/catalogue/shop/logo-2.svg', name: '好味坊', business_member_id: 20002 },
      no_read_count: 2,
      last_message: { msg_content: '今天下单满两件包邮哦。', send_time: expect.any(String) },
    })
    expect(before.data[1].no_read_count).toBe(0)
    // Marking another member's conversation is impossible: the mark is the caller's own.
    expect((await t.post('quorin_im/message/read-message', { ...owner, to_id: 20002 })).code).toBe(200)
    // The owner's request succeeded, so its code alone shows nothing; the member's count staying
    // at 2 shows that a mark belongs to the one who set it.
    expect((await conversations(member)).data[0].no_read_count).toBe(2)
    expect(await t.post('quorin_im/message/read-message', { ...member, to_id: 20002 })).toMatchObject({ code: 200, data: null })
    expect((await conversations(member)).data[0].no_read_count).toBe(0)
    // The token is valid, but for 20001, so it does not prove 10001.
    expect(await conversations({ user_id: 10001, token: owner.token })).toMatchObject({ code: 401 })
  })

  it('addresses and draws a peer without a shop by its own member id, nickname and avatar, its shop id "ac"; the read mark works by its chat id', async () => {
    const rows = (await conversations(owner)).data
    const customer = rows.find((c: { to_id: number }) => c.to_id === 10002)
    expect(customer).toMatchObject({
      info: { name: '演示会员二', logo: '/images/catalogue/avatar.svg', business_member_id: 'ac' },
      no_read_count: 1,
    })
    // `toEqual` also fails on an extra key, so `info` holds exactly these three for a peer without
    // a shop.
    expect(rows.find((c: { to_id: number }) => c.to_id === 10001).info).toEqual({ logo: '/images/member/avatar-demo.svg', name: '演示会员', business_member_id: 'ac' })
    // The mark goes by `to_id`, here 10002. The "ac" in `business_member_id` is no member id and
    // cannot address the peer.
    expect((await t.post('quorin_im/message/read-message', { ...owner, to_id: 10002 })).code).toBe(200)
    expect((await conversations(owner)).data.find((c: { to_id: number }) => c.to_id === 10002).no_read_count).toBe(0)
  })

  it('keeps a card last message as its JSON text and a picture as its address', async () => {
    // The card is stored one second after the picture and both are later than the other
    // conversations, so the list starts with card, then picture, the order in which they are
    // unpacked below.
    storeMessage(t.db, 10001, 20003, 'img', 'http://localhost/images/uploads/a.png', 2_000_000_000)
    storeMessage(t.db, 10001, 20004, 'order', '{"name":"x","order_id":"20250101000000001"}', 2_000_000_001)
    const [card, picture] = (await conversations(member)).data
    expect(card.last_message.msg_content).toBe('{"name":"x","order_id":"20250101000000001"}')
    expect(picture.last_message.msg_content).toBe('http://localhost/images/uploads/a.png')
  })

  it('writes last-message times as ready texts in Beijing time', () => {
    // A fixed `now` keeps the expected texts independent of the day the test runs.
    const now = 1767081600 // 2025-12-30 16:00 in Beijing
    expect(chatTime(now - 3600, now)).toBe('15:00')
    // Three days back is still the same year but another day, so the date joins the clock.
    expect(chatTime(now - 3 * 86400, now)).toBe('12-27 16:00')
    // In UTC this second is still 16:00 on 2023-12-31. Eight hours more make it midnight of
    // 2024-01-01, so the case fails if the shift to Beijing time is lost.
    expect(chatTime(1704038400, now)).toBe('2024-01-01')
  })
})

describe('quorin_im/upload and member profiles', () => {
  it('stores chat pictures for their sender and answers absolute addresses', async () => {
    const answer = await t.post('quorin_im/upload/upload', { ...member, img: [{ name: 'Wed Dec 30 2026', base64: png }] })
    expect(answer.code).toBe(200)
    // The file name is 32 hexadecimal digits, with nothing of the `name` that was sent.
    expect(answer.data).toEqual([expect.stringMatching(/^http:\/\/localhost(:\d+)?\/images\/uploads\/[0-9a-f]{32}\.png$/)])
    // `inject` calls the application without a network, so only the path of the address is used; a
    // 200 shows that the stored file is really served.
    expect((await t.app.inject({ method: 'GET', url: new URL(answer.data[0]).pathname })).statusCode).toBe(200)
  })

  // The third row declares `image/png` and is still refused, so the declared type does not decide.
  it.each([
    ['no proof', { img: [{ name: 'a', base64: png }] }, '请先登录'],
    ['no picture', { img: [] }, '图片不能为空'],
    ['text posing as a picture', { img: [{ name: 'a', base64: 'data:image/png;base64,PHN2Zz4=' }] }, '只能上传 PNG、JPEG、GIF 或 WebP 图片'],
    ['a good picture beside a bad one', { img: [{ name: 'a', base64: png }, { name: 'b', base64: 'nope' }] }, '图片格式不正确'],
  ])('refuses %s and stores nothing', async (name, fields, msg) => {
    // The row's name also decides whether the proof is sent; renaming the first row would send a
    // valid one and change its result.
    const proof = name === 'no proof' ? {} : member
    const answer = await t.post('quorin_im/upload/upload', { ...proof, ...fields })
    expect(answer.code).not.toBe(200)
    expect(answer.msg).toBe(msg)
    // This counts the whole table, which must start empty. In the last row the first picture is
    // good, so 0 shows that nothing is stored before all pictures have passed.
    expect((t.db.prepare('SELECT COUNT(*) AS n FROM uploads').get() as { n: number }).n).toBe(0)
  })

  it('answers only the public face of a member', async () => {
    expect(await t.post('usercenter/default/member-info', { member_id: 20001 })).toMatchObject({
      code: 200,
      data: { avatar: expect.stringMatching(/^http:\/\/localhost(:\d+)?\/images\/catalogue\/avatar\.svg$/), name: '鲜果园店主', business_name: '鲜果园' },
    })
    const plain = await t.post('usercenter/default/member-info', { member_id: 10001 })
    // Comparing the full set of keys makes the test fail when a further member column reaches this
    // open answer.
    expect(Object.keys(plain.data).sort()).toEqual(['avatar', 'business_name', 'name'])
    // A member without a shop has an empty `business_name`; the key itself stays.
    expect(plain.data.business_name).toBe('')
    expect(await t.post('usercenter/default/member-info', { member_id: 99999 })).toMatchObject({ code: 404, msg: '会员不存在' })
    expect(await t.post('usercenter/default/member-info', { member_id: '' })).toMatchObject({ code: 400 })
  })
})

describe('quorin_im system notices', () => {
  it('answers the latest notice, one notice with sanitisable content, and the list newest first', async () => {
    // Without an `id` the endpoint picks the latest notice itself.
    const latest = await t.post('quorin_im/message/read-sysnotify')
    expect(latest.data).toMatchObject({ id: 12, title: '系统维护通知', time: '2025-01-13 00:00', image: '/images/sysnotify/notice-12.svg' })
    const one = await t.post('quorin_im/message/read-sysnotify', { id: 3 })
    expect(one.data.content).toContain('<img src="http://localhost')
    expect(one.data.title).toBe('积分规则调整')
    const list = await t.post('quorin_im/message/read-sysnotify-list', { page: 1, pageSize: 10, not_all: 1 })
    expect(list.data.map((n: { id: number }) => n.id)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3])
    // Exact equality also shows that list entries leave out `content`, which only the single
    // notice carries.
    expect(list.data[0]).toEqual({ id: 12, title: '系统维护通知', time: '2025-01-13 00:00', image: '/images/sysnotify/notice-12.svg' })
    // Twelve notices in pages of ten leave two for page 2.
    expect((await t.post('quorin_im/message/read-sysnotify-list', { page: 2, pageSize: 10, not_all: 1 })).data).toHaveLength(2)
  })

  it.each([
    ['quorin_im/message/read-sysnotify', { id: 999 }, '公告不存在'],
    ['quorin_im/message/read-sysnotify', { id: 'x' }, '公告不正确'],
    ['quorin_im/message/read-sysnotify-list', { page: 1, pageSize: 500 }, '参数 pageSize 不能大于 50'],
  ])('%s refuses %o', async (url, fields, msg) => {
    expect(await t.post(url, fields)).toMatchObject({ msg })
  })
})
