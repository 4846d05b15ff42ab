/*
 * Drives the catalogue's side roads as a signed-in member: search with sorting, the region choice,
 * a featured shop, and articles with sharing and favourites. The tests tap through the screens and
 * check what shows, what lands in storage and which fields the requests carry. Two helpers work on
 * the traffic: one records requests, the other adds script-bearing markup to real answers, and
 * both must be set up before the step that sends the request. A third then checks that such markup
 * was shown but did not run.
 */
import type { Page, Request } from '@playwright/test'
import { expect, expectScreen, open, signIn, storage, test } from './fixtures'
import { shell } from './shell'

const scrollTop = (page: Page) => page.evaluate(() => window.scrollY)

/** Closes the home advert, which opens on the first home visit of a run. */
async function home(page: Page): Promise<void> {
  await open(page, '/home')
  await expectScreen(page, 'Home')
  // The tap waits for the advert, so this helper suits a page's first visit to Home; with no
  // advert to close it would time out.
  await page.getByAltText('关闭').tap()
}

/** Fields of the requests to `path` sent from now on. */
function recordRequests(page: Page, path: string): Record<string, string>[] {
  // The array is handed back at once and goes on filling while the page lives, so callers poll its
  // length before reading it.
  const sent: Record<string, string>[] = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    if (!url.pathname.endsWith(`/api/index.php/${path}`)) return
    // GET requests carry their fields in the query, the others in a form-encoded body; a missing
    // body counts as empty.
    const form = request.method() === 'GET' ? url.searchParams : new URLSearchParams(request.postData() ?? '')
    sent.push(Object.fromEntries(form))
  })
  return sent
}

/**
 * A harmless paragraph and three ways to run code: an image's error handler, a script element and
 * a javascript: link. Each would leave its own word in window.__ran, so a failure names the one
 * that ran.
 */
const HOSTILE =
  '<p>安全的内容</p><img src="x" onerror="window.__ran = \'onerror\'"><script>window.__ran = \'script\'</script>' +
  '<a href="javascript:window.__ran = \'link\'">链接</a>'

/**
 * The shop's answer keeps its rich text under `data`, the article's under `info`; both are
 * optional, so the callers guard with && before they append.
 */
type RichAnswer = { data?: { content: string }; info?: { content: string } }

/** Answers `path` as the back end does, with hostile markup put into the answer's rich text. */
async function withHostileMarkup(page: Page, path: string, put: (answer: RichAnswer) => void): Promise<void> {
  // The trailing ** lets a query string follow the path.
  await page.route(`**/api/index.php/${path}**`, async (route) => {
    const response = await route.fetch()
    const answer = (await response.json()) as RichAnswer
    // `put` changes the parsed answer in place; it then goes out with the real response's status
    // and headers.
    put(answer)
    await route.fulfill({ response, json: answer })
  })
}

async function expectInert(page: Page, selector: string): Promise<void> {
  const body = page.locator(selector)
  // Waiting for the paragraph proves that the altered markup was rendered; without it the absences
  // below would hold on an empty body too.
  await expect(body).toContainText('安全的内容')
  await expect(body.locator('script, [onerror], a[href^="javascript"]')).toHaveCount(0)
  // The link's text stays but its javascript: address must be gone. It is tapped before
  // window.__ran is read, so that a link still alive would have left its mark.
  await body.getByText('链接').tap()
  expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined()
}

