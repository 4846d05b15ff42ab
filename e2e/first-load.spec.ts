// What a first screen fetches, and what it leaves to later: a form's area picker comes at the
// first tap, and what comes later leaves the screens after it styled as they are.
import { expect, expectScreen, open, push, signIn, test } from './fixtures'

test('a member starting on Apply gets the area picker at the first tap, and the screens after keep their look', async ({ web: page }) => {
  await signIn(page)
  const fetched: string[] = []
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname.split('/').pop()!))
  await open(page, '/my/apply')
  await expectScreen(page, 'Apply')
  await page.waitForLoadState('networkidle')
  expect(fetched.filter((file) => /^(AreaPicker|area_list)-/.test(file))).toEqual([])

  await page.locator('[data-testid="area"] input').focus()
  await expect(page.locator('[data-testid="area-popup"] .van-picker')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()

  // The address form's cells take the kit's 16 px arrows, as when it is the first screen.
  await push(page, '/my/information')
  await expectScreen(page, 'Information')
  const arrow = page.locator('.van-cell__right-icon').first()
  await expect(arrow).toBeVisible()
  await expect(arrow).toHaveCSS('font-size', '16px')
})

// The page's icon font holds the glyphs the code names: each icon a screen draws is drawn by it,
// not by a fallback font.
test('every icon the screens draw is in the icon font', async ({ web: page }) => {
  await signIn(page)
  const missing: string[] = []
  for (const [where, screen] of [['/mys', 'My'], ['/home/goodsDtl?goods_id=1&shop_id=20001', 'GoodsDtl'], ['/home/nearby', 'Nearby'], ['/buyCar', 'BuyCar'], ['/my/information', 'Information']] as const) {
    await open(page, where)
    await expectScreen(page, screen)
    await page.waitForLoadState('networkidle')
    await page.evaluate(() => document.fonts.ready)
    missing.push(...(await page.evaluate((at) => {
      // A glyph the font lacks is drawn blank, or by the fallback font as it is without the icon font.
      const drawn = (font: string, glyph: string) => {
        const canvas = document.createElement('canvas')
        canvas.width = canvas.height = 48
        const context = canvas.getContext('2d')!
        context.font = font
        context.fillText(glyph, 4, 40)
        const pixels = context.getImageData(0, 0, 48, 48).data
        return pixels.some((value) => value > 0) ? pixels.join() : ''
      }
      const inFont = (glyph: string) => {
        const own = drawn('40px vant-icon, sans-serif', glyph)
        return own !== '' && own !== drawn('40px sans-serif', glyph)
      }
      const glyphs = [...document.querySelectorAll('.van-icon')].map((icon) => getComputedStyle(icon, '::before').content.replace(/^"|"$/g, ''))
      return [...new Set(glyphs.filter((g) => g && g !== 'none'))]
        .filter((g) => !inFont(g))
        .map((g) => `${at} U+${g.codePointAt(0)!.toString(16)}`)
    }, where)))
  }
  expect(missing).toEqual([])
})
