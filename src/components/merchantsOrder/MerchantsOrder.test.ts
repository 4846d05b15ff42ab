/*
 * Drives the member's order list through the app and checks requests, cards, taps and the routes
 * they lead to. `openList` starts at Mine and goes on to the list, with or without an `active` tab
 * handed over as a route parameter; answers must be set before it, because the list is asked for
 * on opening. Many answers depend on the status or page sent, so the cards show which request
 * filled the list. The last block tests the pure rules for card buttons and tabs without mounting
 * anything.
 */
import { describe, expect, it, vi } from 'vitest'
import type { order_list } from '@/api/order'
import { pushWithParams } from '@/router/params'
import { deferred, ok, refused } from '@/test/requestFake'
import MerchantsOrder from './MerchantsOrder.vue'
import { cardButtons, tabOf } from '@/base/tabs'
import { openApp, own, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { BUYER } from '@/test/members'
import { ORDERS } from '@/test/roads'
import { toasts } from '@/test/toastFake'

vi.mock('@/base/toast', () => import('@/test/toastFake'))

const LIST = 'cloud_shop/order/default/index'
const bed = screenBed(BUYER, { push: true })

const shop = { business_member_id: 20001, logo: 'http://x/logo.svg', business_name: '鲜果园', address: '中关村大街 27 号' }
/**
 * Two pieces at 12.9 make 25.8, the paid amount that `entry` puts on each order.
 */
const line = (n: number, self_mention = 0) => ({ goods_id: n, product_id: n, image_url: `http://x/${n}.svg`, name: `商品${n}`, props_value: '500g', price: 12.9, nums: 2, self_mention })
/**
 * The status name, such as `状态3`, differs on purpose from every tab title, so a test can tell
 * whether a card shows the order's own name or the title of the open tab.
 */
function entry(order_id: string, order_status: number | string, order_type: number | string = 1, products = [line(1)]): order_list {
  return { order_id, order_status, order_status_name: `状态${order_status}`, order_type, type: 1, payed_amount: 25.8, order_payments: { price: 25.8 }, business: [shop], products, create_time: 0, create_time_zone: '' }
}
/**
 * The list may be an empty string as well as an array, and the screen has to take both as no
 * orders. The total is 0 even when entries are given, so paging cannot be tested through it.
 */
const page = (entries: order_list[] | '') => ok({ order_list: entries, pages: { totalCount: 0, page: 1, pageSize: 10 } })
/**
 * The status of each list request in the order sent, which is how tests count loads and see their
 * tabs.
 */
const statuses = () => bed.fake.to(LIST).map((c) => c.fields.status)

async function openList(active?: unknown) {
  const opened = await openApp(ORDERS, { MerchantsOrder }, ['/Mine'])
  // Without `active` the route is pushed plainly, so the case of no parameter at all is covered
  // and not just one that is undefined.
  if (active === undefined) await opened.router.push({ name: 'MerchantsOrder' })
  else await pushWithParams(opened.router, { name: 'MerchantsOrder' }, { active })
  await settle()
  return opened
}

describe('MerchantsOrder', () => {
  // `active` is a tab's index, as number or text, not a status: index 4 sends status 10, while
  // index 3 happens to send 3. An index with no tab, such as 9, falls back to the first.
  it.each([
    [undefined, '0', '全部'],
    [0, '0', '全部'],
    ['4', '10', '已完成'],
    [4, '10', '已完成'],
    [3, '3', '待收货'],
    ['9', '0', '全部'],
  ])('opens on the tab of active %s, sending status %s', async (active, status, title) => {
    bed.fake.answer(LIST, page([]))
    const { wrapper } = await openList(active)
    expect(own(bed.fake.to(LIST)[0].fields)).toEqual({ status, member_id: '10001', token: 'tk', order_type: '1', page: '1', keyword: '' })
    expect(wrapper.get('.van-tab--active').text()).toBe(title)
    expect(wrapper.find('[data-testid="nothing"]').exists()).toBe(true)
  })

  it('forgets its tab after a step back onto it, and after a reload', async () => {
    bed.fake.answer(LIST, page([entry('20250101000000001201', 2)]))
    const { router, wrapper } = await openList(3)
    await wrapper.get('[data-testid="goods"]').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('SendGoods')
    router.back()
    await settle()
    // The parameter serves one opening only: tab 3 was asked first, and the return by history asks
    // status 0.
    expect(statuses()).toEqual(['3', '0'])
    // The added query makes this a real navigation on the same route; the router would drop a
    // replace to an identical location as a duplicate.
    await router.replace({ path: '/my/merchantsOrder', query: { r: '1' } })
    await settle()
    expect(statuses()).toEqual(['3', '0', '0'])
  })

  it('opened again while shown, as after a pickup notice, opens the tab afresh with an empty search box', async () => {
    bed.fake.answer(LIST, (f: Record<string, string>) => page(f.status === '3' ? [entry('WAIT', 3)] : [entry('DONE', 10)]))
    const { router, wrapper } = await openList(3)
    // The text is typed but never searched, so it must neither reach the next request nor stay in
    // the box.
    await wrapper.get('[data-testid="keyword"]').setValue('W')
    await pushWithParams(router, { name: 'MerchantsOrder' }, { active: '4' })
    await settle()
    expect(bed.fake.to(LIST).map((c) => [c.fields.status, c.fields.page, c.fields.keyword])).toEqual([['3', '1', ''], ['10', '1', '']])
    expect(wrapper.get('.van-tab--active').text()).toBe('已完成')
    expect(wrapper.findAll('[data-testid="order-card"]').map((c) => c.get('[data-testid="status"]').text())).toEqual(['已完成'])
    expect((wrapper.get('[data-testid="keyword"]').element as HTMLInputElement).value).toBe('')
  })

  it('searches the open tab with the keyword, keeps it for tabs and pages, and appends further pages', async () => {
    // Pages 1 and 2 hold one order each and page 3 is the empty string, which ends the list.
    bed.fake.answer(LIST, (f: Record<string, string>) => page(f.page === '1' ? [entry(`A${f.status}`, 10)] : f.page === '2' ? [entry('B', 10)] : ''))
    const { wrapper } = await openList('4')
    await wrapper.get('[data-testid="keyword"]').setValue('1207')
    await wrapper.get('[data-testid="search"]').trigger('click')
    await settle()
    // A scroll event asks for the next page. Settling before the second one lets page 2 arrive
    // first, so the two events ask for pages 2 and 3 in turn.
    window.dispatchEvent(new Event('scroll'))
    await settle()
    window.dispatchEvent(new Event('scroll'))
    await settle()
    expect(bed.fake.to(LIST).map((c) => [c.fields.status, c.fields.page, c.fields.keyword])).toEqual([['10', '1', ''], ['10', '1', '1207'], ['10', '2', '1207'], ['10', '3', '1207']])
    // The search replaced the card from opening and page 2 was appended, giving 1 + 1 = 2. Three
    // cards would mean the search had added to the old list.
    expect(wrapper.findAll('[data-testid="order-card"]')).toHaveLength(2)
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await settle()
    expect(bed.fake.to(LIST).at(-1)!.fields).toMatchObject({ status: '1', page: '1', keyword: '1207' })
    // The order itself has state 10, yet the card reads 待支付: off the first tab, the tab's title is
    // shown in place of the order's state.
    expect(wrapper.findAll('[data-testid="order-card"]').map((c) => c.get('[data-testid="status"]').text())).toEqual(['待支付'])
  })

  it('applies only the answer of the latest tab', async () => {
    const slow = deferred()
    // The first tab's answer is held back while any other tab is answered at once, so the older
    // request finishes last.
    bed.fake.answer(LIST, (f: Record<string, string>) => (f.status === '0' ? slow.promise : page([entry('DONE', 10)])))
    const { wrapper } = await openList()
    await wrapper.findAll('.van-tab')[4].trigger('click')
    await settle()
    // The late answer belongs to a tab that has been left; applying it would put the order LATE
    // under 已完成.
    slow.resolve(page([entry('LATE', 1)]))
    await settle()
    expect(wrapper.findAll('[data-testid="order-card"]').map((c) => c.get('[data-testid="status"]').text())).toEqual(['已完成'])
  })

  it('draws one line with its tag off "全部", several as a strip with their count', async () => {
    bed.fake.answer(LIST, page([entry('ONE', 3, 5, [line(1, 1)]), entry('THREE', 10, 1, [line(1), line(2), line(3)])]))
    const { wrapper } = await openList()
    const [one, three] = wrapper.findAll('[data-testid="order-card"]')
    expect(one.get('[data-testid="status"]').text()).toBe('状态3')
    expect(one.find('[data-testid="pickup-tag"]').exists()).toBe(false)
    expect(one.text()).toContain('￥12.9')
    expect(one.text()).toContain('x2')
    expect(three.findAll('[data-testid="strip"] img')).toHaveLength(3)
    // The count is of lines, not pieces: three lines of two pieces give 3, not 6. The amount is
    // the order's paid sum of 25.8 and not a sum over the lines, which would be 77.4.
    expect(three.get('[data-testid="total"]').text()).toBe('共3件商品实付：￥25.8')
    // The fake gives the same orders to each tab, so the tag that was missing under 全部 and appears
    // here depends on the tab alone.
    await wrapper.findAll('.van-tab')[3].trigger('click')
    await settle()
    expect(wrapper.find('[data-testid="pickup-tag"]').text()).toBe('自提')
  })

  it('opens an order from its goods, with its shop handed off', async () => {
    // The state comes as the text `'3'` and must still lead to the receiving screen, as a number
    // would.
    bed.fake.answer(LIST, page([entry('20250101000000001207', '3', 5)]))
    const { router, wrapper } = await openList()
    await wrapper.get('[data-testid="goods"]').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('OrderReceiving')
    // The order screen gets its order and shop through localStorage, not the route, so these keys
    // have to keep their names. The address travels as `business_add`.
    expect(['order_id', 'business_member_id', 'logo', 'business_add', 'business_name'].map((k) => localStorage.getItem(k))).toEqual([
      '20250101000000001207',
      '20001',
      'http://x/logo.svg',
      '中关村大街 27 号',
      '鲜果园',
    ])
  })

  it('pays an unpaid order with its paid amount and opens the payment screen', async () => {
    bed.fake.answer(LIST, page([entry('P1', 1)]))
    bed.fake.answer('pay/apppay/pay', ok({ partnerid: 'p', package: 'wx1', noncestr: 'n', timestamp: 1, paySign: 's' }))
    const { router, wrapper } = await openList()
    await wrapper.get('[data-testid="pay"]').trigger('click')
    await settle()
    expect(own(bed.fake.to('pay/apppay/pay')[0].fields)).toEqual({ order_number: 'P1', all_money: '25.8', member_id: '10001', token: 'tk' })
    // The payment screen finds the provider's answer in localStorage as JSON, so it has to be
    // stored under this key.
    expect(JSON.parse(localStorage.getItem('vopayInfo')!)).toMatchObject({ package: 'wx1' })
    expect(router.currentRoute.value.name).toBe('Topayfor')
  })

  it('deletes a card once per tap, and shows the empty picture after the last one', async () => {
    // Keeping the deletion unanswered makes the second tap fall while the first is still under
    // way.
    const answer = deferred()
    bed.fake.answer(LIST, page([entry('D1', 10)]))
    bed.fake.answer('cloud_shop/order/opt/delete', () => answer.promise)
    const { wrapper } = await openList('4')
    await wrapper.get('[data-testid="delete"]').trigger('click')
    await wrapper.get('[data-testid="delete"]').trigger('click')
    await settle()
    expect(wrapper.find('[data-testid="spinner"]').exists()).toBe(true)
    answer.resolve(ok(null, '删除成功'))
    await settle()
    // Two taps, one request: a tap during a running deletion is ignored.
    expect(bed.fake.to('cloud_shop/order/opt/delete').map((c) => own(c.fields))).toEqual([{ member_id: '10001', token: 'tk', order_id: 'D1' }])
    expect(toasts).toEqual([['success', '删除成功']])
    // The fake would still return D1 if the list were asked for again, so an empty list shows that
    // the card was taken out on the spot.
    expect(wrapper.findAll('[data-testid="order-card"]')).toHaveLength(0)
    expect(wrapper.find('[data-testid="nothing"]').exists()).toBe(true)
  })

  it('after a confirmed receipt shows a fresh first page of the completed tab; a refusal leaves the list', async () => {
    bed.fake.answer(LIST, (f: Record<string, string>) => page([entry(f.status === '10' ? 'DONE' : 'R1', f.status === '10' ? 10 : 3)]))
    bed.fake.answer('pay/point-pay/take-over', refused('只有待收货的订单可以确认收货'))
    const { wrapper } = await openList(3)
    await wrapper.get('[data-testid="confirm"]').trigger('click')
    await settle()
    expect(toasts).toEqual([['fail', '只有待收货的订单可以确认收货']])
    bed.fake.answer('pay/point-pay/take-over', ok(null, '确认收货成功'))
    // Moves the list beyond its first page, so that page 1 in the request after the receipt proves
    // a restart and not just an unchanged counter.
    window.dispatchEvent(new Event('scroll'))
    await settle()
    await wrapper.get('[data-testid="confirm"]').trigger('click')
    await settle()
    // The success opens the tab of status 10 from page 1; the refusal before it had changed
    // neither tab nor cards.
    expect(bed.fake.to(LIST).at(-1)!.fields).toMatchObject({ status: '10', page: '1' })
    expect(wrapper.get('.van-tab--active').text()).toBe('已完成')
    expect(wrapper.findAll('[data-testid="order-card"]').map((c) => c.get('[data-testid="status"]').text())).toEqual(['已完成'])
    expect(toasts.at(-1)).toEqual(['success', '确认收货成功'])
  })

  it('steps to Mine with its back arrow', async () => {
    bed.fake.answer(LIST, page(''))
    const { router, wrapper } = await openList()
    await wrapper.get('[data-testid="back"]').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('Mine')
  })
})

describe('the buttons of a card', () => {
  // Columns are tab index, order state, order type and expected buttons. Under tab 0 the order's
  // state decides, so states 5 and 10 can be removed. A state 3 order can be confirmed with type 1
  // but not with type 5, under tab 0 as under tab 3. Numbers and numeric text count alike.
  it.each([
    [0, 1, 1, ['pay']],
    [0, 5, 1, ['remove']],
    [0, '10', 5, ['remove']],
    [0, 0, 1, []],
    [0, 3, '1', ['confirm']],
    [0, 3, 5, []],
    [0, 2, 1, []],
    [1, 1, 5, ['pay']],
    [2, 2, 1, []],
    [3, 3, 1, ['confirm']],
    [3, 3, 5, []],
    [4, 10, 1, ['remove']],
  ])('under tab %s, state %s of type %s: %j', (tab, status, type, buttons) => {
    expect(cardButtons(tab, entry('X', status, type))).toEqual(buttons)
  })

  it('maps list states to tabs, 10 to the last', () => {
    // State 10 goes to index 4, and a state without a tab, here 5, goes to index 0.
    expect([0, 1, 2, 3, 10, 5].map((status) => tabOf(status))).toEqual([0, 1, 2, 3, 4, 0])
  })
})
