/*
 * Drives the nearby stores screen through its position fix, filter panels and paging, with the
 * network and the map service faked. A test sets its answers, opens the screen, lets the fix
 * arrive and then plays taps and scrolls, comparing the drawn cards with the list requests that
 * were sent. Store ids carry the evidence: 900s come from an area answer, 800s from a restarted
 * list without an area, and small ids from numbered pages. The expected results also rest on even
 * ids being 生鲜果蔬 and odd ones 餐饮美食.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { deferred, ok, refused } from '@/test/requestFake'
import { fixArrives, holdFix, mapServiceBed } from '@/test/mapService'
import { DEFAULT_FIX } from '../../../server/db/seed/nearby'
import Nearby from './Nearby.vue'
import { openApp, own, scrollToBottom, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { REGIONS, store, TYPES } from '@/test/nearbyFixtures'
import { NEARBY } from '@/test/roads'

const LIST = 'businesscenter/business/list-by-distance'
const bed = screenBed({ province_id: '110000', areas_id: '110101' })
mapServiceBed()

/** Pages of ten stores by page number; an area answer holds the stores 900+. */
function answers(pages: Record<string, number[]> = { 1: [1, 2, 3, 4] }): void {
  bed.fake.answer('cloud_shop/home/default/get-area', ok({ list: REGIONS }))
  bed.fake.answer('businesscenter/type/list', ok(TYPES))
  // The order of the checks matters. An area request also carries an empty type_id, so testing
  // that key first would answer it with the 800s. Page 2 of an area falls through to the numbered
  // pages.
  bed.fake.answer(LIST, (f: Record<string, string>) => {
    if (f.area_id && f.page === '1') return ok({ data: [store(901), store(902), store(903)] })
    // Presence of the key is tested, not its value, because type_id is sent as an empty text.
    // Requests for following pages name the field type instead and so pass by.
    if ('type_id' in f) return ok({ data: [store(801), store(802)] })
    return ok({ data: (pages[f.page] ?? []).map((id) => store(id)) })
  })
}

/**
 * The list is requested at the fix, so the screen is ready only after the fix has arrived and its
 * answer has been drawn. While holdFix is in force this returns with no list request made.
 */
async function opened() {
  const screen = await openApp(NEARBY, { Nearby }, ['/home/nearby'])
  await fixArrives()
  await settle()
  return screen
}

const cards = (w: VueWrapper) => w.findAll('[data-testid="store-card"]').map((c) => c.find('.zel-nearby-card-name').text())
const listCalls = () => bed.fake.to(LIST).map((c) => own(c.fields))

/**
 * Plays one step written as "what" or "what:text", so "region:北京" clicks the left column entry
 * reading 北京. A new kind of step needs its own line below.
 */
async function tap(w: VueWrapper, step: string): Promise<void> {
  const [what, text] = step.split(':')
  const click = async (selector: string, label?: string) => {
    // Without a label the first match is taken, which suits the toggles and the mask.
    const found = w.findAll(selector).find((e) => label === undefined || e.text() === label)
    // Throwing keeps a misspelt label from passing as a tap that changed nothing.
    if (!found) throw new Error(`no ${selector} ${label ?? ''}`)
    await found.trigger('click')
  }
  if (what === 'city') await click('[data-testid="city-toggle"]')
  if (what === 'type') await click('[data-testid="type-toggle"]')
  if (what === 'mask') await click('[data-testid="mask"]')
  if (what === 'near') await click('.zel-nearby-city-left li', '附近')
  if (what === 'region') await click('.zel-nearby-city-left li', text)
  if (what === 'area') await click('.zel-nearby-area', text)
  if (what === 'kind') await click('.zel-nearby-type li', text)
  await settle()
}

/** What the filter shows: the open panel, both arrows, and the highlighted entries of the open panel. */
function shown(w: VueWrapper) {
  const arrow = (id: string) => (w.find(`[data-testid="${id}"] .van-icon-arrow-up`).exists() ? 'up' : 'down')
  // The highlighted texts are joined as left column, area, type; the expected arrays in the table
  // below have to keep that order.
  const on = (selector: string) => w.findAll(selector).map((e) => e.text())
  return {
    panel: w.find('[data-testid="city-panel"]').exists() ? 'city' : w.find('[data-testid="type-panel"]').exists() ? 'type' : 'none',
    arrows: [arrow('city-toggle'), arrow('type-toggle')],
    dimmed: w.find('[data-testid="mask"]').exists(),
    highlighted: [...on('.zel-nearby-city-on'), ...on('.zel-nearby-area-on'), ...on('.zel-nearby-type-on')],
    areas: on('.zel-nearby-area'),
  }
}

