/*
 * Follows a shopper from Home through categories to a goods item, and from there into the cart and
 * the checkout. The first test is one long path in which later steps rest on earlier ones: the
 * weight and quantity chosen in the sheet decide the cart badge and then the values that checkout
 * finds in storage. The category tree and the signed-out visitor each get a short path of their
 * own, the latter entering the goods screen directly through ids stored beforehand.
 */
import { expect, expectRoute, expectScreen, open, signIn, storage, test } from './fixtures'

test('a member browses home, a category and a goods item, adds it to the cart and starts a purchase', async ({ web }) => {
  await signIn(web)
  await open(web, '/home')
  await expectScreen(web, 'Home')

  // The advert opens on the first home visit of the run.
  const advert = web.locator('.zel-home-adv')
  await expect(advert).toBeVisible()
  await web.getByAltText('关闭').tap()
  await expect(advert).toBeHidden()
  await expect(web.locator('.zel-home-rail').first().locator('.zel-home-rail-item')).toHaveCount(10)
  await expect(web.locator('.zel-home-goods-msg2')).toHaveCount(10)

  await web.locator('.zel-home-classify-item', { hasText: '水果' }).tap()
  await expectScreen(web, 'ClassifyDtl')
  await expect(web.locator('.back-upF')).toContainText('水果')
  // A first page: 鲜果园's five fruits, then the area shops' apples, half of them for pickup.
  await expect(web.locator('.zel-housegoods-listitem')).toHaveCount(10)
  await expect(web.locator('.zel-classifyDtl-self')).toHaveCount(8)

  // Cheapest first.
  await web.locator('.van-tab', { hasText: '价格' }).tap()
  const first = web.locator('.zel-housegoods-listitem').first()
  // `first` is looked up anew at each use, so this waits until the sorted list has put the apples
  // on top; tapping earlier could open whatever stood first before.
  await expect(first).toContainText('烟台红富士苹果')
  await first.tap()
  await expectScreen(web, 'GoodsDtl')
  await expect(web.locator('.zel-goodsDtl-name')).toHaveText('烟台红富士苹果')
  await expect(web.locator('.zel-goodsDtl-shop-name')).toHaveText('鲜果园')
  await expect(web.locator('[data-testid="selftake"]')).toContainText('08:00-21:00')

  // The merchant's markup is shown without running anything it carries.
  const intro = web.locator('[data-testid="intro"]')
  // The merchant's text has to be on screen first, or the checks for absent elements would pass on
  // an empty introduction.
  await expect(intro).toContainText('商家自定义内容')
  await expect(intro.locator('script, [onerror]')).toHaveCount(0)
  expect(await web.evaluate(() => (window as { __intro_ran?: string }).__intro_ran)).toBeUndefined()

  // Choose another weight: the price and stock follow the variant.
  await web.getByText('立即购买', { exact: true }).tap()
  const sheet = web.locator('[data-testid="prop-sheet"]')
  await expect(sheet).toBeVisible()
  // 500g at ￥12.9 is chosen when the sheet opens; picking 1kg must move both the mark and the
  // price, to ￥13.9.
  await expect(sheet.locator('.zel-goodsDtl-popup-sizeItem-checked')).toHaveText('500g')
  await expect(sheet.locator('[data-testid="sheet-price"]')).toHaveText('￥12.9')
  await sheet.getByText('1kg', { exact: true }).tap()
  await expect(sheet.locator('.zel-goodsDtl-popup-sizeItem-checked')).toHaveText('1kg')
  await expect(sheet.locator('[data-testid="sheet-price"]')).toHaveText('￥13.9')
  // The choice also shows on the goods screen behind the sheet.
  await expect(web.locator('[data-testid="chosen"]')).toContainText('1kg')

  // The demo member's cart is seeded: the badge counts two units more.
  const badge = web.locator('[data-testid="cart-icon"] .van-badge')
  // textContent is read once, so the badge must already hold digits; empty text would turn into 0
  // and spoil the sum.
  await expect(badge).toHaveText(/^\d+$/)
  const before = Number(await badge.textContent())
  // One tap takes the quantity from 1 to 2, and the badge counts units, not rows: a badge of 3
  // would become 5.
  await sheet.locator('.van-stepper__plus').tap()
  await sheet.getByText('加入购物车', { exact: true }).tap()
  await expect(web.getByText('添加成功')).toBeVisible()
  await expect(sheet).toBeHidden()
  await expect(badge).toHaveText(String(before + 2))

  // Buy now hands the choice to checkout.
  await web.getByText('立即购买', { exact: true }).tap()
  // Opened a second time the sheet still holds 1kg and quantity 2: nothing is chosen again, yet
  // both appear in the stored values below.
  await expect(sheet).toBeVisible()
  await sheet.getByText('确认购买', { exact: true }).tap()
  await expectRoute(web, '/home/goodsDtl/submitOrder')
  const stored = await storage(web)
  // Numbers are compared as strings, since that is how localStorage keeps them.
  expect(stored).toMatchObject({ quantity: '2', goods_id: '1', business_member_id: '20001' })
  // Just a positive number is asked for; a missing value would become NaN, which fails the
  // comparison as well.
  expect(Number(stored.product_id)).toBeGreaterThan(0)
  const rows = JSON.parse(stored.goods_size)
  expect(rows).toHaveLength(1)
  // Despite its name, `default` holds the chosen variant: 1kg, not the 500g the sheet first
  // offered.
  expect(rows[0]).toMatchObject({ name: '重量', default: { name: '1kg' } })
})

test('the category tree opens from the home grid and leads to a second-level category', async ({ web }) => {
  await signIn(web)
  await open(web, '/home')
  // The advert opens over Home, so it is closed before the grid is used.
  await web.getByAltText('关闭').tap()
  await web.locator('.zel-home-classify-item', { hasText: '全部分类' }).tap()
  await expectScreen(web, 'GoodsClassify')
  await expect(web.locator('.zel-changeClassify-active')).toHaveText('生鲜食品')
  await web.locator('.zel-goodsclassify-classify-item', { hasText: '数码家电' }).tap()
  // The list form checks the number and order of the subcategories too, so leftovers of 生鲜食品 would
  // fail it.
  await expect(web.locator('.zel-goodsclassify-goodslist-item')).toHaveText(['手机', '耳机音响', '智能穿戴'])
  await web.locator('.zel-goodsclassify-goodslist-item', { hasText: '手机' }).tap()
  await expectScreen(web, 'ClassifyDtl')
  await expect(web.locator('.zel-housegoods-listitem')).toHaveCount(5)
})

test('a signed-out visitor sees the goods but is asked to sign in to buy', async ({ web }) => {
  // Runs before the app's own scripts on each page load, so the goods screen finds its ids when
  // opened directly. There is no signIn here, which is what makes the visitor signed out.
  await web.addInitScript(() => {
    localStorage.setItem('status', '1')
    localStorage.setItem('goods_id', '46')
    localStorage.setItem('shop_id', '20004')
  })
  await open(web, '/home/goodsDtl')
  await expectScreen(web, 'GoodsDtl')
  await expect(web.locator('.zel-goodsDtl-name')).toHaveText('旋转拖把')
  // Favouriting comes first because it answers with a message and stays on the screen, while
  // buying leaves for the login screen.
  await web.getByText('收藏', { exact: true }).tap()
  await expect(web.getByText('请先登录！')).toBeVisible()
  await web.getByText('立即购买', { exact: true }).tap()
  await expectScreen(web, 'Login')
})
