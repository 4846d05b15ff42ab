// The pickup road across two phones: a buyer pays a pickup order from the order list in the
// emulated shell and shows its pickup code; the shop's owner writes it off on the scanned order's
// screen; the buyer's screen hears of it on the push channel. A stranger's write-off and a forged
// push login change and receive nothing.
import type { Page } from '@playwright/test'
import { applePickupOrder, call, expect, expectScreen, inDatabase, open, PHONES, preset, pushLogin, signIn, test, type Session } from './fixtures'

// The buyer is this road's alone (another road's write-off would reach its phone, a phone binding
// would end its sign-in); the owner of the pickup shop 鲜果园 writes off here and in the counter's roads.
const BUYER = 10504
const OWNER = 20001
const STRANGER = 20002

const orderState = (orderNo: string): number | undefined =>
  inDatabase((db) => (db.prepare('SELECT order_status FROM orders WHERE order_no = ?').get(orderNo) as { order_status: number } | undefined)?.order_status)

/** The buyer's list requests of the completed tab. */
function completedLoads(page: Page): () => number {
  let count = 0
  page.on('request', (request) => {
    if (request.url().endsWith('cloud_shop/order/default/index') && /(^|&)status=10(&|$)/.test(request.postData() ?? '')) count += 1
  })
  return () => count
}

async function findOrder(page: Page, orderNo: string): Promise<void> {
  await page.getByTestId('keyword').fill(orderNo)
  await page.getByTestId('search').tap()
  await expect(page.getByTestId('order-card')).toHaveCount(1)
}

test('a shop writes off a paid pickup order and the buyer hears of it once; strangers change and hear nothing', async ({ phone }) => {
  const buyer = await phone(PHONES.iphoneShell)
  const owner = await phone(PHONES.iphoneShell)
  const forger = await phone(PHONES.web)
  const me: Session = await signIn(buyer, BUYER)

  const { order_id: orderNo, money } = await applePickupOrder(buyer, me)

  // Paid from the order list in the shell.
  await open(buyer, '/my/merchantsOrder')
  await expectScreen(buyer, 'MerchantsOrder')
  await findOrder(buyer, orderNo)
  await buyer.getByTestId('pay').tap()
  await expectScreen(buyer, 'Topayfor')
  await buyer.getByText('微信支付', { exact: true }).tap()
  await expectScreen(buyer, 'MerchantsOrder')
  await expect.poll(() => orderState(orderNo)).toBe(3)

  // The pickup code, opened from the list.
  const buyerLogin = pushLogin(buyer)
  await findOrder(buyer, orderNo)
  await buyer.getByTestId('goods').tap()
  await expectScreen(buyer, 'OrderReceiving')
  await expect(buyer.getByTestId('serial')).toHaveText(`序列号码：${orderNo}`)
  const code = buyer.getByTestId('code-img')
  await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  expect(await buyerLogin).toContain(`"${me.token}"`)
  await buyer.screenshot({ path: 'test-results/orders-pickup-code.png' })
  const completed = completedLoads(buyer)

  // A connection that claims the buyer with a token of its own making.
  await preset(forger, { member_id: String(BUYER), token: 'forged-token', status: '1' })
  const forgedLogin = pushLogin(forger)
  await open(forger, '/my/merchantsOrder/orderReceiving')
  await expectScreen(forger, 'OrderReceiving')
  expect(await forgedLogin).toContain('forged-token')

  // Neither a stranger nor the buyer may write the order off.
  const stranger = await call(owner, 'dev/session/create', { member_id: STRANGER })
  for (const proof of [stranger.data, me]) {
    const refused = await call(owner, 'pay/point-pay/delivery-goods', { member_id: proof.member_id, token: proof.token, order_id: orderNo })
    expect(Number(refused.code)).not.toBe(200)
    expect(refused.msg).toMatch(/[\u4e00-\u9fa5]/)
  }
  expect(orderState(orderNo)).toBe(3)

  // The owner opens the scanned order and hands the goods over.
  await signIn(owner, OWNER)
  await open(owner, `/my/merchantsOrder/closeOrder?order_id=${orderNo}`)
  await expectScreen(owner, 'CloseOrder')
  await expect(owner.getByTestId('serial')).toHaveText(`序列号码：${orderNo}`)
  await expect(owner.getByTestId('close-total')).toHaveText(`￥${money}`)
  await owner.screenshot({ path: 'test-results/orders-close-order.png' })
  await owner.getByText('确认提货', { exact: true }).tap()
  await expect(owner.locator('.van-toast')).toContainText('提货成功')
  await expect.poll(() => orderState(orderNo)).toBe(10)

  await expect(buyer.locator('.van-toast')).toContainText('确认提货成功')
  await expectScreen(buyer, 'MerchantsOrder')
  await expect(buyer.locator('.van-tab--active')).toHaveText('已完成')
  await expect(buyer.getByTestId('order-card').first()).toBeVisible()
  await buyer.screenshot({ path: 'test-results/orders-completed-tab.png' })
  // Once: one notice, one opening of the completed tab.
  await buyer.waitForTimeout(500)
  expect(completed()).toBe(1)

  await expectScreen(forger, 'OrderReceiving')
  await expect(forger.locator('.van-toast')).toBeHidden()

  // A second write-off is refused.
  const again = await call(owner, 'pay/point-pay/delivery-goods', { ...(await call(owner, 'dev/session/create', { member_id: OWNER })).data, order_id: orderNo })
  expect(again.msg).toBe('该订单已核销，请勿重复提货')
})

