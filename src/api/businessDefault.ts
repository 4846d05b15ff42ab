// The merchant's shop update and a member's shop application (businesscenter/default).
import { post } from '@/base/base'
import { endpoint } from '@/base/settings'
import type { ApiReply, MemberProof } from './types'

/** `logo` is the path an upload answered, empty to keep the logo; `name` empty keeps the name. */
export const updateInfo = (proof: MemberProof, { business_member_id, ...fields }: { business_member_id: string; logo: string; name: string }) =>
  post<ApiReply<null>>(endpoint('businesscenter/default/update-info'), { business_member_id, ...proof, ...fields })

/** merchant_application: the form's fields as typed; `area_id` the picked division's code. */
export interface merchant_application {
  name: string
  business_name: string
  business_type: string
  area_id: string
  area_addr: string
  address: string
  tel: string
  comment: string
}

export const businessApply = (proof: MemberProof, fields: merchant_application) =>
  post<ApiReply<null>>(endpoint('businesscenter/default/business-apply'), { ...proof, ...fields })
