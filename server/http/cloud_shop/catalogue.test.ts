/*
 * Walks the buying side of the mall over HTTP: listing a category's goods, opening goods, choosing
 * a variant, marking a favourite and filling the cart, then the banners, category tree, shop and
 * reviews around them. Answers feed later requests: good-prop-pos gives the value ids that
 * choose-prop takes and the product_id that the cart takes. Expected numbers come from the seed,
 * and several tests change rows, so each one starts its own app.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AREA_GOODS, EXTRA_REVIEWS } from '../../db/seed/areaShops'
import { testApp, type TestApp } from '../../test-helpers'

let t: TestApp
beforeEach(async () => {
  t = await testApp()
})
afterEach(() => t.close())

const catGoods = (fields: Record<string, unknown>) => t.get('cloud_shop/product/default/cat-goods', fields)
interface Item {
  goods_id: number
  business_member_id: number
  price: number
  sold: number
  [field: string]: unknown
}
/**
 * One choice row of goods: type identifies the property and val is keyed by value id. A choice is
 * sent as type to value id, such as { 4: taste, 3: pack }.
 */
interface Row {
  name: string
  type: number
  val: Record<string, string>
}
const ids = (answer: { data: { data: Item[] } }) => answer.data.data.map((g) => g.goods_id)

describe('cloud_shop/product/default/cat-goods', () => {
  it('pages a category with its subtree: 10 a page by default, the total beside', async () => {
    // 19 goods of the first seed, and the area shops' apples and teas.
    const first = await catGoods({ cat_id: 1 })
    expect(first.code).toBe(200)
    expect(first.data.pages.totalCount).toBe(19 + AREA_GOODS.length)
    expect(first.data.data).toHaveLength(10)
    const pages = [first]
    // 59 goods make five pages of 10 and a sixth of 9. The first page, asked for without page or
    // offset, must fit together with these explicit ones.
    for (let page = 2; page <= 6; page++) pages.push(await catGoods({ cat_id: 1, page, offset: 10 }))
    expect(pages.at(-1)!.data.data).toHaveLength(9)
    // The set drops repeats, so 59 distinct ids prove that no goods appear on two pages and none
    // are skipped.
    expect(new Set(pages.flatMap(ids)).size).toBe(59)
    const past = await catGoods({ cat_id: 1, page: 7, offset: 10 })
    expect(ids(past)).toEqual([])
    // The total must hold even when the page itself is empty.
    expect(past.data.pages.totalCount).toBe(59)
    // A goods item of the subtree listed under the category itself as well counts once.
    t.db.prepare('INSERT INTO goods_categories (goods_id, cat_id, sort) SELECT id, 1, 0 FROM goods WHERE id = ?').run(ids(first)[0])
    expect((await catGoods({ cat_id: 1 })).data.pages.totalCount).toBe(59)
    const item = first.data.data[0]
    expect(item).toMatchObject({ business_member_id: 20001, self_mention: 1 })
    expect(item.image_url).toMatch(/^http:\/\/localhost(:\d+)?\/images\/catalogue\/goods\/\d+-1\.svg$/)
    expect(typeof item.price).toBe('number')
  })

  // For both fields 0 means rising and 1 falling; direction carries that as 1 or -1 into the
  // comparison.
  it.each([
    [{ sort_price: 0 }, 'price', 1],
    [{ sort_price: 1 }, 'price', -1],
    [{ sales_volume: 1 }, 'sold', -1],
    [{ sales_volume: 0 }, 'sold', 1],
  ])('orders by %o across pages', async (order, field, direction) => {
    // The 14 goods span two pages, 10 and 4. They are joined before the check, because a list
    // sorted only within each page would look right one page at a time.
    const rows = [
      ...(await catGoods({ cat_id: 2, ...order })).data.data,
      ...(await catGoods({ cat_id: 2, ...order, page: 2, offset: 10 })).data.data,
    ]
    expect(rows).toHaveLength(14)
    const values = rows.map((r: Item) => r[field] as number)
    // A copy is sorted because sort works in place: without the spread, values would be compared
    // with itself and always pass.
    expect(values).toEqual([...values].sort((a, b) => (a - b) * direction))
  })

  it('lists the home rails and grid cells, and narrows by the shop region', async () => {
    // The first seed's ten, then the area shops' apples.
    const recommended = await catGoods({ cat_id: 172 })
    expect(recommended.data.pages.totalCount).toBe(30)
    expect(ids(recommended).every((id: number) => id <= 60)).toBe(true)
    // A full tenth page means that category 186 lists at least 100 goods.
    expect((await catGoods({ cat_id: 186, page: 10 })).data.data).toHaveLength(10)
    const cell = await catGoods({ cat_id: 205 })
    expect(cell.data.data.every((g: Item) => g.business_member_id === 20003)).toBe(true)
    // 鲜果园 and 好味坊 sell 19 goods of the subtree in 北京, five area shops two each; in 广东 only
    // the four area shops of 广州 and 珠海 do, and in 深圳 none.
    const beijing = await catGoods({ cat_id: 1, province_id: 110000, area_id: '' })
    // 19 + 5 × 2 = 29 here, and 4 × 2 = 8 for the next province. The empty area_id leaves the
    // region at the whole province.
    expect(beijing.data.pages.totalCount).toBe(29)
    expect((await catGoods({ cat_id: 1, province_id: 440000 })).data.pages.totalCount).toBe(8)
    expect((await catGoods({ cat_id: 1, province_id: 440000, area_id: 440300 })).data.pages.totalCount).toBe(0)
  })

  it.each([
    [{}, '分类'],
    [{ cat_id: 'x' }, '分类'],
    [{ cat_id: 1, page: 0 }, 'page'],
    [{ cat_id: 1, offset: 500 }, 'offset'],
    [{ cat_id: 1, sort_price: 2 }, 'sort_price'],
  ])('refuses %o with a clear msg', async (fields, word) => {
    const answer = await catGoods(fields)
    expect(answer.code).toBe(400)
    expect(answer.msg).toContain(word)
  })
})

