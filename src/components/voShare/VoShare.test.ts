import { describe, expect, it, vi } from 'vitest'
import * as toast from '@/base/toast'
import { makerSite, OriginalID, ShareImg } from '@/base/settings'
import { refused } from '@/test/requestFake'
import VoShare from './VoShare.vue'
import { openApp, own, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { WALLET } from '@/test/roads'

const POSTER = 'member/poster/invite'
const bed = screenBed({ member_id: '10001', token: 'tk' })

/**
 * The part of the plug-in's share request that the tests look at.
 */
type Shared = { message: { thumb: string; title: string; description: string; media: Record<string, unknown> } }
/**
 * Puts a global `Wechat` in place whose `share` calls back at once, with success or with failure.
 * The spy is returned so that a test can read the request. The global stays until
 * `vi.unstubAllGlobals` is called.
 */
function installWechat(outcome: 'ok' | 'fail') {
  const share = vi.fn((message: Shared, ok: (v: unknown) => void, fail: (r: unknown) => void) => (outcome === 'ok' ? ok('') : fail('用户取消')))
  vi.stubGlobal('Wechat', { Scene: { SESSION: 0, TIMELINE: 1, FAVORITE: 2 }, Type: { WEBPAGE: 7, IMAGE: 4, MINI: 8 }, share })
  return share
}

describe('VoShare', () => {
  it('shows the poster the bare answer names, enlarges it and closes it again', async () => {
    // This answer is the bare address as text, without the `ok` wrapper that other requests use.
    bed.fake.answer(POSTER, 'http://mall.test/images/poster/a.png')
    const { wrapper } = await openApp(WALLET, { VoShare }, ['/VoShare'])
    expect(own(bed.fake.to(POSTER)[0].fields)).toEqual({ member_id: '10001', token: 'tk' })
    await wrapper.find('[data-testid="poster"]').trigger('click')
    expect(wrapper.find('[data-testid="enlarged"] img').attributes('src')).toBe('http://mall.test/images/poster/a.png')
    // There are two ways to close, a tap on the large picture and one on the area around it; the
    // second round below tries the other.
    await wrapper.find('[data-testid="enlarged"] img').trigger('click')
    expect(wrapper.find('[data-testid="enlarged"]').exists()).toBe(false)
    await wrapper.find('[data-testid="poster"]').trigger('click')
    await wrapper.find('[data-testid="enlarged"]').trigger('click')
    expect(wrapper.find('[data-testid="enlarged"]').exists()).toBe(false)
  })

  it.each([
    ['ok', '分享成功'],
    ['fail', '分享失败'],
  ] as const)('shares the mini-program card, and a plug-in that ends %s shows %s', async (outcome, shown) => {
    // A spy on the real function, so the toast is still shown while its text is recorded.
    const text = vi.spyOn(toast, 'toastText')
    const share = installWechat(outcome)
    bed.fake.answer(POSTER, 'http://mall.test/images/poster/a.png')
    const { wrapper } = await openApp(WALLET, { VoShare }, ['/VoShare'])
    await wrapper.find('[data-testid="share"]').trigger('click')
    await settle()
    // The card's path carries the sharing member's id as `invite`, here 10001 from storage.
    expect(share.mock.calls[0][0].message).toMatchObject({
      title: 'Fenwyn',
      description: '好友分享',
      thumb: 'http://mall.test/images/poster/a.png',
      media: { webpageUrl: makerSite, userName: OriginalID, path: 'pages/shop/index?invite=10001', withShareTicket: false, miniprogramType: 0 },
    })
    expect(text).toHaveBeenLastCalledWith(shown)
    // Takes the plug-in away again, because the next test starts from an app without it.
    vi.unstubAllGlobals()
  })

  // With no `Wechat` global the tap must end in the failure toast instead of an uncaught error.
  it('without the plug-in (the web edition) fails, sharing the default picture while a refused poster leaves none', async () => {
    const text = vi.spyOn(toast, 'toastText')
    bed.fake.answer(POSTER, refused('请先登录', 401))
    const { wrapper } = await openApp(WALLET, { VoShare }, ['/VoShare'])
    expect(wrapper.find('[data-testid="poster"]').exists()).toBe(false)
    await wrapper.find('[data-testid="share"]').trigger('click')
    await settle()
    expect(text).toHaveBeenLastCalledWith('分享失败')
    // The plug-in is added while the screen is already open, so this share works only because the
    // screen looks for it at each tap.
    const share = installWechat('ok')
    await wrapper.find('[data-testid="share"]').trigger('click')
    await settle()
    // The refused request left no poster address, so the card falls back to the default picture.
    expect(share.mock.calls[0][0].message.thumb).toBe(ShareImg)
    vi.unstubAllGlobals()
  })
})
