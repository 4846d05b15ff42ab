/*
 * Tests the two chat pickers, one for a shop's goods and one for the member's orders there, from
 * the list request to the card sent over the socket. The query names the peer and its shop, the
 * fake back end supplies the rows, and the test decides through `socket.open()` when the
 * connection can carry a message. A card goes out only with a row chosen and the connection open.
 * The two cards have different keys and empty fields, so each is compared in full.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { toastFail } from '@/base/toast'
import { ok, refused } from '@/test/requestFake'
import MerchandiseSelection from './MerchandiseSelection.vue'
import SelectOrders from './SelectOrders.vue'
import { openChat, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { ME, TOKEN } from '@/test/members'

// Also replaces the `toastFail` imported in this file, which is why it can be asserted on as a
// spy.
vi.mock('@/base/toast', () => import('@/test/toastFake'))
// The helper is imported inside the factory because the call is hoisted and would run before an
// ordinary import is ready.
vi.mock('@/base/MySocket', async () => (await import('@/test/chatSocket')).chatSocketModule())

const GOODS = 'cloud_shop/goods/default/list'
const ORDERS = 'cloud_shop/order/default/index'
const bed = screenBed({ member_id: ME, token: TOKEN }, { chat: true })
// A forged from_id must not make the member send as somebody else.
const query = (business_id = '20001') => ({ from_id: '66666', to_id: '20001', business_id })

/**
 * Every value derives from n, so a card can be traced to its row: goods(3) costs 3.5 with a
 * discount of 0.3. `extra` is spread last and overrides the defaults.
 */
const goods = (n: number, extra = {}) => ({ goods_id: n, business_member_id: 20001, name: `商品${n}`, price: n + 0.5, image_url: `https://cdn.test/${n}.png`, self_mention: n % 2, discount_money: n / 10, ...extra })
const line = (n: number) => ({ image_url: `https://cdn.test/l${n}.png`, name: `货品${n}`, price: `${n}.00`, nums: 1 })
/**
 * The paid total is fixed and unrelated to the lines. Three lines add up to 1 + 2 + 3 = 6.00, so a
 * shown 42.60 can only come from order_payments.
 */
const order = (id: string, lines: number, status = 3) => ({ order_id: id, order_status: status, products: Array.from({ length: lines }, (_, i) => line(i + 1)), order_payments: { price: '42.60' }, business: [] })

const rows = (w: VueWrapper) => w.findAll('[data-testid="row"]')
/**
 * Waits for the send and a possible change of route to finish; a case that needs two quick taps
 * clicks the button directly instead.
 */
const send = async (w: VueWrapper) => {
  await w.find('[data-testid="send"]').trigger('click')
  await settle()
}

describe('MerchandiseSelection', () => {
  it('lists the first page of the peer shop’s goods and sends only the last goods chosen, as the member', async () => {
    // self_mention arrives as the number 1, the text '1' and the number 0. The first two must both
    // show the tag, the last must not.
    bed.fake.answer(GOODS, ok({ list: [goods(1), goods(2, { self_mention: '1' }), goods(3, { self_mention: 0 })], pages: { totalCount: 30 } }))
    const { wrapper, socket, router } = await openChat({ MerchandiseSelection }, { path: '/MerchandiseSelection', query: query() })
    // Compares the full list of calls and their fields: one request, for page 1, without the
    // member's id or token.
    expect(bed.fake.to(GOODS).map((c) => c.fields)).toEqual([{ business_id: '20001', page: '1', access_token: expect.any(String), platform: 'web' }])
    expect(wrapper.find('.zel-headerBar-title').text()).toBe('选择商品')
    expect(rows(wrapper).map((r) => r.find('.zel-merchandiseSelection-tag').exists())).toEqual([true, true, false])
    expect(rows(wrapper)[0].text()).toContain('￥1.5')
    socket.open()
    await rows(wrapper)[0].trigger('click')
    // The second choice replaces the first, which the single checked radio and the card of goods 3
    // confirm.
    await rows(wrapper)[2].trigger('click')
    expect(wrapper.findAll('.van-radio__icon--checked')).toHaveLength(1)
    await send(wrapper)
    // user_id is the signed-in member and not the '66666' of the query. business_id is the text
    // '20001', although the goods carry it as a number.
    expect(socket.sent).toEqual([
      {
        msg_type: 'client',
        request: 'send',
        data: { user_id: ME, token: TOKEN, to_id: '20001', msg_content: { discount_money: 0.3, image_url: 'https://cdn.test/3.png', name: '商品3', price: 3.5, self_mention: 0, business_id: '20001', goods_id: 3 }, content_type: 'order' },
      },
    ])
    // toEqual ignores the order of keys, so the order in the card is checked on its own.
    expect(Object.keys((socket.sent[0].data as { msg_content: object }).msg_content)).toEqual(['discount_money', 'image_url', 'name', 'price', 'self_mention', 'business_id', 'goods_id'])
    expect(router.currentRoute.value).toMatchObject({ path: '/Dialogue', query: { business_member_id: '20001', to_id: '20001' } })
    // Leaving for the dialogue must also close the picker's connection.
    expect(socket.closed).toBe(true)
  })

  // The shop id 'ac' stops the screen before it asks for anything, while a refused list costs one
  // request. The null skips the check of the opening toast in the second row.
  it.each([
    ['a peer without a shop', 'ac', undefined, '对方不是商户'],
    ['a refused list', '20001', refused('店铺不存在', 404), null],
  ])('with %s shows no rows and asks for a choice on "发送"', async (_name, shop, answer, refusal) => {
    if (answer) bed.fake.answer(GOODS, answer)
    const { wrapper, socket } = await openChat({ MerchandiseSelection }, { path: '/MerchandiseSelection', query: query(shop) })
    if (refusal) expect(toastFail).toHaveBeenCalledWith(refusal)
    expect(bed.fake.to(GOODS)).toHaveLength(shop === 'ac' ? 0 : 1)
    expect(rows(wrapper)).toHaveLength(0)
    // Open, so that nothing being sent is due to the missing choice and not to the connection.
    socket.open()
    await send(wrapper)
    // Checks the last call because opening the screen may already have raised a toast.
    expect(toastFail).toHaveBeenLastCalledWith('请选择您需要发送的商品')
    expect(socket.sent).toEqual([])
  })

  it('says "发送失败" and stays while its connection is not open', async () => {
    bed.fake.answer(GOODS, ok({ list: [goods(1)] }))
    const { wrapper, socket, router } = await openChat({ MerchandiseSelection }, { path: '/MerchandiseSelection', query: query() })
    await rows(wrapper)[0].trigger('click')
    await send(wrapper)
    expect(toastFail).toHaveBeenCalledWith('发送失败')
    expect(router.currentRoute.value.path).toBe('/MerchandiseSelection')
    // The goods chosen before the failure stay chosen, so a retry works once the connection is
    // open. The two taps without a pause between them must send one card.
    socket.open()
    await wrapper.find('[data-testid="send"]').trigger('click')
    await wrapper.find('[data-testid="send"]').trigger('click')
    await settle()
    expect(socket.sent).toHaveLength(1)
  })
})

