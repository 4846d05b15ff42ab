/*
 * Follows the search screen from keyword to results, through sorting, paging, leaving and coming
 * back. Answers are computed from the page number in each request, so the entries shown and the
 * requests logged together prove which page was asked for and when. The screen is entered from
 * Home and its state outlives other screens, so the tests depend on the route taken to reach it.
 * Late answers are produced with deferred promises that are resolved after the screen has moved
 * on.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { toastText } from '@/base/toast'
import { deferred, ok } from '@/test/requestFake'
import Search from './Search.vue'
import { openApp, own, scrollToBottom, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { CATALOGUE } from '@/test/roads'

// Hoisted above the imports, so the toastText imported in this test is the fake's function and can
// be asserted on.
vi.mock('@/base/toast', () => import('@/test/toastFake'))

const GOODS = 'cloud_shop/goods/default/search-list'
const SHOPS = 'businesscenter/business/list'
/**
 * The stored key is areas_id, while the requests below carry its value as area_id.
 */
const bed = screenBed({ province_id: '110000', areas_id: '110105' })

/**
 * Odd ids carry business_id 20003 and even ids an empty one, so tile 1 must hand over 20003 and
 * tile 2 must fall back to business_member_id 20001.
 */
const goods = (id: number) => ({ goods_id: id, business_id: id % 2 ? 20003 : '', business_member_id: 20001, name: `商品${id}`, price: id, image_url: `/images/${id}.svg` })
/**
 * Goods ids are built from the shop's id, so a picture can be traced to its card: shop 1 holds 11,
 * 12 and 13.
 */
const shop = (id: number) => ({ business_id: id, logo: '', business_name: `店${id}`, goods_list: [1, 2, 3].map((g) => ({ goods_id: id * 10 + g, image_url: `/g/${g}.svg`, price: g })) })
/** Page `page` of `total` entries, ten a page. */
const pageOf = <T>(entry: (id: number) => T, total: number, page: number) =>
  Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) => entry((page - 1) * 10 + i + 1))
/**
 * With a total of 25, page 3 holds ids 21 to 25 and page 4 is empty, while totalCount stays 25.
 * The screen has to stop by the count.
 */
const answerGoods = (total: number) => (f: Record<string, string>) => ok({ data: pageOf(goods, total, Number(f.page)), page: { totalCount: total } })
const answerShops = (total: number) => (f: Record<string, string>) => ok({ data: pageOf(shop, total, Number(f.page)), page: { totalCount: total } })

async function openSearch() {
  const opened = await openApp(CATALOGUE, { Search }, ['/home'])
  await opened.router.push({ name: 'Search' })
  await settle()
  return opened
}

const tiles = (w: VueWrapper) => w.findAll('.zel-housegoods-listitem')
const keyword = (w: VueWrapper) => w.find('[data-testid="keyword"]')
/**
 * Matches the start of the title, since a tab may hold more than its text. A title that matches no
 * tab makes the click throw.
 */
async function tab(w: VueWrapper, title: string) {
  const found = w.findAll('.van-tab').find((t) => t.text().trim().startsWith(title))
  await found!.trigger('click')
  await settle()
}
async function searchFor(w: VueWrapper, text: string) {
  await keyword(w).setValue(text)
  await w.find('[data-testid="search"]').trigger('click')
  await settle()
}
/**
 * Reads the log anew on each call, so a later call includes the requests made in between.
 */
const sentGoods = () => bed.fake.to(GOODS).map((c) => own(c.fields))

