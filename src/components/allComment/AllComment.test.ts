/*
 * Checks paging of a product's reviews by scrolling to the bottom several times and counting the
 * rows after each. The fake slices 23 reviews into pages of ten by the page number it is sent, so
 * the counts and the recorded requests together show how the list grows.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '@/test/requestFake'
import AllComment from './AllComment.vue'
import { openApp, own, scrollToBottom } from '@/test/app'
import { screenBed } from '@/test/bed'
import { CATALOGUE } from '@/test/roads'

const bed = screenBed()

describe('AllComment', () => {
  it('shows 10, 20, then 23 reviews and keeps asking past the end; pictures only where the review has them', async () => {
    const review = (n: number) => ({ avatar: '', name: `买家${n}`, comment_score: '3', create_time: 0, comment: '好', img: n === 1 ? 'a.svg,b.svg' : '' })
    bed.fake.answer('goods/comment/goods', (f: Record<string, string>) => {
      // Page 3 starts after 20, leaving min(10, 23 - 20) = 3 reviews. Page 4 starts after 30,
      // where 23 - 30 is negative, so the outer max turns it into an empty list.
      const first = (Number(f.page) - 1) * 10
      return ok({ count: 23, list: Array.from({ length: Math.max(0, Math.min(10, 23 - first)) }, (_, i) => review(first + i + 1)) })
    })
    const { wrapper } = await openApp(CATALOGUE, { AllComment }, [{ name: 'AllComment', query: { goods_id: '7' } }])
    const shown = [wrapper.findAll('[data-testid="review"]').length]
    for (let i = 0; i < 3; i++) {
      await scrollToBottom()
      shown.push(wrapper.findAll('[data-testid="review"]').length)
    }
    expect(shown).toEqual([10, 20, 23, 23])
    // Page 4 is asked for although the count of 23 was already reached; the screen does not stop
    // by itself.
    expect(bed.fake.calls.map((c) => own(c.fields))).toEqual(['1', '2', '3', '4'].map((page) => ({ goods_id: '7', page, pageSize: '10' })))
    const first = wrapper.find('[data-testid="review"]')
    expect(first.findAll('.zel-goodsDtl-comment-box-imgs img').map((i) => i.attributes('src'))).toEqual([
      expect.stringMatching(/\/a\.svg$/),
      expect.stringMatching(/\/b\.svg$/),
    ])
    expect(wrapper.findAll('.zel-goodsDtl-comment-box-imgs')).toHaveLength(1)
    // A create_time of 0 is the Unix epoch, which reads 08:00 in UTC+8.
    expect(first.find('.zel-goodsDtl-comment-box-time').text()).toBe('1970-01-01 08:00:00')
  })
})
