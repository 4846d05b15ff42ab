/*
 * Drives the nearby-stores endpoints through a test app's `post` helper, and calls `haversine`,
 * `isOpen`, `hoursOf` and `dayText` directly for the arithmetic behind them. Expected values come
 * from fixed seed records or are worked out again from the database that the app under test reads,
 * so a change of seed data can move both sides together. The tests share `t`, which is replaced
 * before a test and closed after it, and some of them write to its database first and then ask the
 * endpoint again. The last group checks the script served at the map address, including how it
 * treats the callback name and a lacking key.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEFAULT_FIX, NEARBY_STORES } from '../../db/seed/nearby'
import { testApp, type Answer, type TestApp } from '../../test-helpers'
import { dayText, haversine, hoursOf, isOpen } from './nearby'

let t: TestApp
// The tests depend on starting from an unchanged seed: one takes goods 14021 off sale, and a later
// one expects to find it on sale.
beforeEach(async () => {
  t = await testApp()
})
afterEach(() => t.close())

const AT = { lat: DEFAULT_FIX.lat, lng: DEFAULT_FIX.lng }
/**
 * `fields` is spread after the default, so a caller's own `page` wins over page 1.
 */
const list = (fields: Record<string, unknown>) => t.post('businesscenter/business/list-by-distance', { page: 1, ...fields })
const ids = (answer: Answer): number[] => answer.data.data.map((s: { business_id: number }) => s.business_id)
const shopCount = () => (t.db.prepare('SELECT COUNT(*) AS n FROM businesses').get() as { n: number }).n
/** Every page of a position's list, until an empty one. */
async function allPages(fields: Record<string, unknown>): Promise<Answer[]> {
  const stores: Answer[] = []
  for (let page = 1; ; page++) {
    // `page` comes last here, so the loop's counter overrides a page in `fields`. The loop ends
    // only on an empty page, which is why the endpoint must answer one past the last store instead
    // of repeating rows.
    const answer = await list({ ...fields, page })
    if (answer.data.data.length === 0) return stores
    stores.push(...answer.data.data)
  }
}
/** The member ids of the seeded shops in an area. */
const shopsIn = (area: number): number[] =>
  (t.db.prepare('SELECT business_member_id AS id FROM shop_regions WHERE area_id = ?').all(area) as { id: number }[]).map((r) => r.id)

describe('the seeded stores', () => {
  it('gives every shop a position, a type and opening hours', () => {
    const unplaced = t.db.prepare('SELECT member_id FROM businesses WHERE lng IS NULL OR lat IS NULL OR business_member_type_id IS NULL').all()
    expect(unplaced).toEqual([])
    const stores = t.db.prepare('SELECT COUNT(*) AS n FROM businesses WHERE member_id >= 140001').get()
    expect(stores).toEqual({ n: NEARBY_STORES.length })
  })
})

