// Orders: creation (cloud_shop/order/check/point-order), the two records every order screen reads,
// the codes that steer them, and the order endpoints of cloud_shop/order.
import { post } from '@/base/base'
import type { Fields } from '@/base/form'
import { endpoint } from '@/base/settings'
import type { Num } from './goods'
import type { ApiReply, MemberProof } from './types'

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

export * from './orderCodes'
import type { OrderType } from './orderCodes'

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

/** One shop of a list entry (one in practice). */
export interface order_business {
  business_member_id: Num
  logo: string
  business_name: string
  address: string
}

/** One goods line of an order, as both its list entry and its detail show it. */
export interface order_goods_line {
  goods_id: Num
  product_id: Num
  image_url: string
  name: string
  props_value: string
  price: Num
  nums: Num
}

/** One goods line of a list entry. */
export interface order_product extends order_goods_line {
  self_mention: Num
}

/** An entry of an order list: the order with its shops and goods lines. */
export interface order_list {
  order_id: string
  order_status: Num
  order_status_name: string
  order_type: Num
  /** The pill of the shop's cards: 1 to pay, 2 to receive, 3 completed, 4 cancelled. */
  type: Num
  payed_amount: Num
  order_payments: { price: Num }
  business: order_business[]
  products: order_product[]
  create_time: number
  create_time_zone: string
}

export interface order_page {
  /** An empty result may come as an empty text. */
  order_list: order_list[] | ''
  pages: { totalCount: number; page: number; pageSize: number }
}

/** One goods line of an order's detail. */
export interface order_item extends order_goods_line {
  business_member_id: Num
}

export interface order_delivery {
  logi_name: string
  logi_no: string
}

/** The detail of one order. */
export interface order_row {
  order_id: string
  order_status: Num
  order_type: Num
  ship_name: string
  ship_mobile: string
  ship_area: string
  ship_address: string
  items: order_item[]
  total_amount: Num
  cost_freight: Num
  points: Num
  payed_amount: Num
  create_time: number
  create_time_zone: string
  delivery?: order_delivery | null
}

/** The pickup code: the serial number and the address of its QR picture. */
export interface pickup_code {
  order_id: string
  code_img: string
}

export interface OrderListFields extends Fields {
  status: Num
  member_id: string
  token: string
  business_id?: Num
  order_type?: Num
  page?: Num
  keyword?: string
}

/** The requests about one order: its id and the caller's proof. */
export interface OrderFields extends MemberProof {
  order_id: string
}

const orderPost =
  <T>(path: string) =>
  ({ order_id, member_id, token }: OrderFields) =>
    post<ApiReply<T>>(endpoint(path), { member_id, token, order_id })

export const orderIndex = (fields: OrderListFields) => post<ApiReply<order_page>>(endpoint('cloud_shop/order/default/index'), fields)
export const orderDetail = orderPost<{ order_row: order_row }>('cloud_shop/order/default/detail')
export const orderCancel = orderPost<null>('cloud_shop/order/opt/cancel')
export const orderDelete = orderPost<null>('cloud_shop/order/opt/delete')
export const searchLogistics = orderPost<{ list: order_delivery | null }>('cloud_shop/order/opt/search-logistics')
export const getCode = orderPost<pickup_code>('cloud_shop/order/code/getcode')
/** The buyer's confirmation of receipt. */
export const takeOver = orderPost<null>('pay/point-pay/take-over')
/** The shop's write-off of a pickup order; the back end then tells the buyer on the push channel. */
export const deliveryGoods = orderPost<null>('pay/point-pay/delivery-goods')