describe('Search kept alive', () => {
  it('keeps keyword, results and paging when back from a goods item, and listens only while shown', async () => {
    bed.fake.answer(GOODS, answerGoods(25))
    const { router, wrapper } = await openSearch()
    await searchFor(wrapper, '苹果')
    expect(sentGoods()).toEqual([{ keyword: '苹果', page: '1', province_id: '110000', area_id: '110105' }])
    await scrollToBottom()
    expect(tiles(wrapper)).toHaveLength(20)

    // A tile hands its goods over, preferring the entry's business_id when it has one.
    await tiles(wrapper)[1].trigger('click')
    await settle()
    expect([localStorage.getItem('goods_id'), localStorage.getItem('shop_id')]).toEqual(['2', '20001'])
    // router.back() returns nothing to wait for; the settle() that follows lets the navigation
    // finish.
    await router.back()
    await settle()
    await tiles(wrapper)[0].trigger('click')
    await settle()
    expect([localStorage.getItem('goods_id'), localStorage.getItem('shop_id')]).toEqual(['1', '20003'])
    expect(wrapper.find('[data-testid="blank-GoodsDtl"]').exists()).toBe(true)
    // The search screen is alive but hidden here. A listener left on the window would ask for page
    // 3, so the count must stay at 2.
    await scrollToBottom()
    expect(bed.fake.to(GOODS)).toHaveLength(2)

    await router.back()
    await settle()
    expect((keyword(wrapper).element as HTMLInputElement).value).toBe('苹果')
    expect(tiles(wrapper)).toHaveLength(20)
    // The first scroll fetches the last 5 of the 25 goods and the second must send nothing. Page 3
    // as the next number shows that the count survived the trip.
    await scrollToBottom()
    await scrollToBottom()
    expect(sentGoods().map((f) => f.page)).toEqual(['1', '2', '3'])
    expect(tiles(wrapper)).toHaveLength(25)
  })

  it('starts afresh when entered from Home, and keeps everything when entered from elsewhere', async () => {
    bed.fake.answer(GOODS, answerGoods(3))
    const { router, wrapper } = await openSearch()
    await searchFor(wrapper, '手机')
    // Nearby is not Home, so coming back from it must leave the keyword and the three tiles alone.
    await router.push({ name: 'Nearby' })
    await router.push({ name: 'Search' })
    await settle()
    expect((keyword(wrapper).element as HTMLInputElement).value).toBe('手机')
    expect(tiles(wrapper)).toHaveLength(3)

    // An answer still on its way when the member goes home stays out of the fresh search.
    const late = deferred()
    bed.fake.answer(GOODS, () => late.promise)
    await wrapper.find('[data-testid="search"]').trigger('click')
    await router.push({ name: 'Home' })
    await router.push({ name: 'Search' })
    // Resolved after the fresh search has been entered. If the old request still counted, its
    // three goods would fill a list with an empty keyword.
    late.resolve(answerGoods(3)({ page: '1' }))
    await settle()
    expect((keyword(wrapper).element as HTMLInputElement).value).toBe('')
    expect(tiles(wrapper)).toHaveLength(0)
  })
})

