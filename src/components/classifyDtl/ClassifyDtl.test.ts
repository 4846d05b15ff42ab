/*
 * Mounts the category's goods list alone, with the router replaced by a spy, and checks the
 * requests behind its sorting and paging. `beforeEach` stores a category and answers with 11
 * goods, one more than a page of ten, so a further page exists unless a test changes the answer.
 * Taps and scrolls go through `tap` and `bottom`, which flush the fake back end so that the next
 * check sees the answer applied.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { deferred, ok } from '@/test/requestFake'
import ClassifyDtl from './ClassifyDtl.vue'
import { setPageLeft } from '@/test/page'
import { own } from '@/test/app'
import { screenBed } from '@/test/bed'

const push = vi.fn()
// The factory runs while the imports load, before `push` has its value; `push` is read when the
// component calls `useRouter`, which is late enough.
vi.mock('vue-router', () => ({ useRouter: () => ({ push, back: vi.fn() }), onBeforeRouteLeave: vi.fn() }))

const PATH = 'cloud_shop/product/default/cat-goods'
const goods = (id: number, self = 0) => ({ goods_id: id, business_member_id: 20001, name: `商品${id}`, price: 1, image_url: '', self_mention: self })
/**
 * Builds one page: at most ten goods numbered from `first`, with the full `total` beside them.
 * `answerOf(11)` gives goods 1 to 10 and a count of 11; only the first carries the pickup flag,
 * hence one badge.
 */
const answerOf = (total: number, first = 1) =>
  ok({ data: Array.from({ length: Math.min(10, total) }, (_, i) => goods(first + i, i === 0 ? 1 : 0)), pages: { totalCount: total } })

const bed = screenBed()
beforeEach(() => {
  localStorage.setItem('cat_id', '11')
  localStorage.setItem('cat_name', '水果')
  // Puts the bottom out of reach again, since `bottom` leaves the distance at 0 for whichever test
  // follows.
  setPageLeft(500)
  bed.fake.answer(PATH, answerOf(11))
})

const sent = () => bed.fake.to(PATH).map((c) => own(c.fields))

async function mountDtl() {
  const wrapper = mount(ClassifyDtl)
  await bed.fake.flush()
  return wrapper
}
const tap = async (wrapper: Awaited<ReturnType<typeof mountDtl>>, index: number) => {
  await wrapper.findAll('.van-tab')[index].trigger('click')
  await bed.fake.flush()
}
const bottom = async () => {
  setPageLeft(0)
  window.dispatchEvent(new Event('scroll'))
  await bed.fake.flush()
}

describe('ClassifyDtl', () => {
  it('asks the stored category without page fields first, titles it, and badges pickup goods', async () => {
    const wrapper = await mountDtl()
    expect(sent()).toEqual([{ cat_id: '11', province_id: '', area_id: '' }])
    expect(wrapper.find('.back-upF').text()).toContain('水果')
    expect(wrapper.findAll('.zel-classifyDtl-self')).toHaveLength(1)
  })

  it('opens with an empty title and cat_id when no category is stored', async () => {
    localStorage.clear()
    await mountDtl()
    expect(sent()).toEqual([{ cat_id: '', province_id: '', area_id: '' }])
  })

  it('toggles the price order 0, 1, 0 with the arrows, and sales 1, 0; back to price keeps its last direction', async () => {
    const wrapper = await mountDtl()
    // Reads first whether the arrow block is turned, then whether the down arrow is in its plain
    // state. Price order 0 gives [true, false] and price order 1 gives [false, false].
    const arrows = () => {
      const block = wrapper.find('[data-testid="sort-arrows"]')
      return [block.classes('zel-goods-sort-turned'), block.find('.zel-sort-down').classes('normal')]
    }
    expect(arrows()).toEqual([false, true])
    await tap(wrapper, 1)
    expect(arrows()).toEqual([true, false])
    await tap(wrapper, 1)
    expect(arrows()).toEqual([false, false])
    await tap(wrapper, 1)
    await tap(wrapper, 2)
    expect(arrows()).toEqual([true, true])
    await tap(wrapper, 2)
    await tap(wrapper, 1)
    await tap(wrapper, 0)
    // The slice drops the opening request and the rest pattern strips the category fields, which
    // leaves the order field; the last entry is empty because the first tab sends none.
    expect(sent().slice(1).map(({ cat_id: _c, province_id: _p, area_id: _a, ...order }) => order)).toEqual([
      { sort_price: '0' },
      { sort_price: '1' },
      { sort_price: '0' },
      { sales_volume: '1' },
      { sales_volume: '0' },
      { sort_price: '0' },
      {},
    ])
  })

  it.each([
    [10, []],
    [11, ['2']],
    [0, []],
  ])('with %i goods asks further pages %o at the bottom', async (total, pages) => {
    bed.fake.answer(PATH, answerOf(total))
    const wrapper = await mountDtl()
    // Goods 11 is what page 2 holds when there are 11; the second call to `bottom` must then ask
    // nothing more.
    bed.fake.answer(PATH, answerOf(1, 11))
    await bottom()
    await bottom()
    const further = bed.fake.to(PATH).slice(1)
    expect(further.map((c) => c.fields.page)).toEqual(pages)
    if (pages.length) {
      expect(own(further[0].fields)).toEqual({ cat_id: '11', province_id: '', area_id: '', page: '2', offset: '10' })
      expect(wrapper.findAll('.zel-housegoods-listitem')).toHaveLength(11)
    }
  })

  it('drops a further page of an earlier order that arrives after the member chose another order', async () => {
    const wrapper = await mountDtl()
    const late = deferred()
    // The further page is held open, so that goods 50 to 52 of the new order arrive first and
    // goods 11 after them.
    bed.fake.answer(PATH, () => late.promise)
    await bottom()
    bed.fake.answer(PATH, answerOf(3, 50))
    await tap(wrapper, 2)
    late.resolve(answerOf(1, 11))
    await bed.fake.flush()
    expect(wrapper.findAll('.zel-housegoods-listitem').map((t) => t.text())).toEqual([
      expect.stringContaining('商品50'),
      expect.stringContaining('商品51'),
      expect.stringContaining('商品52'),
    ])
  })

  it('hands a tile over to the goods detail', async () => {
    const wrapper = await mountDtl()
    await wrapper.findAll('.zel-housegoods-listitem')[2].trigger('click')
    expect([localStorage.getItem('shop_id'), localStorage.getItem('goods_id')]).toEqual(['20001', '3'])
    expect(push).toHaveBeenLastCalledWith({ name: 'GoodsDtl' })
  })
})
