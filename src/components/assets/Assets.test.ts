/*
 * Checks the asset list when its tabs are switched faster than the back end answers. The fake
 * picks a deferred answer by the `status` field of the request, so the test decides in which order
 * the three tabs are answered. The first tab is answered and drawn before the other two are
 * tapped.
 */
import { describe, expect, it } from 'vitest'
import { deferred, ok } from '@/test/requestFake'
import Assets from './Assets.vue'
import { openApp, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { WALLET } from '@/test/roads'

const bed = screenBed({ member_id: '10001', token: 'tk', userMoney: '10' })

describe('Assets', () => {
  const row = (name: string, status: string) => ({ order_id: '2025', image_url: '/images/g.svg', name, rebate_amount: '', payed_amount: 25.8, status })

  it('sends each tab\'s filter from page 1, shows the settlement state, and keeps only the latest tab\'s answer', async () => {
    const answers: Record<string, ReturnType<typeof deferred>> = { '': deferred(), finish: deferred(), active: deferred() }
    bed.fake.answer('home/assets/mine', (f: Record<string, string>) => answers[f.status].promise)
    const { wrapper } = await openApp(WALLET, { Assets }, ['/Assets'])
    answers[''].resolve(ok({ settlement: { list: [row('全部的', 'progress'), row('结算的', 'finish')] }, deposit_value: 1381.57, record_time: '截至 2026-12-30 17:30' }))
    await settle()
    expect(wrapper.findAll('[data-testid="settled"]').map((s) => s.text())).toEqual(['未结算', '已结算'])
    expect(wrapper.find('.zel-assets-expect').text()).toBe('预估收入¥0')

    const tabs = wrapper.findAll('.van-tab')
    // Both taps come before either answer, so two requests are open at once, and both ask for page
    // 1.
    await tabs[1].trigger('click')
    await tabs[2].trigger('click')
    expect(bed.fake.to('home/assets/mine').map((c) => [c.fields.status, c.fields.page])).toEqual([['', '1'], ['finish', '1'], ['active', '1']])
    // The tab tapped last is answered first and the earlier one after it. A screen that took
    // whatever arrived last would end on 结算的 instead of 未结的.
    answers.active.resolve(ok({ settlement: { list: [row('未结的', 'progress')] }, deposit_value: 1381.57, record_time: '' }))
    answers.finish.resolve(ok({ settlement: { list: [row('结算的', 'finish')] }, deposit_value: 1381.57, record_time: '' }))
    await settle()
    expect(wrapper.findAll('.zel-assets-name').map((n) => n.text())).toEqual(['未结的'])
    expect(wrapper.find('[data-testid="income"]').text()).toBe('1381.57')
  })
})
