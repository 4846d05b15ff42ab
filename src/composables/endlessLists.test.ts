// Every endless list asks again for a page that was lost in transport, at the next arrival at the bottom.
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { RouteLocationRaw } from 'vue-router'
import type { VueWrapper } from '@vue/test-utils'
import { lost, ok } from '@/test/requestFake'
import AllComment from '@/components/allComment/AllComment.vue'
import Choiceness from '@/components/choiceness/Choiceness.vue'
import ClassifyDtl from '@/components/classifyDtl/ClassifyDtl.vue'
import Collection from '@/components/collection/Collection.vue'
import Find from '@/components/find/Find.vue'
import Home from '@/components/home/Home.vue'
import Search from '@/components/search/Search.vue'
import ShopDtl from '@/components/shopDtl/ShopDtl.vue'
import { openApp, scrollToBottom, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { CATALOGUE } from '@/test/roads'

// Vitest hoists this call above the imports, so the screens imported earlier in the text already
// get the fake toast module.
vi.mock('@/base/toast', () => import('@/test/toastFake'))

const bed = screenBed({ member_id: '10001', token: 'tk', cat_id: '11', shop_id: '20001' })

// One entry and one page answer that every list reads in its own place.
const entry = (n: number) => ({
  goods_id: n,
  id: n,
  business_member_id: 20001,
  business_id: 20001,
  name: `条目${n}`,
  title: `条目${n}`,
  price: 1,
  image_url: '',
  img: '',
  goods_list: [],
  comment_score: '5',
  create_time: 0,
})
/**
 * Page 2 holds ids 11 to 20, since (2 - 1) * 10 + 0 + 1 = 11, so no id repeats between pages. The
 * list and its count are repeated under several names because one answer serves every screen. A
 * total of 99 leaves more to load after the three full pages the test asks for.
 */
const pageAnswer = (page: number) => {
  const list = Array.from({ length: 10 }, (_, i) => entry((page - 1) * 10 + i + 1))
  const counts = { totalCount: 99 }
  return { ...ok({ data: list, list, pages: counts, page: counts }), list }
}

interface Case {
  screen: Record<string, Component>
  at: RouteLocationRaw
  path: string
  /** Leaves out requests of the same path that belong to another list. */
  mine?: (fields: Record<string, string>) => boolean
  /**
   * Runs after the screen is open and before the first scroll, for a list that needs some input
   * first.
   */
  start?: (wrapper: VueWrapper) => Promise<void>
}

const CASES: [string, Case][] = [
  ['Home', { screen: { Home }, at: '/home', path: 'cloud_shop/product/default/cat-goods', mine: (f) => f.cat_id === '186' }],
  ['ClassifyDtl', { screen: { ClassifyDtl }, at: '/home/classifyDtl', path: 'cloud_shop/product/default/cat-goods' }],
  [
    'Search',
    {
      screen: { Search },
      at: '/home/search',
      path: 'cloud_shop/goods/default/search-list',
      async start(wrapper) {
        await wrapper.find('[data-testid="keyword"]').setValue('苹果')
        await wrapper.find('[data-testid="search"]').trigger('click')
        await settle()
      },
    },
  ],
  ['ShopDtl', { screen: { ShopDtl }, at: '/home/goodsDtl/shopDtl', path: 'cloud_shop/goods/default/list' }],
  ['AllComment', { screen: { AllComment }, at: { name: 'AllComment', query: { goods_id: '7' } }, path: 'goods/comment/goods' }],
  ['Choiceness', { screen: { Choiceness }, at: '/home/choiceness', path: 'businesscenter/business/markcode-list' }],
  ['Find', { screen: { Find }, at: '/Find', path: 'txt/default/index' }],
  ['Collection', { screen: { Collection }, at: '/Collection', path: 'usercenter/collection/goods-fav-list' }],
]

describe('endless lists', () => {
  // Opening the list asks for page 1. The first bottom asks for page 2, which is lost, the second
  // asks for page 2 again, and the third goes on to page 3.
  it.each(CASES)('%s asks for a lost page again at the next bottom, then goes on', async (_name, c) => {
    bed.fake.answer('txt/default/newstype', ok([{ id: 1, name: '推荐' }]))
    let losing = true
    bed.fake.answer(c.path, (f: Record<string, string>) => {
      const page = Number(f.page ?? 1)
      // Only the first request for page 2 is lost. Requests of another list on the same path are
      // answered normally, so they cannot use up the one loss meant for the list under test.
      if (page === 2 && losing && (c.mine?.(f) ?? true)) {
        losing = false
        return lost()
      }
      return pageAnswer(page)
    })
    const { wrapper } = await openApp(CATALOGUE, c.screen, [c.at])
    await c.start?.(wrapper)
    for (let i = 0; i < 3; i++) await scrollToBottom()
    // Requests are counted in the order they were sent, and one without a page field counts as
    // page 1, the same default the fake answer uses. A list that moved its page on despite the
    // loss would show 1, 2, 3 here.
    const pages = bed.fake
      .to(c.path)
      .filter((call) => c.mine?.(call.fields) ?? true)
      .map((call) => call.fields.page ?? '1')
    expect(pages).toEqual(['1', '2', '2', '3'])
  })
})
