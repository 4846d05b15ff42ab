/*
 * Checks the shop owner's home page: the two requests made on opening, the figures shown from them
 * and the ways out to other screens. The shop's record and the day's figures arrive separately, so
 * the page has to stand without either. The record's own id matters later too, since it is stored
 * as myid on the way to the balances.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, refused } from '@/test/requestFake'
import MerchantsHome from './MerchantsHome.vue'
import { openApp, own, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { BUYER } from '@/test/members'
import { MERCHANT } from '@/test/roads'

vi.mock('@/base/toast', () => import('@/test/toastFake'))

/**
 * The later spread wins, so the buyer's ids give way to those of a shop owner whose member_id and
 * business_id are both '20001'.
 */
const bed = screenBed({ ...BUYER, ...{ member_id: '20001', token: 'shop', business_id: '20001' } }, { push: true })
/**
 * The id 1 differs from the business_id '20001' on purpose of the myid check, which could not tell
 * the two apart otherwise.
 */
const shopRecord = { id: 1, business_name: '鲜果园', logo: 'http://x/logo.svg', sending: 2, pickUp: 6 }

describe('MerchantsHome', () => {
  it("asks its shop's record and today's figures with the owner's proof, and shows them", async () => {
    bed.fake.answer('businesscenter/business/detail', ok(shopRecord))
    bed.fake.answer('businesscenter/point/day-count', ok({ total_deposit: 38.7, order: 2 }))
    const { wrapper } = await openApp(MERCHANT, { MerchantsHome }, ['/my/merchantsHome'])
    // Compares the whole list, so a third request or a changed order fails as well.
    expect(bed.fake.calls.map((call) => [call.method, call.path, own(call.fields)])).toEqual([
      ['GET', 'businesscenter/business/detail', { business_id: '20001', member_id: '20001', token: 'shop' }],
      ['POST', 'businesscenter/point/day-count', { member_id: '20001', token: 'shop', business_member_id: '20001' }],
    ])
    expect(wrapper.get('[data-testid="shop-name"]').text()).toBe('鲜果园')
    expect(wrapper.get('[data-testid="today"]').text()).toBe('今日付款金额38.7元付款订单数2')
    expect([wrapper.get('[data-testid="sending"]').text(), wrapper.get('[data-testid="pickup"]').text()]).toEqual(['待发货2', '待提货6'])
  })

  it('shows 0 waiting and no figures before the answers or after refusals', async () => {
    bed.fake.answer('businesscenter/point/day-count', refused('只能查看自己店铺的数据', 403))
    const { wrapper } = await openApp(MERCHANT, { MerchantsHome }, ['/my/merchantsHome'])
    // Missing counts read 0, but missing figures stay blank and leave only their labels and the
    // unit.
    expect([wrapper.get('[data-testid="sending"]').text(), wrapper.get('[data-testid="pickup"]').text()]).toEqual(['待发货0', '待提货0'])
    expect(wrapper.get('[data-testid="today"]').text()).toBe('今日付款金额元付款订单数')
  })

  it.each([
    ['sending', 'DaifaHuo'],
    ['pickup', 'DaidiHuo'],
    ['entry-GoodsStatus', 'GoodsStatus'],
    ['entry-ShopOrder', 'ShopOrder'],
    ['entry-BusinessInformation', 'BusinessInformation'],
  ])('opens %s as %s', async (testid, route) => {
    const { router, wrapper } = await openApp(MERCHANT, { MerchantsHome }, ['/my/merchantsHome'])
    await wrapper.get(`[data-testid="${testid}"]`).trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe(route)
    // These five ways out leave myid unset; the case below covers the one that stores it.
    expect(localStorage.getItem('myid')).toBeNull()
  })

  it('stores the shop record\'s own id as myid before the balances, empty before the record came', async () => {
    const early = await openApp(MERCHANT, { MerchantsHome }, ['/my/merchantsHome'])
    await early.wrapper.get('[data-testid="entry-Property"]').trigger('click')
    await settle()
    // Without a record, myid is written as an empty text and not left out, and the balances open
    // all the same.
    expect([early.router.currentRoute.value.name, localStorage.getItem('myid')]).toEqual(['Property', ''])
    // Removes the first page before the second is opened, so that the two do not live side by
    // side.
    early.wrapper.unmount()

    bed.fake.answer('businesscenter/business/detail', ok(shopRecord))
    const { router, wrapper } = await openApp(MERCHANT, { MerchantsHome }, ['/my/merchantsHome'])
    await wrapper.get('[data-testid="entry-Property"]').trigger('click')
    await settle()
    // The text '1' is shopRecord.id, not the shop's business_id.
    expect([router.currentRoute.value.name, localStorage.getItem('myid')]).toEqual(['Property', '1'])
    router.back()
    await settle()
    // One request from the early page, one from the second and one more after going back, which
    // loads the record again: 1 + 1 + 1 = 3.
    expect(bed.fake.to('businesscenter/business/detail')).toHaveLength(3)
  })
})
