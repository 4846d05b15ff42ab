// The demo shop's owner at work, and a member who applies to open a shop.
import { expect, expectScreen, open, preset, signIn, test } from './fixtures'

/**
 * Serves both as the member who signs in and, as text, as the business_id handed to the goods
 * screen.
 */
const OWNER = 20001

test('the demo shop\'s owner takes a goods item off sale and puts it back on sale', async ({ web: page }) => {
  await signIn(page, OWNER)
  await preset(page, { business_id: String(OWNER) })
  await open(page, '/my/merchantsHome/goodsStatus')
  await expectScreen(page, 'GoodsStatus')
  // The locator is looked up afresh at each use, so the same call finds the item in whichever tab
  // is showing.
  const row = (name: string) => page.locator('[data-testid="goods"]', { hasText: name })
  await expect(row('东北黑木耳')).toBeVisible()
  await row('东北黑木耳').getByRole('button', { name: '下架' }).tap()
  await expect(page.getByText('下架成功')).toBeVisible()
  await expect(row('东北黑木耳')).toHaveCount(0)

  await page.getByRole('tab', { name: '已下架' }).tap()
  // This item is off sale from the start, so seeing it shows that the tab's own list has arrived
  // before a button in it is pressed.
  await expect(row('河北鸭梨')).toBeVisible()
  // Putting the item back also leaves the shop's goods as the test found them.
  await row('东北黑木耳').getByRole('button', { name: '上架' }).tap()
  await expect(row('东北黑木耳')).toHaveCount(0)
  await page.getByRole('tab', { name: '出售中' }).tap()
  await expect(row('东北黑木耳')).toBeVisible()

  await page.getByRole('tab', { name: '已售罄' }).tap()
  await expect(row('丹东草莓')).toBeVisible()
  await expect(row('丹东草莓').getByRole('button')).toHaveCount(0)
})

test('a member applies to open a shop, picking the area, and lands on the personal centre', async ({ iphoneShell: page }) => {
  await signIn(page, 10003)
  await open(page, '/my/apply')
  await expectScreen(page, 'Apply')
  await page.getByPlaceholder('请填写联系人姓名').fill('赵六')
  // Ten digits, one short of a mobile number: the form must refuse it and stay open, so that the
  // full eleven can be filled in below.
  await page.getByPlaceholder('请填写手机号码').fill('1581234567')
  await page.getByText('提交申请', { exact: true }).tap()
  await expect(page.getByText('手机号码有误')).toBeVisible()
  await page.getByPlaceholder('请填写手机号码').fill('15812345678')
  await page.getByPlaceholder('如线下有门店请与线下名称一致').fill('赵记早点')
  await page.getByPlaceholder('请选择省/市/区').focus()
  const picker = page.locator('.zel-information-popup')
  await expect(picker).toBeVisible()
  // Confirmed without moving a column, so the field takes the area that the picker opens with.
  await picker.getByRole('button', { name: '确认' }).tap()
  await expect(picker).toBeHidden()
  await expect(page.getByPlaceholder('请选择省/市/区')).toHaveValue('北京市北京市东城区')
  await page.getByText('提交申请', { exact: true }).tap()
  await expectScreen(page, 'Mine')
  await expect(page.getByText('申请已提交，请等待审核')).toBeVisible()
})
