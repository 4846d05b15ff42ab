/*
 * Opens the map page through the router with faked answers and a faked position fix, then checks
 * the requests, the markers, the info window and the hand-over to the store page and to AMap. The
 * back end's answers must be set before the page is opened, because it sends its requests while
 * opening. Stores 1 to 4 come for a request without an area and store 901 for one with an area, so
 * the marker labels tell which list was drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { ok } from '@/test/requestFake'
import { fixArrives, mapServiceBed } from '@/test/mapService'
import BDmap from './BDmap.vue'
import { openApp, own, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { REGIONS, store, TYPES } from '@/test/nearbyFixtures'
import { NEARBY } from '@/test/roads'

const LIST = 'businesscenter/business/list-by-distance'
const bed = screenBed()
mapServiceBed()
/**
 * Filled by the stubbed alert and emptied in place after each case, so one array serves the whole
 * file.
 */
const alerts: string[] = []
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  alerts.length = 0
})

/**
 * Of the four stores sent without an area, store 3 has empty coordinates and store 4 the text
 * "east" for one, so just stores 1 and 2 can be drawn.
 */
function answers(): void {
  vi.stubGlobal('alert', (m?: unknown) => void alerts.push(String(m)))
  bed.fake.answer('cloud_shop/home/default/get-area', ok({ list: REGIONS }))
  bed.fake.answer('businesscenter/type/list', ok(TYPES))
  bed.fake.answer(LIST, (f: Record<string, string>) =>
    ok({ data: f.area_id ? [store(901)] : [store(1), store(2), store(3, { location_x: '', location_y: '' }), store(4, { location_x: 'east', location_y: 39.9 })] }),
  )
}

async function opened() {
  const screen = await openApp(NEARBY, { BDmap }, ['/home/Nearby/map'])
  await fixArrives()
  await settle()
  return screen
}

const labels = (w: VueWrapper) => w.findAll('.BMap_Marker').map((m) => m.find('.BMap_Label').text())
const marker = (w: VueWrapper, name: string) => w.findAll('.BMap_Marker').find((m) => m.text() === name)!
/** A marker's pin stands on the map's centre when its tip is at the (sizeless) container's origin. */
const atCentre = (w: VueWrapper, name: string) => {
  const style = (marker(w, name).element as HTMLElement).style
  return style.transform === 'translate(-10px, -26px)'
}

