/*
 * Drives the goods screen through opening, sharing, favourites, property choice, cart and buying,
 * on faked requests, router, toasts and share call. Default answers are laid down before each
 * test, and a test overrides single paths before the step that uses them. Storage and
 * `route.query` must be filled before mounting, because they decide which goods is requested and
 * whether the visitor is signed in. `startGoodsLoads` shares module state with the screen, so the
 * opening requests may already be running when it mounts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Icon, Popup, Rate, Stepper } from 'vant'
import { deferred, ok, refused } from '@/test/requestFake'
import GoodsDtl from './GoodsDtl.vue'
import { startGoodsLoads } from './loads'
import { toasts } from '@/test/toastFake'
import { own } from '@/test/app'
import { screenBed } from '@/test/bed'

const push = vi.fn()
/**
 * One object serves every `useRoute()` call; tests replace its `query` and leave the object itself
 * in place.
 */
const route = vi.hoisted(() => ({ query: {} as Record<string, string> }))
vi.mock('vue-router', () => ({ useRouter: () => ({ push, back: vi.fn() }), useRoute: () => route }))
vi.mock('@/base/toast', () => import('@/test/toastFake'))
/**
 * `calls` keeps the argument list of each share: index 0 is the title and index 3 the options with
 * the path. `result` is what the share promise resolves to.
 */
const share = vi.hoisted(() => ({ result: { code: '200', data: {} } as unknown, calls: [] as unknown[][] }))
vi.mock('@/base/wechatUtil', () => ({
  shareMiniProgram: (...args: unknown[]) => (share.calls.push(args), Promise.resolve(share.result)),
}))

/**
 * The ids are written out of order on purpose. JavaScript lists integer-like keys in ascending
 * order, so the first row reads 7, 12, 30, that is 黑, 红, 白. `extra` is there to show that unknown
 * fields survive into the order hand-off.
 */
const ROWS = [
  { name: '颜色', type: 1, val: { 12: '红', 7: '黑', 30: '白' }, extra: 'kept' },
  { name: '尺码', type: 2, val: { 40: 'M', 41: 'L' } },
]
const product = (product_id: number, store: number | string, price = 10) => ({ product_id, price, store })

const bed = screenBed()
beforeEach(() => {
  share.calls.length = 0
  push.mockClear()
  route.query = {}
  bed.fake.answer('cloud_shop/product/detail/index', ok({
    goods_fav: 0,
    goods_row: { name: '苹果', price: 12.9, store: 75, banner_image: [], image_url: 'http://x/a.svg', image_thumb: 'http://x/t.svg', intro: '', self_mention: 1 },
  }))
  bed.fake.answer('businesscenter/business/detail', ok({ business_name: '鲜果园', logo: '', tel: '123', address: '北京', business_hours: '8-21' }))
  // The opening product is 500 with stock 5; the quantity tests below lean on that 5.
  bed.fake.answer('cloud_shop/product/detail/good-prop-pos', ok({ product_prop: ROWS, default: { detail: product(500, 5), props: [] } }))
  bed.fake.answer('cloud_shop/order/cart/num', ok({ num: 0 }))
  bed.fake.answer('goods/comment/goods', ok({ count: 0, list: [] }))
  bed.fake.answer('cloud_shop/goods/extension/commission', ok({ commission: 2.5 }))
  // The answer depends on the choice in the row of type 1: value 30 gives product 3000 with stock
  // 3 at price 20, which differs from the opening price of 10.
  bed.fake.answer('cloud_shop/product/detail/choose-prop', (f: Record<string, string>) => ok({ product: product(Number(f['props[1]']) * 100, 3, 20) }))
  bed.fake.answer('cloud_shop/order/cart/update-goods-cart', ok(null))
})

const signedIn = () => {
  localStorage.setItem('member_id', '10001')
  localStorage.setItem('token', 'tok')
}

/**
 * The teleport stub keeps the sheet inside the wrapper, where `find` can reach it. `open` taps the
 * buy button and works only after `signedIn()`, because signed out that tap leads to Login
 * instead.
 */
async function mountDtl(open = false) {
  const wrapper = mount(GoodsDtl, { global: { stubs: { teleport: true }, components: { 'van-icon': Icon } } })
  await bed.fake.flush()
  if (open) {
    await wrapper.find('[data-testid="bar-buy"]').trigger('click')
    await bed.fake.flush()
  }
  return wrapper
}
/**
 * `row` counts property rows from 0 in the order they are shown, and the buttons within a row
 * follow value id order.
 */
