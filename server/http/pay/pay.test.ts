/*
 * Drives the payment routes over HTTP and reads the database directly for effects the answers
 * don't show. A typical test signs in, places an order, asks `pay` for signed parameters, turns
 * them into WeChat's notice with `noticeOf` and posts that to `notify`. The order of these steps
 * matters, since `notify` accepts only the fields stored when `pay` issued them. The helpers share
 * the app in `t`, which is replaced before each test and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testApp, type Answer, type TestApp } from '../../test-helpers'
import { DEFAULT_API_SETTINGS } from '../../settings'
import { paySign } from './signature'

let t: TestApp
beforeEach(async () => {
  t = await testApp()
})
afterEach(() => t.close())

/**
 * Each order below buys two, hence a variant with at least two in store. The fixed ordering gives
 * the same variant on repeated calls while stock is unchanged, which the cart test relies on.
 */
const variant = (goodsId: number) =>
  t.db.prepare('SELECT id, price FROM products WHERE goods_id = ? AND store >= 2 ORDER BY id LIMIT 1').get(goodsId) as { id: number; price: number }
const orderRow = (orderNo: string) => t.db.prepare('SELECT * FROM orders WHERE order_no = ?').get(orderNo) as Answer

/** A pickup order of goods 1 (shop 20001), or a delivery order of goods 10 (shop 20002). */
async function order(proof: object, kind: 'pickup' | 'delivery'): Promise<{ order_id: string; money: number }> {
  let addr_id: unknown = ''
  if (kind === 'delivery') {
    const made = await t.post('cloud_shop/member/address/create', { ...proof, name: '李四', mobile: '13800000008', area: '北京市北京市东城区', area_id: '110101', address: '一号', is_default: 1 })
    addr_id = made.data.addr_id
  }
  const goods = kind === 'pickup' ? 1 : 10
  const answer = await t.post('cloud_shop/order/check/point-order', {
    ...proof,
    addr_id,
    order_type: kind === 'pickup' ? 5 : 1,
    item: [{ goods_id: goods, product_id: variant(goods).id, num: 2 }],
    total_amount: 0.01,
    business_member_id: kind === 'pickup' ? 20001 : 20002,
  })
  // Fails here when the order is refused, rather than later on missing data.
  expect(answer.code).toBe(200)
  return answer.data
}

/** What the shell hands WeChat, as the payment screen fills it from the parameters. */
const noticeOf = (info: Answer) => ({ partnerid: info.partnerid, prepayid: info.package, noncestr: info.noncestr, timestamp: info.timestamp, sign: info.paySign })

