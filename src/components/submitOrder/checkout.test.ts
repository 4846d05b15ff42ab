/*
 * Runs both checkouts and the payment screen against faked requests, router, toasts and WeChat
 * plug-in. A checkout reads its goods from localStorage, makes the order, asks for the payment
 * with the order's answer, stores that as `vopayInfo` and opens Topayfor, which hands the stored
 * record to the plug-in. The tests follow this chain and stop it at its various steps. Answers and
 * storage must be set before a screen is opened, because the checkouts load on mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { ok, refused } from '@/test/requestFake'
import SubmitOrder from './SubmitOrder.vue'
import BuyCarSubmit from './BuyCarSubmit.vue'
import Topayfor from './Topayfor.vue'
import { cartLine, cartShop } from '@/test/cartFixtures'
import { toasts } from '@/test/toastFake'
import { screenBed } from '@/test/bed'

/**
 * The one `push` all screens get. The mock's factory runs before this line, but reads `push` only
 * when `useRouter` is called, so a plain constant will do.
 */
const push = vi.fn()
vi.mock('vue-router', () => ({ useRouter: () => ({ push, back: vi.fn() }) }))
vi.mock('@/base/toast', () => import('@/test/toastFake'))
/**
 * Created by `vi.hoisted` because mock factories are moved above the imports. `calls` is emptied
 * before each test but `result` is not, so a test that changes `result` has to put it back.
 */
const payment = vi.hoisted(() => ({ result: { code: '200', data: {} } as unknown, calls: [] as unknown[] }))
// Records the request, then resolves with whatever `payment.result` holds at the time of the call.
vi.mock('@/base/wechatUtil', () => ({ pay: (request: unknown) => (payment.calls.push(request), Promise.resolve(payment.result)) }))

const ORDER = 'cloud_shop/order/check/point-order'
const PAY = 'pay/apppay/pay'
/**
 * `extra` is no field the plug-in gets: it shows that the checkout stores the record whole and
 * that Topayfor picks its fields from it.
 */
const INFO = { partnerid: '1900000109', package: 'wx0123', noncestr: 'n1', timestamp: '1700000000', paySign: 'SIGN', extra: 'kept' }
const ADDRESS = { addr_id: 7, name: '张三', mobile: '13800000009', area: '北京市东城区', address: '一号' }
/**
 * The price is chosen for its rounding: 9.9 × 3 is 29.700000000000003 in floating point, so an
 * unrounded total would show.
 */
const GOODS = { name: '苹果', image_url: 'http://x/a.svg', price: 9.9, is_rebate: 1, rebate_amount: 0.5, self_mention: 0 }
const SHOP = { business_name: '鲜果园', logo: 'http://x/logo.svg', tel: '010-1', address: '北京市海淀区', business_hours: '8-21' }
/** What the order form sends besides its own fields, in order. */
const COMMON_HEAD = ['send_member_mobile', 'addr_id', 'order_type']
/**
 * Kept apart from the head because the place of the item differs: SubmitOrder sends it between
 * head and tail, BuyCarSubmit after the tail.
 */
const COMMON_TAIL = ['coupon_id', 'list_id', 'is_tax', 'tax_type', 'tax_content', 'tax_company', 'tax_num', 'mobile', 'email', 'total_amount', 'cost_freight', 'member_id', 'token', 'collage_act_id', 'point', 'business_member_id']

const bed = screenBed()
// Sets up a member whose requests all succeed. A test that needs another answer sets it again for
// the same path before opening the screen, and the later one counts.
beforeEach(() => {
  payment.calls.length = 0
  push.mockClear()
  localStorage.setItem('member_id', '10001')
  localStorage.setItem('token', 'tok')
  bed.fake.answer('cloud_shop/member/address/get-default', ok(ADDRESS))
  bed.fake.answer('cloud_shop/product/detail/index', ok({ goods_row: GOODS, goods_fav: 0 }))
  bed.fake.answer('businesscenter/business/detail', ok(SHOP))
  bed.fake.answer(ORDER, ok({ order_id: '20250101120000000001', money: 12.34 }))
  bed.fake.answer(PAY, ok(INFO))
})

