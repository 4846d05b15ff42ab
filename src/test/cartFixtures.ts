// Cart lines and shop groups for the cart and checkout tests.
import type { cart_item, cart_shop } from '@/api/cart'

export const cartLine = (cart_id: number, price: number | string, quantity: number | string = 1, extra: Partial<cart_item> = {}): cart_item => ({
  cart_id,
  goods_id: cart_id * 10,
  product_id: cart_id * 100,
  name: `商品${cart_id}`,
  image_url: '',
  price,
  quantity,
  store: 9,
  prop: [],
  is_rebate: 0,
  rebate_amount: 0,
  ...extra,
})

/** A shop group; a list left undefined is missing from `goods_list`. */
export const cartShop = (id: number, ordinary?: object[], pickup?: object[], extra: Partial<cart_shop> = {}): cart_shop => ({
  business_member_id: id,
  business_name: `店${id}`,
  logo: '',
  goods_list: { ...(ordinary && { no_self_mention: ordinary as cart_item[] }), ...(pickup && { self_mention: pickup as cart_item[] }) },
  ...extra,
})
