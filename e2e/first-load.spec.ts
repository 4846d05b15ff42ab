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
