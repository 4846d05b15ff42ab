/*
 * Exercises the sign-in composables against faked requests, toasts and storage, and a router with
 * its guard on. The code-form tests mount a small component and drive its countdown with fake
 * timers. The sign-in tests build a router first, because the guard may store the path to return
 * to, then set the answers, run the sign-in, and check the requests, the stored keys and the final
 * route. Storage order matters in several of them: which keys exist after a refusal shows how far
 * the sign-in got.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { ok, refused } from '@/test/requestFake'
import { hasPhone, phoneLogin, useCodeForm, wechatSignIn, type CodeFormOptions } from './signIn'
import { basePath } from '@/base/settings'
import { screenBed } from '@/test/bed'
import { SIGN_IN } from '@/test/roads'
import { testRouter } from '@/test/router'
import { inShell, wechatPlugin } from '@/test/shell'
import { stored } from '@/test/storage'
import * as toast from '@/test/toastFake'

// Vitest hoists this above the imports, so `signIn` receives the same fake module that the tests
// import as `toast`, and its calls can be asserted on.
vi.mock('@/base/toast', () => import('@/test/toastFake'))

const bed = screenBed({}, { writes: true })

/**
 * With a start the guard refuses, the router ends on /login and the refused path is kept for the
 * return. With /login itself no path is kept, so a later sign-in falls back to Mine.
 */
async function appRouter(start = '/login'): Promise<Router> {
  const router = testRouter(SIGN_IN.routes, {}, { guard: true })
  await router.push(start)
  return router
}

/**
 * `useCodeForm` registers `onBeforeUnmount`, which needs a component being set up, hence the
 * mount. Setup runs synchronously, so `form` is assigned before the return; `wrapper` lets a test
 * leave the screen.
 */
function codeForm(type: 1 | 2 | 3 | 4, options?: CodeFormOptions) {
  let form!: ReturnType<typeof useCodeForm>
  const wrapper = mount(
    defineComponent({
      setup() {
        form = useCodeForm(type, options)
        return () => h('div')
      },
    }),
  )
  return { form, wrapper }
}

describe('sendCode and its countdown', () => {
  it('refuses an empty phone without a request, and sends a single space as typed', async () => {
    const { form } = codeForm(4)
    form.sendCode()
    expect(toast.toastFail).toHaveBeenCalledWith('手机号码不能为空！')
    expect(bed.fake.calls).toHaveLength(0)
    // The check is a strict comparison with '' and nothing is trimmed, so one space counts as a
    // phone and goes out unchanged.
    form.phone.value = ' '
    form.sendCode()
    expect(bed.fake.to('member/code/create')[0].fields).toMatchObject({ mobile: ' ', type: '4' })
  })

  it('counts 59 down to 1, then gives the control back with "60"; the next countdown starts at "60"', async () => {
    vi.useFakeTimers()
    bed.fake.answer('member/code/create', ok(null))
    const { form } = codeForm(3)
    form.phone.value = '13800000001'
    form.sendCode()
    await vi.waitFor(() => expect(form.showcode.value).toBe(true))
    expect(toast.toastSuccess).toHaveBeenCalledWith('发送成功')
    // Starting the countdown does not touch the label; the first tick, a second later, writes it.
    expect(form.timer.value).toBe('')
    vi.advanceTimersByTime(1000)
    expect(form.timer.value).toBe('59')
    // 58 more ticks take 59 down to 1. The control is still held at 1; the 60th tick takes the
    // other branch, which stops the interval and resets the label.
    vi.advanceTimersByTime(58_000)
    expect([form.showcode.value, form.timer.value]).toEqual([true, '1'])
    vi.advanceTimersByTime(1000)
    expect([form.showcode.value, form.timer.value]).toEqual([false, '60'])
    form.setTimer()
    expect([form.showcode.value, form.timer.value]).toEqual([true, '60'])
  })

  it('ignores taps while the request is pending and stops the countdown when the screen is left', async () => {
    vi.useFakeTimers()
    bed.fake.answer('member/code/create', ok(null))
    const { form, wrapper } = codeForm(1)
    form.phone.value = '13800000001'
    form.sendCode()
    form.sendCode()
    await vi.waitFor(() => expect(form.showcode.value).toBe(true))
    expect(bed.fake.to('member/code/create')).toHaveLength(1)
    wrapper.unmount()
    // The count covers every pending fake timer, not just the ticker, so any other timer left
    // behind by the request would fail here too.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('frees the control 15 seconds after a request that never answers', () => {
    vi.useFakeTimers()
    // No answer is set for the request, so it stays pending and only the time limit can let the
    // third call through.
    const { form } = codeForm(4)
    form.phone.value = '13800000001'
    form.sendCode()
    form.sendCode()
    expect(bed.fake.calls).toHaveLength(1)
    vi.advanceTimersByTime(15_000)
    form.sendCode()
    expect(bed.fake.calls).toHaveLength(2)
  })

  it('reports with plain toasts on the password reset, whose label starts at "60"', async () => {
    bed.fake.answer('member/code/create', refused('发送过于频繁，请稍后再试'))
    const { form } = codeForm(2, { plainToasts: true, timerStart: '60' })
    expect(form.timer.value).toBe('60')
    // The empty-phone check returns before the one-at-a-time guard is entered, so this refusal
    // does not block the send that follows.
    form.sendCode()
    form.phone.value = '13800000001'
    form.sendCode()
    await bed.fake.flush()
    expect(toast.toastText.mock.calls).toEqual([['手机号码不能为空！'], ['发送过于频繁，请稍后再试']])
    expect(toast.toastFail).not.toHaveBeenCalled()
    expect(form.showcode.value).toBe(false)
  })
})

