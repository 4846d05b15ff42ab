/*
 * Checks how seeded and freshly made orders are listed, shown and moved from state to state, by
 * sending requests as the buyer, the shop's owner or a stranger and reading the rows afterwards.
 * Tests name seeded orders by row id and turn that into the order number the routes expect. Each
 * test gets its own app, so moving a seeded order does not disturb the next test. The last group
 * calls the seed's dating step directly, as a later start of the back end would, to see which
 * expired orders it opens again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { dateLiveOrders } from '../../../db/seed/orders'
import { closeExpiredOrders } from './expiry'
import { testApp, type Answer, type Proof, type TestApp } from '../../../test-helpers'

/**
 * Shared by the helpers, which read it at call time. They work inside a test and not while the
 * tables of cases are built, which is why those tables hold row ids instead of order numbers.
 */
let t: TestApp
beforeEach(async () => {
  t = await testApp()
  // The counts below are those of the order seed; the after-sale seed's orders are left out.
  t.db.prepare('DELETE FROM orders WHERE id BETWEEN 1801 AND 1899').run()
})
afterEach(() => t.close())


/**
 * The member whose seeded orders cover the states tested here. The ids and counts below depend on
 * the seed, so a change to it has to be carried over.
 */
const DEMO = 10001
const SHOP = 20001
/** The seeded order number of a seeded row id. */
const noOf = (id: number) => (t.db.prepare('SELECT order_no FROM orders WHERE id = ?').get(id) as { order_no: string }).order_no
/**
 * The stored row, with amounts in cents and columns the answers leave out, such as `cancelled_at`.
 * It shows what a request really changed.
 */
const row = (orderNo: string) => t.db.prepare('SELECT * FROM orders WHERE order_no = ?').get(orderNo) as Answer
const storeOf = (productId: number) => (t.db.prepare('SELECT store FROM products WHERE id = ?').get(productId) as { store: number }).store

/** A fresh unpaid pickup order of goods 1 at the demo shop. */
async function newPickupOrder(proof: Proof, num = 2): Promise<{ order_id: string; product_id: number }> {
  // The lowest variant id with enough stock, so that the order cannot fail for lack of units.
  const variant = t.db.prepare('SELECT id FROM products WHERE goods_id = 1 AND store >= ? ORDER BY id LIMIT 1').get(num) as { id: number }
  const made = await t.post('cloud_shop/order/check/point-order', {
    ...proof,
    order_type: 5,
    business_member_id: SHOP,
    item: [{ goods_id: 1, product_id: variant.id, num }],
  })
  // Callers rely on a real order, so a failed setup stops here.
  expect(made.code).toBe(200)
  return { order_id: made.data.order_id, product_id: variant.id }
}

/**
 * The tab for orders of any state, first page, unless `fields` says otherwise. `fields` is spread
 * after the proof, so that a case can replace even the token.
 */
const list = (proof: Proof, fields: Record<string, unknown> = {}) =>
  t.post('cloud_shop/order/default/index', { status: 0, order_type: 1, page: 1, keyword: '', ...proof, ...fields })
/**
 * Keeps the order of the answer, so it can check sorting as well as membership.
 */
const ids = (answer: Answer) => (answer.data.order_list as Answer[]).map((o) => o.order_id)

