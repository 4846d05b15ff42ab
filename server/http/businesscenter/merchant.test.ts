// The merchant home's data: the shop's waiting counts and code, today's figures, and who may see them.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { dateTodayOrders } from '../../db/seed/merchant'
import { testApp, type TestApp } from '../../test-helpers'

/**
 * Opened before each test and closed after it. Its db is the database the app answers from, so
 * tests prepare rows and read expected figures there directly.
 */
let t: TestApp
beforeEach(async () => {
  t = await testApp()
})
afterEach(() => t.close())


describe('the shop detail', () => {
  it('answers the waiting counts to the owner only, and the same drawn code to everybody', async () => {
    const owner = await t.signIn(20001)
    const buyer = await t.signIn(10001)
    const mine = await t.get('businesscenter/business/detail', { business_id: 20001, ...owner })
    const theirs = await t.get('businesscenter/business/detail', { business_id: 20001, ...buyer })
    const publicly = await t.get('businesscenter/business/detail', { business_id: 20001 })
    // The owner's member id sent with the buyer's token: the counts must follow the token, not the
    // id a request claims.
    const forged = await t.get('businesscenter/business/detail', { business_id: 20001, member_id: 20001, token: buyer.token })
    // The seeded shop has 2 orders to ship and 5 waiting for pickup, so changing the seeded orders
    // changes these figures.
    expect([mine.data.sending, mine.data.pickUp]).toEqual([2, 5])
    for (const other of [theirs, publicly, forged]) expect([other.code, other.data.sending, other.data.pickUp]).toEqual([200, 0, 0])
    // The request names the shop by its owner's member id, while the answer's id is the shop
    // record's own; other paths take that one.
    expect(mine.data.id).not.toBe(20001)

    // The first of the four requests draws the picture and stores its path, and the later ones
    // must answer that same path.
    expect(mine.data.qr_code).toMatch(/^http:\/\/[^/]+\/images\/shopcode\/[0-9a-f]{32}\.png$/)
    expect([theirs.data.qr_code, publicly.data.qr_code]).toEqual([mine.data.qr_code, mine.data.qr_code])
    // inject calls the app without a network, so only the path of the absolute address is used.
    const picture = await t.app.inject({ method: 'GET', url: new URL(mine.data.qr_code).pathname })
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3 of
    // the raw payload.
    expect([picture.statusCode, picture.rawPayload.subarray(1, 4).toString()]).toEqual([200, 'PNG'])
  })
})

describe('today of the merchant home', () => {
  it("counts the shop's orders paid today, for its owner alone", async () => {
    // This has to come before the request, since the handler counts only orders paid since
    // midnight in Beijing. Orders 1503 and 1504 are then the two expected below.
    dateTodayOrders(t.db)
    const owner = await t.signIn(20001)
    const today = await t.post('businesscenter/point/day-count', { ...owner, business_member_id: 20001 })
    // The expected sum is read in fen and divided by 100 below, because the handler answers yuan.
    const paid = t.db.prepare('SELECT SUM(payed_amount) AS fen FROM orders WHERE id IN (1503, 1504)').get() as { fen: number }
    expect(today).toMatchObject({ code: 200, data: { total_deposit: paid.fen / 100, order: 2 } })

    const buyer = await t.signIn(10001)
    const refusals = await Promise.all([
      t.post('businesscenter/point/day-count', { ...buyer, business_member_id: 20001 }),
      t.post('businesscenter/point/day-count', { member_id: 20001, business_member_id: 20001 }),
      t.post('businesscenter/point/day-count', { ...owner, business_member_id: 99999 }),
      t.post('businesscenter/point/day-count', { ...owner }),
    ])
    // Promise.all keeps the order of the calls: a member who does not own the shop, a request
    // without a token, a shop that does not exist, and a missing shop id.
    expect(refusals.map((answer) => [answer.code, answer.data])).toEqual([
      [403, null],
      [401, null],
      [404, null],
      [400, null],
    ])
    expect(refusals.every((answer) => /[\u4e00-\u9fff]/.test(answer.msg))).toBe(true)
  })

  it('has nothing for a day without payments', async () => {
    const owner = await t.signIn(20002)
    // SUM over no rows is NULL in SQL; the handler's COALESCE turns it into the 0 expected here.
    expect((await t.post('businesscenter/point/day-count', { ...owner, business_member_id: 20002 })).data).toEqual({ total_deposit: 0, order: 0 })
  })
})

describe("the shop's order lists", () => {
  it('answer every matching order of the shop without a page, and ten a page with one', async () => {
    const owner = await t.signIn(20001)
    const all = await t.post('cloud_shop/order/default/index', { ...owner, business_id: 20001, status: 0 })
    const total = (t.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE business_member_id = 20001').get() as { n: number }).n
    // With ten orders or fewer, the list without a page and the first page would have the same
    // length, and the test would prove nothing.
    expect(total).toBeGreaterThan(10)
    expect([all.data.order_list.length, all.data.pages.totalCount]).toEqual([total, total])
    const first = await t.post('cloud_shop/order/default/index', { ...owner, business_id: 20001, status: 0, page: 1 })
    expect(first.data.order_list).toHaveLength(10)
    const toShip = await t.post('cloud_shop/order/default/index', { ...owner, business_id: 20001, status: 2 })
    expect(toShip.data.order_list.map((order: { business: { logo: string }[] }) => order.business[0].logo)).toEqual([
      expect.stringMatching(/^http:\/\//),
      expect.stringMatching(/^http:\/\//),
    ])
  })

  it('answer the newest hundred without a page once there are more, with the exact total and each order its own lines', async () => {
    const owner = await t.signIn(20001)
    // Counted before the inserts, so the total below holds however many orders to ship the seed
    // has.
    const before = (await t.post('cloud_shop/order/default/index', { ...owner, business_id: 20001, status: 2 })).data.pages.totalCount
    const copy = t.db.prepare(
      `INSERT INTO orders (order_no, member_id, business_member_id, order_type, order_status, total_amount, payed_amount, created_at, paid_at)
       VALUES (?, 10002, 20001, 1, 2, ?, ?, ?, ?)`,
    )
    // The goods are copied from an existing line of the shop and only the name is new, which lets
    // the test tell whose line an order shows.
    const line = t.db.prepare(
      `INSERT INTO order_items (order_id, goods_id, product_id, business_member_id, name, price, nums)
       SELECT ?, goods_id, product_id, business_member_id, ?, price, 1 FROM order_items WHERE business_member_id = 20001 LIMIT 1`,
    )
    // The order goes in first because its line needs the new row id. The times lie in 2033, after
    // today's orders, and rise with n, so order 120 is the newest. It costs 120 × 100 fen,
    // answered as 120 yuan.
    for (let n = 1; n <= 120; n++) line.run(copy.run(`BULK${String(n).padStart(12, "0")}`, n * 100, n * 100, 2_000_000_000 + n, 2_000_000_000 + n).lastInsertRowid, `第${n}件`)
    const answer = (await t.post('cloud_shop/order/default/index', { ...owner, business_id: 20001, status: 2 })).data
    expect(answer.pages.totalCount).toBe(before + 120)
    expect(answer.order_list).toHaveLength(100)
    expect(answer.order_list.slice(0, 2).map((o: { payed_amount: number; products: { name: string }[] }) => [o.payed_amount, o.products.map((p) => p.name)])).toEqual([
      [120, ['第120件']],
      [119, ['第119件']],
    ])
  })
})