test('search a keyword, sort by price, open a goods item and come back to the same results', async ({ web }) => {
  await signIn(web)
  await home(web)
  await web.getByTestId('home-search').tap()
  await expectScreen(web, 'Search')
  await web.getByTestId('keyword').fill('机')
  await web.getByTestId('search').tap()
  const tiles = web.locator('.zel-housegoods-listitem')
  await expect(tiles).toHaveCount(9)
  const before = await tiles.locator('.zel-housegoods-name').allTextContents()

  await web.locator('.zel-search .zel-classifyDtl-tabs .van-tab', { hasText: '价格' }).tap()
  // The names are read once, without waiting, on the next line, so the sorted list must have
  // replaced the old one first. This needs a price order that differs from the first order.
  await expect(tiles.locator('.zel-housegoods-name')).not.toHaveText(before)
  const order = await tiles.locator('.zel-housegoods-name').allTextContents()
  const prices = await tiles.locator('.zel-housegoods-price span').allTextContents()
  // Sorts a copy, as sort works in place, and compares as numbers; as text, 100 would come before
  // 99.
  expect(prices.map(Number)).toEqual([...prices.map(Number)].sort((a, b) => a - b))

  await web.evaluate(() => window.scrollTo(0, 300))
  await expect.poll(() => scrollTop(web)).toBe(300)
  // A tap scrolls its target into view if needed, so the sixth tile has to be within reach at 300
  // already, or the position expected after going back would be another.
  await tiles.nth(5).tap()
  await expectScreen(web, 'GoodsDtl')
  await expect(web.locator('.zel-goodsDtl-name')).toHaveText(order[5])

  await web.goBack()
  await expectScreen(web, 'Search')
  // Going back must restore the keyword, the sorted order and the scroll position together; the
  // position is polled, as it can return only once the list is tall enough again.
  await expect(web.getByTestId('keyword')).toHaveValue('机')
  await expect(tiles.locator('.zel-housegoods-name')).toHaveText(order)
  await expect.poll(() => scrollTop(web)).toBe(300)

  // From Home the search starts afresh.
  await web.goBack()
  await expectScreen(web, 'Home')
  await web.getByTestId('home-search').tap()
  await expectScreen(web, 'Search')
  await expect(web.getByTestId('keyword')).toHaveValue('')
  await expect(tiles).toHaveCount(0)
})

test('a chosen region narrows the catalogue requests and the search results', async ({ web }) => {
  await signIn(web)
  await open(web, '/home/cityChoice')
  await expectScreen(web, 'CityChoice')
  await web.locator('.zel-goodsclassify-classify-item', { hasText: '广东' }).tap()
  // Set up after the province and before the city, because it is the city tap that leads to Home
  // and its requests.
  const catGoods = recordRequests(web, 'cloud_shop/product/default/cat-goods')
  await web.locator('.zel-cityChoice-area', { hasText: '深圳市' }).tap()
  await expectScreen(web, 'Home')
  // The key in storage is areas_id, while the requests below carry the same number as area_id.
  expect(await storage(web)).toMatchObject({ province_id: '440000', areas_id: '440300', area_name: '深圳市' })
  // The poll also guards the loop: with nothing recorded, the loop would check nothing and pass.
  await expect.poll(() => catGoods.length).toBeGreaterThanOrEqual(3)
  for (const fields of catGoods) expect(fields).toMatchObject({ province_id: '440000', area_id: '440300' })

  await open(web, '/home/search')
  await expectScreen(web, 'Search')
  await web.getByTestId('keyword').fill('苹果')
  await web.getByTestId('search').tap()
  // In 深圳市 the first keyword finds nothing and the second finds five goods, so both the empty
  // notice and a narrowed result are seen.
  await expect(web.getByTestId('nomsg')).toContainText('没有相关信息')
  await web.getByTestId('keyword').fill('手机')
  await web.getByTestId('search').tap()
  await expect(web.locator('.zel-housegoods-listitem')).toHaveCount(5)
  // The child combinator takes the outer tab bar only; tabs nested deeper in the panels are left
  // out.
  await web.locator('.zel-search-tabs > .van-tabs__wrap .van-tab', { hasText: '商铺' }).tap()
  await expect(web.getByTestId('shop-card')).toHaveCount(1)
  await expect(web.getByTestId('shop-card')).toContainText('数码港')

  // Back in the region choice the stored pair is highlighted.
  await open(web, '/home/cityChoice')
  await expect(web.locator('.zel-changeClassify-active')).toHaveText('广东')
  await expect(web.locator('.button-red')).toHaveText('深圳市')
})

