/*
 * Checks the older member screen: its requests and badges, the rows that need a member, and the
 * scan that leads to a payment. The bed starts signed in, and `answerAll` gives each request a
 * good answer that a test may then override. `inShell` makes the browser pass for the app's shell
 * with a scanner plug-in, and must run before the scan row is tapped. After each test the user
 * agent and the plug-in are put back. One table also tests which page address is signed in WeChat.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ok, refused } from '@/test/requestFake'
import My from './My.vue'
import { pageToSign } from './scan'
import { openApp, own, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { BUYER } from '@/test/members'
import { MERCHANT } from '@/test/roads'

vi.mock('@/base/toast', () => import('@/test/toastFake'))

const SHELL = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 App/Kavix'
const bed = screenBed(BUYER, { push: true })

function answerAll(profile = { name: '演示会员', avatar: null as string | null, mobile: '13800000001' }) {
  bed.fake.answer('member/default/info', ok(profile))
  bed.fake.answer('businesscenter/verify/user', ok({ business_id: 20001 }))
  bed.fake.answer('usercenter/point/count', ok({ available_point: 1200, frozen_point: 0, available_deposit: 0, frozen_deposit: 0 }))
  // Status 3 counts 2 and any other status 0, so exactly one badge, reading 2, is expected.
  bed.fake.answer('cloud_shop/order/default/order-count', (fields: Record<string, string>) => ok({ order_count: fields.status === '3' ? 2 : 0 }))
}

/** The shell's barcode scanner, answering `text`, or failing with `error`. */
function inShell(answer: { text: string } | { error: string }) {
  // `userAgent` is a getter without a setter, so it is spied on rather than assigned.
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(SHELL)
  // Answers from a timer, as a real scan would: the callbacks never run before `scan` has
  // returned. An empty `text` still counts as a result, since the choice is made on the key and
  // not on its value.
  const scan = vi.fn((okay: (result: { text: string }) => void, fail: (reason: unknown) => void) =>
    setTimeout(() => ('text' in answer ? okay({ text: answer.text }) : fail(answer.error))),
  )
  Object.assign(globalThis, { cordova: { plugins: { barcodeScanner: { scan } } } })
  return scan
}

afterEach(() => {
  vi.restoreAllMocks()
  // Restoring the mocks does not touch a plain global, so the plug-in is deleted separately;
  // otherwise a later test would still find a scanner.
  delete (globalThis as { cordova?: unknown }).cordova
})

