import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { deferred, installRequestFake, ok, refused, type RequestFake } from '@/test/requestFake'
import GoodsClassify from './GoodsClassify.vue'

const push = vi.fn()
vi.mock('vue-router', () => ({ useRouter: () => ({ push, back: vi.fn() }) }))

const row = (cat_id: number, cat_name: string) => ({ cat_id, cat_name, image_url: `/images/cat/${cat_id}.svg` })

enableAutoUnmount(afterEach)

let fake: RequestFake
beforeEach(() => {
  localStorage.clear()
  fake = installRequestFake()
  fake.answer('banner/banner/list', ok([]))
  // The first level is taken whatever the code.
  fake.answer('businesscenter/type/type-list', { ...refused('忙'), data: [row(1, '生鲜食品'), row(2, '数码家电')] })
  fake.answer('businesscenter/type/type-second-list', (f: Record<string, string>) => ok([row(Number(f.cat_id) * 10 + 1, `二级${f.cat_id}`)]))
})
afterEach(() => fake.restore())

describe('GoodsClassify', () => {
  it('highlights the first row, lists its second level with relative pictures, and hands one over', async () => {
    const wrapper = mount(GoodsClassify)
    await fake.flush()
    expect(fake.to('banner/banner/list')[0].fields.banner_type_id).toBe('2')
    expect(fake.to('businesscenter/type/type-second-list').map((c) => c.fields.cat_id)).toEqual(['1'])
    expect(wrapper.find('.zel-changeClassify-active').text()).toBe('生鲜食品')
    const cell = wrapper.find('.zel-goodsclassify-goodslist-item')
    expect(cell.find('img').attributes('src')).toMatch(/^https?:\/\/[^/]+\/images\/cat\/11\.svg$/)
    await cell.trigger('click')
    expect([localStorage.getItem('cat_id'), localStorage.getItem('cat_name'), localStorage.getItem('cat_img')]).toEqual([
      '11',
      '二级1',
      '/images/cat/11.svg',
    ])
    expect(push).toHaveBeenLastCalledWith({ name: 'ClassifyDtl' })
  })

  it('shows only the answer to the latest first-level tap', async () => {
    const wrapper = mount(GoodsClassify)
    await fake.flush()
    const slow = deferred()
    fake.answer('businesscenter/type/type-second-list', () => slow.promise)
    const rows = wrapper.findAll('.zel-goodsclassify-classify-item')
    await rows[1].trigger('click')
    fake.answer('businesscenter/type/type-second-list', ok([row(11, '水果')]))
    await rows[0].trigger('click')
    await fake.flush()
    slow.resolve(ok([row(21, '手机')]))
    await fake.flush()
    expect(wrapper.findAll('.zel-goodsclassify-goodslist-item').map((c) => c.text())).toEqual(['水果'])
    expect(wrapper.find('.zel-changeClassify-active').text()).toBe('生鲜食品')
  })

  it('sends no second-level request when the first level is empty', async () => {
    fake.answer('businesscenter/type/type-list', ok(null))
    mount(GoodsClassify)
    await fake.flush()
    expect(fake.to('businesscenter/type/type-second-list')).toEqual([])
  })
})
