// Sign-in endpoints of the member module and their records.
import { post, postDirect, postUpload } from '@/base/base'
import { endpoint } from '@/base/settings'
import type { ApiReply, MemberProof } from './types'

/** The purpose of an SMS code: registration, password reset, phone binding, sign-in. */
export type CodeType = 1 | 2 | 3 | 4

/** What a sign-in answers: the phone is the account name, "0" while a WeChat account has none. */
export interface login_result {
  member_id: number | string
  token: string
  login_account: string
  /** Only when a WeChat sign-in finds no phone: the single-use proof its phone binding sends back. */
  bind_ticket?: string
}

/** The WeChat identity of one authorisation; get-openid carries it in `data` as JSON text. */
export interface openid_result {
  openid: string
  unionid: string
  /** Opaque and single-use: the back end's proof for openid-login, never WeChat's own token. */
  access_token: string
}

/**
 * The member's profile: `name` the nickname, `avatar` an absolute address or null while none was
 * ever set, `mobile` the text "null" while no phone is bound.
 */
export interface member_row {
  member_id: number
  name: string
  avatar: string | null
  mobile: string
}

/** The profile save; an empty `avatar`, `name` or `mobile` keeps what is stored. */
export interface UpdateInfoFields extends MemberProof {
  name: string
  /** The path of a picture this member uploaded; anything else is ignored. */
  avatar: string
  mobile: string
}

export interface BindResult {
  member_id: number | string
  token: string
}

export const codeCreate = (fields: { mobile: string; type: CodeType }) =>
  post<ApiReply<null>>(endpoint('member/code/create'), { ...fields })

export const mobileLogin = (fields: { login_mobile: string; code: string }) =>
  post<ApiReply<login_result>>(endpoint('member/default/mobile-login-new'), { ...fields })

export const getOpenid = (fields: { code: string; status: 1 }) =>
  post<ApiReply<string>>(endpoint('member/default/get-openid'), { ...fields })

export interface OpenidLoginFields {
  unionid?: string
  login_openid: string
  invite_member_id: string
  login_type: 1
  wx_access_token: string
  callBack: 'addMemberPoint'
}

export const openidLogin = (fields: OpenidLoginFields) =>
  post<ApiReply<login_result>>(endpoint('member/default/openid-login'), { ...fields })

export const memberInfo = (fields: { user_type: 0 } & MemberProof) =>
  post<ApiReply<member_row>>(endpoint('member/default/info'), { ...fields })

export const updateInfo = (fields: UpdateInfoFields) =>
  postUpload<ApiReply<null>>(endpoint('member/default/update-info'), { ...fields })

/**
 * `member_id` is the binding id; `token` the stored one (empty right after a WeChat sign-in, when
 * `bind_ticket` of that sign-in proves the member instead).
 */
export const bindMobile = (fields: { login_account: string; code: string; open_id: string; member_id: string; token: string; bind_ticket: string }) =>
  post<ApiReply<BindResult>>(endpoint('member/default/wx-bind-mobile-new'), { ...fields })

export const register = (fields: { login_account: string; password: string; code: string }) =>
  post<ApiReply<null>>(endpoint('member/default/register'), { ...fields })

export const forget = (fields: { login_account: string; new_password: string; confirm_password: string; code: string }) =>
  post<ApiReply<null>>(endpoint('member/default/forget'), { ...fields })

/** What anybody may read of a member (the chat's profiles): the avatar (absolute), the name, the shop's name. */
export interface member_profile {
  avatar: string
  name: string
  business_name: string
}

export const memberProfile = (fields: { member_id: string }) =>
  postDirect<ApiReply<member_profile | null>>(endpoint('usercenter/default/member-info'), { ...fields })

