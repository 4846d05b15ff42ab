/*
 * Checks the member's favourites, goods on one tab and articles on the other, from the two list
 * requests through to the screens they open. Both lists are asked on opening, while scrolling asks
 * more only for the tab in view. Goods are handed over through `localStorage` and articles through
 * the route's query, so the tests look in a different place for each.
 */
import { describe, expect, it } from 'vitest'
import { basePath } from '@/base/settings'
import { ok } from '@/test/requestFake'
import Collection from './Collection.vue'
import { openApp, own, scrollToBottom, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { CATALOGUE } from '@/test/roads'

const GOODS = 'usercenter/collection/goods-fav-list'
const NEWS = 'usercenter/collection/news-fav-list'
const bed = screenBed({ member_id: '10001', token: 'tk' })

const favGoods = { goods_id: 4, business_member_id: 20002, name: '坚果', price: 59.9, image_url: '/images/g.svg', All_collection_count: 2 }
const favNews = { id: 6, title: '周末露营', img: 'https://cdn.test/n.svg', All_collection_count: 5 }
const author = { name: '鲜果园', avatar: '/images/av.svg' }

describe('Collection', () => {
  it('reads both lists with the proof, pages only the tab shown, and opens goods and articles', async () => {
    // Page 1 has one entry and later pages none, so a request for page 2 shows in the call log
    // without changing the list.
    bed.fake.answer(GOODS, (f: Record<string, string>) => ok({ list: f.page === '1' ? [favGoods] : [] }))
    bed.fake.answer(NEWS, (f: Record<string, string>) => ok({ user: author, list: f.page === '1' ? [favNews] : [] }))
    const { router, wrapper } = await openApp(CATALOGUE, { Collection }, ['/Collection'])
    // In this order: the member, the page, then the proof's token.
    expect([GOODS, NEWS].map((path) => Object.entries(own(bed.fake.to(path)[0].fields)))).toEqual([
      [['member_id', '10001'], ['page', '1'], ['token', 'tk']],
      [['member_id', '10001'], ['page', '1'], ['token', 'tk']],
    ])
    expect(wrapper.find('[data-testid="fav-goods"]').text()).toContain('2人收藏')

    await wrapper.findAll('.van-tab')[1].trigger('click')
    await settle()
    await scrollToBottom()
    // Goods stay at one request although the page was scrolled, because the second tab was showing
    // by then.
    expect([bed.fake.to(GOODS).length, bed.fake.to(NEWS).map((c) => c.fields.page)]).toEqual([1, ['1', '2']])

    await wrapper.find('[data-testid="fav-news"] .zel-collection-item').trigger('click')
    await settle()
    // The author's name and picture come from the list's `user`, not from the article; the picture
    // path gains `basePath`, and the whole article travels as JSON in `it`.
    expect(router.currentRoute.value).toMatchObject({
      name: 'FindDetail',
      query: { id: '6', name: '鲜果园', url: `${basePath}/images/av.svg`, it: JSON.stringify(favNews), isIt: '2' },
    })
    router.back()
    await settle()
    await wrapper.find('[data-testid="fav-goods"] .zel-collection-item').trigger('click')
    await settle()
    expect([localStorage.getItem('goods_id'), localStorage.getItem('shop_id'), router.currentRoute.value.name]).toEqual(['4', '20002', 'GoodsDtl'])
  })

  it('opens an article of an author without a picture with `url` sent empty', async () => {
    // An empty `avatar` must stay empty: prefixed like a real path, it would send `basePath` alone
    // as `url`.
    bed.fake.answer(NEWS, ok({ user: { name: '鲜果园', avatar: '' }, list: [favNews] }))
    const { router, wrapper } = await openApp(CATALOGUE, { Collection }, ['/Collection'])
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await settle()
    await wrapper.find('[data-testid="fav-news"] .zel-collection-item').trigger('click')
    await settle()
    expect(router.currentRoute.value.query).toMatchObject({ name: '鲜果园', url: '', isIt: '2' })
  })

  it('shows the empty picture on both tabs when refused or empty', async () => {
    bed.fake.answer(GOODS, { code: 401, msg: '请先登录', data: null })
    bed.fake.answer(NEWS, ok({ list: [] }))
    const { wrapper } = await openApp(CATALOGUE, { Collection }, ['/Collection'])
    // Vant's tabs build a panel when it is first shown, so the second empty picture exists only
    // after this tap.
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await settle()
    expect(wrapper.findAll('[data-testid="nothing"]')).toHaveLength(2)
  })
})
