/*
 * Mounts the point payment screen in the app with faked requests and toasts, and checks what it
 * sends, shows and stores. Answers are registered on the bed's request fake first, then the app is
 * opened along a history ending at the screen, and the recorded calls, toasts and route are read
 * afterwards. The order matters because the screen asks for the shop and reports the payer as soon
 * as it opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred, ok, refused } from '@/test/requestFake'
import Pay from './Pay.vue'
import { openApp, own, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { BUYER } from '@/test/members'
import { MERCHANT } from '@/test/roads'
import { toasts } from '@/test/toastFake'

// Vitest hoists this above the imports, so the screen already gets the fake toasts when it is
// loaded.
vi.mock('@/base/toast', () => import('@/test/toastFake'))

const PAY = 'pay/point-pay/pay-point'
const bed = screenBed(BUYER, { push: true })

async function openPay(query: Record<string, string> = { business_id: '20001' }) {
  bed.fake.answer('businesscenter/business/detail', ok({ business_name: '鲜果园', logo: 'http://x/logo.svg' }))
  bed.fake.answer('pay/point-pay/casher-info', ok(null))
  // The two entries before the screen are what the back test steps over; changing this path
  // changes where it lands.
  const opened = await openApp(MERCHANT, { Pay }, ['/mys', '/my/richScan', { name: 'Pay', query }])
  return opened
}

async function pay(wrapper: Awaited<ReturnType<typeof openPay>>['wrapper'], amount: string) {
  await wrapper.get('[data-testid="points"]').setValue(amount)
  await wrapper.get('[data-testid="confirm"]').trigger('click')
  await settle()
}

describe('Pay', () => {
  it('shows the shop and tells the counter who pays, with the member\'s proof', async () => {
    const { wrapper } = await openPay()
    expect(own(bed.fake.to('businesscenter/business/detail')[0].fields)).toEqual({ business_id: '20001' })
    expect(own(bed.fake.to('pay/point-pay/casher-info')[0].fields)).toEqual({ member_id: '10001', business_member_id: '20001', token: 'tk' })
    expect(wrapper.get('[data-testid="shop-name"]').text()).toBe('商家名称:鲜果园')
  })

  // The stored shop id is 20001 and the shop's answer carries record id 5. Opened for 20002,
  // nothing is kept under myid; opened for 20001, the 5 is.
  it.each([
    ['a shop of somebody else', '20002', null],
    ["the member's own shop", '20001', '5'],
  ])('leaves the record id of %s for the balance screens only when it is the own one', async (_which, business_id, kept) => {
    localStorage.setItem('business_id', '20001')
    // Set up here and not through openPay, whose shop answer has no id to keep.
    bed.fake.answer('businesscenter/business/detail', ok({ id: 5, business_name: '鲜果园' }))
    await openApp(MERCHANT, { Pay }, ['/mys', '/my/richScan', { name: 'Pay', query: { business_id } }])
    expect(localStorage.getItem('myid')).toBe(kept)
  })

  it('sends an empty shop id everywhere when opened without one', async () => {
    await openPay({})
    expect([bed.fake.to('businesscenter/business/detail')[0].fields.business_id, bed.fake.to('pay/point-pay/casher-info')[0].fields.business_member_id]).toEqual(['', ''])
  })

  it.each(['', '0', '-1', '-0.5'])('refuses %j without a request', async (amount) => {
    const { wrapper } = await openPay()
    await pay(wrapper, amount)
    expect(bed.fake.to(PAY)).toEqual([])
    expect(toasts).toEqual([['fail', '请输入正确的积分']])
    expect(wrapper.find('[data-testid="pay-loading"]').exists()).toBe(false)
  })

  it('sends the amount as typed, ignores taps while it is on its way, and opens the points on success', async () => {
    const answer = deferred()
    // A function returning an unresolved promise holds the payment in flight, so the second tap
    // below arrives while the first is still unanswered.
    bed.fake.answer(PAY, () => answer.promise)
    const { router, wrapper } = await openPay()
    await pay(wrapper, '0.5')
    await wrapper.get('[data-testid="confirm"]').trigger('click')
    await settle()
    // Comparing the whole list proves that the second tap sent nothing, and that the point field
    // stays the typed text 0.5.
    expect(bed.fake.to(PAY).map((call) => own(call.fields))).toEqual([{ member_id: '10001', token: 'tk', business_member_id: '20001', point: '0.5' }])
    expect(wrapper.get('[data-testid="pay-loading"]').text()).toBe('支付中...')
    answer.resolve(ok(null, '支付成功'))
    await settle()
    expect(toasts).toEqual([['success', '支付成功']])
    expect(router.currentRoute.value.name).toBe('Integral')
  })

  it('keeps the amount after a refusal and can pay again', async () => {
    bed.fake.answer(PAY, refused('积分不足'))
    const { router, wrapper } = await openPay()
    await pay(wrapper, '100')
    expect([toasts, router.currentRoute.value.name]).toEqual([[['fail', '积分不足']], 'Pay'])
    expect((wrapper.get('[data-testid="points"]').element as HTMLInputElement).value).toBe('100')
    // Tapping again without retyping shows that the refusal released the button; the second call
    // brings the count to 2.
    await wrapper.get('[data-testid="confirm"]').trigger('click')
    await settle()
    expect(bed.fake.to(PAY)).toHaveLength(2)
    expect(wrapper.find('[data-testid="pay-loading"]').exists()).toBe(false)
  })

  it('steps two entries back by its back picture', async () => {
    const { router, wrapper } = await openPay()
    await wrapper.get('[data-testid="back"]').trigger('click')
    await settle()
    // From the third entry, two steps back pass the scan screen and reach /mys, the route named
    // My.
    expect(router.currentRoute.value.name).toBe('My')
  })
})
