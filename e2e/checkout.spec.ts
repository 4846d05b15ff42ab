// The two roads to a paid order in the emulated shell: a delivery purchase from the tab cart, and a
// pickup purchase by buy now. WeChat's server is played by the shell, which notifies the back end.
import { dirname, join } from 'node:path'
import BetterSqlite3 from 'better-sqlite3'
import type { Page } from '@playwright/test'
import { applePickupOrder, baseUrl, expect, expectScreen, open, preset, signIn, storage, test, type Session } from './fixtures'
import { shell } from './shell'

// Members of their own, so that no other road's cart, addresses or orders are touched.
const CART_BUYER = 20004
const PICKUP_BUYER = 20005
const LATE_BUYER = 20024

/**
 * Posts a form and hands back the parsed body without looking at the HTTP status, so a caller that
 * cares must compare `code` itself. As `code` may come as a number or a string, a strict
 * comparison is only right where the type is known.
 */
async function call(page: Page, path: string, form: Record<string, string | number>) {
  const response = await page.request.post(`${baseUrl()}/api/index.php/${path}`, { form })
  return (await response.json()) as { code: number | string; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}

interface OrderRow {
  order_no: string
  member_id: number
  order_type: number
  order_status: number
  payed_amount: number
  paid_at: number | null
}

/** The member's orders as the back end keeps them, newest first. */
function ordersOf(memberId: number): OrderRow[] {
  // The database is found through the server's log: its path is data/orlimo.sqlite under the
  // directory that holds the log file.
  const log = process.env.E2E_SERVER_LOG
  if (!log) throw new Error('E2E_SERVER_LOG is not set: run the roads through playwright.config.ts')
  // With `fileMustExist` a wrong path throws instead of creating an empty database. Each call
  // opens its own connection and closes it in `finally`, so polling this function reads the
  // current rows and leaves no handle open.
  const db = new BetterSqlite3(join(dirname(log), 'data', 'orlimo.sqlite'), { readonly: true, fileMustExist: true })
  try {
    return db.prepare('SELECT * FROM orders WHERE member_id = ? ORDER BY id DESC').all(memberId) as OrderRow[]
  } finally {
    db.close()
  }
}

/**
 * Expects the page to stand on Topayfor already and leaves it on MerchantsOrder. It checks what
 * was handed to the shell, not that the order became paid; callers poll `ordersOf` for that.
 */
async function payInShell(page: Page, orderId: string): Promise<void> {
  await expectScreen(page, 'Topayfor')
  expect((await storage(page)).order_id).toBe(orderId)
  await page.getByText('微信支付', { exact: true }).tap()
  await expectScreen(page, 'MerchantsOrder')
  // `find` takes the first recorded payment request, so this suits a page that pays once.
  const payment = (await shell.calls(page)).find((c) => c.op === 'sendPaymentRequest')
  const info = JSON.parse((await storage(page)).vopayInfo)
  // Two fields change names on the way to the shell: `package` becomes `prepayid` and `paySign`
  // becomes `sign`. `toEqual` also fails on an extra field with a value.
  expect(payment?.args[0]).toEqual({ partnerid: info.partnerid, prepayid: info.package, noncestr: info.noncestr, timestamp: info.timestamp, sign: info.paySign })
}

test('a member pays a delivery order of two cart lines from the tab cart', async ({ iphoneShell: page }) => {
  const session: Session = await signIn(page, CART_BUYER)
  // An address is made only where the member has no default one, so a repeated run against the
  // same database adds no second.
  if (Number((await call(page, 'cloud_shop/member/address/get-default', { ...session })).code) !== 200) {
    const made = await call(page, 'cloud_shop/member/address/create', {
      ...session,
      name: '赵六',
      mobile: '13900000004',
      area: '北京市北京市东城区',
      area_id: '110101',
      address: '王府井大街 1 号',
      is_default: 1,
    })
    expect(made.code).toBe(200)
  }
  const cart = (await call(page, 'cloud_shop/order/cart/get-cart-list', { ...session })).data as { goods_list: Record<string, { cart_id: number }[]> }[]
  const old = cart.flatMap((shop) => Object.values(shop.goods_list).flat()).map((line) => line.cart_id)
  // Lines left by an earlier run would upset the counts and the total below. Their ids go out as
  // indexed form fields, cart_id[0], cart_id[1] and so on; with no lines the request is skipped.
  if (old.length) await call(page, 'cloud_shop/order/cart/update-goods-cart', { ...session, status: 2, ...Object.fromEntries(old.map((id, i) => [`cart_id[${i}]`, id])) })
  // Two goods of 好味坊 in their default variants, one of them twice.
  let expected = 0
  for (const [goodsId, quantity] of [[10, 2], [15, 1]]) {
    const variant = (await call(page, 'cloud_shop/product/detail/good-prop-pos', { goods_id: goodsId })).data.default.detail
    expect((await call(page, 'cloud_shop/order/cart/update-goods-cart', { ...session, status: 1, goods_id: goodsId, product_id: variant.product_id, quantity })).code).toBe(200)
    // The sum is kept in whole cents. Rounding each unit price first removes floating-point error:
    // 19.9 * 100 gives 1989.9999999999998, which becomes 1990, and two of them make 3980.
    expected += Math.round(variant.price * 100) * quantity
  }

  await open(page, '/VoCar')
  await expectScreen(page, 'VoCar')
  const shop = page.locator('[data-testid="cart-shop"]', { hasText: '好味坊' })
  await expect(shop.locator('[data-testid="cart-line"]')).toHaveCount(2)
  await expect(shop.locator('.zel-voCar-over-btn')).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden()
  // `all()` takes the lines present at that moment without waiting, so the count of two must be
  // asserted before this loop.
  for (const mark of await shop.locator('[data-testid="line-mark"]').all()) await mark.tap()
  // The amount is shown without padding zeros: 3980 cents read ￥39.8, not ￥39.80.
  await expect(shop.locator('[data-testid="shop-total"]')).toHaveText(`￥${String(expected / 100).replace(/(\.\d\d)\d+$/, '$1')}`)
  await shop.getByText('去结算').tap()

  await expectScreen(page, 'BuyCarSubmit')
  await expect(page.locator('[data-testid="goods-row"]')).toHaveCount(2)
  await expect(page.locator('[data-testid="address"]')).toContainText('赵六')
  await expect(page.locator('[data-testid="bar-amount"]')).toHaveText(`￥${expected / 100}元`)
  await page.screenshot({ path: 'test-results/checkout-cart.png' })
  await page.getByText('去支付', { exact: true }).tap()
  await expectScreen(page, 'Topayfor')
  // Rows come newest first, so the first is the order just submitted. It carries its full
  // `payed_amount` while still unpaid, with status 1.
  const [order] = ordersOf(CART_BUYER)
  expect(order).toMatchObject({ order_type: 1, order_status: 1, payed_amount: expected })

  await payInShell(page, order.order_no)
  // The back end learns of the payment from a notice that may land after the screen has changed,
  // hence the poll. Matching `order_no` too keeps another order from passing for this one.
  await expect.poll(() => ordersOf(CART_BUYER)[0]).toMatchObject({ order_no: order.order_no, order_status: 2, paid_at: expect.any(Number) })

  // Paid, its lines have left the cart; a return to the checkout still shows the goods it stored.
  const lines = async () => ((await call(page, 'cloud_shop/order/cart/get-cart-list', { ...session })).data as { goods_list: Record<string, unknown[]> }[]).flatMap((s) => Object.values(s.goods_list).flat())
  await expect.poll(lines).toEqual([])
  await page.goBack()
  await expectScreen(page, 'Topayfor')
  await page.goBack()
  await expectScreen(page, 'BuyCarSubmit')
  await expect(page.locator('[data-testid="goods-row"]')).toHaveCount(2)
})

test('a member buys a pickup goods item now and pays it in the shell', async ({ iphoneShell: page }) => {
  await signIn(page, PICKUP_BUYER)
  // The address opened next names neither goods nor shop, so both ids have to be in place before
  // it loads.
  await preset(page, { goods_id: '1', shop_id: '20001' })
  await open(page, '/home/goodsDtl')
  await expectScreen(page, 'GoodsDtl')
  await page.getByText('立即购买', { exact: true }).tap()
  const sheet = page.locator('[data-testid="prop-sheet"]')
  await expect(sheet.locator('[data-testid="sheet-price"]')).toHaveText('￥12.9')
  // One tap raises the quantity from 1 to 2, which doubles ￥12.9 to the ￥25.8 on the checkout and
  // the 2580 cents in the order row.
  await sheet.locator('.van-stepper__plus').tap()
  await sheet.getByText('确认购买', { exact: true }).tap()

  await expectScreen(page, 'SubmitOrder')
  await expect(page.locator('[data-testid="pickup"]')).toContainText('北京市海淀区中关村大街 27 号')
  await expect(page.locator('[data-testid="goods-size"]')).toHaveText('500g')
  await expect(page.locator('[data-testid="bar-amount"]')).toHaveText('￥25.8元')
  await page.screenshot({ path: 'test-results/checkout-buy-now.png' })
  // A double tap makes one order.
  await page.getByText('去支付', { exact: true }).dblclick()
  await expectScreen(page, 'Topayfor')
  await page.screenshot({ path: 'test-results/checkout-topayfor.png' })
  const orders = ordersOf(PICKUP_BUYER)
  // Counts all orders this member ever made, so it holds only while no other test, and no earlier
  // run on the same database, has ordered as this member.
  expect(orders).toHaveLength(1)
  expect(orders[0]).toMatchObject({ order_type: 5, order_status: 1, payed_amount: 2580 })

  await payInShell(page, orders[0].order_no)
  // A paid pickup order moves to status 3, where the delivery order above moves to 2.
  await expect.poll(() => ordersOf(PICKUP_BUYER)[0]).toMatchObject({ order_status: 3, paid_at: expect.any(Number) })
})

test('a member who cancels the order while WeChat takes the payment keeps the paid order', async ({ iphoneShell: page }) => {
  const buyer = await signIn(page, LATE_BUYER)
  const made = await applePickupOrder(page, buyer)
  // WeChat's notice arrives only once "取消订单" has gone through, as when it is tapped while paying.
  const cancels: string[] = []
  // The handler must be in place before the payment is tapped. It holds the notice back until the
  // cancel request has been answered, which fixes the order of the two: cancelled first, paid
  // second.
  await page.route('**/pay/apppay/notify', async (route) => {
    cancels.push((await call(page, 'cloud_shop/order/opt/cancel', { ...buyer, order_id: made.order_id })).msg)
    await route.continue()
  })
  await preset(page, { order_id: made.order_id })
  await open(page, '/my/merchantsOrder/orderUnpaid')
  await expectScreen(page, 'OrderUnpaid')
  await page.getByTestId('pay').tap()
  await expectScreen(page, 'Topayfor')
  await page.getByText('微信支付', { exact: true }).tap()
  await expectScreen(page, 'MerchantsOrder')
  // One entry with this message proves that the cancellation really succeeded before the notice
  // went on; otherwise the status check below would show nothing more than an ordinary payment.
  await expect.poll(() => cancels).toEqual(['订单已取消'])
  // The end state equals that of a pickup order nobody cancelled. What the helper returns as
  // `order_id` is the row's `order_no`, not its numeric id.
  await expect.poll(() => ordersOf(LATE_BUYER)[0]).toMatchObject({ order_no: made.order_id, order_status: 3, paid_at: expect.any(Number) })
})