test('a delivery order is paid on its screen, shipped, received from the list and deleted; another is cancelled', async ({ iphoneShell: page }) => {
  // The owner of 好味坊 buys storage boxes for delivery at 家居馆 (the address road keeps other members' books).
  const me = await signIn(page, 20002)
  if (Number((await call(page, 'cloud_shop/member/address/get-default', { ...me })).code) !== 200) {
    const made = await call(page, 'cloud_shop/member/address/create', { ...me, name: '钱七', mobile: '13900000002', area: '北京市北京市东城区', area_id: '110101', address: '东单北大街 1 号', is_default: 1 })
    expect(made.code).toBe(200)
  }
  const addr = (await call(page, 'cloud_shop/member/address/get-default', { ...me })).data.addr_id
  const variant = (await call(page, 'cloud_shop/product/detail/good-prop-pos', { goods_id: 43 })).data.default.detail
  const newOrder = async () => {
    const made = await call(page, 'cloud_shop/order/check/point-order', { ...me, order_type: 1, addr_id: addr, business_member_id: 20004, 'item[0][goods_id]': 43, 'item[0][product_id]': variant.product_id, 'item[0][num]': 2 })
    expect(made.code).toBe(200)
    return made.data.order_id as string
  }
  const paid = await newOrder()
  const cancelled = await newOrder()

  // Paid from its own screen.
  await preset(page, { order_id: paid })
  await open(page, '/my/merchantsOrder/orderUnpaid')
  await expectScreen(page, 'OrderUnpaid')
  // The address as the order took it, whatever the member's book holds by now.
  const row = (await call(page, 'cloud_shop/order/default/detail', { ...me, order_id: paid })).data.order_row
  await expect(page.getByTestId('address')).toHaveText(`${row.ship_area}${row.ship_address}`)
  await expect(page.getByTestId('bar-due')).toHaveText(`￥${Math.round(variant.price * 200) / 100}元`)
  await page.screenshot({ path: 'test-results/orders-unpaid.png' })
  await page.getByTestId('pay').tap()
  await expectScreen(page, 'Topayfor')
  await page.getByText('微信支付', { exact: true }).tap()
  await expectScreen(page, 'MerchantsOrder')
  await expect.poll(() => orderState(paid)).toBe(2)

  // Shipped by the shop's back office, received from the list.
  expect((await call(page, 'dev/order/ship', { order_id: paid, logi_name: '顺丰速运', logi_no: 'SF7700112233' })).code).toBe(200)
  await page.getByText('待收货', { exact: true }).tap()
  await findOrder(page, paid)
  await page.getByTestId('goods').tap()
  await expectScreen(page, 'OrderReceiving')
  await expect(page.getByTestId('logi-no')).toHaveText('物流单号：SF7700112233')
  await expect(page.getByTestId('pickup-code')).toHaveCount(0)
  await page.goBack()
  await expectScreen(page, 'MerchantsOrder')
  await findOrder(page, paid)
  await page.getByTestId('confirm').tap()
  await expect(page.locator('.van-tab--active')).toHaveText('已完成')
  await expect.poll(() => orderState(paid)).toBe(10)

  // Deleted from its completed screen: gone from the list.
  await findOrder(page, paid)
  await page.getByTestId('goods').tap()
  await expectScreen(page, 'OrderCompleted')
  await page.getByTestId('delete').tap()
  await expectScreen(page, 'MerchantsOrder')
  await page.getByTestId('keyword').fill(paid)
  await page.getByTestId('search').tap()
  await expect(page.getByTestId('nothing')).toBeVisible()

  // The other is cancelled on its screen (the app is running: a hand-off as a list would leave it).
  await page.evaluate((id) => localStorage.setItem('order_id', id), cancelled)
  await open(page, '/my/merchantsOrder/orderUnpaid')
  await expectScreen(page, 'OrderUnpaid')
  await page.getByTestId('cancel').tap()
  await expect.poll(() => orderState(cancelled)).toBe(0)
})

