// The merchant home's data: the shop's waiting counts and code, today's figures, and who may see them.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { dateTodayOrders } from '../../db/seed/merchant'
import { testApp, type TestApp } from '../../test-helpers'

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
    const forged = await t.get('businesscenter/business/detail', { business_id: 20001, member_id: 20001, token: buyer.token })
    expect([mine.data.sending, mine.data.pickUp]).toEqual([2, 5])
    for (const other of [theirs, publicly, forged]) expect([other.code, other.data.sending, other.data.pickUp]).toEqual([200, 0, 0])
    expect(mine.data.id).not.toBe(20001)

    expect(mine.data.qr_code).toMatch(/^http:\/\/[^/]+\/images\/shopcode\/[0-9a-f]{32}\.png$/)
    expect([theirs.data.qr_code, publicly.data.qr_code]).toEqual([mine.data.qr_code, mine.data.qr_code])
    const picture = await t.app.inject({ method: 'GET', url: new URL(mine.data.qr_code).pathname })
    expect([picture.statusCode, picture.rawPayload.subarray(1, 4).toString()]).toEqual([200, 'PNG'])
  })
})

describe('today of the merchant home', () => {
  it("counts the shop's orders paid today, for its owner alone", async () => {
    dateTodayOrders(t.db)
    const owner = await t.signIn(20001)
    const today = await t.post('businesscenter/point/day-count', { ...owner, business_member_id: 20001 })
    const paid = t.db.prepare('SELECT SUM(payed_amount) AS fen FROM orders WHERE id IN (1503, 1504)').get() as { fen: number }
    expect(today).toMatchObject({ code: 200, data: { total_deposit: paid.fen / 100, order: 2 } })

    const buyer = await t.signIn(10001)
    const refusals = await Promise.all([
      t.post('businesscenter/point/day-count', { ...buyer, business_member_id: 20001 }),
      t.post('businesscenter/point/day-count', { member_id: 20001, business_member_id: 20001 }),
      t.post('businesscenter/point/day-count', { ...owner, business_member_id: 99999 }),
      t.post('businesscenter/point/day-count', { ...owner }),
    ])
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
    expect((await t.post('businesscenter/point/day-count', { ...owner, business_member_id: 20002 })).data).toEqual({ total_deposit: 0, order: 0 })
  })
})

describe("the shop's order lists", () => {
  it('answer every matching order of the shop without a page, and ten a page with one', async () => {
    const owner = await t.signIn(20001)
    const all = await t.post('cloud_shop/order/default/index', { ...owner, business_id: 20001, status: 0 })
    const total = (t.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE business_member_id = 20001').get() as { n: number }).n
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
})
