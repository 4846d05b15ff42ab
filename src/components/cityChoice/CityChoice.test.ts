/*
 * Checks that the region and area picker reads its highlight from storage, writes taps back to it,
 * and passes the choice on to the search request. `openChoice` sets the area answer and opens the
 * screen at once, so a test that needs a stored choice writes it first. `highlighted` and `stored`
 * then read the page and `localStorage`, which may differ after a region has been changed and no
 * area tapped yet.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { ok } from '@/test/requestFake'
import Search from '@/components/search/Search.vue'
import CityChoice from './CityChoice.vue'
import { openApp, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { CATALOGUE } from '@/test/roads'

const AREA = 'cloud_shop/home/default/get-area'
const bed = screenBed()

/**
 * The first region has numeric ids and the second has text ids, while storage gives back text in
 * either case.
 */
const REGIONS = [
  { cat_id: 110000, province_id: 110000, cat_name: '北京', area_list: [{ area_id: 110105, area_name: '朝阳区' }, { area_id: 110108, area_name: '海淀区' }] },
  { cat_id: '440000', province_id: '440000', cat_name: '广东', area_list: [{ area_id: '440300', area_name: '深圳市' }] },
]

/**
 * Null means that no element is highlighted, which keeps that case apart from a highlighted one
 * with empty text.
 */
const highlighted = (w: VueWrapper) => ({
  region: w.find('.zel-changeClassify-active').exists() ? w.find('.zel-changeClassify-active').text() : null,
  area: w.find('.button-red').exists() ? w.find('.button-red').text() : null,
})
const stored = () => ['province_id', 'areas_id', 'area_name'].map((key) => localStorage.getItem(key))

async function openChoice() {
  bed.fake.answer(AREA, ok({ list: REGIONS }))
  return openApp(CATALOGUE, { CityChoice, Search }, ['/home/cityChoice'])
}

describe('CityChoice', () => {
  it('highlights the stored region and area, comparing ids as text and number alike', async () => {
    localStorage.setItem('province_id', '440000')
    localStorage.setItem('areas_id', '440300')
    const { wrapper } = await openChoice()
    expect(highlighted(wrapper)).toEqual({ region: '广东', area: '深圳市' })
  })

  it('stores a tapped region at once and an area when tapped, then opens Home', async () => {
    localStorage.setItem('province_id', '440000')
    localStorage.setItem('areas_id', '440300')
    localStorage.setItem('area_name', '深圳市')
    const { router, wrapper } = await openChoice()
    await wrapper.findAll('.zel-goodsclassify-classify-item')[0].trigger('click')
    // The earlier area lies in another region: nothing is highlighted, and it stays stored.
    expect(highlighted(wrapper)).toEqual({ region: '北京', area: null })
    expect(stored()).toEqual(['110000', '440300', '深圳市'])
    // Index 1 is 海淀区, since the area column now lists the areas of the region just tapped. This
    // tap replaces the id and the name together and leaves for `Home`.
    await wrapper.findAll('.zel-cityChoice-area')[1].trigger('click')
    await settle()
    expect(stored()).toEqual(['110000', '110108', '海淀区'])
    expect(router.currentRoute.value.name).toBe('Home')
  })

  it('shows no highlight without a stored region, and empty columns on a refusal', async () => {
    const { wrapper } = await openChoice()
    expect(highlighted(wrapper)).toEqual({ region: null, area: null })
    // The regions have loaded, but the area column stays empty as long as none is stored or
    // tapped.
    expect(wrapper.findAll('.zel-cityChoice-area')).toHaveLength(0)
    bed.fake.answer(AREA, { code: 500, msg: '服务器内部错误', data: null })
    const refused = await openApp(CATALOGUE, { CityChoice }, ['/home/cityChoice'])
    expect(refused.wrapper.findAll('.zel-goodsclassify-classify-item')).toHaveLength(0)
  })

  it("sends the pair the catalogue's search then carries", async () => {
    const { router, wrapper } = await openChoice()
    await wrapper.findAll('.zel-goodsclassify-classify-item')[1].trigger('click')
    await wrapper.find('.zel-cityChoice-area').trigger('click')
    // `Search` is given no query here, so the pair in its request comes from what the two taps
    // left behind.
    await router.push({ name: 'Search' })
    await settle()
    await wrapper.find('[data-testid="keyword"]').setValue('手机')
    await wrapper.find('[data-testid="search"]').trigger('click')
    await settle()
    expect(bed.fake.to('cloud_shop/goods/default/search-list')[0].fields).toMatchObject({ province_id: '440000', area_id: '440300' })
  })
})
