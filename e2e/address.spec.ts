// The delivery-address book in Chromium against the local back end: add with the area picker,
// edit, make another the default, delete; and the choice at checkout.
import type { Page } from '@playwright/test'
import { baseUrl, expect, expectScreen, open, push, signIn, test, type Session } from './fixtures'

/**
 * Built on each call, so baseUrl() is asked when a request is made and not when the module loads.
 */
const api = (path: string) => `${baseUrl()}/api/index.php/cloud_shop/member/address/${path}`

/**
 * Posts straight to the back end, past the screens: the session's fields go along as form fields,
 * and a field of the same name in `form` would replace them, as it is spread last. The HTTP status
 * is not looked at; callers compare `code` or `data`.
 */
async function call(page: Page, session: Session, action: string, form: Record<string, string> = {}) {
  const response = await page.request.post(api(action), { form: { ...session, ...form } })
  return (await response.json()) as { code: number; msg: string; data: unknown }
}

const toast = (page: Page, text: string) => expect(page.locator('.van-toast__text', { hasText: text })).toBeVisible()
const cards = (page: Page) => page.locator('.zel-addChoice-card')
/**
 * The icon's colour is what tells the default address from the others, so tests read it by the
 * card's position, counted from 0.
 */
const toggle = (page: Page, index: number) => cards(page).nth(index).locator('.zel-addChoice-default .van-icon')
/**
 * Computed colours come back in the rgb() form, so the constants are written that way; a hex value
 * would not match.
 */
const RED = 'rgb(255, 68, 68)'
const GREY = 'rgb(160, 160, 160)'

/**
 * Leaves out the area, which is picked in the pop-up, and does not save; the caller does both.
 */
async function fillForm(page: Page, name: string, mobile: string, address: string): Promise<void> {
  await page.getByPlaceholder('请填写收货人').fill(name)
  await page.getByPlaceholder('请填写联系人手机号码').fill(mobile)
  await page.getByPlaceholder('街道门牌、房间号等信息').fill(address)
}

test('a member adds, edits, re-defaults and deletes delivery addresses', async ({ web: page }) => {
  const session = await signIn(page, 10002)
  await open(page, '/my/addChoice')
  await expectScreen(page, 'AddChoice')
  // The member has to start without addresses: the counts of 1 and 2 below and the empty list at
  // the end build on it.
  await expect(page.locator('.zel-addChoice-nothing')).toBeVisible()

  // Add the first address, picking 天津市 in the area pop-up.
  await page.getByRole('button', { name: '添加地址' }).click()
  await expectScreen(page, 'Information')
  await fillForm(page, '王小明', '13800000002', '南京路100号')
  await page.getByPlaceholder('请选择').click()
  const popup = page.locator('.zel-information-popup')
  // Given a list, toHaveText wants exactly these elements in this order, here one selected entry
  // for each of the three columns.
  await expect(popup.locator('.van-picker-column__item--selected')).toHaveText(['北京市', '北京市', '东城区'])
  await popup.locator('.van-picker-column').first().getByText('天津市', { exact: true }).click()
  // Only the first column was touched; the other two have to follow to entries that belong to 天津市.
  await expect(popup.locator('.van-picker-column__item--selected')).toHaveText(['天津市', '天津市', '和平区'])
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(popup).toHaveCount(0)
  // The three names are joined without a separator, and 天津市 stands twice because it fills both the
  // first and the second column.
  await expect(page.getByPlaceholder('请选择')).toHaveValue('天津市天津市和平区')
  await page.getByRole('button', { name: '保存地址' }).click()
  await toast(page, '保存成功')
  await expectScreen(page, 'AddChoice')
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).first().locator('.zel-addChoice-address')).toHaveText('天津市天津市和平区南京路100号')
  // Nobody asked for it, yet a first address becomes the default.
  await expect(toggle(page, 0)).toHaveCSS('color', RED)

  // Edit it.
  await cards(page).first().getByText('编辑').click()
  await expectScreen(page, 'Editaddress')
  // The edit form arrives filled in, so changing the name alone is enough to save.
  await expect(page.getByPlaceholder('请填写收货人')).toHaveValue('王小明')
  await page.getByPlaceholder('请填写收货人').fill('王大明')
  await page.getByRole('button', { name: '确认编辑' }).click()
  await toast(page, '编辑成功')
  await expectScreen(page, 'AddChoice')
  await expect(cards(page).first().locator('.zel-addChoice-name')).toHaveText('王大明')

  // A second address, then make it the default.
  await page.getByRole('button', { name: '添加地址' }).click()
  await expectScreen(page, 'Information')
  await fillForm(page, '李华', '13900000003', '中山路8号')
  await page.getByPlaceholder('请选择').click()
  // Confirming without touching a column takes the preselected 北京市, 北京市, 东城区; the get-default
  // answer below shows that area with area_id 110000.
  await popup.getByRole('button', { name: '确认' }).click()
  await page.getByRole('button', { name: '保存地址' }).click()
  await expectScreen(page, 'AddChoice')
  await expect(cards(page)).toHaveCount(2)
  // A later address does not take the default from the first one.
  await expect(toggle(page, 1)).toHaveCSS('color', GREY)
  await cards(page).nth(1).getByText('默认地址').click()
  await toast(page, '设置成功')
  await expect(toggle(page, 1)).toHaveCSS('color', RED)
  await expect(toggle(page, 0)).toHaveCSS('color', GREY)
  // Asks the back end too, since the colours alone show only what the screen believes.
  expect((await call(page, session, 'get-default')).data).toMatchObject({ name: '李华', area: '北京市北京市东城区', area_id: '110000' })

  // Deleting the default passes it on; deleting the last empties the list.
  await cards(page).nth(1).getByText('删除').click()
  await toast(page, '删除成功')
  // The deleted card was the default at index 1; 王大明's card stays at index 0 and has to turn red
  // by itself.
  await expect(cards(page)).toHaveCount(1)
  await expect(toggle(page, 0)).toHaveCSS('color', RED)
  await cards(page).first().getByText('删除').click()
  await expect(cards(page)).toHaveCount(0)
  await expect(page.locator('.zel-addChoice-nothing')).toBeVisible()
  expect((await call(page, session, 'index')).data).toEqual([])
})