const buttons = (wrapper: Awaited<ReturnType<typeof mountDtl>>, row: number) =>
  wrapper.findAll('.zel-goodsDtl-popup-size')[row].findAll('.zel-goodsDtl-popup-size-list > span')
const sheetButton = (wrapper: Awaited<ReturnType<typeof mountDtl>>, text: string) =>
  wrapper.findAll('.zel-goodsDtl-popup-buttons button').find((b) => b.text() === text)!

describe('GoodsDtl opening', () => {
  it('takes the requests its route started on entering, once, and only for the goods it shows', async () => {
    route.query = { goods_id: '9', shop_id: '20009' }
    signedIn()
    startGoodsLoads({ query: route.query })
    await mountDtl()
    const opening = bed.fake.calls.map((c) => c.path)
    // Six calls with six different paths mean that the screen sent none itself and took over those
    // already started.
    expect(opening).toHaveLength(6)
    expect(new Set(opening).size).toBe(6)
    // Taken once: the next visit asks again, and loads started for other goods are not taken.
    startGoodsLoads({ query: { goods_id: '8', shop_id: '20009' } })
    await mountDtl()
    // Calls 6 to 11 are those started for goods 8. The shop and cart count requests carry no
    // `goods_id`, hence the allowed undefined.
    expect(bed.fake.calls.slice(6, 12).every((c) => c.fields.goods_id === undefined || c.fields.goods_id === '8')).toBe(true)
    // From call 12 on the screen asks for goods 9 itself, since the waiting loads had other keys.
    // The list must repeat the first visit's six in the same order.
    expect(bed.fake.calls.slice(12).map((c) => [c.path, c.fields.goods_id])).toEqual(
      bed.fake.calls.slice(0, 6).map((c) => [c.path, c.fields.goods_id]),
    )
  })

  it('prefers the stored goods id over the query and sends the opening requests', async () => {
    localStorage.setItem('goods_id', '7')
    route.query = { goods_id: '99', shop_id: '20009' }
    signedIn()
    await mountDtl()
    // `business_id` is empty although the query names a shop: once a goods id is stored, the shop
    // id comes from storage as well, and none is stored here. Mixing the two sources could pair a
    // goods item with the wrong shop.
    expect(bed.fake.calls.map((c) => [c.path, own(c.fields)])).toEqual([
      ['cloud_shop/product/detail/index', { goods_id: '7', member_id: '10001', token: 'tok' }],
      ['businesscenter/business/detail', { business_id: '' }],
      ['cloud_shop/product/detail/good-prop-pos', { goods_id: '7' }],
      ['cloud_shop/order/cart/num', { member_id: '10001', token: 'tok' }],
      ['goods/comment/goods', { goods_id: '7', page: '1', pageSize: '1' }],
      ['cloud_shop/goods/extension/commission', { goods_id: '7', member_id: '10001', token: 'tok' }],
    ])
  })

  it('takes both ids from the query when none is stored; shows the commission, the pickup block and no badge at 0', async () => {
    route.query = { goods_id: '99', shop_id: '20009' }
    const wrapper = await mountDtl()
    // With no stored goods id, both ids come from the query.
    expect(bed.fake.to('businesscenter/business/detail')[0].fields.business_id).toBe('20009')
    expect(wrapper.find('[data-testid="share"]').text()).toBe('分享赚2.5元')
    expect(wrapper.find('[data-testid="selftake"]').text()).toContain('8-21')
    expect(wrapper.find('[data-testid="cart-icon"] .van-badge').exists()).toBe(false)
    expect(wrapper.find('.zel-goodsDtl-comment-head').text()).toContain('评价(0)')
    expect(wrapper.find('.zel-goodsDtl-comment-box').exists()).toBe(false)
  })

  // An amount is shown only for a positive commission; zero, an empty string and a negative number
  // leave the plain label.
  it.each([[0], [''], [-1]])('shows 分享 alone for a commission of %o', async (commission) => {
    bed.fake.answer('cloud_shop/goods/extension/commission', ok({ commission }))
    const wrapper = await mountDtl()
    expect(wrapper.find('[data-testid="share"]').text()).toBe('分享')
  })

  it('prepares the preview review: time, stars, pictures under the back end root', async () => {
    // `create_time` is in seconds, and the midnight expected below is this moment in UTC+8. The
    // score arrives as the string '4' and must reach the stars as a number, and `img` is one
    // comma-separated string that becomes two pictures.
    bed.fake.answer('goods/comment/goods', ok({
      count: 3,
      list: [{ avatar: 'http://x/a.svg', name: '小王', comment_score: '4', create_time: 1735660800, comment: '好', img: '/r/1.svg,/r/2.svg' }],
    }))
    const wrapper = await mountDtl()
    const box = wrapper.find('.zel-goodsDtl-comment-box')
    expect(box.find('.zel-goodsDtl-comment-box-time').text()).toBe('2025-01-01 00:00:00')
    expect(box.findComponent(Rate).props('modelValue')).toBe(4)
    expect(box.findAll('.zel-goodsDtl-comment-box-imgs img').map((i) => i.attributes('src'))).toEqual([
      expect.stringMatching(/^https?:\/\/[^/]+\/r\/1\.svg$/),
      expect.stringMatching(/^https?:\/\/[^/]+\/r\/2\.svg$/),
    ])
  })
})

