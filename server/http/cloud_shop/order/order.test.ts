/*
 * Drives the cart, order and payment routes of a running test app over its HTTP helper and checks
 * the answers against the app's own database. A fresh app is built before each test and closed
 * after it, so a test may delete rows, change stock or move the clock freely. Orders take stock
 * when they are made. The later groups follow that stock through a faked clock as orders expire,
 * are cancelled, or are paid by a notice that arrives late. Prices are integer cents in the tables
 * and yuan in the answers, hence the divisions by 100.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testApp, type Answer, type TestApp } from '../../../test-helpers'
import { closeExpiredOrders } from './expiry'

/**
 * Reassigned before each test, and by two tests that restart the app themselves. The helpers below
 * read it at call time, so they follow the current app and its database.
 */
let t: TestApp
beforeEach(async () => {
  t = await testApp()
})
// Closes whichever app `t` holds at the end, so a test that swaps in a new app must close the
// earlier one itself.
afterEach(() => t.close())


/**
 * A row of `products` as the tests read it: `price` in cents, `store` the units in stock at the
 * moment of the query. It is a snapshot, so a test can compare later stock with it.
 */
interface Variant {
  id: number
  goods_id: number
  price: number
  store: number
}
/** A variant of the goods with at least `least` units in stock. */
const variant = (goodsId: number, least = 3) =>
  t.db.prepare('SELECT id, goods_id, price, store FROM products WHERE goods_id = ? AND store >= ? ORDER BY id LIMIT 1').get(goodsId, least) as Variant
/**
 * Reads the live stock, unlike the `store` kept in a Variant. An unknown id has no row, and the
 * property access then throws, which fails the test.
 */
const storeOf = (productId: number) => (t.db.prepare('SELECT store FROM products WHERE id = ?').get(productId) as { store: number }).store
/**
 * The table name is spliced into the SQL because a placeholder cannot stand for an identifier.
 * Pass it fixed table names.
 */