describe('pay/apppay', () => {
  it('signs the parameters of the member\'s unpaid order, and the notice moves it by its type with its payment time', async () => {
    const me = await t.signIn()
    // The expected state follows the order type: type 5 (pickup) moves to 3, any other, here type
    // 1, to 2.
    for (const [kind, state] of [['delivery', 2], ['pickup', 3]] as const) {
      const created = await order(me, kind)
      const pay = await t.post('pay/apppay/pay', { order_number: created.order_id, all_money: 0.01, ...me })
      expect(pay.code).toBe(200)
      const info = pay.data
      // Comparing the whole key list also catches an extra field leaking into the answer.
      expect(Object.keys(info)).toEqual(['partnerid', 'package', 'noncestr', 'timestamp', 'paySign'])
      const key = DEFAULT_API_SETTINGS.wxPayKey
      expect(info.paySign).toBe(paySign({ partnerid: info.partnerid, package: info.package, noncestr: info.noncestr, timestamp: info.timestamp }, key))
      // The amount charged is the stored one, not all_money.
      const payment = t.db.prepare('SELECT amount FROM payments WHERE prepay_id = ?').get(info.package) as { amount: number }
      // `money` is in yuan and the stored amount in fen. Rounding is needed because the product
      // can miss the integer: 0.29 * 100 gives 28.999999999999996.
      expect(payment.amount).toBe(Math.round(created.money * 100))

      const notified = await t.post('pay/apppay/notify', noticeOf(info))
      expect(notified).toMatchObject({ code: 200, msg: '支付成功' })
      const row = orderRow(created.order_id)
      expect(row.order_status).toBe(state)
      expect(row.paid_at).toBeGreaterThan(0)
      // WeChat repeats notices; the order does not move again.
      expect((await t.post('pay/apppay/notify', noticeOf(info))).code).toBe(200)
      expect(orderRow(created.order_id).order_status).toBe(state)
      // A paid order has left state 1, so `pay` throws before it stores another payment.
      expect(await t.post('pay/apppay/pay', { order_number: created.order_id, all_money: 0, ...me })).toMatchObject({ msg: '订单已支付或已关闭' })
    }
  })

  it('takes the bought variants out of the buyer\'s cart once the order is paid, and nothing else', async () => {
    const me = await t.signIn(10002)
    const cartOf = (member: number) =>
      (t.db.prepare('SELECT product_id FROM cart_lines WHERE member_id = ? ORDER BY product_id').all(member) as { product_id: number }[]).map((l) => l.product_id)
    const bought = variant(10).id
    const other = (t.db.prepare('SELECT id FROM products WHERE goods_id = 11 ORDER BY id LIMIT 1').get() as { id: number }).id
    const put = t.db.prepare('INSERT INTO cart_lines (member_id, goods_id, product_id, quantity, created_at) VALUES (?, ?, ?, 1, 0)')
    // Each line tests one condition of the delete: the bought variant goes, while another variant
    // of the same member and the same variant of another member stay. Quantity plays no part: the
    // order buys two, the line holds one.
    put.run(10002, 10, bought)
    put.run(10002, 11, other)
    put.run(10003, 10, bought)
    const created = await order(me, 'delivery')
    const info = (await t.post('pay/apppay/pay', { order_number: created.order_id, all_money: created.money, ...me })).data
    // Unpaid, or told of by a forged notice, the order leaves the cart as it is.
    expect((await t.post('pay/apppay/notify', { ...noticeOf(info), sign: 'forged' })).code).not.toBe(200)
    // The query sorts by id, so the expected list must too. Without the comparison function, sort
    // would compare the ids as text and put 10 before 9.
    expect(cartOf(10002)).toEqual([bought, other].sort((a, b) => a - b))
    expect((await t.post('pay/apppay/notify', noticeOf(info))).code).toBe(200)
    expect(cartOf(10002)).toEqual([other])
    expect(cartOf(10003)).toEqual([bought])
  })

  it('refuses a notice whose signature is not the back end\'s, and leaves the order unpaid', async () => {
    const me = await t.signIn()
    const created = await order(me, 'pickup')
    const info = (await t.post('pay/apppay/pay', { order_number: created.order_id, all_money: created.money, ...me })).data
    // The cases are a signature made with another key, a timestamp one second off the stored one,
    // an empty signature and an unknown payment.
    const forged = [
      { ...noticeOf(info), sign: paySign({ partnerid: info.partnerid, package: info.package, noncestr: info.noncestr, timestamp: info.timestamp }, 'guessed-key') },
      { ...noticeOf(info), timestamp: String(Number(info.timestamp) + 1) },
      { ...noticeOf(info), sign: '' },
      { ...noticeOf(info), prepayid: 'wx-unknown' },
    ]
    for (const notice of forged) {
      const answer = await t.post('pay/apppay/notify', notice)
      expect(answer.code).not.toBe(200)
    }
    // All four notices aim at one order, so a single look after the loop covers them.
    expect(orderRow(created.order_id).order_status).toBe(1)
  })

  it('asks payment only for the member\'s own order, with the member\'s proof', async () => {
    const me = await t.signIn()
    const other = await t.signIn(10002)
    const created = await order(me, 'pickup')
    // The order lookup also filters by member, so another member's order looks like one that
    // doesn't exist.
    expect(await t.post('pay/apppay/pay', { order_number: created.order_id, all_money: 1, ...other })).toMatchObject({ code: 404, msg: '订单不存在' })
    // A bare member id without the sign-in proof is refused before the order is looked up.
    expect((await t.post('pay/apppay/pay', { order_number: created.order_id, all_money: 1, member_id: 10001 })).code).toBe(401)
    expect((await t.post('pay/apppay/pay', { ...me })).code).toBe(400)
  })

  it('has no notify route in production', async () => {
    // This app is separate from `t`, which `afterEach` closes, so the test must close it itself,
    // even when the expectation fails.
    const production = await testApp({ mode: 'production' })
    try {
      expect((await production.post('pay/apppay/notify', { partnerid: 'x', prepayid: 'x', noncestr: 'x', timestamp: '1', sign: 'x' })).code).toBe(404)
    } finally {
      await production.close()
    }
  })
})

describe('usercenter/point/duction-rule', () => {
  it('answers the points worth one yuan', async () => {
    // The request carries no sign-in proof and must still be answered.
    expect(await t.post('usercenter/point/duction-rule')).toMatchObject({ code: 200, data: { value: 100 } })
  })
})
