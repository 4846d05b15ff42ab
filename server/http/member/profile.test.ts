/*
 * Checks profile reads and saves, picture uploads, the merchant check, the order badges and a
 * paged feed through their endpoints, partly against the database rows. A fresh app signs in two
 * members for each test: one acts, and the other lends a second proof or picture to show that
 * their data stay apart. An avatar takes two calls, an upload that answers a path and then a save
 * with that path.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { PICTURE_MAX_BYTES } from '../../uploads'
import { testApp, type Proof, type TestApp } from '../../test-helpers'

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a3f1a2b50000000049454e44ae426082', 'hex')
const dataUrl = (bytes: Buffer, type = 'image/png') => `data:${type};base64,${bytes.toString('base64')}`

let t: TestApp
let me: Proof
let other: Proof
beforeEach(async () => {
  t = await testApp()
  me = await t.signIn(10001)
  other = await t.signIn(10002)
})
afterEach(() => t.close())

const info = (who: object = me) => t.post('member/default/info', { user_type: 0, ...who })
/**
 * Starts with every profile field empty, which means keep the stored value. The test's fields are
 * spread last, so they win over the proof and the defaults.
 */
const save = (fields: Record<string, unknown>, who: object = me) =>
  t.post('member/default/update-info', { name: '', avatar: '', mobile: '', ...who, ...fields })
const upload = (file: unknown, who: object = me) => t.post('usercenter/default/upload-img', { file, ...who })
const stored = (id: number) => t.db.prepare('SELECT nickname, avatar, mobile FROM members WHERE id = ?').get(id) as Record<string, unknown>

describe('member profile', () => {
  it('answers the name, an absolute avatar or null, and "null" for a member without a phone', async () => {
    expect((await info()).data).toEqual({
      member_id: 10001,
      name: '演示会员',
      avatar: expect.stringMatching(/^http:\/\/localhost(:\d+)?\/images\/member\/avatar-demo\.svg$/),
      mobile: '13800000001',
    })
    expect((await info(other)).data).toMatchObject({ name: '演示会员二', avatar: null })
    // Needs a third session, as both members signed in above have a phone.
    const wechat = (await t.post('dev/session/create', { member_id: 10003 })).data
    expect((await info(wechat)).data.mobile).toBe('null')
  })

  it('keeps every field sent empty, and never takes a phone without the binding', async () => {
    const before = stored(10001)
    expect(await save({})).toMatchObject({ code: 200, msg: '修改成功' })
    expect(stored(10001)).toEqual(before)
    // The name is stored without its outer spaces. The phone is passed over in silence: the answer
    // is still 200 and the row keeps the old number.
    expect(await save({ name: ' 新昵称 ', mobile: '13999999999' })).toMatchObject({ code: 200 })
    expect(stored(10001)).toEqual({ ...before, nickname: '新昵称' })
  })

  it('takes as avatar only a picture this member uploaded, and saves the other fields all the same', async () => {
    const before = stored(10001) as { avatar: string }
    const mine = await upload(dataUrl(PNG))
    expect(mine).toMatchObject({ code: 200, msg: '上传成功', data: expect.stringMatching(/^\/images\/uploads\/\w+\.png$/) })
    // One extra byte makes the content differ from the first upload, while the file still passes
    // as a PNG.
    const theirs = (await upload(dataUrl(Buffer.concat([PNG, Buffer.from('x')])), other)).data

    // What the screen sends after a failed upload, another member's picture, a path of the seed.
    for (const avatar of [dataUrl(PNG), theirs, '/images/catalogue/avatar.svg', 'javascript:alert(1)']) {
      // An avatar that is not accepted raises no error; it is left out and the name sent with it
      // is saved.
      expect(await save({ name: '张三', avatar })).toMatchObject({ code: 200 })
      expect(stored(10001)).toMatchObject({ nickname: '张三', avatar: before.avatar })
    }
    // A picture of about a phone photo's size in the field changes nothing either.
    expect(await save({ name: '李四', avatar: dataUrl(Buffer.concat([PNG, Buffer.alloc(2_000_000)])) })).toMatchObject({ code: 200 })
    expect(stored(10001)).toMatchObject({ nickname: '李四', avatar: before.avatar })

    expect(await save({ avatar: mine.data })).toMatchObject({ code: 200 })
    // The upload answers a path without a host and the profile an absolute address, so the origin
    // is put in front for the comparison.
    expect((await info()).data.avatar).toMatch(new RegExp(`^http://localhost(:\\d+)?${mine.data}$`))
  })

  it('refuses a save or an upload without a valid proof, and bad nicknames, changing nothing', async () => {
    const before = stored(10001)
    // No proof at all, an invented token, and a genuine token that belongs to another member.
    for (const who of [{ member_id: '', token: '' }, { member_id: 10001, token: 'forged' }, { member_id: 10001, token: other.token }]) {
      expect(await save({ name: '黑客' }, who)).toMatchObject({ code: 401, msg: '请先登录' })
      expect((await upload(dataUrl(PNG), who)).code).toBe(401)
    }
    // One character over the limit of 20. The profile refuses such a name, while a WeChat sign-in
    // shortens it.
    expect(await save({ name: '名'.repeat(21) })).toMatchObject({ code: 400, msg: '昵称不能超过 20 个字符' })
    expect(await save({ name: 'a\u0007b' })).toMatchObject({ code: 400, msg: '昵称不能包含控制字符' })
    expect(stored(10001)).toEqual(before)
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM uploads').get()).toEqual({ n: 0 })
  })

  // The oversized file begins with a real picture and exceeds the limit by just that picture's
  // length, so its size is what decides.
  it.each([
    ['text posing as a picture', dataUrl(Buffer.from('<svg onload=alert(1)>')), '只能上传 PNG、JPEG、GIF 或 WebP 图片'],
    ['no picture at all', '', '请选择图片'],
    ['a picture over 5 MB', dataUrl(Buffer.concat([PNG, Buffer.alloc(PICTURE_MAX_BYTES)])), '图片不能超过5MB'],
  ])('refuses an upload of %s', async (_name, file, msg) => {
    expect(await upload(file)).toMatchObject({ code: 400, msg })
  })
})

