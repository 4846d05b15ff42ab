/*
 * Mounts the store detail screen at its real route against a faked back end and checks what it
 * asks for, shows and opens. Each test sets its answers first, since the screen sends its requests
 * on opening; the stored business id and position feed those requests. The goods path is asked
 * twice, once with a limit of 3 and once without, and the two answers together give the count on
 * the "more" button. Some tests override the goods answer after the shared helper has set it, so
 * that order matters.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { deferred, ok } from '@/test/requestFake'
import NearbyDetails from './NearbyDetails.vue'
import { openApp, own, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { store } from '@/test/nearbyFixtures'
import { NEARBY } from '@/test/roads'

const GOODS = 'businesscenter/business/business-goods'
const bed = screenBed({ nearby_business_id: '140003', nearby_lat: '39.92', nearby_lng: '116.41' })

/**
 * The market price defaults to 0, which the screen treats as having none, so tests that don't care
 * about it get rows without a struck-through price.
 */
const goods = (id: number, mktprice: number | string = 0) => ({ goods_id: id, image_url: `https://cdn.test/${id}.svg`, name: `商品${id}`, sale_nums: id, price: 10, mktprice })
const rows = (w: VueWrapper) => w.findAll('[data-testid="goods-row"]').map((r) => r.find('.zel-NearbyDetails-row-name').text())
const more = (w: VueWrapper) => w.find('[data-testid="more"]')

function answers(all: number): void {
  bed.fake.answer('businesscenter/business/business-info', ok(store(140003, { business_name: '东方小馆', distance: 0.08, tel: '010-65100003' })))
  // One answer serves both goods requests: with a limit it gives at most three rows, without one
  // it gives all. For answers(5) that is 3 and 5 rows, hence the button's count of 5 - 3 = 2.
  bed.fake.answer(GOODS, (f: Record<string, string>) => ok(Array.from({ length: f.limit ? Math.min(3, all) : all }, (_, i) => goods(i + 1))))
}

describe('NearbyDetails', () => {
  it('asks for the store with the stored position and for its goods, first three and all', async () => {
    answers(5)
    const { wrapper } = await openApp(NEARBY, { NearbyDetails }, ['/home/Nearby/NearbyDetails'])
    expect(bed.fake.calls.map((c) => [c.path, own(c.fields)])).toEqual([
      ['businesscenter/business/business-info', { business_member_id: '140003', lat: '39.92', lng: '116.41' }],
      [GOODS, { business_member_id: '140003', limit: '3' }],
      [GOODS, { business_member_id: '140003' }],
    ])
    expect(wrapper.find('[data-testid="hours"]').text()).toBe('营业中周一至周日08:00-21:00')
    expect(wrapper.find('.zel-NearbyDetails-distance').text()).toBe('距您0.08km')
    // The fixture names are plain "商品1" and so on; the leading "荐" is added by the screen.
    expect(rows(wrapper)).toEqual(['荐商品1', '荐商品2', '荐商品3'])
    expect(more(wrapper).text()).toBe('查看其它2个商品')
    await more(wrapper).trigger('click')
    expect(rows(wrapper)).toHaveLength(5)
    expect(more(wrapper).exists()).toBe(false)
  })

  it('shows "查看其它" without a count until both goods answers are in, whichever comes first', async () => {
    answers(4)
    const first = deferred()
    const all = deferred()
    // Takes the place of the goods answer set by answers(4), so each request can be held back and
    // released on its own.
    bed.fake.answer(GOODS, (f: Record<string, string>) => (f.limit ? first.promise : all.promise))
    const { wrapper } = await openApp(NEARBY, { NearbyDetails }, ['/home/Nearby/NearbyDetails'])
    expect(more(wrapper).text()).toBe('查看其它个商品')
    all.resolve(ok([1, 2, 3, 4].map((id) => goods(id))))
    await settle()
    expect(more(wrapper).text()).toBe('查看其它个商品')
    // With both lists in, the count can be worked out: 4 - 3 = 1.
    first.resolve(ok([1, 2, 3].map((id) => goods(id))))
    await settle()
    expect(more(wrapper).text()).toBe('查看其它1个商品')
  })

  it.each([
    [3, '查看其它0个商品', 3],
    [0, '查看其它0个商品', 0],
  ])('with %i goods shows %s until the tap, which only hides it', async (count, text, shown) => {
    answers(count)
    const { wrapper } = await openApp(NEARBY, { NearbyDetails }, ['/home/Nearby/NearbyDetails'])
    expect(more(wrapper).text()).toBe(text)
    await more(wrapper).trigger('click')
    expect(rows(wrapper)).toHaveLength(shown)
    expect(more(wrapper).exists()).toBe(false)
  })

  it('strikes through a market price only when there is one', async () => {
    answers(0)
    // The limit is ignored here, so both requests get the same four rows. The string '0' is truthy
    // in JavaScript, so a bare truthiness test on the price would wrongly strike it through.
    bed.fake.answer(GOODS, ok([goods(1, 12), goods(2, 0), goods(3, ''), goods(4, '0')]))
    const { wrapper } = await openApp(NEARBY, { NearbyDetails }, ['/home/Nearby/NearbyDetails'])
    expect(wrapper.findAll('[data-testid="goods-row"]').map((r) => r.find('[data-testid="mktprice"]').exists())).toEqual([true, false, false, false])
  })

  it('opens a goods item, the map from the address row, and dials without opening the map', async () => {
    answers(3)
    const { router, wrapper } = await openApp(NEARBY, { NearbyDetails }, ['/home/Nearby/NearbyDetails'])
    expect(wrapper.find('[data-testid="tel"]').attributes('href')).toBe('tel:010-65100003')
    // The tap must not reach the address row's own handler; the route name staying the same shows
    // that it didn't.
    await wrapper.find('[data-testid="tel"]').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('NearbyDetails')
    await wrapper.find('[data-testid="address-row"]').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('BDmap')
    router.back()
    await settle()
    await wrapper.findAll('[data-testid="goods-row"]')[1].trigger('click')
    await settle()
    // Index 1 is the second row, goods id 2. localStorage keeps strings, so the id is compared as
    // '2'.
    expect(localStorage.getItem('nearby_goods_id')).toBe('2')
    expect(router.currentRoute.value.name).toBe('NearbyCommodityDetails')
  })
})
