/*
 * Runs two cart screens, `VoCar` and `BuyCar`, over the same fake cart of two shops. Both load the
 * list on opening, let lines and shops be ticked, delete through the update path, and hand the
 * chosen goods to the checkout through `buyCarGoods` in local storage before pushing its route.
 * They differ in the shape of that hand-off and in which lines they show. The tests read the
 * request record, the storage entry, the toasts and the `push` spy. The router is replaced, so no
 * real navigation takes place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Icon } from 'vant'
import { deferred, ok, refused } from '@/test/requestFake'
import { cartLine } from '@/test/cartFixtures'
import VoCar from './VoCar.vue'
import BuyCar from './BuyCar.vue'
import { toasts } from '@/test/toastFake'
import { screenBed } from '@/test/bed'

const push = vi.fn()
// The mock is hoisted above the declaration of `push`. That works because `push` is read only when
// `useRouter` is called, which is after the constant has its value.
vi.mock('vue-router', () => ({ useRouter: () => ({ push, back: vi.fn() }) }))
vi.mock('@/base/toast', () => import('@/test/toastFake'))

const LIST = 'cloud_shop/order/cart/get-cart-list'
const UPDATE = 'cloud_shop/order/cart/update-goods-cart'
const COUNT = 'cloud_shop/order/cart/update-cart-goods-count'

/**
 * `store` is the stock. A line has 5 pieces unless told otherwise, and 0 makes it sold out.
 */
const line = (cart_id: number, price: number, quantity = 1, store = 5) =>
  cartLine(cart_id, price, quantity, { store, image_url: `http://x/${cart_id}.svg`, prop: [{ val: '红' }] })
const CART = () => [
  { business_member_id: 20002, business_name: '好味坊', logo: '', goods_list: { no_self_mention: [line(1, 2.3, 3), line(2, 12.345)], self_mention: [] } },
  { business_member_id: 20001, business_name: '鲜果园', logo: '', goods_list: { no_self_mention: [line(3, 1)], self_mention: [line(4, 5, 2, 0)] } },
]

const bed = screenBed()
// `push` is shared by the whole file and has to be cleared. A test that needs another cart
// replaces the list answer before it opens the screen.
beforeEach(() => {
  push.mockClear()
  localStorage.setItem('member_id', '10001')
  localStorage.setItem('token', 'tok')
  bed.fake.answer(LIST, ok(CART()))
})

/**
 * The flush lets the list answer arrive and be drawn, so callers can look for lines at once.
 */
async function open(screen: typeof VoCar) {
  const wrapper = mount(screen, { global: { stubs: { TabBar: true }, components: { VanIcon: Icon } } })
  await bed.fake.flush()
  return wrapper
}
const shops = (w: VueWrapper) => w.findAll('[data-testid="cart-shop"]')
const lineMarks = (w: VueWrapper, shop: number) => shops(w)[shop].findAll('[data-testid="line-mark"]')
const totals = (w: VueWrapper) => w.findAll('[data-testid="shop-total"]').map((t) => t.text())

