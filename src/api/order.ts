// Order creation: cloud_shop/order/check/point-order.
import { post } from '@/base/base'
import type { Fields } from '@/base/form'
import { endpoint } from '@/base/settings'
import type { Num } from './goods'
import type { ApiReply } from './types'

/** One goods line of a new order; the back end takes only the ids and the quantity from it. */
export type order_line = {
  goods_id: Num
  product_id: Num
  num: Num
  name?: string
  price?: Num
  is_rebate?: Num
  rebate_amount?: Num
}

/** `order_type`: 1 delivery, 5 self pickup. */
export const ORDER_DELIVERY = 1
export const ORDER_PICKUP = 5
export type OrderType = typeof ORDER_DELIVERY | typeof ORDER_PICKUP

/** `order_status`: the states an order moves through. */
export const ORDER_TO_PAY = 1
export const ORDER_TO_SHIP = 2
export const ORDER_TO_RECEIVE = 3

/** The order form in the order its fields are sent; `item` is bracket fields or one JSON text. */
export interface order_form extends Fields {
  send_member_mobile: ''
  addr_id: Num
  order_type: OrderType
  item: order_line[] | string
  coupon_id: 0
  list_id: ''
  is_tax: 0
  tax_type: ''
  tax_content: ''
  tax_company: ''
  tax_num: ''
  mobile: ''
  email: ''
  total_amount: number
  cost_freight: 0
  member_id: string
  token: string
  collage_act_id: ''
  point: 0
  business_member_id: Num
}

/** The new order's id (a text of more than 10 characters) and the amount to pay in yuan. */
export interface order_created {
  order_id: string
  money: number
}

export const pointOrder = (form: Fields) => post<ApiReply<order_created>>(endpoint('cloud_shop/order/check/point-order'), form)
