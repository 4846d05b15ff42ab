/*
 * Plays purchases by invited members through a test app and checks what they bring the inviters:
 * shopkeeper status, a higher level, rebates and money to withdraw. The helpers create an invited
 * member and carry an order from address to payment notice; the tests then follow the rebate rows
 * as the order moves on. Expected totals rest on the seeded balances of the demo member, 1381.57
 * in all and 509.95 withdrawable, so a change to that seed shows up here. Tables are written
 * directly where a state would be slow or impossible to reach by request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testApp, type Answer, type Proof, type TestApp } from '../../test-helpers'
import { GIFT_PACK_IDS } from '../../db/seed/keeper'
import { ORDER_CANCELLED, ORDER_DONE, ORDER_TO_PAY, ORDER_TO_SHIP } from '../../../src/api/orderCodes'
import { closeExpiredOrders } from '../cloud_shop/order/expiry'
import { moveOrder } from '../cloud_shop/order/records'

let t: TestApp
beforeEach(async () => {
  t = await testApp()
})
afterEach(() => t.close())

/**
 * Takes a variant in stock, since one without stock could not be ordered; the lowest id keeps the
 * choice stable.
 */
const variant = (goodsId: number) => (t.db.prepare('SELECT id FROM products WHERE goods_id = ? AND store > 0 ORDER BY id LIMIT 1').get(goodsId) as { id: number }).id
/**
 * The type argument is a plain assertion, and a query without a match gives undefined.
 */
const one = <T = Answer>(sql: string, ...params: unknown[]) => t.db.prepare(sql).get(...params) as T

/** A member invited by `inviter`, signed in. */
async function invited(inviter: number): Promise<Proof> {
  // The inviter is written straight into the member row, which is what ties later purchases to a
  // shopkeeper.
  const id = Number(t.db.prepare("INSERT INTO members (nickname, invite_member_id, created_at) VALUES ('新会员', ?, 0)").run(inviter).lastInsertRowid)
  return t.signIn(id)
}

/** Orders `goods` for delivery from `shop` and pays it through the payment notice; answers the order's row id. */
async function buyAndPay(proof: Proof, goods: number, shop: number, num = 1): Promise<number> {
  const address = await t.post('cloud_shop/member/address/create', { ...proof, name: '李四', mobile: '13800000008', area: '北京市北京市东城区', area_id: '110101', address: '一号', is_default: 1 })
  // The total sent is a token 0.01, whatever the goods cost. The rebate test below expects 25.80
  // as paid for two items, so the recorded amount has to come from the goods and not from this
  // field.
  const made = await t.post('cloud_shop/order/check/point-order', {
    ...proof,
    addr_id: address.data.addr_id,
    order_type: 1,
    item: [{ goods_id: goods, product_id: variant(goods), num }],
    total_amount: 0.01,
    business_member_id: shop,
  })
  expect(made.code).toBe(200)
  const pay = (await t.post('pay/apppay/pay', { order_number: made.data.order_id, all_money: 0.01, ...proof })).data
  // The notice hands back the values the pay call issued, under the notice's own field names:
  // `package` returns as `prepayid` and `paySign` as `sign`.
  const notified = await t.post('pay/apppay/notify', { partnerid: pay.partnerid, prepayid: pay.package, noncestr: pay.noncestr, timestamp: pay.timestamp, sign: pay.paySign })
  expect(notified.code).toBe(200)
  // The endpoints speak of order numbers, while the tests' own queries need the row id.
  return one<{ id: number }>('SELECT id FROM orders WHERE order_no = ?', made.data.order_id).id
}

const summary = async (proof: Proof) => (await t.post('home/keeper/find-shop', { ...proof, page: 1 })).data

