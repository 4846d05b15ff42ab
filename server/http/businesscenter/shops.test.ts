/*
 * Checks the lists that show shops as cards with goods, found by keyword or by mark, and then the
 * banners and content of a single shop's page. When a test needs several pages, addShops writes 25
 * more shops straight into the tables; tests that do not call it see only the seed. Expected
 * totals and orders rest on both sets, so each test starts a new app.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testApp, type TestApp } from '../../test-helpers'

let t: TestApp
beforeEach(async () => {
  t = await testApp()
})
afterEach(() => t.close())

/**
 * Pictures differ by list: the keyword list gives goods pictures relative and the marked list
 * absolute, while the logo on a card is absolute in both.
 */
const ABSOLUTE = /^http:\/\/localhost(:\d+)?\/images\//
const RELATIVE = /^\/images\//

/** 25 shops named "测试店 n", each owner a fresh member, in 上海 浦东新区 and featured after the seeded ones. */
function addShops(): void {
  const member = t.db.prepare("INSERT INTO members (id, nickname, created_at) VALUES (?, '', 0)")
  // n = 1 gives shop record 101 owned by member 30001. The region and mark rows refer to the
  // member id, which is also what a card answers as business_id.
  const shop = t.db.prepare("INSERT INTO businesses (id, member_id, business_name, logo, created_at) VALUES (?, ?, ?, '/images/l.svg', 0)")
  const place = t.db.prepare('INSERT INTO shop_regions (business_member_id, region_id, area_id) VALUES (?, 310000, 310115)')
  const mark = t.db.prepare('INSERT INTO shop_marks (business_member_id, markcode, sort) VALUES (?, 1, ?)')
  for (let n = 1; n <= 25; n++) {
    member.run(30000 + n)
    shop.run(100 + n, 30000 + n, `测试店 ${n}`)
    place.run(30000 + n)
    mark.run(30000 + n, 100 + n)
  }
}

describe('businesscenter/business/list', () => {
  it('finds shops by their name or their goods, ten a page, with at most `count` goods each', async () => {
    addShops()
    // 25 matches at ten a page make 10, 10 and 5, then an empty page 4.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => t.post('businesscenter/business/list', { keyword: '测试店', page, count: 3 })))
    expect(pages[0].data.page.totalCount).toBe(25)
    expect(pages.map((p) => p.data.data.length)).toEqual([10, 10, 5, 0])

    // The name 数码港 does not contain the keyword, so this shop is found through its goods.
    const phones = await t.post('businesscenter/business/list', { keyword: '手机', page: 1, count: 3 })
    expect(phones.data.data).toHaveLength(1)
    const card = phones.data.data[0]
    expect(card).toMatchObject({ business_id: 20003, business_name: '数码港', logo: expect.stringMatching(ABSOLUTE) })
    expect(card.goods_list).toHaveLength(3)
    expect(card.goods_list[0]).toEqual({ goods_id: expect.any(Number), image_url: expect.stringMatching(RELATIVE), price: expect.any(Number) })
  })

  it('narrows by region, and refuses an empty keyword', async () => {
    const found = (fields: object) => t.post('businesscenter/business/list', { keyword: '店', page: 1, count: 3, ...fields })
    addShops()
    expect((await found({ province_id: 310000, area_id: 310115 })).data.page.totalCount).toBe(25)
    // Same province, another area code: the area narrows beyond the province, and 25 drops to 0.
    expect((await found({ province_id: 310000, area_id: 310101 })).data.page.totalCount).toBe(0)
    const home = (province: number) => t.post('businesscenter/business/list', { keyword: '家居馆', page: 1, province_id: province })
    expect((await home(310000)).data.data.map((c: { business_id: number }) => c.business_id)).toEqual([20004])
    expect((await home(110000)).data.data).toEqual([])
    // A keyword of one space counts as empty.
    expect(await t.post('businesscenter/business/list', { keyword: ' ', page: 1 })).toMatchObject({ code: 400, msg: '搜索内容不能为空' })
  })
})

describe('businesscenter/business/markcode-list', () => {
  it('lists the featured shops in their order with absolute goods pictures, and nothing past the end', async () => {
    addShops()
    const first = await t.post('businesscenter/business/markcode-list', { page: 1, markcode: 1, count: 3 })
    // 20003 ahead of 20002 and 20005 ahead of 20004 show that the mark's sort decides, not the
    // owner's id.
    expect(first.data.data.slice(0, 5).map((c: { business_id: number }) => c.business_id)).toEqual([20001, 20003, 20002, 20005, 20004])
    expect(first.data.data[0].goods_list[0].image_url).toMatch(ABSOLUTE)
    // The added shops sell nothing: their cards carry no goods.
    expect(first.data.data[5].goods_list).toEqual([])
    // Five seeded and 25 added shops fill three pages exactly, so page 4 is the first empty one.
    const last = await t.post('businesscenter/business/markcode-list', { page: 4, markcode: 1, count: 3 })
    expect(last.data.data).toEqual([])
    expect((await t.post('businesscenter/business/markcode-list', { page: 1, count: 3 })).code).toBe(400)
  })
})

describe('the shop page: its banners and its content', () => {
  it("adds a shop's own banners to those of every shop page", async () => {
    const banners = (fields: object) => t.get('banner/banner/list', { banner_type_id: 4, ...fields })
    const shared = (await banners({})).data
    const own = (await banners({ business_member_id: 20001 })).data
    // 20001 has one banner of its own; 20002 has none and gets the shared list unchanged.
    expect(own).toHaveLength(shared.length + 1)
    expect(own.map((b: { img_url: string }) => b.img_url)).toEqual(expect.arrayContaining(shared.map((b: { img_url: string }) => b.img_url)))
    expect((await banners({ business_member_id: 20002 })).data).toEqual(shared)
    expect((await banners({ business_member_id: 'x' })).code).toBe(400)
  })

  it('answers the shop content with its pictures under the back end root', async () => {
    const shop = await t.get('businesscenter/business/detail', { business_id: 20001 })
    expect(shop.data.content).toMatch(/^<h3>.*<img src="http:\/\/localhost(:\d+)?\/images\/discovery\//)
  })
})
