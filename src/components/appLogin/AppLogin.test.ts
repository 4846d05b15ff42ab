/*
 * Covers signing in through WeChat and by phone number, with the route guard switched on. The
 * WeChat path needs the faked shell and plug-in set up before the tap; it then exchanges the
 * identity for an account, and the account's name decides between returning to the remembered page
 * and going to phone binding. The phone form leaves checking an empty sign-in to the back end but
 * stops an empty code request itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, refused } from '@/test/requestFake'
import AppLogin from './AppLogin.vue'
import PhoneLogin from './PhoneLogin.vue'
import { openView } from '@/test/app'
import { screenBed } from '@/test/bed'
import { SIGN_IN } from '@/test/roads'
import { inShell, wechatPlugin } from '@/test/shell'
import { stored } from '@/test/storage'
import * as toast from '@/test/toastFake'

vi.mock('@/base/toast', () => import('@/test/toastFake'))

const bed = screenBed({ status: '1' }, { writes: true })

/**
 * Kept as a JSON string because that is the form in which the faked get-openid answer delivers it.
 */
const IDENTITY = JSON.stringify({ openid: 'o-1', unionid: 'u-1', access_token: 'once' })

describe('AppLogin', () => {
  it('says "未安装微信!" where the plug-in is missing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { wrapper } = await openView(SIGN_IN, { AppLogin }, ['/appLogin'], { guard: true })
    await wrapper.find('.zel-appLogin-wechat').trigger('click')
    await bed.fake.flush()
    expect(toast.toastFail).toHaveBeenCalledWith('未安装微信!')
    wrapper.unmount()
  })

  // The name's length decides: 11 characters count as a bound phone and lead to the remembered
  // page, while 12 characters or '0' lead to binding.
  it.each([
    ['13800000001', '/home/goodsDtl?goods_id=3'],
    ['138000000012', '/login/binding'],
    ['0', '/login/binding'],
  ])('with nothing to tick, signs an account named %s in and ends on %s', async (account, end) => {
    inShell()
    const states = wechatPlugin()
    // The page to return to is read from storage after sign-in, so it has to be written before the
    // tap.
    localStorage.setItem('beforeLoginUrl', '/home/goodsDtl?goods_id=3')
    bed.fake.answer('member/default/get-openid', ok(IDENTITY))
    bed.fake.answer('member/default/openid-login', ok({ member_id: 10001, token: 't', login_account: account }))
    const { wrapper, router } = await openView(SIGN_IN, { AppLogin }, ['/appLogin'], { guard: true })
    await wrapper.find('.zel-appLogin-wechat').trigger('click')
    await bed.fake.flush()
    expect(states).toHaveLength(1)
    expect(router.currentRoute.value.fullPath).toBe(end)
    // The member id is stored only in the 11-character case; an account still to be bound is not
    // signed in yet.
    expect(stored().member_id === '10001').toBe(account.length === 11)
    wrapper.unmount()
  })
})

describe('PhoneLogin', () => {
  it('sends the sign-in with empty fields and shows the msg; refuses a code for an empty phone', async () => {
    bed.fake.answer('member/default/mobile-login-new', refused('手机号不能为空'))
    const { wrapper } = await openView(SIGN_IN, { PhoneLogin }, ['/appLogin/phoneLogin'], { guard: true })
    await wrapper.find('.zel-register-send').trigger('click')
    expect(toast.toastFail).toHaveBeenCalledWith('手机号码不能为空！')
    await wrapper.find('.zel-phoneLogin-submit').trigger('click')
    await bed.fake.flush()
    // The whole call list is compared, so this also shows that the refused code request above
    // never reached the back end.
    expect(bed.fake.calls.map((c) => [c.path, c.fields.login_mobile, c.fields.code])).toEqual([
      ['member/default/mobile-login-new', '', ''],
    ])
    expect(toast.toastFail).toHaveBeenLastCalledWith('手机号不能为空')
    wrapper.unmount()
  })
})
