// The points payment at a shop's counter: who is paying, told to the shop's owner.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { availablePoints } from '../../points'
import { testApp, type Answer, type TestApp } from '../../test-helpers'
import { payerNotice } from './points'

/**
 * Replaced before each test, so the counts of pushed messages below start at zero and hold one
 * test's messages only.
 */
let t: TestApp
beforeEach(async () => {
  t = await testApp()
})
afterEach(() => t.close())

/** The collect-points screen's reading of a payer notice. */
const decoded = (text: string) => JSON.parse(text.replace(/&quot;/g, '"'))

describe('pay/point-pay/casher-info', () => {
  it("pushes the caller's own picture and name to the shop's owner, quotes written &quot;", async () => {
    t.db.prepare("UPDATE members SET avatar = '/images/catalogue/avatar.svg' WHERE id = 10002").run()
    const payer = await t.signIn(10002)
    const answer = await t.post('pay/point-pay/casher-info', { ...payer, business_member_id: 20001 })
    expect(answer.code).toBe(200)
    expect(t.push.sent).toHaveLength(1)
    const [{ memberId, text }] = t.push.sent
    // The recorder holds the recipient as text, although the request names the shop with a number.
    expect(memberId).toBe('20001')
    // A raw double quote left in the text would mean that the JSON was sent without its quote
    // form.
    expect(text).not.toContain('"')
    expect(decoded(text)).toEqual({ avatar: expect.stringMatching(/^http:\/\/[^/]+\/images\/catalogue\/avatar\.svg$/), name: '演示会员二' })
  })

  it.each(['a "quoted" name', 'a &quot; name', '<b>&amp;</b>'])('keeps the name %j as it is through the quote form', (name) => {
    expect(decoded(payerNotice('', name))).toEqual({ avatar: '', name })
  })

  it('refuses a caller without proof, an unknown shop and their own shop, and pushes nothing', async () => {
    const payer = await t.signIn(10002)
    const owner = await t.signIn(20001)
    // The second request pairs member 10002's id with the shop owner's token: a valid token proves
    // only its own member.
    const refusals = await Promise.all([
      t.post('pay/point-pay/casher-info', { member_id: 10002, business_member_id: 20001 }),
      t.post('pay/point-pay/casher-info', { member_id: 10002, token: owner.token, business_member_id: 20001 }),
      t.post('pay/point-pay/casher-info', { ...payer, business_member_id: 99999 }),
      t.post('pay/point-pay/casher-info', { ...payer, business_member_id: '' }),
      t.post('pay/point-pay/casher-info', { ...owner, business_member_id: 20001 }),
    ])
    // Promise.all keeps the order of the requests: no token, another member's token, unknown shop,
    // empty shop id, own shop.
    expect(refusals.map((answer) => answer.code)).toEqual([401, 401, 404, 400, 400])
    expect(t.push.sent).toEqual([])
  })
})

describe('pay/point-pay/pay-point', () => {
  // Four figures that a payment must change together: both balances, the number of the member's
  // entries and the number of the shop's ledger rows. Comparing whole snapshots also shows that a
  // refusal left no row behind.
  const balances = (member: number, shop: number) => ({
    member: availablePoints(t.db, member),
    shop: (t.db.prepare('SELECT available_point AS n FROM businesses WHERE member_id = ?').get(shop) as { n: number }).n,
    entries: (t.db.prepare('SELECT COUNT(*) AS n FROM point_entries WHERE member_id = ?').get(member) as { n: number }).n,
    ledger: (t.db.prepare('SELECT COUNT(*) AS n FROM business_ledger WHERE business_member_id = ?').get(shop) as { n: number }).n,
  })

  it("moves the points from the member's ledger to the shop's, books the shop's entry and tells the owner", async () => {
    const payer = await t.signIn(10501)
    const before = balances(10501, 20001)
    // The payment of 100 needs seeded points to draw on; this fails first if the seed falls short.
    expect(before.member).toBeGreaterThanOrEqual(100)
    const answer = await t.post('pay/point-pay/pay-point', { ...payer, business_member_id: 20001, point: '100' })
    expect(answer).toMatchObject({ code: 200, msg: '支付成功' })
    expect(balances(10501, 20001)).toEqual({ member: before.member - 100, shop: before.shop + 100, entries: before.entries + 1, ledger: before.ledger + 1 })
    // The highest id is the entry this payment just wrote.
    const spent = t.db.prepare('SELECT * FROM point_entries WHERE member_id = 10501 ORDER BY id DESC LIMIT 1').get() as Answer
    expect(spent).toMatchObject({ deposit_name: '积分支付-鲜果园', deposit_value: -100, status: 'success', source: 'pay' })
    // The two books are tied by `source_id` of the member's entry, which is the id of the shop's
    // row. `balanced_amount` is the shop's balance after the payment, in fen; at this rule points
    // and fen are the same number, so it equals before.shop + 100.
    const booked = t.db.prepare('SELECT * FROM business_ledger WHERE business_member_id = 20001 ORDER BY id DESC LIMIT 1').get() as Answer
    // 100 points are 1 yuan at the rule of 100 points a yuan.
    expect(booked).toMatchObject({ id: spent.source_id, business_type: 'buy', status: 'succ', points: 100, payed_amount: 100, balanced_amount: before.shop + 100, member_id: 10501 })
    expect(t.push.sent).toEqual([{ memberId: '20001', text: 'success' }])
  })

  // The pattern takes one to nine digits, so '1e3' is refused although Number would read it as
  // 1000, and the eleven digits of the last case are refused for their length. '0' passes the
  // pattern and falls at the check for more than 0.
  it.each([
    ['0.5', 400],
    ['-1', 400],
    ['1e3', 400],
    ['0', 400],
    ['', 400],
    ['abc', 400],
    ['99999999999', 400],
  ])('refuses %j points and changes nothing', async (point, code) => {
    const payer = await t.signIn(10501)
    const before = balances(10501, 20001)
    const answer = await t.post('pay/point-pay/pay-point', { ...payer, business_member_id: 20001, point })
    expect([answer.code, answer.msg]).toEqual([code, '请输入正确的积分'])
    expect(balances(10501, 20001)).toEqual(before)
    expect(t.push.sent).toEqual([])
  })

  it('refuses more than the available points, a shop that is not there, the own shop and a caller without proof', async () => {
    const payer = await t.signIn(10501)
    const before = balances(10501, 20001)
    // The first case asks for one point more than the member has, the smallest amount that must
    // fail. Its shop update runs before the member's entry is refused, so the unchanged shop
    // balance below shows that the transaction rolled back.
    const cases = await Promise.all([
      t.post('pay/point-pay/pay-point', { ...payer, business_member_id: 20001, point: String(before.member + 1) }),
      t.post('pay/point-pay/pay-point', { ...payer, business_member_id: 99999, point: '1' }),
      t.post('pay/point-pay/pay-point', { ...(await t.signIn(20001)), business_member_id: 20001, point: '1' }),
      t.post('pay/point-pay/pay-point', { member_id: 10501, token: 'forged', business_member_id: 20001, point: '1' }),
    ])
    expect(cases.map((answer) => [answer.code, answer.msg])).toEqual([
      [400, '积分不足'],
      [404, '店铺不存在'],
      [400, '不能向自己的店铺支付积分'],
      [401, '请先登录'],
    ])
    expect(balances(10501, 20001)).toEqual(before)
    expect(t.push.sent).toEqual([])
  })
})