test('choosing an address at checkout makes it the default and steps back', async ({ web: page }) => {
  const session = await signIn(page, 10003)
  // Both addresses are sent with is_default 0, so neither asks to be the default.
  const form = { mobile: '13700000003', area: '广东省东莞市中堂镇', area_id: '440000', is_default: '0' }
  for (const name of ['甲', '乙']) {
    expect((await call(page, session, 'create', { ...form, name, address: `${name}街1号` })).code).toBe(200)
  }
  await open(page, '/home/goodsDtl/submitOrder')
  // Pushed inside the app on top of the checkout, so that there is a SubmitOrder screen to step
  // back to.
  await push(page, { name: 'ChoiceAddress' })
  await expectScreen(page, 'ChoiceAddress')
  const items = page.locator('.van-address-item')
  await expect(items).toHaveCount(2)
  // 甲, created first, is the checked one although it was sent with is_default 0.
  await expect(items.first().locator('.van-radio__icon--checked')).toHaveCount(1)
  // Here a space parts area and street, while the address book's cards join them directly.
  await expect(items.nth(1).locator('.van-address-item__address')).toHaveText('广东省东莞市中堂镇 乙街1号')
  await items.nth(1).click()
  await expectScreen(page, 'SubmitOrder')
  // The tap has to change the stored default, not just the row that looks chosen.
  expect((await call(page, session, 'get-default')).data).toMatchObject({ name: '乙' })
})

test('on a notched phone the last card of a long list stays clear of the raised bottom button', async ({ iphoneShell: page }) => {
  const session = await signIn(page, 20003)
  const form = { mobile: '13700000004', area: '天津市天津市和平区', area_id: '120000', is_default: '0' }
  // Created one after another through the API; seven cards are meant to outgrow the screen, so
  // that the last one has to be scrolled to.
  for (let n = 1; n <= 7; n++) expect((await call(page, session, 'create', { ...form, name: `收货人${n}`, address: `${n}号` })).code).toBe(200)
  await open(page, '/my/addChoice')
  await expectScreen(page, 'AddChoice')
  await expect(cards(page)).toHaveCount(7)
  // Far more than the list is long; the browser stops at the end of the page.
  await page.mouse.wheel(0, 5000)
  const button = page.locator('.zel-submit-large')
  await expect(button).toBeVisible()
  // Bounding boxes are relative to the viewport, so both are measured after the scroll. The lower
  // edge of the card's actions, y plus height, may touch the button's top but not pass it.
  const actions = await cards(page).last().locator('.zel-addChoice-actions').boundingBox()
  const top = (await button.boundingBox())?.y ?? 0
  expect((actions?.y ?? 0) + (actions?.height ?? 0)).toBeLessThanOrEqual(top)
})
