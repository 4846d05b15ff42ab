/*
 * Opens a merchant's payment code screen and plays the push server towards it. The screen loads
 * its shop, logs in on the push channel and then reacts to `new_msg` texts: a JSON record names
 * the payer in a bar, and the word success ends the payment and opens the ledger. The tests send
 * these texts through the newest fake socket and look at the bar, the toasts and the route.
 */
import { describe, expect, it, vi } from 'vitest'
import { sockets } from '@/test/pushFake'
import { ok } from '@/test/requestFake'
import TakePrints from './TakePrints.vue'
import { openApp, own, settle } from '@/test/app'
import { screenBed } from '@/test/bed'
import { BUYER } from '@/test/members'
import { MERCHANT } from '@/test/roads'
import { toasts } from '@/test/toastFake'

vi.mock('@/base/toast', () => import('@/test/toastFake'))

vi.mock('@/platform/push', () => import('@/test/pushFake'))

/**
 * The later spread wins, so the buyer's record is turned into a shop owner whose member id and
 * shop id are the same.
 */
const bed = screenBed({ ...BUYER, ...{ member_id: '20001', token: 'shop', business_id: '20001' } }, { push: true })
/**
 * Sends one push text and waits until the screen has taken it in. Without a socket it does
 * nothing, so a check that nothing changed relies on the screen having connected.
 */
const notice = async (text: string) => {
  sockets.at(-1)?.fire('new_msg', text)
  await settle()
}
/**
 * A record with its quotes written as HTML entities, one of the two forms the screen has to read.
 */
const quoted = (record: object) => JSON.stringify(record).replace(/"/g, '&quot;')

/**
 * Reaches the screen by way of the merchant's home. The record's id 7 differs from the shop id
 * 20001 on purpose, so a test can tell which one is used.
 */
async function openCode() {
  bed.fake.answer('businesscenter/business/detail', ok({ id: 7, business_name: '鲜果园', logo: 'http://x/logo.svg', qr_code: 'http://x/code.png' }))
  return openApp(MERCHANT, { TakePrints }, ['/my/merchantsHome', '/my/merchantsHome/takePrints'])
}

describe('TakePrints', () => {
  it("shows its own shop's code, asked with the owner's proof, and logs in on the push channel", async () => {
    const { wrapper } = await openCode()
    expect(own(bed.fake.to('businesscenter/business/detail')[0].fields)).toEqual({ business_id: '20001', member_id: '20001', token: 'shop' })
    expect(wrapper.get('[data-testid="qr-code"]').attributes('src')).toBe('http://x/code.png')
    expect(wrapper.get('[data-testid="shop-name"]').text()).toBe('鲜果园')
    // The login is sent on the socket's `connect` event, with member id and token.
    sockets.at(-1)!.fire('connect')
    expect(sockets.at(-1)!.emitted).toEqual([['login', '20001', 'shop']])
  })

  it.each([
    ['quotes written &quot;', quoted({ avatar: 'http://x/a.png', name: '演示会员二' })],
    ['plain quotes', JSON.stringify({ avatar: 'http://x/a.png', name: '演示会员二' })],
  ])('shows the payer of a record in %s, the name directly followed by 支付中', async (_case, text) => {
    const { wrapper } = await openCode()
    expect(wrapper.find('[data-testid="payer"]').exists()).toBe(false)
    await notice(text)
    expect(wrapper.get('[data-testid="payer"]').text()).toBe('演示会员二支付中')
    expect(wrapper.get('[data-testid="payer"] img').attributes('src')).toBe('http://x/a.png')
  })

  it('shows the later of two payers, a name as text only, and ignores what is no payer', async () => {
    const { wrapper } = await openCode()
    await notice(quoted({ avatar: '', name: '第一位' }))
    // A name is foreign text: it has to appear letter by letter, and the check for no `img` shows
    // that it was not parsed as HTML.
    await notice(quoted({ avatar: '', name: '<img src=x onerror=alert(1)>' }))
    // Neither another kind of notice nor broken JSON may clear or replace the payer already shown.
    await notice('delivery-goods')
    await notice('{broken')
    const bar = wrapper.get('[data-testid="payer"]')
    expect(bar.text()).toBe('<img src=x onerror=alert(1)>支付中')
    expect(bar.find('img').exists()).toBe(false)
  })

  it('on a payment says 收款成功, hides the bar and opens the ledger, also after the screen was left', async () => {
    const { router, wrapper } = await openCode()
    await notice(quoted({ avatar: '', name: '演示会员二' }))
    await notice('success')
    expect(toasts).toEqual([['success', '收款成功']])
    expect(router.currentRoute.value.name).toBe('PropertyDtl')
    expect(wrapper.find('[data-testid="payer"]').exists()).toBe(false)
    // The ledger's entry view names the shop by the record's own id, which this screen loaded.
    expect(localStorage.getItem('myid')).toBe('7')
    // The listener outlives the screen: a payment that arrives on another screen still gives the
    // toast and opens the ledger.
    await router.push({ name: 'Home' })
    await notice('success')
    expect(router.currentRoute.value.name).toBe('PropertyDtl')
    expect(toasts).toHaveLength(2)
  })
})
