/*
 * Checks the two-level category screen: the first level loads, its first row is chosen and that
 * row's second level is requested. A tap on a second-level cell then stores it for the next
 * screen. Default answers are set before each test, and single tests replace them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { deferred, ok, refused } from '@/test/requestFake'
import GoodsClassify from './GoodsClassify.vue'
import { screenBed } from '@/test/bed'

const push = vi.fn()
// The factory is hoisted above `push`, which works because `push` is read only when `useRouter()`
// is called at mount.
vi.mock('vue-router', () => ({ useRouter: () => ({ push, back: vi.fn() }) }))

const row = (cat_id: number, cat_name: string) => ({ cat_id, cat_name, image_url: `/images/cat/${cat_id}.svg` })

const bed = screenBed()
beforeEach(() => {
  bed.fake.answer('banner/banner/list', ok([]))
  // The first level is taken whatever the code.
  bed.fake.answer('businesscenter/type/type-list', { ...refused('忙'), data: [row(1, '生鲜食品'), row(2, '数码家电')] })
  // The id shows its parent: `cat_id` 1 gives row 11 named 二级1.
  bed.fake.answer('businesscenter/type/type-second-list', (f: Record<string, string>) => ok([row(Number(f.cat_id) * 10 + 1, `二级${f.cat_id}`)]))
})

describe('GoodsClassify', () => {
  it('highlights the first row, lists its second level with relative pictures, and hands one over', async () => {
    const wrapper = mount(GoodsClassify)
    await bed.fake.flush()
    expect(bed.fake.to('banner/banner/list')[0].fields.banner_type_id).toBe('2')
    expect(bed.fake.to('businesscenter/type/type-second-list').map((c) => c.fields.cat_id)).toEqual(['1'])
    expect(wrapper.find('.zel-changeClassify-active').text()).toBe('生鲜食品')
    const cell = wrapper.find('.zel-goodsclassify-goodslist-item')
    expect(cell.find('img').attributes('src')).toMatch(/^https?:\/\/[^/]+\/images\/cat\/11\.svg$/)
    await cell.trigger('click')
    // The picture is stored with its relative path, although the cell shows it with a host in
    // front.
    expect([localStorage.getItem('cat_id'), localStorage.getItem('cat_name'), localStorage.getItem('cat_img')]).toEqual([
      '11',
      '二级1',
      '/images/cat/11.svg',
    ])
    expect(push).toHaveBeenLastCalledWith({ name: 'ClassifyDtl' })
  })

  it('shows only the answer to the latest first-level tap', async () => {
    const wrapper = mount(GoodsClassify)
    await bed.fake.flush()
    // The tap on row 2 is left waiting and row 1 is answered first with 水果. When 手机 arrives late
    // it must be ignored, or the list would not match the highlighted row.
    const slow = deferred()
    bed.fake.answer('businesscenter/type/type-second-list', () => slow.promise)
    const rows = wrapper.findAll('.zel-goodsclassify-classify-item')
    await rows[1].trigger('click')
    bed.fake.answer('businesscenter/type/type-second-list', ok([row(11, '水果')]))
    await rows[0].trigger('click')
    await bed.fake.flush()
    slow.resolve(ok([row(21, '手机')]))
    await bed.fake.flush()
    expect(wrapper.findAll('.zel-goodsclassify-goodslist-item').map((c) => c.text())).toEqual(['水果'])
    expect(wrapper.find('.zel-changeClassify-active').text()).toBe('生鲜食品')
  })

  it('sends no second-level request when the first level is empty', async () => {
    bed.fake.answer('businesscenter/type/type-list', ok(null))
    mount(GoodsClassify)
    await bed.fake.flush()
    expect(bed.fake.to('businesscenter/type/type-second-list')).toEqual([])
  })
})