describe('BDmap', () => {
  it('asks for every store without a position, then the regions and the types; a store without a usable position gets no marker', async () => {
    answers()
    const { wrapper } = await opened()
    expect(bed.fake.calls.map((c) => [c.path, own(c.fields)])).toEqual([
      [LIST, { page: '1', lat: '', lng: '', is_all: '1' }],
      ['cloud_shop/home/default/get-area', {}],
      ['businesscenter/type/list', { business_member_type_id: '74', province_id: '', area_id: '' }],
    ])
    expect(labels(wrapper)).toEqual(['门店1', '门店2'])
  })

  // The stored position is store 1's own, 116.4 and 39.9 each plus a ten-thousandth, so that
  // store's pin lands on the centre. With empty texts stored, it must not.
  it.each([
    ['the member, without a stored store position', '', false],
    ['the stored store', String(116.4 + 1 / 10000), true],
  ])('centres on %s', async (_case, lng, onStore) => {
    answers()
    localStorage.setItem('nearbyShop_lng', lng)
    localStorage.setItem('nearbyShop_lat', lng ? String(39.9 + 1 / 10000) : '')
    const { wrapper } = await opened()
    expect(atCentre(wrapper, '门店1')).toBe(onStore)
  })

  it('opens a marker\'s info window and closes it with its own close; the markers follow the filters', async () => {
    answers()
    const { wrapper } = await opened()
    await marker(wrapper, '门店2').trigger('click')
    await settle()
    const info = wrapper.find('[data-testid="info-window"]')
    expect(info.text()).toContain('门店2营业中')
    expect(info.text()).toContain('位置:地址2')
    expect(info.text()).toContain('类型:生鲜果蔬')
    // Store 2's window is still open here; tapping store 1 must replace it, so a single name is
    // expected.
    await marker(wrapper, '门店1').trigger('click')
    await settle()
    expect(wrapper.findAll('[data-testid="info-window"]').map((w) => w.find('.zel-BDmap-info-name').text())).toEqual(['门店1'])
    document.querySelector<HTMLElement>('.BMap_stand_in_close')!.click()
    await settle()
    expect(wrapper.find('[data-testid="info-window"]').exists()).toBe(false)

    // The type filter leaves store 2, whose type the info window above gave as "生鲜果蔬".
    await wrapper.find('[data-testid="type-toggle"]').trigger('click')
    await wrapper.findAll('.zel-nearby-type li').find((l) => l.text() === '生鲜果蔬')!.trigger('click')
    await settle()
    expect(labels(wrapper)).toEqual(['门店2'])
    await wrapper.find('[data-testid="city-toggle"]').trigger('click')
    await wrapper.findAll('.zel-nearby-city-left li')[1].trigger('click')
    await wrapper.findAll('.zel-nearby-area')[0].trigger('click')
    await settle()
    // Comparing entries checks the order of the fields too, which toEqual on plain objects
    // ignores. The type picked above does not appear: type_id goes out empty.
    expect(Object.entries(own(bed.fake.calls.at(-1)!.fields))).toEqual(Object.entries({ page: '1', lat: '', lng: '', area_id: '110101', province_id: '110000', type_id: '' }))
    expect(labels(wrapper)).toEqual(['门店901'])
    // The first entry on the left with its first area brings back the list without an area, so
    // stores 1 and 2 stand again.
    await wrapper.find('[data-testid="city-toggle"]').trigger('click')
    await wrapper.findAll('.zel-nearby-city-left li')[0].trigger('click')
    await wrapper.findAll('.zel-nearby-area')[0].trigger('click')
    await settle()
    expect(labels(wrapper)).toEqual(['门店1', '门店2'])
  })

  it('opens the store page from "查看详情" with the store stored', async () => {
    answers()
    const { router, wrapper } = await opened()
    await marker(wrapper, '门店2').trigger('click')
    await settle()
    await wrapper.find('.zel-BDmap-info-detail').trigger('click')
    await settle()
    // The positions are written as sums, since the stored texts must match digit for digit
    // whatever float rounding gives.
    expect(['nearbyShop_lng', 'nearbyShop_lat', 'nearby_business_id'].map((k) => localStorage.getItem(k))).toEqual([
      String(116.4 + 2 / 10000),
      String(39.9 + 2 / 10000),
      '2',
    ])
    expect(router.currentRoute.value.name).toBe('NearbyDetails')
  })

  // The plug-in answers in text, and "false" is a truthy string: a bare truth test would go on to
  // open AMap in the second row.
  it.each<[string, unknown, string[], string[]]>([
    ['no plug-in', undefined, [], ['未检测到高德地图App，请安装高德地图App']],
    ['no AMap', 'false', ['canOpen amapuri://'], ['未检测到高德地图App，请安装高德地图App']],
    ['AMap', 'true', ['canOpen amapuri://', 'open amapuri://route/plan/?sid=BGVIS1&slat=&slon=&sname=&did=BGVIS2'], []],
  ])('"查看路线" with %s', async (_case, canOpen, asked, shown) => {
    answers()
    const calls: string[] = []
    if (canOpen !== undefined) {
      vi.stubGlobal('cordova', {
        plugins: {
          mapNavigator: {
            // The answer comes on a timer, after the call has returned, so the page has to wait
            // for the callback before it opens the link or alerts.
            canOpen: (scheme: string, done: (a: unknown) => void) => (calls.push(`canOpen ${scheme}`), setTimeout(() => done(canOpen), 0)),
            // Cuts the link before its destination coordinates, which the expected text therefore
            // leaves out.
            open: (link: string, done: (a: unknown) => void) => (calls.push(`open ${link.split('&dlat')[0]}`), setTimeout(() => done('true'), 0)),
          },
        },
      })
    }
    const { wrapper } = await opened()
    await marker(wrapper, '门店1').trigger('click')
    await settle()
    await wrapper.find('.zel-BDmap-info-route').trigger('click')
    await settle()
    // The store's position and name are stored in all three rows, even where AMap cannot be
    // opened.
    expect(['neabyMap_lng', 'neabyMap_lat', 'shopName'].map((k) => localStorage.getItem(k))).toEqual([String(116.4 + 1 / 10000), String(39.9 + 1 / 10000), '门店1'])
    expect(calls).toEqual(asked)
    expect(alerts).toEqual(shown)
  })
})
