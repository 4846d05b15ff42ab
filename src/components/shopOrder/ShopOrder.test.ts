/*
 * Checks the merchant's order lists: the tabbed list with paging, and the two lists of orders to
 * ship and to pick up. Builders make order entries whose amounts, status names and pickup marks
 * differ, so the text on a card reveals which field it was read from. Each test registers its
 * answer before opening a list, because opening sends the first request. Opening an order is then
 * checked by the route reached and, in places, by the ids left in localStorage.
 */
import { describe, expect, it, vi } from 'vitest'
import type { order_list } from '@/api/order'
import { setPageLeft } from '@/test/page'
import { deferred, ok, refused } from '@/test/requestFake'
import ShopOrder from './ShopOrder.vue'
import DaidiHuo from './DaidiHuo.vue'
import DaifaHuo from './DaifaHuo.vue'
import { pillOf } from './cards'
import { openApp, own, scrollToBottom, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { BUYER } from '@/test/members'
import { MERCHANT } from '@/test/roads'

vi.mock('@/base/toast', () => import('@/test/toastFake'))

const LIST = 'cloud_shop/order/default/index'
/**
 * These values override BUYER's, and they are the member_id, token and business_id expected in the
 * requests below.
 */
const bed = screenBed({ ...BUYER, ...{ member_id: '20001', token: 'shop', business_id: '20001' } }, { push: true })

const shop = { business_member_id: 20001, logo: 'http://x/logo.svg', business_name: '鲜果园', address: '中关村大街 27 号' }
const line = (n: number, self_mention: number | string = 1) => ({ goods_id: n, product_id: n, image_url: `http://x/${n}.svg`, name: `商品${n}`, props_value: '500g', price: 12.9, nums: 2, self_mention })
/**
 * The paid amount is 25.8 and the payment price 24.8, so a total shows which one a card uses. The
 * id is appended to a fixed prefix: 2 gives order 20250101000000002.
 */
function entry(id: number, order_status: number | string = 3, products = [line(1)], type: number | string = 2): order_list {
  return { order_id: `2025010100000000${id}`, order_status, order_status_name: `状态${order_status}`, order_type: 5, type, payed_amount: 25.8, order_payments: { price: 24.8 }, business: [shop], products, create_time: 0, create_time_zone: '' }
}
/**
 * An empty string stands for a page without orders; its length of 0 also becomes the default
 * total.
 */
const page = (entries: order_list[] | '', totalCount = entries.length) => ok({ order_list: entries, pages: { totalCount, page: 1, pageSize: 10 } })
const sent = () => bed.fake.to(LIST).map((call) => own(call.fields))
const cards = (wrapper: { findAll(selector: string): unknown[] }) => wrapper.findAll('[data-testid="order-card"]').length

const screens = { ShopOrder, DaifaHuo, DaidiHuo }
const openList = (name: string) => openApp(MERCHANT, screens, ['/my/merchantsHome', { name }])

describe('ShopOrder', () => {
  it("asks the shop's orders of the open tab with the owner's proof and pages to the last page", async () => {
    setPageLeft(0)
    // Pages of 10, 10 and 1 add up to the total of 21. Multiplying the page by 100 keeps order ids
    // distinct from page to page.
    bed.fake.answer(LIST, (fields: Record<string, string>) => page(Array.from({ length: fields.page === '3' ? 1 : 10 }, (_, i) => entry(Number(fields.page) * 100 + i)), 21))
    const { wrapper } = await openList('ShopOrder')
    expect(sent()).toEqual([{ status: '0', business_id: '20001', page: '1', member_id: '20001', token: 'shop' }])
    await wrapper.findAll('.van-tab')[2].trigger('click')
    await settle()
    await scrollToBottom()
    await scrollToBottom()
    await scrollToBottom()
    // The tab's index is sent as the status, and its paging starts at 1. The third scroll comes
    // after the last page and adds no request.
    expect(sent().map((fields) => [fields.status, fields.page])).toEqual([['0', '1'], ['2', '1'], ['2', '2'], ['2', '3']])
    expect(cards(wrapper)).toBe(21)
  })

  it('keeps a list per tab: a tap replaces only its own, and each answer fills the tab it was for', async () => {
    const late = deferred()
    // Tab 2 waits while the other tabs are answered at once with one order each.
    bed.fake.answer(LIST, (fields: Record<string, string>) => (fields.status === '2' ? late.promise : page([entry(Number(fields.status) + 1)], 1)))
    const { wrapper } = await openList('ShopOrder')
    const tabs = wrapper.findAll('.van-tab')
    await tabs[2].trigger('click')
    await tabs[3].trigger('click')
    await settle()
    // Arrives while tab 3 is open. The two orders belong to tab 2, so the open tab must still show
    // its single card.
    late.resolve(page([entry(7), entry(8)], 2))
    await settle()
    expect(cards(wrapper)).toBe(1)
    // Until its own answer comes, a tab tapped again shows what it had.
    bed.fake.answer(LIST, () => new Promise(() => {}))
    // The new request stays pending, so the two cards can only be the late answer, kept in the tab
    // it was asked for.
    await tabs[2].trigger('click')
    await settle()
    expect(cards(wrapper)).toBe(2)
  })

  it('shows the back end wording, the pill by type and the paid amount, and opens by the routing rule', async () => {
    bed.fake.answer(LIST, page([entry(1, 0, [line(1), line(2), line(3)], '4'), entry(2, 5, [line(4)], 9)]))
    const { router, wrapper } = await openList('ShopOrder')
    const [three, one] = wrapper.findAll('[data-testid="order-card"]')
    // The goods are counted by order line, not by quantity: three lines of 2 each give 3, not 6.
    // The status is the back end's own name for it.
    expect([three.get('[data-testid="status"]').text(), three.get('[data-testid="pill"]').text(), three.get('[data-testid="total"]').text()]).toEqual(['状态0', '已取消', '共3件商品实付：￥25.8'])
    expect(three.findAll('[data-testid="strip"] img')).toHaveLength(3)
    // Type 9 has no pill, so the element must be missing altogether, not empty.
    expect([one.find('[data-testid="pill"]').exists(), one.get('[data-testid="pickup-tag"]').text()]).toEqual([false, '自提'])
    expect(three.get('[data-testid="logo"] img').attributes('src')).toBe('http://x/logo.svg')
    await one.get('[data-testid="total"]').trigger('click')
    await settle()
    // Status 5 leads to the cancelled order's screen. The order id and the shop's address are
    // stored on the way.
    expect(router.currentRoute.value.name).toBe('OrderCanceled')
    expect([localStorage.getItem('order_id'), localStorage.getItem('business_add')]).toEqual(['20250101000000002', '中关村大街 27 号'])
  })

  it('shows the empty state for an empty page or a refusal, keeping what the tab had', async () => {
    bed.fake.answer(LIST, page(''))
    const { wrapper } = await openList('ShopOrder')
    expect(wrapper.find('.zel-nothing').exists()).toBe(true)
    bed.fake.answer(LIST, refused('请先登录', 401))
    await wrapper.findAll('.van-tab')[0].trigger('click')
    await settle()
    // A refusal must end the loading state too, or the spinner would stay beside the empty notice.
    expect([wrapper.find('.zel-nothing').exists(), wrapper.find('[data-testid="spinner"]').exists()]).toEqual([true, false])
  })

  // The type may come as a number or as a string, so '2' must give a pill just as 1 does. Both 0
  // and an empty string give none.
  it.each([
    [1, '待付款'],
    ['2', '待收货'],
    [3, '已完成'],
    [4, '已取消'],
    [0, undefined],
    ['', undefined],
  ])('puts the pill of type %j', (type, pill) => expect(pillOf(type)).toBe(pill))
})

describe('DaifaHuo and DaidiHuo', () => {
  it('DaifaHuo asks once, without a page, for every order to ship, and opens from the goods', async () => {
    setPageLeft(0)
    bed.fake.answer(LIST, page([entry(1, 2, [line(1, 0)]), entry(2, 2)]))
    const { router, wrapper } = await openList('DaifaHuo')
    await scrollToBottom()
    // The scroll must not add a request: this list has no pages, and the fields carry no page
    // number.
    expect(sent()).toEqual([{ status: '2', business_id: '20001', member_id: '20001', token: 'shop' }])
    const card = wrapper.findAll('[data-testid="order-card"]')[0]
    // The entry's own status name would read 状态2, so this wording is the screen's. The amount is
    // the payment price, 24.8.
    expect([card.get('[data-testid="status"]').text(), card.get('[data-testid="total"]').text()]).toEqual(['待发货', '实付：￥24.8'])
    // The total does not open the order on this card, unlike in ShopOrder; the goods do.
    await card.get('[data-testid="total"]').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('DaifaHuo')
    await card.get('[data-testid="goods"]').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('SendGoods')
  })

  it('DaidiHuo keeps, in order, the orders whose first line is for pickup', async () => {
    // The first line alone decides. Order 1 has pickup goods second and is left out, order 3 has
    // no lines and must be passed over without failing, and order 4 stays although its second line
    // is not for pickup. Order 2 carries the mark as a string.
    bed.fake.answer(LIST, page([entry(1, 3, [line(1, 0), line(2)]), entry(2, 3, [line(3, '1')]), entry(3, 3, []), entry(4, 3, [line(4), line(5, 0)])]))
    const { router, wrapper } = await openList('DaidiHuo')
    expect(sent()).toEqual([{ status: '3', business_id: '20001', member_id: '20001', token: 'shop', order_type: '1' }])
    const shown = wrapper.findAll('[data-testid="order-card"]')
    expect(shown.map((card) => card.get('[data-testid="status"]').text())).toEqual(['待提货', '待提货'])
    // The second card shown is order 4, with its two lines counted.
    expect(shown[1].get('[data-testid="total"]').text()).toBe('共2件商品实付：￥24.8')
    await shown[0].get('[data-testid="logo"]').trigger('click')
    await settle()
    expect([router.currentRoute.value.name, localStorage.getItem('order_id')]).toEqual(['OrderReceiving', '20250101000000002'])
  })

  it('DaidiHuo shows the empty state when no order is for pickup', async () => {
    bed.fake.answer(LIST, page([entry(1, 3, [line(1, 0)])]))
    const { wrapper } = await openList('DaidiHuo')
    // The answer does hold an order, so the empty state must follow the filtered list, not the
    // page received.
    expect([cards(wrapper), wrapper.find('.zel-nothing').exists()]).toEqual([0, true])
  })
})
