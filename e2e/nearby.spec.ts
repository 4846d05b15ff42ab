// The nearby road in the emulated shell: the stores by distance from the stand-in map's position
// fix, a type filter, the store map with a marker's info window and the hand-off to a map app, and a
// store's goods bought through the checkout.
import { dirname, join } from 'node:path'
import BetterSqlite3 from 'better-sqlite3'
import type { Page } from '@playwright/test'
import { expect, expectScreen, open, signIn, storage, test } from './fixtures'
import { shell } from './shell'

/** The texts of the page's alerts from now on, each dismissed. */
function alertsOf(page: Page): string[] {
  const texts: string[] = []
  page.on('dialog', (dialog) => {
    texts.push(dialog.message())
    void dialog.dismiss()
  })
  return texts
}

// A member of its own: the owner of 五道口书咖 buys at 王府井鲜果铺.
const BUYER = 140012

function ordersOf(memberId: number): { order_no: string; order_type: number; payed_amount: number; business_member_id: number }[] {
  const log = process.env.E2E_SERVER_LOG
  if (!log) throw new Error('E2E_SERVER_LOG is not set: run the roads through playwright.config.ts')
  const db = new BetterSqlite3(join(dirname(log), 'data', 'orlimo.sqlite'), { readonly: true, fileMustExist: true })
  try {
    return db.prepare('SELECT * FROM orders WHERE member_id = ? ORDER BY id DESC').all(memberId) as never
  } finally {
    db.close()
  }
}

test('a member finds stores nearby, hands the route to a map app and buys a store\'s goods', async ({ iphoneShell: page }) => {
  await signIn(page, BUYER)
  await open(page, '/home/nearby')
  await expectScreen(page, 'Nearby')
  const cards = page.locator('[data-testid="store-card"]')
  await expect(cards.first()).toContainText('王府井鲜果铺')
  await expect(cards).toHaveCount(10)
  const distances = (await page.locator('[data-testid="distance"]').allTextContents()).map((text) => Number(text.replace('km', '')))
  expect(distances).toEqual([...distances].sort((a, b) => a - b))
  expect(await storage(page)).toMatchObject({ BDMap_lat: '39.921988', BDMap_lng: '116.417854' })
  await page.screenshot({ path: 'test-results/nearby-list.png' })

  // The type filter, and a next page that keeps it.
  await page.locator('[data-testid="type-toggle"]').tap()
  await page.locator('.zel-nearby-type li', { hasText: '生鲜果蔬' }).tap()
  const types = page.locator('.zel-nearby-card-line > span:first-child')
  await expect(types.first()).toHaveText('生鲜果蔬')
  await page.mouse.wheel(0, 5000)
  await expect.poll(async () => new Set(await types.allTextContents())).toEqual(new Set(['生鲜果蔬']))

  // The map, centred on the member, and a marker's info window.
  await page.locator('[data-testid="map-icon"]').tap()
  await expectScreen(page, 'BDmap')
  const marker = page.locator('.BMap_Marker', { hasText: '王府井鲜果铺' })
  await expect(marker).toBeVisible()
  await expect(page.locator('.BMap_geolocationAddress')).toContainText('我的位置')
  await marker.tap()
  const info = page.locator('[data-testid="info-window"]')
  await expect(info).toContainText('位置:北京市东城区王府井大街 138 号')
  await expect(info).toContainText('类型:生鲜果蔬')
  await page.screenshot({ path: 'test-results/nearby-map.png' })

  // The route goes to AMap through the shell's plug-in; without AMap the member is told.
  await info.getByText('查看路线').tap()
  await expect.poll(async () => (await shell.calls(page)).filter((c) => c.op === 'mapOpen').length).toBe(1)
  const calls = (await shell.calls(page)).filter((c) => c.op.startsWith('map'))
  expect(calls).toEqual([
    { op: 'mapCanOpen', args: ['iosamap://'] },
    {
      op: 'mapOpen',
      args: [
        'iosamap://path?sourceApplication=applicationName&sid=BGVIS1&slat=&slon=&sname=&did=BGVIS2&dlat=39.922288&dlon=116.418254' +
          '&dname=%E7%8E%8B%E5%BA%9C%E4%BA%95%E9%B2%9C%E6%9E%9C%E9%93%BA&dev=0&t=0',
      ],
    },
  ])
  await shell.answer(page, 'mapCanOpen', { ok: 'false' })
  const alerts = alertsOf(page)
  await info.getByText('查看路线').tap()
  await expect.poll(() => alerts).toEqual(['未检测到高德地图App，请安装高德地图App'])

  // The store's page, its goods, and buy now through the checkout.
  await info.getByText('查看详情').tap()
  await expectScreen(page, 'NearbyDetails')
  await expect(page.locator('.zel-NearbyDetails-name')).toHaveText('王府井鲜果铺')
  await expect(page.locator('[data-testid="more"]')).toHaveText('查看其它1个商品')
  await page.screenshot({ path: 'test-results/nearby-store.png' })
  await page.locator('[data-testid="goods-row"]').first().tap()
  await expectScreen(page, 'NearbyCommodityDetails')
  await expect(page.locator('[data-testid="intro"]')).toContainText('王府井鲜果铺门店现货')
  // The seeded description's markup never runs.
  expect(await page.evaluate(() => (window as { __nearby_intro_ran?: string }).__nearby_intro_ran)).toBeUndefined()
  await page.locator('[data-testid="buy"]').tap()
  const sheet = page.locator('[data-testid="prop-sheet"]')
  await expect(sheet.locator('[data-testid="sheet-price"]')).toHaveText('￥39.9')
  await sheet.getByText('1kg', { exact: true }).tap()
  await expect(sheet.locator('[data-testid="sheet-price"]')).toHaveText('￥41.9')
  await sheet.locator('.van-stepper__plus').tap()
  await sheet.getByText('确认购买', { exact: true }).tap()

  await expectScreen(page, 'SubmitOrder')
  await expect(page.locator('[data-testid="goods-size"]')).toHaveText('1kg')
  await expect(page.locator('[data-testid="bar-amount"]')).toHaveText('￥83.8元')
  await page.getByText('去支付', { exact: true }).tap()
  await expectScreen(page, 'Topayfor')
  const [order] = ordersOf(BUYER)
  expect(order).toMatchObject({ order_type: 5, payed_amount: 8380, business_member_id: 140001 })
})

test('in the web edition the route ends in the alert, and the map centres on a store opened from its page', async ({ web: page }) => {
  await signIn(page, BUYER)
  await open(page, '/home/nearby')
  await page.locator('[data-testid="store-card"]', { hasText: '东单数码体验店' }).tap()
  await expectScreen(page, 'NearbyDetails')
  await page.locator('[data-testid="address-row"]').tap()
  await expectScreen(page, 'BDmap')
  const marker = page.locator('.BMap_Marker', { hasText: '东单数码体验店' })
  await expect(marker).toBeVisible()
  // The store stands in the middle of the map.
  const map = await page.locator('[data-testid="map"]').boundingBox()
  const pin = await marker.locator('.BMap_stand_in_pin').boundingBox()
  expect(Math.abs(pin!.x + pin!.width / 2 - (map!.x + map!.width / 2))).toBeLessThan(3)
  await marker.tap()
  const alerts = alertsOf(page)
  await page.locator('[data-testid="info-window"]').getByText('查看路线').tap()
  await expect.poll(() => alerts).toEqual(['未检测到高德地图App，请安装高德地图App'])
  await page.screenshot({ path: 'test-results/nearby-web-map.png' })
})