describe('VoCar', () => {
  it('shows each shop\'s ordinary lines only, nothing ticked, and the empty picture for an empty or broken list', async () => {
    const wrapper = await open(VoCar)
    expect(bed.fake.to(LIST)[0].fields).toMatchObject({ member_id: '10001', token: 'tok' })
    // The second shop shows one line, since its other one is in the `self_mention` block.
    expect(shops(wrapper).map((s) => s.findAll('[data-testid="cart-line"]').length)).toEqual([2, 1])
    expect(totals(wrapper)).toEqual(['￥0', '￥0'])
    expect(wrapper.findAll('.zel-voCar-over-btnF')).toHaveLength(0)
    wrapper.unmount()
    for (const answer of [ok([]), refused('请先登录', 401)]) {
      bed.fake.answer(LIST, answer)
      const empty = await open(VoCar)
      expect(empty.find('[data-testid="cart-empty"]').exists()).toBe(true)
      empty.unmount()
    }
  })

  it('ticks lines and shops with their subtotal, and hands the whole list over with only the paid shop marked', async () => {
    const wrapper = await open(VoCar)
    await lineMarks(wrapper, 0)[0].trigger('click')
    expect(totals(wrapper)[0]).toBe('￥6.9')
    await lineMarks(wrapper, 0)[1].trigger('click')
    // 2.3 × 3 is 6.9, and adding 12.345 makes 19.245, which has to show as 19.24. The hand-off
    // carries the same amount as a string.
    expect(totals(wrapper)[0]).toBe('￥19.24')
    await shops(wrapper)[1].get('[data-testid="shop-mark"]').trigger('click')
    expect(totals(wrapper)[1]).toBe('￥1')
    await shops(wrapper)[0].get('.zel-voCar-over-btnF').trigger('click')
    const handOff = JSON.parse(localStorage.getItem('buyCarGoods')!)
    // The shop's flag says what is being paid for. The line in the second shop keeps its own tick,
    // so a reader of the hand-off must go by the shop's flag and not by ticked lines alone.
    expect(handOff.map((g: { checked: boolean }) => g.checked)).toEqual([true, false])
    expect(handOff[1].goods_list.no_self_mention[0].checked).toBe(true)
    expect(handOff[0].price).toBe('19.24')
    expect(push).toHaveBeenCalledWith({ name: 'BuyCarSubmit' })
  })

  it('caps a quantity at the stock without a request, and the capped quantity travels in the hand-off', async () => {
    const wrapper = await open(VoCar)
    await lineMarks(wrapper, 1)[0].trigger('click')
    const input = shops(wrapper)[1].get('input')
    await input.setValue('9')
    // Leaving the field brings 9 down to the stock of 5, and the total follows with 5 × 1. The
    // call record holds nothing but the list request.
    await input.trigger('blur')
    await bed.fake.flush()
    expect((input.element as HTMLInputElement).value).toBe('5')
    expect(totals(wrapper)[1]).toBe('￥5')
    expect(bed.fake.calls.map((c) => c.path)).toEqual([LIST])
    await shops(wrapper)[1].get('.zel-voCar-over-btnF').trigger('click')
    expect(JSON.parse(localStorage.getItem('buyCarGoods')!)[1].goods_list.no_self_mention[0].quantity).toBe(5)
  })

  it('keeps a line without stock at its quantity, veiled "无货" and without a tick, so that it never reaches a checkout', async () => {
    bed.fake.answer(LIST, ok([
      { business_member_id: 20001, business_name: '鲜果园', logo: '', goods_list: { no_self_mention: [line(5, 8, 1, 0), line(6, 2, 1, 3)] } },
    ]))
    const wrapper = await open(VoCar)
    const input = () => wrapper.findAll('input')[0].element as HTMLInputElement
    expect(wrapper.findAll('[data-testid="sold-out"]').map((v) => v.text())).toEqual(['无货'])
    expect(lineMarks(wrapper, 0)).toHaveLength(1)
    await wrapper.findAll('.van-stepper__plus')[0].trigger('click')
    await bed.fake.flush()
    expect(input().value).toBe('1')
    // Marking the shop ticks only the line in stock: the total is 2, not the 10 that both lines
    // would make.
    await shops(wrapper)[0].get('[data-testid="shop-mark"]').trigger('click')
    expect(totals(wrapper)).toEqual(['￥2'])
    await shops(wrapper)[0].get('.zel-voCar-over-btnF').trigger('click')
    const [paid] = JSON.parse(localStorage.getItem('buyCarGoods')!)
    expect(paid.checkedList.map((l: { cart_id: number }) => l.cart_id)).toEqual([6])
    expect(paid.goods_list.no_self_mention.map((l: { quantity: number; checked?: boolean }) => [l.quantity, !!l.checked])).toEqual([[1, false], [1, true]])
  })

  it('removes a line only once the back end has deleted it, and keeps it with the failure msg otherwise', async () => {
    const answer = deferred()
    bed.fake.answer(UPDATE, () => answer.promise)
    const wrapper = await open(VoCar)
    await shops(wrapper)[1].get('.zel-voCar-del').trigger('click')
    // Status 2 goes with a deletion, while a quantity step sends 1. The shop is still there while
    // the answer is pending.
    expect(bed.fake.to(UPDATE)[0].fields).toMatchObject({ member_id: '10001', token: 'tok', status: '2', 'cart_id[0]': '3' })
    expect(shops(wrapper)).toHaveLength(2)
    answer.resolve(ok(null, '删除成功'))
    await bed.fake.flush()
    expect(shops(wrapper).map((s) => s.text())).not.toContain('鲜果园')
    // The shop goes together with its last ordinary line, although its data also had a
    // `self_mention` line.
    expect(shops(wrapper)).toHaveLength(1)

    bed.fake.answer(UPDATE, refused('购物车中没有该商品', 404))
    await shops(wrapper)[0].get('.zel-voCar-del').trigger('click')
    await bed.fake.flush()
    expect(shops(wrapper)[0].findAll('[data-testid="cart-line"]')).toHaveLength(2)
    expect(toasts).toContainEqual(['fail', '购物车中没有该商品'])
  })
})