describe('GoodsDtl signed out', () => {
  it('asks to sign in for favourite and add, opens Login for the sheet, and shares without invite', async () => {
    localStorage.setItem('goods_id', '7')
    localStorage.setItem('shop_id', '20001')
    const wrapper = await mountDtl()
    // Counted after the opening requests, so an unchanged length shows that neither tap sent
    // anything.
    const before = bed.fake.calls.length
    await wrapper.find('[data-testid="fav"]').trigger('click')
    await wrapper.find('[data-testid="bar-add"]').trigger('click')
    expect(toasts).toEqual([['text', '请先登录！'], ['text', '请先登录！']])
    expect(bed.fake.calls).toHaveLength(before)
    await wrapper.find('[data-testid="bar-buy"]').trigger('click')
    await wrapper.find('[data-testid="chosen"]').trigger('click')
    // Both ways into the sheet, the buy button and the line with the chosen values, lead to Login.
    expect(push.mock.calls).toEqual([[{ name: 'Login' }], [{ name: 'Login' }]])
    await wrapper.find('[data-testid="share"]').trigger('click')
    await bed.fake.flush()
    expect(share.calls[0][0]).toBe('Fenwyn')
    // Signed out, the path starts directly with `goods_id`; there is no empty `invite`.
    expect(share.calls[0][3]).toMatchObject({ path: 'pages/shop/goods_detail/index?goods_id=7&business_id=20001', withShareTicket: false, miniprogramType: 0 })
  })
})

describe('GoodsDtl share and favourite', () => {
  // Code 200 gives a fixed text, while the other two codes show the `msg` that came with them.
  it.each([
    [{ code: '200', data: {} }, '分享成功'],
    [{ code: '202', msg: '用户取消' }, '用户取消'],
    [{ code: '201', msg: '未安装微信!' }, '未安装微信!'],
  ])('reports a share answering %o as %s', async (result, text) => {
    signedIn()
    share.result = result
    const wrapper = await mountDtl()
    await wrapper.find('[data-testid="share"]').trigger('click')
    await bed.fake.flush()
    // Neither storage nor query names a goods here, so both ids stay in the path as empty values.
    expect(share.calls[0][3]).toMatchObject({ path: 'pages/shop/goods_detail/index?invite=10001&goods_id=&business_id=' })
    expect(toasts).toEqual([['text', text]])
  })

  it('toggles the favourite with the proof, and keeps the flag on a refusal', async () => {
    signedIn()
    const wrapper = await mountDtl()
    // Keeping and letting go use different paths, and the current flag picks one. After the first
    // tap sets it to 1, the second goes to `cancel-goods-fav`; the 401 there must leave the label
    // at 取消收藏.
    bed.fake.answer('cloud_shop/product/detail/goods-fav', ok({ goods_fav: 1 }, '收藏成功'))
    await wrapper.find('[data-testid="fav"]').trigger('click')
    await bed.fake.flush()
    expect(own(bed.fake.to('cloud_shop/product/detail/goods-fav')[0].fields)).toEqual({ member_id: '10001', token: 'tok', goods_id: '' })
    expect(wrapper.find('[data-testid="fav"]').text()).toBe('取消收藏')
    bed.fake.answer('cloud_shop/product/detail/cancel-goods-fav', refused('请先登录', 401))
    await wrapper.find('[data-testid="fav"]').trigger('click')
    await bed.fake.flush()
    expect(wrapper.find('[data-testid="fav"]').text()).toBe('取消收藏')
    expect(toasts).toEqual([['success', '收藏成功'], ['fail', '请先登录']])
  })
})

