import { describe, expect, it, vi } from 'vitest'
import { ok } from '@/test/requestFake'
import LessonDtl from './LessonDtl.vue'
import PosLesson from './PosLesson.vue'
import { openApp, own, scrollToBottom, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { MEMBER_CENTRE } from '@/test/roads'

const shared = vi.hoisted(() => [] as unknown[])
vi.mock('@/base/wechatUtil', async (original) => ({
  ...(await original<typeof import('@/base/wechatUtil')>()),
  shareLink: (...args: unknown[]) => {
    shared.push(args)
    return Promise.resolve({ code: '201', msg: '未安装微信!' })
  },
}))

// happy-dom parses markup unlike a browser, so the sanitiser itself is checked in Chromium; here
// what matters is that the content goes through it.
vi.mock('@/base/sanitize', () => ({ sanitize: (html: string | undefined) => (html ? `<b>clean:${html.length}</b>` : '') }))

const INFO = 'txt/default/info'
const INDEX = 'txt/default/index'
const VIEW = 'txt/news/view'
const bed = screenBed()
const lesson = (id: number) => ({ id, title: `课${id}`, descript: '说明', thumb: 'http://x/l.svg', look_num: 12, create_time: '2024-12-31' })
const HOSTILE = '<p>正文<img src="/images/a.svg" onerror="alert(1)"></p>'

describe('PosLesson', () => {
  it('pages a column of 15 lessons in two, and shows an empty column as an empty list', async () => {
    bed.fake.answer(INDEX, (f: Record<string, string>) => ({ code: 200, msg: '', list: f.page === '1' ? [1, 2].map(lesson) : [lesson(3)], page: { totalCount: 15 } }))
    const { wrapper } = await openApp(MEMBER_CENTRE, { PosLesson }, ['/home/posLesson'])
    await scrollToBottom()
    await scrollToBottom()
    expect(bed.fake.to(INDEX).map((c) => own(c.fields))).toEqual([
      { parent_id: '51', page: '1' },
      { parent_id: '51', page: '2' },
    ])
    expect(wrapper.findAll('.zel-posLesson-title').map((t) => t.text())).toEqual(['课1', '课2', '课3'])
    expect(wrapper.find('.zel-posLesson-meta').text()).toBe('12阅读2024-12-31')
  })

  it('shows nothing at all for an empty column', async () => {
    bed.fake.answer(INDEX, { code: 200, msg: '', list: [], page: { totalCount: 0 } })
    const { wrapper } = await openApp(MEMBER_CENTRE, { PosLesson }, ['/home/posLesson'])
    expect(wrapper.find('[data-testid="lessons"]').text()).toBe('')
  })
})

describe('LessonDtl', () => {
  it('shows the query lesson over the stored one, counts the reading and shares the lesson link', async () => {
    localStorage.setItem('lesson_id', '401')
    bed.fake.answer(INFO, { code: 200, msg: '', info: { id: 416, title: '常见错误码', content: HOSTILE, thumb: '/images/lessons/lesson-4.svg' } })
    bed.fake.answer(VIEW, ok(null))
    const { wrapper } = await openApp(MEMBER_CENTRE, { LessonDtl }, ['/home/posLesson/lessonDtl?id=416'])
    expect(bed.fake.calls.map((c) => [c.method, c.path, own(c.fields)])).toEqual([
      ['GET', INFO, { id: '416' }],
      ['POST', VIEW, { news_id: '416' }],
    ])
    expect(bed.fake.to(INFO)[0].fields.access_token).toBeTruthy()
    expect(wrapper.find('.zel-lessonDtl-title').text()).toBe('常见错误码')
    expect(wrapper.find('[data-testid="lesson"]').html()).toContain(`<b>clean:${HOSTILE.length}</b>`)
    await wrapper.find('[data-testid="share"]').trigger('click')
    expect(shared).toEqual([['POS机课堂', expect.stringMatching(/\/images\/lessons\/lesson-4\.svg$/), '阅读---常见错误码', expect.stringMatching(/#\/home\/posLesson\/lessonDtl\?id=416$/), 0]])
  })

  it('takes the stored lesson when the query id is not a whole number', async () => {
    localStorage.setItem('lesson_id', '401')
    const { wrapper } = await openApp(MEMBER_CENTRE, { LessonDtl }, [{ path: '/home/posLesson/lessonDtl', query: { id: '1 OR 1=1' } }])
    await settle()
    expect(bed.fake.calls.map((c) => own(c.fields))).toEqual([{ id: '401' }, { news_id: '401' }])
    expect(wrapper.exists()).toBe(true)
  })
})
