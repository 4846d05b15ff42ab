/*
 * Exercises the sign-in screen and the agreement page under the route guard, from the visitor's
 * arrival to the page reached afterwards. Most Login cases start in loginScreen, which asks for
 * /Mine and is turned back to Login, so a successful sign-in has a target to return to. The
 * agreement box gates both ways of signing in, and taps are repeated before the flush to show that
 * a pending request is not doubled.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok } from '@/test/requestFake'
import Login from './Login.vue'
import Agreement from './Agreement.vue'
import { openView } from '@/test/app'
import { screenBed } from '@/test/bed'
import { SIGN_IN } from '@/test/roads'
import { inShell, wechatPlugin } from '@/test/shell'
import { stored } from '@/test/storage'
import * as toast from '@/test/toastFake'

vi.mock('@/base/toast', () => import('@/test/toastFake'))
// Node cannot load the kit's style sheets; the screens' looks are checked in the browser.

const bed = screenBed({}, { writes: true })

const AGREE_FIRST = '请先同意《用户协议与隐私政策》!'
const screens = { Login, Agreement }

async function loginScreen() {
  // Arrived by the guard's redirect, as a visitor does.
  const shown = await openView(SIGN_IN, screens, ['/Mine'], { guard: true })
  // Fails here at once if the guard let the visitor through, before a case can mislead.
  expect(shown.router.currentRoute.value.name).toBe('Login')
  const w = shown.wrapper
  return {
    ...shown,
    type: async (phone: string, code: string) => {
      await w.find('input[placeholder="账户名"]').setValue(phone)
      await w.find('input[placeholder="验证码"]').setValue(code)
    },
    tap: (selector: string) => w.find(selector).trigger('click'),
    tick: () => w.find('.van-checkbox').trigger('click'),
  }
}

describe('Login', () => {
  // The box is left unticked in this case. Each sign-in tap must end in the reminder, with neither
  // the plug-in nor the back end reached.
  it('asks for the agreement before either sign-in, while the send control works regardless', async () => {
    inShell()
    const states = wechatPlugin()
    bed.fake.answer('member/code/create', ok(null))
    const s = await loginScreen()
    await s.type('13800000001', '')
    await s.tap('.zel-submit-large')
    await s.tap('.zel-login-wechat')
    expect(toast.toastText.mock.calls).toEqual([[AGREE_FIRST], [AGREE_FIRST]])
    // `states` gains an entry with each call of the plug-in's auth, so an empty list means WeChat
    // was never asked.
    expect(states).toHaveLength(0)
    expect(bed.fake.calls).toHaveLength(0)
    await s.tap('.zel-login-send')
    await bed.fake.flush()
    // Being the first request at all, this also shows that sending a code does not need the box
    // ticked.
    expect(bed.fake.to('member/code/create')[0].fields).toMatchObject({ mobile: '13800000001', type: '4' })
    expect(s.wrapper.find('.zel-login-sent').text()).toBe('已发送')
    s.wrapper.unmount()
  })

  it('signs in by SMS once per pending request and returns where the visitor was going', async () => {
    bed.fake.answer('member/default/mobile-login-new', () => ok({ member_id: 10001, token: 't', login_account: '13800000001' }))
    const s = await loginScreen()
    await s.tick()
    await s.type('13800000001', '123456')
    await s.tap('.zel-submit-large')
    // Tapped again before the flush, while the first sign-in has no answer yet.
    await s.tap('.zel-submit-large')
    await bed.fake.flush()
    expect(bed.fake.to('member/default/mobile-login-new')).toHaveLength(1)
    expect(bed.fake.calls[0].fields).toMatchObject({ login_mobile: '13800000001', code: '123456', platform: 'web' })
    expect(toast.toastSuccess).toHaveBeenCalledWith('登录成功')
    // The page asked for in loginScreen, not a fixed landing page.
    expect(s.router.currentRoute.value.fullPath).toBe('/Mine')
    s.wrapper.unmount()
  })

  it('offers WeChat inside the shell only', async () => {
    // The plug-in is present from the start and the box is ticked, so only being outside the shell
    // can hold the first tap back.
    const states = wechatPlugin()
    const s = await loginScreen()
    await s.tick()
    await s.tap('.zel-login-wechat')
    expect(states).toHaveLength(0)
    // Switched on after the screen was mounted: the screen has to look for the shell at the tap,
    // not once when it opens.
    inShell()
    await s.tap('.zel-login-wechat')
    await s.tap('.zel-login-wechat')
    await bed.fake.flush()
    // Two taps in the shell, yet one authorization and one openid request.
    expect(states).toHaveLength(1)
    expect(bed.fake.to('member/default/get-openid')).toHaveLength(1)
    expect(toast.loadingToast).toHaveBeenCalledWith('登录中...')
    s.wrapper.unmount()
  })

  it('is left for the agreement only on the second tap when opened by its path, and comes back afresh', async () => {
    // Opened by its own path, the screen starts with no status stored, and that is what makes the
    // first tap on the link fail.
    const { router, wrapper } = await openView(SIGN_IN, screens, ['/login'], { guard: true })
    await wrapper.find('.van-checkbox').trigger('click')
    await wrapper.find('input[placeholder="账户名"]').setValue('13800000001')
    await wrapper.find('.zel-login-link').trigger('click')
    await bed.fake.flush()
    expect(router.currentRoute.value.name).toBe('Login')
    // The first tap ends on Login again but leaves status '1' and the wanted path behind. With the
    // status stored, the second tap gets through.
    expect(stored()).toEqual({ status: '1', beforeLoginUrl: '/login/agreement' })
    await wrapper.find('.zel-login-link').trigger('click')
    await bed.fake.flush()
    expect(router.currentRoute.value.name).toBe('Agreement')
    router.back()
    // Going back through the history completes later, so the route is polled instead of read at
    // once.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Login'))
    await bed.fake.flush()
    // The tick and the phone typed before leaving are gone, so the screen was built anew and not
    // kept alive.
    expect(wrapper.find('.van-checkbox__icon--checked').exists()).toBe(false)
    expect((wrapper.find('input[placeholder="账户名"]').element as HTMLInputElement).value).toBe('')
    wrapper.unmount()
  })

  // Neither the agreement nor a sign-in is needed for this way out.
  it('goes on to Home by "直接进入"', async () => {
    const s = await loginScreen()
    await s.tap('.zel-login-enter')
    await bed.fake.flush()
    expect(s.router.currentRoute.value.name).toBe('Home')
    s.wrapper.unmount()
  })
})

describe('Agreement', () => {
  it('shows the 107 blocks with the opening ones and each first paragraph close to what is above', async () => {
    // Without this key the guard would turn the first visit back to Login, as the case of the link
    // above shows.
    localStorage.setItem('status', '1')
    const { wrapper } = await openView(SIGN_IN, { Agreement }, ['/login/agreement'], { guard: true })
    const blocks = wrapper.findAll('.zel-agreement-content p')
    expect(blocks).toHaveLength(107)
    // Collects the positions of the tight blocks. Blocks 0 to 2 open the text, block 4 is the
    // first heading and block 5 its first paragraph, hence 0, 1, 2, 5. With 13 such paragraphs the
    // total is 3 + 13 = 16.
    const tight = blocks.flatMap((b, i) => (b.classes('zel-agreement-tight') ? [i] : []))
    expect(tight.slice(0, 4)).toEqual([0, 1, 2, 5])
    expect(tight).toHaveLength(3 + 13)
    expect(blocks[4].text()).toBe('一、账号注册')
    expect(wrapper.find('.back-upF').text()).toBe('用户协议与隐私政策')
    wrapper.unmount()
  })
})
