/*
 * Opens the grade screen on one fixed answer and checks the two rates, the number of invitations
 * still needed and the rules text.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok } from '@/test/requestFake'
import Grade from './Grade.vue'
import { openApp } from '@/test/app'
import { screenBed } from '@/test/bed'
import { WALLET } from '@/test/roads'

// The sanitiser runs in Chromium only (happy-dom parses differently): here, that the rules pass it.
vi.mock('@/base/sanitize', () => ({ sanitize: (html?: string) => (html ? '<p data-testid="clean">已净化</p>' : '') }))

const bed = screenBed({ member_id: '10001', token: 'tk' })
const member_info = { avatar: '/images/a.svg', name: '演示会员' }

describe('Grade', () => {
  it('shows the rates, what the next level needs and the rules through the sanitiser', async () => {
    // The rules carry an event handler and a script, while need_invite_user sits beside the inner
    // data object, not in it.
    bed.fake.answer('home/keeper/privilege', ok({ data: { ...member_info, line1: 20, line2: 5, momnet_detail: '<p>规则<img src="x" onerror="window.__ran=1"></p><script>window.__ran=2</script>' }, need_invite_user: 6 }))
    const { wrapper } = await openApp(WALLET, { Grade }, ['/Grade'])
    expect(['line1', 'line2', 'need'].map((id) => wrapper.find(`[data-testid="${id}"]`).text())).toEqual(['20%', '5%', '累计再邀请6掌柜'])
    // The stub returns this marker for any non-empty text, so finding it shows the rules were
    // passed through sanitize.
    expect(wrapper.find('[data-testid="rules"] [data-testid="clean"]').text()).toBe('已净化')
  })
})
