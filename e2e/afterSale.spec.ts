// The demo member's orders after payment: a review of a completed order's goods that then stands
// among the goods' reviews, and an after-sale request that then stands among the requests.
import { expect, expectScreen, open, push, signIn, test } from './fixtures'

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a3f1a2b50000000049454e44ae426082', 'hex')
// Seeded: a completed order of 好味坊 whose 海苔卷 (goods 14, no other review) waits for a review,
// and an order to ship (its id ends in 001807) without an after-sale request.
const GOODS = '海苔卷'
/**
 * Typed once and then looked for on two screens, the goods' review list and the goods detail.
 */
const TEXT = '海苔卷酥脆不腻，孩子很爱吃。'

test('the demo member reviews a completed order\'s goods with a rating, a text and a picture, and finds the review in the catalogue', async ({ web: page }) => {
  await signIn(page)
  await open(page, '/Evaluate')
  await expectScreen(page, 'Evaluate')
  // A locator is looked up afresh at each use, so the same constant gives the count before the
  // review and the one after it.
  const waiting = page.locator('.van-tab__panel').first().locator('[data-testid="review-goods"]', { hasText: GOODS })
  await expect(waiting.first()).toBeVisible()
  // count() answers at once without waiting, which is why the first row has to be visible before
  // it.
  const before = await waiting.count()
  await waiting.first().getByText('去评价', { exact: true }).tap()
  await expectScreen(page, 'Comment')

  // Counted from 0, so this is the fourth star; the published review must then show 4 full ones.
  await page.locator('.van-rate__item').nth(3).tap()
  await page.getByPlaceholder('您的宝贵反馈是我们前进的动力!').fill(TEXT)
  // Sets the file on the input itself, so no file chooser opens.
  await page.locator('.van-uploader input[type="file"]').setInputFiles({ name: 'apple.png', mimeType: 'image/png', buffer: PNG })
  const uploaded = page.locator('[data-testid="uploaded"]')
  await expect(uploaded).toHaveCount(1)
  // naturalWidth stays 0 until the picture has loaded and been decoded, hence the poll; 1 is the
  // width of the picture sent.
  await expect.poll(() => uploaded.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1)
  await page.getByText('发布', { exact: true }).tap()

  await expectScreen(page, 'Evaluate')
  // Waits for the reloaded list before counting. With before at 1 the expected count is 0, which a
  // list still loading would meet as well. It needs at least one other goods left to review.
  await expect(page.locator('.van-tab__panel').first().locator('[data-testid="review-goods"]').first()).toBeVisible()
  await expect(waiting).toHaveCount(before - 1)
  await page.getByText('已评价', { exact: true }).tap()
  await expect(page.locator('.van-tab__panel').nth(1).locator('[data-testid="review-goods"]', { hasText: GOODS }).first()).toBeVisible()

  await open(page, '/AllComment?goods_id=14')
  await expectScreen(page, 'AllComment')
  const review = page.locator('[data-testid="review"]').first()
  await expect(review).toContainText(TEXT)
  await expect(review).toContainText('演示会员')
  await expect(review.locator('.van-rate__icon--full')).toHaveCount(4)
  // The pattern must reach the end of the address, so a picture stored under /images/uploads/
  // passes and a data URL preview does not.
  await expect(review.locator('.zel-goodsDtl-comment-box-imgs img')).toHaveAttribute('src', /\/images\/uploads\/\w+\.png$/)

  // The goods detail reads its hand-off, as a goods tile writes it.
  await page.evaluate(() => {
    localStorage.setItem('goods_id', '14')
    localStorage.setItem('shop_id', '20002')
  })
  // Comes after the two ids are stored, because the screen takes its goods from them and not from
  // the route.
  await push(page, { name: 'GoodsDtl' })
  await expectScreen(page, 'GoodsDtl')
  await expect(page.locator('.zel-goodsDtl-comment')).toContainText(TEXT)
})

test('the demo member files an after-sale request and finds it under "申请记录" waiting', async ({ iphoneShell: page }) => {
  await signIn(page)
  await open(page, '/AfterSale')
  await expectScreen(page, 'AfterSale')
  // The trailing underscore keeps the name apart from the imported `open`. The first panel holds
  // the orders one can apply for, the second the requests already made.
  const [open_, records] = [page.locator('.van-tab__panel').first(), page.locator('.van-tab__panel').nth(1)]
  // The fourteen digits in front are left open; the last six pick the order.
  const order = open_.locator('[data-testid="sale-order"]', { hasText: /\d{14}001807/ })
  // The tabs stay right under the notched phone's taller header bar while the list scrolls.
  await expect(order).toBeVisible()
  await page.evaluate(() => window.scrollTo(0, 600))
  const bar = await page.locator('.back-up-wrapF').boundingBox()
  // Polled because the tabs may settle a moment after the scroll. Their top must equal the bar's
  // lower edge, y plus height; rounding absorbs fractions of a pixel.
  await expect.poll(async () => Math.round((await page.locator('.zel-afterSale-tabs .van-tabs__wrap').boundingBox())!.y)).toBe(Math.round(bar!.y + bar!.height))
  await page.evaluate(() => window.scrollTo(0, 0))
  await order.getByText('申请', { exact: true }).tap()
  await expectScreen(page, 'applyAfterSale')
  // The id has 20 digits, more than a JavaScript number can hold exactly (about 16), so it has to
  // travel as text to arrive whole.
  await expect(page.locator('[data-testid="order-id"] input')).toHaveValue(/^\d{14}001807$/)

  // An empty form is refused with the missing name reported first, and the screen stays, so the
  // fields can be filled right after.
  await page.getByText('提交', { exact: true }).tap()
  await expect(page.locator('.van-toast')).toContainText('请填写联系人名称!')
  await page.getByPlaceholder('请填写联系人名称').fill('演示会员')
  await page.getByPlaceholder('请填写联系电话').fill('13800000001')
  await page.getByPlaceholder('请填写申请说明').fill('坚果包装破损，申请退货。')
  await page.getByText('提交', { exact: true }).tap()

  await expectScreen(page, 'AfterSale')
  // Some other order must be on show first; otherwise the zero count below would also hold for a
  // list that has not loaded.
  await expect(open_.locator('[data-testid="sale-order"]').first()).toBeVisible()
  await expect(open_.locator('[data-testid="sale-order"]', { hasText: /001807/ })).toHaveCount(0)
  await page.getByText('申请记录', { exact: true }).tap()
  // Both filters apply to the same row: the goods' name and the end of the order's id.
  const record = records.locator('[data-testid="sale-order"]').filter({ hasText: '每日坚果' }).filter({ hasText: /001807/ })
  // A fresh request starts in the waiting state.
  await expect(record.locator('[data-testid="sale-status"]')).toHaveText('待处理')

  await record.getByText('查看', { exact: true }).tap()
  await expectScreen(page, 'applyAfterSale')
  // The same screen now shows a filed request: the text is filled in and there is no submit
  // button. Checking the text first makes sure the request has loaded before the button is found
  // absent.
  await expect(page.locator('[data-testid="content"] textarea')).toHaveValue('坚果包装破损，申请退货。')
  await expect(page.getByText('提交', { exact: true })).toHaveCount(0)
})
