import type { MemberProof } from '@/api/types'
import { persistentKey } from './store'

// stored_login: written only by the sign-in screens.
export const memberId = persistentKey('member_id')
export const token = persistentKey('token')
export const loginAccount = persistentKey('login_account')
export const bindingId = persistentKey('binding_id')

// wechat_identity
export const mycode = persistentKey('mycode')
export const loginOpenid = persistentKey('login_openid')
export const loginUnionid = persistentKey('login_unionid')
/** The proof of a WeChat sign-in without a phone, spent by its phone binding. */
export const bindTicket = persistentKey('bind_ticket')

/** Signed in means exactly that a non-empty member id is stored. */
export function isSignedIn(): boolean {
  return !!memberId.get()
}

/**
 * The proof every member request carries, empty while signed out: the signed-in member's own id and
 * token. The one place they are read; callers hand it to the request, and the modules whose
 * endpoints name the member `user_id` rename it there.
 */
export function memberProof(): MemberProof {
  return { member_id: memberId.get() ?? '', token: token.get() ?? '' }
}
