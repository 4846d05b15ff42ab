/*
 * Drives the phone-binding step that follows a WeChat sign-in, with requests, toasts and storage
 * under the test's control. The cases fill localStorage before the view opens, since what the
 * screen asks and where it may go depend on the stored keys. They then act on the page, flush the
 * pending requests and check the fields sent, the keys left in storage and the route reached.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, refused } from '@/test/requestFake'
import Binding from './Binding.vue'
import Login from './Login.vue'
import { openView } from '@/test/app'
import { screenBed } from '@/test/bed'
import { SIGN_IN } from '@/test/roads'
import { stored } from '@/test/storage'
import * as toast from '@/test/toastFake'

// Vitest hoists this call above the imports, so the screen gets the same spies that `toast` gives
// the assertions below.
vi.mock('@/base/toast', () => import('@/test/toastFake'))

const bed = screenBed({}, { writes: true })

/** What a WeChat sign-in of an account without a phone leaves behind. */
function afterWechat() {
  // binding_id, login_openid and bind_ticket go out later as member_id, open_id and bind_ticket.
  // No token is stored, so the bind is expected to send an empty one.
  localStorage.setItem('binding_id', '10003')
  localStorage.setItem('login_openid', 'o-10003')
  localStorage.setItem('status', '2')
  localStorage.setItem('bind_ticket', 'ticket-10003')
}

async function bindingScreen() {
  const shown = await openView(SIGN_IN, { Binding, Login }, ['/login/binding'], { guard: true })
  await bed.fake.flush()
  // A function, so that each use looks the field up in the page as it is then.
  const phoneField = () => shown.wrapper.find('input[placeholder="手机号"]')
  return { ...shown, phoneField }
}

describe('Binding', () => {
  // The profile may carry the text 'null' for a missing phone; it must leave the field empty
  // instead of being shown.
  it.each([
    ['13800000009', '13800000009'],
    ['null', ''],
  ])('prefills the phone field from the profile (mobile %s)', async (mobile, shown) => {
    localStorage.setItem('member_id', '10001')
    localStorage.setItem('token', 't')
    bed.fake.answer('member/default/info', ok({ member_id: 10001, mobile, nickname: '', avatar: '' }))
    const { phoneField, wrapper } = await bindingScreen()
    expect(bed.fake.to('member/default/info')[0].fields).toMatchObject({ user_type: '0', member_id: '10001', token: 't' })
    expect((phoneField().element as HTMLInputElement).value).toBe(shown)
    wrapper.unmount()
  })

  it('binds the WeChat identity with the phone typed, then signs the member in', async () => {
    afterWechat()
    bed.fake.answer('member/default/info', refused('请先登录', 401))
    bed.fake.answer('member/default/wx-bind-mobile-new', ok({ member_id: 10003, token: 'bound' }))
    const { phoneField, wrapper, router } = await bindingScreen()
    // The id waiting in binding_id is not used for the profile request: without a stored member_id
    // both fields go out empty. The 401 it gets must not stop the bind.
    expect(bed.fake.to('member/default/info')[0].fields).toMatchObject({ member_id: '', token: '' })
    await phoneField().setValue('13800000077')
    await wrapper.find('input[placeholder="验证码"]').setValue('654321')
    // Forgets the names recorded so far, so the check of the order below covers the bind alone.
    bed.writes.length = 0
    await wrapper.find('.zel-submit-large').trigger('click')
    // The second tap comes before the flush, while the first request is pending, and must not send
    // another.
    await wrapper.find('.zel-submit-large').trigger('click')
    await bed.fake.flush()
    const bind = bed.fake.to('member/default/wx-bind-mobile-new')
    expect(bind).toHaveLength(1)
    expect(bind[0].fields).toMatchObject({
      login_account: '13800000077',
      code: '654321',
      open_id: 'o-10003',
      member_id: '10003',
      token: '',
      bind_ticket: 'ticket-10003',
    })
    expect(toast.toastSuccess).toHaveBeenCalledWith('绑定成功')
    // An exact list: one more write, or another order, fails.
    expect(bed.writes).toEqual(['token', 'login_account', 'member_id', 'binding_id'])
    expect(stored()).toMatchObject({ token: 'bound', login_account: '13800000077', member_id: '10003', binding_id: '10003' })
    // The spent ticket does not stay behind.
    expect(stored()).not.toHaveProperty('bind_ticket')
    expect(router.currentRoute.value.name).toBe('Mine')
    wrapper.unmount()
  })

  it('keeps the stored keys on a refused bind and shows its msg', async () => {
    afterWechat()
    bed.fake.answer('member/default/wx-bind-mobile-new', refused('验证码错误'))
    const { wrapper, router } = await bindingScreen()
    // Taken after the screen has opened, so only changes made by the refused bind would show. The
    // ticket has to survive for another try.
    const before = stored()
    await wrapper.find('.zel-submit-large').trigger('click')
    await bed.fake.flush()
    expect(toast.toastFail).toHaveBeenCalledWith('验证码错误')
    expect(stored()).toEqual(before)
    expect(router.currentRoute.value.name).toBe('Binding')
    wrapper.unmount()
  })

  it('back clears every stored key and lands on Login, which will return to Home', async () => {
    afterWechat()
    localStorage.setItem('member_id', '10001')
    localStorage.setItem('goods_id', '5')
    const { wrapper, router } = await bindingScreen()
    await wrapper.find('.back-upF img').trigger('click')
    await bed.fake.flush()
    expect(router.currentRoute.value.name).toBe('Login')
    // Compares the whole storage, so even the unrelated goods_id must be gone; status has changed
    // from '2' to '1'.
    expect(stored()).toEqual({ beforeLoginUrl: '/home', status: '1' })
    wrapper.unmount()
  })
})
