// The demo shop's money: a withdrawal through the shared form and one through the shop's own
// withdrawal screen, both frozen and found in the ledger.
import { expect, expectScreen, open, signIn, storage, test } from './fixtures'

const OWNER = 20001

test('the demo shop\'s owner withdraws cash twice and finds both withdrawals in the ledger, being paid out', async ({ web: page }) => {
  test.setTimeout(60_000)
  await signIn(page, OWNER)
  // The personal centre's merchant check stores the shop; the merchant home hands its record id on.
  await open(page, '/Mine')
  await expectScreen(page, 'Mine')
  await expect.poll(async () => (await storage(page)).business_id).toBe(String(OWNER))
  await open(page, '/my/merchantsHome')
  await expectScreen(page, 'MerchantsHome')
  await page.getByText('资产', { exact: true }).tap()
  await expectScreen(page, 'Property')
  const available = page.getByTestId('available')
  await expect(available).toHaveText(/^\d+(\.\d+)?元$/)
  const before = Number((await available.textContent())!.replace('元', ''))

  await page.getByText('去提取', { exact: true }).tap()
  await expectScreen(page, 'WithdrawalAccount')
  await page.getByPlaceholder('请填写银行名称').fill('招商银行')
  await page.getByPlaceholder('请输入储蓄银行卡卡号').fill('6225880000001234')
  await page.getByPlaceholder('请输入持卡人真实姓名').fill('李果')
  // Shop money keeps the shop screen's rules on this form too: more than 2 yuan.
  await page.getByPlaceholder('请输入提现金额').fill('1.5')
  await page.getByText('确认提现', { exact: true }).tap()
  await expect(page.getByText('提现金额需大于2元')).toBeVisible()
  await expectScreen(page, 'WithdrawalAccount')
  await page.getByPlaceholder('请输入提现金额').fill('100')
  await page.getByText('确认提现', { exact: true }).tap()
  await expect(page.getByText('提现申请已提交，款项将转入店铺的收款账户')).toBeVisible()
  await expectScreen(page, 'Property')
  await expect(available).toHaveText(`${Math.round((before - 100) * 100) / 100}元`)

  await page.getByText('收支明细', { exact: true }).tap()
  await expectScreen(page, 'PropertyDtl')
  const first = page.getByTestId('ledger-row').first()
  await expect(first).toContainText('提现')
  await expect(first).toContainText('100')
  await expect(first).toContainText('处理中')

  await page.evaluate(() => localStorage.setItem('widthdraw', '2'))
  await open(page, '/my/merchantsHome/property/widthdraw')
  await expectScreen(page, 'Widthdraw')
  await expect(page.getByTestId('bank')).not.toBeEmpty()
  await expect(page.getByTestId('available')).toHaveText(`可提取${Math.round((before - 100) * 100) / 100}元`)
  const amount = page.getByPlaceholder('请输入金额')
  await amount.fill('2')
  await page.getByText('确认提交', { exact: true }).tap()
  await expect(page.getByText('请输入正确的金额！')).toBeVisible()
  await amount.fill('2.01')
  await page.getByText('确认提交', { exact: true }).tap()
  await expect(page.getByText('提现申请已提交')).toBeVisible()
  await expectScreen(page, 'PropertyDtl')
  await expect(page.getByTestId('ledger-row').first()).toContainText('2.01')
  await expect(page.getByTestId('ledger-row').first()).toContainText('处理中')
})
