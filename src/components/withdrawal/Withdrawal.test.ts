/*
 * Opens the withdrawal screen and checks its stored balance, its two lists and the way on to the
 * account form. Both lists have their own request and their own page count, and a scroll moves on
 * only the list being shown.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '@/test/requestFake'
import Withdrawal from './Withdrawal.vue'
import { openApp, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { WALLET } from '@/test/roads'

/**
 * The balance is no answer of the back end: it comes from `userMoney`, the key the Store screen
 * writes before it opens this one.
 */
const bed = screenBed({ member_id: '10001', token: 'tk', userMoney: '10' })

describe('Withdrawal', () => {
  const record = (status: string) => ({ create_time: 1735700000, payed_amount: 100, status, account: '6222' })

  it('shows the stored balance, switches lists without reloading, pages the shown one and names the states', async () => {
    // The order id carries the page number, so that the entries of two pages differ.
    bed.fake.answer('home/withdrawal/buy-rebate', (f: Record<string, string>) => ok({ list: [{ create_time: 1735700000, payed_amount: 25.8, rebate_amount: 5.16, order_id: `o${f.page}` }] }))
    bed.fake.answer('home/withdrawal/record', ok([record('progress'), record('ready'), record('refused')]))
    const { router, wrapper } = await openApp(WALLET, { Withdrawal }, ['/Withdrawal'])
    expect(wrapper.find('[data-testid="balance"]').text()).toBe('10')
    // The time is in seconds and 1735700000 is 02:53:20 in UTC, so the text shown is eight hours
    // ahead of it.
    expect(wrapper.find('[data-testid="rebate"]').text()).toContain('2025-01-01 10:53:20')
    window.dispatchEvent(new Event('scroll'))
    await settle()
    expect(wrapper.findAll('[data-testid="rebate"]')).toHaveLength(2)
    await wrapper.find('[data-testid="type-records"]').trigger('click')
    // The records are there right after the switch, without waiting. A status without a wording,
    // here refused, gives an empty state.
    expect(wrapper.findAll('[data-testid="state"]').map((s) => s.text())).toEqual(['提现中', '已提现', ''])
    window.dispatchEvent(new Event('scroll'))
    await settle()
    // Each list was asked for pages 1 and 2 once: the first scroll paged the rebates, the second
    // only the records.
    expect([bed.fake.to('home/withdrawal/buy-rebate').map((c) => c.fields.page), bed.fake.to('home/withdrawal/record').map((c) => c.fields.page)]).toEqual([['1', '2'], ['1', '2']])
    await wrapper.find('.zel-withdrawal-go').trigger('click')
    await settle()
    expect(router.currentRoute.value).toMatchObject({ name: 'WithdrawalAccount', query: { business_type: 'user' } })
  })

  it('shows 0 without a stored balance', async () => {
    // Removes what `screenBed` stored, to reach the case of opening this screen without a
    // hand-off.
    localStorage.removeItem('userMoney')
    const { wrapper } = await openApp(WALLET, { Withdrawal }, ['/Withdrawal'])
    expect(wrapper.find('[data-testid="balance"]').text()).toBe('0')
  })
})
