/*
 * Tests which detail screen an order state opens and which hand-off keys are written on the way.
 * The routing rule is checked alone by table; the other cases call openOrder with a test router
 * and then read the current route and localStorage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { testRouter } from '@/test/router'
import { detailRoute, openOrder } from './openOrder'

const ROUTES: [string, string][] = [
  ['MerchantsOrder', '/my/merchantsOrder'],
  ['OrderUnpaid', '/u'],
  ['SendGoods', '/s'],
  ['OrderReceiving', '/r'],
  ['OrderCompleted', '/c'],
  ['OrderCanceled', '/x'],
]
const shop = { business_member_id: 20001, logo: 'L', address: 'A', business_name: 'N' }
const keys = () => ['order_id', 'business_member_id', 'logo', 'business_add', 'business_name'].map((k) => localStorage.getItem(k))

beforeEach(() => localStorage.clear())

describe('the detail routing rule', () => {
  // Codes match as numbers or as text. The empty text and null must not be taken for 0, which
  // would open the cancelled screen.
  it.each([
    [1, 'OrderUnpaid'],
    ['1', 'OrderUnpaid'],
    [2, 'SendGoods'],
    ['3', 'OrderReceiving'],
    [3, 'OrderReceiving'],
    [10, 'OrderCompleted'],
    ['10', 'OrderCompleted'],
    [0, 'OrderCanceled'],
    ['0', 'OrderCanceled'],
    [5, 'OrderCanceled'],
    [4, undefined],
    ['', undefined],
    [null, undefined],
    ['abc', undefined],
  ])('state %j opens %s', (status, route) => {
    expect(detailRoute(status)).toBe(route)
  })

  it('writes the first shop and the order id, then opens the screen of the state', async () => {
    const router = testRouter(ROUTES)
    await router.push('/my/merchantsOrder')
    openOrder(router, { order_id: '20250101000000001207', order_status: '3', business: [shop, { ...shop, logo: 'other' }] })
    await router.isReady()
    // openOrder does not wait for its navigation, so a timer turn lets it finish before the route
    // is read.
    await new Promise((resolve) => setTimeout(resolve))
    expect(router.currentRoute.value.name).toBe('OrderReceiving')
    expect(keys()).toEqual(['20250101000000001207', '20001', 'L', 'A', 'N'])
  })

  it('keeps the shop keys of the order opened before when the entry has no shop, and opens nothing for an unknown state', async () => {
    const router = testRouter(ROUTES)
    await router.push('/my/merchantsOrder')
    openOrder(router, { order_id: 'FIRST', order_status: 99, business: [shop] })
    // State 99 has no screen, yet the keys are written. With no shop in the entry only the order
    // id changes, so the first order's shop stays.
    openOrder(router, { order_id: 'SECOND', order_status: 99, business: [] })
    expect(keys()).toEqual(['SECOND', '20001', 'L', 'A', 'N'])
    // A chat card replaces the order id and the member id, while logo, address and name stay from
    // the earlier order.
    openOrder(router, { order_id: 'CARD', order_status: 4, business_member_id: 20009 })
    expect(keys()).toEqual(['CARD', '20009', 'L', 'A', 'N'])
    await new Promise((resolve) => setTimeout(resolve))
    expect(router.currentRoute.value.name).toBe('MerchantsOrder')
  })
})
