// The WeChat app payment of an order: pay/apppay/pay.
import { post } from '@/base/base'
import { endpoint } from '@/base/settings'
import type { ApiReply, MemberProof } from './types'

/** The app-payment parameters of one order, signed by the back end. */
export interface app_pay_info {
  partnerid: string
  /** The prepay id, handed to WeChat as `prepayid`. */
  package: string
  noncestr: string
  timestamp: string | number
  /** Handed to WeChat as `sign`. */
  paySign: string
}

export interface AppPayFields extends MemberProof {
  order_number: string | number
  /** What the app believes is due; the back end charges the amount it stored. */
  all_money: string | number
}

export const appPay = ({ order_number, all_money, member_id, token }: AppPayFields) =>
  post<ApiReply<app_pay_info>>(endpoint('pay/apppay/pay'), { order_number, all_money, member_id, token })

/** What the shell hands WeChat, which WeChat's server passes on to the back end's notify route. */
export interface pay_notice {
  partnerid: string
  prepayid: string
  noncestr: string
  timestamp: string | number
  sign: string
}

/** A member opened the points payment for a shop: the shop's owner learns who is paying. */
export interface CasherFields extends MemberProof {
  business_member_id: string
}

export const casherInfo = ({ member_id, token, business_member_id }: CasherFields) =>
  post<ApiReply<null>>(endpoint('pay/point-pay/casher-info'), { member_id, business_member_id, token })

export interface PayPointFields extends CasherFields {
  /** The points as typed; the back end takes only a whole number within the member's points. */
  point: string
}

export const payPoint = ({ member_id, token, business_member_id, point }: PayPointFields) =>
  post<ApiReply<null>>(endpoint('pay/point-pay/pay-point'), { member_id, token, business_member_id, point })