describe('home/keeper', () => {
  it('answers the shopkeeper centre, the privileges and the invited users of the caller only', async () => {
    const me = await t.signIn()
    const mine = await summary(me)
    // A shopkeeper gets the assets and no gift packs in `data`; an ordinary member, further down,
    // gets the reverse.
    expect(mine).toMatchObject({ isshoper: 1, member_info: { name: '演示会员' }, invite_shoper: 4, my_assets: { deposit_value: 1381.57, deposit_got: 509.95 } })
    expect(mine.data).toBeUndefined()

    const grade = (await t.post('home/keeper/privilege', me)).data
    // Four invited shopkeepers out of the ten needed leave 6.
    expect(grade).toMatchObject({ data: { name: '演示会员', line1: 20, line2: 5 }, need_invite_user: 6 })
    expect(grade.data.momnet_detail).toContain('<strong>优质商家</strong>')

    const pages = await Promise.all([1, 2, 3].map(async (page) => (await t.post('home/keeper/invit', { ...me, page })).data))
    // Fourteen invited users fill pages of 10 and 4, and a page past the end is empty.
    expect(pages.map((p) => p.list.length)).toEqual([10, 4, 0])
    expect(pages[0].invite_vip_count).toBe(14)
    // Searched for across both pages, so her place in the list does not matter.
    const lin = [...pages[0].list, ...pages[1].list].find((row: Answer) => row.name === '林小雨')
    // Her gift pack and her phone, both settled; her own invitees bring her inviter nothing here.
    expect(lin).toEqual({ avatar: '/images/catalogue/avatar.svg', name: '林小雨', grade_name: '掌柜', regtime: '2025-01-03', amount: 719.6, invite_count: 2 })

    // An ordinary member gets the gift packs, page by page, and no money.
    const other = await t.signIn(10002)
    const first = await summary(other)
    expect(first).toMatchObject({ isshoper: 0, member_info: { name: '演示会员二' } })
    expect(first.my_assets).toBeUndefined()
    expect(first.data.list.map((g: Answer) => g.goods_id)).toEqual(GIFT_PACK_IDS.slice(0, 10))
    expect(first.data.list[0]).toMatchObject({ business_member_id: 16001, name: '掌柜入门礼包', price: 399, image_url: expect.stringMatching(/^http:\/\/.+\/images\/keeper\/gift-1\.svg$/) })
    // The second page holds the remaining two gift packs.
    expect((await t.post('home/keeper/find-shop', { ...other, page: 2 })).data.data.list).toHaveLength(2)
    expect((await t.post('home/keeper/invit', { ...other, page: 1 })).data).toEqual({ list: [], invite_vip_count: 0 })

    // The demo member's id with another member's token must be refused on all these paths.
    for (const path of ['home/keeper/find-shop', 'home/keeper/privilege', 'home/keeper/invit', 'home/assets/mine', 'home/withdrawal/record', 'home/withdrawal/apply']) {
      expect((await t.post(path, { member_id: 10001, token: other.token, page: 1 })).code).toBe(401)
    }
  })

  it('makes a shopkeeper of a gift-pack buyer when paid, and promotes the inviter at ten invited shopkeepers', async () => {
    const me = await t.signIn()
    // Five more shopkeepers on top of the seeded four make nine, one short of promotion. Checking
    // before and after the purchase shows that it is the paid pack that changes the buyer.
    for (let n = 0; n < 5; n++) {
      const buyer = await invited(10001)
      expect((await summary(buyer)).isshoper).toBe(0)
      await buyAndPay(buyer, GIFT_PACK_IDS[n], 16001)
      expect((await summary(buyer)).isshoper).toBe(1)
    }
    // An unpaid gift pack makes nobody a shopkeeper.
    expect(one('SELECT level FROM shopkeepers WHERE member_id = 10001')).toEqual({ level: 1 })
    // The rates are unchanged and the missing number has dropped from 6 to 1.
    const grade = (await t.post('home/keeper/privilege', me)).data
    expect(grade).toMatchObject({ data: { line1: 20, line2: 5 }, need_invite_user: 1 })
    // The tenth invited shopkeeper raises the rates from 20 and 5 to 35 and 10.
    await buyAndPay(await invited(10001), GIFT_PACK_IDS[5], 16001)
    expect((await t.post('home/keeper/privilege', me)).data).toMatchObject({ data: { line1: 35, line2: 10 }, need_invite_user: 0 })
  })
})