/**
 * Stores what SubmitOrder reads as its hand-off, all as text, with quantity 3. The size text on
 * the screen is made of the `default` names, here 500g and 甜. Passing '[]' stands for goods
 * without sizes.
 */
function buyNow(goodsSize = JSON.stringify([{ name: '重量', type: 5, val: { 1: '500g' }, default: { id: '1', name: '500g', type: 5 } }, { name: '口味', type: 4, val: { 3: '甜' }, default: { id: '3', name: '甜', type: 4 } }])) {
  for (const [key, value] of Object.entries({ quantity: '3', goods_id: '11', product_id: '501', business_member_id: '20001', goods_size: goodsSize })) {
    localStorage.setItem(key, value)
  }
}

/**
 * Mounts a checkout screen or Topayfor and lets the pending answers arrive, so that a test starts
 * from a loaded screen.
 */
async function open(screen: typeof SubmitOrder) {
  const wrapper = mount(screen, { global: { stubs: { 'van-icon': true } } })
  await bed.fake.flush()
  return wrapper
}

describe('SubmitOrder', () => {
  it('loads goods, shop and default address in that order, and shows 9.9 × 3 as 29.7 everywhere', async () => {
    buyNow()
    const wrapper = await open(SubmitOrder)
    // Calls are compared as a list of paths, so a changed order fails as well as a missing or
    // further request.
    expect(bed.fake.calls.map((c) => c.path)).toEqual(['cloud_shop/product/detail/index', 'businesscenter/business/detail', 'cloud_shop/member/address/get-default'])
    expect(bed.fake.calls[0].fields).toMatchObject({ member_id: '10001', goods_id: '11', product_id: '501' })
    expect(bed.fake.calls[1]).toMatchObject({ method: 'GET', fields: { business_id: '20001' } })
    for (const id of ['goods-total', 'to-pay', 'bar-amount']) expect(wrapper.get(`[data-testid="${id}"]`).text()).toBe('￥29.7元')
    expect(wrapper.get('[data-testid="goods-size"]').text()).toBe('500g,甜')
    expect(wrapper.find('[data-testid="pickup"]').exists()).toBe(false)
  })

  it('sends the order form field by field in order, item in bracket form, then pays the amount the back end computed', async () => {
    buyNow()
    const wrapper = await open(SubmitOrder)
    await wrapper.get('[data-testid="pay"]').trigger('click')
    await bed.fake.flush()
    const [order] = bed.fake.to(ORDER)
    const item = ['goods_id', 'product_id', 'num', 'name', 'price', 'is_rebate', 'rebate_amount'].map((f) => `item[0][${f}]`)
    // `Object.keys` keeps the order in which the fields were added, so this fixes the sequence and
    // not just the set. `access_token` and `platform` follow the form's own fields.
    expect(Object.keys(order.fields)).toEqual([...COMMON_HEAD, ...item, ...COMMON_TAIL, 'access_token', 'platform'])
    expect(order.fields).toMatchObject({
      addr_id: '7',
      order_type: '1',
      'item[0][goods_id]': '11',
      'item[0][product_id]': '501',
      'item[0][num]': '3',
      'item[0][name]': '苹果',
      'item[0][price]': '9.9',
      'item[0][is_rebate]': '1',
      total_amount: '29.7',
      member_id: '10001',
      token: 'tok',
      point: '0',
      business_member_id: '20001',
    })
    // The form sent 29.7 as its total, but the payment asks for 12.34, the `money` of the order's
    // answer. The two differ here so that paying the screen's own sum would fail.
    expect(bed.fake.to(PAY)[0].fields).toMatchObject({ order_number: '20250101120000000001', all_money: '12.34', member_id: '10001', token: 'tok' })
    expect(localStorage.getItem('order_id')).toBe('20250101120000000001')
    expect([localStorage.getItem('logo'), localStorage.getItem('business_name')]).toEqual([SHOP.logo, SHOP.business_name])
    // The whole answer is stored, `extra` included, and it has to be there before Topayfor is
    // opened, as that screen reads its payment from it.
    expect(JSON.parse(localStorage.getItem('vopayInfo')!)).toEqual(INFO)
    expect(push).toHaveBeenCalledWith({ name: 'Topayfor' })
  })

  it('makes a pickup order without a default address, and sends a missing rebate flag as an empty field', async () => {
    buyNow('[]')
    // A refusal is how the back end says that there is no default address; `useDefaultAddress`
    // then raises its `kongaddr` flag.
    bed.fake.answer('cloud_shop/member/address/get-default', refused('暂无默认地址', 404))
    bed.fake.answer('cloud_shop/product/detail/index', ok({ goods_row: { ...GOODS, self_mention: 1, is_rebate: undefined } }))
    const wrapper = await open(SubmitOrder)
    expect(wrapper.find('[data-testid="pickup"]').exists()).toBe(true)
    expect(wrapper.get('[data-testid="address"]').text()).toContain('请填写收货地址')
    expect(wrapper.get('[data-testid="goods-size"]').text()).toBe('')
    await wrapper.get('[data-testid="pay"]').trigger('click')
    await bed.fake.flush()
    // Goods with `self_mention` 1 make the order type 5 instead of 1, and the address may then be
    // empty. The missing flag keeps its place in the form as an empty field.
    expect(bed.fake.to(ORDER)[0].fields).toMatchObject({ order_type: '5', addr_id: '', 'item[0][is_rebate]': '' })
  })

  // Each kind of order has its own condition: a delivery needs the member's address, a pickup
  // needs the shop's. The second row keeps the member's address, so only the shop's can be what
  // stops it.
  it.each([
    ['a delivery order without a default address', { address: refused('暂无默认地址', 404) }, '请填写收货地址'],
    ['a pickup order whose shop has no address', { goods: { ...GOODS, self_mention: 1 }, shop: { ...SHOP, address: null } }, '商家暂无提货地址'],
  ])('stops %s with a plain toast', async (_case, answers, text) => {
    buyNow()
    // Only the answers a row names are replaced; the others stay as `beforeEach` set them.
    if ('address' in answers) bed.fake.answer('cloud_shop/member/address/get-default', answers.address)
    if ('goods' in answers) bed.fake.answer('cloud_shop/product/detail/index', ok({ goods_row: answers.goods }))
    if ('shop' in answers) bed.fake.answer('businesscenter/business/detail', ok(answers.shop))
    const wrapper = await open(SubmitOrder)
    await wrapper.get('[data-testid="pay"]').trigger('click')
    await bed.fake.flush()
    expect(toasts).toEqual([['text', text]])
    expect(bed.fake.to(ORDER)).toHaveLength(0)
  })

  // The last column is the `order_id` left in storage. It is stored once the order is made, so a
  // refused order leaves none, while a refused payment comes after it and leaves the new id.
  it.each([
    ['the order', ORDER, '库存不足', null],
    ['the payment', PAY, '订单已支付或已关闭', '20250101120000000001'],
  ])('shows the refusal of %s after its loading toast, and stays as it was', async (_step, path, msg, storedOrder) => {
    buyNow()
    bed.fake.answer(path, refused(msg))
    const wrapper = await open(SubmitOrder)
    await wrapper.get('[data-testid="pay"]').trigger('click')
    await bed.fake.flush()
    // The loading toast is closed before the refusal is shown; the other way round, closing could
    // take the message away with it.
    expect(toasts).toEqual([['loading', '提交中...'], ['closed', '提交中...'], ['fail', msg]])
    expect([localStorage.getItem('order_id'), localStorage.getItem('vopayInfo')]).toEqual([storedOrder, null])
    expect(push).not.toHaveBeenCalled()
    expect(wrapper.findAll('[data-testid="goods-row"]')).toHaveLength(1)
  })

  it('makes one order of a double tap, and a refused payment request leaves no vopayInfo and opens nothing', async () => {
    buyNow()
    bed.fake.answer(PAY, refused('订单已支付或已关闭'))
    localStorage.setItem('vopayInfo', '{"old":1}')
    const wrapper = await open(SubmitOrder)
    const button = wrapper.get('[data-testid="pay"]')
    await button.trigger('click')
    // The second tap comes before any answer has been let through, so the first sequence is still
    // running and this one must be dropped.
    await button.trigger('click')
    await bed.fake.flush()
    expect(bed.fake.to(ORDER)).toHaveLength(1)
    expect(localStorage.getItem('order_id')).toBe('20250101120000000001')
    // An older record survives a refused payment, since storage is written only on success.
    expect(localStorage.getItem('vopayInfo')).toBe('{"old":1}')
    expect(push).not.toHaveBeenCalled()
    // The sequence is over: a further tap makes a further order.
    await button.trigger('click')
    await bed.fake.flush()
    expect(bed.fake.to(ORDER)).toHaveLength(2)
  })

  // Without `buyNow` there are no goods ids in storage. The text that is not JSON must give an
  // empty size instead of an error that keeps the screen from drawing.
  it('sends nothing without a hand-off, and stays empty with a broken goods_size', async () => {
    localStorage.setItem('goods_size', '{broken')
    const wrapper = await open(SubmitOrder)
    expect(wrapper.get('[data-testid="goods-size"]').text()).toBe('')
    await wrapper.get('[data-testid="pay"]').trigger('click')
    await bed.fake.flush()
    expect(bed.fake.to(ORDER)).toHaveLength(0)
  })
})

