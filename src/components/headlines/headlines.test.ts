/*
 * Checks the notice list and the screen for a single notice, which are linked by the sysnotify_id
 * kept in localStorage. The list stores the id of the tapped notice and changes the route; the
 * details screen reads that id, asks for the notice and draws its content through the sanitiser.
 * The sanitiser and the chat socket are replaced by fakes.
 */
import { describe, expect, it, vi } from 'vitest'
import { sanitize } from '@/base/sanitize'
import { basePath } from '@/base/settings'
import { ok } from '@/test/requestFake'
import Headlines from './Headlines.vue'
import HeadlinesDetails from './HeadlinesDetails.vue'
import { openChat, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { ME, TOKEN } from '@/test/members'

// The sanitiser itself is checked in Chromium: happy-dom's parser differs.
vi.mock('@/base/sanitize', () => ({ sanitize: vi.fn((html: string) => `<div class="clean">${html.length}</div>`) }))
// The factory imports its helper itself, since a hoisted mock runs before this module's own
// imports are ready.
vi.mock('@/base/MySocket', async () => (await import('@/test/chatSocket')).chatSocketModule())

const LIST = 'quorin_im/message/read-sysnotify-list'
const ONE = 'quorin_im/message/read-sysnotify'
const bed = screenBed({ member_id: ME, token: TOKEN }, { chat: true })
/**
 * Ids count from 1 and double as the day in the time, so notices(15) ends on 2025-01-15.
 */
const notices = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `公告${i + 1}`, time: `2025-01-${String(i + 1).padStart(2, '0')} 00:00`, image: `/images/sysnotify/notice-${i + 1}.svg` }))

describe('Headlines', () => {
  it('asks the first page of ten and shows at most ten, each under its time with its picture', async () => {
    bed.fake.answer(LIST, ok(notices(15)))
    const { wrapper } = await openChat({ Headlines }, '/Headlines')
    expect(bed.fake.to(LIST)[0].fields).toMatchObject({ page: '1', pageSize: '10', not_all: '1' })
    const items = wrapper.findAll('[data-testid="notice"]')
    // The fake returns 15 notices although ten were asked for, so the limit has to be kept by the
    // screen as well.
    expect(items).toHaveLength(10)
    expect(items[0].find('.zel-headlines-time').text()).toBe('2025-01-01 00:00')
    expect(items[0].find('img').attributes('src')).toBe(`${basePath}/images/sysnotify/notice-1.svg`)
    expect(items[0].find('.zel-headlines-title').text()).toBe('公告1')
  })

  it('shows the header alone for an empty list, and stores the tapped notice for its screen', async () => {
    bed.fake.answer(LIST, ok([]))
    const empty = await openChat({ Headlines }, '/Headlines')
    expect(empty.wrapper.findAll('[data-testid="notice"]')).toHaveLength(0)
    expect(empty.wrapper.find('.zel-headerBar-title').text()).toBe('Brenlow头条')
    empty.wrapper.unmount()
    bed.fake.answer(LIST, ok(notices(3)))
    const { wrapper, router } = await openChat({ Headlines }, '/Headlines')
    // Index 2 is the notice with id 3, and localStorage holds text, hence '3' below.
    await wrapper.findAll('[data-testid="notice"]')[2].trigger('click')
    await settle()
    expect(localStorage.getItem('sysnotify_id')).toBe('3')
    expect(router.currentRoute.value.name).toBe('HeadlinesDetails')
  })
})

describe('HeadlinesDetails', () => {
  it('shows the stored notice’s content only through the sanitiser', async () => {
    localStorage.setItem('sysnotify_id', '7')
    const content = '<p>正文</p><script>window.__ran = 1</script>'
    bed.fake.answer(ONE, ok({ id: 7, title: 't', time: '', content }))
    const { wrapper } = await openChat({ HeadlinesDetails }, '/Headlines/HeadlinesDetails')
    expect(bed.fake.to(ONE)[0].fields).toMatchObject({ id: '7' })
    expect(sanitize).toHaveBeenLastCalledWith(content)
    // The stub prints the length of what it was given, 42 characters here, in place of the markup.
    // Finding that number in the page shows the drawn content is the sanitiser's result.
    expect(wrapper.find('[data-testid="content"]').html()).toContain(`<div class="clean">${content.length}</div>`)
  })

  it('asks with an empty id when none is stored, and shows whatever content comes', async () => {
    bed.fake.answer(ONE, ok({ id: 12, title: '最新', time: '', content: '<p>最新公告</p>' }))
    await openChat({ HeadlinesDetails }, '/Headlines/HeadlinesDetails')
    // The id field is still sent as empty text when nothing is stored; the answer then decides
    // which notice is shown.
    expect(bed.fake.to(ONE)[0].fields.id).toBe('')
    expect(sanitize).toHaveBeenLastCalledWith('<p>最新公告</p>')
  })
})
