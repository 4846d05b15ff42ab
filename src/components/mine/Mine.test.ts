/*
 * Checks the member centre signed out and signed in: which requests go out, what is drawn from
 * them, and where each entry leads. The bed starts without a member, and the second block stores
 * one before each test, which turns on the tips, the profile and the merchant check. Whether the
 * merchant entry opens the shop's home or offers the application hangs on that check's answer in
 * the current visit. The last test holds feed pages back to fix how they are appended.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { deferred, ok, refused } from '@/test/requestFake'
import { routeParam } from '@/router/params'
import { badgeOf } from '@/composables/merchant'
import Mine from './Mine.vue'
import headImg from '@/assets/img/head.svg'
import { openApp, own, scrollToBottom, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { MEMBER_CENTRE } from '@/test/roads'

const FEED = 'cloud_shop/goods/cat-goods/personal-center-list'
const TIPS = 'cloud_shop/order/default/tips-stics'
const INFO = 'member/default/info'
const CHECK = 'businesscenter/verify/user'
const goods = (id: number) => ({ goods_id: id, business_member_id: 20001, name: `商品${id}`, price: 9.9, image_url: `/images/g/${id}.svg` })
/**
 * Page n holds the single item n × 10, so page 2 yields 商品20 and a name on screen tells which page
 * it came from.
 */
const feedPage = (f: Record<string, string>) => ok({ list: [goods(Number(f.page) * 10)] })

const bed = screenBed()

describe('Mine signed out', () => {
  it('shows "点击登录", loads the feed alone, and sends every entry that needs a member to sign-in', async () => {
    bed.fake.answer(FEED, feedPage)
    const { router, wrapper } = await openApp(MEMBER_CENTRE, { Mine }, ['/Mine'])
    // Compares the full list of calls, so a tips, profile or merchant request sent without a
    // member would fail here.
    expect(bed.fake.calls.map((c) => [c.path, own(c.fields)])).toEqual([[FEED, { page: '1' }]])
    expect(wrapper.find('[data-testid="mine-head"]').text()).toBe('点击登录')
    expect(wrapper.findAll('[data-testid="badge"]')).toHaveLength(0)
    expect(wrapper.find('[data-testid="like-list"] img').attributes('src')).toMatch(/\/images\/g\/10\.svg$/)

    const taps = [
      ...wrapper.findAll('.zel-mine-shortcut'),
      wrapper.find('[data-testid="all-orders"]'),
      ...wrapper.findAll('div.zel-mine-function').filter((f) => ['收货地址', '我的收藏', '商家入驻', '我是商家'].includes(f.text())),
      wrapper.find('[data-testid="mine-head"]'),
    ]
    // Five shortcuts, the all-orders link, four functions and the head make 11. Without this
    // count, a selector that matched nothing would silently shorten the loop.
    expect(taps).toHaveLength(11)
    for (const tap of taps) {
      await tap.trigger('click')
      await settle()
      expect(router.currentRoute.value.name).toBe('Login')
      // Returns to the screen so that the next tap's arrival at Login is its own and not left over
      // from the previous one.
      await router.push('/Mine')
      await settle()
    }
    expect(wrapper.find('[data-testid="service-tel"]').attributes('href')).toMatch(/^tel:[\d-]+$/)
    await wrapper.findAll('div.zel-mine-function').find((f) => f.text() === '隐私政策')!.trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('Platform')
  })
})

