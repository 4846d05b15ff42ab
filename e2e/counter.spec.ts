// The two roads of the shop's counter, with the shop's owner and a member each in the emulated
// shell at once: the member pays points into the shop's code while the owner's screen follows it
// live, and the owner scans a buyer's pickup code and hands the order over while the buyer's
// screen hears of it.
import type { Page } from '@playwright/test'
import { applePickupOrder, call, expect, expectScreen, inDatabase, open, PHONES, preset, pushLogin, signIn, storage, test, type Session } from './fixtures'
import { FORMATS, scanner, shell } from './shell'

// Members of these roads alone: the demo shop's regular pays at the counter; each pickup road has a
// collector of its own, since a pickup notice reaches every phone of its member.
const OWNER = 20001
const PAYER = 10501
const COLLECTOR = 10502
const LIST_COLLECTOR = 10503

/** The owner signs in and opens the personal centre first, whose merchant check stores the shop. */
async function ownerAtWork(page: Page): Promise<Session> {
  const session = await signIn(page, OWNER)
  await open(page, '/Mine')
  await expectScreen(page, 'Mine')
  await expect.poll(async () => (await storage(page)).business_id).toBe(String(OWNER))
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

/** The collector's new paid pickup order, open on its screen with the push channel logged in. */
async function awaitingPickup(buyer: Page, memberId: number): Promise<string> {
  const collector = await signIn(buyer, memberId)
  const orderNo = await paidPickupOrder(buyer, collector)
  await preset(buyer, { order_id: orderNo })
  const listening = pushLogin(buyer)
  await open(buyer, '/my/merchantsOrder/orderReceiving')
  await expectScreen(buyer, 'OrderReceiving')
  await expect(buyer.getByText(orderNo).first()).toBeVisible()
  await listening
  return orderNo
}

test('the owner scans a buyer\'s pickup code on the scan screen and hands the order over; the buyer hears of it', async ({ phone }) => {
  const buyer = await phone(PHONES.iphoneShell)
  const owner = await phone(PHONES.iphoneShell)
  const orderNo = await awaitingPickup(buyer, COLLECTOR)

  await ownerAtWork(owner)
  await open(owner, '/my/richScan')
  await expectScreen(owner, 'RichScan')
  await scanner.mark(owner, orderNo, FORMATS.QR)
  await expectScreen(owner, 'CloseOrder')
  await expect(owner).toHaveURL((url) => url.hash === `#/my/merchantsOrder/closeOrder?order_id=${orderNo}`)
  expect((await scanner.state(owner)).scanning).toBe(false)
  // The buyer's toast lasts two seconds: watched for from the tap on.
  const heard = expect(buyer.getByText('确认提货成功')).toBeVisible()
  await owner.getByTestId('confirm').tap()
  await expect(owner.locator('.van-toast')).toContainText('提货成功')
  // Two entries back, past the scan screen.
  await expectScreen(owner, 'Mine')

  await heard
  await expectScreen(buyer, 'MerchantsOrder')
  expect(inDatabase((db) => (db.prepare('SELECT order_status FROM orders WHERE order_no = ?').get(orderNo) as { order_status: number }).order_status)).toBe(10)
  expect((await scanner.state(owner)).backKey).toBe(0)
})

test('a write-off while the buyer stands on the order list, the push channel open, shows the completed tab there', async ({ phone }) => {
  const buyer = await phone(PHONES.iphoneShell)
  const owner = await phone(PHONES.web)
  const orderNo = await awaitingPickup(buyer, LIST_COLLECTOR)
  // Within the same run, onto the list's 待收货 tab.
  await open(buyer, '/my/merchantsOrder')
  await expectScreen(buyer, 'MerchantsOrder')
  await buyer.locator('.van-tab', { hasText: '待收货' }).tap()
  await expect(buyer.getByTestId('order-card').first()).toBeVisible()
  const waiting = await buyer.getByTestId('order-card').count()

  const shop = await signIn(owner, OWNER)
  expect((await call(owner, 'pay/point-pay/delivery-goods', { ...shop, order_id: orderNo })).code).toBe(200)
  await expect(buyer.getByText('确认提货成功')).toBeVisible()
  await expect(buyer.locator('.van-tab--active')).toHaveText('已完成')
  await expect(buyer.getByTestId('order-card').first()).toBeVisible()
  const done = inDatabase((db) => (db.prepare('SELECT COUNT(*) AS n FROM orders WHERE member_id = ? AND order_status = 10').get(LIST_COLLECTOR) as { n: number }).n)
  await expect(buyer.getByTestId('status')).toHaveText(Array(Math.min(done, 10)).fill('已完成'))
  expect(waiting).toBeGreaterThan(0)
})

/** The payer's points, the shop's points and the two ledgers' entries of this pair. */
const books = () =>
  inDatabase((db) => ({
    payer: (db.prepare("SELECT COALESCE(SUM(deposit_value), 0) AS n FROM point_entries WHERE member_id = ? AND status = 'success'").get(PAYER) as { n: number }).n,
    shop: (db.prepare('SELECT available_point AS n FROM businesses WHERE member_id = ?').get(OWNER) as { n: number }).n,
    spent: db.prepare("SELECT deposit_name, deposit_value FROM point_entries WHERE member_id = ? AND source = 'pay' ORDER BY id").all(PAYER),
    booked: db.prepare("SELECT business_type, status, points, payed_amount FROM business_ledger WHERE business_member_id = ? AND member_id = ? ORDER BY id").all(OWNER, PAYER),
  }))

test('a member scans the shop\'s code from the older personal centre and pays 100 points; the owner sees the payer and the payment live', async ({ phone }) => {
  const owner = await phone(PHONES.iphoneShell)
  const member = await phone(PHONES.iphoneShell)
  await ownerAtWork(owner)
  const listening = pushLogin(owner)
  await open(owner, '/my/merchantsHome/takePrints')
  await expectScreen(owner, 'TakePrints')
  await expect(owner.getByTestId('qr-code')).toBeVisible()
  await listening
  const before = books()

  await signIn(member, PAYER)
  await open(member, '/mys')
  await expectScreen(member, 'My')
  await shell.answer(member, 'scan', { text: String(OWNER) })
  await member.getByTestId('scan').tap()
  await expectScreen(member, 'Pay')
  await expect(member.getByTestId('shop-name')).toHaveText('商家名称:鲜果园')
  await expect(owner.getByTestId('payer')).toHaveText('果园常客支付中')

  await member.getByTestId('points').fill('100')
  await member.getByTestId('confirm').tap()
  await expect(member.locator('.van-toast')).toContainText('支付成功')
  await expectScreen(member, 'Integral')
  await expect(owner.locator('.van-toast')).toContainText('收款成功')
  await expectScreen(owner, 'PropertyDtl')
  // The new sale opens with its detail: the code's screen left the shop record's id for it.
  await owner.getByTestId('ledger-row').first().tap()
  await expectScreen(owner, 'BileDtl')
  await expect(owner.getByTestId('money')).toHaveText(/^\d+(\.\d+)?元$/)

  const after = books()
  expect([after.payer, after.shop]).toEqual([before.payer - 100, before.shop + 100])
  expect(after.spent).toEqual([...before.spent, { deposit_name: '积分支付-鲜果园', deposit_value: -100 }])
  expect(after.booked).toEqual([...before.booked, { business_type: 'buy', status: 'succ', points: 100, payed_amount: 100 }])
})

test('a scanner that answers at once on a cold start leaves the scan screen in the history: back from the payment, or a cancelled scan, lands on the personal centre', async ({ iphoneShell: member }) => {
  await signIn(member, PAYER)
  await open(member, '/home')
  await expectScreen(member, 'Home')
  // A new page load, so that the scan screen's code has not been fetched yet.
  await open(member, '/mys')
  await member.reload()
  await expectScreen(member, 'My')
  await shell.answer(member, 'scan', { text: String(OWNER) })
  await member.getByTestId('scan').tap()
  await expectScreen(member, 'Pay')
  await member.getByTestId('back').tap()
  await expectScreen(member, 'My')

  await shell.answer(member, 'scan', { text: '' })
  await member.reload()
  await expectScreen(member, 'My')
  await member.evaluate(() => {
    type Router = { afterEach(hook: (to: { name?: unknown }) => void): void }
    const app = document.getElementById('app') as unknown as { __vue_app__: { config: { globalProperties: { $router: Router } } } }
    const seen: unknown[] = []
    Object.assign(window, { seen })
    app.__vue_app__.config.globalProperties.$router.afterEach((to) => seen.push(to.name))
  })
  await member.getByTestId('scan').tap()
  // Onto the scan screen and one step back from it, to the personal centre.
  await expect.poll(() => member.evaluate(() => (window as unknown as { seen: unknown[] }).seen)).toEqual(['RichScan', 'My'])
  await expectScreen(member, 'My')
})
