// The personal centres' order badges of cloud_shop/order/default: the tips and the order counts.
import { post } from '@/base/base'
import { endpoint } from '@/base/settings'
import type { Num } from './goods'
import type { ApiReply, MemberProof } from './types'

/** The member's tier label and the counts of orders to pay, to ship and to receive. */
export interface order_tips {
  member_type: string
  pay_status_count: Num
  ship_fah_count: Num
  ship_sh_count: Num
}

/** The endpoint's own codes: 3 orders to pay, 4 orders to receive. */
export type order_count_status = 3 | 4

export const tipsStics = (fields: MemberProof) => post<ApiReply<order_tips>>(endpoint('cloud_shop/order/default/tips-stics'), { ...fields })

export const orderCount = (fields: MemberProof & { status: order_count_status }) =>
  post<ApiReply<{ order_count: Num }>>(endpoint('cloud_shop/order/default/order-count'), { ...fields })
