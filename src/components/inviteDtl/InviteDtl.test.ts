/*
 * Checks the invitation records at two levels: inviteRow, which turns one ledger entry into a row,
 * and the screen that lists these rows by status. Three boxes choose between success, frozen and
 * fail; each choice starts again at page 1, and scrolling adds pages up to the total. Deferred and
 * refused answers cover late and failing loads.
 */
import { describe, expect, it } from 'vitest'
import { deferred, ok, refused } from '@/test/requestFake'
import InviteDtl from './InviteDtl.vue'
import { inviteRow } from './records'
import { openApp, own, scrollToBottom, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { WALLET } from '@/test/roads'

const COUNT = 'usercenter/point/invite-member-point-count'
const DETAIL = 'usercenter/point/invite-member-detail'
const bed = screenBed({ member_id: '1024', token: 'tk' })

/**
 * The memo is JSON text inside the entry, so name and picture have to be parsed out of it;
 * create_time is in seconds.
 */
const entry = (name: string, at = 1735700000) => ({
  id: 1,
  deposit_name: '邀请好友注册',
  deposit_value: 5,
  type: 1,
  create_time: at,
  status: 'success',
  memo: JSON.stringify({ invite_member_info: { name, avatar: 'http://x/a.png' } }),
})
const page = (list: unknown[], totalCount: number) => ok({ list, pages: { totalCount, page: 1, offset: 10 } })

describe('invitation records', () => {
  // Each case breaks the memo at a different depth: the text itself, a missing member object, a
  // bare null that does parse, and a name of the wrong type. None may throw, as one bad entry
  // would then spoil the whole list.
  it.each([
    ['not JSON', '{broken'],
    ['without invite_member_info', JSON.stringify({ invite_member_id: 5 })],
    ['null', 'null'],
    ['a name that is no text', JSON.stringify({ invite_member_info: { name: 7 } })],
  ])('a memo %s gives a row without name or picture', (_, memo) => {
    expect(inviteRow({ ...entry(''), memo })).toMatchObject({ name: '', avatar: '', points: 5 })
  })

  it('builds the time as the web view\'s local text', () => {
    // The text depends on the machine's locale and time zone, so the expectation is computed the
    // same way and not written out. Date takes milliseconds, hence the factor 1000.
    expect(inviteRow(entry('林小雨')).time).toBe(new Date(1735700000 * 1000).toLocaleString())
  })
})

describe('InviteDtl', () => {
  // Reads the inline background of the three boxes, success first. The matches below accept hex or
  // rgb, since a DOM may give back either form.
  const colours = (wrapper: Awaited<ReturnType<typeof openApp>>['wrapper']) =>
    ['success', 'frozen', 'fail'].map((status) => (wrapper.find(`[data-testid="box-${status}"]`).element as HTMLElement).style.background)

  it('loads "success" on entry and pages up to the total, then stops', async () => {
    bed.fake.answer(COUNT, ok({ total_point: 60, frozen_point: 10, fail_point: 5 }))
    bed.fake.answer(DETAIL, (f: Record<string, string>) => page([entry(`第${f.page}页`)], 25))
    const { wrapper } = await openApp(WALLET, { InviteDtl }, ['/my/invite/inviteDtl'])
    expect(own(bed.fake.to(DETAIL)[0].fields)).toEqual({ member_id: '1024', token: 'tk', status: 'success', page: '1' })
    expect(wrapper.find('[data-testid="box-success"]').text()).toBe('60积分已获取')
    expect(colours(wrapper)[0]).toMatch(/#FFC0CB|rgb\(255, 192, 203\)/i)
    // A total of 25 at ten per page makes three pages. The first two scrolls load pages 2 and 3,
    // and the other two must ask nothing.
    for (let n = 0; n < 4; n++) await scrollToBottom()
    expect(bed.fake.to(DETAIL).map((c) => c.fields.page)).toEqual(['1', '2', '3'])
    expect(wrapper.findAll('.zel-inviteDtl-name').map((n) => n.text())).toEqual(['第1页', '第2页', '第3页'])

    // Another status from page 1 with only its rows; the chosen box again from page 1 too.
    await wrapper.find('[data-testid="box-frozen"]').trigger('click')
    await settle()
    await wrapper.find('[data-testid="box-frozen"]').trigger('click')
    await settle()
    // The first three requests belong to success. Tapping the box already chosen sends page 1
    // again, and its row replaces the former one.
    expect(bed.fake.to(DETAIL).slice(3).map((c) => [c.fields.status, c.fields.page])).toEqual([['frozen', '1'], ['frozen', '1']])
    expect(wrapper.findAll('.zel-inviteDtl-name').map((n) => n.text())).toEqual(['第1页'])
    expect(colours(wrapper)[0]).not.toMatch(/FFC0CB|255, 192, 203/i)
  })

  it('shows Nothing for an empty status and hides it for one with records; a late answer of an earlier status is dropped', async () => {
    const success = deferred()
    bed.fake.answer(DETAIL, (f: Record<string, string>) => (f.status === 'success' ? success.promise : f.status === 'fail' ? page([], 0) : page([entry('冻结的')], 1)))
    const { wrapper } = await openApp(WALLET, { InviteDtl }, ['/my/invite/inviteDtl'])
    await wrapper.find('[data-testid="box-fail"]').trigger('click')
    await settle()
    expect(wrapper.find('[data-testid="nothing"]').exists()).toBe(true)
    // The success answer comes when another status has been chosen, so its row must not appear,
    // neither now nor among the frozen ones.
    success.resolve(page([entry('迟到的')], 1))
    await wrapper.find('[data-testid="box-frozen"]').trigger('click')
    await settle()
    expect(wrapper.find('[data-testid="nothing"]').exists()).toBe(false)
    expect(wrapper.findAll('.zel-inviteDtl-name').map((n) => n.text())).toEqual(['冻结的'])
  })

  it('leaves the figures blank and adds nothing on a refusal', async () => {
    bed.fake.answer(COUNT, refused('请先登录', 401))
    bed.fake.answer(DETAIL, refused('请先登录', 401))
    const { wrapper } = await openApp(WALLET, { InviteDtl }, ['/my/invite/inviteDtl'])
    // A refused count leaves the label without a number, and a refused list adds no rows.
    expect(wrapper.find('[data-testid="box-success"]').text()).toBe('积分已获取')
    expect(wrapper.findAll('[data-testid="invite-row"]')).toHaveLength(0)
  })
})