describe('businesscenter/business/list-by-distance', () => {
  it('widens its search from each position to the same stores in the same order as a sort of them all', async () => {
    // Shops crowded around one spot, spread over the country and the globe, and a few without a position.
    const add = t.db.prepare(
      `INSERT INTO members (id, nickname, created_at) VALUES (?, '', 0)`,
    )
    const shop = t.db.prepare(`INSERT INTO businesses (member_id, business_name, created_at, lng, lat) VALUES (?, '店', 0, ?, ?)`)
    // A fixed seed makes the scattered positions the same on each run, so a failing page can be
    // reproduced.
    let seed = 7
    // The product stays below 2^53, so the remainder is exact. The state never reaches 0, and the
    // quotient lies strictly between 0 and 1.
    const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647
    // Of the 240 shops, 20 have no position (n = 0, 12, 24 and so on), 60 lie across the globe, 80
    // within a 20 by 20 degree block, and 80 within 0.01 degree of `AT`. The dense and the sparse
    // groups make the search stop at different reaches.
    for (let n = 0; n < 240; n++) {
      const id = 300000 + n
      add.run(id)
      const spot =
        n % 12 === 0 ? [null, null] : n % 3 === 0 ? [-180 + 360 * next(), -89 + 178 * next()] : n % 3 === 1 ? [100 + 20 * next(), 22 + 20 * next()] : [AT.lng + (next() - 0.5) / 50, AT.lat + (next() - 0.5) / 50]
      shop.run(id, ...spot)
    }
    const everyShop = t.db.prepare('SELECT member_id, lat, lng FROM businesses').all() as { member_id: number; lat: number | null; lng: number | null }[]
    // The later positions strain the search box: a southern latitude, a point near the pole where
    // degrees of longitude shrink, and two points beside the 180 degree line, where a longitude
    // range would have to wrap.
    for (const at of [AT, { lat: -33.86, lng: 151.2 }, { lat: 88.5, lng: 179.9 }, { lat: 0, lng: -179.95 }]) {
      // Reference order: shops with a position first, then by distance, then by member id. The
      // endpoint breaks ties by `b.id`, so the shops must be inserted with both ids rising
      // together, as the loop does.
      const sorted = everyShop
        .map((s) => ({ id: s.member_id, d: s.lat === null || s.lng === null ? null : haversine(at.lat, at.lng, s.lat, s.lng) }))
        .sort((a, b) => (a.d === null ? 1 : 0) - (b.d === null ? 1 : 0) || (a.d ?? 0) - (b.d ?? 0) || a.id - b.id)
        .map((s) => s.id)
      // The last two pages hold at most 20 rows, so they fall among the shops without a position
      // and exercise the offset into that tail.
      const pages = [1, 2, 3, 12, Math.ceil(sorted.length / 10) - 1, Math.ceil(sorted.length / 10)]
      for (const page of pages) {
        expect(ids(await list({ ...at, page })), `${at.lat},${at.lng} page ${page}`).toEqual(sorted.slice((page - 1) * 10, page * 10))
      }
    }
  })

  it('pages the stores ten at a time by their distance from the position, in km to two decimals', async () => {
    const first = await list({ ...AT, page: 1 })
    expect(first.data.data).toHaveLength(10)
    const stores = await allPages(AT)
    expect(stores).toHaveLength(shopCount())
    // The count alone would miss a shop shown twice while another is dropped; distinct ids as many
    // as the shops rule that out.
    expect(new Set(ids({ data: { data: stores } })).size).toBe(shopCount())
    const distances = stores.map((s: { distance: number }) => s.distance)
    // The copy matters, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    for (const store of stores) {
      // `location_y` is the latitude and `location_x` the longitude. The position goes in first,
      // as in the SQL function, so both sides do the same floating-point steps and `toBe` can
      // demand equality.
      const exact = haversine(AT.lat, AT.lng, store.location_y, store.location_x)
      expect(store.distance).toBe(Math.round(exact * 100) / 100)
    }
    // The status depends on the clock at the time of the run, so either word passes; the opening
    // days and times are fixed.
    expect(stores[0]).toMatchObject({
      business_id: 140001,
      business_name: '王府井鲜果铺',
      tags: ['当日鲜果', '到店自提'],
      business_member_type_name: '生鲜果蔬',
      province_name: '北京',
      area_name: '东城区',
      lnglat: { lng: 116.418254, lat: 39.922288 },
      goods: [{ name: '精品红颜草莓', price: 39.9 }, expect.anything(), expect.anything()],
      business_hours: { shop_status: expect.stringMatching(/^(营业中|休息中)$/), open_day: '周一至周日', open_time: '07:30-22:00' },
      banner: [{ img_url: expect.stringMatching(/^http:\/\/[^/]+\/images\/nearby\//) }, expect.anything()],
    })
  })

  it('answers every matching store at once, without distance, for is_all 1 or without a position', async () => {
    // The third case sends page 3 and still expects all the stores, since paging has no effect
    // without a position.
    for (const fields of [{ ...AT, is_all: 1 }, { lat: '', lng: '' }, { lat: '', lng: '', page: 3 }]) {
      const answer = await list(fields)
      expect(answer.data.data).toHaveLength(shopCount())
      expect(new Set(answer.data.data.map((s: { distance: unknown }) => s.distance))).toEqual(new Set(['']))
    }
  })

  it('narrows by region, area and type, with and without a position', async () => {
    const dongcheng = shopsIn(110101)
    // Guards the comparisons below: with an empty area they would pass without showing that the
    // filter works.
    expect(dongcheng.length).toBeGreaterThan(5)
    const near = await allPages({ ...AT, province_id: 110000, area_id: 110101 })
    expect(new Set(near.map((s: Answer) => s.business_id))).toEqual(new Set(dongcheng))
    // Without a position a single answer holds the whole area, so no paging is needed here.
    expect(new Set(ids(await list({ lat: '', lng: '', province_id: 110000, area_id: 110101 })))).toEqual(new Set(dongcheng))
    const fresh = (await list({ lat: '', lng: '', type_id: 76 })).data.data.map((s: Answer) => s.business_member_type_name)
    expect(fresh.length).toBeGreaterThan(1)
    expect(new Set(fresh)).toEqual(new Set(['生鲜果蔬']))
    // A next page carries the type as `type`.
    expect(new Set((await list({ ...AT, type: 77 })).data.data.map((s: Answer) => s.business_member_type_name))).toEqual(new Set(['便利超市']))
    // An empty type field filters nothing.
    expect(ids(await list({ ...AT, type_id: '' }))).toEqual(ids(await list(AT)))
  })

  it('lists a store without a position last, with empty position fields', async () => {
    t.db.prepare('UPDATE businesses SET lng = NULL, lat = NULL WHERE member_id = 140001').run()
    // Blank text stands for the absent numbers, so a client can tell an unknown distance from a
    // distance of 0.
    expect((await allPages(AT)).at(-1)).toMatchObject({ business_id: 140001, distance: '', location_x: '', location_y: '', lnglat: { lng: '', lat: '' } })
  })

  it.each([
    [{ lat: 39.9, lng: '' }, '位置不正确'],
    [{ lat: '91', lng: '116' }, '位置不正确'],
    [{ lat: '39.9', lng: 'east' }, '位置不正确'],
    [{ ...AT, page: 0 }, '参数 page 不能小于 1'],
    [{ ...AT, is_all: 2 }, '参数 is_all 不能大于 1'],
    [{ ...AT, type_id: 'x' }, '参数 type_id 必须是整数'],
    [{ ...AT, area_id: 'x' }, '参数 area_id 必须是整数'],
  ])('refuses %o', async (fields, msg) => {
    // The whole answer is compared. The first three cases share one message for different causes:
    // a lone coordinate, a latitude beyond 90, and text that is not a number.
    expect(await list(fields)).toEqual({ code: 400, msg, data: null })
  })
})

describe('a store and its goods', () => {
  it('answers the store with its distance, or none without a position, and 404 for an unknown store', async () => {
    const info = (fields: object) => t.post('businesscenter/business/business-info', { business_member_id: 140003, ...fields })
    const store = NEARBY_STORES.find((s) => s.member_id === 140003)!
    const km = Math.round(haversine(AT.lat, AT.lng, store.lat, store.lng) * 100) / 100
    // Makes sure the position and the store differ, so that a distance wrongly answered as 0 could
    // not match.
    expect(km).toBeGreaterThan(0)
    expect((await info(AT)).data).toMatchObject({ business_name: '东方小馆', distance: km, tel: '010-65100003' })
    expect((await info({ lat: '', lng: '' })).data.distance).toBe('')
    expect(await t.post('businesscenter/business/business-info', { business_member_id: 99999 })).toEqual({ code: 404, msg: '店铺不存在', data: null })
  })

  it('lists the store goods on sale, cut at `limit`, with market prices', async () => {
    const goods = (fields: object) => t.post('businesscenter/business/business-goods', { business_member_id: 140003, ...fields })
    const all = (await goods({})).data
    expect(all).toHaveLength(4)
    // A limit must cut the same order, not pick other goods.
    expect((await goods({ limit: 3 })).data).toEqual(all.slice(0, 3))
    expect(all[0]).toEqual({ goods_id: 14021, image_url: expect.stringMatching(/^http/), name: '招牌拿铁', sale_nums: expect.any(Number), price: 28, mktprice: 32 })
    // A market price of 0 is passed on as 0 here, unlike in the recommendations, where the selling
    // price takes its place.
    expect(all[1].mktprice).toBe(0)
    t.db.prepare('UPDATE goods SET marketable = 0 WHERE id = 14021').run()
    // Taking an item off sale removes it from the list and leaves the order of the others alone.
    expect((await goods({})).data.map((g: Answer) => g.goods_id)).toEqual([14022, 14023, 14024])
    expect((await goods({ limit: 0 })).msg).toBe('参数 limit 不能小于 1')
  })

  it("answers a goods item with its store's hours, relative banner pictures and the distance", async () => {
    const answer = await t.post('businesscenter/business/good-info', { goods_id: 14021, ...AT })
    // The banner paths stay relative while pictures inside `intro` get a full address, and the
    // distance has to agree with the one `business-info` gives for the same position.
    expect(answer.data).toMatchObject({
      name: '招牌拿铁',
      business_name: '东方小馆',
      business_member_type_name: '餐饮美食',
      province_name: '北京',
      area_name: '东城区',
      banner: [{ image_url: '/images/nearby/goods/14021-1.svg' }, { image_url: '/images/nearby/goods/14021-2.svg' }],
      distance: (await t.post('businesscenter/business/business-info', { business_member_id: 140003, ...AT })).data.distance,
      price: 28,
      business_hours: { open_time: '10:30-21:30' },
    })
    expect(answer.data.intro).toMatch(/src="http:\/\/[^/]+\/images\/nearby\/goods\/14021-2\.svg"/)
    expect(await t.post('businesscenter/business/good-info', { goods_id: 99999 })).toEqual({ code: 404, msg: '商品不存在或已下架', data: null })
  })

  it('recommends the other goods of the store, the market price as the former price', async () => {
    const answer = await t.post('businesscenter/business/recommend-goods-list', { good_id: 14021, business_member_id: 140003 })
    expect(answer.data.map((g: Answer) => g.goods_id)).toEqual([14022, 14023, 14024])
    // The names run against intuition: `discount_money` is the selling price, 18, and `price` the
    // market price, 22.
    expect(answer.data[2]).toEqual({ goods_id: 14024, image: expect.stringMatching(/^http/), name: '豌豆黄', discount_money: 18, price: 22 })
    // Goods 14022 has a market price of 0, so its selling price of 12 appears in both fields.
    expect(answer.data[0]).toMatchObject({ discount_money: 12, price: 12 })
    expect((await t.post('businesscenter/business/recommend-goods-list', { good_id: 14021 })).msg).toBe('店铺不能为空')
  })
})

describe('businesscenter/type/list', () => {
  it('lists the store types, only those found in a region when one is given', async () => {
    const types = (fields: object) => t.post('businesscenter/type/list', { business_member_type_id: 74, province_id: '', area_id: '', ...fields })
    const all = (await types({})).data.map((row: Answer) => row.business_member_type_name)
    expect(all).toEqual(['餐饮美食', '生鲜果蔬', '便利超市', '数码家电', '家居生活', '美妆个护', '休闲娱乐'])
    // Reads the expected names from the tables in `sort` order, so the comparison covers the order
    // as well as the selection.
    const there = (area: number) =>
      t.db
        .prepare(
          `SELECT DISTINCT t.name FROM businesses b JOIN business_member_types t ON t.id = b.business_member_type_id
           WHERE b.member_id IN (SELECT business_member_id FROM shop_regions WHERE area_id = ?) ORDER BY t.sort`,
        )
        .all(area)
        .map((row) => (row as { name: string }).name)
    const xicheng = (await types({ province_id: 110000, area_id: 110102 })).data.map((row: Answer) => row.business_member_type_name)
    expect(xicheng).toEqual(there(110102))
    // Proves that the region took effect: the area must lack at least one of the seven types.
    expect(xicheng.length).toBeLessThan(all.length)
    expect((await t.post('businesscenter/type/list', {})).msg).toBe('门店类型不能为空')
  })
})

describe('opening hours', () => {
  // 2026-12-28 is a Monday; times are Beijing time.
  const at = (day: number, hhmm: string) => {
    const [h, m] = hhmm.split(':').map(Number)
    // Beijing is eight hours ahead of UTC, and `Date.UTC` carries over hours below zero and days
    // past the month's end. `at(1, '07:59')` becomes hour -1 of the 28th, which is 23:59 UTC on
    // the 27th; `at(6, ...)` counts on to Saturday, 2 January 2027.
    return new Date(Date.UTC(2026, 11, 27 + day, h - 8, m))
  }
  // Opening time is included and closing time excluded, so 08:00 is open and 21:00 closed. An end
  // of 24:00 covers the whole day, and blank hours count as closed.
  it.each([
    ['1234567', '08:00', '21:00', at(1, '07:59'), false],
    ['1234567', '08:00', '21:00', at(1, '08:00'), true],
    ['1234567', '08:00', '21:00', at(1, '21:00'), false],
    ['12345', '08:00', '21:00', at(6, '12:00'), false],
    ['12345', '08:00', '21:00', at(5, '12:00'), true],
    // Past midnight: Saturday's small hours belong to Friday's evening.
    ['12345', '18:00', '02:00', at(6, '01:30'), true],
    ['12345', '18:00', '02:00', at(6, '18:30'), false],
    ['1234567', '00:00', '24:00', at(3, '03:00'), true],
    ['1234567', '', '', at(3, '12:00'), false],
  ])('days %s, %s-%s, at %s: open %s', (open_days, open_start, open_end, now, open) => {
    expect(isOpen({ open_days, open_start, open_end }, now)).toBe(open)
    expect(hoursOf({ open_days, open_start, open_end }, now).shop_status).toBe(open ? '营业中' : '休息中')
  })

  // A range needs at least three days in a row, so 6 and 7 are named singly although they are
  // neighbours.
  it.each([
    ['1234567', '周一至周日'],
    ['12345', '周一至周五'],
    ['67', '周六、周日'],
    ['135', '周一、周三、周五'],
    ['', ''],
  ])('names the days %s as %s', (days, text) => expect(dayText(days)).toBe(text))
})

describe('the map service stand-in', () => {
  const script = (query: string) => t.app.inject({ method: 'GET', url: `/map-service/api${query}` })

  it('serves the browser interface with the position fix and calls the named callback', async () => {
    const answer = await script('?v=3.0&ak=key&callback=__mapReady')
    expect(answer.headers['content-type']).toMatch(/^application\/javascript/)
    expect(answer.body).toContain('window.BMap = {')
    // The fix and the callback name are arguments of the script's closing call, so checking the
    // end of the body covers both.
    expect(answer.body.trim().endsWith(`})(${JSON.stringify(DEFAULT_FIX)}, "__mapReady")`)).toBe(true)
  })

  it('calls no callback that is not a name, and draws nothing without a key', async () => {
    // A callback that is not a plain name is replaced by empty text, so `alert(1)` does not reach
    // the script as its callback.
    expect((await script('?ak=key&callback=alert(1)')).body.trim()).toMatch(/, ""\)$/)
    const keyless = await script('?callback=cb')
    // Without `ak` the map object must be absent, though the body still mentions the parameter.
    expect(keyless.body).not.toContain('BMap')
    expect(keyless.body).toContain('ak')
  })
})
