// The shopkeeper's road: the seeded centre, its rebates and a withdrawal of 10 yuan that the
// balance and the records show; an ordinary member sees the gift packs.
import type { Page } from '@playwright/test'
import { expect, expectScreen, open, PHONES, signIn, test } from './fixtures'

/**
 * The test id marks a whole entry and the amount sits inside it, so the text checks compare the
 * bare number, and a tap on the result still lands within the entry and opens its screen.
 */
const figure = (page: Page, id: string) => page.getByTestId(id).locator('.zel-store-money-value')

test('the demo shopkeeper opens Store, Assets and Withdrawal and withdraws 10 yuan', async ({ web }) => {
  await signIn(web)
  await open(web, '/Store')
  await expectScreen(web, 'Store')
  await expect(web.getByTestId('keeper-view')).toBeVisible()
  // These exact amounts need the seeded balance untouched: the withdrawal below takes 10 off it,
  // so another test that withdraws for the same member would break them.
  await expect(figure(web, 'assets')).toHaveText('1381.57')
  await expect(figure(web, 'withdrawable')).toHaveText('509.95')
  await expect(figure(web, 'my-users')).toHaveText('4')
  await web.screenshot({ path: 'test-results/keeper-store.png' })

  await figure(web, 'assets').tap()
  await expectScreen(web, 'Assets')
  await expect(web.getByTestId('income')).toHaveText('1381.57')
  await expect(web.locator('.zel-assets-card')).toHaveCount(10)
  await web.getByRole('tab', { name: '未结算' }).tap()
  // Given an array, toHaveText wants exactly five matches and compares them one by one, so a
  // single row with another state keeps it waiting and in the end fails it.
  await expect(web.locator('[data-testid="settled"]')).toHaveText(Array(5).fill('未结算'))
  await web.screenshot({ path: 'test-results/keeper-assets.png' })
  await web.goBack()

  await expectScreen(web, 'Store')
  await figure(web, 'withdrawable').tap()
  await expectScreen(web, 'Withdrawal')
  await expect(web.getByTestId('balance')).toHaveText('509.95')
  await expect(web.getByTestId('rebate').first()).toContainText('推广返利')
  await web.getByText('立即提现').tap()
  await expectScreen(web, 'WithdrawalAccount')
  await web.getByTestId('bank').fill('招商银行')
  await web.getByTestId('account').fill('6225880155667788')
  await web.getByTestId('holder').fill('演示会员')
  // Typed key by key so that the field handles each character in turn; the third decimal is cut,
  // 10.005 becoming 10.00.
  await web.getByTestId('money').pressSequentially('10.005')
  await expect(web.getByTestId('money')).toHaveValue('10.00')
  await web.screenshot({ path: 'test-results/keeper-form.png' })
  await web.getByTestId('submit').tap()

  await expectScreen(web, 'Withdrawal')
  // 509.95 less the 10.00 that the form kept.
  await expect(web.getByTestId('balance')).toHaveText('499.95')
  await web.getByTestId('type-records').tap()
  const newest = web.getByTestId('record').first()
  await expect(newest).toContainText('提现金额:￥10')
  await expect(newest.getByTestId('state')).toHaveText('提现中')
  await web.screenshot({ path: 'test-results/keeper-withdrawal.png' })

  // The back end holds the line: the centre shows what it counts, whatever was stored.
  await open(web, '/Store')
  await expect(figure(web, 'withdrawable')).toHaveText('499.95')
})

test('an ordinary member sees the offer with the gift packs, in the notched shell too', async ({ phone }) => {
  for (const device of [PHONES.web, PHONES.iphoneShell]) {
    const page = await phone(device)
    await signIn(page, 10002)
    await open(page, '/Store')
    await expect(page.getByTestId('member-view')).toBeVisible()
    await expect(page.locator('.zel-store-pack')).toHaveCount(10)
    // The name differs by device, so the second pass does not overwrite the first one's picture.
    await page.screenshot({ path: `test-results/keeper-offer-${device.shell ? 'shell' : 'web'}.png` })
    // Reaching the bottom brings the remaining packs: 10 become 12, which the count below waits
    // for.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect(page.locator('.zel-store-pack')).toHaveCount(12)
  }
})
