/*
 * Checks registration and password reset, two screens that share their field placeholders and
 * class names, so one `form` helper fills and submits both. They differ in their rules:
 * registering tests the password before it sends and announces success in its own words, while the
 * reset sends what was typed and shows the back end's message. Success on either leads to Login.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, refused } from '@/test/requestFake'
import Register from './Register.vue'
import Forget from './Forget.vue'
import { openView } from '@/test/app'
import { screenBed } from '@/test/bed'
import { SIGN_IN } from '@/test/roads'
import * as toast from '@/test/toastFake'

// Hoisted above the imports, so both screens load with the spies.
vi.mock('@/base/toast', () => import('@/test/toastFake'))

/**
 * The stored status lets the guard open these paths directly instead of turning the first visit
 * back to Login.
 */
const bed = screenBed({ status: '1' }, { writes: true })

async function form(path: '/login/register' | '/login/forget') {
  const shown = await openView(SIGN_IN, { Register, Forget }, [path], { guard: true })
  const w = shown.wrapper
  return {
    ...shown,
    fill: async (phone: string, code: string, password: string) => {
      await w.find('input[placeholder="手机号"]').setValue(phone)
      await w.find('input[placeholder="验证码"]').setValue(code)
      await w.find('.zel-register-password input').setValue(password)
    },
    // Includes the flush, so the answer has been handled when a case goes on to its checks.
    submit: async () => {
      await w.find('.zel-register-submit').trigger('click')
      await bed.fake.flush()
    },
  }
}

describe('Register', () => {
  // Letters and digits together are not enough: 'abcd1234' has three characters after its first
  // digit and is refused, while 'a12345' has four there and passes. A leading digit or no digit at
  // all is refused too. The last row is 40 + 5 = 45 characters long and passes, so length alone
  // does not rule it out.
  it.each([
    ['a12345', true],
    ['abcd1234', false],
    ['1abcdef', false],
    ['abcdefgh', false],
    [`${'a'.repeat(40)}1abcd`, true],
  ])('password %s passes the rule: %s', async (password, passes) => {
    bed.fake.answer('member/default/register', ok(null, '注册成功'))
    const f = await form('/login/register')
    // Phone and code stay empty, so the password alone decides whether a request goes out.
    await f.fill('', '', password)
    await f.submit()
    expect(bed.fake.to('member/default/register')).toHaveLength(passes ? 1 : 0)
    if (!passes) expect(toast.toastFail).toHaveBeenCalledWith('密码格式不正确')
    f.wrapper.unmount()
  })

  it('sends an empty phone as it is and shows the back end msg', async () => {
    bed.fake.answer('member/default/register', refused('请输入正确的手机号'))
    const f = await form('/login/register')
    await f.fill('', '111', 'a12345')
    await f.submit()
    // The screen does not check the phone itself; the refusal shown comes from the back end.
    expect(bed.fake.calls[0].fields).toMatchObject({ login_account: '', password: 'a12345', code: '111' })
    expect(toast.toastFail).toHaveBeenCalledWith('请输入正确的手机号')
    expect(f.router.currentRoute.value.name).toBe('Register')
    f.wrapper.unmount()
  })

  it('returns to Login on success and shows the password on the eye', async () => {
    bed.fake.answer('member/default/register', ok(null, '操作成功'))
    const f = await form('/login/register')
    const eye = f.wrapper.find('.zel-register-eye')
    expect(eye.classes()).toContain('van-icon-password-not-view')
    expect(f.wrapper.find('.zel-register-password input').attributes('type')).toBe('password')
    await eye.trigger('click')
    // Looked up again, since the click may have rendered the icon anew.
    expect(f.wrapper.find('.zel-register-eye').classes()).toContain('van-icon-password-view')
    expect(f.wrapper.find('.zel-register-password input').attributes('type')).toBe('text')
    await f.fill('13800000055', '123456', 'a12345')
    await f.submit()
    // The answer said '操作成功', so this text is the screen's own.
    expect(toast.toastSuccess).toHaveBeenCalledWith('注册成功')
    expect(f.router.currentRoute.value.name).toBe('Login')
    f.wrapper.unmount()
  })
})

describe('Forget', () => {
  it('sends the one password twice, also an empty one, and shows the msg of success', async () => {
    bed.fake.answer('member/default/forget', ok(null, '密码已重置'))
    const f = await form('/login/forget')
    await f.fill('13800000001', '123456', '')
    await f.submit()
    // Both password fields are filled from the single input. The password rule of registration
    // does not apply here, so an empty one is sent as well.
    expect(bed.fake.calls[0].fields).toMatchObject({
      login_account: '13800000001',
      new_password: '',
      confirm_password: '',
      code: '123456',
    })
    expect(toast.toastSuccess).toHaveBeenCalledWith('密码已重置')
    expect(f.router.currentRoute.value.name).toBe('Login')
    f.wrapper.unmount()
  })

  it('reads "已发送60" during the first second of its countdown, with plain toasts', async () => {
    bed.fake.answer('member/code/create', ok(null))
    const f = await form('/login/forget')
    await f.fill('13800000001', '', '')
    await f.wrapper.find('.zel-register-send').trigger('click')
    await bed.fake.flush()
    expect(bed.fake.calls[0].fields).toMatchObject({ mobile: '13800000001', type: '2' })
    expect(toast.toastText).toHaveBeenCalledWith('发送成功')
    // Read straight after the flush, before a second has passed, so the count still stands at its
    // start of 60.
    expect(f.wrapper.find('.zel-register-sent').text()).toBe('已发送60')
    f.wrapper.unmount()
  })
})
