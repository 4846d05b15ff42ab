// One tap, one action, with real timing: a second tap that lands on a screen already on its way
// out, and a payment whose answer is lost.
import type { Locator, Page, Route } from '@playwright/test'
import { expect, expectScreen, open, push, signIn, test } from './fixtures'

const ANSWER_DELAY_MS = 100

/** Answers the requests to `endpoint` after the delay with `answer`, and counts them. */
async function answerLater(page: Page, endpoint: string, answer: object): Promise<() => number> {
  let count = 0
  await page.route(`**/${endpoint}*`, async (route: Route) => {
    count += 1
    await new Promise((resolve) => setTimeout(resolve, ANSWER_DELAY_MS))
    await route.fulfill({ json: answer })
  })
  return () => count
}

/**
 * Once the address has left `hash`, a point of `control` that nothing covers yet, while the next
 * screen slides over it: the edge of the control farthest from the coming screen.
 */
async function uncoveredPointAfter(control: Locator, hash: string): Promise<{ x: number; y: number }> {
  const point = await control.evaluate(
    (element, left) =>
      new Promise<{ x: number; y: number } | null>((resolve) => {
        const look = () => {
          if (location.hash === left) return requestAnimationFrame(look)
          const box = element.getBoundingClientRect()
          const y = box.top + box.height / 2
          const xs = Array.from({ length: 19 }, (_, i) => box.left + (box.width * (i + 1)) / 20)
          const hits = xs.filter((x) => {
            const hit = document.elementFromPoint(x, y)
            return hit !== null && (hit === element || element.contains(hit))
          })
          if (!hits.length) return resolve(null)
          resolve({ x: hits[0] === xs[0] ? hits[0] : hits[hits.length - 1], y })
        }
        look()
      }),
    hash,
  )
  if (!point) throw new Error('the control was covered before the second tap')
  return point
}

interface Case {
  name: string
  endpoint: string
  answer: object
  /** Opens the screen, with a screen before it to step back to, and fills what it needs. */
  reach(page: Page): Promise<void>
  control(page: Page): Locator
  next: string
}

/** A screen of the terminals opened from their list, which it steps back to. */
function fromPos(screen: string, control: string): Pick<Case, 'reach' | 'control' | 'next'> {
  return {
    async reach(page) {
      await open(page, '/pos')
      await expectScreen(page, 'Pos')
      await push(page, { name: screen })
      await expectScreen(page, screen)
    },
    control: (page) => page.getByTestId(control),
    next: 'Pos',
  }
}

const cases: Case[] = [
  {
    name: 'a withdrawal',
    endpoint: 'home/withdrawal/apply',
    answer: { code: 200, msg: '提现申请已提交', data: { deposit_got: '508.95' } },
    async reach(page) {
      await open(page, '/Withdrawal')
      await expectScreen(page, 'Withdrawal')
      await page.evaluate(() => localStorage.setItem('userMoney', '509.95'))
      await push(page, { name: 'WithdrawalAccount', query: { business_type: 'user' } })
      await expectScreen(page, 'WithdrawalAccount')
      await page.getByTestId('bank').fill('招商银行')
      await page.getByTestId('account').fill('6225880155667788')
      await page.getByTestId('holder').fill('演示会员')
      await page.getByTestId('money').fill('1')
    },
    control: (page) => page.getByTestId('submit'),
    next: 'Withdrawal',
  },
  { name: 'a terminal\'s delete', endpoint: 'pos/default/delete', answer: { code: 200, msg: '删除成功', data: null }, ...fromPos('PosDtl', 'delete') },
  { name: 'a new terminal', endpoint: 'pos/default/create', answer: { code: 200, msg: '添加成功，赠送积分待审核', data: null }, ...fromPos('AddPos', 'add') },
]

for (const c of cases) {
  test(`${c.name} goes out once when the control is tapped again just after its answer`, async ({ web: page }) => {
    await signIn(page)
    const sent = await answerLater(page, c.endpoint, c.answer)
    await c.reach(page)
    const control = c.control(page)
    const before = await page.evaluate(() => location.hash)
    await control.tap()
    // The answer's step away has begun; the old screen stays under the finger while it slides out.
    const point = await uncoveredPointAfter(control, before)
    await page.touchscreen.tap(point.x, point.y)
    // Long enough for a second answer and the end of the slide.
    await page.waitForTimeout(ANSWER_DELAY_MS + 700)
    expect(sent()).toBe(1)
    await expectScreen(page, c.next)
    await expect(page.locator('.van-toast--fail')).toHaveCount(0)
  })
}

test('a payment whose answer is lost keeps the paying overlay, and "确认" sends nothing more', async ({ web: page }) => {
  await page.clock.install()
  await signIn(page)
  let sent = 0
  await page.route('**/pay/point-pay/pay-point*', async (route) => {
    sent += 1
    await route.abort('connectionreset')
  })
  await open(page, '/mys')
  await expectScreen(page, 'My')
  await push(page, { name: 'Pay', query: { business_id: '20001' } })
  await expectScreen(page, 'Pay')
  await page.getByTestId('points').fill('1')
  await page.getByTestId('confirm').tap()
  const overlay = page.getByTestId('pay-loading')
  await expect(overlay).toHaveText('支付中...')
  await page.clock.runFor(20_000)
  await expect(overlay).toBeVisible()
  // The overlay lies over the button; a tap that reached it all the same.
  await page.getByTestId('confirm').dispatchEvent('click')
  await page.clock.runFor(1_000)
  expect(sent).toBe(1)
})