describe('My', () => {
  it('shows the member, the points and the badges, and stores the shop of the merchant check', async () => {
    answerAll()
    const { wrapper } = await openApp(MERCHANT, { My }, ['/mys'])
    // The order count is asked once per status, 3 and then 4, after the profile, the merchant
    // check and the points.
    expect(bed.fake.calls.map((call) => [call.path, own(call.fields)])).toEqual([
      ['member/default/info', { user_type: '0', member_id: '10001', token: 'tk' }],
      ['businesscenter/verify/user', { member_id: '10001', token: 'tk' }],
      ['usercenter/point/count', { member_id: '10001', token: 'tk' }],
      ['cloud_shop/order/default/order-count', { member_id: '10001', token: 'tk', status: '3' }],
      ['cloud_shop/order/default/order-count', { member_id: '10001', token: 'tk', status: '4' }],
    ])
    expect(wrapper.get('[data-testid="name"]').text()).toBe('演示会员')
    expect(wrapper.get('[data-testid="points"]').text()).toBe('可用积分1200')
    // The profile's avatar is null, so the picture must be the built-in one, inlined as data.
    expect(wrapper.get('[data-testid="avatar"]').attributes('src')).toMatch(/^data:image\/svg/)
    expect(wrapper.findAll('.van-badge').map((badge) => badge.text())).toEqual(['2'])
    expect(wrapper.get('[data-testid="mobile"]').text()).toBe('13800000001')
    expect(localStorage.getItem('business_id')).toBe('20001')
  })

  it('signed out: no profile and no merchant check, the points and counts asked all the same, every member row opens the sign-in', async () => {
    // The bed has stored a member, so the storage is emptied before the app opens to get a
    // signed-out visit.
    localStorage.clear()
    bed.fake.answer('usercenter/point/count', ok({ available_point: null }))
    const { router, wrapper } = await openApp(MERCHANT, { My }, ['/mys'])
    // Only the member id is compared: the points and count requests go out with an empty one
    // instead of being held back.
    expect(bed.fake.calls.map((call) => [call.path, own(call.fields).member_id])).toEqual([
      ['usercenter/point/count', ''],
      ['cloud_shop/order/default/order-count', ''],
      ['cloud_shop/order/default/order-count', ''],
    ])
    expect(wrapper.find('[data-testid="name"]').exists()).toBe(false)
    expect(wrapper.get('[data-testid="mobile"]').text()).toBe('')
    for (const row of ['signed-out', 'address', 'invite', 'binding', 'merchant', 'apply']) {
      await wrapper.get(`[data-testid="${row}"]`).trigger('click')
      await settle()
      // The row's name is compared along with the route so that a failure in the loop says which
      // row it was.
      expect([row, router.currentRoute.value.name]).toEqual([row, 'Login'])
      router.back()
      await settle()
    }
  })

  it('shows 0 points for null, 未绑定 for the text "null", and the merchant home only for this visit\'s check', async () => {
    // The mobile is the four-letter text null, not a null value, and must be shown as unbound
    // instead of being printed.
    answerAll({ name: '演示会员', avatar: null, mobile: 'null' })
    bed.fake.answer('usercenter/point/count', ok({ available_point: null }))
    const { router, wrapper } = await openApp(MERCHANT, { My }, ['/mys'])
    expect(wrapper.get('[data-testid="points"]').text()).toBe('可用积分0')
    expect(wrapper.get('[data-testid="mobile"]').text()).toBe('未绑定')
    await wrapper.get('[data-testid="merchant"]').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('MerchantsHome')
  })

  it.each([
    [0, 'MerchantsOrder', 1],
    [3, 'MerchantsOrder', 0],
  ])('opens the order list on the strip item %i', async (index, route) => {
    answerAll()
    const { router, wrapper } = await openApp(MERCHANT, { My }, ['/mys'])
    await wrapper.findAll('.van-tabbar-item')[index].trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe(route)
  })

  it.each([
    ['a shop id', '20001'],
    ['a pickup code, taken for a shop id all the same', '20250117000001207'],
    ['a code holding & and #', 'a&b#c'],
  ])('in the shell opens the scan screen, scans and opens the payment for %s', async (_case, text) => {
    answerAll()
    const scan = inShell({ text })
    const { router, wrapper } = await openApp(MERCHANT, { My }, ['/mys'])
    await wrapper.get('[data-testid="scan"]').trigger('click')
    await settle()
    expect(scan).toHaveBeenCalledTimes(1)
    // The scanned text must arrive unchanged in `business_id`. For `a&b#c` that needs encoding, or
    // the address would end the value at `a`.
    expect([router.currentRoute.value.name, router.currentRoute.value.query]).toEqual(['Pay', { business_id: text }])
    // The history is My, the scan screen, Pay, so two steps back land on My and prove that the
    // scan screen kept its own entry.
    router.go(-2)
    await settle()
    expect(router.currentRoute.value.name).toBe('My')
  })

  it('steps back from the scan screen to itself when the scan is cancelled, and alerts a scanner error', async () => {
    answerAll()
    // An empty text is how the plug-in's cancel is played here; the app has to leave the scan
    // screen without opening a payment.
    inShell({ text: '' })
    const { router, wrapper } = await openApp(MERCHANT, { My }, ['/mys'])
    await wrapper.get('[data-testid="scan"]').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('My')

    // Replaces the plug-in with one that fails, so the next tap takes the error callback instead.
    inShell({ error: 'camera denied' })
    const alert = vi.fn()
    vi.stubGlobal('alert', alert)
    await wrapper.get('[data-testid="scan"]').trigger('click')
    await settle()
    expect(alert).toHaveBeenCalledWith('出错了：camera denied')

    // The shell without its scanner plug-in: our own reason, in Chinese.
    delete (globalThis as { cordova?: unknown }).cordova
    // The next tap needs the member screen again, so the test itself steps back after the error.
    router.back()
    await settle()
    await wrapper.get('[data-testid="scan"]').trigger('click')
    await settle()
    expect(alert).toHaveBeenLastCalledWith('出错了：扫码插件不可用')
  })

  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) MicroMessenger', 'whole'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) MicroMessenger', 'page'],
    ['Mozilla/5.0 (Windows NT 10.0) MicroMessenger', 'none'],
  ])('in WeChat signs the page by the user agent %s', (agent, part) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
    const whole = location.href
    // An Android agent signs the full address, an iPhone agent the part before the `#`, and any
    // other agent gets an empty string.
    expect(pageToSign()).toBe(part === 'whole' ? whole : part === 'page' ? whole.split('#')[0] : '')
  })

  it('refusals leave the points and badges empty', async () => {
    bed.fake.answer('usercenter/point/count', refused('请先登录', 401))
    bed.fake.answer('cloud_shop/order/default/order-count', refused('请先登录', 401))
    const { wrapper } = await openApp(MERCHANT, { My }, ['/mys'])
    // After a refusal the label stands without a number, unlike the answered null above, which is
    // shown as 0.
    expect(wrapper.get('[data-testid="points"]').text()).toBe('可用积分')
    expect(wrapper.findAll('.van-badge')).toEqual([])
  })
})