describe('BuyCarSubmit', () => {
  const line = (cart_id: number, price: number, quantity: number, checked: boolean) =>
    cartLine(cart_id, price, quantity, { checked, rebate_amount: '0.00', prop: [{ val: '红' }, { val: 'L' }] })
  // A shop of the cart with its delivery lines and its pickup lines in separate lists; `checked`
  // is the mark of the shop, apart from the ticks of its lines.
  const group = (id: number, checked: boolean, lines: object[], pickup: object[] = []) =>
    cartShop(id, lines, pickup, { logo: `http://x/${id}.svg`, checked })

  it('orders only the ticked lines of the marked shop, item as one JSON text sent last, totalled without noise', async () => {
    const { is_rebate: _dropped, ...noRebate } = line(2, 0.1, 1, true)
    localStorage.setItem('buyCarGoods', JSON.stringify([group(1, false, [line(9, 5, 1, true)]), group(2, true, [line(1, 9.9, 3, true), line(3, 4, 1, false), noRebate])]))
    const wrapper = await open(BuyCarSubmit)
    expect(wrapper.findAll('[data-testid="goods-row"]')).toHaveLength(2)
    for (const id of ['goods-total', 'to-pay', 'bar-amount']) expect(wrapper.get(`[data-testid="${id}"]`).text()).toBe('￥29.8元')
    expect(wrapper.text()).toContain('店2')
    await wrapper.get('[data-testid="pay"]').trigger('click')
    await bed.fake.flush()
    const [order] = bed.fake.to(ORDER)
    expect(Object.keys(order.fields)).toEqual([...COMMON_HEAD, ...COMMON_TAIL, 'item', 'access_token', 'platform'])
    expect(order.fields).toMatchObject({ order_type: '1', addr_id: '7', total_amount: '29.8', business_member_id: '2' })
    // Compared as text, since key order and types matter: numbers stay numbers and the rebate
    // stays a string. The missing flag is left out of the JSON, whereas the bracket form of
    // SubmitOrder sends it empty.
    expect(order.fields.item).toBe(
      '[{"goods_id":10,"product_id":100,"num":3,"name":"商品1","price":9.9,"is_rebate":0,"rebate_amount":"0.00"},' +
        '{"goods_id":20,"product_id":200,"num":1,"name":"商品2","price":0.1,"rebate_amount":"0.00"}]',
    )
    // This checkout stores both keys as empty texts, even though the shop in the hand-off has a
    // logo and a name.
    expect([localStorage.getItem('logo'), localStorage.getItem('business_name')]).toEqual(['', ''])
    expect(push).toHaveBeenCalledWith({ name: 'Topayfor' })
  })

  it('makes a pickup order of the older cart\'s pickup block without an address check', async () => {
    bed.fake.answer('cloud_shop/member/address/get-default', refused('暂无默认地址', 404))
    // The older form of the hand-off is one shop object, not a list, and `pay_block` names the
    // block to pay. The pickup line gives 2 × 2 = 4, the ticked delivery line is left out, and the
    // shop needs no mark of its own.
    localStorage.setItem('buyCarGoods', JSON.stringify({ ...group(5, false, [line(1, 1, 1, true)], [line(2, 2, 2, true)]), pay_block: 'self_mention' }))
    const wrapper = await open(BuyCarSubmit)
    await wrapper.get('[data-testid="pay"]').trigger('click')
    await bed.fake.flush()
    expect(bed.fake.to(ORDER)[0].fields).toMatchObject({ order_type: '5', addr_id: '', total_amount: '4', business_member_id: '5' })
    expect(JSON.parse(bed.fake.to(ORDER)[0].fields.item).map((l: { goods_id: number }) => l.goods_id)).toEqual([20])
  })

  // Here null means that the key is not stored at all. The rest are text that is no JSON, an empty
  // list and a shop without lines; in each case a tap does nothing, not even a toast.
  it.each([[null], ['not json'], ['[]'], ['{"goods_list":null}']])('stays empty and sends nothing with the hand-off %j', async (stored) => {
    if (stored !== null) localStorage.setItem('buyCarGoods', stored)
    const wrapper = await open(BuyCarSubmit)
    expect(wrapper.findAll('[data-testid="goods-row"]')).toHaveLength(0)
    await wrapper.get('[data-testid="pay"]').trigger('click')
    await bed.fake.flush()
    expect(bed.fake.to(ORDER)).toHaveLength(0)
    expect(toasts).toEqual([])
  })

  // The same condition as in SubmitOrder: an order of delivery lines needs the member's address,
  // and the check comes before the order request.
  it('stops a delivery order without a default address', async () => {
    bed.fake.answer('cloud_shop/member/address/get-default', refused('暂无默认地址', 404))
    localStorage.setItem('buyCarGoods', JSON.stringify([group(2, true, [line(1, 1, 1, true)])]))
    const wrapper = await open(BuyCarSubmit)
    await wrapper.get('[data-testid="pay"]').trigger('click')
    await bed.fake.flush()
    expect(toasts).toEqual([['text', '请填写收货地址']])
    expect(bed.fake.to(ORDER)).toHaveLength(0)
  })
})