describe('goods detail, properties and favourites', () => {
  it('tells the favourite mark only with a valid token, and rewrites intro pictures absolute', async () => {
    const { member_id, token } = await t.signIn()
    // Goods 3 are already a favourite of the default member in the seed.
    expect((await t.post('cloud_shop/product/detail/goods-fav', { member_id, token, goods_id: 3 })).data.goods_fav).toBe(1)
    expect((await t.post('cloud_shop/product/detail/index', { goods_id: 3, member_id, token })).data.goods_fav).toBe(1)
    // A forged token does not fail the detail; it only loses the mark. The favourite's own
    // endpoint below refuses a request without a token.
    expect((await t.post('cloud_shop/product/detail/index', { goods_id: 3, member_id, token: 'forged' })).data.goods_fav).toBe(0)
    const refused = await t.post('cloud_shop/product/detail/goods-fav', { member_id, goods_id: 4 })
    expect(refused.code).toBe(401)
    const cancelled = await t.post('cloud_shop/product/detail/cancel-goods-fav', { member_id, token, goods_id: 3 })
    expect(cancelled).toMatchObject({ code: 200, data: { goods_fav: 0 } })
    const detail = await t.post('cloud_shop/product/detail/index', { goods_id: 3 })
    expect(detail.data.goods_row.intro).toContain('src="http://localhost:80/images/catalogue/goods/3-2.svg"')
    expect((await t.post('cloud_shop/product/detail/index', { goods_id: 999 })).code).toBe(404)
  })

  it("answers the chosen variant's price to the checkout, and ignores another goods' variant", async () => {
    const pos = (await t.post('cloud_shop/product/detail/good-prop-pos', { goods_id: 10 })).data
    // Integer-like keys of an object come out in rising order, whatever order the server wrote
    // them in, so taste[0] is the smallest value id.
    const [taste, pack] = pos.product_prop.map((r: Row) => Object.keys(r.val).map(Number))
    const chosen = await t.post('cloud_shop/product/detail/choose-prop', { goods_id: 10, props: { 4: taste[1], 3: pack[pack.length - 1] } })
    const variant = chosen.data.product
    const detail = (fields: Record<string, unknown>) => t.post('cloud_shop/product/detail/index', fields).then((a) => a.data.goods_row.price)
    // This guards the next check: if the variant cost the same as the goods' default, equal prices
    // would prove nothing.
    expect(variant.price).not.toBe(await detail({ goods_id: 10 }))
    expect(await detail({ goods_id: 10, product_id: variant.product_id })).toBe(variant.price)
    // The variant belongs to goods 10, so goods 11 answer their plain price instead.
    expect(await detail({ goods_id: 11, product_id: variant.product_id })).toBe(await detail({ goods_id: 11 }))
  })

  it('answers the rows with the default variant and finds the variant of every choice', async () => {
    const pos = (await t.post('cloud_shop/product/detail/good-prop-pos', { goods_id: 10 })).data
    expect(pos.product_prop.map((r: Row) => [r.name, r.type])).toEqual([['口味', 4], ['规格', 3]])
    const [taste, pack] = pos.product_prop.map((r: Row) => Object.keys(r.val).map(Number))
    // The default variant takes the first value of each row, in the order of the rows.
    expect(pos.default.props).toEqual([{ props_value_id: taste[0] }, { props_value_id: pack[0] }])
    const prices = new Set<number>()
    for (const a of taste)
      for (const b of pack) {
        const answer = await t.post('cloud_shop/product/detail/choose-prop', { goods_id: 10, props: { 4: a, 3: b } })
        expect(answer.code).toBe(200)
        prices.add(answer.data.product.product_id)
      }
    // The set holds product ids, so six means six different variants; a choose-prop that ignored
    // one property would give fewer.
    expect(prices.size).toBe(6)
    const missing = await t.post('cloud_shop/product/detail/choose-prop', { goods_id: 10, props: { 4: taste[0] } })
    expect(missing).toMatchObject({ code: 400, msg: '请选择规格' })
    const foreign = await t.post('cloud_shop/product/detail/choose-prop', { goods_id: 10, props: { 4: 1, 3: pack[0] } })
    expect(foreign.code).toBe(400)
    // Goods without properties still answer a default variant, whose product_id the cart demands.
    const none = (await t.post('cloud_shop/product/detail/good-prop-pos', { goods_id: 46 })).data
    expect(none.product_prop).toEqual([])
    expect(none.default.detail.product_id).toBeGreaterThan(0)
  })
})

