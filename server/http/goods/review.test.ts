/*
 * Posts to the goods/comment endpoints of a test app as one or two seeded members and checks the
 * answers, reading the tables directly where an answer alone proves too little. The app is built
 * anew before a test and closed after it, and the tests change orders, order lines and reviews on
 * the way. The first covers the two lists, the second the refusals and one accepted review, the
 * third an order that holds the same goods twice. Within a test the order of steps matters, since
 * later expectations rest on the reviews and edits made before them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testApp, type Answer, type TestApp } from '../../test-helpers'

let t: TestApp
beforeEach(async () => {
  t = await testApp()
})
afterEach(() => t.close())

/**
 * The demo member uploads the PNG and the other member the GIF, so the ownership case has a stored
 * picture that is not the caller's.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
const GIF = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw=='

/** A member's proof in the form of these endpoints: the member id as `user_id`. */
const reviewer = async (member_id = 10001) => {
  // The token comes from the development sign-in, which expects `member_id`; the review endpoints
  // want the same id as `user_id`.
  const { token } = (await t.post('dev/session/create', { member_id })).data as { token: string }
  return { user_id: member_id, token }
}
const url = (action: string) => `goods/comment/${action}`
const orderNo = (id: number) => (t.db.prepare('SELECT order_no FROM orders WHERE id = ?').get(id) as { order_no: string }).order_no
const set = (sql: string) => t.db.prepare(sql).run()
const statusOf = (orderId: string) => t.db.prepare('SELECT order_status, member_id, buyer_deleted FROM orders WHERE order_no = ?').get(orderId)
const reviews = () => (t.db.prepare('SELECT COUNT(*) AS n FROM goods_comments').get() as { n: number }).n
/**
 * Orders outside this number pattern are dropped before comparing, so the demo member's other
 * seeded orders cannot upset the exact lists.
 */
const OURS = /^\d{14}0018\d\d$/
/** The lines of the orders seeded for these screens, in the answer's order. */
const lines = (answer: Answer) => answer.data.filter((row: Answer) => OURS.test(row.order_id)).map((row: Answer) => `${row.order_id}/${row.goods_id}`)
const line = (order: number, goods: number) => `${orderNo(order)}/${goods}`

