/*
 * Mounts the home screen with a fake router, toasts and back end, and checks its loads, paging,
 * navigation and order of painting. Its requests come from loads.ts, where the route may start
 * them early and the mounted screen takes them over. State crosses between visits in
 * sessionStorage, which marks the advert as done, and in localStorage, which carries the region,
 * the member and the tapped item. Both the page position and sessionStorage are reset before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ok } from '@/test/requestFake'
import Home from './Home.vue'
import { startHomeLoads } from './loads'
import { setPageLeft } from '@/test/page'
import { own } from '@/test/app'
import { screenBed } from '@/test/bed'

const push = vi.fn()
// This factory is hoisted above the line that creates push, but it reads push only when useRouter
// is called, by which time it is set.
vi.mock('vue-router', () => ({ useRouter: () => ({ push }), onBeforeRouteLeave: vi.fn() }))
/**
 * vi.hoisted creates the array ahead of the imports, so the hoisted toast factory can refer to it.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/base/toast', () => ({ toastText: (m: string) => toasts.push(m), toastFail: vi.fn(), toastSuccess: vi.fn() }))

const goods = (id: number) => ({ goods_id: id, business_member_id: 20000 + id, name: `商品${id}`, price: 9.9, image_url: `http://x/${id}.svg` })
const page = (from: number, n: number) => ok({ data: Array.from({ length: n }, (_, i) => goods(from + i)), pages: { totalCount: 99 } })

const bed = screenBed()
beforeEach(() => {
  // Keeps the bottom of the page out of reach, so a further page is loaded only where a test sets
  // the distance to 0.
  setPageLeft(500)
  sessionStorage.clear()
  toasts.length = 0
  push.mockClear()
  bed.fake.answer('banner/banner/list', ok([{ img_url: 'http://x/b.svg', link_url: '' }]))
  bed.fake.answer('cloud_shop/product/default/get-cat-list', ok([
    { cat_id: 175, cat_name: '全部分类', image_url: 'http://x/175.svg' },
    { cat_id: 201, cat_name: '水果', image_url: 'http://x/201.svg' },
  ]))
  // Ids are built from category and page, so no two loads share goods: category 186 gives 18600 to
  // 18609 on page 1 and 18610 to 18619 on page 2.
  bed.fake.answer('cloud_shop/product/default/cat-goods', (f: Record<string, string>) => page(Number(f.cat_id) * 100 + (Number(f.page) - 1) * 10, 10))
  bed.fake.answer('home/banner/adv', ok({ img_url: '/images/adv.svg' }))
})

async function mountHome() {
  const wrapper = mount(Home, { global: { stubs: { 'van-icon': true } } })
  await bed.fake.flush()
  await flushPromises()
  return wrapper
}


describe('Home', () => {
  it('sends the five loads and the advert with the fixed fields, the region empty while absent', async () => {
    await mountHome()
    // The list is compared in order, so the sequence of the loads is fixed too. own leaves out the
    // common access_token and platform, which are checked separately below.
    expect(bed.fake.calls.map((c) => [c.method, c.path, own(c.fields)])).toEqual([
      ['GET', 'banner/banner/list', { banner_type_id: '1' }],
      ['POST', 'cloud_shop/product/default/get-cat-list', { parent_id: '166' }],
      ['GET', 'cloud_shop/product/default/cat-goods', { cat_id: '172', page: '1', offset: '10', province_id: '', area_id: '' }],
      ['GET', 'cloud_shop/product/default/cat-goods', { cat_id: '168', page: '1', offset: '10', province_id: '', area_id: '' }],
      ['GET', 'cloud_shop/product/default/cat-goods', { cat_id: '186', page: '1', offset: '10', province_id: '', area_id: '' }],
      ['POST', 'home/banner/adv', { type: '2' }],
    ])
    expect(bed.fake.calls.every((c) => c.fields.access_token && c.fields.platform)).toBe(true)
  })

  it('takes the loads its route started before it mounted, and asks again on the next visit', async () => {
    // Stands in for the route: the six loads are started and kept until a mount takes them. Taking
    // them clears the store, so the second mount starts six of its own and the count reaches 12.
    startHomeLoads()
    expect(bed.fake.calls).toHaveLength(6)
    const first = await mountHome()
    expect(bed.fake.calls).toHaveLength(6)
    expect(first.findAll('.zel-home-goods-msg2')).toHaveLength(10)
    first.unmount()
    await mountHome()
    expect(bed.fake.calls).toHaveLength(12)
  })

  it('sends the stored region as province_id and area_id', async () => {
    localStorage.setItem('province_id', '110000')
    // The storage key is areas_id, while the request field is area_id.
    localStorage.setItem('areas_id', '110105')
    await mountHome()
    const fields = bed.fake.to('cloud_shop/product/default/cat-goods').map((c) => [c.fields.province_id, c.fields.area_id])
    expect(fields).toEqual([['110000', '110105'], ['110000', '110105'], ['110000', '110105']])
  })

  it('opens the advert once per run, and an empty advert closes the run for later pictures', async () => {
    const first = await mountHome()
    expect(first.find('[data-testid="advert"] .zel-home-adv-img').attributes('src')).toMatch(/\/images\/adv\.svg$/)
    await first.find('.zel-home-adv-close').trigger('click')
    expect(first.find('[data-testid="advert"]').exists()).toBe(false)
    first.unmount()
    const second = await mountHome()
    // The second visit still sends the advert request; only the picture is held back, because show
    // is '2' in sessionStorage.
    expect(bed.fake.to('home/banner/adv')).toHaveLength(2)
    expect(second.find('[data-testid="advert"]').exists()).toBe(false)
    expect(sessionStorage.getItem('show')).toBe('2')

    // Clearing the session imitates a new run. An empty address must set the mark too, or an
    // advert that arrives later in the run would still open.
    sessionStorage.clear()
    bed.fake.answer('home/banner/adv', ok({ img_url: '' }))
    const empty = await mountHome()
    expect(empty.find('[data-testid="advert"]').exists()).toBe(false)
    expect(sessionStorage.getItem('show')).toBe('2')
  })

  it('loads the next page of 为你推荐 at the bottom and appends it, also past the last page', async () => {
    const wrapper = await mountHome()
    expect(wrapper.findAll('.zel-home-goods-msg2')).toHaveLength(10)
    setPageLeft(0)
    window.dispatchEvent(new Event('scroll'))
    await bed.fake.flush()
    expect(bed.fake.to('cloud_shop/product/default/cat-goods').at(-1)!.fields.page).toBe('2')
    expect(wrapper.findAll('.zel-home-goods-msg2')).toHaveLength(20)
    // Twenty goods are shown and the total says 20, yet the next scroll asks page 3. The total
    // does not stop this list; an empty page just adds nothing.
    bed.fake.answer('cloud_shop/product/default/cat-goods', ok({ data: [], pages: { totalCount: 20 } }))
    window.dispatchEvent(new Event('scroll'))
    await bed.fake.flush()
    expect(bed.fake.to('cloud_shop/product/default/cat-goods').at(-1)!.fields.page).toBe('3')
    expect(wrapper.findAll('.zel-home-goods-msg2')).toHaveLength(20)
    setPageLeft(500)
  })

  it('hands over a goods tile and a category cell, 175 opening the tree', async () => {
    const wrapper = await mountHome()
    await wrapper.findAll('.zel-home-goods-msg2')[1].trigger('click')
    // The second tile of category 186 has id 186 * 100 + 1 = 18601, and its shop is 20000 + 18601
    // = 38601.
    expect([localStorage.getItem('goods_id'), localStorage.getItem('shop_id')]).toEqual(['18601', '38601'])
    expect(push).toHaveBeenLastCalledWith({ name: 'GoodsDtl' })
    const cells = wrapper.findAll('.zel-home-classify-item')
    await cells[0].trigger('click')
    expect(push).toHaveBeenLastCalledWith({ name: 'GoodsClassify' })
    expect([localStorage.getItem('cat_id'), localStorage.getItem('cat_name'), localStorage.getItem('cat_img')]).toEqual([
      '175',
      '全部分类',
      'http://x/175.svg',
    ])
    await cells[1].trigger('click')
    expect(push).toHaveBeenLastCalledWith({ name: 'ClassifyDtl' })
  })

  it('fills the category grid row by row, two rows high', async () => {
    const names = ['全部分类', '水果', '蔬菜', '零食', '饮品']
    bed.fake.answer('cloud_shop/product/default/get-cat-list', ok(names.map((cat_name, i) => ({ cat_id: 201 + i, cat_name, image_url: '' }))))
    const wrapper = await mountHome()
    const columns = wrapper.findAll('.zel-home-classify-column').map((c) => c.findAll('p').map((p) => p.text()))
    // Five names need three columns of two. The first row takes names 1 to 3 and the second 4 and
    // 5, so column one pairs the first name with the fourth and the last column holds a single
    // name.
    expect(columns).toEqual([['全部分类', '零食'], ['水果', '饮品'], ['蔬菜']])
  })

  it('paints the first banner and the advert first, and the carousel and the rest once that frame is out', async () => {
    bed.fake.answer('banner/banner/list', ok(['b1', 'b2'].map((b) => ({ img_url: `http://x/${b}.svg`, link_url: '' }))))
    const frames: FrameRequestCallback[] = []
    // Collects the frame callbacks without running them, which freezes the screen in its first
    // paint. The length returned by push serves as the numeric frame handle.
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run))
    const wrapper = await mountHome()
    expect(wrapper.find('.van-swipe').exists()).toBe(false)
    expect(wrapper.findAll('.zel-home-swipe img').map((i) => i.attributes('src'))).toEqual(['http://x/b1.svg'])
    expect(wrapper.find('[data-testid="advert"]').exists()).toBe(true)
    expect(wrapper.findAll('.zel-home-rail-item, .zel-home-classify-item, .zel-home-goods-msg2')).toHaveLength(0)

    // The real function is restored before the callbacks run, so a frame they request in turn is
    // carried out and not merely collected.
    frame.mockRestore()
    for (const run of frames) run(0)
    // The frame's end, then a task for each part.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 1))
    await flushPromises()
    expect(wrapper.findAll('.zel-home-swipe .van-swipe-item img').map((i) => i.attributes('src'))).toEqual(['http://x/b1.svg', 'http://x/b2.svg'])
    expect(wrapper.findAll('[data-testid="rail-recommend"] .zel-home-rail-item')).toHaveLength(10)
    expect(wrapper.findAll('.zel-home-classify-item')).toHaveLength(2)
  })

  it('asks a signed-out visitor to sign in before inviting friends', async () => {
    const wrapper = await mountHome()
    await wrapper.find('.zel-home-card-invite').trigger('click')
    expect(toasts).toEqual(['请先登录!'])
    expect(push).not.toHaveBeenCalled()
    // The same mounted screen now lets the tap through, so the member is looked up at the tap and
    // not once at mounting.
    localStorage.setItem('member_id', '10001')
    await wrapper.find('.zel-home-card-invite').trigger('click')
    expect(push).toHaveBeenLastCalledWith({ name: 'VoShare' })
  })
})