describe('SelectOrders', () => {
  it('lists the member’s orders at the shop: one line in full, several as pictures with the total', async () => {
    bed.fake.answer(ORDERS, ok({ order_list: [order('20250117000000001207', 1), order('20250116000000001208', 3)], pages: { totalCount: 2 } }))
    const { wrapper } = await openChat({ SelectOrders }, { path: '/SelectOrders', query: query() })
    const [call] = bed.fake.to(ORDERS)
    // The order of the first five fields counts here; those after them are left unchecked.
    expect(Object.entries(call.fields).slice(0, 5)).toEqual([['business_id', '20001'], ['page', '1'], ['status', '0'], ['member_id', ME], ['token', TOKEN]])
    expect(wrapper.find('.zel-headerBar-title').text()).toBe('选择订单')
    const [one, three] = rows(wrapper)
    expect(one.text()).toContain('订单号：20250117000000001207')
    expect(one.text()).toContain('货品1')
    expect(one.text()).toContain('￥1.00')
    expect(three.findAll('[data-testid="pictures"] img')).toHaveLength(3)
    // An order of several lines shows pictures in place of names, with the count and the paid
    // total below.
    expect(three.text()).not.toContain('货品1')
    expect(three.find('[data-testid="total"]').text()).toBe('共计3件商品 实付￥42.60')
  })

  it('sends an order card with its empty fields empty', async () => {
    bed.fake.answer(ORDERS, ok({ order_list: [order('20250116000000001208', 3, 10)] }))
    const { wrapper, socket } = await openChat({ SelectOrders }, { path: '/SelectOrders', query: query() })
    socket.open()
    await rows(wrapper)[0].trigger('click')
    await send(wrapper)
    const card = (socket.sent[0].data as { msg_content: object }).msg_content
    // The picture and name come from the first of the three lines. The price stays empty although
    // both the line and the payment have one, and so does business_id, unlike in the goods card.
    expect(card).toEqual({ discount_money: '', image_url: 'https://cdn.test/l1.png', name: '货品1', price: '', self_mention: '', order_id: '20250116000000001208', order_status: 10, business_id: '' })
    expect(Object.keys(card)).toEqual(['discount_money', 'image_url', 'name', 'price', 'self_mention', 'order_id', 'order_status', 'business_id'])
  })

  it('refuses a peer without a shop with its own words', async () => {
    const { wrapper } = await openChat({ SelectOrders }, { path: '/SelectOrders', query: query('ac') })
    expect(toastFail).toHaveBeenCalledWith('对方不是商户下订单')
    expect(bed.fake.to(ORDERS)).toHaveLength(0)
    // The socket was never opened, yet the toast asks for a choice: that check comes before the
    // one of the connection.
    await send(wrapper)
    expect(toastFail).toHaveBeenLastCalledWith('请选择您需要发送的商品')
  })

  it('takes an empty text as no orders', async () => {
    // The list can come as an empty text instead of an array; the screen must take it without
    // failing.
    bed.fake.answer(ORDERS, ok({ order_list: '' }))
    const { wrapper } = await openChat({ SelectOrders }, { path: '/SelectOrders', query: query() })
    expect(rows(wrapper)).toHaveLength(0)
  })
})