describe('Mine signed in', () => {
  // Runs before each test body, and so before the app is opened, since the screen needs the stored
  // member when it sends its first requests.
  beforeEach(() => {
    localStorage.setItem('member_id', '10001')
    localStorage.setItem('token', 'tk')
  })

  it('asks the feed, then the tips, the profile and the merchant check with the proof', async () => {
    bed.fake.answer(FEED, feedPage)
    bed.fake.answer(TIPS, ok({ member_type: '普通会员', pay_status_count: 5, ship_fah_count: '0', ship_sh_count: 0 }))
    bed.fake.answer(INFO, ok({ member_id: 10001, name: '演示会员', avatar: null, mobile: '13800000001' }))
    bed.fake.answer(CHECK, refused('您还不是商家', 404))
    const { router, wrapper } = await openApp(MEMBER_CENTRE, { Mine }, ['/Mine'])
    // Fixes order and method as well as fields: the merchant check is the one GET, and only the
    // profile request carries `user_type`.
    expect(bed.fake.calls.map((c) => [c.method, c.path, own(c.fields)])).toEqual([
      ['POST', FEED, { page: '1' }],
      ['POST', TIPS, { member_id: '10001', token: 'tk' }],
      ['POST', INFO, { user_type: '0', member_id: '10001', token: 'tk' }],
      ['GET', CHECK, { member_id: '10001', token: 'tk' }],
    ])
    expect(wrapper.find('[data-testid="mine-name"]').text()).toBe('演示会员')
    expect(wrapper.find('.zel-mine-type').text()).toBe('普通会员')
    // A null avatar shows the app's default head picture.
    expect(wrapper.find('[data-testid="mine-avatar"]').attributes('src')).toBe(headImg)
    // Of the counts 5, `'0'` and 0, just the first may draw a badge.
    expect(wrapper.findAll('[data-testid="badge"]').map((b) => b.text())).toEqual(['5'])

    // Taps one entry, notes where it led, and comes back to Mine. The `active` parameter is read
    // before the return, because that is a navigation of its own.
    const open = async (selector: string, index = 0) => {
      await wrapper.findAll(selector)[index].trigger('click')
      await settle()
      const at = [router.currentRoute.value.name, routeParam('active')]
      await router.push('/Mine')
      await settle()
      return at
    }
    // The number handed over is the tab index of the order list: 0 for all orders, 1 for the first
    // shortcut, 3 for the third. The other entries pass none, so undefined also shows that no
    // earlier value lingers.
    expect(await open('[data-testid="all-orders"]')).toEqual(['MerchantsOrder', 0])
    expect(await open('.zel-mine-shortcut', 0)).toEqual(['MerchantsOrder', 1])
    expect(await open('.zel-mine-shortcut', 2)).toEqual(['MerchantsOrder', 3])
    expect(await open('.zel-mine-shortcut', 3)).toEqual(['Evaluate', undefined])
    expect(await open('.zel-mine-shortcut', 4)).toEqual(['AfterSale', undefined])
    expect(await open('[data-testid="mine-avatar"]')).toEqual(['ChangeMsg', undefined])
    expect(await open('[data-testid="mine-share"]')).toEqual(['VoShare', undefined])
    expect(await open('.zel-home-goods-msg2')).toEqual(['GoodsDtl', undefined])
    // The goods screen is told its item through localStorage, where the numbers 10 and 20001
    // become text.
    expect([localStorage.getItem('goods_id'), localStorage.getItem('shop_id')]).toEqual(['10', '20001'])
  })

  // Zero as number or text, the empty string and a missing count all give null, meaning no badge;
  // other counts come back as text.
  it.each([
    [0, null],
    ['0', null],
    ['', null],
    [undefined, null],
    [5, '5'],
    ['12', '12'],
  ])('draws a badge for a count of %j: %j', (count, badge) => {
    expect(badgeOf(count)).toBe(badge)
  })

  const merchantEntry = async (wrapper: Awaited<ReturnType<typeof openApp>>['wrapper']) => {
    await wrapper.findAll('div.zel-mine-function').find((f) => f.text() === '我是商家')!.trigger('click')
    await settle()
  }

  it('opens the merchant home only when this visit\'s check answered 200, storing the shop', async () => {
    bed.fake.answer(CHECK, ok({ business_id: 20002 }))
    const { router, wrapper } = await openApp(MEMBER_CENTRE, { Mine }, ['/Mine'])
    expect(localStorage.getItem('business_id')).toBe('20002')
    await merchantEntry(wrapper)
    expect(router.currentRoute.value.name).toBe('MerchantsHome')
  })

  it('offers the application when this visit\'s check fails, whatever shop an earlier visit stored', async () => {
    // Left by an earlier visit. It must not open the merchant home once the check of this visit
    // has failed.
    localStorage.setItem('business_id', '20002')
    bed.fake.answer(CHECK, refused('您还不是商家', 404))
    const { router, wrapper } = await openApp(MEMBER_CENTRE, { Mine }, ['/Mine'])
    await merchantEntry(wrapper)
    // The dialog is looked up in the document, since it is not inside the mounted wrapper's own
    // tree.
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('您还不是商家，是否前往注册成为商家？')
    ;(document.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await settle()
    expect(router.currentRoute.value.name).toBe('Mine')
    // The cancel left the member on Mine, so the same entry is tapped again to try the confirm
    // button.
    await merchantEntry(wrapper)
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle()
    // The failed check leaves the stored shop in place; it just does not count as proof of being a
    // merchant.
    expect([router.currentRoute.value.name, localStorage.getItem('business_id')]).toEqual(['Apply', '20002'])
  })

  it('treats a merchant as no merchant while the check has not answered', async () => {
    // The check stays open until after the tap, so the entry has to decide without an answer.
    const check = deferred()
    bed.fake.answer(CHECK, () => check.promise)
    const { router, wrapper } = await openApp(MEMBER_CENTRE, { Mine }, ['/Mine'])
    await merchantEntry(wrapper)
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('您还不是商家，是否前往注册成为商家？')
    ;(document.querySelector('.van-dialog__cancel') as HTMLElement).click()
    // The yes arrives after the dialog was cancelled and must not move the member to the merchant
    // home afterwards.
    check.resolve(ok({ business_id: 20002 }))
    await settle()
    expect(router.currentRoute.value.name).toBe('Mine')
  })

  it('asks consecutive feed pages for quick bottoms and appends them as they arrive', async () => {
    // Pages 2 and 3 get separate promises, so the test chooses which one arrives first.
    const pages: Record<string, ReturnType<typeof deferred>> = { '2': deferred(), '3': deferred() }
    bed.fake.answer(FEED, (f: Record<string, string>) => (f.page === '1' ? feedPage(f) : pages[f.page].promise))
    const { wrapper } = await openApp(MEMBER_CENTRE, { Mine }, ['/Mine'])
    await scrollToBottom()
    await scrollToBottom()
    // Page 3 is asked for while page 2 is still unanswered, so the page number advances when a
    // request is sent, not when it is answered.
    expect(bed.fake.to(FEED).map((c) => c.fields.page)).toEqual(['1', '2', '3'])
    expect(wrapper.find('[data-testid="loading"]').exists()).toBe(true)
    pages['3'].resolve(ok({ list: [goods(30)] }))
    await settle()
    pages['2'].resolve(ok({ list: [goods(20)] }))
    await settle()
    // Items stand in order of arrival, not of page: 3 was answered before 2, hence 10, 30, 20. The
    // spinner is gone only now that both are in.
    expect(wrapper.findAll('.zel-goods-name2').map((n) => n.text())).toEqual(['商品10', '商品30', '商品20'])
    expect(wrapper.find('[data-testid="loading"]').exists()).toBe(false)
  })
})