const SCREEN_OF: Record<string, string> = { 待支付: 'OrderUnpaid', 待发货: 'SendGoods', 待收货: 'OrderReceiving', 已完成: 'OrderCompleted', 已取消: 'OrderCanceled' }

test("the demo member's orders of every state open their detail screens from the list", async ({ web: page }) => {
  await signIn(page, 10001)
  await open(page, '/my/merchantsOrder')
  await expectScreen(page, 'MerchantsOrder')
  const cards = page.getByTestId('order-card')
  await expect(cards.first()).toBeVisible()
  // Both pages of the seeded orders.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  await expect.poll(() => cards.count()).toBeGreaterThan(10)
  const labels = await cards.getByTestId('status').allTextContents()
  expect(new Set(labels)).toEqual(new Set(Object.keys(SCREEN_OF)))
  // The routing rule is the same for every card: one card of each state is opened.
  for (const label of Object.keys(SCREEN_OF)) {
    const index = labels.indexOf(label)
    if (index >= 10) {
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
      await expect.poll(() => cards.count()).toBeGreaterThan(index)
    }
    const card = cards.nth(index)
    const orderNo = (await page.evaluate(() => localStorage.getItem('order_id'))) ?? ''
    await card.getByTestId('goods').click()
    await expectScreen(page, SCREEN_OF[label])
    const shown = (await page.evaluate(() => localStorage.getItem('order_id'))) ?? ''
    expect(shown).not.toBe(orderNo)
    await expect(page.getByTestId('info')).toContainText(`订单编号：${shown}`)
    await page.goBack()
    await expectScreen(page, 'MerchantsOrder')
    await expect(cards.first()).toBeVisible()
  }
})

test('a card deleted at the bottom of the list asks for one page at most, and its spinner leaves the page alone', async ({ web: page }) => {
  await signIn(page, 10001)
  // The answer only: the demo member's orders stay for the other roads.
  await page.route('**/cloud_shop/order/opt/delete', (route) => route.fulfill({ json: { code: 200, msg: '删除成功', data: null } }))
  let pages = 0
  page.on('request', (request) => {
    if (request.url().endsWith('cloud_shop/order/default/index')) pages += 1
  })
  await open(page, '/my/merchantsOrder')
  const cards = page.getByTestId('order-card')
  await expect(cards.first()).toBeVisible()
  const toBottom = () => page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  // Every seeded page, and the empty one after them.
  await toBottom()
  await expect.poll(() => cards.count()).toBeGreaterThan(10)
  const seen = pages
  await toBottom()
  await expect.poll(() => pages).toBe(seen + 1)
  // At the very bottom once the pictures are in, with nothing on its way.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete))
  await toBottom()
  await page.waitForTimeout(500)
  await expect(page.getByTestId('spinner')).toHaveCount(0)
  const before = pages
  await page.getByTestId('delete').last().tap()
  await expect(page.getByText('删除成功')).toBeVisible()
  await page.waitForTimeout(2_000)
  expect(pages - before).toBeLessThanOrEqual(1)
})