describe('property choice', () => {
  beforeEach(() => {
    signedIn()
    localStorage.setItem('goods_id', '7')
    localStorage.setItem('shop_id', '20001')
  })

  it('starts each row at its smallest value id and shows the values in id order', async () => {
    const wrapper = await mountDtl(true)
    // Smallest ids are 7 and 40, so the start is 黑,M, although 红 is written first in the first
    // row.
    expect(wrapper.find('[data-testid="chosen"]').text()).toContain('黑,M')
    expect(buttons(wrapper, 0).map((b) => b.text())).toEqual(['黑', '红', '白'])
    expect(buttons(wrapper, 0).map((b) => b.classes()[0])).toEqual([
      'zel-goodsDtl-popup-sizeItem-checked',
      'zel-goodsDtl-popup-sizeItem',
      'zel-goodsDtl-popup-sizeItem',
    ])
  })

  it('posts every row on a tap, resets the quantity, and takes the answered product', async () => {
    const wrapper = await mountDtl(true)
    // Three is within the stock of 5, so it is accepted, and the later 1 can only come from the
    // reset on the tap.
    wrapper.findComponent(Stepper).vm.$emit('update:modelValue', 3)
    await bed.fake.flush()
    await buttons(wrapper, 0)[2].trigger('click')
    await bed.fake.flush()
    // The untouched size row is sent too, with its current value 40, because the product depends
    // on the whole combination.
    expect(own(bed.fake.to('cloud_shop/product/detail/choose-prop')[0].fields)).toEqual({ goods_id: '7', 'props[1]': '30', 'props[2]': '40' })
    expect(wrapper.findComponent(Stepper).props('modelValue')).toBe(1)
    expect(wrapper.find('[data-testid="sheet-price"]').text()).toBe('￥20')
    expect(wrapper.find('[data-testid="chosen"]').text()).toContain('白,M')
  })

  it('sends the rows in their own order, not in the order of their types', async () => {
    bed.fake.answer('cloud_shop/product/detail/good-prop-pos', ok({
      product_prop: [{ name: '尺码', type: 5, val: { 40: 'M' } }, { name: '颜色', type: 3, val: { 7: '黑' } }],
      default: { detail: product(500, 5), props: [] },
    }))
    const wrapper = await mountDtl(true)
    await buttons(wrapper, 0)[0].trigger('click')
    await bed.fake.flush()
    // Keys such as 'props[5]' are not integer-like, so `Object.keys` keeps the order in which they
    // were added, and type 5 before type 3 shows the row order.
    expect(Object.keys(own(bed.fake.to('cloud_shop/product/detail/choose-prop')[0].fields))).toEqual(['goods_id', 'props[5]', 'props[3]'])
  })

  it('on a refusal puts the highlight back on the values of the product shown', async () => {
    const wrapper = await mountDtl(true)
    // The tap chose L, but product 500 with size M is still the one on sale in the sheet. Leaving
    // L lit would show a size that does not belong to the price and stock beside it.
    bed.fake.answer('cloud_shop/product/detail/choose-prop', refused('该规格暂不可选', 404))
    await buttons(wrapper, 1)[1].trigger('click')
    await bed.fake.flush()
    expect(buttons(wrapper, 1).map((b) => b.classes()[0])).toEqual(['zel-goodsDtl-popup-sizeItem-checked', 'zel-goodsDtl-popup-sizeItem'])
    expect(wrapper.find('[data-testid="sheet-store"]').text()).toBe('库存：5')
  })

  it('applies only the answer to the latest tap', async () => {
    const wrapper = await mountDtl(true)
    // The tap on 红 is left waiting while 白 is answered with price 30. The late answer has price
    // 99, so applying it would show at once in the sheet price.
    const slow = deferred()
    bed.fake.answer('cloud_shop/product/detail/choose-prop', () => slow.promise)
    await buttons(wrapper, 0)[1].trigger('click')
    bed.fake.answer('cloud_shop/product/detail/choose-prop', ok({ product: product(3000, 9, 30) }))
    await buttons(wrapper, 0)[2].trigger('click')
    await bed.fake.flush()
    slow.resolve(ok({ product: product(1200, 1, 99) }))
    await bed.fake.flush()
    expect(wrapper.find('[data-testid="sheet-price"]').text()).toBe('￥30')
    expect(wrapper.find('[data-testid="chosen"]').text()).toContain('白,M')
  })

  it('never shows a quantity above the stock, stepped or typed, and buys what it shows', async () => {
    const wrapper = await mountDtl(true)
    // A function, so that the input is looked up afresh for each check.
    const field = () => wrapper.get('.van-stepper__input').element as HTMLInputElement
    // Starting at 1 with stock 5, four taps reach the limit and the other four must change
    // nothing.
    for (let tap = 0; tap < 8; tap++) await wrapper.get('.van-stepper__plus').trigger('click')
    await bed.fake.flush()
    expect([field().value, wrapper.get('.van-stepper__plus').classes()]).toEqual(['5', expect.arrayContaining(['van-stepper__plus--disabled'])])
    await wrapper.get('.van-stepper__input').setValue('99')
    await bed.fake.flush()
    expect(field().value).toBe('5')
    await sheetButton(wrapper, '确认购买').trigger('click')
    expect(localStorage.getItem('quantity')).toBe('5')
  })

  it('holds the quantity at the stock and writes the exact buy-now hand-off', async () => {
    const wrapper = await mountDtl(true)
    // Emitting 6 directly bypasses the stepper's own limit, so the 5 that follows is the screen's
    // own cap.
    wrapper.findComponent(Stepper).vm.$emit('update:modelValue', 6)
    await bed.fake.flush()
    expect(wrapper.findComponent(Stepper).props('modelValue')).toBe(5)
    await sheetButton(wrapper, '确认购买').trigger('click')
    expect({ ...localStorage }).toMatchObject({
      quantity: '5',
      goods_id: '7',
      product_id: '500',
      business_member_id: '20001',
    })
    // Each row is stored whole, `extra` included, with the chosen value added as `default`. Its id
    // is the string '7' because object keys are strings.
    expect(JSON.parse(localStorage.getItem('goods_size')!)).toEqual([
      { ...ROWS[0], default: { id: '7', name: '黑', type: 1 } },
      { ...ROWS[1], default: { id: '40', name: 'M', type: 2 } },
    ])
    expect(push).toHaveBeenLastCalledWith({ name: 'SubmitOrder' })
  })

  // Stock that is zero, empty or not a number counts as none for buying. The check comes before
  // the storage writes, so `goods_size` stays null; adding to the cart is not held back and sends
  // quantity 1.
  it.each([['0'], [''], ['x']])('refuses to buy with stock %o and writes nothing, but still adds to the cart', async (store) => {
    bed.fake.answer('cloud_shop/product/detail/good-prop-pos', ok({ product_prop: [], default: { detail: product(501, store), props: [] } }))
    const wrapper = await mountDtl(true)
    await sheetButton(wrapper, '确认购买').trigger('click')
    expect(toasts).toEqual([['text', '商品暂无库存']])
    expect(localStorage.getItem('goods_size')).toBeNull()
    await sheetButton(wrapper, '加入购物车').trigger('click')
    await bed.fake.flush()
    expect(own(bed.fake.to('cloud_shop/order/cart/update-goods-cart')[0].fields)).toEqual({
      member_id: '10001', token: 'tok', status: '1', goods_id: '7', product_id: '501', quantity: '1',
    })
  })

  it('reports an add, refreshes the count badge, and closes the sheet either way', async () => {
    const wrapper = await mountDtl(true)
    bed.fake.answer('cloud_shop/order/cart/num', ok({ num: 2 }))
    await sheetButton(wrapper, '加入购物车').trigger('click')
    await bed.fake.flush()
    expect(toasts.at(-1)).toEqual(['success', '添加成功'])
    // One count request belongs to the opening and the second follows the successful add.
    expect(bed.fake.to('cloud_shop/order/cart/num')).toHaveLength(2)
    expect(wrapper.find('[data-testid="cart-icon"] .van-badge').text()).toBe('2')
    expect(wrapper.findComponent(Popup).props('show')).toBe(false)
    bed.fake.answer('cloud_shop/order/cart/update-goods-cart', refused('数量 不能小于 1'))
    // The bar button adds without the sheet. On a refusal the screen shows its own fixed text and
    // not the `msg` of the answer.
    await wrapper.find('[data-testid="bar-add"]').trigger('click')
    await bed.fake.flush()
    expect(toasts.at(-1)).toEqual(['fail', '添加失败'])
  })

  it('buys a goods item without properties with goods_size "[]"', async () => {
    bed.fake.answer('cloud_shop/product/detail/good-prop-pos', ok({ product_prop: [], default: { detail: product(502, 8), props: [] } }))
    const wrapper = await mountDtl(true)
    expect(wrapper.find('[data-testid="chosen"]').text().replace(/\s/g, '')).toBe('已选')
    await sheetButton(wrapper, '确认购买').trigger('click')
    // An empty list is still written, which sets a goods item without properties apart from a
    // missing hand-off, where the key would be null.
    expect(localStorage.getItem('goods_size')).toBe('[]')
    expect(localStorage.getItem('product_id')).toBe('502')
  })
})
