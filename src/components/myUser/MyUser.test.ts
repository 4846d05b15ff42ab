/*
 * Runs the invitees screen against faked answers and checks its paging, row text and empty state.
 * The fake builds its rows from the requested page number, so a rendered name tells which page it
 * came from.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '@/test/requestFake'
import MyUser from './MyUser.vue'
import { openApp, scrollToBottom } from '@/test/app'
import { screenBed } from '@/test/bed'
import { WALLET } from '@/test/roads'

const bed = screenBed({ member_id: '10001', token: 'tk' })

describe('MyUser', () => {
  it('lists the invitees page after page and shows the empty picture and 0 without any', async () => {
    const row = (name: string) => ({ avatar: '', name, grade_name: '普通会员', regtime: '2025-01-03', amount: 5.16, invite_count: 2 })
    // Fourteen invitees are claimed while just two rows ever come, so the shown 14 has to be read
    // from invite_vip_count and cannot be a count of rows.
    bed.fake.answer('home/keeper/invit', (f: Record<string, string>) => ok({ invite_vip_count: 14, list: f.page === '1' ? [row('林小雨')] : [row(`第${f.page}页`)] }))
    const { wrapper } = await openApp(WALLET, { MyUser }, ['/MyUser'])
    await scrollToBottom()
    expect(wrapper.find('[data-testid="invite-count"]').text()).toBe('14')
    expect(wrapper.findAll('.zel-myUser-name').map((n) => n.text())).toEqual(['林小雨', '第2页'])
    expect(wrapper.find('.zel-myUser-bottom').text()).toBe('贡献返利:5.16已邀用户:2')

    bed.fake.answer('home/keeper/invit', ok({ invite_vip_count: 0, list: [] }))
    const empty = await openApp(WALLET, { MyUser }, ['/MyUser'])
    expect([empty.wrapper.find('[data-testid="invite-count"]').text(), empty.wrapper.find('[data-testid="nothing"]').exists()]).toEqual(['0', true])
  })
})