describe('rebates', () => {
  it('pay the inviter the direct rate and its inviter the indirect one, unsettled until the order is completed', async () => {
    // 林小雨 (16101) is a shopkeeper invited by the demo member; her new invitee buys two 芝士夹心饼干 (12.90 each, a rebate goods).
    const buyer = await invited(16101)
    // Read before the purchase, because the checks below compare against this balance and not
    // against fixed sums.
    const before = (await summary(await t.signIn(16101))).my_assets
    const orderId = await buyAndPay(buyer, 12, 20002, 2)
    const rows = t.db.prepare('SELECT member_id, depth, rate, payed_amount, rebate_amount, status FROM rebates WHERE order_id = ? ORDER BY depth').all(orderId)
    // Amounts are in fen: 2 × 1290 = 2580, of which 20% is 516 for the direct inviter and 5% is
    // 129 for the inviter's inviter.
    expect(rows).toEqual([
      { member_id: 16101, depth: 1, rate: 20, payed_amount: 2580, rebate_amount: 516, status: 'progress' },
      { member_id: 10001, depth: 2, rate: 5, payed_amount: 2580, rebate_amount: 129, status: 'progress' },
    ])
    const lin = await t.signIn(16101)
    const active = (await t.post('home/assets/mine', { ...lin, page: 1, status: 'active' })).data
    expect(active.settlement.list[0]).toMatchObject({ name: '芝士夹心饼干', rebate_amount: 5.16, payed_amount: 25.8, status: 'progress', image_url: '/images/catalogue/goods/12-1.svg' })
    // An unsettled rebate counts in the total at once but is not yet withdrawable.
    expect((await summary(lin)).my_assets).toEqual({ deposit_value: before.deposit_value + 5.16, deposit_got: before.deposit_got })

    // Shipped and received: settled into the withdrawable balance and the purchase rebates.
    t.db.prepare('UPDATE orders SET order_status = 3 WHERE id = ?').run(orderId)
    expect((await t.post('pay/point-pay/take-over', { ...buyer, order_id: one<{ order_no: string }>('SELECT order_no FROM orders WHERE id = ?', orderId).order_no })).code).toBe(200)
    // Compared with a tolerance, since adding 5.16 to a yuan amount in floating point may miss the
    // last digit.
    expect((await summary(lin)).my_assets.deposit_got).toBeCloseTo(before.deposit_got + 5.16, 10)
    const finish = (await t.post('home/assets/mine', { ...lin, page: 1, status: 'finish' })).data.settlement.list
    expect(finish[0]).toMatchObject({ rebate_amount: 5.16, status: 'finish' })
    const credited = (await t.post('home/withdrawal/buy-rebate', { ...lin, page: 1 })).data.list[0]
    expect(credited).toMatchObject({ payed_amount: 25.8, rebate_amount: 5.16, create_time: expect.any(Number) })
  })

  it('go to nobody for goods without rebate, for an inviter who is no shopkeeper, and are voided by a cancellation', async () => {
    // Each purchase fails one condition: goods 10 carry no rebate although the inviter is a
    // shopkeeper, and goods 12 do carry one but member 10003 is not a shopkeeper.
    const plain = await buyAndPay(await invited(16101), 10, 20002)
    const ofOrdinary = await buyAndPay(await invited(10003), 12, 20002)
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM rebates WHERE order_id IN (?, ?)').get(plain, ofOrdinary)).toEqual({ n: 0 })

    const orderId = await buyAndPay(await invited(10001), 12, 20002)
    // The cancellation goes through `moveOrder`, which is what voids the rebate along with the
    // change of state.
    expect(moveOrder(t.db, orderId, ORDER_TO_SHIP, ORDER_CANCELLED, 'cancelled')).toBe(true)
    const me = await t.signIn()
    const all = (await t.post('home/assets/mine', { ...me, page: 1, status: '' })).data.settlement.list
    // The unfiltered list hides the voided rebate, while its row stays in the table.
    expect(all.map((row: Answer) => row.status)).not.toContain('void')
    expect(one('SELECT status FROM rebates WHERE order_id = ?', orderId)).toEqual({ status: 'void' })
  })

  it('are settled by the move of their order, the sweep closing an expired order too, and by nothing else', async () => {
    // Three like orders for three fates: the first is completed by a move, the second expires, the
    // third has its state overwritten.
    const orderIds = [await buyAndPay(await invited(16101), 12, 20002), await buyAndPay(await invited(16101), 12, 20002), await buyAndPay(await invited(16101), 12, 20002)]
    // Such an order has rebates for two members. Distinct statuses are joined, so a single word
    // means both agree, and a half-settled order would read like "finish,progress".
    const statuses = () => orderIds.map((id) => (t.db.prepare('SELECT DISTINCT status FROM rebates WHERE order_id = ?').all(id) as { status: string }[]).map((r) => r.status).join())
    // A state written without a move (as the seed writes its data) leaves the rebate alone: reads settle nothing.
    t.db.prepare('UPDATE orders SET order_status = ? WHERE id = ?').run(ORDER_DONE, orderIds[2])
    // Opens the list once, to show that reading it does not settle the order that was marked done
    // by hand.
    await t.post('home/assets/mine', { ...(await t.signIn(16101)), page: 1 })
    expect(statuses()).toEqual(['progress', 'progress', 'progress'])

    expect(moveOrder(t.db, orderIds[0], ORDER_TO_SHIP, ORDER_DONE, 'completed')).toBe(true)
    // An order that waits for payment past its deadline is closed by the sweep, rebates and all.
    t.db.prepare('UPDATE orders SET order_status = ?, created_at = 0 WHERE id = ?').run(ORDER_TO_PAY, orderIds[1])
    // Exactly one, so the sweep touched none of the seeded orders.
    expect(closeExpiredOrders(t.db)).toBe(1)
    expect(statuses()).toEqual(['finish', 'void', 'progress'])
    const settled = t.db.prepare('SELECT settled_at FROM rebates WHERE order_id = ?').get(orderIds[0]) as { settled_at: number }
    // The settlement time is in seconds, and a few seconds are allowed for a slow run.
    expect(Math.abs(settled.settled_at - Date.now() / 1000)).toBeLessThan(5)
  })

  it('lists by settlement filter and refuses an unknown one', async () => {
    const me = await t.signIn()
    const count = async (status: string) => {
      let n = 0
      // Adds up four pages, so the result does not depend on how many rows fit on one.
      for (let page = 1; page < 5; page++) n += (await t.post('home/assets/mine', { ...me, page, status })).data.settlement.list.length
      return n
    }
    // The 11 settled and 5 pending rebates make up the 16 of the unfiltered list.
    expect([await count(''), await count('finish'), await count('active')]).toEqual([16, 11, 5])
    const answer = await t.post('home/assets/mine', { ...me, page: 1, status: 'finish' })
    expect(answer.data).toMatchObject({ deposit_value: 1381.57, record_time: expect.stringMatching(/^截至 \d{4}-\d\d-\d\d \d\d:\d\d$/) })
    // "progress" is the stored status and not a filter name, so it is refused; the filter for it
    // is "active".
    expect(await t.post('home/assets/mine', { ...me, page: 1, status: 'progress' })).toMatchObject({ code: 400, msg: '结算状态不正确' })
  })
})

