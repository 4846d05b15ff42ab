// After-sale requests: cloud_shop/order/default. Every request carries the member's proof; the back
// end answers only the member's own orders and requests.
import { post } from '@/base/base'
import { endpoint } from '@/base/settings'
import type { Num } from './goods'
import type { ApiReply, MemberProof } from './types'

/** A paid order that may still get a request. */
export interface sale_order_row {
  order_id: string
  /** Relative to the back end's root. */
  image_url: string
  name: string
  /** Yuan: the amount paid. */
  price: Num
}

/** `status` of a request. */
export const SALE_WAITING = 0
export const SALE_HANDLED = 1

/** A request made. */
export interface sale_record_row extends sale_order_row {
  status: Num
}

/** What a request says; the form sends these with the order's `order_id`. */
export interface sale_apply_row {
  name: string
  mobile: string
  content: string
}

export interface sale_list {
  list: sale_order_row[]
}

export interface sale_record_list {
  list: sale_record_row[]
}

const url = (action: string) => endpoint(`cloud_shop/order/default/${action}`)

export const applySalesList = (proof: MemberProof, page: number) =>
  post<ApiReply<sale_list | null>>(url('apply-sales-lst'), { ...proof, page })

export const salesRecord = (proof: MemberProof, page: number) =>
  post<ApiReply<sale_record_list | null>>(url('sales-record'), { ...proof, page })

export const viewSales = (proof: MemberProof, order_id: string) =>
  post<ApiReply<sale_apply_row[] | null>>(url('view-sales'), { ...proof, order_id })

export const applySale = (proof: MemberProof, fields: sale_apply_row & { order_id: string }) =>
  post<ApiReply<null>>(url('apply-sale'), { ...proof, ...fields })