describe('Search orders and pages', () => {
  it('alternates price from ascending and sales from descending, each keeping its place, and pages in the order shown', async () => {
    bed.fake.answer(GOODS, answerGoods(25))
    const { wrapper } = await openSearch()
    await searchFor(wrapper, '耳机')
    // Gives two flags: whether the arrows are turned, and whether the down arrow is highlighted.
    // In the trace below the first follows price's own direction and the second tells whether
    // price is the order in use.
    const arrows = () => {
      const block = wrapper.find('[data-testid="sort-arrows"]')
      return [block.classes('zel-goods-sort-turned'), !block.find('.zel-sort-down').classes('normal')]
    }
    const orders: [string, boolean[]][] = []
    for (const title of ['价格', '价格', '价格', '销量', '销量', '价格']) {
      await tab(wrapper, title)
      const { price, 'sales-volume': volume } = sentGoods().at(-1)!
      orders.push([price ? `price ${price}` : `sales ${volume}`, arrows()])
    }
    // Price was last ascending when sales took over, so the sixth tap gives descending instead of
    // starting again at ascending. Its arrows stay turned during both sales taps for the same
    // reason.
    expect(orders).toEqual([
      ['price asc', [true, true]],
      ['price desc', [false, true]],
      ['price asc', [true, true]],
      ['sales desc', [true, false]],
      ['sales asc', [true, false]],
      ['price desc', [false, true]],
    ])
    await scrollToBottom()
    expect(sentGoods().at(-1)).toMatchObject({ page: '2', price: 'desc' })
    await tab(wrapper, '综合')
    // An exact match: the general tab must drop the price field altogether and go back to page 1.
    expect(sentGoods().at(-1)).toEqual({ keyword: '耳机', page: '1', province_id: '110000', area_id: '110105' })
  })

  // 25 entries at ten a page make pages of 10, 10 and 5. Two of the four scrolls are therefore
  // surplus and must send nothing. The count stands at 3 when the shop tab is tapped, so it has to
  // start over at 1 there.
  it('shares one page count between the tabs: 25 goods, then 25 shops, three pages each and no more', async () => {
    bed.fake.answer(GOODS, answerGoods(25))
    bed.fake.answer(SHOPS, answerShops(25))
    const { wrapper } = await openSearch()
    await searchFor(wrapper, '店')
    for (let i = 0; i < 4; i++) await scrollToBottom()
    expect(sentGoods().map((f) => f.page)).toEqual(['1', '2', '3'])

    await tab(wrapper, '商铺')
    for (let i = 0; i < 4; i++) await scrollToBottom()
    expect(bed.fake.to(SHOPS).map((c) => own(c.fields))).toEqual(
      ['1', '2', '3'].map((page) => ({ keyword: '店', page, count: '3', province_id: '110000', area_id: '110105' })),
    )
    expect(wrapper.findAll('[data-testid="shop-card"]')).toHaveLength(25)
    // A goods picture of a card hands over the card's shop.
    await wrapper.findAll('.zel-choiceness-goodslist-goods')[0].trigger('click')
    expect([localStorage.getItem('goods_id'), localStorage.getItem('shop_id')]).toEqual(['11', '1'])
  })

  it('shows pickup goods without the pickup badge', async () => {
    bed.fake.answer(GOODS, ok({ data: [{ ...goods(1), self_mention: 1 }], page: { totalCount: 1 } }))
    const { wrapper } = await openSearch()
    await searchFor(wrapper, '自提')
    // Makes sure that the tile was drawn, as an empty list would have no badge either.
    expect(tiles(wrapper)).toHaveLength(1)
    expect(wrapper.find('.zel-classifyDtl-self').exists()).toBe(false)
  })

  it('drops the answer to an earlier request when a later one was made', async () => {
    const first = deferred()
    // The slow keyword's answer is held back while the other is given at once. The totals differ,
    // 9 against 2, so the tile count tells whose answer is shown.
    bed.fake.answer(GOODS, (f: Record<string, string>) => (f.keyword === '慢' ? first.promise : answerGoods(2)(f)))
    const { wrapper } = await openSearch()
    await searchFor(wrapper, '慢')
    await searchFor(wrapper, '快')
    first.resolve(answerGoods(9)({ page: '1' }))
    await settle()
    expect(tiles(wrapper)).toHaveLength(2)
  })
})

describe('Search with an empty keyword', () => {
  it('toasts on the search button only, empties the field on focus, and shows the notice for an empty result', async () => {
    bed.fake.answer(GOODS, answerGoods(0))
    const { wrapper } = await openSearch()
    await keyword(wrapper).setValue('苹果')
    // Focus clears the text just entered, so the button that follows finds an empty keyword.
    await keyword(wrapper).trigger('focus')
    await wrapper.find('[data-testid="search"]').trigger('click')
    expect(toastText).toHaveBeenCalledWith('搜索内容不能为空！')
    await tab(wrapper, '商铺')
    await tab(wrapper, '价格')
    // Checks the whole log, so neither the shop tab nor the price order may send anything without
    // a keyword. The single toast comes from the button, not from the tabs.
    expect(bed.fake.calls).toHaveLength(0)
    expect(toastText).toHaveBeenCalledTimes(1)

    await tab(wrapper, '商品')
    await searchFor(wrapper, '无此物')
    expect(wrapper.find('[data-testid="nomsg"]').text()).toContain('没有相关信息')
    // Tapping the tab asks again with the same keyword. Only after the answer is changed to one
    // goods item may the notice go away.
    await tab(wrapper, '商品')
    bed.fake.answer(GOODS, answerGoods(1))
    await tab(wrapper, '商品')
    expect(wrapper.find('[data-testid="nomsg"]').exists()).toBe(false)
  })
})
