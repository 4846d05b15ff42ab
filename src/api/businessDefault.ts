// The merchant's shop update and a member's shop application (businesscenter/default).
import { post } from '@/base/base'
import { endpoint } from '@/base/settings'
import { memberProof } from '@/storage/login'
import type { ApiReply } from './types'

/** `logo` is the path an upload answered, empty to keep the logo; `name` empty keeps the name. */
export const updateInfo = ({ business_member_id, ...fields }: { business_member_id: string; logo: string; name: string }) =>
  post<ApiReply<null>>(endpoint('businesscenter/default/update-info'), { business_member_id, ...memberProof(), ...fields })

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

export const businessApply = (fields: merchant_application) =>
  post<ApiReply<null>>(endpoint('businesscenter/default/business-apply'), { ...memberProof(), ...fields })
