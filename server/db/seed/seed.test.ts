// The demo data shows every behaviour a newcomer tries: every area filled, paging searches and
// reviews, and carts with both kinds of lines.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testApp, type Answer, type TestApp } from '../../test-helpers'

/**
 * One app, with its seeded database, is built before the tests and shared by all of them, so a
 * test that changed rows would affect those after it. The first group goes through the HTTP
 * routes; the second reads the tables directly through `t.db`.
 */
let t: TestApp
beforeAll(async () => {
  t = await testApp()
})
afterAll(() => t.close())

describe('the demo seed', () => {
  it('fills the home rails and 为你推荐 in every seeded area', async () => {
    const regions = (await t.post('cloud_shop/home/default/get-area')).data.list as Answer[]
    const areas = regions.flatMap((region) => region.area_list.map((area: Answer) => [region.province_id, area.area_id]))
    // The fixed count also guards the loop below, which would pass without checking anything if
    // the area list came back empty.
    expect(areas).toHaveLength(14)
    // Gaps are gathered as "area/category", so one failing run names them all.
    const empty: string[] = []
    for (const [province_id, area_id] of areas) {
      for (const cat_id of [172, 168, 186]) {
        const answer = await t.get('cloud_shop/product/default/cat-goods', { cat_id, page: 1, offset: 10, province_id, area_id })
        if (!answer.data.data.length) empty.push(`${area_id}/${cat_id}`)
      }
    }
    expect(empty).toEqual([])
  })

  it.each(['苹果', '茶'])('finds three pages of goods and of shops for "%s"', async (keyword) => {
    const goods = await t.post('cloud_shop/goods/default/search-list', { keyword, page: 3 })
    const shops = await t.post('businesscenter/business/list', { keyword, page: 3, count: 3 })
    expect([goods.data.page.totalCount > 20, goods.data.data.length > 0]).toEqual([true, true])
    expect([shops.data.page.totalCount > 20, shops.data.data.length > 0]).toEqual([true, true])
  })

  it('has a goods item whose 25 or more reviews with pictures page', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => t.post('goods/comment/goods', { goods_id: 1, page, pageSize: 10 })))
    const reviews = pages.flatMap((p) => p.data.list as Answer[])
    expect(reviews.filter((r) => r.img).length).toBeGreaterThanOrEqual(25)
    // With two full pages of 10, at least 25 pictured reviews leave 5 or more for the third.
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, reviews.length - 20])
  })

  it("gives the demo member delivered lines of one shop, one sold out, and pickup lines of another", async () => {
    // The session's data is sent whole as the next request's body, which must carry the member's
    // id and token.
    const proof = (await t.post('dev/session/create', { member_id: 10001 })).data
    const shops = (await t.post('cloud_shop/order/cart/get-cart-list', proof)).data as Answer[]
    expect(shops.map((s) => [s.business_name, s.goods_list.no_self_mention.length, s.goods_list.self_mention.length])).toEqual([
      ['好味坊', 3, 0],
      ['鲜果园', 0, 2],
    ])
    expect(shops[0].goods_list.no_self_mention.filter((line: Answer) => line.store === 0)).toHaveLength(1)
  })
})

describe('the demo points payments', () => {
  it('name the shop ledger entry they booked, as a payment at the counter does, and keep the shop ledger\'s balances a chain', () => {
    // The LEFT JOIN keeps a points entry without a ledger row: its joined columns are null, so it
    // fails the match below instead of dropping out unseen.
    const paid = t.db
      .prepare(
        `SELECT e.deposit_value, e.memo, e.created_at, l.business_member_id, l.business_type, l.status, l.points, l.member_id, l.created_at AS booked_at
         FROM point_entries e LEFT JOIN business_ledger l ON l.id = e.source_id WHERE e.member_id = 10001 AND e.source = 'pay'`,
      )
      .all() as Answer[]
    expect(paid).toHaveLength(6)
    for (const row of paid) {
      // The member's entry is negative and the shop's positive: -300 here pairs with 300 there,
      // booked at the same second.
      expect(row).toMatchObject({ business_type: 'buy', status: 'succ', points: -row.deposit_value, member_id: 10001, booked_at: row.created_at })
      expect(JSON.parse(row.memo)).toMatchObject({ business_member_id: row.business_member_id })
    }
    // The fruit shop's sales up to its first withdrawal: each balance is the one before plus the points.
    const ledger = t.db.prepare("SELECT business_type, points, balanced_amount FROM business_ledger WHERE business_member_id = 20001 ORDER BY created_at, id").all() as Answer[]
    // Stops at the first entry that isn't a sale, since a withdrawal of points lowers the balance.
    const sales = ledger.slice(0, ledger.findIndex((entry) => entry.business_type !== 'buy'))
    expect(sales.length).toBeGreaterThan(3)
    // `slice(1)` shifts the index, so `sales[i]` is the entry before `entry`. Adding points to a
    // balance in fen holds only while one point is worth one fen: after a sale of 590 points the
    // balance is 590 higher.
    sales.slice(1).forEach((entry, i) => expect(entry.balanced_amount).toBe(sales[i].balanced_amount + entry.points))
  })
})