describe('cloud_shop/order/cart', () => {
  // From an empty cart: the demo member's seeded lines are the seed test's.
  beforeEach(() => void t.db.prepare('DELETE FROM cart_lines').run())

  it('adds a variant (again raising its line) and counts units for the proven member only', async () => {
    const { member_id, token } = await t.signIn()
    const product_id = (await t.post('cloud_shop/product/detail/good-prop-pos', { goods_id: 2 })).data.default.detail.product_id
    const add = (fields: Record<string, unknown>) =>
      t.post('cloud_shop/order/cart/update-goods-cart', { member_id, token, status: 1, goods_id: 2, product_id, quantity: 2, ...fields })
    expect(await add({})).toMatchObject({ code: 200, msg: '添加成功' })
    expect((await add({ quantity: 3 })).code).toBe(200)
    // Units are counted, not lines: 2 and 3 land in one line and give 5.
    expect((await t.post('cloud_shop/order/cart/num', { member_id, token })).data.num).toBe(5)
    expect((await t.post('cloud_shop/order/cart/num', { member_id })).code).toBe(401)
    expect((t.db.prepare('SELECT COUNT(*) AS n FROM cart_lines').get() as { n: number }).n).toBe(1)
  })

  // A row's fields replace those of a valid request, so each case breaks one thing. The variant of
  // goods 2 sent with goods_id 3 is refused just like an unknown variant.
  it.each([
    [{ product_id: '' }, '商品规格'],
    [{ product_id: 999999 }, '商品规格不存在'],
    [{ quantity: 0 }, '数量'],
    [{ quantity: -1 }, '数量'],
    [{ quantity: '' }, '数量'],
    [{ goods_id: 3 }, '商品规格不存在'],
    [{ status: 7 }, '不支持'],
    [{ token: 'forged' }, '请先登录'],
  ])('refuses %o and changes nothing', async (fields, word) => {
    const { member_id, token } = await t.signIn()
    const product_id = (await t.post('cloud_shop/product/detail/good-prop-pos', { goods_id: 2 })).data.default.detail.product_id
    const answer = await t.post('cloud_shop/order/cart/update-goods-cart', {
      member_id, token, status: 1, goods_id: 2, product_id, quantity: 1, ...fields,
    })
    expect(answer.code).not.toBe(200)
    expect(answer.msg).toContain(word)
    // The cart was emptied before the test, so 0 means that nothing was added.
    expect((t.db.prepare('SELECT COUNT(*) AS n FROM cart_lines').get() as { n: number }).n).toBe(0)
  })
})

