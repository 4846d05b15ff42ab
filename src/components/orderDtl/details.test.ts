/*
 * Opens the six order detail screens on real routes with faked network, toast and push, and checks
 * what they draw, which order id they send and where they go afterwards. A test first sets the
 * answers, then opens the screen with a list of paths as its history; the entries before the last
 * one decide how far back a screen steps and, in OrderReceiving, whether the pickup code is drawn.
 * The order id comes from storage, from the loaded order or from the address, and differing ids in
 * the answers reveal which one was used.
 */
import { describe, expect, it, vi } from 'vitest'
import type { order_row } from '@/api/order'
import { deferred, ok, refused } from '@/test/requestFake'
import { sockets } from '@/test/pushFake'
import MerchantsOrder from '@/components/merchantsOrder/MerchantsOrder.vue'
import CloseOrder from './CloseOrder.vue'
import OrderCanceled from './OrderCanceled.vue'
import OrderCompleted from './OrderCompleted.vue'
import OrderReceiving from './OrderReceiving.vue'
import OrderUnpaid from './OrderUnpaid.vue'
import SendGoods from './SendGoods.vue'
import { openApp, own, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { BUYER } from '@/test/members'
import { ORDERS } from '@/test/roads'
import { toasts } from '@/test/toastFake'

// Vitest hoists these calls above the imports, so the screens get the fakes. They are the same
// modules this file imports, which is why toasts and sockets show what the screens did.
vi.mock('@/base/toast', () => import('@/test/toastFake'))
vi.mock('@/platform/push', () => import('@/test/pushFake'))

const DETAIL = 'cloud_shop/order/default/detail'
const SHOP = 'businesscenter/business/detail'
const CODE = 'cloud_shop/order/code/getcode'
/**
 * The id kept in storage. Tests that must tell sources apart load an order with another id, LOADED
 * or SCANNED00001.
 */
const STORED = '20250101000000001207'
/**
 * The stored address differs from the one in shopRow, so the text on screen tells which of the two
 * was used.
 */
const bed = screenBed({ ...BUYER, ...{ order_id: STORED, business_add: '存下的地址' } }, { push: true })

const shopRow = { business_name: '鲜果园', logo: 'http://x/logo.svg', tel: '010-62000001', address: '中关村大街 27 号', business_hours: '每天 08:00-21:00' }
/**
 * The amounts agree with one another: 2 × 12.9 + 15.9 = 41.7 for the goods, and 8.30 freight makes
 * 50. Freight is a text here while the total is a number, as both forms have to be handled.
 * Overriding one amount does not adjust the others.
 */
function order(changes: Partial<order_row> = {}): order_row {
  return {
    order_id: STORED,
    order_status: 3,
    order_type: 1,
    ship_name: '张三',
    ship_mobile: '13800000009',
    ship_area: '北京市北京市朝阳区',
    ship_address: '建国路 88 号',
    items: [
      { business_member_id: 20001, goods_id: 1, product_id: 1, image_url: 'http://x/1.svg', name: '苹果', props_value: '500g', price: 12.9, nums: 2 },
      { business_member_id: 20001, goods_id: 2, product_id: 2, image_url: 'http://x/2.svg', name: '橙子', props_value: '1kg', price: 15.9, nums: 1 },
    ],
    total_amount: 41.7,
    cost_freight: '8.30',
    points: 0,
    payed_amount: 50,
    create_time: 0,
    create_time_zone: '2025-01-17 08:00:00',
    delivery: { logi_name: '顺丰速运', logi_no: 'SF1' },
    ...changes,
  }
}
/**
 * Type 5 is what makes an order a pickup; receiver, freight and carrier are blanked to match. The
 * caller's changes are spread last and win over these.
 */
const pickupOrder = (changes: Partial<order_row> = {}) => order({ order_type: 5, ship_name: '', ship_area: '', ship_address: '', cost_freight: 0, delivery: { logi_name: '', logi_no: '' }, ...changes })

/**
 * With null the detail is refused while the shop and the code would still answer, so a missing
 * shop request is the screen's own doing.
 */
function answerWith(row: order_row | null) {
  bed.fake.answer(DETAIL, row ? ok({ order_row: row }) : refused('订单不存在', 404))
  bed.fake.answer(SHOP, ok(shopRow))
  bed.fake.answer(CODE, ok({ order_id: row?.order_id ?? '', code_img: 'http://x/images/pickup/c.png' }))
}
/**
 * Gives null when the element is not drawn and an empty text when it is drawn but blank; the tests
 * rely on that difference.
 */
const text = (wrapper: { find(s: string): { exists(): boolean; text(): string } }, id: string) => {
  const found = wrapper.find(`[data-testid="${id}"]`)
  return found.exists() ? found.text() : null
}
const where = (router: { currentRoute: { value: { name?: unknown } } }) => router.currentRoute.value.name

describe('the frame', () => {
  it('shows a delivery order: its address line, the shop of its first line, the goods total and the amount due', async () => {
    answerWith(order())
    const { wrapper } = await openApp(ORDERS, { SendGoods }, ['/my/merchantsOrder', '/my/merchantsOrder/sendgoods'])
    expect(own(bed.fake.to(DETAIL)[0].fields)).toEqual({ member_id: '10001', token: 'tk', order_id: STORED })
    // The shop id is the business_member_id of the first goods line.
    expect(bed.fake.to(SHOP)[0]).toMatchObject({ method: 'GET', fields: { business_id: '20001' } })
    expect(text(wrapper, 'status')).toBe('待发货')
    expect(text(wrapper, 'delivery')).toContain('张三13800000009')
    expect(text(wrapper, 'address')).toBe('北京市北京市朝阳区建国路 88 号')
    expect(text(wrapper, 'shop-name')).toBe('鲜果园')
    expect(wrapper.findAll('[data-testid="goods-row"]')).toHaveLength(2)
    expect(wrapper.find('[data-testid="pickup-tag"]').exists()).toBe(false)
    expect(text(wrapper, 'goods-total')).toBe('￥41.7')
    // The amount due is 41.7 for the goods plus 8.30 freight, while the goods total above leaves
    // the freight out.
    expect(text(wrapper, 'due')).toBe('￥50')
    expect(text(wrapper, 'info')).toBe('订单编号：20250101000000001207下单时间：2025-01-17 08:00:00')
  })

  it('shows a pickup order with the shop lines and a badge on every goods line; SendGoods takes the stored address', async () => {
    answerWith(pickupOrder())
    const { wrapper } = await openApp(ORDERS, { SendGoods }, ['/my/merchantsOrder', '/my/merchantsOrder/sendgoods'])
    const block = wrapper.get('[data-testid="pickup"]')
    expect(block.text()).toContain('提货信息')
    expect(block.text()).toContain('每天 08:00-21:00')
    // The shop's answer says 中关村大街 27 号, so this text can only be the stored business_add.
    expect(block.text()).toContain('存下的地址')
    expect(block.get('a').attributes('href')).toBe('tel:010-62000001')
    expect(wrapper.findAll('[data-testid="pickup-tag"]')).toHaveLength(2)
  })

  it('stays an empty delivery frame with an amount due of 0 while the order has not come, or was refused', async () => {
    answerWith(null)
    const { wrapper } = await openApp(ORDERS, { OrderCompleted }, ['/my/merchantsOrder/orderCompleted'])
    // Until an order says it is a pickup, the delivery layout is the default.
    expect(wrapper.find('[data-testid="delivery"]').exists()).toBe(true)
    expect(text(wrapper, 'due')).toBe('￥0')
    // The shop id is read from the order's lines, so without an order there is nothing to ask for.
    expect(bed.fake.to(SHOP)).toHaveLength(0)
    // A refused detail is silent here, unlike a refused delete or cancel, which shows its reason.
    expect(toasts).toEqual([])
  })

  it('steps back one entry when opened from a list, two when opened by its address, and nothing without such history', async () => {
    answerWith(order())
    // The entry before the screen is an order list, so a single step back ends there.
    const fromList = await openApp(ORDERS, { SendGoods }, ['/home', '/my/merchantsOrder', '/my/merchantsOrder/sendgoods'])
    await fromList.wrapper.get('[data-testid="back"]').trigger('click')
    await settle()
    expect(where(fromList.router)).toBe('MerchantsOrder')
    // Unmounted before the next opening so that two screens are not alive at once.
    fromList.wrapper.unmount()

    // The entry before the screen is /home and not a list, so it takes two steps, over /home to
    // /Mine.
    const fromHome = await openApp(ORDERS, { SendGoods }, ['/Mine', '/home', '/my/merchantsOrder/sendgoods'])
    await fromHome.wrapper.get('[data-testid="back"]').trigger('click')
    await settle()
    expect(where(fromHome.router)).toBe('Mine')
    fromHome.wrapper.unmount()

    // With a single entry in the history there is nowhere to step to, and the screen stays.
    const first = await openApp(ORDERS, { SendGoods }, ['/my/merchantsOrder/sendgoods'])
    await first.wrapper.get('[data-testid="back"]').trigger('click')
    await settle()
    expect(where(first.router)).toBe('SendGoods')
  })
})

describe('OrderCompleted and OrderCanceled', () => {
  it('adds a freight line for delivery orders only', async () => {
    answerWith(order({ order_status: 10 }))
    const delivered = await openApp(ORDERS, { OrderCompleted }, ['/my/merchantsOrder/orderCompleted'])
    expect(text(delivered.wrapper, 'freight')).toBe('运费￥8.30')
    delivered.wrapper.unmount()
    answerWith(pickupOrder({ order_status: 10 }))
    const picked = await openApp(ORDERS, { OrderCompleted }, ['/my/merchantsOrder/orderCompleted'])
    // Null means the freight line is not drawn at all, not that it shows a freight of 0.
    expect(text(picked.wrapper, 'freight')).toBeNull()
  })

  // Storage and the loaded order hold different ids in this test: OrderCompleted sends the loaded
  // one, OrderCanceled the stored one.
  it.each([
    ['OrderCompleted', OrderCompleted, '/my/merchantsOrder/orderCompleted', 'LOADED'],
    ['OrderCanceled', OrderCanceled, '/my/merchantsOrder/orderCanceled', STORED],
  ] as const)('%s deletes the order once per tap and steps back one entry', async (_name, screen, path, sent) => {
    answerWith(order({ order_id: 'LOADED', order_status: 10 }))
    // Held open so that the second tap falls while the first delete is still on its way; with an
    // immediate answer the guard against double taps might go untested.
    const answer = deferred()
    bed.fake.answer('cloud_shop/order/opt/delete', () => answer.promise)
    const { router, wrapper } = await openApp(ORDERS, { [_name]: screen }, ['/home', '/my/merchantsOrder', path])
    await wrapper.get('[data-testid="delete"]').trigger('click')
    await wrapper.get('[data-testid="delete"]').trigger('click')
    answer.resolve(ok(null, '删除成功'))
    await settle()
    // Comparing the whole list of calls checks the id and also that the second tap sent nothing.
    expect(bed.fake.to('cloud_shop/order/opt/delete').map((c) => own(c.fields))).toEqual([{ member_id: '10001', token: 'tk', order_id: sent }])
    expect(toasts).toEqual([['success', '删除成功']])
    expect(where(router)).toBe('MerchantsOrder')
  })

  it('stays on a refused delete with the reason', async () => {
    answerWith(order({ order_status: 10 }))
    bed.fake.answer('cloud_shop/order/opt/delete', refused('只有已完成或已取消的订单可以删除'))
    const { router, wrapper } = await openApp(ORDERS, { OrderCanceled }, ['/my/merchantsOrder', '/my/merchantsOrder/orderCanceled'])
    await wrapper.get('[data-testid="delete"]').trigger('click')
    await settle()
    expect(toasts).toEqual([['fail', '只有已完成或已取消的订单可以删除']])
    expect(where(router)).toBe('OrderCanceled')
  })
})

describe('OrderUnpaid', () => {
  const PAY = 'pay/apppay/pay'
  const INFO = { partnerid: 'p', package: 'wx1', noncestr: 'n', timestamp: 1, paySign: 's' }

  it('shows the amount due in its bar, no badge on pickup lines, and pays the goods total it was given', async () => {
    answerWith(pickupOrder({ order_status: 1, total_amount: '25.00', cost_freight: '5.00' }))
    bed.fake.answer(PAY, ok(INFO))
    const { router, wrapper } = await openApp(ORDERS, { OrderUnpaid }, ['/my/merchantsOrder', '/my/merchantsOrder/orderUnpaid'])
    // Both amounts arrive as text, and a plain plus would join them to 25.005.00; the 30 shows
    // that they are added as numbers.
    expect(text(wrapper, 'bar-due')).toBe('￥30元')
    expect(wrapper.text()).toContain('15分钟后订单自动关闭')
    expect(wrapper.find('[data-testid="pickup"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="pickup-tag"]').exists()).toBe(false)
    await wrapper.get('[data-testid="pay"]').trigger('click')
    // The second tap comes before the answers have settled and must not create a second payment.
    await wrapper.get('[data-testid="pay"]').trigger('click')
    await settle()
    expect(bed.fake.to(PAY).map((c) => own(c.fields))).toEqual([{ order_number: STORED, all_money: '25.00', member_id: '10001', token: 'tk' }])
    // The payment data reaches the next screen through storage, as JSON under vopayInfo.
    expect(JSON.parse(localStorage.getItem('vopayInfo')!)).toEqual(INFO)
    expect(where(router)).toBe('Topayfor')
  })

  it('reloads when the member comes back from the payment screen, and then steps back two entries', async () => {
    answerWith(order({ order_status: 1 }))
    bed.fake.answer(PAY, ok(INFO))
    const { router, wrapper } = await openApp(ORDERS, { OrderUnpaid }, ['/home', '/my/merchantsOrder', '/my/merchantsOrder/orderUnpaid'])
    await wrapper.get('[data-testid="pay"]').trigger('click')
    await settle()
    router.back()
    await settle()
    // One request from the first opening and one from the return, so the state shown after a
    // payment attempt is fresh.
    expect(bed.fake.to(DETAIL)).toHaveLength(2)
    await wrapper.get('[data-testid="back"]').trigger('click')
    await settle()
    // The screen was last entered from the payment screen, not from the list. Two steps lead over
    // the list to Home, where one would have ended at MerchantsOrder.
    expect(where(router)).toBe('Home')
  })

  it('steps back once at once for an order no longer unpaid', async () => {
    // The status is a text here, so the check for an unpaid order has to cope with both "2" and 2.
    answerWith(order({ order_status: '2' }))
    const { router } = await openApp(ORDERS, { OrderUnpaid }, ['/my/merchantsOrder', '/my/merchantsOrder/orderUnpaid'])
    expect(where(router)).toBe('MerchantsOrder')
  })

  it('cancels the stored order and steps back once; a refusal stays with its reason', async () => {
    answerWith(order({ order_status: 1 }))
    // Refused first and accepted later within the same mounted screen, which also shows that a
    // refusal leaves the button usable.
    bed.fake.answer('cloud_shop/order/opt/cancel', refused('只有待支付的订单可以取消'))
    const { router, wrapper } = await openApp(ORDERS, { OrderUnpaid }, ['/home', '/my/merchantsOrder', '/my/merchantsOrder/orderUnpaid'])
    await wrapper.get('[data-testid="cancel"]').trigger('click')
    await settle()
    expect(toasts).toEqual([['fail', '只有待支付的订单可以取消']])
    bed.fake.answer('cloud_shop/order/opt/cancel', ok(null, '订单已取消'))
    await wrapper.get('[data-testid="cancel"]').trigger('click')
    await settle()
    expect(own(bed.fake.to('cloud_shop/order/opt/cancel')[1].fields)).toEqual({ member_id: '10001', token: 'tk', order_id: STORED })
    expect(toasts.at(-1)).toEqual(['success', '订单已取消'])
    expect(where(router)).toBe('MerchantsOrder')
  })
})

describe('OrderReceiving', () => {
  const RECEIVING = '/my/merchantsOrder/orderReceiving'

  // The last path in before is the entry the screen was opened from. The code is for the buyer to
  // show, so it is left out when coming from the shop's list or a conversation; with no earlier
  // entry it is drawn.
  it.each([
    { from: 'the buyer list', before: ['/my/merchantsOrder'], panel: true },
    { from: 'the shop list', before: ['/ShopOrder'], panel: false },
    { from: 'a conversation', before: ['/Dialogue'], panel: false },
    { from: 'its address', before: [], panel: true },
  ])('opened from $from draws the pickup panel: $panel', async ({ before, panel }) => {
    answerWith(pickupOrder())
    const { wrapper } = await openApp(ORDERS, { OrderReceiving }, [...before, RECEIVING])
    expect(wrapper.find('[data-testid="pickup-code"]').exists()).toBe(panel)
    if (panel) {
      expect(text(wrapper, 'serial')).toBe(`序列号码：${STORED}`)
      expect(wrapper.get('[data-testid="code-img"]').attributes('src')).toBe('http://x/images/pickup/c.png')
      expect(wrapper.text()).toContain('每个订单二维码和序列号码仅可使用一次')
    }
  })

  it('shows no panel for a delivery order, but its carrier; and labels alone without a delivery record', async () => {
    answerWith(order())
    const delivered = await openApp(ORDERS, { OrderReceiving }, ['/my/merchantsOrder', RECEIVING])
    expect(delivered.wrapper.find('[data-testid="pickup-code"]').exists()).toBe(false)
    expect([text(delivered.wrapper, 'logi-name'), text(delivered.wrapper, 'logi-no')]).toEqual(['物流公司：顺丰速运', '物流单号：SF1'])
    delivered.wrapper.unmount()
    // A null delivery must leave the two labels blank rather than break the drawing.
    answerWith(order({ delivery: null }))
    const bare = await openApp(ORDERS, { OrderReceiving }, ['/my/merchantsOrder', RECEIVING])
    expect([text(bare.wrapper, 'logi-name'), text(bare.wrapper, 'logi-no')]).toEqual(['物流公司：', '物流单号：'])
  })

  it('shows the serial label alone when the pickup code is refused', async () => {
    answerWith(pickupOrder())
    bed.fake.answer(CODE, refused('订单支付后才有提货码'))
    const { wrapper } = await openApp(ORDERS, { OrderReceiving }, [RECEIVING])
    // The order itself did load, so the blank serial shows that the number is taken from the
    // code's answer and not from the order.
    expect(text(wrapper, 'serial')).toBe('序列号码：')
    expect(wrapper.find('[data-testid="code-img"]').exists()).toBe(false)
  })

  it("confirms the buyer's receipt with the stored order and steps back by its depth", async () => {
    answerWith(order())
    bed.fake.answer('pay/point-pay/take-over', ok(null, '确认收货成功'))
    const { router, wrapper } = await openApp(ORDERS, { OrderReceiving }, ['/home', '/my/merchantsOrder', RECEIVING])
    await wrapper.get('[data-testid="confirm"]').trigger('click')
    await settle()
    expect(own(bed.fake.to('pay/point-pay/take-over')[0].fields)).toEqual({ member_id: '10001', token: 'tk', order_id: STORED })
    expect(toasts).toEqual([['success', '确认收货成功']])
    // Opened from the list, the screen steps back once.
    expect(where(router)).toBe('MerchantsOrder')
  })

  it('with a scanned order id shows that order and writes it off with the proof of whoever is signed in', async () => {
    answerWith(pickupOrder({ order_id: 'SCANNED00001' }))
    bed.fake.answer('pay/point-pay/delivery-goods', refused('提货需由店铺核销', 403))
    const { router, wrapper } = await openApp(ORDERS, { OrderReceiving }, ['/home', '/RichScan', `${RECEIVING}?order_id=SCANNED00001`])
    // The id in the address replaces the stored one, and the requests that follow use it.
    expect(localStorage.getItem('order_id')).toBe('SCANNED00001')
    expect(bed.fake.to(DETAIL)[0].fields.order_id).toBe('SCANNED00001')
    expect(bed.fake.to(CODE)[0].fields.order_id).toBe('SCANNED00001')
    await wrapper.get('[data-testid="confirm"]').trigger('click')
    await settle()
    expect(toasts).toEqual([['fail', '提货需由店铺核销']])
    // After a refusal the screen stays, so the same order can be confirmed again below.
    expect(where(router)).toBe('OrderReceiving')
    bed.fake.answer('pay/point-pay/delivery-goods', ok(null, '提货成功'))
    await wrapper.get('[data-testid="confirm"]').trigger('click')
    await settle()
    // Index 1 is the second attempt, the one that was accepted.
    expect(bed.fake.to('pay/point-pay/delivery-goods').map((c) => own(c.fields))[1]).toEqual({ member_id: '10001', token: 'tk', order_id: 'SCANNED00001' })
    // A scanned order goes through delivery-goods alone; take-over is the buyer's own confirmation
    // and must not be sent as well.
    expect(bed.fake.to('pay/point-pay/take-over')).toHaveLength(0)
    // Two steps back, past /RichScan, so the member does not land on the scanner again.
    expect(where(router)).toBe('Home')
  })

  it('answers a pickup notice once, also after the screen was left, and ignores any other notice', async () => {
    answerWith(pickupOrder())
    bed.fake.answer('cloud_shop/order/default/index', ok({ order_list: [], pages: { totalCount: 0, page: 1, pageSize: 10 } }))
    // MerchantsOrder is mounted for real here, because its list request at the end shows which tab
    // was opened.
    const { router } = await openApp(ORDERS, { OrderReceiving, MerchantsOrder }, ['/my/merchantsOrder', RECEIVING])
    await router.push('/home')
    await router.push(RECEIVING)
    await settle()
    // Leaving and entering again must reuse the connection. A second socket would handle the same
    // notice twice.
    expect(sockets).toHaveLength(1)
    sockets[0].fire('connect')
    // The login is sent once the socket connects, with the member id and token from storage.
    expect(sockets[0].emitted).toEqual([['login', '10001', 'tk']])
    // Another notice on the same event: no toast and no change of screen may follow.
    sockets[0].fire('new_msg', 'success')
    await settle()
    expect([toasts, where(router)]).toEqual([[], 'OrderReceiving'])

    await router.push('/home')
    // Fired while /home is showing, so the listener has to outlive the screen that set it up.
    sockets[0].fire('new_msg', 'delivery-goods')
    await settle()
    expect(toasts).toEqual([['success', '确认提货成功']])
    expect(where(router)).toBe('MerchantsOrder')
    // Status 10 is the one the OrderCompleted tests use, so the list opens on the orders that are
    // finished.
    expect(bed.fake.to('cloud_shop/order/default/index').at(-1)!.fields.status).toBe('10')
  })
})

describe('CloseOrder', () => {
  const CLOSE = '/my/merchantsOrder/closeOrder'

  it('shows the points spent and the total at the points rule, no freight line and no logistics for a pickup order', async () => {
    // At 100 points to the yuan, 300 points are worth 3, and 12.5 less 3 gives the total of 9.5; a
    // pickup order has no freight to add.
    answerWith(pickupOrder({ total_amount: 12.5, points: 300 }))
    bed.fake.answer('usercenter/point/duction-rule', ok({ value: 100 }))
    // A null list means there is no carrier, and the logistics line has to go entirely.
    bed.fake.answer('cloud_shop/order/opt/search-logistics', ok({ list: null }))
    const { wrapper } = await openApp(ORDERS, { CloseOrder }, ['/RichScan', CLOSE])
    expect(text(wrapper, 'points')).toBe('积分-￥3')
    expect(text(wrapper, 'close-total')).toBe('￥9.5')
    expect(text(wrapper, 'freight')).toBeNull()
    expect(text(wrapper, 'logistics')).toBeNull()
    expect(wrapper.find('[data-testid="pickup-code"]').exists()).toBe(true)
    // Dividing the points by a missing rule would give NaN, and by 0 Infinity.
    expect(wrapper.text()).not.toMatch(/NaN|Infinity/)
  })

  it('shows the carrier of a delivery order beside its state, its freight, and no points line without a rule', async () => {
    answerWith(order({ total_amount: 41.7, cost_freight: 8.3, points: 300 }))
    // Without a rule the 300 points have no value in money, so nothing is taken off: 41.7 + 8.3 =
    // 50.
    bed.fake.answer('usercenter/point/duction-rule', refused('规则不存在'))
    bed.fake.answer('cloud_shop/order/opt/search-logistics', ok({ list: { logi_name: '顺丰速运', logi_no: 'SF1' } }))
    const { wrapper } = await openApp(ORDERS, { CloseOrder }, [CLOSE])
    expect(text(wrapper, 'logistics')).toBe('顺丰速运:单号SF1')
    expect(text(wrapper, 'freight')).toBe('运费￥8.3')
    expect(text(wrapper, 'points')).toBeNull()
    expect(text(wrapper, 'close-total')).toBe('￥50')
    // Drawn for a delivery order as well, where OrderReceiving leaves it out.
    expect(wrapper.find('[data-testid="pickup-code"]').exists()).toBe(true)
  })

  it('writes off the scanned order and returns past the scan screen', async () => {
    answerWith(pickupOrder({ order_id: 'SCANNED00001' }))
    bed.fake.answer('pay/point-pay/delivery-goods', ok(null, '提货成功'))
    const { router, wrapper } = await openApp(ORDERS, { CloseOrder }, ['/home', '/RichScan', `${CLOSE}?order_id=SCANNED00001`])
    await wrapper.get('[data-testid="confirm"]').trigger('click')
    await settle()
    expect(own(bed.fake.to('pay/point-pay/delivery-goods')[0].fields)).toEqual({ member_id: '10001', token: 'tk', order_id: 'SCANNED00001' })
    expect(toasts).toEqual([['success', '提货成功']])
    // From the scanned address the way back is two entries, over /RichScan to Home.
    expect(where(router)).toBe('Home')
  })

  // The address carries no order_id here, and that alone switches the confirmation from
  // delivery-goods to take-over.
  it('without a scanned id confirms receipt of the stored order', async () => {
    answerWith(pickupOrder())
    bed.fake.answer('pay/point-pay/take-over', ok(null, '确认收货成功'))
    const { wrapper } = await openApp(ORDERS, { CloseOrder }, [CLOSE])
    await wrapper.get('[data-testid="confirm"]').trigger('click')
    await settle()
    expect(own(bed.fake.to('pay/point-pay/take-over')[0].fields)).toEqual({ member_id: '10001', token: 'tk', order_id: STORED })
  })
})
