// What a newcomer signed in as the demo member meets on a first visit: both carts with their rules,
// searches and reviews that page, and the discovery tabs stuck under the header bar of any phone.
import type { Page } from '@playwright/test'
import { expect, expectScreen, open, PHONES, signIn, test } from './fixtures'

/** Scrolls to the very bottom, where the endless lists ask for their next page. */
async function toBottom(page: Page): Promise<void> {
  // The height is read anew on every call, since each loaded page makes the document taller.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

/**
 * `counts` are running totals, not page sizes: [10, 20, 21] stands for pages of 10, 10 and 1. The
 * first must appear without scrolling, and each scroll waits until the total before it has been
 * reached, so no page is asked for early.
 */
async function expectPages(page: Page, entries: string, counts: number[]): Promise<void> {
  const shown = page.locator(entries)
  await expect(shown).toHaveCount(counts[0])
  for (const count of counts.slice(1)) {
    await toBottom(page)
    await expect(shown).toHaveCount(count)
  }
}

test('the seeded carts: a sold-out line keeps its quantity and stays out of the checkout; pickup lines in the older cart', async ({ web }) => {
  await signIn(web)
  await open(web, '/VoCar')
  await expectScreen(web, 'VoCar')
  const snacks = web.locator('[data-testid="cart-shop"]', { hasText: '好味坊' })
  const lines = snacks.locator('[data-testid="cart-line"]')
  await expect(lines).toHaveCount(3)
  // 鲜果园 sells for pickup only: this cart shows its card without lines.
  await expect(web.locator('[data-testid="cart-shop"]', { hasText: '鲜果园' }).locator('[data-testid="cart-line"]')).toHaveCount(0)

  const soldOut = lines.filter({ has: web.getByTestId('sold-out') })
  await expect(soldOut).toHaveCount(1)
  await expect(soldOut).toContainText('无货')
  // Without a mark of its own the line can't be picked, which is why marking the whole shop below
  // brings two of its three lines to the checkout.
  await expect(soldOut.getByTestId('line-mark')).toHaveCount(0)
  await soldOut.locator('.van-stepper__plus').tap()
  await expect(soldOut.locator('input')).toHaveValue('1')

  await snacks.getByTestId('shop-mark').tap()
  const total = snacks.getByTestId('shop-total')
  // `textContent` reads once and doesn't retry, so the total must have left ￥0 before it is taken.
  await expect(total).not.toHaveText('￥0')
  // The sum is taken from the cart rather than written here: the test asks that both screens
  // agree, whatever the seeded prices are.
  const subtotal = (await total.textContent())!.replace('￥', '')
  await web.screenshot({ path: 'test-results/demo-vocar.png' })
  await snacks.getByText('去结算').tap()
  await expectScreen(web, 'BuyCarSubmit')
  await expect(web.getByTestId('goods-row')).toHaveCount(2)
  await expect(web.getByTestId('goods-total')).toHaveText(`￥${subtotal}元`)

  await open(web, '/buyCar')
  await expectScreen(web, 'BuyCar')
  await expect(web.locator('[data-testid="no_self_mention"]', { hasText: '手撕牛肉干' }).getByTestId('sold-out')).toHaveCount(1)
  const pickup = web.locator('[data-testid="self_mention"]', { hasText: '烟台红富士苹果' })
  await expect(pickup).toContainText('赣南脐橙')
  await web.screenshot({ path: 'test-results/demo-buycar.png' })
})

test('a search for 苹果 pages through three pages of goods and of shops, and a goods item through its reviews', async ({ web }) => {
  await signIn(web)
  await open(web, '/home/search')
  await expectScreen(web, 'Search')
  await web.getByTestId('keyword').fill('苹果')
  await web.getByTestId('search').tap()
  await expectPages(web, '.zel-housegoods-listitem', [10, 20, 21])
  // The child combinator keeps to the outer tabs' own bar, so tabs nested inside a panel can't
  // match.
  await web.locator('.zel-search-tabs > .van-tabs__wrap .van-tab', { hasText: '商铺' }).tap()
  await expectPages(web, '[data-testid="shop-card"]', [10, 20, 21])

  await open(web, '/AllComment?goods_id=1')
  await expectScreen(web, 'AllComment')
  await expectPages(web, '[data-testid="review"]', [10, 20, 28])
})

// Each row makes one test. The height is compared as text with the inline custom property on the
// root element, so it must match to the last digit.
for (const [title, device, height] of [
  ['a notched iPhone in the shell', PHONES.iphoneShell, '1.206667rem'],
  ['the web edition', PHONES.web, '0.666667rem'],
] as const) {
  test(`Find's type tabs stick right under the header bar: ${title}`, async ({ phone }) => {
    const page = await phone(device)
    await signIn(page)
    await open(page, '/Find')
    await expectScreen(page, 'Find')
    // The first ten entries must be there before the scroll, or the page could be too short to
    // move by 600 pixels.
    await expect(page.locator('.zel-find-item')).toHaveCount(10)
    expect(await page.evaluate(() => document.documentElement.style.getPropertyValue('--zel-header-height'))).toBe(height)
    await page.evaluate(() => window.scrollTo(0, 600))
    const nav = page.locator('.zel-find-tabs .van-sticky--fixed')
    // Vant sets this class only while the bar is stuck, so the count waits for the scroll to take
    // effect.
    await expect(nav).toHaveCount(1)
    const bar = await page.locator('.back-up-wrapF').boundingBox()
    // Heights in rem give fractions of a pixel, so both edges are rounded before they are
    // compared: a bar ending at 45.25 and tabs starting at 45.2 both count as 45.
    await expect.poll(async () => Math.round((await nav.boundingBox())!.y)).toBe(Math.round(bar!.y + bar!.height))
    await page.screenshot({ path: `test-results/demo-find-${device.shell ? 'shell' : 'web'}.png` })
  })
}
