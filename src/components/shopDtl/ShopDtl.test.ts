/*
 * Opens the shop screen over faked answers for its details, banners and goods, and checks paging,
 * the shop id it works with and what its tabs show. The shop comes from storage or, failing that,
 * from the query, so each test settles that before opening the screen. Tapping a goods item passes
 * the ids on through localStorage.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { ok } from '@/test/requestFake'
import ShopDtl from './ShopDtl.vue'
import { openApp, own, scrollToBottom, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { CATALOGUE } from '@/test/roads'

const GOODS = 'cloud_shop/goods/default/list'
const bed = screenBed()

/**
 * Goods 1 alone is marked for pickup, so a full list must show exactly one badge.
 */
const item = (id: number) => ({ goods_id: id, business_member_id: 20001, name: `商品${id}`, price: 1, image_url: `https://cdn.test/${id}.svg`, self_mention: id === 1 ? 1 : 0 })
function answers(total: number, banners: { img_url: string; link_url: string }[] = []) {
  bed.fake.answer('businesscenter/business/detail', ok({ business_name: '鲜果园', tel: '010-1', wechat: 'wx_1', comment: '新鲜', content: '<p>店铺</p>' }))
  bed.fake.answer('banner/banner/list', ok(banners))
  bed.fake.answer(GOODS, (f: Record<string, string>) => {
    // Page 2 starts at offset 10: with 11 goods it holds the single id 11, and with 10 it would be
    // empty.
    const first = (Number(f.page) - 1) * 10
    return ok({ list: Array.from({ length: Math.max(0, Math.min(10, total - first)) }, (_, i) => item(first + i + 1)), pages: { totalCount: total } })
  })
}
const tiles = (w: VueWrapper) => w.findAll('.zel-housegoods-listitem')

describe('ShopDtl', () => {
  // Ten goods fill the first page exactly, and that must not lead to a request for page 2. Three
  // scrolls are made in both cases, so the surplus ones must stay silent.
  it.each([
    [10, ['1']],
    [11, ['1', '2']],
  ])('with %i goods asks for pages %o as the bottom is reached on the home tab', async (total, pages) => {
    localStorage.setItem('shop_id', '20001')
    answers(total)
    const { wrapper } = await openApp(CATALOGUE, { ShopDtl }, ['/home/goodsDtl/shopDtl'])
    expect(own(bed.fake.to('banner/banner/list')[0].fields)).toEqual({ business_member_id: '20001', banner_type_id: '4' })
    for (let i = 0; i < 3; i++) await scrollToBottom()
    expect(bed.fake.to(GOODS).map((c) => c.fields.page)).toEqual(pages)
    expect(tiles(wrapper)).toHaveLength(total)
    expect(wrapper.findAll('.zel-classifyDtl-self')).toHaveLength(1)
  })

  // The query's goods_ids is used as the shop id. The goods themselves name 20001 as
  // business_member_id, yet 20005 must be stored under both shop keys: the shop being viewed wins
  // over the entry.
  it("takes the shop from the query when none is stored and hands it on with the goods", async () => {
    answers(3)
    const { router, wrapper } = await openApp(CATALOGUE, { ShopDtl }, [{ name: 'ShopDtl', query: { goods_ids: '20005' } }])
    expect(own(bed.fake.to('businesscenter/business/detail')[0].fields)).toEqual({ business_id: '20005' })
    await wrapper.findAll('.zel-shopDtl-tab')[1].trigger('click')
    await tiles(wrapper)[2].trigger('click')
    await settle()
    expect(['goods_id', 'shop_id', 'business_member_id'].map((k) => localStorage.getItem(k))).toEqual(['3', '20005', '20005'])
    expect(router.currentRoute.value.name).toBe('GoodsDtl')
  })

  it('shows the introduction with a call link, and leaves for a banner only when it is a web address', async () => {
    localStorage.setItem('shop_id', '20001')
    answers(0, [{ img_url: 'a', link_url: 'javascript:alert(1)' }])
    const { wrapper } = await openApp(CATALOGUE, { ShopDtl }, ['/home/goodsDtl/shopDtl'])
    const before = window.location.href
    await wrapper.find('.van-swipe-item').trigger('click')
    // The banner's link is a script, not a web address, so the tap must leave the location as it
    // was.
    expect(window.location.href).toBe(before)
    await wrapper.findAll('.zel-shopDtl-tab')[2].trigger('click')
    const intro = wrapper.find('[data-testid="shop-intro"]')
    // Compares every paragraph of the introduction, so markup from the shop's content field would
    // show up as a fourth entry.
    expect(intro.findAll('p').map((p) => p.text())).toEqual(['联系电话：010-1', '我微信号：wx_1', '店铺介绍：新鲜'])
    expect(intro.find('a').attributes('href')).toBe('tel:010-1')
    expect(wrapper.find('.zel-shopDtl-active').text()).toBe('简介')
  })
})
