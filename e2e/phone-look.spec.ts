// Screens as a phone shows them: nothing covers what must be tapped, nothing runs under the status
// bar or the home indicator, nothing scrolls sideways, and texts that tell things apart stay whole.
import type { Locator, Page } from '@playwright/test'
import { expect, expectScreen, open, preset, signIn, test } from './fixtures'

// A notched iPhone in the shell: the status bar's and the home indicator's room, 0.54rem and 0.34rem
// of a 75 px rem.
const STATUS_BAR = 40.5
const HOME_INDICATOR = 25.5

/** Whether a tap at the middle of the element reaches it (and not something drawn over it). */
const tappable = (locator: Locator) =>
  locator.evaluate((element) => {
    const box = element.getBoundingClientRect()
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return !!hit && element.contains(hit)
  })

const box = async (locator: Locator) => (await locator.boundingBox())!

test('the canvas page fits the phone, and its panel leaves both buttons free', async ({ web: page }) => {
  await signIn(page)
  await open(page, '/canvas')
  const toggle = page.getByTestId('toggle')
  await expect(toggle).toBeVisible()
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(375)
  await toggle.scrollIntoViewIfNeeded()
  await toggle.tap()
  await expect(page.getByTestId('panel')).toBeVisible()
  const back = page.getByText('返回', { exact: true })
  expect([await tappable(toggle), await tappable(back)]).toEqual([true, true])
  await toggle.tap()
  await expect(page.getByTestId('panel')).toBeHidden()
})

test('the lessons start below the status bar in the shell, and at the top in the web edition', async ({ iphoneShell, web }) => {
  for (const [page, top] of [
    [iphoneShell, STATUS_BAR],
    [web, 0],
  ] as const) {
    await signIn(page)
    await open(page, '/home/posLesson')
    const title = page.locator('.zel-posLesson-item').first()
    await expect(title).toBeVisible()
    expect(Math.round((await box(title)).y)).toBe(Math.round(top))
  }
})

/** Opens the property sheet of a goods screen, and answers it with its buttons. */
async function openSheet(page: Page): Promise<Locator> {
  const sheet = page.getByTestId('prop-sheet')
  await expect(sheet).toBeVisible()
  // The pop-up has slid in.
  await expect.poll(async () => Math.round((await box(sheet)).y + (await box(sheet)).height)).toBe(812)
  return sheet
}

test('on a notched iPhone the property sheet keeps its buttons above the home indicator and every choice within reach', async ({ iphoneShell: page }) => {
  await signIn(page)
  await open(page, '/home/goodsDtl?goods_id=1')
  await expectScreen(page, 'GoodsDtl')
  await page.getByText('立即购买', { exact: true }).tap()
  let sheet = await openSheet(page)
  const buy = sheet.getByText('确认购买', { exact: true })
  expect((await box(buy)).y + (await box(buy)).height).toBeLessThanOrEqual(812 - HOME_INDICATOR)

  // A nearby store's goods with three property rows: the quantity stays reachable.
  await page.evaluate(() => {
    localStorage.setItem('nearby_goods_id', '14021')
    localStorage.setItem('nearby_business_id', '1403')
  })
  await open(page, '/home/Nearby/NearbyDetails/NearbyCommodityDetails')
  await expectScreen(page, 'NearbyCommodityDetails')
  await page.getByTestId('buy').tap()
  sheet = await openSheet(page)
  await expect(sheet.locator('.zel-goodsDtl-popup-size')).toHaveCount(3)
  const plus = sheet.locator('.van-stepper__plus')
  await plus.scrollIntoViewIfNeeded()
  expect(await tappable(plus)).toBe(true)
  await plus.tap()
  await expect(sheet.locator('.van-stepper__input')).toHaveValue('2')
  const add = sheet.getByText('加入购物车', { exact: true })
  expect((await box(add)).y + (await box(add)).height).toBeLessThanOrEqual(812 - HOME_INDICATOR)
})

test('an order without a pickup code keeps its serial number apart from the notes', async ({ web: page }) => {
  await signIn(page, 10001)
  await open(page, '/my/merchantsOrder/closeOrder?order_id=20250111000000001209')
  const serial = page.getByTestId('serial')
  await expect(serial).toHaveText('序列号码：')
  await expect(page.getByTestId('code-img')).toHaveCount(0)
  const title = page.getByText('使用说明', { exact: true })
  expect((await box(title)).y - ((await box(serial)).y + (await box(serial)).height)).toBeGreaterThanOrEqual(10)
})

test('the detail screens put the "自提" badge after the goods name', async ({ web: page }) => {
  await signIn(page, 10001)
  await preset(page, { order_id: '20250109000000001211' })
  await open(page, '/my/merchantsOrder/orderCompleted')
  const tag = page.getByTestId('pickup-tag').first()
  await expect(tag).toHaveText('自提')
  const [nameEnd, tagStart] = await tag.evaluate((element) => {
    const range = document.createRange()
    range.selectNodeContents(element.parentElement!)
    range.setEndBefore(element)
    return [range.getBoundingClientRect().right, element.getBoundingClientRect().left]
  })
  expect(nameEnd).toBeGreaterThan(0)
  expect(tagStart).toBeGreaterThanOrEqual(nameEnd)
})

test("the header bar's back picture is the back-img at the left, and steps back", async ({ web: page }) => {
  await signIn(page, 10001)
  await open(page, '/mys')
  // The second address only once the first screen stands, so that it is the entry the back picture returns to.
  await expectScreen(page, 'My')
  await open(page, '/my/integral')
  await expectScreen(page, 'Integral')
  const back = page.locator('.back-upF img.back-img')
  await expect(back).toBeVisible()
  expect((await box(back)).x).toBeLessThan(30)
  await back.tap()
  await expectScreen(page, 'My')
})
