/*
 * Opens the goods page through the router with faked back-end answers and checks its requests, the
 * property sheet, the hand-over to checkout through localStorage, the cart and the way to sign-in.
 * The answers are set and the toast list is emptied before the page opens; a tap on the buy button
 * then brings up the sheet. The goods id, store id and position in the requests come from the keys
 * seeded into storage. The last group covers Kong, the route a recommendation passes through to
 * open a goods page of its own.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Stepper } from 'vant'
import { ok, refused } from '@/test/requestFake'
import Kong from './Kong.vue'
import NearbyCommodityDetails from './NearbyCommodityDetails.vue'
import { openApp, own, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { NEARBY } from '@/test/roads'
import { toasts } from '@/test/toastFake'

// Vitest hoists this call above the imports, so the page gets the recording toasts and the cases
// can read what it said.
vi.mock('@/base/toast', () => import('@/test/toastFake'))

const PROPS = 'cloud_shop/product/detail/choose-prop'
const signedIn = { member_id: '10001', token: 'tok', nearby_goods_id: '14021', nearby_business_id: '140003', nearby_lat: '39.92', nearby_lng: '116.41' }
const bed = screenBed(signedIn)

/**
 * JavaScript lists integer-like keys in ascending order, so the second row's buttons run 179, 180,
 * 181 although 181 is written first. A row's type becomes its request key: type 6 is sent as
 * props[6]. The note on the first row must survive into the stored goods_size.
 */
const ROWS = [
  { name: '容量', type: 6, val: { 177: '中杯', 178: '大杯' }, note: 'kept' },
  { name: '口味', type: 4, val: { 181: '无糖', 179: '标准糖', 180: '少糖' } },
  { name: '规格', type: 3, val: { 182: '热饮', 183: '冰饮' } },
  { name: '包装', type: 7, val: { 190: '袋装', 191: '盒装' } },
]
/**
 * One default per row, in row order; answers cuts both lists to the same length, so each row keeps
 * its own.
 */
const DEFAULTS = [{ props_value_id: 178 }, { props_value_id: 180 }, { props_value_id: 183 }, { props_value_id: 191 }]
const product = (product_id: number, store: number | string, price = 28) => ({ product_id, price, store })

/**
 * The stock may be a number or text. Calling this again replaces the answers and clears the
 * toasts, so a case can change the goods halfway.
 */
function answers(rows = 3, store: number | string = 5): void {
  toasts.length = 0
  bed.fake.answer('businesscenter/business/good-info', (f: Record<string, string>) =>
    ok({
      name: `商品${f.goods_id}`,
      image_url: 'https://cdn.test/g.svg',
      business_name: '东方小馆',
      business_member_type_name: '餐饮美食',
      province_name: '北京',
      area_name: '东城区',
      sale_nums: 9,
      banner: [{ image_url: '/images/nearby/goods/1.svg' }],
      business_hours: { shop_status: '营业中', open_day: '周一至周日', open_time: '10:30-21:30' },
      address: '东长安街 1 号',
      distance: 0.08,
      tel: '010-3',
      intro: '<p>好喝</p><img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script>',
      price: 28,
    }),
  )
  bed.fake.answer('businesscenter/business/recommend-goods-list', ok([
    { goods_id: 14022, image: 'https://cdn.test/r1.svg', name: '酸梅汤', discount_money: 12, price: 15 },
    { goods_id: 14023, image: 'https://cdn.test/r2.svg', name: '炸酱面', discount_money: 32, price: 32 },
  ]))
  bed.fake.answer('cloud_shop/product/detail/good-prop-pos', ok({ product_prop: ROWS.slice(0, rows), default: { detail: product(200, store), props: DEFAULTS.slice(0, rows) } }))
  // The product id echoes the value sent for type 6: tapping 177 gives product 177 with stock 7
  // and price 30, which cannot be mistaken for the default's 200, 5 and 28.
  bed.fake.answer(PROPS, (f: Record<string, string>) => ok({ product: product(Number(f['props[6]'] ?? 1), 7, 30) }))
  bed.fake.answer('cloud_shop/order/cart/update-goods-cart', ok(null))
}

const open = () => openApp(NEARBY, { NearbyCommodityDetails, Kong }, ['/home/Nearby/NearbyDetails/NearbyCommodityDetails'])
/**
 * For a signed-out member the same tap leads to Login, so the sheet need not be open on return.
 */
async function sheet(wrapper: VueWrapper) {
  await wrapper.find('[data-testid="buy"]').trigger('click')
  await settle()
}
/**
 * Rows and buttons count from 0 as drawn: row 1, button 0 is "标准糖".
 */