describe('home/withdrawal/apply', () => {
  // Accepted as it stands, so the refusal cases can change one field at a time. The amount is
  // text, as typed.
  const form = { bank: '招商银行', account: '6225880155667788', name: '演示会员', money: '10', business_type: 'user' }
  const available = async (proof: Proof) => (await summary(proof)).my_assets.deposit_got

  it('draws on the caller\'s own settled rebates and lists the withdrawal being paid out', async () => {
    const me = await t.signIn()
    const answer = await t.post('home/withdrawal/apply', { ...me, ...form })
    // 509.95 less 10 leaves 499.95, and the answer already carries the new balance.
    expect(answer).toEqual({ code: 200, msg: '提现申请已提交', data: { deposit_got: 499.95 } })
    expect(await available(me)).toBe(499.95)
    const records = (await t.post('home/withdrawal/record', { ...me, page: 1 })).data
    expect(records[0]).toEqual({ create_time: expect.any(Number), payed_amount: 10, status: 'progress', account: '6225880155667788' })
    // The new withdrawal comes first, ahead of the three seeded ones.
    expect(records.map((r: Answer) => r.status)).toEqual(['progress', 'progress', 'ready', 'ready'])
    // To the last fen, then nothing more.
    expect((await t.post('home/withdrawal/apply', { ...me, ...form, money: '499.95' })).data).toEqual({ deposit_got: 0 })
    expect(await t.post('home/withdrawal/apply', { ...me, ...form, money: '1' })).toMatchObject({ code: 400, msg: '可提现余额不足' })
  })

  // Two amounts sit one fen beyond a limit: 0.99 under the minimum of 1 yuan and 509.96 over the
  // 509.95 available. A name of one blank counts as empty.
  it.each([
    [{ money: '.5' }, '提现金额格式不正确，最多两位小数'],
    [{ money: '12.345' }, '提现金额格式不正确，最多两位小数'],
    [{ money: '-5' }, '提现金额格式不正确，最多两位小数'],
    [{ money: '1e3' }, '提现金额格式不正确，最多两位小数'],
    [{ money: '0.99' }, '最少提现金额为一元'],
    [{ money: '509.96' }, '可提现余额不足'],
    [{ money: '' }, '提现金额不能为空'],
    [{ bank: '' }, '开户银行不能为空'],
    [{ account: '' }, '银行卡号不能为空'],
    [{ account: '6225-8801' }, '银行卡号格式不正确'],
    [{ name: ' ' }, '持卡人姓名不能为空'],
    [{ business_type: '' }, '提现类型不正确'],
    [{ business_type: 'shop' }, '提现类型不正确'],
  ])('refuses %o with "%s" and moves nothing', async (change, msg) => {
    const me = await t.signIn()
    const answer = await t.post('home/withdrawal/apply', { ...me, ...form, ...change })
    expect(answer).toMatchObject({ code: 400, msg })
    // A refusal must leave both the balance and the three seeded withdrawals as they were.
    expect(await available(me)).toBe(509.95)
    expect(one('SELECT COUNT(*) AS n FROM withdrawals')).toEqual({ n: 3 })
  })

  it('refuses rebate money to a member who has none, and shop money to a caller without a shop', async () => {
    const other = await t.signIn(10002)
    // The same member fails in two ways: rebate money for lack of a balance, shop money for lack
    // of a shop, which is a 403 and not a 400.
    expect(await t.post('home/withdrawal/apply', { ...other, ...form, money: '1' })).toMatchObject({ code: 400, msg: '可提现余额不足' })
    expect(await t.post('home/withdrawal/apply', { ...other, ...form, business_type: 'business' })).toMatchObject({ code: 403 })
  })
})