describe('BuyCar', () => {
  const blockTotals = (w: VueWrapper) => w.findAll('[data-testid="block-total"]').map((t) => t.text())

  it('shows both blocks with their own totals, out-of-stock lines veiled and without a tick in normal mode', async () => {
    const wrapper = await open(BuyCar)
    // Two shops with two blocks make four totals.
    expect(blockTotals(wrapper)).toEqual(['0', '0', '0', '0'])
    expect(wrapper.findAll('[data-testid="sold-out"]')).toHaveLength(1)
    expect(lineMarks(wrapper, 1)).toHaveLength(1)
    await wrapper.get('[data-testid="edit"]').trigger('click')
    // Edit mode gives the sold-out line a mark as well, so that it can be ticked for deletion.
    expect(lineMarks(wrapper, 1)).toHaveLength(2)
    expect(wrapper.findAll('[data-testid="block-total"]')).toHaveLength(0)
  })

  it('marks a shop in edit mode, and deletes every ticked line in order', async () => {
    bed.fake.answer(UPDATE, ok(null, '删除成功'))
    const wrapper = await open(BuyCar)
    await wrapper.get('[data-testid="edit"]').trigger('click')
    await shops(wrapper)[1].get('[data-testid="shop-mark"]').trigger('click')
    await lineMarks(wrapper, 0)[1].trigger('click')
    await wrapper.get('[data-testid="delete"]').trigger('click')
    await bed.fake.flush()
    const fields = bed.fake.to(UPDATE)[0].fields
    expect(Object.entries(fields).filter(([k]) => k.startsWith('cart_id'))).toEqual([['cart_id[0]', '2'], ['cart_id[1]', '3'], ['cart_id[2]', '4']])
    // The success shows once the reload's loading toast has closed, not under it.
    expect(toasts.slice(-3)).toEqual([['loading', '加载中...'], ['closed', '加载中...'], ['success', '删除成功']])
    expect(bed.fake.to(LIST)).toHaveLength(2)
  })

  it('shows the reload after a delete, not an earlier load that answers later', async () => {
    const first = deferred<unknown>()
    // The first load takes the pending promise and the reload after the delete takes the second
    // answer. The old load is answered last with both shops, and the screen must still show one.
    const answers = [first.promise, Promise.resolve(ok(CART().slice(1)))]
    bed.fake.answer(LIST, () => answers.shift())
    bed.fake.answer(UPDATE, ok(null, '删除成功'))
    const wrapper = await open(BuyCar)
    await wrapper.get('[data-testid="edit"]').trigger('click')
    await wrapper.get('[data-testid="delete"]').trigger('click')
    await bed.fake.flush()
    first.resolve(ok(CART()))
    await bed.fake.flush()
    expect(shops(wrapper)).toHaveLength(1)
  })

  it('deletes with nothing ticked still sends the request and shows its msg', async () => {
    bed.fake.answer(UPDATE, refused('请选择要删除的商品'))
    const wrapper = await open(BuyCar)
    await wrapper.get('[data-testid="edit"]').trigger('click')
    await wrapper.get('[data-testid="delete"]').trigger('click')
    await bed.fake.flush()
    // The screen does not check for an empty selection itself: the request leaves without any
    // `cart_id`, and the message comes from the back end.
    expect(Object.keys(bed.fake.to(UPDATE)[0].fields).some((k) => k.startsWith('cart_id'))).toBe(false)
    expect(toasts).toContainEqual(['fail', '请选择要删除的商品'])
  })

  it('posts each quantity step and puts a refused one back', async () => {
    bed.fake.answer(COUNT, refused('库存不足'))
    const wrapper = await open(BuyCar)
    await lineMarks(wrapper, 0)[0].trigger('click')
    await shops(wrapper)[0].get('.van-stepper__plus').trigger('click')
    // Checked before the flush, so the request has to leave with the tap. After the refusal the
    // quantity is 3 again and the total 2.3 × 3 = 6.9.
    expect(bed.fake.to(COUNT)[0].fields).toMatchObject({ member_id: '10001', token: 'tok', status: '1', cart_id: '1' })
    await bed.fake.flush()
    expect(toasts).toContainEqual(['fail', '库存不足'])
    expect((shops(wrapper)[0].get('input').element as HTMLInputElement).value).toBe('3')
    expect(blockTotals(wrapper)[0]).toBe('6.9')
  })

  it('hands the group over with the tapped block recorded', async () => {
    const wrapper = await open(BuyCar)
    await lineMarks(wrapper, 0)[0].trigger('click')
    await shops(wrapper)[0].get('.zel-buyCar-total-buttonF').trigger('click')
    const handOff = JSON.parse(localStorage.getItem('buyCarGoods')!)
    // Under the same storage key `VoCar` leaves a list of shops, but this screen leaves a single
    // shop. `pay_block` names the block being paid for, and the prices are numbers here, not
    // strings.
    expect(handOff).toMatchObject({ business_member_id: 20002, pay_block: 'no_self_mention', no_self_mention_price: 6.9, self_mention_price: 0 })
    expect(push).toHaveBeenCalledWith({ name: 'BuyCarSubmit' })
  })
})
