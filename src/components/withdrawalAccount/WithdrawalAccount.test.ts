/*
 * Tests the withdrawal form at two levels. Two tables run the plain amount rule and the form's
 * checks, then the mounted screen is filled and submitted against a fake back end. The screen
 * cases share one bed: its stored balance of 10 decides which amounts pass, and its fake records
 * what was sent to the apply path.
 */
import { describe, expect, it, vi } from 'vitest'
import * as toast from '@/base/toast'
import { deferred, ok, refused } from '@/test/requestFake'
import { amountText, withdrawalProblem } from './amount'
import WithdrawalAccount from './WithdrawalAccount.vue'
import { openApp, own, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { WALLET } from '@/test/roads'

const APPLY = 'home/withdrawal/apply'
const bed = screenBed({ member_id: '10001', token: 'tk', userMoney: '10' })

describe('the withdrawal amount and checks', () => {
  // The rule takes the first run of digits, so '.5' becomes '5' because a match cannot begin at
  // the point, and '1a2' stops at '1'. '12.' keeps its point, so decimals can still be typed after
  // it.
  it.each([
    ['12.345', '12.34'],
    ['0.5', '0.5'],
    ['.5', '5'],
    ['-3', '3'],
    ['12.', '12.'],
    ['1a2', '1'],
    ['abc', ''],
    ['', ''],
  ])('typing %o leaves %o', (typed, left) => expect(amountText(typed)).toBe(left))

  const filled = { bank: '招商银行', account: '6225880155667788', name: '演示会员', money: '5' }
  // Each row changes one field of a complete form, or the balance. The upper limit is checked
  // before the minimum: 10.01 against 10 is too much, while an empty amount counts as 0 and fails
  // the minimum of one. Both ends, 1 and 10, pass.
  it.each([
    [{ bank: '' }, 10, '请填写银行名称!'],
    [{ account: '' }, 10, '请填写银行卡号!'],
    [{ name: '' }, 10, '请填写持有人名称!'],
    [{}, 0, '请填写正确的金额!'],
    [{ money: '10.01' }, 10, '请填写正确的金额!'],
    [{ money: '' }, 10, '最少提现金额为一元!'],
    [{ money: '0.5' }, 10, '最少提现金额为一元!'],
    [{ money: '1' }, 10, ''],
    [{ money: '10' }, 10, ''],
  ])('%o with %d available: %o', (change, available, toast) => expect(withdrawalProblem({ ...filled, ...change }, available)).toBe(toast))
})

async function fill(wrapper: Awaited<ReturnType<typeof openApp>>['wrapper'], money: string) {
  await wrapper.find('[data-testid="bank"]').setValue('招商银行')
  await wrapper.find('[data-testid="account"]').setValue('6225880155667788')
  await wrapper.find('[data-testid="holder"]').setValue('演示会员')
  const field = wrapper.find('[data-testid="money"]')
  await field.setValue(money)
  // setValue fires no key event, so the key release is sent separately.
  await field.trigger('keyup')
}

describe('WithdrawalAccount', () => {
  it('cuts the amount as it is typed and sends nothing while a check fails', async () => {
    const text = vi.spyOn(toast, 'toastText')
    const { wrapper } = await openApp(WALLET, { WithdrawalAccount }, [{ name: 'WithdrawalAccount', query: { business_type: 'user' } }])
    expect(wrapper.find('[data-testid="available"]').text()).toBe('可提现金额10元')
    await fill(wrapper, '12.345')
    expect((wrapper.find('[data-testid="money"]').element as HTMLInputElement).value).toBe('12.34')
    await wrapper.find('[data-testid="submit"]').trigger('click')
    expect(text).toHaveBeenLastCalledWith('请填写正确的金额!')
    expect(bed.fake.to(APPLY)).toHaveLength(0)
  })

  it('sends the form with the query\'s business_type once while pending, stores the new balance and steps back', async () => {
    const success = vi.spyOn(toast, 'toastSuccess')
    // The answer is held back so that the second click falls while the first request is still
    // pending.
    const answer = deferred()
    bed.fake.answer(APPLY, () => answer.promise)
    const { router, wrapper } = await openApp(WALLET, { WithdrawalAccount }, ['/property', { name: 'WithdrawalAccount', query: { business_type: 'business' } }])
    await fill(wrapper, '10')
    await wrapper.find('[data-testid="submit"]').trigger('click')
    await wrapper.find('[data-testid="submit"]').trigger('click')
    await settle()
    expect(bed.fake.to(APPLY)).toHaveLength(1)
    // Comparing entries instead of the object also pins the order of the fields, since toEqual
    // ignores the order of object keys.
    expect(Object.entries(own(bed.fake.to(APPLY)[0].fields))).toEqual([
      ['member_id', '10001'], ['token', 'tk'], ['bank', '招商银行'], ['account', '6225880155667788'], ['name', '演示会员'], ['money', '10'], ['business_type', 'business'],
    ])
    answer.resolve(ok({ deposit_got: 0 }, '提现申请已提交'))
    await settle()
    // The new balance is 0, a falsy number, so this also shows that a zero is stored and not
    // skipped as if no balance had come.
    expect([localStorage.getItem('userMoney'), router.currentRoute.value.name]).toEqual(['0', 'Property'])
    expect(success).toHaveBeenCalledWith('提现申请已提交')
  })

  it('keeps the form on a refusal, and sends business_type empty without the query', async () => {
    const fail = vi.spyOn(toast, 'toastFail')
    bed.fake.answer(APPLY, refused('可提现余额不足'))
    const { router, wrapper } = await openApp(WALLET, { WithdrawalAccount }, ['/WithdrawalAccount'])
    await fill(wrapper, '10')
    await wrapper.find('[data-testid="submit"]').trigger('click')
    await settle()
    expect(bed.fake.to(APPLY)[0].fields.business_type).toBe('')
    expect(fail).toHaveBeenCalledWith('可提现余额不足')
    expect([router.currentRoute.value.name, (wrapper.find('[data-testid="money"]').element as HTMLInputElement).value, localStorage.getItem('userMoney')]).toEqual(['WithdrawalAccount', '10', '10'])
  })
})