const SIGNED_IN = { member_id: 10001, token: 't0k', login_account: '13800000001' }

describe('phoneLogin', () => {
  it('returns to the path the guard was asked for, query included, after storing the keys in order', async () => {
    const router = await appRouter('/home/goodsDtl?goods_id=5&shop_id=20001')
    expect(router.currentRoute.value.fullPath).toBe('/login')
    bed.fake.answer('member/default/mobile-login-new', ok(SIGNED_IN))
    // Forgets the writes made while the router was set up, so the exact, ordered list below holds
    // only what `phoneLogin` stores.
    bed.writes.length = 0
    await phoneLogin(router, '13800000001', '123456')
    expect(bed.fake.calls[0].fields).toMatchObject({ login_mobile: '13800000001', code: '123456' })
    expect(toast.toastSuccess).toHaveBeenCalledWith('登录成功')
    expect(bed.writes).toEqual(['member_id', 'binding_id', 'token', 'login_account'])
    expect(stored()).toMatchObject({ member_id: '10001', binding_id: '10001', token: 't0k', login_account: '13800000001' })
    expect(router.currentRoute.value.fullPath).toBe('/home/goodsDtl?goods_id=5&shop_id=20001')
  })

  it('opens Mine when no path was stored, and stores nothing on a refusal', async () => {
    const router = await appRouter('/login')
    bed.fake.answer('member/default/mobile-login-new', refused('验证码错误'))
    // Empty values are still sent: `phoneLogin` checks nothing itself, and the refusal comes from
    // the answer.
    await phoneLogin(router, '', '')
    expect(toast.toastFail).toHaveBeenCalledWith('验证码错误')
    expect(localStorage.length).toBe(0)
    bed.fake.answer('member/default/mobile-login-new', ok(SIGNED_IN))
    await phoneLogin(router, '13800000001', '1')
    expect(router.currentRoute.value.name).toBe('Mine')
  })
})

describe('hasPhone', () => {
  // Login treats only "0" as no phone, so even 12 digits pass. AppLogin asks for exactly 11
  // characters, so the same 12 digits fail.
  it.each([
    ['Login', '0', false],
    ['Login', '13800000001', true],
    ['Login', '138000000012', true],
    ['AppLogin', '0', false],
    ['AppLogin', '138000000012', false],
    ['AppLogin', '13800000001', true],
  ] as const)('%s with %s: %s', (variant, account, expected) => {
    expect(hasPhone(variant, account)).toBe(expected)
  })
})