// Seeded for the demo member among other orders: completed orders 1801 (goods 3 reviewed, 1
// waiting), 1802 (14, 15), 1803 (40 reviewed), 1804 (53 reviewed, 58), 1806 (31); 1805 is still to
// receive.
describe('reviews of a member\'s goods lines', () => {
  it('answers the caller\'s own waiting lines on page 1 and the reviewed ones page by page', async () => {
    const me = await reviewer()
    const waiting = await t.post(url('tobe-comment'), { ...me, page: 1 })
    // Newest order first, and inside an order by line id, hence goods 14 before 15 in order 1802.
    expect(lines(waiting)).toEqual([line(1806, 31), line(1804, 58), line(1802, 14), line(1802, 15), line(1801, 1)])
    // Compared as a whole, so an extra field would fail too. The picture stays a relative path
    // here.
    expect(waiting.data.find((row: Answer) => row.order_id === orderNo(1806))).toEqual({
      goods_id: 31,
      order_id: orderNo(1806),
      image_url: '/images/catalogue/goods/31-1.svg',
      name: '运动手表 S',
      price: expect.any(Number),
    })
    // Only completed orders of the caller, none the caller deleted.
    set('UPDATE orders SET buyer_deleted = 1 WHERE id = 1804')
    // Looks up the order behind each listed row, including rows `lines` would filter out, and
    // builds the expectation at the same length, so it holds for however many lines remain.
    const states = (await t.post(url('tobe-comment'), { ...me, page: 1 })).data.map((row: Answer) => statusOf(row.order_id))
    expect(states).toEqual(states.map(() => ({ order_status: 10, member_id: 10001, buyer_deleted: 0 })))
    // Shown again because its reviewed line, goods 53, is expected in the next list.
    set('UPDATE orders SET buyer_deleted = 0 WHERE id = 1804')
    // Page 1 already carried the whole waiting list, so page 2 has nothing left.
    expect((await t.post(url('tobe-comment'), { ...me, page: 2 })).data).toEqual([])
    expect(lines(await t.post(url('already-comment'), { ...me, page: 1 }))).toEqual([line(1804, 53), line(1803, 40), line(1801, 3)])
    expect((await t.post(url('already-comment'), { ...me, page: 2 })).data).toEqual([])

    const other = await reviewer(10002)
    expect((await t.post(url('tobe-comment'), { ...other, page: 1 })).data).toEqual([])
    expect((await t.post(url('already-comment'), { ...other, page: 1 })).data).toEqual([])
    // A valid token of member 10002 must not open member 10001's reviews on any of the four member
    // actions.
    for (const action of ['tobe-comment', 'already-comment', 'files', 'todo-comment']) {
      expect((await t.post(url(action), { user_id: 10001, token: other.token, page: 1 })).code).toBe(401)
    }
  })

  it('takes a review once for a line of the caller\'s own completed order, and lists it among the goods\' reviews', async () => {
    const me = await reviewer()
    const uploaded = await t.post(url('files'), { ...me, file: PNG })
    expect(uploaded).toMatchObject({ code: 200, data: expect.stringMatching(/^\/images\/uploads\/\w+\.png$/) })
    const theirs = (await t.post(url('files'), { ...(await reviewer(10002)), file: GIF })).data
    expect((await t.post(url('files'), { ...me, file: 'data:image/png;base64,PHN2Zz4=' })).code).not.toBe(200)

    // Valid in every field, so a case below that changes one thing is refused for that thing
    // alone.
    const good = { order_id: orderNo(1801), goods_id: 1, scores: 4, comment: '苹果很甜。', file: JSON.stringify([uploaded.data]) }
    const other = await reviewer(10002)
    // Two orders are put into the states that the "not completed" and "deleted" cases need.
    set('UPDATE orders SET order_status = 3 WHERE id = 1802')
    set('UPDATE orders SET buyer_deleted = 1 WHERE id = 1803')
    // Label, changed fields, expected message and, if not the demo member, the caller. The last
    // case also empties `file`: pictures are checked before the order, so the demo member's
    // picture would otherwise be refused first and hide the message about the order.
    const cases: [string, Record<string, unknown>, string, Record<string, unknown>?][] = [
      ['no rating', { scores: '' }, '请选择评分'],
      ['a rating of 0', { scores: 0 }, '评分必须是 1 到 5 的整数'],
      ['a rating of 6', { scores: 6 }, '评分必须是 1 到 5 的整数'],
      ['a rating of 2.5', { scores: '2.5' }, '评分必须是整数'],
      ['501 characters', { comment: '好'.repeat(501) }, '评价内容不能超过 500 个字符'],
      ['pictures that are no JSON list', { file: 'a.png' }, '图片格式不正确'],
      ['four pictures', { file: JSON.stringify(Array(4).fill(uploaded.data)) }, '最多上传 3 张图片'],
      ['another member\'s picture', { file: JSON.stringify([theirs]) }, '图片不存在，请重新上传'],
      ['a committed picture', { file: JSON.stringify(['/images/catalogue/avatar.svg']) }, '图片不存在，请重新上传'],
      ['a goods item not in the order', { goods_id: 4 }, '该订单中没有这件商品'],
      ['an order not completed', { order_id: orderNo(1802), goods_id: 14 }, '订单完成后才能评价'],
      ['an order the buyer deleted', { order_id: orderNo(1803), goods_id: 40 }, '订单不存在'],
      ['a reviewed line', { goods_id: 3 }, '该商品已评价'],
      ['another member\'s order', { file: '[]' }, '订单不存在', other],
    ]
    for (const [label, change, msg, who] of cases) {
      const answer = await t.post(url('todo-comment'), { ...(who ?? me), ...good, ...change })
      // The label is part of the compared value, so a failure names its case.
      expect([label, answer.code === 200, answer.msg]).toEqual([label, false, msg])
    }
    const before = reviews()

    // 500 characters is the longest text accepted, against 501 refused above. That this succeeds
    // also shows that no refused attempt used up the line.
    const made = await t.post(url('todo-comment'), { ...me, ...good, comment: '好'.repeat(500) })
    expect(made).toMatchObject({ code: 200, msg: '评价成功' })
    expect((await t.post(url('todo-comment'), { ...me, ...good })).msg).toBe('该商品已评价')
    expect(reviews()).toBe(before + 1)
    expect(lines(await t.post(url('tobe-comment'), { ...me, page: 1 }))).not.toContain(line(1801, 1))
    // Reviewed lines are ordered by the time of the review, so this one moves to the front
    // although order 1801 comes last among the waiting lines.
    expect(lines(await t.post(url('already-comment'), { ...me, page: 1 }))[0]).toBe(line(1801, 1))
    // With a page size of 1 the list holds just the newest review. Its avatar is an absolute
    // address, while the picture is still the relative path returned by the upload.
    const shown = (await t.post(url('goods'), { goods_id: 1, page: 1, pageSize: 1 })).data.list[0]
    expect(shown).toMatchObject({ name: '演示会员', comment_score: 4, comment: '好'.repeat(500), img: uploaded.data, avatar: expect.stringMatching(/^http:\/\/.+\.svg$/) })
  })

  it('takes a rating alone, and reviews two lines of one goods item in an order one by one', async () => {
    const me = await reviewer()
    // The product of the seeded line is reused, so the added line is a second one for the same
    // goods and variant.
    const product = (t.db.prepare('SELECT product_id FROM order_items WHERE order_id = 1806').get() as { product_id: number }).product_id
    t.db
      .prepare("INSERT INTO order_items (order_id, goods_id, product_id, business_member_id, name, price, nums) VALUES (1806, 31, ?, 20003, '运动手表 S', 129900, 1)")
      .run(product)
    const rate = { order_id: orderNo(1806), goods_id: 31, scores: 5, comment: '', file: '[]' }
    expect((await t.post(url('todo-comment'), { ...me, ...rate })).code).toBe(200)
    // Goods 31 is still waiting because the first review closed one of the two lines; the second
    // closes the other, and the third attempt finds none open.
    expect(lines(await t.post(url('tobe-comment'), { ...me, page: 1 }))).toContain(line(1806, 31))
    expect((await t.post(url('todo-comment'), { ...me, ...rate })).code).toBe(200)
    expect(lines(await t.post(url('tobe-comment'), { ...me, page: 1 }))).not.toContain(line(1806, 31))
    expect((await t.post(url('todo-comment'), { ...me, ...rate })).msg).toBe('该商品已评价')
    const shown = (await t.post(url('goods'), { goods_id: 31, page: 1, pageSize: 1 })).data.list[0]
    // An empty picture list is stored as empty text, not as "[]".
    expect(shown).toMatchObject({ comment: '', img: '', comment_score: 5 })
  })
})
