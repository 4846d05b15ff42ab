/*
 * Follows the Evaluate screen through its two lists: goods waiting for a review, fetched once, and
 * reviewed goods, fetched page by page on scrolling. It counts requests per path to tell the lists
 * apart, then opens a review from the waiting list and checks what the Comment screen receives.
 */
import { describe, expect, it } from 'vitest'
import { basePath } from '@/base/settings'
import { ok } from '@/test/requestFake'
import Comment from '@/components/comment/Comment.vue'
import Evaluate from './Evaluate.vue'
import { openApp, own, scrollToBottom, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { CATALOGUE } from '@/test/roads'

const WAITING = 'goods/comment/tobe-comment'
const REVIEWED = 'goods/comment/already-comment'
const bed = screenBed({ member_id: '10001', token: 'tk' })

const line = (n: number) => ({ goods_id: n, order_id: `2025010400000000180${n}`, image_url: `/images/g${n}.svg`, name: `商品${n}`, price: 19.9 })

describe('Evaluate', () => {
  it('asks for the waiting goods once, pages the reviewed ones, and opens the review of a waiting line', async () => {
    bed.fake.answer(WAITING, ok([line(1), line(2)]))
    // Pages 1 and 2 hold one line each and page 3 is empty, which gives the paging an end to run
    // into.
    bed.fake.answer(REVIEWED, (f: Record<string, string>) => ok(f.page === '1' ? [line(3)] : f.page === '2' ? [line(4)] : []))
    const { router, wrapper } = await openApp(CATALOGUE, { Evaluate, Comment }, ['/Evaluate'])
    expect([WAITING, REVIEWED].map((path) => own(bed.fake.to(path)[0].fields))).toEqual([
      { user_id: '10001', token: 'tk', page: '1' },
      { user_id: '10001', token: 'tk', page: '1' },
    ])
    const [waiting, reviewed] = wrapper.findAll('.van-tab__panel')
    expect(waiting.findAll('[data-testid="review-goods"]').map((e) => e.text())).toEqual(['商品1￥19.9去评价', '商品2￥19.9去评价'])
    expect(waiting.find('img').attributes('src')).toBe(`${basePath}/images/g1.svg`)

    // Scrolling on the waiting tab must load nothing for either list, so the calls are still the
    // two made on opening.
    await scrollToBottom()
    expect(bed.fake.calls.map((c) => c.path)).toEqual([WAITING, REVIEWED])
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await settle()
    // Two scrolls ask for pages 2 and 3; the empty third page adds no line, leaving 商品3 and 商品4.
    await scrollToBottom()
    await scrollToBottom()
    expect(bed.fake.to(REVIEWED).map((c) => c.fields.page)).toEqual(['1', '2', '3'])
    expect(bed.fake.to(WAITING)).toHaveLength(1)
    expect(reviewed.findAll('[data-testid="review-goods"]').map((e) => e.text())).toEqual(['商品3￥19.9', '商品4￥19.9'])
    expect(wrapper.find('.van-tab--active').attributes('style')).toMatch(/color: #F24646/i)

    await wrapper.findAll('.van-tab')[0].trigger('click')
    await settle()
    await waiting.findAll('.zel-evaluate-btn')[1].trigger('click')
    await settle()
    // The query carries the image path without basePath, and the prefix appears only in the src
    // that Comment draws.
    expect(router.currentRoute.value).toMatchObject({ name: 'Comment', query: { goods_id: '2', order_id: line(2).order_id, img: '/images/g2.svg' } })
    expect(wrapper.find('.zel-comment-head img').attributes('src')).toBe(`${basePath}/images/g2.svg`)
  })
})
