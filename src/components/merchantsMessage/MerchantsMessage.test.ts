/*
 * Checks the conversation list with its notice row on top, by opening the screen in the app with
 * faked answers. A test goes through `open`, which sets the answers of both requests before the
 * screen is shown, then reads what was sent, what was drawn, or where a tap led. `row` builds the
 * conversations. The chat socket is replaced for the whole file.
 */
import { describe, expect, it, vi } from 'vitest'
import { basePath } from '@/base/settings'
import { ok } from '@/test/requestFake'
import MerchantsMessage from './MerchantsMessage.vue'
import { openChat, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { ME, TOKEN } from '@/test/members'

// Vitest hoists this call above the imports, so the factory fetches its helper with a dynamic
// import rather than using a static one.
vi.mock('@/base/MySocket', async () => (await import('@/test/chatSocket')).chatSocketModule())

const LIST = 'quorin_im/message/user-message-list'
const NOTICE = 'quorin_im/message/read-sysnotify'
const bed = screenBed({ member_id: ME, token: TOKEN }, { chat: true })

/**
 * `extra` is spread last and so overrides the fields before it. Overriding `to_id` leaves the id
 * inside `info` as it was, which gives a row two different ids.
 */
const row = (to_id: number | string, count: number | string, content: string, extra = {}) => ({
  to_id,
  info: { logo: `/images/shop/${to_id}.svg`, name: `店${to_id}`, business_member_id: `${to_id}` },
  no_read_count: count,
  last_message: { msg_content: content, send_time: '12-30 09:15' },
  ...extra,
})

async function open(list: unknown, notice: unknown = ok({ id: 12, title: '系统维护通知', time: '2025-01-13 00:00' })) {
  bed.fake.answer(LIST, list)
  bed.fake.answer(NOTICE, notice)
  return openChat({ MerchantsMessage }, '/MerchantsMessage')
}

describe('MerchantsMessage', () => {
  it('asks both at once with the member’s proof, and draws counts, last messages and times as they come', async () => {
    const card = JSON.stringify({ name: '赣南脐橙', goods_id: 2 })
    // The rows cover a count as number and as text, zero in both forms, and contents that are
    // plain text, a picture address, JSON and markup.
    const { wrapper } = await open(ok([row(20001, 3, '你好'), row(20002, '0', 'http://localhost/images/uploads/a.png'), row(20003, 0, card), row(20004, '2', '<img src=x onerror=alert(1)>')]))
    expect(bed.fake.to(LIST)[0].fields).toEqual({ user_id: ME, token: TOKEN, access_token: expect.any(String), platform: 'web' })
    // The notice request carries no member fields, unlike the list request above.
    expect(Object.keys(bed.fake.to(NOTICE)[0].fields)).toEqual(['access_token', 'platform'])
    const rows = wrapper.findAll('[data-testid="conversation"]')
    // Gives false where no badge is drawn, so both `'0'` and `0` must leave it out.
    expect(rows.map((r) => r.find('[data-testid="badge"]').exists() && r.find('[data-testid="badge"]').text())).toEqual(['3', false, false, '2'])
    expect(rows.map((r) => r.find('.zel-merchantsMessage-last').text())).toEqual(['你好', 'http://localhost/images/uploads/a.png', card, '<img src=x onerror=alert(1)>'])
    // The markup of the fourth row must stay text; had it been rendered as HTML, an `img` element
    // would be found here.
    expect(wrapper.find('.zel-merchantsMessage-last img').exists()).toBe(false)
    expect(rows[0].find('img').attributes('src')).toBe(`${basePath}/images/shop/20001.svg`)
    expect(rows[0].find('.zel-merchantsMessage-time').text()).toBe('12-30 09:15')
    const notice = wrapper.find('[data-testid="notice"]')
    expect(notice.text()).toContain('Brenlow头条')
    expect(notice.text()).toContain('系统维护通知')
    expect(notice.text()).toContain('2025-01-13 00:00')
  })

  it('opens a conversation by the row’s chat id and its shop id, and the notices by the top row', async () => {
    // The override makes the ids differ, `to_id` 30001 against 20001 in `info`, so the query below
    // shows which id went where.
    const { wrapper, router } = await open(ok([row(20001, 0, '你好', { to_id: 30001 })]))
    await wrapper.find('[data-testid="conversation"]').trigger('click')
    await settle()
    expect(router.currentRoute.value).toMatchObject({ path: '/Dialogue', query: { business_member_id: '30001', to_id: '20001' } })
    router.back()
    await settle()
    await wrapper.find('[data-testid="notice"]').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/Headlines')
  })

  it('shows nothing, and no error, for answers without data', async () => {
    // Two kinds of empty answer: a refusal for the list, and a success whose data is null for the
    // notice.
    const { wrapper } = await open({ code: 401, msg: '请先登录' }, { code: 200, msg: '暂无公告', data: null })
    expect(wrapper.findAll('[data-testid="conversation"]')).toHaveLength(0)
    expect(wrapper.find('.zel-merchantsMessage-notice .zel-merchantsMessage-last').text()).toBe('')
  })
})