describe('banners, advert, category tree, shop and reviews', () => {
  it('answers absolute banner and grid pictures, relative advert and tree pictures', async () => {
    const banners = await t.get('banner/banner/list', { banner_type_id: 2 })
    expect(banners.data.length).toBeGreaterThan(0)
    expect(banners.data[0].img_url).toMatch(/^http:\/\//)
    // An unlisted banner type is an error, but an advert without a picture is answered with an
    // empty img_url.
    expect((await t.get('banner/banner/list', { banner_type_id: 9 })).code).toBe(400)
    expect((await t.post('home/banner/adv', { type: 2 })).data.img_url).toMatch(/^\/images\//)
    expect((await t.post('home/banner/adv', { type: 3 })).data.img_url).toBe('')
    const top = (await t.post('businesscenter/type/type-list')).data
    expect(top.map((r: { cat_name: string }) => r.cat_name)).toEqual(['生鲜食品', '数码家电', '家居日用', '美妆个护'])
    const second = (await t.post('businesscenter/type/type-second-list', { cat_id: 1 })).data
    expect(second).toHaveLength(4)
    expect(second[0].image_url).toMatch(/^\/images\//)
    const grid = (await t.post('cloud_shop/product/default/get-cat-list', { parent_id: 166 })).data
    expect(grid[0]).toMatchObject({ cat_id: 175 })
    expect(grid[0].image_url).toMatch(/^http:\/\//)
  })

  it('answers a shop by its owner and pages reviews with their count', async () => {
    // 20001 is the owner's member id, and the id 1 in the answer is the shop record's. 10001 is a
    // member without a shop, hence the 404.
    const shop = await t.get('businesscenter/business/detail', { business_id: 20001 })
    expect(shop.data).toMatchObject({ business_name: '鲜果园', id: 1 })
    expect((await t.get('businesscenter/business/detail', { business_id: 10001 })).code).toBe(404)
    const reviews = await t.post('goods/comment/goods', { goods_id: 1, page: 1, pageSize: 1 })
    // count is the total over all pages, two reviews plus the extra ones, though pageSize lets
    // only one through.
    expect(reviews.data.count).toBe(2 + EXTRA_REVIEWS)
    expect(reviews.data.list).toHaveLength(1)
    expect(reviews.data.list[0].avatar).toMatch(/^http:\/\//)
    const none = await t.post('goods/comment/goods', { goods_id: 2, page: 1, pageSize: 1 })
    expect(none.data).toEqual({ count: 0, list: [] })
    // Goods 4 earn no commission and answer 0, not an error.
    expect((await t.post('cloud_shop/goods/extension/commission', { goods_id: 4 })).data.commission).toBe(0)
    expect((await t.post('cloud_shop/goods/extension/commission', { goods_id: 1 })).data.commission).toBeGreaterThan(0)
  })
})