test('open a featured shop: its banners, its sanitised page, its goods and its introduction', async ({ web }) => {
  await signIn(web)
  // Routed before Home opens, so it is in place when the shop asks for its detail. The markup is
  // appended, so the shop's own text stays in front.
  await withHostileMarkup(web, 'businesscenter/business/detail', (answer) => answer.data && (answer.data.content += HOSTILE))
  await home(web)
  await web.getByText('精选店铺', { exact: true }).tap()
  await expectScreen(web, 'Choiceness')
  const card = web.getByTestId('shop-card').first()
  await expect(card).toContainText('鲜果园')
  await expect(card.locator('.zel-choiceness-goodslist-goods')).toHaveCount(3)
  await card.getByText('进入店铺').tap()
  await expectScreen(web, 'ShopDtl')
  await expect(web.locator('.zel-shopDtl-name')).toHaveText('鲜果园')
  await expect(web.locator('.zel-shopDtl-swipe .van-swipe-item')).toHaveCount(3)
  await expectInert(web, '[data-testid="shop-content"]')

  await web.locator('.zel-shopDtl-tab', { hasText: '商品' }).tap()
  const goods = web.locator('[data-testid="shop-goods"] .zel-housegoods-listitem')
  // Its first page: ten of the goods it sells for pickup, those sold out included.
  await expect(goods).toHaveCount(10)
  await expect(web.locator('[data-testid="shop-goods"] .zel-classifyDtl-self')).toHaveCount(10)
  await web.locator('.zel-shopDtl-tab', { hasText: '简介' }).tap()
  await expect(web.locator('[data-testid="shop-intro"] a')).toHaveAttribute('href', 'tel:010-62000001')

  await web.locator('.zel-shopDtl-tab', { hasText: '商品' }).tap()
  // Needs the goods tab on show again, since the introduction had replaced it.
  await goods.nth(2).tap()
  await expectScreen(web, 'GoodsDtl')
  // Opening goods from a shop leaves the shop's number under both keys; for this shop they are
  // equal.
  expect(await storage(web)).toMatchObject({ shop_id: '20001', business_member_id: '20001' })
})

test('favourite an article in the shell, share it, and find it in the favourites', async ({ iphoneShell: page }) => {
  await signIn(page)
  await withHostileMarkup(page, 'txt/default/info', (answer) => answer.info && (answer.info.content += HOSTILE))
  await open(page, '/Find')
  await expectScreen(page, 'Find')
  await expect(page.locator('.van-tab')).toHaveCount(6)
  const entries = page.locator('.zel-find-item')
  await expect(entries).toHaveCount(10)
  // Read before the tap leaves the list; the share's description and the favourites entry are
  // compared with it later.
  const title = (await entries.nth(1).locator('.zel-find-title').textContent()) ?? ''
  await entries.nth(1).tap()
  await expectScreen(page, 'FindDetail')
  await expectInert(page, '[data-testid="article"]')

  await page.getByTestId('fav').tap()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await expect(page.getByTestId('fav-kept')).toBeVisible()

  await page.getByTestId('share').tap()
  await expect(page.getByText('分享成功')).toBeVisible()
  // The shell's recorded calls are searched for the first share. If there were none, share?.args
  // would be undefined and the match below would fail.
  const share = (await shell.calls(page)).find((call) => call.op === 'share')
  expect(share?.args[0]).toMatchObject({ message: { title: 'Fenwyn', description: title, media: { path: expect.stringContaining('invite=10001&id=') } } })

  // Prepares the failure before the tap that meets it; the screen has to show the shell's own
  // message.
  await shell.answer(page, 'share', { fail: '分享已取消' })
  await page.getByTestId('share').tap()
  await expect(page.getByText('分享已取消')).toBeVisible()

  await open(page, '/Collection')
  await expectScreen(page, 'Collection')
  await page.locator('.van-tab', { hasText: '内容' }).tap()
  const kept = page.locator('[data-testid="fav-news"] .zel-collection-item')
  await expect(kept).toHaveCount(1)
  await expect(kept).toContainText(title)
  // The member's own favourite is the one counted.
  await expect(kept).toContainText('1人收藏')
  await kept.tap()
  await expectScreen(page, 'FindDetail')
  await expect(page.getByTestId('fav-kept')).toBeVisible()
  // Tapping the kept mark takes the favourite back, so the plain icon returns.
  await page.getByTestId('fav-kept').tap()
  await expect(page.getByTestId('fav')).toBeVisible()
})