describe('Nearby: position and first page', () => {
  it('asks for the regions and the types, then, at the fix, stores it and asks for the first page', async () => {
    answers()
    const { wrapper } = await opened()
    // The two filter requests come first because they need no position, while the list waits for
    // the fix.
    expect(bed.fake.calls.map((c) => c.path)).toEqual(['cloud_shop/home/default/get-area', 'businesscenter/type/list', LIST])
    // The stored areas_id goes out under the name area_id.
    expect(own(bed.fake.to('businesscenter/type/list')[0].fields)).toEqual({ business_member_type_id: '74', province_id: '110000', area_id: '110101' })
    expect(listCalls()).toEqual([{ page: '1', lat: String(DEFAULT_FIX.lat), lng: String(DEFAULT_FIX.lng) }])
    expect([localStorage.getItem('BDMap_lat'), localStorage.getItem('BDMap_lng')]).toEqual([String(DEFAULT_FIX.lat), String(DEFAULT_FIX.lng)])
    expect(cards(wrapper)).toEqual(['门店1', '门店2', '门店3', '门店4'])
    expect(wrapper.find('[data-testid="distance"]').text()).toBe('0.01km')
  })

  it('draws a card without the 荐 line when the store sells nothing', async () => {
    answers()
    // A later answer for a path replaces the earlier one, so this has to follow answers().
    bed.fake.answer(LIST, ok({ data: [store(1, { goods: [] }), store(2)] }))
    const { wrapper } = await opened()
    expect(wrapper.findAll('[data-testid="store-card"]').map((c) => c.find('[data-testid="store-goods"]').exists())).toEqual([false, true])
  })

  it('hands the store and the position to the store page, and empty texts to the map before any fix', async () => {
    answers()
    // Holds the fix back so that the map is opened while no position is known.
    const release = holdFix()
    const pending = await openApp(NEARBY, { Nearby }, ['/home/nearby'])
    await pending.wrapper.find('[data-testid="map-icon"]').trigger('click')
    await settle()
    // Empty texts, not null: the keys are written even without a position.
    expect(['nearby_lat', 'nearby_lng', 'nearbyShop_lng', 'nearbyShop_lat'].map((k) => localStorage.getItem(k))).toEqual(['', '', '', ''])
    expect(pending.router.currentRoute.value.name).toBe('BDmap')
    // Must come before the second opening, which would otherwise wait for a position that never
    // arrives and draw no cards.
    release()

    const { router, wrapper } = await opened()
    await wrapper.findAll('[data-testid="store-card"]')[1].trigger('click')
    await settle()
    // The second card is store 2. Its coordinates are spelled as sums so that rounding noise of
    // the addition lands in the expected text too.
    expect(['nearby_business_id', 'nearbyShop_lng', 'nearbyShop_lat', 'nearby_lat'].map((k) => localStorage.getItem(k))).toEqual([
      '2',
      String(116.4 + 2 / 10000),
      String(39.9 + 2 / 10000),
      String(DEFAULT_FIX.lat),
    ])
    expect(router.currentRoute.value.name).toBe('NearbyDetails')
  })
})

