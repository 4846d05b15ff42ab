// Screens opened first hold still while their answers and pictures arrive late: space is held for
// what is coming where its size is known, and an empty state waits for an answer that says so.
// The browser's own layout-shift entries tell what moved.
import type { Page } from '@playwright/test'
import { expect, expectScreen, inDatabase, preset, signIn, test } from './fixtures'
import { holdPositionFix, openHeldBack } from './heldBack'

const MEMBER = 10001
const OWNER = 20001

/** The order number of a seeded order, which the order screens are handed. */
const order = (id: number) => ({ order_id: inDatabase((db) => db.prepare('SELECT order_no FROM orders WHERE id = ?').pluck().get(id) as string) })

const ADDRESS = { addr_id: 1, name: '王小明', mobile: '13800000009', area: '北京市北京市东城区', area_id: '110000', address: '王府井大街 1 号', is_default: 1 }

/** [screen (and what sets the case apart), route, who is signed in, hand-off keys, endpoints answered with these bodies] */
const SCREENS: [string, string, number, Record<string, string> | (() => Record<string, string>), Record<string, unknown>?][] = [
  ['Headlines', '/Headlines', MEMBER, {}],
  ['CloseOrder', '/my/merchantsOrder/closeOrder', OWNER, () => ({ business_id: String(OWNER), ...order(1216) })],
  ['NearbyDetails', '/home/Nearby/NearbyDetails', MEMBER, { nearby_business_id: '20001' }],
  ['NearbyCommodityDetails', '/home/Nearby/NearbyDetails/NearbyCommodityDetails', MEMBER, { nearby_business_id: '20001', nearby_goods_id: '1' }],
  ['BDmap', '/home/Nearby/map', MEMBER, {}],
  ['AfterSale', '/AfterSale', MEMBER, {}],
  ['Evaluate', '/Evaluate', MEMBER, {}],
  ['GoodsDtl', '/home/goodsDtl?goods_id=1&shop_id=20001', MEMBER, { goods_id: '1', shop_id: '20001' }],
  ['SubmitOrder', '/home/goodsDtl/submitOrder', MEMBER, { goods_id: '10', product_id: '10', quantity: '1', business_member_id: '20002' }, {
    'cloud_shop/member/address/get-default': { code: 200, msg: '', data: ADDRESS },
  }],
  ['SubmitOrder for pickup', '/home/goodsDtl/submitOrder', MEMBER, { goods_id: '1', product_id: '1', quantity: '1', business_member_id: '20001' }],
  ['ChoiceAddress', '/home/goodsDtl/submitOrder/choiceAddress', MEMBER, {}],
  ['Pos', '/pos', MEMBER, {}],
  ['OrderUnpaid', '/my/merchantsOrder/orderUnpaid', MEMBER, () => order(1201)],
  ['SendGoods', '/my/merchantsOrder/sendgoods', MEMBER, () => order(1204)],
  ['OrderReceiving', '/my/merchantsOrder/orderReceiving', MEMBER, () => order(1206)],
  ['OrderCompleted', '/my/merchantsOrder/orderCompleted', MEMBER, () => order(1214)],
  ['OrderCanceled', '/my/merchantsOrder/orderCanceled', MEMBER, () => order(1212)],
  ['ShopDtl', '/home/goodsDtl/shopDtl', MEMBER, { shop_id: '20001' }],
  ['FindDetail', '/FindDetail?id=1', MEMBER, {}],
  ['LessonDtl', '/home/posLesson/lessonDtl', MEMBER, { lesson_id: '401' }],
]

async function shifts(page: Page) {
  return page.evaluate(() => (window as unknown as { __shifts: { value: number; at: number; what: string[] }[] }).__shifts)
}

for (const [screen, path, who, keys, answers] of SCREENS) {
  test(`${screen} opened first holds still while its answers and pictures come late`, async ({ web: page }) => {
    await signIn(page, who)
    await preset(page, typeof keys === 'function' ? keys() : keys)
    // The map moves to the member's position when the fix comes.
    if (screen === 'BDmap') await holdPositionFix(page)
    await openHeldBack(page, path, answers)
    await expectScreen(page, screen.split(' ')[0])
    const moved = await shifts(page)
    const total = moved.reduce((sum, s) => sum + s.value, 0)
    expect(total, JSON.stringify(moved, null, 1)).toBeLessThanOrEqual(0.02)
  })
}
