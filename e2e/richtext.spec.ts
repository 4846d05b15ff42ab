// Rich text from the back end as Chromium draws it: shop-written markup that tries to cover the
// screen or to load outside resources keeps its harmless styles and loses the rest.
import { expect, expectScreen, open, preset, test } from './fixtures'

const COVER = [
  '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:url(https://tracker.example/bg.png);color:#c00">限时特价</div>',
  '<p style="font-size:20px;color:rgb(0, 128, 0)">好评如潮</p>',
  `<span style="background-image:image-set('https://tracker.example/i.png' 1x);position:absolute;inset:0">角标</span>`,
  // The kit's own overlay class, shown.
  '<div class="van-overlay" style="display:block">遮罩</div>',
].join('')

test('markup in a goods detail cannot cover the screen or load outside resources', async ({ web }) => {
  const outside: string[] = []
  await web.route('https://tracker.example/**', (route) => {
    outside.push(route.request().url())
    return route.abort()
  })
  await web.route('**/cloud_shop/product/detail/index', async (route) => {
    const response = await route.fetch()
    const answer = await response.json()
    answer.data.goods_row.intro = COVER
    await route.fulfill({ response, json: answer })
  })
  await preset(web, { status: '1', goods_id: '46', shop_id: '20004' })
  await open(web, '/home/goodsDtl')
  await expectScreen(web, 'GoodsDtl')
  const intro = web.getByTestId('intro')
  await expect(intro.getByText('限时特价')).toBeAttached()
  const drawn = await intro.locator('*').evaluateAll((elements) =>
    elements.map((element) => ({
      style: element.getAttribute('style') ?? '',
      classes: element.getAttribute('class') ?? '',
      position: getComputedStyle(element).position,
      color: getComputedStyle(element).color,
    })),
  )
  expect(drawn.map((element) => element.position)).not.toContain('fixed')
  expect(drawn.map((element) => element.position)).not.toContain('absolute')
  expect(drawn.map((element) => element.style).join(';')).not.toMatch(/position|z-index|url|image-set/)
  expect(drawn.map((element) => element.classes).join('')).toBe('')
  expect(drawn).toContainEqual(expect.objectContaining({ color: 'rgb(0, 128, 0)' }))
  // The page is still the member's: its own controls answer.
  await web.getByText('收藏', { exact: true }).tap()
  await expect(web.getByText('请先登录！')).toBeVisible()
  expect(outside).toEqual([])
})
