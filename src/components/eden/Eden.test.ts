/*
 * Opens the Eden screen, checks the titles of its three cards in order, then taps each card and
 * collects the route name it lands on.
 */
import { describe, expect, it } from 'vitest'
import Eden from './Eden.vue'
import { openApp, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { WALLET } from '@/test/roads'

const bed = screenBed()

describe('Eden', () => {
  it('names the three ways to earn points, two leading to Invite and one home, and sends nothing', async () => {
    const { router, wrapper } = await openApp(WALLET, { Eden }, ['/home/eden'])
    const cards = wrapper.findAll('[data-testid="card"]')
    expect(cards.map((c) => c.find('.zel-eden-title').text())).toEqual(['邀请好友注册得积分', '邀请好友激活新POS机再得积分', '分享商品得积分'])
    const opened: unknown[] = []
    // A tap leaves the screen, so each round goes back to /home/eden and looks the cards up again
    // instead of reusing the earlier wrappers.
    for (const card of [0, 1, 2]) {
      await router.push('/home/eden')
      await settle()
      await wrapper.findAll('[data-testid="card"]')[card].trigger('click')
      await settle()
      opened.push(router.currentRoute.value.name)
    }
    expect(opened).toEqual(['Invite', 'Invite', 'Home'])
    expect(bed.fake.calls).toEqual([])
  })
})
