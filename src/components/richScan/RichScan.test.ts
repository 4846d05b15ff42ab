import { afterEach, describe, expect, it, vi } from 'vitest'
import { ok, refused } from '@/test/requestFake'
import ChargeOff from './ChargeOff.vue'
import RichScan from './RichScan.vue'
import ScanResult from './ScanResult.vue'
import { openApp, own, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { BUYER } from '@/test/members'
import { MERCHANT } from '@/test/roads'
import { fakeScanner, removeScanner, signalReady } from '@/test/scanner'
import { toasts } from '@/test/toastFake'

// The factory imports inside itself because vi.mock is hoisted above the imports. Both the screens
// and this test then get the same module, so `toasts` is the list that the screens write to.
vi.mock('@/base/toast', () => import('@/test/toastFake'))

/**
 * The later spread wins, so the shop id is 20001 whatever BUYER holds.
 */
const bed = screenBed({ ...BUYER, ...{ business_id: '20001' } }, { push: true })
afterEach(removeScanner)

/**
 * Opens the scan screen over /mys with the interface signalled either before the screen exists or
 * after it is mounted, because the screen must start its view both ways. ChargeOff is registered
 * too, for the test that moves from one scan screen to the other.
 */
async function scanning(ready: 'before' | 'after' = 'before') {
  const scanner = fakeScanner()
  if (ready === 'before') signalReady(scanner)
  const opened = await openApp(MERCHANT, { RichScan, ChargeOff }, ['/mys', '/my/richScan'])
  if (ready === 'after') {
    signalReady(scanner)
    await settle()
  }
  return { scanner, ...opened }
}

describe('RichScan', () => {
  it('draws a QR and AZTEC view over "box" in the scan colours once the interface is ready, and only then', async () => {
    const scanner = fakeScanner()
    const { wrapper } = await openApp(MERCHANT, { RichScan }, ['/mys', '/my/richScan'])
    expect(wrapper.find('#box').exists()).toBe(true)
    expect(scanner.views).toEqual([])
    signalReady(scanner)
    await settle()
    // The array must match in length, so a second view would fail here, while extra properties on
    // the view are tolerated. Formats 0 and 4 are the QR and AZTEC codes of the table below.
    expect(scanner.views).toMatchObject([{ element: 'box', formats: [0, 4], styles: { frameColor: '#29E52C', scanbarColor: '#29E52C', background: '' }, started: 1, closed: 0 }])
    expect(scanner.hooks).toHaveLength(1)
  })

  // Length decides the target, not the format: 10 characters in a QR code still open Pay, 11 open
  // CloseOrder. The cases with & # ? hold 9 and 19 characters and must reach the query unchanged,
  // though those signs would split a hand-built address.
  it.each([
    ['a shop id of 10 characters', 0, '2000100000', 'Pay', { business_id: '2000100000' }],
    ['a shop id', 0, '20001', 'Pay', { business_id: '20001' }],
    ['an order id of 11 characters', 0, '20250101000', 'CloseOrder', { order_id: '20250101000' }],
    ['an order id in AZTEC', 4, '20250117000001207', 'CloseOrder', { order_id: '20250117000001207' }],
    ['a shop code holding & # ?', 0, 'a&b=1#/x?', 'Pay', { business_id: 'a&b=1#/x?' }],
    ['an order code holding & # ?', 4, '2025&page=2#/Home?x', 'CloseOrder', { order_id: '2025&page=2#/Home?x' }],
  ])('opens %s by the scan rule, closing the view first', async (_case, format, text, name, query) => {
    const { scanner, router } = await scanning()
    scanner.views[0].mark(format, text)
    await settle()
    expect(scanner.views[0].closed).toBe(1)
    expect(router.currentRoute.value.name).toBe(name)
    expect(router.currentRoute.value.query).toEqual(query)
    expect(scanner.hooks).toEqual([])
  })

  it('closes the view and steps back once per press of the back key, and leaves no hook behind', async () => {
    const { scanner, router } = await scanning('after')
    // The hook is held in a variable so that it can be called a second time directly, before the
    // step back has settled. Two presses must still give one close and one step, ending on My.
    const press = scanner.hooks[0]
    scanner.pressBack()
    press()
    await settle()
    expect(router.currentRoute.value.name).toBe('My')
    expect(scanner.views[0].closed).toBe(1)
    expect(scanner.hooks).toEqual([])
    // A press on the screen left behind does nothing more.
    scanner.pressBack()
    await settle()
    expect(router.currentRoute.value.name).toBe('My')
  })

  it('closes the view and steps back by its back picture', async () => {
    const { scanner, router, wrapper } = await scanning()
    await wrapper.get('[data-testid="back"]').trigger('click')
    await settle()
    expect([router.currentRoute.value.name, scanner.views[0].closed, scanner.hooks.length]).toEqual(['My', 1, 0])
  })

  // The interface arrives after the screen is gone, so the wait for it must end with the screen.
  // Otherwise a view and a back-key hook would be created with no screen left to remove them.
  it('shows the black page alone without the interface, and starts nothing when it turns up after the screen was left', async () => {
    const scanner = fakeScanner()
    const { router, wrapper } = await openApp(MERCHANT, { RichScan }, ['/mys', '/my/richScan'])
    expect(wrapper.find('[data-testid="rich-scan"]').exists()).toBe(true)
    router.back()
    await settle()
    signalReady(scanner)
    await settle()
    expect([scanner.views.length, scanner.hooks.length]).toEqual([0, 0])
  })

  it('keeps one back-key hook as the scan screens follow each other', async () => {
    const { scanner, router } = await scanning()
    await router.push({ name: 'ChargeOff' })
    await settle()
    // RichScan's hook must be gone once ChargeOff has its own. Two hooks would make one press step
    // back twice.
    expect(scanner.hooks).toHaveLength(1)
    scanner.pressBack()
    await settle()
    expect(router.currentRoute.value.name).toBe('RichScan')
    expect(scanner.hooks).toHaveLength(1)
    await router.push({ name: 'Home' })
    await settle()
    expect(scanner.hooks).toEqual([])
  })
})

describe('ScanResult', () => {
  it.each([
    ['written off', ok(null, '提货成功'), ['success', '提货成功']],
    ['refused', refused('订单不存在', 404), ['fail', '订单不存在']],
  ])('writes the order of its link off with the shop\'s proof and returns home when %s', async (_case, answer, toast) => {
    // The answer is registered before the push, because entering the screen sends the request at
    // once.
    bed.fake.answer('pay/point-pay/delivery-goods', answer)
    const { router, wrapper } = await openApp(MERCHANT, { ScanResult }, ['/home'])
    await router.push({ name: 'ScanResult', query: { order_id: '20250117000001207' } })
    await settle()
    expect(bed.fake.to('pay/point-pay/delivery-goods').map((call) => own(call.fields))).toEqual([{ member_id: '10001', token: 'tk', order_id: '20250117000001207' }])
    expect(toasts).toEqual([toast])
    expect(router.currentRoute.value.name).toBe('MerchantsHome')
    expect(wrapper.find('[data-testid="pay-loading"]').exists()).toBe(false)
  })

  // No answer is registered, so the wait text is still up after settling. A missing order_id in
  // the query is sent as an empty string, not left out.
  it('shows "核销中..." while the answer is on its way, and sends an empty id without a query', async () => {
    const { router, wrapper } = await openApp(MERCHANT, { ScanResult }, ['/home'])
    await router.push({ name: 'ScanResult' })
    await settle()
    expect(wrapper.get('[data-testid="pay-loading"]').text()).toBe('核销中...')
    expect(own(bed.fake.to('pay/point-pay/delivery-goods')[0].fields).order_id).toBe('')
  })
})

describe('ChargeOff', () => {
  afterEach(() => {
    delete (globalThis as { wx?: unknown }).wx
    vi.restoreAllMocks()
  })

  it("signs the web edition's own page, scans a QR code in WeChat and loads the pickup screen of the order", async () => {
    // One list for the SDK calls, so their order is checked along with their options.
    const calls: [string, unknown][] = []
    const sdk = {
      config: (options: unknown) => void calls.push(['config', options]),
      error: () => undefined,
      // The callback runs at once, whereas the real SDK holds it back until the configuration is
      // verified.
      ready: (run: () => void) => run(),
      // The success callback is recorded but not called, so the scan that follows shows that it
      // does not wait for this check.
      checkJsApi: (options: unknown) => void calls.push(['checkJsApi', options]),
      scanQRCode: (options: { success: (result: { resultStr: string }) => void }) => {
        calls.push(['scanQRCode', { ...options, success: undefined }])
        options.success({ resultStr: '2025&x=1#/Home' })
      },
    }
    // Must come before openApp: the test clicks nothing, so opening the screen alone signs and
    // scans.
    Object.assign(globalThis, { wx: sdk })
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined)
    bed.fake.answer('pellow/member/collage-share', ok({ appId: 'wxA', timestamp: 1, nonceStr: 'n', signature: 's' }))
    await openApp(MERCHANT, { ChargeOff }, ['/my/merchantsHome/chargeOff'])
    const [signing] = bed.fake.to('pellow/member/collage-share')
    // The address signed has no fragment, as WeChat leaves the part after # out of the signature.
    // The route is added only to the address loaded at the end.
    expect(signing.fields).toEqual({ url: `${location.origin}/pos_client/pack_wap/index.html` })
    expect(calls).toEqual([
      ['config', { debug: false, appId: 'wxA', timestamp: 1, nonceStr: 'n', signature: 's', jsApiList: ['checkJsApi', 'scanQRCode'] }],
      ['checkJsApi', { jsApiList: ['scanQRCode'], success: expect.any(Function) }],
      ['scanQRCode', { needResult: 1, scanType: ['qrCode'], success: undefined }],
    ])
    // The scanned 2025&x=1#/Home arrives as one encoded value. Unencoded, its & would cut order_id
    // down to 2025 and start a parameter x.
    expect(assign).toHaveBeenCalledWith(`${location.origin}/pos_client/pack_wap/index.html#/my/merchantsOrder/orderReceiving?order_id=2025%26x%3D1%23%2FHome`)
  })
})
