// Cart records and the cart endpoints of cloud_shop/order/cart.
import { post } from '@/base/base'
import { endpoint } from '@/base/settings'
import type { Num } from './goods'
import type { ApiReply, MemberProof } from './types'

/** Cart update `status`: 1 adds goods, 2 deletes them. */
export const CART_ADD = 1
export const CART_DELETE = 2
export type CartStatus = typeof CART_ADD | typeof CART_DELETE

/** One cart line. */
export interface cart_item {
  cart_id: Num
  goods_id: Num
  product_id: Num
  name: string
  image_url: string
  /** Unit price in yuan. */
  price: Num
  quantity: Num
  store: Num
  prop: { val: string }[]
  is_rebate: Num
  rebate_amount: Num
  /** Client field: the line's tick. */
  checked?: boolean
}

/** One shop group of the cart. */
export interface cart_shop {
  business_member_id: Num
  business_name: string
  logo: string
  goods_list: { no_self_mention?: cart_item[]; self_mention?: cart_item[] }
  // Client fields that the carts add; the hand-off carries them.
  checked?: boolean
  checkedList?: cart_item[]
  price?: string
  no_self_mention_price?: number
  self_mention_price?: number
}

/** The cart count; the member's proof goes with it like every member request. */
export const cartNum = (fields: MemberProof) => post<ApiReply<{ num: number }>>(endpoint('cloud_shop/order/cart/num'), { ...fields })

export interface CartAddFields extends MemberProof {
  goods_id: Num
  product_id: Num | ''
  quantity: number
}

export const addToCart = ({ member_id, token, goods_id, product_id, quantity }: CartAddFields) =>
  post<ApiReply<null>>(endpoint('cloud_shop/order/cart/update-goods-cart'), {
    member_id,
    token,
    status: CART_ADD,
    goods_id,
    product_id,
    quantity,
  })

/** The member's cart, grouped by shop. */
export const cartList = (fields: MemberProof) =>
  post<ApiReply<cart_shop[]>>(endpoint('cloud_shop/order/cart/get-cart-list'), { ...fields })

/** Deletes lines, named cart_id[0], cart_id[1] ... in the order given; none at all is still sent. */
export function deleteCartLines({ member_id, token }: MemberProof, cartIds: Num[]) {
  const fields: Record<string, Num> = { member_id, token, status: CART_DELETE }
  cartIds.forEach((cartId, index) => (fields[`cart_id[${index}]`] = cartId))
  return post<ApiReply<null>>(endpoint('cloud_shop/order/cart/update-goods-cart'), fields)
}

/** Quantity step `status`: 1 one unit more, 2 one unit fewer. */
export const COUNT_UP = 1
export const COUNT_DOWN = 2

export const stepCartCount = ({ member_id, token }: MemberProof, status: typeof COUNT_UP | typeof COUNT_DOWN, cart_id: Num) =>
  post<ApiReply<null>>(endpoint('cloud_shop/order/cart/update-cart-goods-count'), { member_id, token, status, cart_id })