describe('Nearby: the filter panels', () => {
  // A row gives the taps, the panel left open, the arrows (city, type), the highlighted texts and
  // the list requests sent after the first. Picking 生鲜果蔬 sends none because it filters loaded
  // stores, whereas 全部 sends one. With 西城区 chosen, going back to 附近 highlights 附近 alone, since the
  // chosen area is not in that column.
  it.each<[string[], ReturnType<typeof shown>['panel'], string[], string[], number]>([
    [['city'], 'city', ['up', 'down'], ['附近', '附近门店'], 0],
    [['type'], 'type', ['down', 'up'], ['全部'], 0],
    [['city', 'city'], 'none', ['down', 'down'], [], 0],
    [['city', 'type'], 'type', ['down', 'up'], ['全部'], 0],
    [['type', 'mask'], 'none', ['down', 'down'], [], 0],
    [['city', 'region:北京'], 'city', ['up', 'down'], ['北京'], 0],
    [['city', 'region:北京', 'near'], 'city', ['up', 'down'], ['附近', '附近门店'], 0],
    [['city', 'region:北京', 'area:西城区', 'city'], 'city', ['up', 'down'], ['北京', '西城区'], 1],
    [['city', 'region:北京', 'area:西城区', 'city', 'near'], 'city', ['up', 'down'], ['附近'], 1],
    [['type', 'kind:生鲜果蔬', 'type'], 'type', ['down', 'up'], ['生鲜果蔬'], 0],
    [['type', 'kind:生鲜果蔬', 'type', 'kind:全部'], 'none', ['down', 'down'], [], 1],
  ])('after %o: panel %s, arrows %o, highlighted %o, %i store requests', async (steps, panel, arrows, highlighted, requests) => {
    answers()
    const { wrapper } = await opened()
    for (const step of steps) await tap(wrapper, step)
    expect(shown(wrapper)).toMatchObject({ panel, arrows, dimmed: panel !== 'none', highlighted })
    // One is taken off for the request made at the fix.
    expect(listCalls().length - 1).toBe(requests)
  })

  it('changes only the panel on 附近 and a region; an area button asks and replaces the list', async () => {
    answers()
    const { wrapper } = await opened()
    await tap(wrapper, 'city')
    await tap(wrapper, 'region:上海')
    expect(shown(wrapper).areas).toEqual(['黄浦区'])
    await tap(wrapper, 'region:北京')
    expect(shown(wrapper).areas).toEqual(['东城区', '西城区'])
    // Browsing regions has not touched the cards; they change once an area is tapped.
    expect(cards(wrapper)).toEqual(['门店1', '门店2', '门店3', '门店4'])
    await tap(wrapper, 'area:东城区')
    const area = { page: '1', lat: String(DEFAULT_FIX.lat), lng: String(DEFAULT_FIX.lng), area_id: '110101', province_id: '110000', type_id: '' }
    // Comparing entries rather than objects makes the order of the fields count as well.
    expect(Object.entries(listCalls().at(-1)!)).toEqual(Object.entries(area))
    expect(cards(wrapper)).toEqual(['门店901', '门店902', '门店903'])
    // The area answer is the type filter's base now.
    await tap(wrapper, 'type')
    await tap(wrapper, 'kind:生鲜果蔬')
    // Of 901, 902 and 903 only the even id is of this type, which shows that the filter worked on
    // the area's stores and not on 1 to 4.
    expect(cards(wrapper)).toEqual(['门店902'])
    // 附近门店 shows the first answer again, without asking.
    await tap(wrapper, 'city')
    await tap(wrapper, 'near')
    await tap(wrapper, 'area:附近门店')
    expect(cards(wrapper)).toEqual(['门店1', '门店2', '门店3', '门店4'])
    // The two are the opening request and the one for 东城区; the type and 附近门店 added none.
    expect(listCalls()).toHaveLength(2)
  })

  it('shows an empty list for a type chosen before the first answer', async () => {
    answers()
    // Keeps the first page on its way while a type is tapped.
    const first = deferred()
    bed.fake.answer(LIST, () => first.promise)
    const { wrapper } = await opened()
    await tap(wrapper, 'type')
    await tap(wrapper, 'kind:餐饮美食')
    // The type filters what is loaded, and nothing is loaded yet, so the result is empty rather
    // than an error.
    expect(cards(wrapper)).toEqual([])
    first.resolve(ok({ data: [store(1)] }))
    await settle()
    // Store 1 has an odd id and so fits the chosen 餐饮美食.
    expect(cards(wrapper)).toEqual(['门店1'])
  })
})