const buttons = (w: VueWrapper, row: number) => w.findAll('.zel-goodsDtl-popup-size')[row].findAll('.zel-goodsDtl-popup-size-list > span')
const chosen = (w: VueWrapper) => w.findAll('.zel-goodsDtl-popup-sizeItem-checked').map((b) => b.text())
const sheetButton = (w: VueWrapper, text: string) => w.findAll('.zel-goodsDtl-popup-buttons button').find((b) => b.text() === text)!

describe('NearbyCommodityDetails', () => {
  it('asks for the goods with the position, then its recommendations', async () => {
    answers()
    const { wrapper } = await open()
    expect(bed.fake.calls.map((c) => [c.path, own(c.fields)])).toEqual([
      ['businesscenter/business/good-info', { goods_id: '14021', lat: '39.92', lng: '116.41' }],
      ['businesscenter/business/recommend-goods-list', { good_id: '14021', business_member_id: '140003' }],
    ])
    // The banner's path came without a host, so the page must have put one before it.
    expect(wrapper.find('.zel-NearbyCommodityDetails-swipe img').attributes('src')).toMatch(/^https?:\/\/[^/]+\/images\/nearby\/goods\/1\.svg$/)
    expect(wrapper.find('[data-testid="intro"]').text()).toContain('好喝')
    expect(wrapper.findAll('[data-testid="recommendation"]').map((s) => s.find('.zel-NearbyCommodityDetails-slide-sold').text())).toEqual(['已售188', '已售188'])
  })

  // With three rows the request carries the tapped 177 and the untouched defaults 180 and 183.
  // With four rows three are drawn and no product is asked for, so the sheet keeps the default's
  // stock of 5 instead of 7.
  it.each([
    [1, { 'props[6]': '177' }],
    [2, { 'props[6]': '177', 'props[4]': '180' }],
    [3, { 'props[6]': '177', 'props[4]': '180', 'props[3]': '183' }],
    [4, undefined],
  ])('with %i property rows, a value tap asks for %o', async (count, sent) => {
    answers(count)
    const { wrapper } = await open()
    await sheet(wrapper)
    expect(wrapper.findAll('.zel-goodsDtl-popup-size')).toHaveLength(Math.min(3, count))
    expect(chosen(wrapper)).toEqual(['大杯', '少糖', '冰饮'].slice(0, Math.min(3, count)))
    await buttons(wrapper, 0)[0].trigger('click')
    await settle()
    expect(chosen(wrapper)[0]).toBe('中杯')
    const asked = bed.fake.to(PROPS).map((c) => own(c.fields))
    expect(asked).toEqual(sent ? [{ goods_id: '14021', ...sent }] : [])
    expect(wrapper.find('[data-testid="sheet-store"]').text()).toBe(sent ? '库存：7' : '库存：5')
  })

  it('hands the shown rows with their choices to checkout; a fourth row stays behind', async () => {
    answers(4)
    const { router, wrapper } = await open()
    await sheet(wrapper)
    await buttons(wrapper, 1)[0].trigger('click')
    await sheetButton(wrapper, '确认购买').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('SubmitOrder')
    const stored = (k: string) => localStorage.getItem(k)
    // The product stays at the default's 200, because a tap with four rows asks for no other.
    expect(['quantity', 'goods_id', 'product_id', 'business_member_id'].map(stored)).toEqual(['1', '14021', '200', '140003'])
    // The id in each default is text, as object keys are, though the back end sent it as a number.
    expect(JSON.parse(stored('goods_size')!)).toEqual([
      { ...ROWS[0], default: { id: '178', name: '大杯', type: 6 } },
      { ...ROWS[1], default: { id: '179', name: '标准糖', type: 4 } },
      { ...ROWS[2], default: { id: '183', name: '冰饮', type: 3 } },
    ])
  })

  it('hands an empty row list for a goods without properties, and refuses to buy without stock', async () => {
    answers(0)
    const { router, wrapper } = await open()
    await sheet(wrapper)
    await sheetButton(wrapper, '确认购买').trigger('click')
    await settle()
    expect(localStorage.getItem('goods_size')).toBe('[]')
    expect(router.currentRoute.value.name).toBe('SubmitOrder')

    // The stock is the text "0" here, which is truthy, so it must be compared as a number to count
    // as none.
    answers(0, '0')
    // Removing the key first lets the last check prove that the refused purchase stored nothing.
    localStorage.removeItem('goods_size')
    const other = await open()
    await sheet(other.wrapper)
    await sheetButton(other.wrapper, '确认购买').trigger('click')
    expect(toasts).toEqual([['text', '商品暂无库存']])
    expect(localStorage.getItem('goods_size')).toBeNull()
  })

  it('resets the choice but not the quantity on every 立即购买, and keeps the stepper within the stock', async () => {
    answers(2)
    const { wrapper } = await open()
    await sheet(wrapper)
    const stepper = () => wrapper.findComponent(Stepper)
    // The event is raised on the stepper directly, so it is up to the page to bring 6 down to the
    // stock of 5.
    stepper().vm.$emit('update:modelValue', 6)
    await settle()
    expect(stepper().props('modelValue')).toBe(5)
    // Typed at the stock already: the field falls back to it too.
    await wrapper.get('.van-stepper__input').setValue('99')
    await settle()
    expect((wrapper.get('.van-stepper__input').element as HTMLInputElement).value).toBe('5')
    await buttons(wrapper, 1)[0].trigger('click')
    await settle()
    expect(chosen(wrapper)).toEqual(['大杯', '标准糖'])
    await sheet(wrapper)
    expect(chosen(wrapper)).toEqual(['大杯', '少糖'])
    // Two requests for two taps: the defaults are fetched anew each time, which is what brings
    // "少糖" back.
    expect(bed.fake.to('cloud_shop/product/detail/good-prop-pos')).toHaveLength(2)
    expect(stepper().props('modelValue')).toBe(5)
  })

  it('adds to the cart with the member proof and says how it went', async () => {
    answers(1)
    const { wrapper } = await open()
    await sheet(wrapper)
    await sheetButton(wrapper, '加入购物车').trigger('click')
    await settle()
    expect(own(bed.fake.to('cloud_shop/order/cart/update-goods-cart')[0].fields)).toEqual({
      member_id: '10001', token: 'tok', status: '1', goods_id: '14021', product_id: '200', quantity: '1',
    })
    // Changing the answer lets the same page meet a refusal. The toast then shows the page's own
    // "添加失败", not the back end's "库存不足".
    bed.fake.answer('cloud_shop/order/cart/update-goods-cart', refused('库存不足'))
    await sheet(wrapper)
    await sheetButton(wrapper, '加入购物车').trigger('click')
    await settle()
    expect(toasts).toEqual([['success', '添加成功'], ['fail', '添加失败']])
    expect(wrapper.find('[data-testid="prop-sheet"]').isVisible()).toBe(false)
  })

  // Only member_id is removed and the token stays, so the missing id is enough. That no property
  // request went out shows the check comes before the fetch.
  it('sends a signed-out member to sign in instead of opening the sheet', async () => {
    answers()
    localStorage.removeItem('member_id')
    const { router, wrapper } = await open()
    await sheet(wrapper)
    expect(router.currentRoute.value.name).toBe('Login')
    expect(bed.fake.to('cloud_shop/product/detail/good-prop-pos')).toEqual([])
  })
})

