// Shops and the category tree of the businesscenter module.
import { get, post } from '@/base/base'
import { endpoint } from '@/base/settings'
import type { category_row, Num } from './goods'
import type { ApiReply, MemberProof } from './types'

/** One shop; the shop is known by its owner's member id (`business_id` in requests). */
export interface business_row {
  id: Num
  business_name: string
  logo: string
  bgimg: string
  tel: string
  address: string
  business_hours: string
  /** Merchant rich text: sanitised before it is shown. */
  content: string
  comment: string
  wechat: string
  /** The collect-points code: a QR picture of the shop's member id. */
  qr_code: string
  /** The shop's orders waiting for shipment and for pickup; 0 for anybody but the owner. */
  sending: Num
  pickUp: Num
}

/** Public; the shop's own owner, proven by `member_id` and `token`, also learns its order counts. */
export const businessDetail = (fields: { business_id: Num } & Partial<MemberProof>) =>
  get<ApiReply<business_row>>(endpoint('businesscenter/business/detail'), { ...fields })

export const typeList = () => post<ApiReply<category_row[]>>(endpoint('businesscenter/type/type-list'), {})

export const typeSecondList = (fields: { cat_id: Num }) =>
  post<ApiReply<category_row[]>>(endpoint('businesscenter/type/type-second-list'), { ...fields })

/** The merchant check: the signed-in member's own shop, by its owner's member id. */
export interface merchant_check {
  business_id: Num
}

export const verifyUser = (fields: MemberProof) => get<ApiReply<merchant_check>>(endpoint('businesscenter/verify/user'), { ...fields })