const count = (table: string) => (t.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n

// Shop 20001 sells pickup goods (1-9); shop 20002 sells delivered goods (10-19).
const PICKUP_SHOP = 20001
/**
 * Delivered goods need an address and order type 1, pickup goods go with type 5. The refusal table
 * below relies on the two shops not sharing goods.
 */
const DELIVERY_SHOP = 20002

/**
 * Creates a default address for the member of the given proof and returns its id. Orders of type 1
 * need one, and a second member's address serves to test that it cannot be borrowed.
 */
async function addressOf(proof: object): Promise<number> {
  const made = await t.post('cloud_shop/member/address/create', {
    ...proof,
    name: '张三',
    mobile: '13800000009',
    area: '北京市北京市东城区',
    area_id: '110101',
    address: '东华门街道 1 号',
    is_default: 1,
  })
  // Checked here so that a failed setup shows up as such, not as a puzzling order refusal later.
  expect(made.code).toBe(200)
  return made.data.addr_id
}

describe('cloud_shop/order/cart', () => {
  // From an empty cart: the demo member's seeded lines are the seed test's.
  beforeEach(() => void t.db.prepare('DELETE FROM cart_lines').run())

  // Goods 10 is added twice, with 1 and then 2 units, and must come back as one line of 3.
  it('lists the cart by shop, split into delivered and pickup lines, with the variant price, stock and values', async () => {
    const me = await t.signIn()
    const pickup = variant(1)
    const snack = variant(10)
    for (const [goods, p, quantity] of [[1, pickup, 2], [10, snack, 1], [10, snack, 2]] as const) {
      await t.post('cloud_shop/order/cart/update-goods-cart', { ...me, status: 1, goods_id: goods, product_id: p.id, quantity })
    }
    const answer = await t.post('cloud_shop/order/cart/get-cart-list', me)
    expect(answer.code).toBe(200)
    const shops = answer.data
    // The delivery shop is expected first although the pickup goods went into the cart before its
    // own.
    expect(shops.map((s: Answer) => s.business_member_id)).toEqual([DELIVERY_SHOP, PICKUP_SHOP])
    expect(shops[0].goods_list.self_mention).toEqual([])
    const [line] = shops[0].goods_list.no_self_mention
    // The stock equals the snapshot taken before the adds: putting goods into the cart reserves
    // nothing.
    expect(line).toMatchObject({ goods_id: 10, product_id: snack.id, quantity: 3, price: snack.price / 100, store: snack.store })
    expect(line.prop.map((p: Answer) => p.val)).toEqual(['原味', '单包'])
    expect(line.image_url).toMatch(/^http:\/\//)
    expect(shops[1].goods_list.self_mention[0]).toMatchObject({ goods_id: 1, quantity: 2 })
    expect((await t.post('cloud_shop/order/cart/get-cart-list', { member_id: 10001, token: 'wrong' })).code).toBe(401)
  })

  // Works on three lines, two of the member and one of somebody else, so that both a delete and a
  // step can be tried across the ownership border.
  it('deletes only lines that are all the member\'s, and steps quantities within 1 and the stock', async () => {
    const me = await t.signIn()
    const other = await t.signIn(10002)
    const p = variant(10)
    const q = variant(11)
    for (const [proof, goods, v] of [[me, 10, p], [me, 11, q], [other, 10, p]] as const) {
      await t.post('cloud_shop/order/cart/update-goods-cart', { ...proof, status: 1, goods_id: goods, product_id: v.id, quantity: 1 })
    }
    // Ordered by id, the rows come in the order of the adds above, which is what lets the next
    // line name them by position.
    const lines = t.db.prepare('SELECT id, member_id FROM cart_lines ORDER BY id').all() as { id: number; member_id: number }[]
    const [mine1, mine2, theirs] = lines.map((l) => l.id)

    // One owned id and one foreign id in a single request: the whole delete is refused, and the
    // count stays at 3, so the owned line has survived too.
    const mixed = await t.post('cloud_shop/order/cart/update-goods-cart', { ...me, status: 2, cart_id: [mine1, theirs] })
    expect(mixed.code).not.toBe(200)
    expect(count('cart_lines')).toBe(3)
    const none = await t.post('cloud_shop/order/cart/update-goods-cart', { ...me, status: 2 })
    expect(none).toMatchObject({ code: 400, msg: '请选择要删除的商品' })

    // Status 1 adds one unit and status 2 takes one away. The foreign line is stepped with the
    // same proof to see it refused.
    const step = (status: number, cart_id: number) => t.post('cloud_shop/order/cart/update-cart-goods-count', { ...me, status, cart_id })
    expect((await step(2, mine1)).msg).toBe('数量不能少于1件')
    // With 2 in stock the line goes from 1 to 2, is refused 3, and steps back to 1. That is why
    // the quantities end as three ones.
    t.db.prepare('UPDATE products SET store = 2 WHERE id = ?').run(p.id)
    expect((await step(1, mine1)).code).toBe(200)
    expect(await step(1, mine1)).toMatchObject({ msg: '库存不足' })
    expect((await step(2, mine1)).code).toBe(200)
    expect((await step(1, theirs)).code).toBe(404)
    const quantities = t.db.prepare('SELECT quantity FROM cart_lines ORDER BY id').all()
    expect(quantities).toEqual([{ quantity: 1 }, { quantity: 1 }, { quantity: 1 }])

    // The same list of ids as above, this time sent as separately indexed form fields, which the
    // route has to accept as an array.
    const both = await t.post('cloud_shop/order/cart/update-goods-cart', { ...me, status: 2, 'cart_id[0]': mine1, 'cart_id[1]': mine2 })
    expect(both).toMatchObject({ code: 200, msg: '删除成功' })
    expect(t.db.prepare('SELECT id FROM cart_lines').all()).toEqual([{ id: theirs }])
  })
})

describe('cloud_shop/order/check/point-order', () => {
  // The fields of an order request that these tests keep constant. `fields` is spread last, so a
  // caller can override them. The total of 0.01 is wrong on purpose: the price must come from the
  // database.
  const form = (fields: Record<string, unknown>) => ({
    send_member_mobile: '',
    coupon_id: 0,
    total_amount: 0.01,
    cost_freight: 0,
    point: 0,
    ...fields,
  })

  // The lines carry a false name, false prices, and ids and numbers partly as text, none of which
  // may change the order that is stored.
  it('prices every line from its own variants, whatever the app says, in both encodings of item', async () => {
    const me = await t.signIn()
    const addr_id = await addressOf(me)
    const a = variant(10)
    const b = variant(12)
    const lines = [
      { goods_id: 10, product_id: a.id, num: 2, name: '改过的名字', price: '0.01', is_rebate: 0, rebate_amount: 0 },
      { goods_id: '12', product_id: String(b.id), num: '1', price: 0 },
    ]
    // In yuan, from the cents of the table: with prices of 1000 and 500 cents, two of the first
    // and one of the second make 25.
    const expected = (a.price * 2 + b.price) / 100
    // The same lines go out once as an array and once as JSON text. Both requests make a real
    // order.
    const bracket = await t.post('cloud_shop/order/check/point-order', form({ ...me, addr_id, order_type: 1, item: lines, business_member_id: DELIVERY_SHOP }))
    const json = await t.post('cloud_shop/order/check/point-order', form({ ...me, addr_id, order_type: 1, business_member_id: DELIVERY_SHOP, item: JSON.stringify(lines) }))
    for (const answer of [bracket, json]) {
      expect(answer.code).toBe(200)
      expect(answer.data.money).toBe(expected)
      expect(String(answer.data.order_id).length).toBeGreaterThan(10)
    }
    // The order row keeps cents, so its total is compared without the division used for the
    // answer.
    const order = t.db.prepare('SELECT * FROM orders WHERE order_no = ?').get(bracket.data.order_id) as Answer
    expect(order).toMatchObject({ member_id: 10001, order_status: 1, order_type: 1, total_amount: a.price * 2 + b.price, ship_name: '张三' })
    const items = t.db.prepare('SELECT name, price, nums, props_value FROM order_items WHERE order_id = ? ORDER BY id').all(order.id) as Answer[]
    // The name is the shop's, not the one sent with the line, and the price is the variant's in
    // cents.
    expect(items[0]).toMatchObject({ name: '手撕牛肉干', price: a.price, nums: 2 })
    expect(items[0].props_value).not.toBe('')
    // Two orders were accepted, each with 2 units of the first variant and 1 of the second, so the
    // stock falls by 4 and by 2.
    expect(storeOf(a.id)).toBe(a.store - 4)
    expect(storeOf(b.id)).toBe(b.store - 2)
  })

  // An empty `addr_id` is accepted for type 5, while the table below expects the same value to be
  // refused for type 1.
  it('makes a pickup order of pickup goods without an address', async () => {
    const me = await t.signIn()
    const p = variant(1)
    const answer = await t.post('cloud_shop/order/check/point-order', form({ ...me, addr_id: '', order_type: 5, item: [{ goods_id: 1, product_id: p.id, num: 1 }], business_member_id: PICKUP_SHOP }))
    expect(answer.code).toBe(200)
    expect(answer.data.money).toBe(p.price / 100)
  })

  // Each row changes one part of an otherwise valid order and names a piece of the message
  // expected. 'A', 'B', 'STORE', 'STORE+1' and 'THEIRS' are placeholders, since ids and stock are
  // known only once the app is running.
  it.each([
    ['another shop\'s goods', { business_member_id: PICKUP_SHOP }, '不属于该店铺'],
    ['a variant of other goods', { item: [{ goods_id: 10, product_id: 'B', num: 1 }] }, '规格不存在'],
    ['a quantity of 0', { item: [{ goods_id: 10, product_id: 'A', num: 0 }] }, '整数'],
    ['a broken quantity', { item: [{ goods_id: 10, product_id: 'A', num: '1.5' }] }, '整数'],
    ['more than the stock', { item: [{ goods_id: 10, product_id: 'A', num: 'STORE+1' }] }, '库存不足'],
    ['one variant twice, together beyond the stock', { item: [{ goods_id: 10, product_id: 'A', num: 'STORE' }, { goods_id: 10, product_id: 'A', num: 1 }] }, '库存不足'],
    ['no address', { addr_id: '' }, '请填写收货地址'],
    ['another member\'s address', { addr_id: 'THEIRS' }, '收货地址不存在'],
    ['pickup of delivered goods', { order_type: 5 }, '不支持到店自提'],
    ['an unknown order type', { order_type: 3 }, '订单类型不正确'],
    ['no lines', { item: '[]' }, '请选择要购买的商品'],
    ['broken JSON', { item: '[{"goods_id":' }, '格式不正确'],
    ['a wrong token', { token: 'nope' }, '请先登录'],
  ])('refuses %s, and changes nothing', async (_case, change, msg) => {
    const me = await t.signIn()
    const addr_id = await addressOf(me)
    const theirs = await addressOf(await t.signIn(10002))
    const a = variant(10)
    const b = variant(12)
    // Turns a placeholder into its value and passes anything else through, so 0, '1.5' or broken
    // JSON text reach the server as written.
    const resolve = (value: unknown): unknown =>
      value === 'A' ? a.id : value === 'B' ? b.id : value === 'STORE' ? a.store : value === 'STORE+1' ? a.store + 1 : value === 'THEIRS' ? theirs : value
    // A valid order of one unit. It has to be valid apart from the change, or a row could be
    // refused for another reason than the one it names.
    const fields: Record<string, unknown> = { ...me, addr_id, order_type: 1, item: [{ goods_id: 10, product_id: a.id, num: 1 }], business_member_id: DELIVERY_SHOP }
    for (const [name, value] of Object.entries(change)) {
      // An array holds order lines, whose fields are resolved one by one. A plain value, including
      // an `item` given as text, is resolved directly.
      fields[name] = Array.isArray(value) ? value.map((line) => Object.fromEntries(Object.entries(line).map(([k, v]) => [k, resolve(v)]))) : resolve(value)
    }
    // Counted after the setup and just before the request, as the app may hold seeded orders
    // already.
    const [orders, items] = [count('orders'), count('order_items')]
    const answer = await t.post('cloud_shop/order/check/point-order', form(fields))
    expect(answer.code).not.toBe(200)
    expect(answer.msg).toContain(msg)
    expect(count('orders')).toBe(orders)
    expect(count('order_items')).toBe(items)
    // Stock has to stay whole too. In the row with one variant on two lines, the first line alone
    // would fit, so a check made line by line could have taken units already.
    expect(storeOf(a.id)).toBe(a.store)
  })
})

describe('cart lines within the stock', () => {
  // With 18 in stock: 9999 is refused and leaves no line, 17 fits, 2 more would make 19 and is
  // refused, 1 more makes 18, and the next is refused again.
  it('adds to a line only up to its variant\'s stock; a line sold out since keeps its quantity', async () => {
    // 10002 has no seeded cart.
    const me = await t.signIn(10002)
    const p = variant(10)
    t.db.prepare('UPDATE products SET store = 18 WHERE id = ?').run(p.id)
    const add = (quantity: number) => t.post('cloud_shop/order/cart/update-goods-cart', { ...me, status: 1, goods_id: 10, product_id: p.id, quantity })
    // Undefined when the member has no line for the variant, which is how the test sees that a
    // refused first add created nothing.
    const quantity = () =>
      (t.db.prepare('SELECT quantity FROM cart_lines WHERE member_id = ? AND product_id = ?').get(me.member_id, p.id) as { quantity: number } | undefined)?.quantity
    expect(await add(9999)).toMatchObject({ code: 400, msg: '库存不足' })
    expect(quantity()).toBeUndefined()
    expect((await add(17)).code).toBe(200)
    expect((await add(2)).msg).toBe('库存不足')
    expect((await add(1)).code).toBe(200)
    expect((await add(1)).msg).toBe('库存不足')
    expect(quantity()).toBe(18)
    // Selling out blocks further adds but does not shrink the line: the cart still shows 18 beside
    // a stock of 0, so the buyer can see the difference.
    t.db.prepare('UPDATE products SET store = 0 WHERE id = ?').run(p.id)
    expect((await add(1)).msg).toBe('库存不足')
    const [line] = (await t.post('cloud_shop/order/cart/get-cart-list', me)).data[0].goods_list.no_self_mention
    expect(line).toMatchObject({ product_id: p.id, quantity: 18, store: 0 })
  })
})

describe('unpaid orders', () => {
  // The fake clock is global to the test run, so it is put back after each test or it would leak
  // into the next ones.
  afterEach(() => void vi.useRealTimers())
  // Moves the faked clock on from where it stands, so calls add up. It needs `Date` faked first.
  const later = (seconds: number) => vi.setSystemTime(Date.now() + seconds * 1000)

  // Returns the whole answer instead of asserting success, because some tests expect the order to
  // be refused.
  async function pickupOrder(proof: object, productId: number, num = 1) {
    const answer = await t.post('cloud_shop/order/check/point-order', {
      ...proof,
      addr_id: '',
      order_type: 5,
      item: [{ goods_id: 1, product_id: productId, num }],
      business_member_id: PICKUP_SHOP,
    })
    return answer
  }
  const stateOf = (orderNo: string) => (t.db.prepare('SELECT order_status FROM orders WHERE order_no = ?').get(orderNo) as { order_status: number }).order_status
  // Builds the payment notice from the data the app got for paying. The values stay the same and
  // two change their names: `package` becomes `prepayid` and `paySign` becomes `sign`.
  const notice = (info: Answer) => ({ partnerid: info.partnerid, prepayid: info.package, noncestr: info.noncestr, timestamp: info.timestamp, sign: info.paySign })

  // The clock passes three points after the order is made: 839 seconds, where paying still works,
  // 840, where the last minute begins, and 900, where the order is closed.
  it('closes an order unpaid for 15 minutes and gives its stock back, once; WeChat takes no payment in its last minute', async () => {
    // Just `Date` is faked. Real timers keep running, so the awaited requests are not held up by a
    // clock that stands still.
    vi.useFakeTimers({ toFake: ['Date'] })
    const me = await t.signIn()
    const p = variant(1)
    const made = await pickupOrder(me, p.id, 2)
    expect(storeOf(p.id)).toBe(p.store - 2)
    const payFor = () => t.post('pay/apppay/pay', { ...me, order_number: made.data.order_id, all_money: made.data.money })
    later(15 * 60 - 61)
    const pay = await payFor()
    expect(pay.code).toBe(200)
    const { created_at } = t.db.prepare('SELECT created_at FROM orders WHERE order_no = ?').get(made.data.order_id) as { created_at: number }
    const closing = created_at + 15 * 60
    // The expiry as 14 digits in Beijing time: eight hours are added, the time is read as UTC, cut
    // after the seconds and stripped of its separators. Second 0 would give 19700101080000.
    const beijing = new Date((closing - 60 + 8 * 3600) * 1000).toISOString().slice(0, 19).replace(/\D/g, '')
    expect(t.db.prepare('SELECT time_expire, expires_at FROM payments WHERE prepay_id = ?').get(pay.data.package)).toEqual({
      time_expire: beijing,
      expires_at: closing - 60,
    })
    later(1)
    expect(await payFor()).toMatchObject({ code: 400, msg: '订单即将关闭，请重新下单' })
    later(60)
    // The order is closed by this request itself; no sweep was called before it. The message
    // differs from the one a minute earlier, which still met an open order.
    expect(await payFor()).toMatchObject({ code: 400, msg: '订单已支付或已关闭' })
    expect(stateOf(made.data.order_id)).toBe(0)
    expect(storeOf(p.id)).toBe(p.store)
    // Nothing is left to close, and the stock must not rise a second time.
    expect(closeExpiredOrders(t.db)).toBe(0)
    expect(storeOf(p.id)).toBe(p.store)
    expect(stateOf(made.data.order_id)).toBe(0)
  })

  // The late order is closed on arrival of its notice, which returns its unit, and is then paid by
  // taking the unit again. Both orders end in state 3, with 2 units gone in total.
  it('closes a late notice\'s order before it is read, then pays it from the stock, and leaves a paid order alone', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const me = await t.signIn()
    const p = variant(1)
    const [late, paid] = [await pickupOrder(me, p.id), await pickupOrder(me, p.id)]
    const infoOf = async (orderNo: string) => (await t.post('pay/apppay/pay', { ...me, order_number: orderNo, all_money: 0 })).data
    // Both payments are requested before the clock moves, since an order past its deadline would
    // no longer be given one.
    const [lateInfo, paidInfo] = [await infoOf(late.data.order_id), await infoOf(paid.data.order_id)]
    expect((await t.post('pay/apppay/notify', notice(paidInfo))).code).toBe(200)
    later(15 * 60)
    expect(await t.post('pay/apppay/notify', notice(lateInfo))).toMatchObject({ code: 200, msg: '支付成功' })
    expect([stateOf(late.data.order_id), stateOf(paid.data.order_id)]).toEqual([3, 3])
    expect(storeOf(p.id)).toBe(p.store - 2)
  })

  it('closes unpaid orders by a timer while nobody reads them', async () => {
    // The interval functions are faked before the new app starts, because an interval set with the
    // real function would not follow the fake clock. The app from `beforeEach` is therefore
    // replaced.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
    await t.close()
    t = await testApp()
    const me = await t.signIn()
    const p = variant(1)
    const made = await pickupOrder(me, p.id, 3)
    // The 15 minutes plus one more, which leaves the timer room to fire after the deadline. The
    // checks then read the database directly, so no request can have closed the order.
    vi.advanceTimersByTime((15 * 60 + 60) * 1000)
    expect(stateOf(made.data.order_id)).toBe(0)
    expect(storeOf(p.id)).toBe(p.store)
  })

  it('lets a member hold at most 5 unpaid orders at once', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // 10002 holds no seeded unpaid order.
    const me = await t.signIn(10002)
    // At least 10 units, so that stock cannot be the cause of a refusal: the test makes eight
    // successful orders of one unit.
    const p = variant(1, 10)
    const made: Answer[] = []
    for (let i = 0; i < 5; i++) made.push(await pickupOrder(me, p.id))
    expect(made.every((answer) => answer.code === 200)).toBe(true)
    const before = count('orders')
    expect(await pickupOrder(me, p.id)).toMatchObject({ code: 400, msg: '待支付订单过多，请先支付或取消' })
    expect(count('orders')).toBe(before)
    expect(storeOf(p.id)).toBe(p.store - 5)
    // The limit counts per member, so another member can still order the same variant.
    expect((await pickupOrder(await t.signIn(10003), p.id)).code).toBe(200)
    // Paying one of the five frees a place, which the next order fills again. After 15 minutes the
    // unpaid ones expire and free theirs.
    const info = (await t.post('pay/apppay/pay', { ...me, order_number: made[0].data.order_id, all_money: 0 })).data
    expect((await t.post('pay/apppay/notify', notice(info))).code).toBe(200)
    expect((await pickupOrder(me, p.id)).code).toBe(200)
    later(15 * 60)
    expect((await pickupOrder(me, p.id)).code).toBe(200)
  })

  it('keeps one member from holding a variant\'s stock unpaid, and never refuses an ordinary order', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const me = await t.signIn(10002)
    // At least 30 units, so that an order of the whole stock is above the limit of 20 and a
    // refusal cannot be blamed on missing stock.
    const p = variant(1, 30)
    const line = (num: number) => ({ goods_id: 1, product_id: p.id, num })
    const order = (proof: object, item: object[]) =>
      t.post('cloud_shop/order/check/point-order', { ...proof, addr_id: '', order_type: 5, item, business_member_id: PICKUP_SHOP })
    const refused = { code: 400, msg: expect.stringContaining('待支付的数量不能超过 20 件') }
    // The whole stock at once, then on two lines of one order.
    expect(await order(me, [line(p.store)])).toMatchObject(refused)
    // Neither line exceeds 20, but 15 and 6 make 21: the units are added up per variant before
    // they are compared.
    expect(await order(me, [line(15), line(6)])).toMatchObject(refused)
    expect(storeOf(p.id)).toBe(p.store)
    // 12 and then 8 reach exactly 20, which is allowed. One more unit is refused.
    const first = await order(me, [line(12)])
    expect(first.code).toBe(200)
    expect((await order(me, [line(8)])).code).toBe(200)
    expect(await order(me, [line(1)])).toMatchObject(refused)
    expect(storeOf(p.id)).toBe(p.store - 20)
    // Another member, and this one once an order is paid, or closed, order as usual.
    expect((await order(await t.signIn(10003), [line(2)])).code).toBe(200)
    // Paying the first order takes its 12 units out of the count, leaving 8 held. Another 5 make
    // 13 and pass.
    const info = (await t.post('pay/apppay/pay', { ...me, order_number: first.data.order_id, all_money: 0 })).data
    expect((await t.post('pay/apppay/notify', notice(info))).code).toBe(200)
    expect((await order(me, [line(5)])).code).toBe(200)
    later(15 * 60)
    expect((await order(me, [line(2)])).code).toBe(200)
  })
})