describe('cloud_shop/order/default/index', () => {
  // The pills follow `cardType`: state 1 gives 1, state 3 gives 2, state 10 gives 3, states 0 and
  // 5 share 4, and state 2 has none and gives 0.
  it('gives each state its pill of the shop\'s cards, and none to an order waiting for shipment', async () => {
    // Two pages are joined because the member's 15 orders do not fit on one page of ten, and a
    // state might appear on the second alone.
    const entries = (await list(await t.signIn(DEMO), { page: 1 })).data.order_list.concat((await list(await t.signIn(DEMO), { page: 2 })).data.order_list)
    const pills = new Map(entries.map((o: Answer) => [o.order_status, o.type]))
    expect(Object.fromEntries(pills)).toEqual({ 1: 1, 2: 0, 3: 2, 10: 3, 0: 4, 5: 4 })
  })

  // The app sends `order_type` 1 from this screen even for pickup orders, so the route must not
  // filter by it.
  it("lists the member's own orders newest first, ten a page, by state, and pickup orders despite order_type 1", async () => {
    const me = await t.signIn(DEMO)
    const all = await list(me)
    expect(all.code).toBe(200)
    // 15 orders make pages of 10 and 5. A page past the end is an empty list and not an error.
    expect(all.data.pages.totalCount).toBe(15)
    expect(ids(all)).toHaveLength(10)
    expect(ids(await list(me, { page: 2 }))).toHaveLength(5)
    expect(ids(await list(me, { page: 3 }))).toEqual([])
    const byState = async (status: number) => (await list(me, { status })).data.order_list.map((o: Answer) => [o.order_status, o.order_type])
    // Pairs of state and type, newest first. The pickup order, type 5, is in the list although the
    // request said type 1.
    expect(await byState(1)).toEqual([[1, 5], [1, 1]])
    expect(await byState(2)).toEqual([[2, 1], [2, 1]])
    // Sorted before comparing, so this line checks which kinds are present and not their sequence.
    expect((await byState(3)).map(([, type]: number[]) => type).sort()).toEqual([1, 1, 5, 5])
    expect(await byState(10)).toHaveLength(3)

    const [entry] = (await list(me, { keyword: noOf(1204) })).data.order_list
    expect(entry).toMatchObject({ order_id: noOf(1204), order_status: 2, order_status_name: '待发货', order_type: 1, type: 0 })
    expect(entry.business).toEqual([{ business_member_id: 20004, logo: expect.stringMatching(/^http:\/\/.+logo-4\.svg$/), business_name: '家居馆', address: expect.any(String) }])
    expect(entry.products).toHaveLength(3)
    expect(entry.products[0]).toMatchObject({ goods_id: 34, image_url: expect.stringMatching(/^http:\/\//), nums: 1, self_mention: 0 })
    // `listEntry` fills both fields from the same column, and the screens may read either of them.
    expect(entry.payed_amount).toBe(entry.order_payments.price)
    expect(entry.create_time_zone).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('matches the keyword within the order id, on every tab', async () => {
    const me = await t.signIn(DEMO)
    // Ten characters from inside the number, so the match cannot rest on its beginning or its end.
    const middle = noOf(1207).slice(4, 14)
    expect(ids(await list(me, { keyword: middle }))).toEqual([noOf(1207)])
    // Order 1207 is in state 3, so the tab for state 10 must not show it even though the keyword
    // fits.
    expect(ids(await list(me, { keyword: middle, status: 10 }))).toEqual([])
    // The percent sign is a wildcard in SQL LIKE. It has to be taken literally, or this search
    // would return the member's whole list.
    expect(ids(await list(me, { keyword: '%' }))).toEqual([])
  })

  it("answers a shop's orders to its owner only; anyone else gets their own orders at that shop", async () => {
    const owner = await t.signIn(SHOP)
    const shop = await list(owner, { business_id: SHOP, status: 3 })
    expect(shop.data.pages.totalCount).toBe(5)
    expect(new Set(shop.data.order_list.map((o: Answer) => o.order_type))).toEqual(new Set([5]))
    // A caller who is not the owner is not refused. The filter narrows their own orders to that
    // shop instead, 6 for the demo member, and a stranger without any there gets an empty list.
    const buyer = await list(await t.signIn(DEMO), { business_id: SHOP })
    expect(buyer.data.pages.totalCount).toBe(6)
    const stranger = await list(await t.signIn(10002), { business_id: 20002 })
    expect(stranger.data.order_list).toEqual([])
    // Without a page, every matching order.
    const all = (t.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE business_member_id = ?').get(SHOP) as { n: number }).n
    // An empty `page` turns paging off, and the length is compared with the table itself.
    expect(ids(await list(owner, { business_id: SHOP, page: '' }))).toHaveLength(all)
  })

  // The bad page and state values are refused with 400 instead of being replaced by a default, and
  // a wrong token gives 401.
  it.each([
    ['a state outside the filter', { status: 4 }, 400],
    ['a page of 0', { page: 0 }, 400],
    ['a text page', { page: 'x' }, 400],
    ['a wrong token', { token: 'wrong' }, 401],
  ])('refuses %s', async (_case, fields, code) => {
    const answer = await list(await t.signIn(DEMO), fields)
    expect(answer.code).toBe(code)
    // The app shows the message to its user, so it has to contain Chinese text.
    expect(answer.msg).toMatch(/[\u4e00-\u9fa5]/)
  })
})

describe('one order: detail, logistics, pickup code', () => {
  it("answers the detail to its buyer and to its shop's owner, and to no one else", async () => {
    const order_id = noOf(1207)
    const answer = await t.post('cloud_shop/order/default/detail', { ...(await t.signIn(DEMO)), order_id })
    expect(answer.code).toBe(200)
    // Amounts are in yuan here: two units at 12.9 make 25.8, and the paid amount is 3 lower.
    // `toMatchObject` lets further fields pass unchecked.
    expect(answer.data.order_row).toMatchObject({
      order_id,
      order_status: 3,
      order_type: 5,
      total_amount: 25.8,
      cost_freight: 0,
      points: 300,
      payed_amount: 22.8,
      items: [{ business_member_id: SHOP, goods_id: 1, nums: 2, price: 12.9, props_value: '500g' }],
    })
    expect((await t.post('cloud_shop/order/default/detail', { ...(await t.signIn(SHOP)), order_id })).code).toBe(200)
    // A stranger, the owner of a different shop, and the buyer's own id with an empty token. None
    // of them may receive data.
    for (const caller of [await t.signIn(10002), await t.signIn(20002), { member_id: DEMO, token: '' }]) {
      const refused = await t.post('cloud_shop/order/default/detail', { ...caller, order_id })
      expect(refused.code).not.toBe(200)
      expect(refused.data).toBeNull()
    }
    // An empty number is refused as bad input, before any order is looked up.
    expect((await t.post('cloud_shop/order/default/detail', { ...(await t.signIn(DEMO)), order_id: '' })).code).toBe(400)
  })

  it('answers the carrier of a shipped order and nothing for one not shipped', async () => {
    const me = await t.signIn(DEMO)
    const shipped = await t.post('cloud_shop/order/opt/search-logistics', { ...me, order_id: noOf(1205) })
    expect(shipped.data).toEqual({ list: { logi_name: '顺丰速运', logi_no: 'SF1402873361529' } })
    // An order without a carrier answers a null `list` with success, which the screen can tell
    // from the 404 a stranger gets.
    expect((await t.post('cloud_shop/order/opt/search-logistics', { ...me, order_id: noOf(1207) })).data).toEqual({ list: null })
    expect((await t.post('cloud_shop/order/opt/search-logistics', { ...(await t.signIn(10002)), order_id: noOf(1205) })).code).toBe(404)
  })

  // The code is asked for twice, by the buyer and then by the shop's owner. Both must get the same
  // address, so the second request reuses the first picture.
  it('draws the pickup code of a paid pickup order once, as an absolute address of a served PNG', async () => {
    const me = await t.signIn(DEMO)
    const order_id = noOf(1207)
    const first = await t.post('cloud_shop/order/code/getcode', { ...me, order_id })
    expect(first.code).toBe(200)
    expect(first.data.order_id).toBe(order_id)
    expect(first.data.code_img).toMatch(/^http:\/\/[^/]+\/images\/pickup\/[0-9a-f]{32}\.png$/)
    const owners = await t.post('cloud_shop/order/code/getcode', { ...(await t.signIn(SHOP)), order_id })
    expect(owners.data.code_img).toBe(first.data.code_img)
    // `inject` passes the request to the app without a network connection, so just the path of the
    // absolute address is used.
    const picture = await t.app.inject({ method: 'GET', url: new URL(first.data.code_img).pathname })
    expect(picture.statusCode).toBe(200)
    // Bytes 1 to 3 of a PNG file spell its name. Byte 0 is not a letter and is skipped.
    expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG')
    // The buyer's own orders that do not qualify give 400, while an order the caller cannot see
    // gives 404.
    for (const [proof, id, code] of [[me, 1205, 400], [me, 1202, 400], [await t.signIn(10002), 1207, 404]] as const) {
      expect((await t.post('cloud_shop/order/code/getcode', { ...proof, order_id: noOf(id) })).code).toBe(code)
    }
  })
})

describe('the states an order moves through', () => {
  it('cancels an unpaid order of its buyer once and gives its stock back in the same step', async () => {
    const buyer = await t.signIn(10002)
    const { order_id, product_id } = await newPickupOrder(buyer, 2)
    // Read after the order took its 2 units, so a cancelled order must bring the stock to this
    // value plus 2.
    const before = storeOf(product_id)
    // The two refusals come from `visibleOrder` and `buyersOrder`: the shop's owner may see the
    // order but not move it, 403, while a member with no part in it is told that it does not
    // exist, 404.
    expect((await t.post('cloud_shop/order/opt/cancel', { ...(await t.signIn(SHOP)), order_id })).code).toBe(403)
    expect((await t.post('cloud_shop/order/opt/cancel', { ...(await t.signIn(DEMO)), order_id })).code).toBe(404)
    const done = await t.post('cloud_shop/order/opt/cancel', { ...buyer, order_id })
    expect(done).toMatchObject({ code: 200, msg: '订单已取消' })
    expect(row(order_id)).toMatchObject({ order_status: 0, cancelled_at: expect.any(Number) })
    expect(storeOf(product_id)).toBe(before + 2)
    // The second cancel finds the order in state 0 and fails. The stock is checked again because
    // returning the units twice would create goods that do not exist.
    const again = await t.post('cloud_shop/order/opt/cancel', { ...buyer, order_id })
    expect(again.code).toBe(400)
    expect(storeOf(product_id)).toBe(before + 2)
    expect((await t.post('cloud_shop/order/opt/cancel', { ...(await t.signIn(DEMO)), order_id: noOf(1203) })).code).toBe(400)
  })

  // States 0, 5 and 10 are finished and can be deleted. An order still to be paid, shipped or
  // received must stay. The state is in the table for the test's title and is not used in the
  // body.
  it.each([
    [1212, 0, 200],
    [1213, 5, 200],
    [1209, 10, 200],
    [1201, 1, 400],
    [1203, 2, 400],
    [1205, 3, 400],
  ])('deletes order %i in state %i for its buyer only when finished (%i)', async (id, _status, code) => {
    const me = await t.signIn(DEMO)
    const order_id = noOf(id)
    const answer = await t.post('cloud_shop/order/opt/delete', { ...me, order_id })
    expect(answer.code).toBe(code)
    // Searching by the full number leaves one entry or none, so the check does not depend on
    // paging.
    const mine = ids(await list(me, { keyword: order_id }))
    expect(mine).toEqual(code === 200 ? [] : [order_id])
    if (code === 200) {
      // The row still exists with `buyer_deleted` set. `visibleOrder` no longer counts the member
      // as its buyer, so reading it or deleting it again gives 404.
      expect((await t.post('cloud_shop/order/default/detail', { ...me, order_id })).code).toBe(404)
      expect((await t.post('cloud_shop/order/opt/delete', { ...me, order_id })).code).toBe(404)
    }
  })

  // Deleting hides the order from the buyer's side alone, since the shop still needs its records.
  it("keeps a deleted order in its shop's list", async () => {
    const me = await t.signIn(DEMO)
    expect((await t.post('cloud_shop/order/opt/delete', { ...me, order_id: noOf(1211) })).code).toBe(200)
    expect(ids(await list(await t.signIn(SHOP), { business_id: SHOP, keyword: noOf(1211) }))).toEqual([noOf(1211)])
  })

  it("confirms receipt of the buyer's own order in state 3 only", async () => {
    const me = await t.signIn(DEMO)
    const order_id = noOf(1205)
    // Answered 403 and not 404: this caller can see the order, but confirming a delivery is left
    // to its buyer.
    expect((await t.post('pay/point-pay/take-over', { ...(await t.signIn(20005)), order_id })).code).toBe(403)
    expect(await t.post('pay/point-pay/take-over', { ...me, order_id })).toMatchObject({ code: 200, msg: '确认收货成功' })
    expect(row(order_id)).toMatchObject({ order_status: 10, completed_at: expect.any(Number) })
    // The first confirmation moved the order to state 10, so a repeat no longer finds it in state
    // 3. Order 1203 fails for the opposite reason: it has not been shipped.
    expect((await t.post('pay/point-pay/take-over', { ...me, order_id })).code).toBe(400)
    expect((await t.post('pay/point-pay/take-over', { ...me, order_id: noOf(1203) })).code).toBe(400)
    // A confirmation by the buyer sends no push message.
    expect(t.push.sent).toEqual([])
  })

  // One route with two meanings: for a buyer it confirms receipt, for the shop's owner on a pickup
  // order it is the write-off, which also tells the buyer. The owner of a delivery order is
  // refused, and the state stays 3.
  it.each([
    ["the shop's owner, on a pickup order: the write-off", SHOP, 1216, { code: 200, msg: '提货成功' }, 10, [{ memberId: '10002', text: 'delivery-goods' }]],
    ["the shop's owner, on a delivery order", 20002, 1206, { code: 403, msg: '配送订单由买家确认收货' }, 3, []],
    ['the buyer, on a pickup order', 10002, 1217, { code: 200, msg: '确认收货成功' }, 10, []],
  ])('confirms receipt by %s', async (_who, member, id, answer, state, pushed) => {
    const order_id = noOf(id)
    // Makes sure the seeded order starts in state 3. Otherwise an expected end state of 3 or 10
    // would prove little.
    expect(row(order_id).order_status).toBe(3)
    expect(await t.post('pay/point-pay/take-over', { ...(await t.signIn(member)), order_id })).toMatchObject(answer)
    expect(row(order_id).order_status).toBe(state)
    expect(t.push.sent).toEqual(pushed)
  })

  // Covers the two routes used one after the other. The second must recognise the write-off made
  // through the first, give its specific message and send no second push.
  it("lets the owner's confirmation of a pickup order written off already say so", async () => {
    const owner = await t.signIn(SHOP)
    const order_id = noOf(1216)
    expect((await t.post('pay/point-pay/delivery-goods', { ...owner, order_id })).code).toBe(200)
    expect(await t.post('pay/point-pay/take-over', { ...owner, order_id })).toMatchObject({ code: 400, msg: '该订单已核销，请勿重复提货' })
    expect(t.push.sent).toHaveLength(1)
  })

  // The push goes to the buyer's member id, as text, and a repeated write-off must not send it
  // again.
  it("writes off a pickup order of the caller's own shop once and tells its buyer", async () => {
    const owner = await t.signIn(SHOP)
    const order_id = noOf(1216)
    const done = await t.post('pay/point-pay/delivery-goods', { ...owner, order_id })
    expect(done).toMatchObject({ code: 200, msg: '提货成功' })
    expect(row(order_id)).toMatchObject({ order_status: 10 })
    expect(t.push.sent).toEqual([{ memberId: '10002', text: 'delivery-goods' }])
    const again = await t.post('pay/point-pay/delivery-goods', { ...owner, order_id })
    expect(again).toMatchObject({ code: 400, msg: '该订单已核销，请勿重复提货' })
    expect(t.push.sent).toHaveLength(1)
  })

  // The buyer can see the order and gets 403, callers with no part in it get 404, and the right
  // owner with an order of the wrong kind or state gets 400.
  it.each([
    ['its buyer', 10002, 1217, 403],
    ["another shop's owner", 20002, 1217, 404],
    ['a stranger', DEMO, 1217, 404],
    ['the owner, on a delivery order', 20002, 1206, 400],
    ['the owner, on an unpaid order', SHOP, 1202, 400],
    ['a caller without a token', 0, 1217, 401],
  ])('refuses the write-off by %s and changes nothing', async (_who, member, id, code) => {
    // Member 0 marks the case without a valid sign-in. It sends the real owner's id with a made-up
    // token, so the id alone must not open the route.
    const proof = member ? await t.signIn(member) : { member_id: SHOP, token: 'forged' }
    const before = row(noOf(id)).order_status
    const answer = await t.post('pay/point-pay/delivery-goods', { ...proof, order_id: noOf(id) })
    expect(answer.code).toBe(code)
    expect(answer.msg).toMatch(/[\u4e00-\u9fa5]/)
    expect(row(noOf(id)).order_status).toBe(before)
    expect(t.push.sent).toEqual([])
  })

  it('ships a paid delivery order with its carrier on the test route, once', async () => {
    const order_id = noOf(1203)
    const ship = (fields: Record<string, unknown>) => t.post('dev/order/ship', { order_id, logi_name: '顺丰速运', logi_no: 'SF1', ...fields })
    // A missing tracking number is refused without touching the order, which is why the complete
    // request after it still succeeds.
    expect((await ship({ logi_no: '' })).code).toBe(400)
    expect((await ship({})).code).toBe(200)
    expect(row(order_id)).toMatchObject({ order_status: 3, logi_name: '顺丰速运', logi_no: 'SF1', shipped_at: expect.any(Number) })
    // The order is in state 3 by now, so shipping it again fails and its carrier is not
    // overwritten.
    expect((await ship({})).code).toBe(400)
    expect((await ship({ order_id: noOf(1208) })).code).toBe(400)
  })

  it('charges an unpaid order its stored amount due, goods and freight, whatever all_money says', async () => {
    const order_id = noOf(1201)
    const answer = await t.post('pay/apppay/pay', { ...(await t.signIn(DEMO)), order_number: order_id, all_money: 0.01 })
    expect(answer.code).toBe(200)
    // Both columns are in cents, as is the payment row: goods of 5000 with freight of 800 have to
    // be charged as 5800, although the request named 0.01 yuan.
    const { total_amount, cost_freight } = row(order_id)
    const payment = t.db.prepare('SELECT amount FROM payments WHERE prepay_id = ?').get(answer.data.package) as { amount: number }
    expect(payment.amount).toBe(total_amount + cost_freight)
    // Without freight above 0 the sum would equal the goods alone, and the check before would pass
    // even if freight were left out.
    expect(cost_freight).toBeGreaterThan(0)
  })
})

describe('the seed', () => {
  it('gives the demo member both kinds in every state, with several lines, freight and points, and the demo shop orders to pick up', () => {
    const kinds = t.db.prepare('SELECT DISTINCT order_type, order_status FROM orders WHERE member_id = ?').all(DEMO) as Answer[]
    const pairs = new Set(kinds.map((k) => `${k.order_type}:${k.order_status}`))
    // Each pair is order type and state. Pickup orders have no 5:2 here, since they are not
    // shipped: a paid one goes straight to state 3, to be picked up.
    for (const pair of ['1:1', '1:2', '1:3', '1:10', '1:0', '1:5', '5:1', '5:3', '5:10', '5:0', '5:5']) expect(pairs).toContain(pair)
    // Seeded unpaid orders count towards the limit of 5 a member may hold, so a low number leaves
    // room to place new ones.
    const unpaid = t.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE member_id = ? AND order_status = 1').get(DEMO) as { n: number }
    expect(unpaid.n).toBeLessThanOrEqual(2)
    // The demo member is excluded, so that the shop has orders from other buyers to write off.
    const waiting = t.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE business_member_id = ? AND order_type = 5 AND order_status = 3 AND member_id != ?').get(SHOP, DEMO) as { n: number }
    expect(waiting.n).toBeGreaterThan(0)
  })

  it('dates the unpaid orders when the back end starts', () => {
    // A fixed moment far from the real clock. Just the rows dated by this call can carry it, so
    // the query below finds exactly those: two, both unpaid.
    dateLiveOrders(t.db, 1_900_000_000)
    const dated = t.db.prepare('SELECT order_status, created_at FROM orders WHERE created_at = 1900000000').all() as Answer[]
    expect(dated.map((d) => d.order_status)).toEqual([1, 1])
  })

  it('reopens on a later start the unpaid orders closed since, with their stock, unless sold out, deleted or paid', () => {
    const live = () => t.db.prepare('SELECT id, order_status, created_at FROM orders WHERE id IN (1201, 1202) ORDER BY id').all() as Answer[]
    // Replaces the outer helper inside this test: it takes an order id and returns the stock for
    // each of the order's lines.
    const storeOf = (orderId: number) =>
      (t.db.prepare('SELECT p.store FROM products p JOIN order_items i ON i.product_id = p.id WHERE i.order_id = ? ORDER BY i.id').all(orderId) as Answer[]).map((r) => r.store)
    // Taken while the order is open, with its units already out of stock. Closing adds them back
    // and reopening takes them again, so the value must be the same at the end.
    const firstStore = storeOf(1201)
    // A run past their deadline closes both and gives their stock back.
    t.db.prepare('UPDATE orders SET created_at = 1000 WHERE id IN (1201, 1202)').run()
    // A creation time of 1000 is long past the 15 minutes. The result counts the orders closed by
    // this run.
    expect(closeExpiredOrders(t.db)).toBe(2)
    expect(live().map((o) => o.order_status)).toEqual([0, 0])
    // Sold out after the closing, so order 1202 can no longer take its units and has to stay
    // closed.
    t.db.prepare('UPDATE products SET store = 0 WHERE id IN (SELECT product_id FROM order_items WHERE order_id = 1202)').run()

    dateLiveOrders(t.db, 1_900_000_000)
    // The reopened order gets the new start as its creation time, which gives it a full 15 minutes
    // again. The other keeps both its state and its old date.
    expect(live()).toEqual([
      { id: 1201, order_status: 1, created_at: 1_900_000_000 },
      { id: 1202, order_status: 0, created_at: 1000 },
    ])
    expect(storeOf(1201)).toEqual(firstStore)
    expect(storeOf(1202)).toEqual([0])

    // Paid or deleted from the member's list, an order is left as it is.
    t.db.prepare("UPDATE orders SET order_status = 2, paid_at = 1900000100 WHERE id = 1201").run()
    // Restocked on purpose: with 50 units available, the deletion is the one thing left that can
    // keep order 1202 closed.
    t.db.prepare('UPDATE products SET store = 50 WHERE id IN (SELECT product_id FROM order_items WHERE order_id = 1202)').run()
    t.db.prepare('UPDATE orders SET buyer_deleted = 1 WHERE id = 1202').run()
    dateLiveOrders(t.db, 1_900_000_500)
    expect(live().map((o) => o.order_status)).toEqual([2, 0])
  })

  // An order the member cancelled looks like an expired one, since both are in state 0. Cancelling
  // before the deadline is a decision, and a restart must not undo it.
  it('leaves closed on a later start a seeded order the member cancelled before its deadline', async () => {
    const proof = await t.signIn(DEMO)
    const cancel = await t.post('cloud_shop/order/opt/cancel', { order_id: noOf(1202), ...proof })
    expect(cancel.code).toBe(200)
    // One hour later, so the deadline of the seeded order has passed by the time of this start
    // although the cancel came before it.
    dateLiveOrders(t.db, Math.floor(Date.now() / 1000) + 3600)
    expect(t.db.prepare('SELECT order_status FROM orders WHERE id = 1202').get()).toEqual({ order_status: 0 })
  })
})
