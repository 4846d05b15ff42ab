/*
 * Checks the review form: the rating it insists on, the pictures it uploads as soon as they are
 * picked, and the request that sends it all. `pick` feeds files to the uploader and `uploads`
 * holds their requests open, so a test decides in which order the answers arrive. The screen is
 * opened from `Evaluate`, to which a successful review returns.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { basePath } from '@/base/settings'
import { deferred, ok, refused, type RequestFake } from '@/test/requestFake'
import Evaluate from '@/components/evaluate/Evaluate.vue'
import Comment from './Comment.vue'
import { openApp, own, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { CATALOGUE } from '@/test/roads'
import * as toast from '@/test/toastFake'

vi.mock('@/base/toast', () => import('@/test/toastFake'))

const UPLOAD = 'goods/comment/files'
const REVIEW = 'goods/comment/todo-comment'
const bed = screenBed({ member_id: '10001', token: 'tk' })

/** Picks pictures on the uploader as the phone's picker hands them over. */
async function pick(wrapper: { find: DOMWrapper<Element>['find'] }, names: string[]): Promise<void> {
  const input = wrapper.find('.van-uploader input[type="file"]')
  const files = names.map((name) => new File([name], `${name}.png`, { type: 'image/png' }))
  // An input's `files` does not take a plain array, so a property on the element hides it;
  // `configurable` lets a second pick in the same test define it again.
  Object.defineProperty(input.element, 'files', { configurable: true, get: () => files })
  await input.trigger('change')
  await settle()
}

/** The uploads in the order they were sent, each by the picture's name, and a way to answer one. */
function uploads(fake: RequestFake) {
  const waiting = new Map<string, (answer: unknown) => void>()
  fake.answer(UPLOAD, (f: Record<string, string>) => {
    const answer = deferred()
    // Each test file's content is its own name and the request carries a data URL, so decoding
    // what follows the comma gives the name back: 'YQ==' is 'a'.
    waiting.set(atob(f.file.split(',')[1]), answer.resolve)
    return answer.promise
  })
  return {
    sent: () => fake.to(UPLOAD).map((c) => atob(c.fields.file.split(',')[1])),
    async answer(name: string, reply: unknown = ok(`/images/uploads/${name}.png`)) {
      // A name that was not uploaded has no resolver and is passed over, so a misspelt one shows
      // only in the checks that follow.
      waiting.get(name)?.(reply)
      await settle()
    },
  }
}

describe('Comment', () => {
  const open = () => openApp(CATALOGUE, { Evaluate, Comment }, ['/Evaluate']).then(async (opened) => {
    await opened.router.push({ name: 'Comment', query: { goods_id: '3', order_id: '20250104000000001801', img: '/images/g3.svg' } })
    await settle()
    return opened
  })
  const shown = (wrapper: { findAll: DOMWrapper<Element>['findAll'] }) =>
    wrapper.findAll('[data-testid="uploaded"]').map((img) => img.attributes('src')?.replace(basePath, ''))

  it('asks for a rating first, then sends the review with an empty text and no pictures', async () => {
    const { router, wrapper } = await open()
    await wrapper.find('[data-testid="publish"]').trigger('click')
    expect(toast.toastText).toHaveBeenLastCalledWith('请选择评分！')
    expect(bed.fake.to(REVIEW)).toHaveLength(0)

    const answer = deferred()
    bed.fake.answer(REVIEW, () => answer.promise)
    await wrapper.findAll('.van-rate__item')[2].trigger('click')
    await wrapper.find('[data-testid="publish"]').trigger('click')
    // The second tap comes while the first request is still unanswered; the single entry checked
    // below shows that it sent nothing.
    await wrapper.find('[data-testid="publish"]').trigger('click')
    await settle()
    expect(bed.fake.to(REVIEW).map((c) => own(c.fields))).toEqual([
      { user_id: '10001', token: 'tk', order_id: '20250104000000001801', goods_id: '3', scores: '3', comment: '', file: '[]' },
    ])
    answer.resolve(ok(null, '评价成功'))
    await settle()
    expect(toast.toastSuccess).toHaveBeenLastCalledWith('评价成功')
    expect(router.currentRoute.value.name).toBe('Evaluate')
  })

  it('uploads three of five pictures picked, and a second pick replaces the first, late answers included', async () => {
    const { wrapper } = await open()
    const up = uploads(bed.fake)
    await pick(wrapper, ['a', 'b', 'c', 'd', 'e'])
    expect(up.sent()).toEqual(['a', 'b', 'c'])
    await up.answer('b')
    await up.answer('a')
    // Pictures stand in the order their answers came, b before a, not in the order picked.
    expect(shown(wrapper)).toEqual(['/images/uploads/b.png', '/images/uploads/a.png'])

    await pick(wrapper, ['f', 'g'])
    expect(shown(wrapper)).toEqual([])
    // 'c' belongs to the replaced pick, so its answer adds nothing; 'f' is refused, which leaves
    // 'g' alone.
    await up.answer('c')
    await up.answer('g')
    await up.answer('f', refused('只能上传 PNG、JPEG、GIF 或 WebP 图片'))
    expect(shown(wrapper)).toEqual(['/images/uploads/g.png'])
  })

  it('sends what has arrived when "发布" is tapped, and keeps everything after a refusal', async () => {
    const { router, wrapper } = await open()
    const up = uploads(bed.fake)
    bed.fake.answer(REVIEW, refused('该商品已评价'))
    await pick(wrapper, ['a', 'b'])
    await up.answer('a')
    await wrapper.findAll('.van-rate__item')[4].trigger('click')
    // One character over the limit: 501 go in and 500 are sent.
    await wrapper.find('[data-testid="message"] textarea').setValue('好'.repeat(501))
    await wrapper.find('[data-testid="publish"]').trigger('click')
    await settle()
    expect(bed.fake.to(REVIEW)[0].fields).toMatchObject({ scores: '5', comment: '好'.repeat(500), file: JSON.stringify(['/images/uploads/a.png']) })
    expect(toast.toastFail).toHaveBeenLastCalledWith('该商品已评价')
    expect(router.currentRoute.value.name).toBe('Comment')
    // The second picture arrives after the refusal and joins the first, so the repeated review
    // carries both, with the rating still at 5.
    await up.answer('b')
    await wrapper.find('[data-testid="publish"]').trigger('click')
    await settle()
    expect(bed.fake.to(REVIEW)[1].fields).toMatchObject({ scores: '5', file: JSON.stringify(['/images/uploads/a.png', '/images/uploads/b.png']) })
  })
})
