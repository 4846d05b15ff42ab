// usercenter/default: the picture upload and the member lists by type.
import { post, postUpload } from '@/base/base'
import { endpoint } from '@/base/settings'
import type { Num } from './goods'
import type { ApiReply, MemberProof } from './types'

/** The picture as the uploader hands it over (a base64 data URL); `data` is its path below the root. */
export const uploadImg = (fields: { file: string } & MemberProof) =>
  postUpload<ApiReply<string>>(endpoint('usercenter/default/upload-img'), { ...fields })

/** A member of a list by type; type 45 lists the staff who install POS terminals. */
export interface member_entry {
  member_id: Num
  name: string
}

export const memberList = (fields: { member_type: 45 }) =>
  post<ApiReply<member_entry[]>>(endpoint('usercenter/default/member-list'), { ...fields })