describe('Topayfor', () => {
  // The record is replaced after mounting, so the expected wx0123 instead of wx-first proves that
  // the screen reads storage at the tap. `extra` must not reach the plug-in, and no request goes
  // to the back end.
  it('hands exactly the five fields to WeChat, package as prepayid and paySign as sign, from the record stored last', async () => {
    localStorage.setItem('vopayInfo', JSON.stringify({ ...INFO, package: 'wx-first' }))
    const wrapper = await open(Topayfor)
    localStorage.setItem('vopayInfo', JSON.stringify(INFO))
    await wrapper.get('[data-testid="wx-pay"]').trigger('click')
    await bed.fake.flush()
    expect(payment.calls).toEqual([{ partnerid: '1900000109', prepayid: 'wx0123', noncestr: 'n1', timestamp: '1700000000', sign: 'SIGN' }])
    expect(push).toHaveBeenCalledWith({ name: 'MerchantsOrder' })
    expect(bed.fake.calls).toHaveLength(0)
  })

  // Any code other than the 200 of `payment.result` here counts as a failure; the plug-in's own
  // `msg` becomes the toast and the order list is not opened.
  it.each([
    [{ code: '201', msg: '未安装微信!' }, '未安装微信!'],
    [{ code: '202', msg: '支付失败' }, '支付失败'],
  ])('shows the plug-in\'s failure %j and stays', async (result, text) => {
    payment.result = result
    localStorage.setItem('vopayInfo', JSON.stringify(INFO))
    const wrapper = await open(Topayfor)
    await wrapper.get('[data-testid="wx-pay"]').trigger('click')
    await bed.fake.flush()
    expect(toasts).toEqual([['fail', text]])
    expect(push).not.toHaveBeenCalled()
    // Puts the success back, since `beforeEach` leaves `result` alone and the next test would
    // otherwise start with a failing plug-in.
    payment.result = { code: '200', data: {} }
  })

  // Broken text in storage must end the tap before the plug-in is called, as there are no fields
  // to hand over.
  it('does nothing without a readable vopayInfo', async () => {
    localStorage.setItem('vopayInfo', 'broken')
    const wrapper = await open(Topayfor)
    await wrapper.get('[data-testid="wx-pay"]').trigger('click')
    await bed.fake.flush()
    expect(payment.calls).toEqual([])
  })
})
