/*
 * Drives the goods status screen as the signed-in owner against a fake back end, checking both the
 * requests it sends and the entries it draws. A test registers its answers before opening the
 * screen, because the first list request goes out on entry. Taps and scrolls follow, each settled
 * before the next assertion. Answers are fixed, computed from the request's fields, or deferred
 * promises that the test resolves itself to choose the order of arrival.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred, ok, refused } from '@/test/requestFake'
import GoodsStatus from './GoodsStatus.vue'
import { openApp, own, scrollToBottom, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { OWNER } from '@/test/members'
import { PROPERTY } from '@/test/roads'
import * as toast from '@/test/toastFake'

// Vitest hoists this above the imports, so the screen reports to the same fake module that is
// imported here as toast, and its calls can be asserted on.
vi.mock('@/base/toast', () => import('@/test/toastFake'))

const LIST = 'cloud_shop/goods/default/business-goods-list'
const SWITCH = 'cloud_shop/goods/default/goods-marketable'
const bed = screenBed(OWNER)

/**
 * The marketable flag is text, not a boolean: 'true' draws the button 下架 and 'false' draws 上架.
 */
const goods = (id: number, marketable = 'true') => ({ goods_id: id, business_member_id: 20001, name: `商品${id}`, price: 9.9, image_url: `http://img/${id}.svg`, store: 5, sold: 3, marketable })
const range = (from: number, count: number, marketable?: string) => Array.from({ length: count }, (_, i) => goods(from + i, marketable))
const page = (list: unknown[], totalCount: number) => ok({ list, pages: { totalCount, page: 1, offset: 10 } })

/**
 * rows is a function because findAll returns what is drawn at that moment; calling it again after
 * a redraw gives the current entries.
 */
async function open() {
  const { wrapper } = await openApp(PROPERTY, { GoodsStatus }, [{ name: 'MerchantsHome' }], { then: ['/my/merchantsHome/goodsStatus'] })
  const rows = () => wrapper.findAll('[data-testid="goods"]')
  const tab = async (index: number) => {
    await wrapper.findAll('.van-tab')[index].trigger('click')
    await settle()
  }
  return { wrapper, rows, tab }
}

