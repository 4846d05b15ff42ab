// The member centre in Chromium: the personal centre with a new avatar and nickname, the points
// ledger, and a POS terminal registered from its list, with its frozen points.
import type { Page } from '@playwright/test'
import { baseUrl, expect, expectScreen, open, signIn, test } from './fixtures'

// Members of their own, so that no other road's profile or terminals are touched.
const PROFILE_MEMBER = 10003
/**
 * Must be a member without terminals: the POS test counts no card at the start and exactly one
 * after registering.
 */
const POS_MEMBER = 10002

/**
 * Held in memory, so the upload needs no picture file on disk.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a3f1a2b50000000049454e44ae426082',
  'hex',
)

/**
 * Returns the pending assertion, so a caller that forgets to await it checks nothing. The text may
 * be just a part of the toast's.
 */
const toast = (page: Page, text: string) => expect(page.locator('.van-toast__text', { hasText: text })).toBeVisible()

test('a member opens Mine, changes the avatar and the nickname, and sees both there', async ({ iphoneShell: page }) => {
  await signIn(page, PROFILE_MEMBER)
  await open(page, '/Mine')
  await expectScreen(page, 'Mine')
  await expect(page.getByTestId('mine-name')).toHaveText('微信用户')
  await expect(page.getByTestId('like-list').locator('.zel-home-goods-msg2').first()).toBeVisible()

  await page.getByTestId('mine-avatar').click()
  await expectScreen(page, 'ChangeMsg')
  // Sets the file on the input itself, so no file chooser has to be opened or handled.
  await page.locator('input[type="file"]').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  await toast(page, '头像修改成功')

  await page.getByTestId('name-row').click()
  const field = page.getByTestId('name-input').locator('input')
  await expect(field).toHaveValue('微信用户')
  await field.fill('小橙子')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-dialog')).toBeHidden()
  await expect(page.getByTestId('name-row').locator('input')).toHaveValue('小橙子')

  await page.getByTestId('back').click()
  await expectScreen(page, 'Mine')
  await expect(page.getByTestId('mine-name')).toHaveText('小橙子')
  // The address must end in an uploaded file's hexadecimal name, so neither a default picture nor
  // a local preview passes for the saved avatar.
  await expect(page.getByTestId('mine-avatar')).toHaveAttribute('src', /\/images\/uploads\/[0-9a-f]+\.png$/)
})

test('the demo member reads the points ledger by its address, page after page', async ({ web: page }) => {
  await signIn(page)
  await open(page, '/my/integral')
  await expectScreen(page, 'Integral')
  const rows = page.getByTestId('ledger-row')
  await expect(rows).toHaveCount(10)
  await expect(page.getByTestId('available')).not.toHaveText('')
  // Scrolls well past the first ten rows so that the list asks for its next page, 10 rows becoming
  // 20.
  await page.mouse.wheel(0, 5000)
  await expect(rows).toHaveCount(20)
  // Counting starts at 0, so this is the third tab; its first row must be a whole number with a
  // minus sign.
  await page.getByTestId('tab').nth(2).click()
  await expect(rows.first().locator('.zel-myPoints-value')).toHaveClass(/zel-myPoints-color1/)
  await expect(rows.first().locator('.zel-myPoints-value')).toHaveText(/^-\d+$/)
  await page.getByTestId('frozen').click()
  await expectScreen(page, 'FrozenIntegralDetails')
  // Three terminal entries and an invitation waiting.
  await expect(rows).toHaveCount(4)
})

/**
 * Chooses one option in a picker popup and confirms it. The option text is matched as a part, so
 * it has to fit a single item. Every picker shares one test id, hence the wait until the popup is
 * gone: the next call could otherwise find the closing one. The last check shows that the field
 * took the choice.
 */
async function pick(page: Page, placeholder: string, option: string): Promise<void> {
  await page.getByPlaceholder(placeholder).click()
  const popup = page.getByTestId('picker')
  await popup.locator('.van-picker-column__item', { hasText: option }).click()
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(popup).toHaveCount(0)
  await expect(page.getByPlaceholder(placeholder)).toHaveValue(option)
}

test('a member registers a POS terminal, sees it in the list and its frozen points', async ({ iphoneShell: page }) => {
  await signIn(page, POS_MEMBER)
  await open(page, '/pos')
  await expectScreen(page, 'Pos')
  await expect(page.getByTestId('lessons').locator('.zel-posLesson-item')).toHaveCount(10)
  await expect(page.getByTestId('pos-card')).toHaveCount(0)

  await page.getByTestId('pos-add').click()
  await expectScreen(page, 'AddPos')
  // Without a model the back end says what is missing.
  await page.getByRole('button', { name: '立即添加' }).click()
  await toast(page, '请选择POS机型号')

  // The time in milliseconds makes the terminal code new on each run, so a terminal registered
  // earlier cannot be mistaken for this one.
  const code = `E${Date.now()}`
  await pick(page, '选择分类', '传统POS')
  await pick(page, '请选择型号', '新大陆 ME31')
  await page.getByPlaceholder('请输入pos机名称').fill('前台收款机')
  await page.getByPlaceholder('请填写终端码').fill(code)
  await page.getByPlaceholder('请填写商户码').fill('898310058127777')
  await pick(page, '选择工作人员', '安装员李师傅')
  await page.getByRole('button', { name: '立即添加' }).click()
  await toast(page, '添加成功，赠送积分待审核')

  await expectScreen(page, 'Pos')
  const card = page.getByTestId('pos-card')
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('前台收款机')
  await expect(card).toContainText(code)
  await card.click()
  await expectScreen(page, 'PosDtl')
  // The installer was picked by name in the form; the detail screen shows the number that goes
  // with that name.
  await expect(page.getByTestId('installer')).toHaveText('40002')
  await page.getByTestId('to-points').click()
  await expectScreen(page, 'MyPoints')
  // Registering leaves a single ledger entry of 2000 points, still frozen because the review has
  // not taken place.
  await expect(page.getByTestId('frozen')).toHaveText('冻结积分2000')
  await expect(page.getByTestId('ledger-row')).toHaveCount(1)
  await expect(page.getByTestId('ledger-row')).toContainText('+2000')

  // The review (no screen of its own) settles the points; the terminal's frozen points are gone.
  const posId = await page.evaluate(() => localStorage.getItem('pos_id'))
  // Sent straight to the back end as a form, with the terminal's id read from what the app keeps
  // in localStorage. The outcome is the code in the JSON body, which is why that is checked.
  const review = await page.request.post(`${baseUrl()}/api/index.php/dev/pos/review`, { form: { pos_id: String(posId), pass: 1 } })
  expect((await review.json()).code).toBe(200)
  // The open screen was filled before the review; loading it again fetches the new figure, 2000
  // going down to 0.
  await page.reload()
  await expectScreen(page, 'MyPoints')
  await expect(page.getByTestId('frozen')).toHaveText('冻结积分0')
})
