/*
 * Walks once through the invitation screen: the point counts arriving late, the overlay, the
 * sharing and the way to the records. The WeChat plugin is a global object, so the test installs a
 * fake that records the shares and removes it afterwards.
 */
import { describe, expect, it } from 'vitest'
import { appSharePath, basePath } from '@/base/settings'
import { deferred, ok } from '@/test/requestFake'
import Invite from './Invite.vue'
import { openApp, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { WALLET } from '@/test/roads'

const COUNT = 'usercenter/point/invite-member-point-count'
const bed = screenBed({ member_id: '1024', token: 'tk' })

describe('Invite', () => {
  type Share = { message: { title: string; description: string; thumb: string; media: { webpageUrl: string } }; scene: number }
  function installWechat() {
    const calls: Share[] = []
    // share reports success at once, so the screen's success path runs without a real WeChat app.
    const plugin = { Scene: { SESSION: 0, TIMELINE: 1, FAVORITE: 2 }, Type: { WEBPAGE: 7, IMAGE: 4, MINI: 8 }, share: (m: Share, ok: (v: unknown) => void) => { calls.push(m); ok('') } }
    ;(globalThis as { Wechat?: unknown }).Wechat = plugin
    return calls
  }

  it('shows blank figures until the counts come, the overlay on "立即赚取积分", and shares the invitation link', async () => {
    const counts = deferred()
    bed.fake.answer(COUNT, () => counts.promise)
    const calls = installWechat()
    const { router, wrapper } = await openApp(WALLET, { Invite }, ['/my/invite'])
    // The labels are drawn before the counts come, with no number in front, so a slow answer is
    // not mistaken for zero points.
    expect(wrapper.findAll('.zel-invite-figure').map((f) => f.text())).toEqual(['积分已获取', '积分冻结中', '积分已失效'])
    counts.resolve(ok({ total_point: 60, frozen_point: 10, fail_point: 0 }))
    await settle()
    expect(wrapper.findAll('.zel-invite-number').map((f) => f.text())).toEqual(['60积分', '10积分', '0积分'])

    await wrapper.find('[data-testid="earn"]').trigger('click')
    await wrapper.find('[data-testid="overlay"]').trigger('click')
    expect(wrapper.find('[data-testid="overlay"]').exists()).toBe(false)
    await wrapper.find('[data-testid="share"]').trigger('click')
    await settle()
    // The taps above make exactly two shares, equal in message and scene. The link carries the
    // member_id given to the bed, 1024.
    expect(calls).toHaveLength(2)
    expect(calls[0].message).toMatchObject({
      title: '邀请得积分',
      description: '每邀请一位好友注册最高可得4200积分，快去注册邀请好友吧！',
      thumb: `${basePath}/images/goods/20181119/15426240633350.jpg`,
      media: { webpageUrl: `${appSharePath}?Inviter=1024` },
    })
    expect(calls[1]).toEqual(calls[0])
    // The fake hangs on globalThis, so it would otherwise outlive this test.
    delete (globalThis as { Wechat?: unknown }).Wechat

    await wrapper.find('[data-testid="detail"]').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('InviteDtl')
  })
})