describe('wechatSignIn', () => {
  const IDENTITY = { openid: 'o-1', unionid: 'u-1', access_token: 'once-1' }

  // The identity travels as JSON text inside the reply's data; an object there would be rejected
  // by `parseIdentity`.
  function answers(login: unknown, openid: unknown = ok(JSON.stringify(IDENTITY))) {
    bed.fake.answer('member/default/get-openid', openid)
    bed.fake.answer('member/default/openid-login', login)
  }

  it('Login: signs an account with a phone in, sending the identity, the inviter and the fixed fields', async () => {
    inShell()
    wechatPlugin()
    localStorage.setItem('Inviter', '512')
    answers(ok(SIGNED_IN))
    const router = await appRouter()
    bed.writes.length = 0
    await wechatSignIn(router, 'Login')
    expect(toast.loadingToast).toHaveBeenCalledWith('登录中...')
    expect(bed.fake.calls.map((c) => c.path)).toEqual(['member/default/get-openid', 'member/default/openid-login'])
    expect(bed.fake.calls[0].fields).toMatchObject({ code: 'wx-auth-1', status: '1' })
    expect(bed.fake.calls[1].fields).toMatchObject({
      unionid: 'u-1',
      login_openid: 'o-1',
      invite_member_id: '512',
      login_type: '1',
      wx_access_token: 'once-1',
      callBack: 'addMemberPoint',
    })
    // The first three keys are written before the get-openid code is judged, the next two before
    // the phone is looked at, and the last three only for an account with a phone.
    expect(bed.writes).toEqual([
      'mycode',
      'login_openid',
      'login_unionid',
      'binding_id',
      'status',
      'member_id',
      'token',
      'login_account',
    ])
    expect(toast.closeLoading).toHaveBeenCalled()
    expect(router.currentRoute.value.name).toBe('Mine')
  })

  it('AppLogin: sends no unionid, an empty inviter, and returns to the stored path', async () => {
    inShell()
    wechatPlugin()
    localStorage.setItem('beforeLoginUrl', '/home/goodsDtl?goods_id=9')
    localStorage.setItem('status', '1')
    answers(ok(SIGNED_IN))
    const router = await appRouter()
    await wechatSignIn(router, 'AppLogin')
    const fields = bed.fake.to('member/default/openid-login')[0].fields
    // The key must be absent altogether, not sent empty: the variant spreads an empty object in
    // its place.
    expect(fields).not.toHaveProperty('unionid')
    expect(fields.invite_member_id).toBe('')
    expect(localStorage.getItem('login_unionid')).toBeNull()
    expect(router.currentRoute.value.fullPath).toBe('/home/goodsDtl?goods_id=9')
  })

  // The account "0" fails both rules: it equals Login's marker and is 1 character long, not
  // AppLogin's 11. The token in the answer must therefore not be stored.
  it.each(['Login', 'AppLogin'] as const)('%s: an account without a phone waits for the binding, signed out', async (variant) => {
    inShell()
    wechatPlugin()
    answers(ok({ member_id: 10003, token: 'x', login_account: '0', bind_ticket: 'ticket-1' }))
    const router = await appRouter()
    await wechatSignIn(router, variant)
    expect(stored()).toMatchObject({ binding_id: '10003', status: '2', login_openid: 'o-1', mycode: 'wx-auth-1', bind_ticket: 'ticket-1' })
    expect(localStorage.getItem('member_id')).toBeNull()
    expect(localStorage.getItem('token')).toBeNull()
    expect(router.currentRoute.value.name).toBe('Binding')
    // The guard lets the waiting visitor through.
    await router.push('/home')
    expect(router.currentRoute.value.name).toBe('Home')
  })

  it('keeps the identity of a refused get-openid that parses, and shows its msg', async () => {
    inShell()
    wechatPlugin()
    // A refused code with a readable identity: the keys are stored first, then the code stops the
    // sign-in before openid-login.
    answers(ok(SIGNED_IN), { code: 400, msg: '授权码已失效', data: JSON.stringify(IDENTITY) })
    await wechatSignIn(await appRouter(), 'Login')
    expect(stored()).toMatchObject({ mycode: 'wx-auth-1', login_openid: 'o-1', login_unionid: 'u-1' })
    expect(toast.toastFail).toHaveBeenCalledWith('授权码已失效')
    expect(bed.fake.to('member/default/openid-login')).toHaveLength(0)
  })

  it('stores nothing when get-openid answers no JSON text', async () => {
    inShell()
    wechatPlugin()
    answers(ok(SIGNED_IN), refused('授权码无效'))
    await wechatSignIn(await appRouter(), 'AppLogin')
    expect(localStorage.length).toBe(0)
    expect(toast.toastFail).toHaveBeenCalledWith('授权码无效')
  })

  it('ends quietly on a refused openid-login: the loading toast closes, nothing more is stored', async () => {
    inShell()
    wechatPlugin()
    answers(refused('身份凭证无效'))
    const router = await appRouter()
    await wechatSignIn(router, 'Login')
    expect(toast.closeLoading).toHaveBeenCalled()
    expect(toast.toastFail).not.toHaveBeenCalled()
    // These keys come from the get-openid step; `binding_id` and `status` would follow only after
    // an accepted openid-login.
    expect(Object.keys(stored()).sort()).toEqual(['login_openid', 'login_unionid', 'mycode'])
    expect(router.currentRoute.value.name).toBe('Login')
  })

  it('shows the msg of a failed authorisation, and "未安装微信!" without the plug-in', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const router = await appRouter()
    await wechatSignIn(router, 'AppLogin')
    wechatPlugin({ fail: '用户拒绝授权' })
    await wechatSignIn(router, 'AppLogin')
    expect(toast.toastFail.mock.calls).toEqual([['未安装微信!'], ['用户拒绝授权']])
    expect(bed.fake.calls).toHaveLength(0)
  })

  it('outside the shell replaces the page by the web edition at the binding or the stored path', async () => {
    // `inShell` is left out on purpose, so `isApp()` is false and the sign-in ends in a page
    // replacement instead of a router push.
    wechatPlugin()
    const replace = vi.spyOn(window.location, 'replace').mockImplementation(() => undefined)
    const router = await appRouter()
    answers(ok({ member_id: 10003, token: 'x', login_account: '0' }))
    await wechatSignIn(router, 'AppLogin')
    localStorage.setItem('beforeLoginUrl', '/home/goodsDtl?goods_id=9')
    answers(ok(SIGNED_IN))
    await wechatSignIn(router, 'AppLogin')
    // Signing in reads the stored path without removing it, so it has to be cleared here for the
    // third run to fall back to /Mine.
    localStorage.removeItem('beforeLoginUrl')
    await wechatSignIn(router, 'AppLogin')
    const page = `${basePath}/pos_client/pack_wap/index.html#`
    expect(replace.mock.calls).toEqual([[`${page}/login/binding`], [`${page}/home/goodsDtl?goods_id=9`], [`${page}/Mine`]])
  })
})