describe('GoodsStatus', () => {
  it('asks page 1 of goods on sale for the stored shop with the proof, and draws each entry with its switch', async () => {
    bed.fake.answer(LIST, page([goods(1)], 1))
    const { wrapper, rows } = await open()
    // toEqual ignores the key order of objects, so comparing entry lists makes the order of the
    // fields part of the check.
    expect(Object.entries(own(bed.fake.to(LIST)[0].fields))).toEqual(Object.entries({ business_member_id: '20001', member_id: '20001', token: 'tk', status: '1', page: '1' }))
    expect(rows()[0].text()).toBe('商品19.9元库存：5销量：3下架')
    expect(rows()[0].find('img').attributes('src')).toBe('http://img/1.svg')
    expect(wrapper.find('.zel-nothing').exists()).toBe(false)
  })

  it('shares one list across the tabs: a tab keeps the former entries until its page 1 comes, and sold-out entries have no button', async () => {
    const soldOut = deferred()
    bed.fake.answer(LIST, (f: Record<string, string>) => (f.status === '1' ? page(range(1, 2), 2) : f.status === '2' ? page([goods(20, 'false')], 1) : soldOut.promise))
    const { rows, tab } = await open()
    await tab(1)
    expect(rows().map((r) => r.find('button').text())).toEqual(['上架'])
    await tab(2)
    expect(rows().map((r) => r.find('p').text())).toEqual(['商品20'])
    // The entry drawn is still goods 20 from the second tab, yet its button is gone: the button
    // depends on the active tab as well as on the entry.
    expect(rows()[0].find('button').exists()).toBe(false)
    soldOut.resolve(page([goods(30)], 1))
    await settle()
    expect(rows().map((r) => r.find('p').text())).toEqual(['商品30'])
    expect(bed.fake.to(LIST).map((c) => [c.fields.status, c.fields.page])).toEqual([['1', '1'], ['2', '1'], ['3', '1']])
  })

  it('applies only the latest tab\'s answer', async () => {
    const onSale = deferred()
    bed.fake.answer(LIST, (f: Record<string, string>) => (f.status === '1' ? onSale.promise : page([goods(20, 'false')], 1)))
    const { rows, tab } = await open()
    await tab(1)
    // The on-sale answer arrives after the second tab's list is drawn. Were it applied, goods 1
    // would stand under the wrong tab.
    onSale.resolve(page([goods(1)], 1))
    await settle()
    expect(rows().map((r) => r.find('p').text())).toEqual(['商品20'])
  })

  // A page holds ten goods, so a total of 10 ends with page 1, while 11 needs a second page that
  // brings range(11, 1), one entry.
  it.each([
    [10, 1],
    [11, 2],
  ])('with %i goods asks %i page(s), however often the bottom is reached', async (total, asked) => {
    bed.fake.answer(LIST, (f: Record<string, string>) => page(f.page === '1' ? range(1, 10) : range(11, total - 10), total))
    const { rows } = await open()
    await scrollToBottom()
    await scrollToBottom()
    expect(bed.fake.to(LIST).map((c) => c.fields.page)).toEqual(asked === 1 ? ['1'] : ['1', '2'])
    expect(rows()).toHaveLength(total)
  })

  it('shows the empty picture for a state without goods; a tap on the active tab reloads page 1 and drops later pages', async () => {
    // With a total of 15, page 2 brings goods 11 to 15. The reload must replace all 15 rows with
    // the first ten, not append to them.
    bed.fake.answer(LIST, (f: Record<string, string>) => (f.status === '2' ? page([], 0) : page(f.page === '1' ? range(1, 10) : range(11, 5), 15)))
    const { wrapper, rows, tab } = await open()
    await scrollToBottom()
    expect(rows()).toHaveLength(15)
    await tab(0)
    expect(rows()).toHaveLength(10)
    expect(bed.fake.to(LIST).map((c) => c.fields.page)).toEqual(['1', '2', '1'])
    await tab(1)
    expect(rows()).toHaveLength(0)
    expect(wrapper.find('.zel-nothing').text()).toBe('没有相关内容')
  })

  it('switches an entry to the opposite of its marketable text and removes it; the empty picture waits for a reload', async () => {
    bed.fake.answer(LIST, page([goods(1)], 1))
    bed.fake.answer(SWITCH, ok(null, '下架成功'))
    const { wrapper, rows } = await open()
    await rows()[0].find('button').trigger('click')
    await settle()
    expect(own(bed.fake.to(SWITCH)[0].fields)).toEqual({ member_id: '20001', token: 'tk', business_member_id: '20001', goods_id: '1', marketable: 'false' })
    expect(toast.toastSuccess).toHaveBeenCalledWith('下架成功')
    expect(rows()).toHaveLength(0)
    // No rows are left, but the list was not asked again, so the screen does not yet claim that
    // this state has no goods.
    expect(wrapper.find('.zel-nothing').exists()).toBe(false)
  })

  it('keeps the entry when the switch is refused', async () => {
    bed.fake.answer(LIST, page([goods(2, 'false')], 1))
    bed.fake.answer(SWITCH, refused('只能管理自己的店铺', 403))
    const { rows } = await open()
    await rows()[0].find('button').trigger('click')
    await settle()
    expect(bed.fake.to(SWITCH)[0].fields.marketable).toBe('true')
    expect(toast.toastFail).toHaveBeenCalledWith('只能管理自己的店铺')
    expect(rows()).toHaveLength(1)
  })

  it('after switching entries away asks the page that now holds the next ones, without showing any twice', async () => {
    // The back end's list after goods 1 and 2 left: 3..15.
    const after = range(3, 13)
    // Once a switch was sent, the fake serves the shortened list: page 1 holds 3 to 12 and page 2
    // holds 13 to 15. The screen still shows 3 to 10, so going straight to page 2 would lose 11
    // and 12; page 1 must be asked again and its known entries left out.
    bed.fake.answer(LIST, (f: Record<string, string>) => (bed.fake.to(SWITCH).length ? page(after.slice((Number(f.page) - 1) * 10, Number(f.page) * 10), 13) : page(range(1, 10), 15)))
    bed.fake.answer(SWITCH, ok(null, '下架成功'))
    const { rows } = await open()
    // Index 0 twice removes goods 1 and then goods 2, which moves to the top after the first
    // removal.
    for (const index of [0, 0]) {
      await rows()[index].find('button').trigger('click')
      await settle()
    }
    await scrollToBottom()
    await scrollToBottom()
    expect(rows().map((r) => r.find('p').text())).toEqual(range(3, 13).map((g) => g.name))
  })
})