describe('payment notices of orders cancelled, closed or paid meanwhile', () => {
  afterEach(() => void vi.useRealTimers())
  const notice = (info: Answer) => ({ partnerid: info.partnerid, prepayid: info.package, noncestr: info.noncestr, timestamp: info.timestamp, sign: info.paySign })
  const REFUND = '支付已记录，订单已关闭，款项将原路退回'

  // What happens to an order between its payment request and the arrival of the notice. Each
  // variant takes the same arguments, so the table can swap them.
  type Meanwhile = (me: object, orderNo: string, productId: number) => Promise<unknown>
  const cancel: Meanwhile = (me, order_id) => t.post('cloud_shop/order/opt/cancel', { ...me, order_id })
  // Lets the order expire and be closed, then leaves 1 unit in stock. The order needs 2, so the
  // late notice cannot take its units again.
  const closeAndSellOut: Meanwhile = async (_me, _orderNo, productId) => {
    vi.setSystemTime(Date.now() + 15 * 60 * 1000)
    closeExpiredOrders(t.db)
    t.db.prepare('UPDATE products SET store = 1 WHERE id = ?').run(productId)
  }
  // Asks for a second payment of the same order and completes it, so that the first payment's
  // notice meets an order already paid.
  const payAgain: Meanwhile = async (me, order_number) => {
    const info = (await t.post('pay/apppay/pay', { ...me, order_number, all_money: 0 })).data
    expect((await t.post('pay/apppay/notify', notice(info))).code).toBe(200)
  }

  // `store` is the change against the stock before the order, or 'sold out' where a fixed stock of
  // 1 must remain. `refund` is the mark expected on the payment row.
  it.each([
    ['cancelled by the buyer while paying', cancel, { msg: '支付成功', state: 3, store: -2, refund: '' }],
    ['closed at 15 minutes, its stock sold meanwhile', closeAndSellOut, { msg: REFUND, state: 0, store: 'sold out', refund: 'due' }],
    ['paid by another payment request', payAgain, { msg: '支付已记录，订单已支付，本次款项将原路退回', state: 3, store: -2, refund: 'due' }],
  ] as const)('records a valid notice of an order %s as paid, and pays the order or marks the payment for refund', async (_case, meanwhile, after) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const logged: string[] = []
    // Restarted to pass in a `log` function, since the refund lines are checked in what the app
    // logs.
    await t.close()
    t = await testApp({ log: (line) => void logged.push(line) })
    const me = await t.signIn(10002)
    const p = t.db.prepare('SELECT id, store FROM products WHERE goods_id = 1 AND store >= 3 ORDER BY id LIMIT 1').get() as { id: number; store: number }
    const made = await t.post('cloud_shop/order/check/point-order', {
      ...me,
      addr_id: '',
      order_type: 5,
      item: [{ goods_id: 1, product_id: p.id, num: 2 }],
      business_member_id: 20001,
    })
    const info = (await t.post('pay/apppay/pay', { ...me, order_number: made.data.order_id, all_money: 0 })).data
    await meanwhile(me, made.data.order_id, p.id)
    const refunds = () => logged.filter((line) => line.startsWith('Refund due'))
    // Counted after the event in between, so that the difference shows what the notice alone has
    // logged.
    const before = refunds().length
    expect(await t.post('pay/apppay/notify', notice(info))).toMatchObject({ code: 200, msg: after.msg })
    const payment = t.db.prepare('SELECT status, paid_at, refund FROM payments WHERE prepay_id = ?').get(info.package)
    // The payment counts as received in all three cases, even where the order cannot be paid with
    // it. The refund mark tells them apart.
    expect(payment).toEqual({ status: 1, paid_at: expect.any(Number), refund: after.refund })
    const order = t.db.prepare('SELECT order_status FROM orders WHERE order_no = ?').get(made.data.order_id) as { order_status: number }
    expect(order.order_status).toBe(after.state)
    const store = (t.db.prepare('SELECT store FROM products WHERE id = ?').get(p.id) as { store: number }).store
    expect(store).toBe(after.store === 'sold out' ? 1 : p.store + after.store)
    expect(refunds().length - before).toBe(after.refund === 'due' ? 1 : 0)
    if (after.refund) expect(refunds().at(-1)).toContain(made.data.order_id)
    // WeChat repeats the notice: answered alike, nothing moves again.
    expect(await t.post('pay/apppay/notify', notice(info))).toMatchObject({ code: 200, msg: after.msg })
    expect(t.db.prepare('SELECT store FROM products WHERE id = ?').get(p.id)).toEqual({ store })
    expect(refunds().length - before).toBe(after.refund === 'due' ? 1 : 0)
  })
})

describe('unpaid orders as the order reads see them', () => {
  afterEach(() => void vi.useRealTimers())

  // Reads through the list and the detail route without calling a sweep, so the reads themselves
  // have to show the expiry.
  it('shows a seeded unpaid order as payable at start and as cancelled 15 minutes later', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const me = await t.signIn()
    const unpaid = async () => {
      const list = (await t.post('cloud_shop/order/default/index', { ...me, status: 1 })).data.order_list
      return (list || []).map((entry: Answer) => entry.order_id)
    }
    const seeded = await unpaid()
    // The two seeded unpaid orders of the demo member. The empty list at the end means that both
    // have left the tab for orders to pay.
    expect(seeded).toHaveLength(2)
    const detail = async () => (await t.post('cloud_shop/order/default/detail', { ...me, order_id: seeded[0] })).data.order_row
    expect((await detail()).order_status).toBe(1)
    vi.setSystemTime(Date.now() + 15 * 60 * 1000)
    expect(Number((await detail()).order_status)).toBe(0)
    expect(await unpaid()).toEqual([])
  })
})
