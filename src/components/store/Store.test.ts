/*
 * Opens the Store screen in the whole app and checks it against answers set for one request. The
 * `isshoper` of the answer decides between the shopkeeper's view, the member's view and neither;
 * the shopkeeper's view is then checked for its money and its hand-off to Withdrawal, the member's
 * for its paging and for opening a pack as goods. Hand-offs to the next screen go through
 * localStorage, so the tests read the stored keys together with the route reached.
 */
import { describe, expect, it, vi } from 'vitest'
import { basePath } from '@/base/settings'
import { ok } from '@/test/requestFake'
import Store from './Store.vue'
import { openApp, own, scrollToBottom, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { WALLET } from '@/test/roads'

// The sanitiser runs in Chromium only (happy-dom parses differently): here, that the rules pass it.
vi.mock('@/base/sanitize', () => ({ sanitize: (html?: string) => (html ? '<p data-testid="clean">已净化</p>' : '') }))

const FIND = 'home/keeper/find-shop'
const bed = screenBed({ member_id: '10001', token: 'tk' })
/**
 * Gift pack number `n`, with the number in its id and name, so pack 3 is goods 1603 and a test can
 * tell which tile was opened.
 */
const pack = (n: number) => ({ goods_id: 1600 + n, business_member_id: 16001, name: `礼包${n}`, price: 399, image_url: `http://x/g${n}.svg` })
const member_info = { avatar: '/images/a.svg', name: '演示会员' }

describe('Store', () => {
  // The flag counts as number or as text alike, 1 for the keeper and 0 for the member. Values such
  // as -1 and 2 draw neither view.
  it.each([
    [-1, []],
    [2, []],
    ['1', ['keeper-view']],
    [1, ['keeper-view']],
    [0, ['member-view']],
    ['0', ['member-view']],
  ])('with isshoper %o draws %o beside the tab bar', async (isshoper, views) => {
    // The answer is set before the app opens, since the screen asks for its first page as it
    // opens.
    bed.fake.answer(FIND, ok({ isshoper, member_info, my_assets: { deposit_value: 12, deposit_got: 3 }, data: { list: [pack(1)] } }))
    const { wrapper } = await openApp(WALLET, { Store }, ['/Store'])
    const drawn = ['keeper-view', 'member-view'].filter((id) => wrapper.find(`[data-testid="${id}"]`).exists())
    expect(drawn).toEqual(views)
    expect(wrapper.find('[data-testid="tab-bar"]').exists()).toBe(true)
  })

  it('draws only the tab bar until the first answer', async () => {
    const { wrapper } = await openApp(WALLET, { Store }, ['/Store'])
    expect(own(bed.fake.to(FIND)[0].fields)).toEqual({ member_id: '10001', token: 'tk', page: '1' })
    expect(wrapper.find('[data-testid="keeper-view"]').exists() || wrapper.find('[data-testid="member-view"]').exists()).toBe(false)
  })

  it('shows a shopkeeper\'s money and users, hands the balance to Withdrawal, and loads no page on scrolling', async () => {
    // The two amounts differ so that a mix-up shows: `deposit_value` is the figure under assets,
    // `deposit_got` the balance handed on.
    bed.fake.answer(FIND, ok({ isshoper: '1', member_info, my_assets: { deposit_value: 1381.57, deposit_got: 509.95 }, invite_shoper: 4 }))
    const { router, wrapper } = await openApp(WALLET, { Store }, ['/Store'])
    expect(wrapper.find('.zel-store-avatar').attributes('src')).toBe(`${basePath}/images/a.svg`)
    expect(wrapper.find('[data-testid="assets"]').text()).toContain('1381.57')
    expect(wrapper.find('[data-testid="my-users"]').text()).toContain('4')
    await scrollToBottom()
    // A single request after reaching the bottom shows that the paging is the member view's alone.
    expect(bed.fake.to(FIND)).toHaveLength(1)
    await wrapper.find('[data-testid="withdrawable"]').trigger('click')
    await settle()
    expect([localStorage.getItem('userMoney'), router.currentRoute.value.name]).toEqual(['509.95', 'Withdrawal'])
  })

  it('shows 0 and hands 0 on for a shopkeeper without assets, and the default head without an avatar', async () => {
    // Neither `my_assets` nor `invite_shoper` is in this answer, so the three figures have to fall
    // back to 0.
    bed.fake.answer(FIND, ok({ isshoper: 1, member_info: { avatar: '', name: '演示会员' } }))
    const { router, wrapper } = await openApp(WALLET, { Store }, ['/Store'])
    expect(wrapper.find('.zel-store-avatar').attributes('src')).not.toContain(basePath)
    expect(['assets', 'withdrawable', 'my-users'].map((id) => wrapper.find(`[data-testid="${id}"] .zel-store-money-value`).text())).toEqual(['0', '0', '0'])
    await wrapper.find('[data-testid="withdrawable"]').trigger('click')
    await settle()
    expect([localStorage.getItem('userMoney'), router.currentRoute.value.name]).toEqual(['0', 'Withdrawal'])
  })

  it('pages the gift packs of an ordinary member without a last page and opens one as goods', async () => {
    // Page p brings packs 2p-1 and 2p, so page 2 brings 3 and 4. Page 4 brings 7 and 8, which is
    // why 5 and 6 are missing from the tiles.
    bed.fake.answer(FIND, (f: Record<string, string>) => ok({ isshoper: 0, member_info, data: { list: f.page === '3' ? [] : [pack(Number(f.page) * 2 - 1), pack(Number(f.page) * 2)] } }))
    const { router, wrapper } = await openApp(WALLET, { Store }, ['/Store'])
    // Page 3 is empty: it appends nothing, and the next arrival at the bottom asks page 4.
    for (let n = 0; n < 3; n++) await scrollToBottom()
    expect(bed.fake.to(FIND).map((c) => c.fields.page)).toEqual(['1', '2', '3', '4'])
    const tiles = wrapper.findAll('.zel-store-pack')
    expect(tiles.map((t) => t.find('.zel-store-pack-name').text())).toEqual(['礼包1', '礼包2', '礼包3', '礼包4', '礼包7', '礼包8'])
    expect(tiles[0].find('.zel-store-pack-price').text()).toBe('￥399元')
    await tiles[2].trigger('click')
    await settle()
    // The third tile is pack 3, hence goods 1603; the shop id comes from the pack's
    // `business_member_id`.
    expect([localStorage.getItem('goods_id'), localStorage.getItem('shop_id'), router.currentRoute.value.name]).toEqual(['1603', '16001', 'GoodsDtl'])
  })
})