// The goods id lies in localStorage and not in the route, so a second goods page has the same
// route as the first, and the router would treat a direct push as no move at all. Going through
// Kong in between gets the page built again.
describe('Kong', () => {
  it('opens a recommendation as a goods page of its own; back steps pass Kong without reopening it', async () => {
    answers()
    const { router, wrapper } = await openApp(NEARBY, { NearbyCommodityDetails, Kong }, ['/home/Nearby/NearbyDetails'])
    await router.push({ name: 'NearbyCommodityDetails' })
    await settle()
    await wrapper.findAll('[data-testid="recommendation"]')[0].trigger('click')
    await settle()
    const shownGoods = () => bed.fake.to('businesscenter/business/good-info').map((c) => c.fields.goods_id)
    expect(router.currentRoute.value.name).toBe('NearbyCommodityDetails')
    expect(shownGoods()).toEqual(['14021', '14022'])

    router.back()
    // One settle is for the step back onto Kong, the next for the step Kong takes by itself.
    await settle()
    await settle()
    // Kong stepped back once more: the earlier goods page is built anew with the goods last stored.
    expect(router.currentRoute.value.name).toBe('NearbyCommodityDetails')
    // Opening the recommendation replaced the stored 14021 with 14022, so the page rebuilt on the
    // way back asks for 14022 again.
    expect(shownGoods()).toEqual(['14021', '14022', '14022'])
    router.back()
    await settle()
    expect(router.currentRoute.value.name).toBe('NearbyDetails')
  })

  // Kong was pushed from NearbyDetails here, with no recommendation tapped, so its step back lands
  // there.
  it('steps back at once when reached by its path', async () => {
    const { router } = await openApp(NEARBY, { Kong }, ['/home/Nearby/NearbyDetails'])
    await router.push('/home/Nearby/NearbyDetails/kong')
    await settle()
    expect(router.currentRoute.value.name).toBe('NearbyDetails')
  })
})
