import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testApp, type TestApp } from '../../../test-helpers'

let t: TestApp
beforeEach(async () => {
  t = await testApp()
})
afterEach(() => t.close())

/** 25 goods named "测试好物 n" in the shop of 20004 (上海 浦东新区), priced and sold out of step. */
function addGoods(count = 25): void {
  const insert = t.db.prepare(
    `INSERT INTO goods (id, business_member_id, cat_id, name, price, image, sold, marketable, sort, created_at)
     VALUES (?, 20004, 31, ?, ?, ?, ?, 1, ?, 0)`,
  )
  for (let n = 1; n <= count; n++) insert.run(1000 + n, `测试好物 ${n}`, ((n * 7) % 25) * 100 + 100, `/images/t/${n}.svg`, (n * 11) % 25, n)
}

const search = (fields: Record<string, unknown>) =>
  t.post('cloud_shop/goods/default/search-list', { page: 1, province_id: '', area_id: '', ...fields })

describe('cloud_shop/goods/default/search-list', () => {
  it('pages ten at a time with the total, relative pictures and the shop of each goods item', async () => {
    addGoods()
    const pages = await Promise.all([1, 2, 3, 4].map((page) => search({ keyword: '测试好物', page })))
    expect(pages.map((p) => p.data.data.length)).toEqual([10, 10, 5, 0])
    expect(pages[0].data.page.totalCount).toBe(25)
    const first = pages[0].data.data[0]
    expect(first).toMatchObject({ business_member_id: 20004, image_url: expect.stringMatching(/^\/images\//) })
    const ids = pages.flatMap((p) => p.data.data.map((g: { goods_id: number }) => g.goods_id))
    expect(new Set(ids).size).toBe(25)
  })

  it.each([
    [{ price: 'asc' }, 'price', 1],
    [{ price: 'desc' }, 'price', -1],
    [{ 'sales-volume': 'asc' }, 'sold', 1],
    [{ 'sales-volume': 'desc' }, 'sold', -1],
  ])('orders by %o', async (order, field, sign) => {
    addGoods()
    const all = []
    for (const page of [1, 2, 3]) all.push(...(await search({ keyword: '测试好物', page, ...order })).data.data)
    const values = all.map((g: Record<string, number>) => g[field])
    expect(values).toEqual([...values].sort((a, b) => sign * (a - b)))
  })

  it('matches the keyword literally and narrows by region and area', async () => {
    expect((await search({ keyword: '手机' })).data.page.totalCount).toBe(5)
    expect((await search({ keyword: '%' })).data.page.totalCount).toBe(0)
    // The phones are sold by 20003, in 广东 深圳市.
    expect((await search({ keyword: '手机', province_id: 440000 })).data.page.totalCount).toBe(5)
    expect((await search({ keyword: '手机', province_id: 440000, area_id: 440100 })).data.page.totalCount).toBe(0)
    expect((await search({ keyword: '手机', province_id: 110000 })).data.page.totalCount).toBe(0)
    // An area left over from another region counts for nothing.
    expect((await search({ keyword: '手机', province_id: 440000, area_id: 110105 })).data.page.totalCount).toBe(5)
  })

  it.each([
    [{ keyword: '' }, '搜索内容不能为空'],
    [{ keyword: '手机', price: 'up' }, '参数 price 只能是 asc 或 desc'],
    [{ keyword: '手机', price: 'asc', 'sales-volume': 'desc' }, '排序方式只能选一种'],
    [{ keyword: '手机', page: 0 }, '参数 page 不能小于 1'],
    [{ keyword: '手机', province_id: 'x' }, '参数 province_id 必须是整数'],
  ])('refuses %o', async (fields, msg) => {
    expect(await search(fields)).toEqual({ code: 400, msg, data: null })
  })
})

describe('cloud_shop/goods/default/list', () => {
  it("lists a shop's goods on sale with absolute pictures and the page total", async () => {
    addGoods(13)
    t.db.prepare('UPDATE goods SET marketable = 0 WHERE id = 1013').run()
    const first = await t.post('cloud_shop/goods/default/list', { business_id: 20004, page: 1 })
    const second = await t.post('cloud_shop/goods/default/list', { business_id: 20004, page: 2 })
    const shopGoods = (t.db.prepare('SELECT COUNT(*) AS n FROM goods WHERE business_member_id = 20004 AND marketable = 1').get() as { n: number }).n
    expect(first.data.pages.totalCount).toBe(shopGoods)
    expect(first.data.list).toHaveLength(10)
    expect(first.data.list.length + second.data.list.length).toBe(Math.min(shopGoods, 20))
    expect(first.data.list[0].image_url).toMatch(/^http:\/\/localhost(:\d+)?\/images\//)
    expect(first.data.list.every((g: { business_member_id: number }) => g.business_member_id === 20004)).toBe(true)
  })

  it('answers an unknown or missing shop clearly', async () => {
    expect(await t.post('cloud_shop/goods/default/list', { business_id: 99999 })).toMatchObject({ code: 404, msg: '店铺不存在' })
    expect((await t.post('cloud_shop/goods/default/list', {})).code).toBe(400)
  })
})

describe('cloud_shop/home/default/get-area', () => {
  it('lists the regions with their areas, the id under both names', async () => {
    const answer = await t.post('cloud_shop/home/default/get-area')
    const beijing = answer.data.list[0]
    expect(beijing).toMatchObject({ cat_id: 110000, province_id: 110000, cat_name: '北京' })
    expect(beijing.area_list[2]).toEqual({ area_id: 110105, area_name: '朝阳区' })
  })
})
