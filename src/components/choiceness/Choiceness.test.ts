/*
 * Runs the card list through three page requests, then opens a goods tile and a shop name and
 * checks what each leaves behind for the next screen. The ids travel in `localStorage`, so the
 * test reads it together with the route name after each tap.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '@/test/requestFake'
import Choiceness from './Choiceness.vue'
import { openApp, own, scrollToBottom, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { CATALOGUE } from '@/test/roads'

const bed = screenBed()

describe('Choiceness', () => {
  it('hands over the card shop with a goods tile and keeps asking for pages past the last', async () => {
    const card = { business_id: 12, logo: 'https://cdn.test/l.svg', business_name: '十二号店', goods_list: [{ goods_id: 5, image_url: 'https://cdn.test/5.svg', price: 9 }] }
    bed.fake.answer('businesscenter/business/markcode-list', (f: Record<string, string>) => ok({ data: f.page === '1' ? [card] : [] }))
    const { router, wrapper } = await openApp(CATALOGUE, { Choiceness }, ['/home/choiceness'])
    await scrollToBottom()
    await scrollToBottom()
    // Page 1 comes with opening and pages 2 and 3 with the two scrolls; page 2 was already empty,
    // yet 3 is asked.
    expect(bed.fake.calls.map((c) => own(c.fields))).toEqual(['1', '2', '3'].map((page) => ({ page, markcode: '1', count: '3' })))
    expect(wrapper.findAll('[data-testid="shop-card"]')).toHaveLength(1)
    expect(wrapper.find('.zel-choiceness-goodslist-goods img').attributes('src')).toBe('https://cdn.test/5.svg')

    await wrapper.find('.zel-choiceness-goodslist-goods').trigger('click')
    await settle()
    expect([localStorage.getItem('goods_id'), localStorage.getItem('shop_id'), router.currentRoute.value.name]).toEqual(['5', '12', 'GoodsDtl'])
    router.back()
    await settle()
    // The goods tap has already stored 12; without this removal the last check would pass even if
    // the shop name stored nothing.
    localStorage.removeItem('shop_id')
    await wrapper.find('.zel-choiceness-shop-name').trigger('click')
    await settle()
    expect([localStorage.getItem('shop_id'), router.currentRoute.value.name]).toEqual(['12', 'ShopDtl'])
  })
})