describe('merchant check and order badges', () => {
  it('answers the shop by its owner id to its owner only, and refuses without a valid token', async () => {
    const owner = (await t.post('dev/session/create', { member_id: 20002 })).data
    const shopRecord = t.db.prepare('SELECT id FROM businesses WHERE member_id = 20002').get() as { id: number }
    const check = await t.get('businesscenter/verify/user', owner)
    expect(check).toMatchObject({ code: 200, data: { business_id: 20002 } })
    // Guards the check above: if both ids were equal, the answer could not show that it holds the
    // owner's member id and not the shop's own.
    expect(shopRecord.id).not.toBe(20002)
    expect(await t.get('businesscenter/verify/user', me)).toMatchObject({ code: 404, msg: '您还不是商家', data: null })
    // The token is valid, but for another member than the id sent with it.
    expect(await t.get('businesscenter/verify/user', { member_id: 20002, token: me.token })).toMatchObject({ code: 401, data: null })
    expect((await t.get('businesscenter/verify/user', { member_id: 20002 })).code).toBe(401)
  })

  it('counts the member own orders by state, with the order-count endpoint its own codes', async () => {
    const tips = async () => (await t.post('cloud_shop/order/default/tips-stics', me)).data
    const count = (status: unknown, who: object = me) => t.post('cloud_shop/order/default/order-count', { status, ...who })
    // Taken before the inserts, so the test compares differences and does not depend on the orders
    // a fresh app starts with.
    const before = await tips()
    // Code 3 asks for orders to be paid and 4 for orders to be received. The stored order_status
    // for these is 1 and 3.
    const [toPay, toReceive] = [(await count(3)).data.order_count, (await count(4)).data.order_count]
    expect([toPay, toReceive]).toEqual([before.pay_status_count, before.ship_sh_count])
    const insert = t.db.prepare(
      `INSERT INTO orders (order_no, member_id, business_member_id, order_type, order_status, total_amount, payed_amount, created_at)
       VALUES (?, ?, 20001, 1, ?, 100, 100, ?)`,
    )
    const now = Math.floor(Date.now() / 1000)
    ;[1, 1, 2, 3, 3, 3, 10].forEach((status, i) => insert.run(`TIPS${i}`.padEnd(16, '0'), 10001, status, now))
    // This order of another member and the next one, deleted by the buyer, must not show up in the
    // counts.
    insert.run('OTHER'.padEnd(16, '0'), 10002, 1, now)
    insert.run('GONE'.padEnd(16, '0'), 10001, 1, now)
    t.db.prepare("UPDATE orders SET buyer_deleted = 1 WHERE order_no = ?").run('GONE'.padEnd(16, '0'))
    // The seven orders hold status 1 twice, 2 once, 3 three times and 10 once. That gives 2 to
    // pay, 1 to ship and 3 to receive; status 10 is counted nowhere.
    expect(await tips()).toEqual({
      member_type: before.member_type,
      pay_status_count: before.pay_status_count + 2,
      ship_fah_count: before.ship_fah_count + 1,
      ship_sh_count: before.ship_sh_count + 3,
    })
    // The tier label: the demo member is a shopkeeper, 演示会员二 an ordinary member.
    expect([before.member_type, (await t.post('cloud_shop/order/default/tips-stics', other)).data.member_type]).toEqual(['掌柜', '普通会员'])
    expect((await count(3)).data).toEqual({ order_count: toPay + 2 })
    expect((await count(4)).data).toEqual({ order_count: toReceive + 3 })
    // Status 1 is a stored state but not a code of this endpoint, so it is refused.
    expect(await count(1)).toMatchObject({ code: 400, msg: '订单状态只能是 3（待支付）或 4（待收货）' })
    expect((await count(3, { member_id: 10001 })).code).toBe(401)
    expect((await t.post('cloud_shop/order/default/tips-stics', {})).code).toBe(401)
  })

  it('pages the personal centre feed with relative pictures, page numbers as numbers', async () => {
    const first = await t.post('cloud_shop/goods/cat-goods/personal-center-list', { page: '1' })
    const second = await t.post('cloud_shop/goods/cat-goods/personal-center-list', { page: '2' })
    expect([first.data.list.length, second.data.list.length]).toEqual([10, 10])
    expect(first.data.list[0].image_url).toMatch(/^\/images\//)
    // Twenty different ids over two pages of ten show that the pages do not overlap.
    expect(new Set([...first.data.list, ...second.data.list].map((g: { goods_id: number }) => g.goods_id)).size).toBe(20)
    expect((await t.post('cloud_shop/goods/cat-goods/personal-center-list', { page: 'x' })).code).toBe(400)
  })
})