describe('Nearby: next pages', () => {
  it('asks for no page before the fix', async () => {
    answers()
    holdFix()
    const { wrapper } = await opened()
    await scrollToBottom()
    // Without a position there is no lat or lng to send, so reaching the bottom must not start a
    // request.
    expect(listCalls()).toEqual([])
    expect(wrapper.find('[data-testid="spinner"]').exists()).toBe(false)
  })

  it('asks for the page after the last one at every bottom, with the filters', async () => {
    answers({ 1: [1, 2], 2: [3, 4], 3: [5] })
    const { wrapper } = await opened()
    await scrollToBottom()
    await scrollToBottom()
    // The slice drops the first page. Following pages send their unused filters as empty texts,
    // and the type under the key type.
    expect(listCalls().slice(1)).toEqual(
      ['2', '3'].map((page) => ({ page, lat: String(DEFAULT_FIX.lat), lng: String(DEFAULT_FIX.lng), area_id: '', province_id: '', type: '' })),
    )
    expect(cards(wrapper)).toEqual(['门店1', '门店2', '门店3', '门店4', '门店5'])
    expect(wrapper.find('[data-testid="spinner"]').exists()).toBe(false)
  })

  it('keeps a chosen type for pages that come while it is chosen', async () => {
    answers({ 1: [1, 2], 2: [3, 4, 5, 6] })
    const { wrapper } = await opened()
    await tap(wrapper, 'type')
    await tap(wrapper, 'kind:生鲜果蔬')
    expect(cards(wrapper)).toEqual(['门店2'])
    await scrollToBottom()
    // The chosen type is not sent; page 2 brings 3, 4, 5 and 6, and the screen itself keeps 4 and
    // 6.
    expect(listCalls().at(-1)).toMatchObject({ page: '2', type: '' })
    expect(cards(wrapper)).toEqual(['门店2', '门店4', '门店6'])
    // The loaded pages stay the base of the next type.
    await tap(wrapper, 'type')
    await tap(wrapper, 'kind:餐饮美食')
    // Stores 3 and 5 were hidden when page 2 came, yet they are here, so the unfiltered stores are
    // kept beside the shown ones.
    expect(cards(wrapper)).toEqual(['门店1', '门店3', '门店5'])
  })

  it('asks for page 2 after any filter that starts over, and for nearby stores without an area', async () => {
    answers()
    const { wrapper } = await opened()
    // Two bottoms move the counter to page 3, so a page 2 asked for later proves a reset; without
    // one it would be page 4.
    await scrollToBottom()
    await scrollToBottom()
    await tap(wrapper, 'type')
    await tap(wrapper, 'kind:全部')
    expect(Object.keys(listCalls().at(-1)!)).toEqual(['page', 'lat', 'lng', 'area_id', 'province_id', 'type_id'])
    expect(listCalls().at(-1)).toMatchObject({ page: '1', type_id: '' })
    await scrollToBottom()
    expect(listCalls().at(-1)).toMatchObject({ page: '2', type: '' })
    await tap(wrapper, 'city')
    await tap(wrapper, 'region:北京')
    await tap(wrapper, 'area:东城区')
    await scrollToBottom()
    expect(listCalls().at(-1)).toMatchObject({ page: '2', area_id: '110101', province_id: '110000' })
    await tap(wrapper, 'city')
    await tap(wrapper, 'near')
    await tap(wrapper, 'area:附近门店')
    await scrollToBottom()
    // 附近门店 reuses the first answer without a request, but it still has to reset the page and clear
    // the area and province for the next bottom.
    expect(listCalls().at(-1)).toMatchObject({ page: '2', area_id: '', province_id: '' })
  })

  it.each([
    ['附近门店', ['city', 'area:附近门店'], ['门店1', '门店2', '门店3', '门店4', '门店5', '门店6', '门店7']],
    ['a type', ['type', 'kind:生鲜果蔬'], ['门店2', '门店4', '门店6']],
  ])('lists a store once when a page after %s brings stores already shown', async (_case, steps, after) => {
    // Page 4 repeats store 6 from page 3 and names store 7 twice, so it tests duplicates across
    // pages as well as within one answer.
    answers({ 1: [1, 2], 2: [3, 4], 3: [5, 6], 4: [6, 7, 7] })
    const { wrapper } = await opened()
    await scrollToBottom()
    await scrollToBottom()
    for (const step of steps) await tap(wrapper, step)
    await scrollToBottom()
    await scrollToBottom()
    await scrollToBottom()
    // Both filters set the next page back to 2, so pages 2 and 3 are fetched again before page 4
    // brings anything new.
    expect(listCalls().map((f) => f.page)).toEqual(['1', '2', '3', '2', '3', '4'])
    expect(cards(wrapper)).toEqual(after)
    // The type filter's base holds each loaded store once too.
    await tap(wrapper, 'type')
    await tap(wrapper, 'kind:餐饮美食')
    expect(cards(wrapper)).toEqual(['门店1', '门店3', '门店5', '门店7'])
  })

  it('appends nothing and keeps the spinner for a refused page; the next bottom asks for the page after', async () => {
    answers()
    const { wrapper } = await opened()
    // Set after opening, so the first page has already put four stores on screen.
    bed.fake.answer(LIST, refused('忙'))
    await scrollToBottom()
    expect(wrapper.find('[data-testid="spinner"]').exists()).toBe(true)
    expect(cards(wrapper)).toHaveLength(4)
    await scrollToBottom()
    expect(listCalls().map((f) => f.page)).toEqual(['1', '2', '3'])
  })

  it('drops a page that was on its way when an area started the list over', async () => {
    answers()
    const { wrapper } = await opened()
    const late = deferred()
    // Just the area's first page is answered at once; the page 2 requested before it stays open
    // until the area list is drawn.
    bed.fake.answer(LIST, (f: Record<string, string>) => (f.area_id && f.page === '1' ? ok({ data: [store(901)] }) : late.promise))
    await scrollToBottom()
    await tap(wrapper, 'city')
    await tap(wrapper, 'region:北京')
    await tap(wrapper, 'area:东城区')
    // If the late page were still accepted, store 7 would be appended below 901.
    late.resolve(ok({ data: [store(7)] }))
    await settle()
    expect(cards(wrapper)).toEqual(['门店901'])
  })
})
