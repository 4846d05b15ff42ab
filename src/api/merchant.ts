// The merchant home's figures: businesscenter/point/day-count.
import { post } from '@/base/base'
import { endpoint } from '@/base/settings'
import type { Num } from './goods'
import type { ApiReply, MemberProof } from './types'

/** What the shop took today: the paid orders' total in yuan and their number. */
export interface day_count {
  total_deposit: Num
  order: Num
}

export const dayCount = ({ member_id, token, business_member_id }: MemberProof & { business_member_id: string }) =>
  post<ApiReply<day_count>>(endpoint('businesscenter/point/day-count'), { member_id, token, business_member_id })
