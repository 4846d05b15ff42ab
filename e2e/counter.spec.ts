// The two roads of the shop's counter, with the shop's owner and a member each in the emulated
// shell at once: the member pays points into the shop's code while the owner's screen follows it
// live, and the owner scans a buyer's pickup code and hands the order over while the buyer's
// screen hears of it.
import type { Page } from '@playwright/test'
import { applePickupOrder, call, expect, expectScreen, inDatabase, open, PHONES, preset, pushLogin, signIn, test, type Session } from './fixtures'
import { FORMATS, scanner } from './shell'

// Members of these roads alone: the demo shop's regular pays at the counter, the collector picks up.
const OWNER = 20001
const COLLECTOR = 10502

/** The owner signs in and opens the personal centre first, which stores the shop. */
async function ownerAtWork(page: Page): Promise<Session> {
  const session = await signIn(page, OWNER)
  await preset(page, { business_id: String(OWNER) })
  await open(page, '/Mine')
  await expectScreen(page, 'Mine')
  return session
}

/** A paid pickup order of one apple at the demo shop, paid as WeChat tells the back end. */
async function paidPickupOrder(page: Page, buyer: Session): Promise<string> {
  const { order_id: orderNo, money } = await applePickupOrder(page, buyer)
  const pay = await call(page, 'pay/apppay/pay', { ...buyer, order_number: orderNo, all_money: money })
  const { partnerid, package: prepayid, noncestr, timestamp, paySign: sign } = pay.data
  expect((await call(page, 'pay/apppay/notify', { partnerid, prepayid, noncestr, timestamp, sign })).code).toBe(200)
  return orderNo
}

test('the owner scans a buyer\'s pickup code on the scan screen and hands the order over; the buyer hears of it', async ({ phone }) => {
  const buyer = await phone(PHONES.iphoneShell)
  const owner = await phone(PHONES.iphoneShell)
  const collector = await signIn(buyer, COLLECTOR)
  const orderNo = await paidPickupOrder(buyer, collector)

  await preset(buyer, { order_id: orderNo })
  const listening = pushLogin(buyer)
  await open(buyer, '/my/merchantsOrder/orderReceiving')
  await expectScreen(buyer, 'OrderReceiving')
  await expect(buyer.getByText(orderNo).first()).toBeVisible()
  await listening

  await ownerAtWork(owner)
  await open(owner, '/my/richScan')
  await expectScreen(owner, 'RichScan')
  await scanner.mark(owner, orderNo, FORMATS.QR)
  await expectScreen(owner, 'CloseOrder')
  await expect(owner).toHaveURL((url) => url.hash === `#/my/merchantsOrder/closeOrder?order_id=${orderNo}`)
  expect((await scanner.state(owner)).scanning).toBe(false)
  await owner.getByTestId('confirm').tap()
  await expect(owner.locator('.van-toast')).toContainText('提货成功')
  // Two entries back, past the scan screen.
  await expectScreen(owner, 'Mine')

  await expect(buyer.getByText('确认提货成功')).toBeVisible()
  await expectScreen(buyer, 'MerchantsOrder')
  expect(inDatabase((db) => (db.prepare('SELECT order_status FROM orders WHERE order_no = ?').get(orderNo) as { order_status: number }).order_status)).toBe(10)
  expect((await scanner.state(owner)).backKey).toBe(0)
})
